#!/usr/bin/env node
// Draws the app's packaged pictures and launcher icons from the SVG sources in ./svg.
//
//   node scripts/images/build.mjs          render every picture and rewrite src/img/index.ts
//   node scripts/images/build.mjs --check  render in memory and fail when a committed file differs
//
// PNGs come from resvg (no system fonts are loaded, so the output does not depend on the machine).
// The one JPEG (noimage.jpg) is encoded by headless Chromium from the resvg PNG; Chromium is found
// on PATH or through CHROMIUM_PATH.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
const SVG = join(HERE, 'svg');

// name: the key in IMG (src/img/index.ts); icon: the InfoIcon type that shows it.
const PICTURES = [
  { name: 'logo', file: 'logo.png', width: 600 },
  { name: 'logo_icon', file: 'logo_icon.png', width: 144 },
  { name: 'img_change_pass', file: 'img_change_pass.png', width: 450 },
  { name: 'img_success', file: 'img_success.png', width: 720 },
  { name: 'img_user_default', file: 'img_user_default.png', width: 390 },
  { name: 'noimage', file: 'noimage.jpg', width: 600 },
  { name: 'icon_zoom_in', file: 'icon_zoom_in.png', width: 60 },
  { name: 'icon_zoom_out', file: 'icon_zoom_out.png', width: 60 },
  { name: 'icon_desc', file: 'icon_desc.png', width: 60, icon: 'ICON_DESCRIPTION' },
  { name: 'icon_position', file: 'icon_position.png', width: 60, icon: 'ICON_POSITION' },
  { name: 'icon_step_manager', file: 'icon_step_manager.png', width: 60, icon: 'ICON_STEP_MANAGER' },
  { name: 'icon_user', file: 'icon_user.png', width: 60, icon: 'ICON_USER_LOGIN' },
  { name: 'icon_location', file: 'icon_location.png', width: 60, icon: 'ICON_LOCATION' },
  { name: 'icon_script', file: 'icon_script.png', width: 60, icon: 'ICON_SCRIPT' },
  { name: 'icon_time', file: 'icon_time.png', width: 60, icon: 'ICON_TIME' },
  { name: 'icon_calendar', file: 'icon_calendar.png', width: 60, icon: 'ICON_CALENDAR' },
  { name: 'icon_error', file: 'icon_error.png', width: 60, icon: 'ICON_ERROR' },
  { name: 'icon_devices', file: 'icon_devices.png', width: 60, icon: 'ICON_DEVICES' },
  { name: 'icon_error_fixed', file: 'icon_error_fixed.png', width: 60, icon: 'ICON_ERROR_FIXED' },
];

// Launcher icon, adaptive icon layers, splash and favicon named by app.json.
const APP_ASSETS = [
  { file: 'icon.png', width: 1024 },
  { file: 'android-icon-foreground.png', width: 512 },
  { file: 'android-icon-background.png', width: 512 },
  { file: 'android-icon-monochrome.png', width: 432 },
  { file: 'splash-icon.png', width: 1024 },
  { file: 'favicon.png', width: 48 },
];

/**
 * Each output is drawn from an SVG of the same base name: noimage.jpg comes from svg/noimage.svg
 * and goes to src/img, while icon.png comes from svg/app/icon.svg and goes to assets. A new entry
 * in either list therefore needs its SVG in the matching folder.
 */
const JOBS = [
  ...PICTURES.map((p) => ({
    src: join(SVG, p.file.replace(/\.\w+$/, '.svg')),
    out: join(ROOT, 'src', 'img', p.file),
    width: p.width,
  })),
  ...APP_ASSETS.map((a) => ({
    src: join(SVG, 'app', a.file.replace(/\.\w+$/, '.svg')),
    out: join(ROOT, 'assets', a.file),
    width: a.width,
  })),
];

/**
 * Filled while the module loads, so a part file that cannot be read stops the script before main()
 * runs. SVG has to be defined above this point; readPart may come later because function
 * declarations are hoisted.
 */
const PARTS = {
  emblem: readPart('emblem'),
  wordmark: readPart('wordmark'),
};

function readPart(name) {
  return readFileSync(join(SVG, 'parts', `${name}.svg`), 'utf8');
}

/**
 * Replaces each {{name}} marker with the text of that part. It makes one pass, so a marker inside
 * a part's own text would stay as it is. The replacement is a function, which keeps any $ in a
 * part literal.
 */
function expand(svg) {
  return svg.replace(/\{\{(\w+)\}\}/g, (_, name) => {
    if (!(name in PARTS)) throw new Error(`unknown part {{${name}}}`);
    return PARTS[name];
  });
}

