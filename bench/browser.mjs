// The browser half of the bench: each function drives one page of the app or of the floor in headless
// Chromium and gives plain numbers (milliseconds, counts, bytes). The figures are made in run.mjs.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromium.mjs';
import { installProbe } from './probe.mjs';

const VIEWPORT = { width: 412, height: 915 };
export const PHONE_CPU = Number(process.env.BENCH_CPU_THROTTLE) || 4;
/**
 * A mid-range phone on a mobile network: Chromium's network emulation (every request pays the
 * round trip, the bytes the two rates) and its CPU slowed 4 times, as Lighthouse's mobile setting.
 */
export const PHONE = {
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
  cpu: 4,
};
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Test ids of the two apps: the same measure finds its elements in either. */
export const APP_IDS = {
  diaryList: 'diary-list',
  diaryRow: (i) => `diary-card-${i}`,
  warningList: 'alarm-list',
  warningRow: /^alarm-row-\d+$/.source,
};
export const FLOOR_IDS = {
  diaryList: 'floor-diary-list',
  diaryRow: (i) => `floor-diary-${i}`,
  warningList: 'floor-warning-list',
  warningRow: /^floor-warning-\d+$/.source,
};

const byId = (id) => `[data-testid="${id}"]`;

/** The promise's value, or a failure naming what did not happen within `ms`. */
function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not happen within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export function launch(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/**
 * A fresh profile showing `url`, with the probe in place and every answer's `Server-Timing` kept:
 * `serverMs(match)` sums the server's own time of the answers whose request matches. `phone`: the
 * page loads and runs under the phone profile (PHONE).
 */
export async function openPage(browser, url, { phone = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'vi-VN' });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const timings = [];
  page.on('response', (response) => {
    timings.push(
      response.allHeaders().then(
        (headers) => {
          const match = /dur=([\d.]+)/.exec(headers['server-timing'] ?? '');
          return {
            url: new URL(response.url()),
            method: response.request().method(),
            ms: match ? Number(match[1]) : 0,
          };
        },
        () => null,
      ),
    );
  });
  const serverMs = async (match) => {
    const all = (await Promise.all(timings)).filter(Boolean);
    return all.filter(match).reduce((sum, t) => sum + t.ms, 0);
  };
  const cdp = await context.newCDPSession(page);
  if (phone) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: PHONE.downloadBitsPerSecond / 8,
      uploadThroughput: PHONE.uploadBitsPerSecond / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu });
  }
  await page.goto(url);
  return { context, page, cdp, errors, serverMs, close: () => context.close() };
}

const isList = (path, start) => (t) =>
  t.method === 'GET' &&
  t.url.pathname.endsWith(`/${path}`) &&
  t.url.searchParams.get('start') === String(start);
const isLogin = (t) => t.method === 'POST' && t.url.pathname.endsWith('/Accounts/API_Login');

/** The paint time of the moment the login screen became ready and stayed so (1 s of calm after). */
async function coldStart(page, timeout = 30_000) {
  await page.waitForFunction(() => window.__bench.loginShown === true, null, { timeout });
  await sleep(1000);
  return page.evaluate(() => {
    const last = window.__bench.loginReady[window.__bench.loginReady.length - 1];
    return window.__bench.loginShown && last && last[1] !== null ? last[1] : null;
  });
}

async function centreOf(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Next pages timed per visit (the median is the visit's figure). */
export const NEXT_PAGES = 3;

/** The list's end reached by the wheel → the 10 rows of page `page` (from 0) all painted, less server time. */
async function nextPageOf(app, ids, page) {
  const { page: tab } = app;
  // Let what came before (option lists, fonts, overlays, the last page) finish first.
  await sleep(1000);
  await tab.evaluate((id) => window.__bench.watchEnd(id), ids.diaryList);
  const newRows = Array.from({ length: 10 }, (_, i) => byId(ids.diaryRow(10 * page + i)));
  const rowsPainted = tab.evaluate((s) => window.__bench.when(s), newRows);
  const at = await centreOf(tab, byId(ids.diaryList));
  await tab.mouse.move(at.x, at.y);
  // Turns that just pass the end: the rows that arrive then lie below, so no list goes on to ask
  // for the page after (one without a fling guard would, were the scroll still running into them).
  let left = await tab.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    return el.scrollHeight - el.scrollTop - el.clientHeight + 200;
  }, ids.diaryList);
  while (left > 0) {
    await tab.mouse.wheel(0, Math.min(4000, left));
    left -= 4000;
    await sleep(16);
  }
  const donePaint = await within(rowsPainted, 20_000, `page ${page + 1} of the diaries`);
  const endAt = await tab.evaluate(() => window.__bench.endAt);
  const server = await app.serverMs(isList('KVD_Task/API_List', 10 * page));
  return { ms: donePaint - endAt - server, server };
}

