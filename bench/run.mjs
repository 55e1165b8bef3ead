#!/usr/bin/env node
// `npm run bench`: the app's speed and weight, each as a ratio to a floor measured in the same run
// (the minimal app in bench/floor, built on the same libraries, against the same demo server).
// A guard against regressions: each figure has a limit. Prints one table and writes
// bench/results.json. Takes under ten minutes; see bench/README.md.
//
//   CHROMIUM_PATH=/path/to/chromium   the browser to drive (default: the first one on PATH)
//   BENCH_RUNS=5                      runs of each fling figure (fewer are flagged as not valid)
//   BENCH_VISIT_RUNS=7                turns of the visits on loopback: cold start, sign-in, next page
//                                     (fewer than 5 are flagged as not valid)
//   BENCH_PHONE_VISIT_RUNS=9          turns of the same visits on the phone profile (fewer than 5:
//                                     not valid)
//   BENCH_FLING_SPEED=10000           px/s of the scrolling figure's flings
//   BENCH_CPU_THROTTLE=4              CPU slow-down of the requests figure's session
// For trying a change without a full run (the notes then say so):
//   BENCH_ONLY=phone,warnings         only these groups of figures: loopback (cold start, sign-in,
//                                     next page), phone (the same on the phone profile), warnings
//                                     (1,000 and 10,000 rows, requests), rerenders, bundles (web
//                                     and Android)
//   BENCH_APP_DIR=/path/to/export     use this web export of the app, built for
//   BENCH_PORT=NNNN                   the demo server's port baked into it
//   BENCH_SKIP_JEST=1                 leave out the re-render figure
//   BENCH_RESULTS=/path/to/file.json  write the results there instead of bench/results.json
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../e2e/chromium.mjs';
import {
  APP_IDS,
  FLOOR_IDS,
  flingThrough,
  floorHeap,
  launch,
  openFloorWarnings,
  openWarnings,
  PHONE,
  PHONE_CPU,
  tenThousand,
  visit,
} from './browser.mjs';
import { serveStatic } from './serve.mjs';

const BENCH = dirname(fileURLToPath(import.meta.url));
const ROOT = join(BENCH, '..');
const FLOOR = join(BENCH, 'floor');
const BIN = join(ROOT, 'node_modules', '.bin');
const RESULTS = process.env.BENCH_RESULTS || join(BENCH, 'results.json');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
// A visit's figures swing with the machine's speed from one visit to the next (a quarter either way
// on the phone profile), far more than a fling's: they take more turns for a steadier median.
const VISIT_RUNS = Math.max(1, Number(process.env.BENCH_VISIT_RUNS) || 7);
// On the phone profile a turn's ratio doubles or halves with a few seconds of the machine's state:
// a median of nine turns stays put when four of them are such.
const PHONE_VISIT_RUNS = Math.max(1, Number(process.env.BENCH_PHONE_VISIT_RUNS) || 9);

// The limits: each figure against its floor. A guard against regressions, not a goal.
const LIMITS = {
  visit: 1.5, // cold start, sign-in to first page, next page; loopback and phone
  scrolling: 1.2,
  mountedPerVisible: 5,
  memory: 2,
  memory10k: 4,
  bundle: 1.3,
  bundleAndroid: 1.35,
};
const FLING_SPEED = Number(process.env.BENCH_FLING_SPEED) || 10000;
const GROUPS = ['loopback', 'phone', 'warnings', 'rerenders', 'bundles'];
const ONLY = (process.env.BENCH_ONLY || GROUPS.join(','))
  .split(',')
  .map((g) => g.trim())
  .filter(Boolean);
const unknownGroup = ONLY.find((g) => !GROUPS.includes(g));
if (unknownGroup) {
  console.error(`[bench] BENCH_ONLY: no group "${unknownGroup}" (groups: ${GROUPS.join(', ')})`);
  process.exit(2);
}
const wants = (group) => ONLY.includes(group);
// Each fling goes up through the last 50,000 px of the list (about 330 rows): long enough for a p95
// of a few hundred frames, short enough for the run's time.
const FLING_PX = 50_000;
// The placeholder server address of the Android export: its size does not depend on it, and a
// release build is refused without an https one.
const ANDROID_API_URL = 'https://bench.invalid/';