/**
 * Only the width is imposed; the height follows from the SVG's proportions. Both are read back
 * from the rendered image because encodeJpegs sizes its page and its clip by them.
 */
function renderPng(src, width) {
  const svg = expand(readFileSync(src, 'utf8'));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  const image = resvg.render();
  return { png: image.asPng(), width: image.width, height: image.height };
}

/**
 * Returns nothing: it replaces the bytes of each item it is given, taking a screenshot of the PNG
 * shown on a page of exactly its size.
 */
async function encodeJpegs(items) {
  // With no JPEG in the list, neither Chromium nor playwright-core is needed.
  if (items.length === 0) return;
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium is needed to encode JPEG pictures: put it on PATH or set CHROMIUM_PATH');
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    // A fixed colour profile keeps the JPEG's colours independent of the machine's display settings.
    args: [...CHROMIUM_ARGS, '--force-color-profile=srgb'],
  });
  try {
    for (const item of items) {
      // At scale factor 1 a CSS pixel is one image pixel, so a 600 pixel wide PNG gives a 600
      // pixel wide JPEG.
      const page = await browser.newPage({
        viewport: { width: item.width, height: item.height },
        deviceScaleFactor: 1,
      });
      const src = `data:image/png;base64,${Buffer.from(item.png).toString('base64')}`;
      // Without the zero margin the browser's default body margin would shift the picture inside
      // the clip.
      await page.setContent(`<html><body style="margin:0"><img id="p" src="${src}"></body></html>`);
      await page.waitForFunction(() => document.getElementById('p')?.complete);
      item.bytes = await page.screenshot({
        type: 'jpeg',
        quality: 90,
        clip: { x: 0, y: 0, width: item.width, height: item.height },
      });
      await page.close();
    }
  } finally {
    // Runs after a failed page too, so no Chromium process is left behind.
    await browser.close();
  }
}

/**
 * Both tables follow the order of PICTURES; only entries with an icon also get a row in
 * INFO_ICON_IMG, such as ICON_TIME: IMG.icon_time.
 */
function indexSource() {
  const lines = [
    '// Written by scripts/images/build.mjs from its list of pictures; edit the list there, not here.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '// Each require() names a packaged file; Metro turns it into an asset reference.',
    'const asset = (source: ImageSourcePropType) => source;',
    '',
    'export const IMG = {',
    ...PICTURES.map((p) => `  ${p.name}: asset(require('./${p.file}')),`),
    '};',
    '',
    'export type ImgName = keyof typeof IMG;',
    '',
    '// The small card pictures, keyed by the icon type constants that InfoIcon receives.',
    'export const INFO_ICON_IMG = {',
    ...PICTURES.filter((p) => p.icon).map((p) => `  ${p.icon}: IMG.${p.name},`),
    '};',
    '',
    'export type InfoIconType = keyof typeof INFO_ICON_IMG;',
    '',
  ];
  return lines.join('\n');
}

async function main() {
  const check = process.argv.includes('--check');
  // Everything is rendered and encoded before the first write, so a bad SVG or a missing Chromium
  // leaves the existing files untouched.
  const rendered = JOBS.map((job) => ({ ...job, ...renderPng(job.src, job.width) }));
  for (const item of rendered) item.bytes = item.png;
  // The filtered list holds the same objects as rendered, so the JPEG bytes set there replace the
  // PNG bytes assigned just above. This step runs under --check as well, which therefore needs
  // Chromium too.
  await encodeJpegs(rendered.filter((item) => item.out.endsWith('.jpg')));

  const outputs = [
    ...rendered.map((item) => ({ path: item.out, bytes: Buffer.from(item.bytes) })),
    { path: join(ROOT, 'src', 'img', 'index.ts'), bytes: Buffer.from(indexSource()) },
  ];

  const stale = [];
  for (const { path, bytes } of outputs) {
    // A file that does not exist counts as different. Identical files are skipped, so a normal run
    // rewrites only what changed.
    const same = existsSync(path) && readFileSync(path).equals(bytes);
    if (same) continue;
    if (check) stale.push(relative(ROOT, path));
    else writeFileSync(path, bytes);
  }
  if (check) {
    if (stale.length > 0) {
      console.error(`Pictures out of date (run node scripts/images/build.mjs):\n  ${stale.join('\n  ')}`);
      // The non-zero exit code is what makes a calling script or build step fail.
      process.exit(1);
    }
    console.log(`All ${outputs.length} picture files are up to date.`);
  } else {
    // Lists every output with its size, including those that were already identical and not
    // written.
    for (const { path, bytes } of outputs)
      console.log(`${relative(ROOT, path).padEnd(40)} ${bytes.length} bytes`);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