/**
 * One visit of a fresh profile: cold start, sign-in to the first diary painted, then the next page
 * from the end of the list to its 10 new rows painted (the median of pages 2 to 4). Server time is
 * taken out of the last two.
 */
export async function visit(browser, url, ids, user, options = {}) {
  const app = await openPage(browser, url, options);
  const { page } = app;
  try {
    const cold = await coldStart(page, options.phone ? 60_000 : 30_000);

    await page.locator(byId('login-username')).fill(user.username);
    await page.locator(byId('login-password')).fill(user.password);
    const firstRow = page.evaluate((s) => window.__bench.when(s), [byId(ids.diaryRow(0))]);
    await page.locator(byId('login-submit')).click();
    const painted = await within(firstRow, 30_000, 'the first diary card after the sign-in');
    const pressAt = await page.evaluate(() => window.__bench.pressAt);
    const signInServer = (await app.serverMs(isLogin)) + (await app.serverMs(isList('KVD_Task/API_List', 0)));
    const signIn = painted - pressAt - signInServer;

    // Pages 2 to 4, each timed on its own; the visit gives their median, which steadies the figure
    // (a single page swings with whatever else the browser does in that moment).
    const pages = [];
    for (let n = 1; n <= NEXT_PAGES; n += 1) pages.push(await nextPageOf(app, ids, n));
    const byTime = [...pages].sort((a, b) => a.ms - b.ms);
    const middle = byTime[Math.floor(byTime.length / 2)];
    const nextPage = middle.ms;
    const nextServer = middle.server;
    return {
      cold,
      signIn,
      nextPage,
      server: { signIn: signInServer, nextPage: nextServer },
      errors: app.errors,
    };
  } finally {
    await app.close();
  }
}

// ---- the warning list: 1,000 rows, flings, frames, memory ----

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Rows of the list in the page now: the highest index drawn plus one, how many are mounted, how many show. */
function rowCensus(page, ids) {
  return page.evaluate(
    ({ list, pattern }) => {
      const re = new RegExp(pattern);
      const scroller = document.querySelector(`[data-testid="${list}"]`);
      const box = scroller.getBoundingClientRect();
      const rows = [...document.querySelectorAll('[data-testid]')].filter((el) =>
        re.test(el.getAttribute('data-testid')),
      );
      const index = (el) => Number(el.getAttribute('data-testid').replace(/^\D+/, ''));
      const visible = rows.filter((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom && r.height > 0;
      });
      return {
        loaded: rows.length === 0 ? 0 : Math.max(...rows.map(index)) + 1,
        mounted: rows.length,
        visible: visible.length,
        listHeight: scroller.clientHeight,
      };
    },
    { list: ids.warningList, pattern: ids.warningRow },
  );
}

const busy = (page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-testid="loading-modal"]') !== null ||
      document.querySelector('[data-testid="alarm-more"]') !== null,
  );

async function waitCalm(page) {
  for (let i = 0; i < 200 && (await busy(page)); i += 1) await sleep(25);
}

const atEnd = (page, id, slack) =>
  page.evaluate(
    ({ id, slack }) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - slack;
    },
    { id, slack },
  );

/**
 * Wheel turns stamped as one steady gesture, a turn every 16 ms from its start, however long the
 * driver takes to deliver them: a split in the gesture can then only come from the page itself.
 */