const began = Date.now();
const log = (message) =>
  console.log(`[bench ${((Date.now() - began) / 1000).toFixed(0).padStart(3)}s] ${message}`);

function run(command, args, { cwd = ROOT, env = {} } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve({ code: signal ? 1 : (code ?? 1), output }));
  });
}

async function exportFor(platform, cwd, outDir, env = {}) {
  const { code, output } = await run(join(BIN, 'expo'), ['export', '-p', platform, '--output-dir', outDir], {
    cwd,
    env: { EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (code !== 0)
    throw new Error(`expo export -p ${platform} in ${cwd} failed (exit ${code}):\n${output.slice(-3000)}`);
}

/** Bytes of the Hermes bytecode bundle(s) of an Android export, and their gzip. */
async function androidSizes(outDir) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'android');
  const files = (await readdir(jsDir)).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const raw = await readFile(join(jsDir, file));
    bytes += raw.length;
    gzip += gzipSync(raw, { level: 9 }).length;
  }
  return { bytes, gzip, files, hermes: files.every((f) => f.endsWith('.hbc')) };
}

/** gzip bytes of the JS the page loads at start (the scripts of index.html) and of all JS. */
async function bundleSizes(webDir) {
  const jsDir = join(webDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(jsDir)).filter((f) => f.endsWith('.js'));
  const html = await readFile(join(webDir, 'index.html'), 'utf8');
  let startup = 0;
  let all = 0;
  for (const file of files) {
    const gz = gzipSync(await readFile(join(jsDir, file)), { level: 9 }).length;
    all += gz;
    if (html.includes(file)) startup += gz;
  }
  return { startup, all, files: files.length };
}

const median = (values) => {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};

/** A timed figure: the medians of both sides and the median of the per-run ratios. */
function timed(figure, how, target, limit, appRuns, floorRuns, unit = 'ms') {
  const ratios = appRuns.map((a, i) => (floorRuns[i] > 0 ? a / floorRuns[i] : null));
  const ratio = median(ratios);
  return {
    figure,
    how,
    unit,
    app: median(appRuns),
    floor: median(floorRuns),
    ratio,
    target,
    pass: ratio !== null && ratio <= limit,
    samples: { app: appRuns, floor: floorRuns, ratios },
  };
}

/** A figure that could not be measured: it stays in the table, and the note says why. */
function missing(figure, target, error, notes) {
  notes.push(`${figure}: ${error instanceof Error ? error.message : error}`);
  return { figure, how: 'not measured', app: null, floor: null, ratio: null, target, pass: false };
}

const sideRecord = () => ({ cold: [], signIn: [], nextPage: [], serverSignIn: [], serverNext: [] });
const VISIT_TARGET = `≤ ${LIMITS.visit} ×`;

/**
 * Cold start, sign-in and next page: fresh profiles, app and floor taking turns. `phone`: every
 * visit under the phone profile; the figures are then named "... (phone)".
 */
