// Makes the short warning clips that the demo server serves (server/media/clip-*.mp4).
// Run: npx tsx server/media/make-clips.ts   (needs ffmpeg with libx264 on PATH)
// Each clip is 4 s of the drawn camera scene at 10 frames a second, H.264 baseline in MP4 with the
// index at the front, so browsers and phones can start playing before the whole file arrives.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { renderScenePng } from '../scenes';
import { CLIPS } from './clips';

const FPS = 10;
const SECONDS = 4;

function makeClip(clip: (typeof CLIPS)[number], outDir: string) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kvd-clip-'));
  try {
    for (let i = 0; i < FPS * SECONDS; i += 1) {
      const second = Math.floor(i / FPS);
      const png = renderScenePng({
        kind: clip.kind,
        camera: clip.camera,
        time: `08:15:${String(30 + second).padStart(2, '0')}`,
        place: 'Video ghi lại lỗi thi công',
        phase: (i % 20) / 20,
        width: 480,
        height: 270,
      });
      fs.writeFileSync(path.join(work, `f${String(i).padStart(3, '0')}.png`), png);
    }
    execFileSync(
      'ffmpeg',
      [
        '-y',
        '-loglevel',
        'error',
        '-framerate',
        String(FPS),
        '-i',
        path.join(work, 'f%03d.png'),
        '-c:v',
        'libx264',
        '-profile:v',
        'baseline',
        '-level',
        '3.0',
        '-pix_fmt',
        'yuv420p',
        '-crf',
        '30',
        '-g',
        String(FPS * 2),
        '-movflags',
        '+faststart',
        '-an',
        path.join(outDir, clip.file),
      ],
      { stdio: 'inherit' },
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

for (const clip of CLIPS) {
  makeClip(clip, __dirname);
  console.log(clip.file, fs.statSync(path.join(__dirname, clip.file)).size, 'bytes');
}
