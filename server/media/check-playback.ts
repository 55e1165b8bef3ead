// Checks that Chromium decodes and plays the committed clips.
// Run: npx tsx server/media/check-playback.ts   (CHROMIUM_PATH overrides /usr/bin/chromium)
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CLIPS } from './clips';

/**
 * Serves the clips from a temporary loopback server and plays each one in headless Chromium. An
 * HTTP origin is set up first, then one page is opened on it and the clips run there one after
 * another. A failing clip is counted and reported without stopping the rest, and the exit code
 * becomes 1 if the count is above zero. Browser and server are closed even when a step throws.
 */
async function main() {
  const server = http.createServer((req, res) => {
    const name = (req.url ?? '/').slice(1);
    const clip = CLIPS.find((c) => c.file === name);
    // Other addresses get an empty page, which is also the document the videos are attached to.
    if (!clip) {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>clips</title>');
      return;
    }
    const bytes = fs.readFileSync(path.join(__dirname, clip.file));
    res.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': bytes.length }).end(bytes);
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  let failed = 0;
  try {
    const page = await browser.newPage();
    await page.goto(base);
    const support = await page.evaluate(() =>
      document.createElement('video').canPlayType('video/mp4; codecs="avc1.42E01E"'),
    );
    console.log(`canPlayType(avc1.42E01E): "${support}"`);
    for (const clip of CLIPS) {
      // This callback runs inside the browser and cannot see variables of this script, so the
      // address is passed as an argument.
      const result = await page.evaluate(async (src) => {
        const video = document.createElement('video');
        video.muted = true;
        video.src = src;
        document.body.appendChild(video);
        try {
          await video.play();
          await new Promise((resolve) => setTimeout(resolve, 1200));
          return { ok: true, time: video.currentTime, width: video.videoWidth, duration: video.duration };
        } catch (error) {
          return { ok: false, error: String(error), code: video.error?.code };
        } finally {
          video.remove();
        }
      }, base + clip.file);
      // After 1.2 s of waiting, more than 0.5 s must have played, which leaves room for a slow
      // start; a width of 0 means no picture was decoded.
      const played = result.ok && (result.time ?? 0) > 0.5 && (result.width ?? 0) > 0;
      if (!played) failed += 1;
      console.log(`${clip.file}: ${played ? 'plays' : 'FAILS'} ${JSON.stringify(result)}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
  process.exitCode = failed ? 1 : 0;
}

void main();