async function visits({ browser, appUrl, floorUrl, user, dev, figures, errors }, { phone }) {
  const app = sideRecord();
  const floor = sideRecord();
  const profile = phone ? ' (phone)' : '';
  const sides = [
    ['app', app, appUrl, APP_IDS],
    ['floor', floor, floorUrl('app'), FLOOR_IDS],
  ];
  const turns = phone ? PHONE_VISIT_RUNS : VISIT_RUNS;
  for (let i = 0; i < turns; i += 1) {
    // Each side goes first in its turn: the first visit of a turn can pay for what the last one left
    // (finding 19).
    const order = [...sides.slice(i % sides.length), ...sides.slice(0, i % sides.length)];
    log(`visit${profile} ${i + 1}/${turns}: ${order.map(([name]) => name).join(', ')}`);
    for (const [, side, url, ids] of order) {
      await dev('POST', 'reset');
      const v = await visit(browser, url, ids, user, { phone });
      side.cold.push(v.cold);
      side.signIn.push(v.signIn);
      side.nextPage.push(v.nextPage);
      side.serverSignIn.push(v.server.signIn);
      side.serverNext.push(v.server.nextPage);
      v.errors.forEach((e) => errors.add(e));
    }
  }
  const [target, limit] = [VISIT_TARGET, LIMITS.visit];
  const where = phone
    ? `; phone profile: ${PHONE.latencyMs} ms round trip, ${PHONE.downloadBitsPerSecond / 1e6} Mbit/s down, ${PHONE.uploadBitsPerSecond / 1e3} kbit/s up, CPU slowed ${PHONE.cpu} ×`
    : '';
  const signIn = timed(
    `sign-in to first page${profile}`,
    `press of the arrow → first diary card painted, less server time (login + first page)${where}`,
    target,
    limit,
    app.signIn,
    floor.signIn,
  );
  signIn.samples.serverMs = { app: app.serverSignIn, floor: floor.serverSignIn };
  const next = timed(
    `next page${profile}`,
    `end of the diary list reached → the 10 new cards painted, less server time${where}`,
    target,
    limit,
    app.nextPage,
    floor.nextPage,
  );
  next.samples.serverMs = { app: app.serverNext, floor: floor.serverNext };
  figures.push(
    timed(
      `cold start${profile}`,
      `navigation start → login screen interactive${where}`,
      target,
      limit,
      app.cold,
      floor.cold,
    ),
    signIn,
    next,
  );
}

/** The warning list: 20 scripted flings, then on to 1,000 rows; frames, mounted rows, memory, requests. */
async function warnings({ browser, appUrl, floorUrl, user, dev, figures, errors, cleanups }) {
  log(`warnings: signing in, 20 flings (CPU slowed ${PHONE_CPU} times), then paging on to 1,000 rows ...`);
  await dev('POST', 'reset');
  const w = await openWarnings(browser, appUrl, user, dev);
  cleanups.push(() => w.app.close());
  const at1000 = w.census1000;
  log(`warnings: ${at1000.loaded} rows loaded; ${w.listRequests} list requests for ${w.triggers} triggers`);
  figures.push({
    figure: 'requests',
    how: `apiListNotify requests per next-page trigger, ${w.flings} scripted flings, CPU slowed ${PHONE_CPU} ×`,
    unit: 'requests',
    app: w.listRequests,
    floor: w.triggers,
    ratio: w.triggers > 0 ? w.listRequests / w.triggers : null,
    target: '= 1',
    pass: w.triggers === w.flings && w.listRequests === w.triggers,
  });
  figures.push({
    figure: 'mounted rows',
    how: `row components mounted with ${at1000.loaded} rows loaded (list at its end) ÷ rows visible`,
    unit: 'rows',
    app: at1000.mounted,
    floor: at1000.visible,
    ratio: at1000.visible > 0 ? at1000.mounted / at1000.visible : null,
    target: `≤ ${LIMITS.mountedPerVisible} × visible`,
    pass: at1000.visible > 0 && at1000.mounted <= LIMITS.mountedPerVisible * at1000.visible,
    samples: { at10: w.census10, at1000 },
  });
  figures.push({
    figure: 'memory',
    how: `JS heap after ${at1000.loaded} rows ÷ after ${w.census10.loaded} rows (after GC)`,
    unit: 'MB',
    app: w.heapAt1000 / 1e6,
    floor: w.heapAt10 / 1e6,
    ratio: w.heapAt1000 / w.heapAt10,
    target: `≤ ${LIMITS.memory}`,
    pass: w.heapAt1000 / w.heapAt10 <= LIMITS.memory,
    floorIs: 'the app at 10 rows',
  });

  const floorList = await openFloorWarnings(browser, floorUrl('scroll', `&height=${at1000.listHeight}`));
  cleanups.push(() => floorList.close());
  const scroll = { app: [], floor: [] };
  for (let i = 0; i < RUNS; i += 1) {
    log(`fling through the warnings ${i + 1}/${RUNS}: app, then floor`);
    scroll.app.push(await flingThrough(w.app, APP_IDS.warningList, FLING_SPEED, FLING_PX));
    scroll.floor.push(await flingThrough(floorList, FLOOR_IDS.warningList, FLING_SPEED, FLING_PX));
  }
  const figure = timed(
    'scrolling',
    `p95 frame time flinging (${FLING_SPEED} px/s) ${FLING_PX} px up from the end of ${at1000.loaded} warning rows`,
    `≤ ${LIMITS.scrolling} ×`,
    LIMITS.scrolling,
    scroll.app.map((s) => s.p95),
    scroll.floor.map((s) => s.p95),
  );
  figure.samples.runs = scroll;
  // Frame gaps come in whole frames; the share of frames the app drew beside the floor says more.
  figure.framesDrawn = median(scroll.app.map((s, i) => s.frames / scroll.floor[i].frames));
  figure.how += `; the app drew ${Math.round(100 * figure.framesDrawn)} % of the floor's frames`;
  figures.push(figure);
  w.app.errors.forEach((e) => errors.add(e));
  floorList.errors.forEach((e) => errors.add(e));
  await floorList.close();

  await tenThousandRows(w, { browser, floorUrl, figures, errors, cleanups });
}

