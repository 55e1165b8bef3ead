#!/usr/bin/env node
// A/B of the warning list's fling: several web exports of the app, each signed in and paged on to
// the same rows in a page of its own, flung in turns with the floor's plain list (the order turned
// round every other round), in one browser against one demo server. For trying a change to the
// list or its rows on a quiet machine without a whole `npm run bench`; prints each round and the
// medians. See bench/README.md ("Trying a change to the fling").
//
//   node bench/ab.mjs ROUNDS DIR [DIR ...]   web exports built for http://127.0.0.1:$BENCH_PORT/
//   BENCH_PORT=39555   the demo server's port baked into the exports
//   BENCH_CPU=2        the page's CPU slowed this many times during each fling (default 1)
//   BENCH_ROWS=1000    rows loaded before the flings
//   BENCH_FLOOR_PICTURES=1   also the floor whose rows show their snapshots (`pictures=1`)
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../e2e/chromium.mjs';
import {
  APP_IDS,
  FLOOR_IDS,
  flingThrough,
  launch,
  loadRows,
  openFloorWarnings,
  signInToWarnings,
} from './browser.mjs';
import { serveStatic } from './serve.mjs';

const BENCH = dirname(fileURLToPath(import.meta.url));
const FLOOR_DIST = join(BENCH, 'floor', 'dist');
const PORT = Number(process.env.BENCH_PORT) || 39555;
const CPU = Number(process.env.BENCH_CPU) || 1;
const ROWS = Number(process.env.BENCH_ROWS) || 1000;
const SPEED = 10000;

const [roundsArg, ...dirs] = process.argv.slice(2);
const rounds = Number(roundsArg);
if (!(rounds > 0) || dirs.length === 0) {
  console.error('usage: node bench/ab.mjs ROUNDS EXPORT_DIR [EXPORT_DIR ...]');
  process.exit(2);
}
const exists = (path) =>
  stat(path).then(
    () => true,
    () => false,
  );
if (!(await exists(join(FLOOR_DIST, 'index.html')))) {
  console.error(`no floor export in ${FLOOR_DIST}: run \`npm run bench\` once (it exports the floor there)`);
  process.exit(2);
}

const median = (values) => {
  const v = [...values].sort((a, b) => a - b);
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};

const { tsImport } = await import('tsx/esm/api');
const { startDemoServer } = await tsImport('../server/app.ts', import.meta.url);
const { DEMO_USERS } = await tsImport('../server/seed.ts', import.meta.url);
const user = DEMO_USERS.find((u) => u.username === 'demo');
const work = await mkdtemp(join(tmpdir(), 'kvd-ab-'));
const demo = await startDemoServer({
  port: PORT,
  fresh: true,
  dataDir: join(work, 'data'),
  seedSize: 'large',
  quiet: true,
  devSwitches: true,
});
const api = `http://127.0.0.1:${PORT}/`;
const browser = await launch(findChromium());
const closing = [() => browser.close(), () => demo.close(), () => rm(work, { recursive: true, force: true })];

try {
  const sides = [];
  let listHeight = 0;
  for (const dir of dirs) {
    const web = await serveStatic(resolve(dir));
    demo.allowOrigin(web.url);
    closing.unshift(() => web.close());
    const { app, at } = await signInToWarnings(browser, web.url, user);
    await loadRows(app, at, ROWS);
    listHeight = await app.page.evaluate(
      (id) => document.querySelector(`[data-testid="${id}"]`).clientHeight,
      APP_IDS.warningList,
    );
    sides.push({ name: basename(resolve(dir)), target: app, list: APP_IDS.warningList, runs: [] });
    console.log(`${basename(resolve(dir))}: ${ROWS} rows loaded`);
  }
  const floorWeb = await serveStatic(FLOOR_DIST);
  demo.allowOrigin(floorWeb.url);
  closing.unshift(() => floorWeb.close());
  const rowsArg = ROWS === 1000 ? '' : `&rows=${ROWS}`;
  const floor = await openFloorWarnings(
    browser,
    `${floorWeb.url}?api=${encodeURIComponent(api)}&mode=scroll&height=${listHeight}${rowsArg}`,
  );
  sides.push({ name: 'floor', target: floor, list: FLOOR_IDS.warningList, runs: [] });
  if (process.env.BENCH_FLOOR_PICTURES === '1') {
    const pictured = await openFloorWarnings(
      browser,
      `${floorWeb.url}?api=${encodeURIComponent(api)}&mode=scroll&height=${listHeight}${rowsArg}&pictures=1`,
    );
    sides.push({ name: 'floor with pictures', target: pictured, list: FLOOR_IDS.warningList, runs: [] });
  }

  for (let r = 0; r < rounds; r += 1) {
    const order = r % 2 ? [...sides].reverse() : sides;
    for (const side of order)
      side.runs.push(await flingThrough(side.target, side.list, SPEED, Infinity, { cpu: CPU }));
    const line = sides.map(
      (s) => `${s.name} ${s.runs[r].p95.toFixed(1)} ms (${s.runs[r].long}/${s.runs[r].frames})`,
    );
    console.log(`round ${r + 1}: ${line.join('  ')}`);
  }
  console.log(`CPU slowed ${CPU} ×, ${ROWS} rows; median p95 and frames over 20 ms:`);
  for (const s of sides) {
    console.log(
      `  ${s.name}: ${median(s.runs.map((x) => x.p95)).toFixed(1)} ms, ${median(s.runs.map((x) => x.long))} long`,
    );
  }
} finally {
  for (const close of closing) await close().catch(() => {});
}
