/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { CLIPS } from './media/clips';
import { buildSeed } from './seed';
import { startTestServer, type TestServer } from './testing';

/**
 * Checks the media routes over real HTTP against one server shared by the whole suite. Tests read
 * a warning's detail first and then fetch the address it carries, so the links in the API answers
 * are tested along with the files behind them. The snapshot tests also look into the server's data
 * folder to see what was cached.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const fetchBytes = async (url: string, headers: Record<string, string> = {}) => {
  const response = await fetch(url, { headers });
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
};

describe('snapshots', () => {
  it('draws a PNG for a warning and keeps it in the data folder', async () => {
    const detail = (await server.get('KVD_CanhBao/API_ViewInfo?id=5001')).json.result.Data;
    const { response, bytes } = await fetchBytes(detail.image_url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // A PNG starts with one non-text byte followed by the letters PNG, hence offsets 1 to 3.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Counts on no earlier test having drawn a picture on this shared server; a snapshot fetched
    // before this test would raise the count.
    expect(fs.readdirSync(path.join(server.dataDir, 'media'))).toHaveLength(1);

    const again = await fetchBytes(detail.image_url);
    expect(again.bytes.equals(bytes)).toBe(true);
    // Still one file after the second fetch: the same scene maps to the same cache name.
    expect(fs.readdirSync(path.join(server.dataDir, 'media'))).toHaveLength(1);
  });

  it('a warning without a picture has an empty image_url and no picture', async () => {
    const detail = (await server.get('KVD_CanhBao/API_ViewInfo?id=5010')).json.result.Data;
    expect(detail.image_url).toBe('');
    expect((await fetchBytes(`${server.url}media/snapshots/5010.png`)).response.status).toBe(404);
  });

  it.each(['99999.png', 'abc.png', '5001.jpg', '..%2F..%2Fdb.json'])('answers 404 for %s', async (name) => {
    expect((await fetchBytes(`${server.url}media/snapshots/${name}`)).response.status).toBe(404);
  });
});

describe('clips', () => {
  const clipDir = path.join(__dirname, 'media');

  it('every clip the seed names is committed, and together they stay under 300 KB', () => {
    // Many warnings share a clip and some have none, so the names are reduced to a set without
    // empty values.
    const named = new Set(
      buildSeed('large')
        .warnings.map((w) => w.clip)
        .filter(Boolean),
    );
    for (const file of named) expect(CLIPS.map((c) => c.file)).toContain(file);
    const total = CLIPS.reduce((sum, clip) => sum + fs.statSync(path.join(clipDir, clip.file)).size, 0);
    expect(total).toBeLessThan(300 * 1024);
  });

  it('serves an MP4 whole, and in ranges for seeking', async () => {
    const detail = (await server.get('KVD_CanhBao/API_ViewInfo?id=5001')).json.result.Data;
    const whole = await fetchBytes(detail.video_url);
    expect(whole.response.status).toBe(200);
    expect(whole.response.headers.get('content-type')).toBe('video/mp4');
    // An MP4 opens with a four-byte box size, then the box type ftyp at offsets 4 to 7.
    expect(whole.bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');

    const part = await fetchBytes(detail.video_url, { Range: 'bytes=100-199' });
    expect(part.response.status).toBe(206);
    expect(part.response.headers.get('content-range')).toBe(`bytes 100-199/${whole.bytes.length}`);
    // Range ends are inclusive but subarray ends are not: bytes 100-199 are 100 bytes, cut as
    // (100, 200).
    expect(part.bytes.equals(whole.bytes.subarray(100, 200))).toBe(true);

    const tail = await fetchBytes(detail.video_url, { Range: 'bytes=-10' });
    expect(tail.bytes.equals(whole.bytes.subarray(-10))).toBe(true);

    // The first offset past the end is the file's length, the smallest start that must be refused.
    const beyond = await fetchBytes(detail.video_url, { Range: `bytes=${whole.bytes.length}-` });
    expect(beyond.response.status).toBe(416);
  });

  // make-clips.ts lies in the same folder as the clips, so being there is not enough to be served.
  it.each(['other.mp4', 'make-clips.ts', '..%2Fseed.ts'])('serves nothing else: %s', async (name) => {
    expect((await fetchBytes(`${server.url}media/clips/${name}`)).response.status).toBe(404);
  });

  it('a warning without a clip has an empty video_url', async () => {
    expect((await server.get('KVD_CanhBao/API_ViewInfo?id=5012')).json.result.Data.video_url).toBe('');
  });
});