/** The same list on to 10,000 rows: mounted rows, the heap against 10 rows, a fling's p95 against the floor's 10,000. */
async function tenThousandRows(w, { floorUrl, browser, figures, errors, cleanups }) {
  log('warnings: paging on to 10,000 rows ...');
  const at10k = await tenThousand(w);
  log(`warnings: ${at10k.census.loaded} rows loaded`);
  const c = at10k.census;
  const label = '(10,000 rows)';
  figures.push({
    figure: `mounted rows ${label}`,
    how: `row components mounted with ${c.loaded} rows loaded (list at its end) ÷ rows visible`,
    unit: 'rows',
    app: c.mounted,
    floor: c.visible,
    ratio: c.visible > 0 ? c.mounted / c.visible : null,
    target: `≤ ${LIMITS.mountedPerVisible} × visible`,
    pass: c.loaded >= 10_000 && c.visible > 0 && c.mounted <= LIMITS.mountedPerVisible * c.visible,
    samples: { at10k: c },
  });

  // The floor's plain list of the same rows, and of 10: how much the rows' own data weighs in a
  // page that holds nothing else, beside the app's growth.
  const floorList = await openFloorWarnings(
    browser,
    floorUrl('scroll', `&height=${c.listHeight}&rows=10000`),
  );
  cleanups.push(() => floorList.close());
  await floorList.page
    .locator('[data-testid="floor-warnings-10000"]')
    .waitFor({ state: 'attached', timeout: 60_000 });
  const floorHeap10k = await floorHeap(floorList);
  const floorSmall = await openFloorWarnings(browser, floorUrl('scroll', `&height=${c.listHeight}&rows=10`));
  const floorHeap10 = await floorHeap(floorSmall);
  await floorSmall.close();
  const ratio = at10k.heap / w.heapAt10;
  figures.push({
    figure: `memory ${label}`,
    how: `JS heap after ${c.loaded} rows ÷ after ${w.census10.loaded} rows (after GC); the floor's plain list grows ${((floorHeap10k - floorHeap10) / 1e6).toFixed(1)} MB from 10 to 10,000 rows, the app ${((at10k.heap - w.heapAt10) / 1e6).toFixed(1)} MB`,
    unit: 'MB',
    app: at10k.heap / 1e6,
    floor: w.heapAt10 / 1e6,
    ratio,
    target: `≤ ${LIMITS.memory10k}`,
    pass: c.loaded >= 10_000 && ratio <= LIMITS.memory10k,
    floorIs: 'the app at 10 rows',
    samples: {
      appHeap: { at10: w.heapAt10, at1000: w.heapAt1000, at10k: at10k.heap },
      floorHeap: { at10: floorHeap10, at10k: floorHeap10k },
      growthOverFloorGrowth: (at10k.heap - w.heapAt10) / (floorHeap10k - floorHeap10),
    },
  });

  const scroll = { app: [], floor: [] };
  for (let i = 0; i < RUNS; i += 1) {
    log(`fling through 10,000 warnings ${i + 1}/${RUNS}: app, then floor`);
    scroll.app.push(await flingThrough(w.app, APP_IDS.warningList, FLING_SPEED, FLING_PX));
    scroll.floor.push(await flingThrough(floorList, FLOOR_IDS.warningList, FLING_SPEED, FLING_PX));
  }
  const figure = timed(
    `scrolling ${label}`,
    `p95 frame time flinging (${FLING_SPEED} px/s) ${FLING_PX} px up from the end of ${c.loaded} warning rows`,
    `≤ ${LIMITS.scrolling} ×`,
    LIMITS.scrolling,
    scroll.app.map((s) => s.p95),
    scroll.floor.map((s) => s.p95),
  );
  if (c.loaded < 10_000) figure.pass = false;
  figure.samples.runs = scroll;
  figure.framesDrawn = median(scroll.app.map((s, i) => s.frames / scroll.floor[i].frames));
  figure.how += `; the app drew ${Math.round(100 * figure.framesDrawn)} % of the floor's frames`;
  figures.push(figure);
  w.app.errors.forEach((e) => errors.add(e));
  floorList.errors.forEach((e) => errors.add(e));
}