function wheelGesture(target, at) {
  const began = Date.now() / 1000;
  let turns = 0;
  return (deltaY) => {
    const timestamp = began + 0.016 * turns;
    turns += 1;
    return target.cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: at.x,
      y: at.y,
      deltaX: 0,
      deltaY,
      timestamp,
    });
  };
}

/**
 * One fling as a wheel or trackpad gives it, after a pause longer than the list's gesture gap: 24
 * turns 16 ms apart that slow down as a momentum scroll does (about 12,000 px in all), so the
 * gesture runs on into the end and past the rows that arrive. A list that already sits at its end
 * is first turned back up a little, as a user must (the list reports its end once per content
 * length). Gives whether the end was reached; waits until the page it asked for has landed.
 */
async function fling(target, ids, at, before, turns = 24) {
  const { page } = target;
  await waitCalm(page);
  await sleep(300);
  await page.evaluate((id) => window.__bench.watchEnd(id), ids.warningList);
  const turn = wheelGesture(target, at);
  if (await atEnd(page, ids.warningList, 200)) await turn(-600);
  for (let i = 0; i < turns; i += 1) await turn(Math.round(1400 * 0.9 ** i));
  const reached = await page.evaluate(() => window.__bench.endAt !== null);
  for (let i = 0; i < 120; i += 1) {
    if (!(await busy(page)) && (await rowCensus(page, ids)).loaded > before) break;
    await sleep(25);
  }
  await waitCalm(page);
  return reached;
}

/** Signs in and opens the warnings tab with its first page; the cursor rests over the list. */
export async function signInToWarnings(browser, url, user) {
  const app = await openPage(browser, url);
  const { page } = app;
  await coldStart(page);
  await page.locator(byId('login-username')).fill(user.username);
  await page.locator(byId('login-password')).fill(user.password);
  await page.locator(byId('login-submit')).click();
  await page.locator(byId(APP_IDS.diaryRow(0))).waitFor({ state: 'attached', timeout: 30_000 });
  await page.locator(byId('tab-ALARM_STACK')).click();
  await page.locator('[data-testid="alarm-row-9"]').waitFor({ state: 'attached', timeout: 30_000 });
  await waitCalm(page);
  await sleep(500);
  const at = await centreOf(page, byId(APP_IDS.warningList));
  await page.mouse.move(at.x, at.y);
  return { app, at };
}

/** Signs in, opens the warnings tab, and gives the page ready for the warning figures. */
export async function openWarnings(browser, url, user, dev) {
  const { app, at } = await signInToWarnings(browser, url, user);
  const { page } = app;

  const heapAt10 = await heapBytes(app.cdp);
  const census10 = await rowCensus(page, APP_IDS);

  // 20 scripted flings, each reaching the end: how many list requests did each trigger send? They
  // run on a CPU slowed down to a phone's (4 times, as Lighthouse's mobile setting), where a frame
  // can take longer than the pause that ends a fling.
  await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU });
  await dev('DELETE', 'requests');
  let triggers = 0;
  for (let i = 0; i < 20; i += 1) {
    const { loaded } = await rowCensus(page, APP_IDS);
    if (await fling(app, APP_IDS, at, loaded)) triggers += 1;
  }
  await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const recorded = (await dev('GET', 'requests')).requests;
  const listRequests = recorded.filter((r) => r.path === 'KVD_CanhBao/API_List').length;

  // On to 1,000 rows.
  await loadRows(app, at, 1000);
  await sleep(500);
  const census1000 = await rowCensus(page, APP_IDS);
  const heapAt1000 = await heapBytes(app.cdp);
  return {
    app,
    at,
    heapAt10,
    heapAt1000,
    census10,
    census1000,
    flings: 20,
    triggers,
    listRequests,
  };
}

/**
 * Pages the app's warning list on until `rows` rows are loaded, as fast as the list lets a user:
 * per page a wheel turn stamped a second after the one before (so the list's fling guard sees a new
 * fling each time without the bench waiting out the real pause), then the scroller put at its end.
 */
