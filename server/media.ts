// Snapshot pictures (drawn on first request and kept in the data folder) and the committed clips.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { DemoApp, DemoContext } from './http';

import type { ErrorKind, Warning } from './db';
import { CLIPS } from './media/clips';
import { renderScenePng, type Scene, type SceneKind, sceneSvg } from './scenes';
import type { Store } from './store';
import { Views } from './views';

/**
 * Registers the two GET routes that serve warning pictures and clips. A snapshot request goes from
 * the Id in the file name to the stored warning, then to a scene, then to PNG bytes that are read
 * from the cache folder or drawn and written there. Clip requests are matched against the fixed
 * clip list. Both end in the same range-aware reply, and misses share one JSON 404.
 */
const SCENE_OF: Record<ErrorKind, SceneKind> = {
  no_gloves: 'no_gloves',
  wrong_sequence: 'wrong_sequence',
  skip_step: 'skip_step',
  no_helmet: 'no_helmet',
  gloves_and_sequence: 'no_gloves',
};

const CLIP_DIR = path.join(__dirname, 'media');
const CLIP_FILES: ReadonlySet<string> = new Set(CLIPS.map((clip) => clip.file));

const notFound = (c: DemoContext) =>
  c.json({ result: { IsSuccess: false, Data: null, Message: 'Không tìm thấy tệp' } }, 404);

/**
 * Takes the names from the view record but the time from the warning itself; 19 characters keep
 * date and time to the second, as in 2024-05-01T08:15:30.
 */
export function sceneOf(views: Views, warning: Warning): Scene {
  const record = views.warning(warning);
  return {
    kind: SCENE_OF[warning.kind],
    camera: `${record.title_model ?? ''} (${record.device_model ?? ''})`,
    time: warning.timestamp.slice(0, 19),
    place: record.address_name ?? '',
  };
}

/** Picture bytes for a warning, drawn once per distinct scene and kept under <dataDir>/media. */
function snapshot(cacheDir: string, scene: Scene): Buffer {
  // The name comes from the SVG text, so a changed camera name, address or drawing gives a new
  // file instead of a stale picture. Font or renderer changes leave the text, and so the cached
  // file, as they were.
  const key = createHash('sha1').update(sceneSvg(scene)).digest('hex').slice(0, 16);
  const file = path.join(cacheDir, `${key}.png`);
  if (fs.existsSync(file)) return fs.readFileSync(file);
  const png = renderScenePng(scene);
  fs.mkdirSync(cacheDir, { recursive: true });
  fs.writeFileSync(file, png);
  return png;
}

/** Serves bytes with HTTP range support, which video players use to seek. */
function serveBytes(c: DemoContext, bytes: Buffer, type: string): Response {
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  // No header, a bare "bytes=-" or a list of several ranges gets the whole file with status 200.
  if (!range || (range[1] === '' && range[2] === '')) {
    return new Response(new Uint8Array(bytes), {
      headers: { ...headers, 'Content-Length': String(bytes.length) },
    });
  }
  const size = bytes.length;
  // With 1000 bytes, "bytes=-10" gives 990 to 999, and "bytes=900-5000" is cut to 900 to 999.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  // A suffix longer than the file gives a negative start, which becomes 0 and so returns
  // everything.
  start = Math.max(0, start);
  if (start > end || start >= size) {
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
  }
  end = Math.min(end, size - 1);
  return new Response(new Uint8Array(bytes.subarray(start, end + 1)), {
    status: 206,
    headers: {
      ...headers,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${size}`,
    },
  });
}

export function registerMedia(
  app: DemoApp,
  store: Store,
  dataDir: string,
  baseOf: (c: DemoContext) => string,
): void {
  const cacheDir = path.join(dataDir, 'media');

  app.get('/media/snapshots/:file', (c) => {
    // Digits only, so the name serves just as an Id to look up; the path on disk is built from the
    // scene's hash.
    const match = /^(\d{1,9})\.png$/.exec(c.req.param('file'));
    const warning = match && store.db.warnings.find((w) => w.Id === Number(match[1]));
    if (!warning || !warning.has_image) return notFound(c);
    return serveBytes(c, snapshot(cacheDir, sceneOf(new Views(store.db, baseOf(c)), warning)), 'image/png');
  });

  app.get('/media/clips/:file', (c) => {
    const file = c.req.param('file');
    // Only the committed clips, by exact name: nothing from the request reaches the file system.
    if (!CLIP_FILES.has(file)) return notFound(c);
    return serveBytes(c, fs.readFileSync(path.join(CLIP_DIR, file)), 'video/mp4');
  });
}