/** Re-renders, in jest with React Profiler (bench/rerender.bench.tsx). */
async function rerenders({ figures, notes, work }) {
  log('re-renders: jest with React Profiler ...');
  const out = join(work, 'rerender.json');
  const jest = await run(join(BIN, 'jest'), ['-c', join('bench', 'jest.config.js'), '--ci'], {
    env: { BENCH_RERENDER_OUT: out },
  });
  let counted = {};
  try {
    counted = JSON.parse(await readFile(out, 'utf8'));
  } catch {
    notes.push(`the re-render test wrote nothing:\n${jest.output.slice(-2000)}`);
  }
  if (jest.code !== 0) notes.push(`the re-render test failed:\n${jest.output.slice(-2000)}`);
  for (const list of ['warnings', 'diaries']) {
    const r = counted[list];
    figures.push({
      figure: `re-renders (${list})`,
      how: 'rows rendered when page 2 arrives (a React Profiler inside each row memo, jest)',
      unit: 'rows',
      app: r ? r.renders : null,
      floor: 10,
      ratio: r ? r.renders / 10 : null,
      target: '= 10',
      pass: r ? r.renders === 10 && r.newRows === 10 && r.earlierRows === 0 : false,
      samples: r,
    });
  }
}

function androidBundle(figures, app, floor, featured) {
  figures.push({
    figure: 'bundle (Android)',
    how: `bytes of the ${app.hermes && floor.hermes ? 'Hermes bytecode' : 'JS'} bundle of \`expo export -p android\`; gzip ${(app.gzip / 1024).toFixed(0)} KB against ${(floor.gzip / 1024).toFixed(0)} KB`,
    unit: 'KB',
    app: app.bytes / 1024,
    floor: floor.bytes / 1024,
    ratio: app.bytes / floor.bytes,
    target: `≤ ${LIMITS.bundleAndroid} ×`,
    pass: app.hermes && floor.hermes && app.bytes / floor.bytes <= LIMITS.bundleAndroid,
    samples: { app, floor },
  });
  figures.push({
    figure: 'bundle (Android, floor with the feature libraries)',
    how: "the same against the floor that also carries the app's feature libraries (push, notifications, svg, video, slider)",
    unit: 'KB',
    app: app.bytes / 1024,
    floor: featured.bytes / 1024,
    ratio: app.bytes / featured.bytes,
    target: '(for information)',
    pass: null,
    samples: { featured },
  });
}