export async function loadRows(app, at, rows) {
  const { page, cdp } = app;
  const listId = APP_IDS.warningList;
  let stamp = Date.now() / 1000;
  let stuck = 0;
  for (;;) {
    const { loaded } = await rowCensus(page, APP_IDS);
    if (loaded >= rows) break;
    stamp += 1;
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: at.x,
      y: at.y,
      deltaX: 0,
      deltaY: 100,
      timestamp: stamp,
    });
    const height = await page.evaluate((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    }, listId);
    const grew = await page
      .waitForFunction(
        ({ id, height, busyIds }) =>
          document.querySelector(`[data-testid="${id}"]`).scrollHeight > height &&
          busyIds.every((b) => document.querySelector(`[data-testid="${b}"]`) === null),
        { id: listId, height, busyIds: ['loading-modal', 'alarm-more'] },
        { timeout: 5000, polling: 'raf' },
      )
      .then(
        () => true,
        () => false,
      );
    if (!grew) {
      // A scroll that did not reach the end (or an answer that failed): back up and try again.
      stuck += 1;
      if (stuck > 20) throw new Error(`the warning list stopped paging at ${loaded} rows`);
      await waitCalm(page);
      await page.evaluate((id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600);
      }, listId);
      await sleep(100);
      continue;
    }
    stuck = 0;
  }
  // The list at its end (the guard holds: no wheel turn, no new page).
  await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    el.scrollTop = el.scrollHeight;
  }, listId);
  await waitCalm(page);
}

/**
 * The app's list on to 10,000 rows: the rows census and the heap there. From here on each page the
 * list asks for is answered with the next 100 rows instead of 10 (the request's start and length
 * rewritten on the way), so 9,000 more rows take 90 pages, not 900; the list appends what it gets
 * as it does any page.
 */
export async function tenThousand(w) {
  const { page } = w.app;
  await page.bringToFront();
  let from = null;
  await page.route(/\/KVD_CanhBao\/API_List\?/, (route) => {
    const url = new URL(route.request().url());
    const start = Number(url.searchParams.get('start'));
    from ??= start;
    url.searchParams.set('start', String(from + (start - from) * 10));
    url.searchParams.set('length', '100');
    return route.continue({ url: url.toString() });
  });
  await loadRows(w.app, w.at, 10_000);
  await page.unroute(/\/KVD_CanhBao\/API_List\?/);
  await sleep(500);
  const census = await rowCensus(page, APP_IDS);
  const heap = await heapBytes(w.app.cdp);
  return { census, heap };
}

/** The floor's page of plain rows: its JS heap with the rows it holds. */
export async function floorHeap(floor) {
  return heapBytes(floor.cdp);
}

/** The floor's plain list of the same 1,000 warnings, in a list box as high as the app's. */
export async function openFloorWarnings(browser, url) {
  const floor = await openPage(browser, url);
  await floor.page.locator(byId('floor-warning-9')).waitFor({ timeout: 60_000 });
  await sleep(500);
  return floor;
}

function p95(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}

/**
 * One fling from (almost) the bottom to the top of the list, synthesised by the browser's own
 * gesture code as a mouse-wheel scroll of `speed` px/s; gives the 95th percentile of frame times.
 * The list is left 40 px short of its end so that the app does not page on. `cpu`: the page's CPU
 * slowed that many times for the fling only.
 */
export async function flingThrough(target, listId, speed, maxDistance = Infinity, { cpu = 1 } = {}) {
  const { page, cdp } = target;
  await page.bringToFront();
  const distance = Math.min(
    maxDistance,
    await page.evaluate((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      el.scrollTop = el.scrollHeight - el.clientHeight - 40;
      return el.scrollTop;
    }, listId),
  );
  await sleep(800);
  const at = await centreOf(page, byId(listId));
  // A wheel scrolls what is under the cursor, and the rows passing under it update its hover: both
  // lists fling with the cursor over them (the floor's page had never had it).
  await page.mouse.move(at.x, at.y);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.evaluate(() => window.__bench.frames());
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(at.x),
    y: Math.round(at.y),
    yDistance: Math.round(distance),
    speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const gaps = await page.evaluate(() => window.__bench.stopFrames());
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const top = await page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`).scrollTop, listId);
  // Gaps over 20 ms: frames that missed their vsync.
  const long = gaps.filter((g) => g > 20).length;
  return { p95: p95(gaps), frames: gaps.length, long, distance, endTop: top };
}
