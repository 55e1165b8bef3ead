#!/usr/bin/env node
// Draws the notification's small icon and synthesises the warning sound, the two resources the
// native projects need for push notifications (copied there by plugins/withNotificationResources.js).
//
//   node scripts/notification-assets.mjs          write assets/notification/**
//   node scripts/notification-assets.mjs --check  fail when a committed file differs from what this makes
//
// Both outputs are deterministic: resvg loads no system fonts, and the tone is plain arithmetic.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const OUT = join(ROOT, 'assets', 'notification');

export const SMALL_ICON = 'ic_small_icon';
export const SOUND = 'kvd_alarm';

// Android draws small icons from their alpha only: white on transparent, 24 dp with a 1 dp margin.
// A warning triangle with the exclamation mark cut out of it.
const ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <path fill="#fff" fill-rule="evenodd" d="
    M12 2.2c.7 0 1.35.37 1.7.98l8.6 14.9c.36.62.36 1.38 0 2a1.97 1.97 0 0 1-1.7.98H3.4c-.7 0-1.35-.37-1.7-.98a1.97 1.97 0 0 1 0-2l8.6-14.9c.35-.61 1-.98 1.7-.98z
    M10.8 8.6h2.4l-.45 6.2h-1.5z
    M12 16.1a1.35 1.35 0 1 1 0 2.7a1.35 1.35 0 0 1 0-2.7z"/>
</svg>`;

export const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

function iconPng(size) {
  return Buffer.from(
    new Resvg(ICON_SVG, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } })
      .render()
      .asPng(),
  );
}

// Two short chimes (E6 then A6) with a soft attack and an exponential fade: under a second, so
// it is a notification sound and not a ring tone. 16-bit mono PCM plays on Android and iOS alike.
function soundWav() {
  const rate = 22050;
  const notes = [
    { hz: 1318.51, start: 0, length: 0.32 },
    { hz: 1760.0, start: 0.3, length: 0.5 },
  ];
  const total = Math.round(rate * 0.85);
  const samples = new Float64Array(total);
  for (const { hz, start, length } of notes) {
    const from = Math.round(start * rate);
    const count = Math.round(length * rate);
    for (let i = 0; i < count && from + i < total; i++) {
      const t = i / rate;
      const attack = Math.min(1, t / 0.008);
      const fade = Math.exp(-t * 7);
      const tone = Math.sin(2 * Math.PI * hz * t) + 0.3 * Math.sin(4 * Math.PI * hz * t);
      samples[from + i] += 0.45 * attack * fade * tone;
    }
  }
  const data = Buffer.alloc(total * 2);
  for (let i = 0; i < total; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

export function notificationAssets() {
  const files = Object.entries(DENSITIES).map(([density, size]) => ({
    path: join(OUT, `drawable-${density}`, `${SMALL_ICON}.png`),
    bytes: iconPng(size),
  }));
  files.push({ path: join(OUT, `${SOUND}.wav`), bytes: soundWav() });
  return files;
}

function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const { path, bytes } of notificationAssets()) {
    const name = relative(ROOT, path);
    if (check) {
      if (!existsSync(path) || !readFileSync(path).equals(bytes)) stale.push(name);
      continue;
    }
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    console.log(`wrote ${name} (${bytes.length} bytes)`);
  }
  if (stale.length > 0) {
    console.error(`out of date (run node scripts/notification-assets.mjs): ${stale.join(', ')}`);
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