function bundles(figures, appBundle, floorBundle) {
  figures.push({
    figure: 'bundle',
    how: 'gzip size of the web JS loaded at start',
    unit: 'KB',
    app: appBundle.startup / 1024,
    floor: floorBundle.startup / 1024,
    ratio: appBundle.startup / floorBundle.startup,
    target: `≤ ${LIMITS.bundle} ×`,
    pass: appBundle.startup / floorBundle.startup <= LIMITS.bundle,
    samples: { app: appBundle, floor: floorBundle },
  });
  if (appBundle.all !== appBundle.startup || floorBundle.all !== floorBundle.startup) {
    figures.push({
      figure: 'bundle (all chunks)',
      how: 'gzip size of every web JS file, lazy chunks included',
      unit: 'KB',
      app: appBundle.all / 1024,
      floor: floorBundle.all / 1024,
      ratio: appBundle.all / floorBundle.all,
      target: '(for information)',
      pass: null,
    });
  }
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error('[bench] FAILED: no Chromium found (not on PATH, CHROMIUM_PATH not set).');
    return 1;
  }
  const work = await mkdtemp(join(tmpdir(), 'kvd-bench-'));
  const cleanups = [() => rm(work, { recursive: true, force: true })];
  const cleanup = async () => {
    for (const close of cleanups.reverse()) await close().catch(() => {});
  };
  process.once('SIGINT', () => cleanup().then(() => process.exit(130)));

  const figures = [];
  const notes = [];
  const errors = new Set();
  try {
    const { tsImport } = await import('tsx/esm/api');
    const { startDemoServer } = await tsImport('../server/app.ts', import.meta.url);
    const { DEMO_USERS } = await tsImport('../server/seed.ts', import.meta.url);
    const user = DEMO_USERS.find((u) => u.username === 'demo');
    const demo = await startDemoServer({
      port: Number(process.env.BENCH_PORT) || 0,
      fresh: true,
      dataDir: join(work, 'data'),
      seedSize: 'large',
      quiet: true,
      devSwitches: true,
    });
    cleanups.push(() => demo.close());
    const api = `http://127.0.0.1:${demo.port}/`;
    const dev = async (method, path) => {
      const res = await fetch(`${api}dev/${path}`, { method });
      const text = await res.text();
      return text ? JSON.parse(text) : undefined;
    };
    log(`demo server with the large seed at ${api}`);

    const appDir = process.env.BENCH_APP_DIR || join(work, 'app-web');
    const floorDir = join(FLOOR, 'dist');
    // Metro's transform cache (under the temp folder) does not key on EXPO_PUBLIC_* values: a shared
    // cache can hand back a module built for another server address. Each export of the app gets a
    // cache of its own; the four exports run side by side, before anything is timed.
    const ownTmp = async (name) => {
      const dir = join(work, `tmp-${name}`);
      await mkdir(dir);
      return dir;
    };
    const exports = [];
    if (process.env.BENCH_APP_DIR) {
      log(`using the app's web export in ${appDir}`);
      notes.push(`the app was not built by this run (BENCH_APP_DIR=${appDir})`);
    } else {
      // A local test build against the demo server: the opt-in that lets a release export use http.
      exports.push(
        exportFor('web', ROOT, appDir, {
          EXPO_PUBLIC_API_URL: api,
          KVD_LOCAL_BUILD: '1',
          TMPDIR: await ownTmp('app-web'),
        }),
      );
    }
    exports.push(exportFor('web', FLOOR, floorDir));
    const android = wants('bundles')
      ? {
          app: join(work, 'app-android'),
          floor: join(work, 'floor-android'),
          featured: join(work, 'featured-android'),
        }
      : null;
    if (android) {
      exports.push(
        exportFor('android', ROOT, android.app, {
          EXPO_PUBLIC_API_URL: ANDROID_API_URL,
          TMPDIR: await ownTmp('app-android'),
        }),
        exportFor('android', FLOOR, android.floor, { TMPDIR: await ownTmp('floor-android') }),
        // The floor with the app's feature libraries (bench/floor/featureLibraries.native.ts).
        exportFor('android', FLOOR, android.featured, {
          KVD_FEATURE_FLOOR: '1',
          TMPDIR: await ownTmp('featured-android'),
        }),
      );
    }
    log(`exporting ${exports.length} bundles (app and floor; web${android ? ' and Android' : ''}) ...`);
    await Promise.all(exports);
    log('exported');
    const appWeb = await serveStatic(appDir);
    const floorWeb = await serveStatic(floorDir);
    [appWeb, floorWeb].forEach((web) => demo.allowOrigin(web.url));
    cleanups.push(
      () => appWeb.close(),
      () => floorWeb.close(),
    );
    const floorUrl = (mode, extra = '') =>
      `${floorWeb.url}?api=${encodeURIComponent(api)}&mode=${mode}${extra}`;
    const appBundle = await bundleSizes(appDir);
    const floorBundle = await bundleSizes(floorDir);

    const browser = await launch(chromiumPath);
    cleanups.push(() => browser.close());
    const ctx = { browser, appUrl: appWeb.url, floorUrl, user, dev, figures, notes, errors, cleanups, work };

    for (const phone of [false, true]) {
      if (!wants(phone ? 'phone' : 'loopback')) continue;
      try {
        await visits(ctx, { phone });
      } catch (error) {
        const suffix = phone ? ' (phone)' : '';
        for (const f of ['cold start', 'sign-in to first page', 'next page'])
          figures.push(missing(`${f}${suffix}`, VISIT_TARGET, error, notes));
      }
    }
    if (wants('warnings')) {
      try {
        await warnings(ctx);
      } catch (error) {
        figures.push(missing('warning list figures', 'see notes', error, notes));
      }
    }
    if (!wants('rerenders')) {
      // left out by BENCH_ONLY (noted below)
    } else if (process.env.BENCH_SKIP_JEST === '1')
      notes.push('the re-render figure was left out (BENCH_SKIP_JEST=1)');
    else await rerenders(ctx);
    if (wants('bundles')) {
      bundles(figures, appBundle, floorBundle);
      androidBundle(
        figures,
        await androidSizes(android.app),
        await androidSizes(android.floor),
        await androidSizes(android.featured),
      );
    }
    if (errors.size) notes.push(`uncaught page errors: ${[...errors].join(' | ').slice(0, 1000)}`);
  } finally {
    await cleanup();
  }

  if (RUNS < 5) notes.push(`only ${RUNS} runs per fling figure (BENCH_RUNS): not a valid result`);
  if (VISIT_RUNS < 5)
    notes.push(`only ${VISIT_RUNS} turns of the visits (BENCH_VISIT_RUNS): not a valid result`);
  if (PHONE_VISIT_RUNS < 5)
    notes.push(
      `only ${PHONE_VISIT_RUNS} turns of the phone visits (BENCH_PHONE_VISIT_RUNS): not a valid result`,
    );
  if (ONLY.length < GROUPS.length)
    notes.push(`only these groups were measured (BENCH_ONLY): ${ONLY.join(', ')}`);
  figures.sort((a, b) => order(a.figure) - order(b.figure));
  console.log(`\n${formatTable(figures)}`);
  notes.forEach((n) => console.log(`\nnote: ${n}`));
  const results = {
    date: new Date().toISOString(),
    runs: RUNS,
    visitRuns: VISIT_RUNS,
    phoneVisitRuns: PHONE_VISIT_RUNS,
    flingSpeed: FLING_SPEED,
    phoneCpu: PHONE_CPU,
    phone: PHONE,
    groups: ONLY,
    machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version },
    seconds: Math.round((Date.now() - began) / 1000),
    figures,
    notes,
  };
  await writeFile(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\n[bench] wrote ${RESULTS} in ${results.seconds} s`);
  // A guard: a figure past its limit (or not measured) fails the run.
  const missed = figures.filter((f) => f.pass === false).map((f) => f.figure);
  if (missed.length) console.error(`[bench] MISSED: ${missed.join(', ')}`);
  return missed.length ? 1 : 0;
}

const ORDER = [
  'cold start',
  'sign-in to',
  'next page',
  'scrolling',
  'mounted',
  'memory',
  're-renders',
  'requests',
  'bundle',
];
const order = (name) => {
  const i = ORDER.findIndex((o) => name.startsWith(o));
  return i < 0 ? ORDER.length : i;
};

function show(value, unit) {
  if (value === null || value === undefined) return '—';
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  if (unit === 'KB') return `${value.toFixed(0)} KB`;
  if (unit === 'MB') return `${value.toFixed(1)} MB`;
  return String(Math.round(value * 100) / 100);
}

function formatTable(figures) {
  const rows = [['figure', 'app', 'floor', 'ratio', 'target', 'result']];
  for (const f of figures) {
    rows.push([
      f.figure,
      show(f.app, f.unit),
      f.floorIs ? `${show(f.floor, f.unit)} (${f.floorIs})` : show(f.floor, f.unit),
      f.ratio === null ? '—' : `${f.ratio.toFixed(2)}`,
      f.target,
      f.pass === null ? '' : f.pass ? 'met' : 'MISSED',
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`[bench] FAILED: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    process.exit(1);
  },
);
