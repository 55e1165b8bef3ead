import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO_USERS } from '../server/seed';
import {
  apiUrl,
  appHasTestId,
  clearFaults,
  clearRequests,
  isPath,
  keepEvidence,
  launchBrowser,
  openApp,
  type RecordedRequest,
  resetServer,
  serverRequests,
  setFault,
  signInThroughUi,
  typeInto,
  untilRead,
  waitForRequest,
} from './lib';

const LIST = 'KVD_CanhBao/API_List';
const FIX = 'KVD_CanhBao/UpdateIsError';
/**
 * The order counts: the tests compare whole queries with this list, so a field that moved, went
 * missing or was added fails them.
 */
const LIST_QUERY = [
  'length',
  'start',
  'search',
  'construction_sequence_id',
  'task_id',
  'device_model',
  'address_id',
  'sdate',
  'edate',
];
/** The page-0 values of an unfiltered list request; every other field is empty. */
const FIRST_PAGE: Record<string, string | undefined> = { length: '10', start: '0' };

/**
 * When this is false the whole suite is skipped with the reason below, as each test has to sign in
 * through that screen.
 */
const loginReady = appHasTestId('login-submit');
const NO_LOGIN = 'pending: the login screen (testID "login-submit") is not in the app yet';

const demo = DEMO_USERS.find((user) => user.username === 'demo');
assert.ok(demo, 'the seed has the demo user');

/**
 * The mark may arrive as a number or as text, so it is compared through Number(); 1 stands for a
 * fixed warning.
 */
type Warning = {
  Id: number;
  title_model?: string;
  device_model?: string;
  timestamp?: string;
  video_url?: string;
  is_error?: number | string;
};

/** A page of warnings as the server gives it to anyone, asked directly. */
async function warningsPage(values: Partial<Record<string, string | number>> = {}): Promise<Warning[]> {
  // Given values win over the defaults and fields not given are sent empty: { start: 10 } becomes
  // length=10&start=10&search=& and so on, the same shape as the app's own request.
  const all = { length: 10, start: 0, ...values };
  const query = LIST_QUERY.map((k) => `${k}=${encodeURIComponent(String(all[k as keyof typeof all] ?? ''))}`);
  const res = await fetch(new URL(`${LIST}?${query.join('&')}`, apiUrl()));
  const answer = (await res.json()) as { result?: { IsSuccess?: boolean; Data?: Warning[] } };
  assert.equal(answer.result?.IsSuccess, true);
  return answer.result!.Data!;
}

/** The one element with this testID that the user can see (screens under others stay in the page). */
const shown = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

/** The frame of the screen with this title; the screens under it stay in the page. */
const screenOf = (page: Page, title: string): Locator =>
  page
    .locator('[data-testid="sceen-kvd"]')
    .filter({ has: page.locator('[data-testid="header-bar"]').getByText(title, { exact: true }) });

/**
 * Several screens can be in the page at once with the same testIDs, such as the header buttons, so
 * the list and the detail are told apart by their title.
 */
const inList = (page: Page, testId: string) =>
  screenOf(page, 'Danh sách cảnh báo').locator(`[data-testid="${testId}"]`);
const inDetail = (page: Page, testId: string) =>
  screenOf(page, 'Chi tiết cảnh báo').locator(`[data-testid="${testId}"]`);

/** Scrolls the warning list to its end the way a user does, with the wheel. */
async function scrollListToEnd(page: Page) {
  // A wheel turn goes to whatever lies under the pointer, so the pointer must be over the list
  // first. The browser stops the scroll at the end of the content, however large the distance.
  await inList(page, 'alarm-list').hover();
  await page.mouse.wheel(0, 20_000);
}

/** The texts of the warning list's rows that are drawn, in order. */
const rowTexts = (page: Page): Promise<string[]> =>
  inList(page, 'alarm-list')
    .locator('[data-testid^="alarm-row-"]:not([data-testid$="-fixed"]):not([data-testid$="-tag"])')
    .allInnerTexts();

/** Whether a row's text is this warning's: its title and its time, to the second. */
const drawsWarning = (text: string | undefined, w: Warning) =>
  text !== undefined &&
  text.includes(w.title_model ?? '?') &&
  text.includes(`Time: ${(w.timestamp ?? '?').slice(0, 19)}`);

// The list takes a wheel turn after a pause of WHEEL_GESTURE_GAP_MS (usePagedList) for a new flick.
const GESTURE_GAP_MS = 250;

/**
 * Keeps the page's own thread busy, as a slow phone's is: long tasks, one after another, with short
 * gaps between them, so scroll events come few and late. Stops with the page.
 */
const busyPage = (page: Page) =>
  page.evaluate(() => {
    setInterval(() => {
      const until = performance.now() + 80;
      while (performance.now() < until);
    }, 100);
  });

/** Keeps the time of the last wheel turn the page saw, on the page's own clock. */
const watchWheel = (page: Page) =>
  page.evaluate(() =>
    window.addEventListener('wheel', (e) => Object.assign(window, { lastWheelAt: e.timeStamp }), {
      capture: true,
    }),
  );

/**
 * One flick of the wheel over the list, as a person makes it: after a pause since the last one (a
 * pause the list tells flicks apart by), measured on the page's clock.
 */
async function flick(page: Page, dy: number) {
  await page.waitForFunction((gap) => {
    const last = (window as { lastWheelAt?: number }).lastWheelAt;
    return last === undefined || performance.now() - last > gap;
  }, GESTURE_GAP_MS);
  await inList(page, 'alarm-list').hover();
  await page.mouse.wheel(0, dy);
}

const listRequests = async (): Promise<RecordedRequest[]> =>
  (await serverRequests()).filter((r) => isPath(r, LIST));

/**
 * Pairs and not an object, so that the order of the fields and a repeated field also show in a
 * comparison. Values come back decoded: %2F in a date is "/" again.
 */
const queryOf = (r: RecordedRequest): [string, string][] =>
  [...new URLSearchParams(r.query ?? '').entries()].map(([k, v]) => [k, v]);

/** "YYYY-MM-DD" to "DD/MM/YYYY", as the date fields show and send a day. */
const shownDay = (iso: string) => iso.split('-').reverse().join('/');

/**
 * Expects the login screen to be showing. On return the first row is visible, so the first page
 * has been received and drawn.
 */
async function openWarnings(page: Page) {
  await signInThroughUi(page, demo!);
  await shown(page, 'tab-ALARM_STACK').click();
  await shown(page, 'alarm-row-0').waitFor();
}

/** Opens a date field's calendar, turns from the month it opens on to the day's month and picks the day. */
async function pickDay(page: Page, field: 'date-start' | 'date-end', iso: string) {
  await shown(page, field).click();
  // An empty end opens on the start's month, any other field on its own day's month or today's.
  const opened = /(\d+)\/(\d+)/.exec(await shown(page, 'calendar.header.title').innerText());
  assert.ok(opened, 'the calendar shows its month');
  const [y, m] = iso.split('-').map(Number);
  const back = (Number(opened[2]) - y) * 12 + (Number(opened[1]) - m);
  const arrow = back > 0 ? 'calendar.header.leftArrow' : 'calendar.header.rightArrow';
  for (let i = 0; i < Math.abs(back); i += 1) await shown(page, arrow).click();
  await shown(page, `calendar.day_${iso}`).click();
  await shown(page, 'calendar-dialog').waitFor({ state: 'detached' });
}

/** Picks an option by its label in the open picker. */
async function choose(page: Page, field: string, label: string) {
  // The field name completes the testID: "device_model" opens select-device_model. The label is
  // put between double quotes in a selector, so it must not hold one itself.
  await shown(page, `select-${field}`).click();
  await shown(page, 'select-dialog').locator(`[aria-label="${label}"]`).click();
  await shown(page, 'select-dialog').waitFor({ state: 'detached' });
}

/**
 * The duration is NaN until the browser has read the clip's metadata, so ask for it only after the
 * page shows a length.
 */
const videoState = (page: Page) =>
  page
    .locator('video')
    .first()
    .evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime, duration: v.duration }));

describe('warnings', { skip: loginReady ? false : NO_LOGIN }, () => {
  let browser: Browser;

  before(async () => {
    // One browser serves all the tests; each opens the app for itself and closes its context at
    // the end.
    browser = await launchBrowser();
  });
  after(async () => {
    // The reset before each test does not cover what the last one leaves behind, so it is done
    // here once more. The browser may be undefined if its launch failed.
    await resetServer();
    await browser?.close();
  });
  beforeEach(resetServer);

  test('shows the first 10 warnings and the next 10 at the end of the list', async () => {
    const first = await warningsPage();
    const second = await warningsPage({ start: 10 });
    await clearRequests();
    const app = await openApp(browser);
    await keepEvidence(app, 'warnings-paging', async () => {
      const { page } = app;
      await openWarnings(page);
      const [firstAsk] = await listRequests();
      assert.equal(firstAsk.query, LIST_QUERY.map((k) => `${k}=${FIRST_PAGE[k] ?? ''}`).join('&'));
      for (const [i, w] of first.entries()) {
        assert.ok((await shown(page, `alarm-row-${i}`).innerText()).includes(w.title_model ?? '?'));
      }
      assert.equal(await shown(page, 'alarm-row-10').count(), 0);
      assert.equal((await listRequests()).length, 1);

      await scrollListToEnd(page);
      await waitForRequest(
        (r) => isPath(r, LIST) && new URLSearchParams(r.query).get('start') === '10',
        'page 2',
      );
      // The list keeps one screen of rows mounted below the visible one: row 10 is there at once,
      // the last of the new page once the list has moved down to it.
      await shown(page, 'alarm-row-10').waitFor();
      assert.ok((await shown(page, 'alarm-row-10').innerText()).includes(second[0].title_model ?? '?'));
      await scrollListToEnd(page);
      assert.ok((await shown(page, 'alarm-row-19').innerText()).includes(second[9].title_model ?? '?'));

      // Far down, the button brings the list back to its top.
      await scrollListToEnd(page);
      await inList(page, 'scroll-top').click();
      await untilRead(
        'the list top',
        () => inList(page, 'alarm-list').evaluate((el) => el.scrollTop),
        (y) => y === 0,
      );
      await inList(page, 'scroll-top').waitFor({ state: 'detached' });
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  // Before the list has worked out which rows it keeps mounted, a wheel turn cannot tell that the last
  // row is drawn; the end must still be seen once the list settles, with no later scroll to show it.
  test('a wheel to the end as soon as the list shows still brings the next 10', async () => {
    await clearRequests();
    const app = await openApp(browser);
    await keepEvidence(app, 'warnings-early-end', async () => {
      const { page } = app;
      await openWarnings(page);
      // Nothing may wait between the list showing and this single wheel turn; a pause here would
      // let the list settle and the case under test would be gone.
      await scrollListToEnd(page);
      await waitForRequest(
        (r) => isPath(r, LIST) && new URLSearchParams(r.query).get('start') === '10',
        'page 2',
      );
      await shown(page, 'alarm-row-10').waitFor();
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  // A busy page hands the list few scroll events: a move away from the end and back between two of
  // them goes unseen, and the list's own end check takes the end for the one it has called for.
  test('down to the end, a little up and down again: the next page, every time', async () => {
    const app = await openApp(browser);
    await keepEvidence(app, 'warnings-flick', async () => {
      const { page } = app;
      await openWarnings(page);
      await watchWheel(page);
      let start = 10;
      const nextPage = async () => {
        const from = String(start);
        await waitForRequest(
          (r) => isPath(r, LIST) && new URLSearchParams(r.query).get('start') === from,
          `the page from ${from}`,
        );
        // Past the seed's last warning a page is empty: it draws nothing, and the list stays as long.
        if ((await warningsPage({ start })).length > 0) await shown(page, `alarm-row-${start}`).waitFor();
        start += 10;
      };
      await flick(page, 20_000);
      await nextPage();
      await busyPage(page);
      // 40 warnings: the last rounds go on past them, where the list stays as long and only the
      // check at rest sees the end again.
      for (let round = 0; round < 5; round += 1) {
        // A little up and straight down again, in one move of the hand.
        await flick(page, -150);
        await page.mouse.wheel(0, 20_000);
        await nextPage();
      }
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test('filters by device and dates, and "Đặt lại" reloads everything from 0', async () => {
    const [sample] = await warningsPage();
    const device = sample.device_model!;
    const day = sample.timestamp!.slice(0, 10);
    const expected = await warningsPage({ device_model: device, sdate: shownDay(day), edate: shownDay(day) });
    assert.ok(expected.length > 0, 'the seed has warnings of that device on that day');
    const app = await openApp(browser);
    await keepEvidence(app, 'warnings-filter', async () => {
      const { page } = app;
      await openWarnings(page);
      await inList(page, 'header-right').click();
      await choose(page, 'device_model', device);
      await pickDay(page, 'date-start', day);
      await pickDay(page, 'date-end', day);
      await clearRequests();
      await shown(page, 'filter-search').click();

      const sent = await waitForRequest((r) => isPath(r, LIST), 'the filtered page');
      assert.deepEqual(queryOf(sent), [
        ['length', '10'],
        ['start', '0'],
        ['search', ''],
        ['construction_sequence_id', ''],
        ['task_id', ''],
        ['device_model', device],
        ['address_id', ''],
        ['sdate', shownDay(day)],
        ['edate', shownDay(day)],
      ]);
      // Row 0 is drawn before the answer too (the unfiltered rows): what tells the filtered page is
      // drawn is its rows, all of them and nothing more.
      const rows = await untilRead(
        'the filtered rows',
        () => rowTexts(page),
        (texts) => texts.length === expected.length && expected.every((w, i) => drawsWarning(texts[i], w)),
      );
      for (const text of rows) assert.ok(text.includes(device) && text.includes(`Time: ${day}`), text);

      await inList(page, 'header-right').click();
      await typeInto(shown(page, 'filter-error-text'), 'găng tay');
      await clearRequests();
      await shown(page, 'filter-reset').click();
      const reset = await waitForRequest((r) => isPath(r, LIST), 'the page after "Đặt lại"');
      assert.deepEqual(
        queryOf(reset),
        LIST_QUERY.map((k) => [k, FIRST_PAGE[k] ?? '']),
      );
      const unfiltered = await warningsPage();
      await untilRead(
        'the unfiltered rows',
        () => rowTexts(page),
        (texts) => texts.length >= unfiltered.length && unfiltered.every((w, i) => drawsWarning(texts[i], w)),
      );
    });
    await app.context.close();
  });

  test('fixes a warning with its reason as typed, then comes back to a fresh list', async () => {
    const first = await warningsPage();
    const index = first.findIndex((w) => Number(w.is_error) !== 1);
    assert.ok(index >= 0, 'the first page has a warning to fix');
    const target = first[index];
    const app = await openApp(browser);
    const alerts: string[] = [];
    app.page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await keepEvidence(app, 'warnings-fix', async () => {
      const { page } = app;
      await openWarnings(page);
      await shown(page, `alarm-row-${index}`).click();
      await shown(page, 'fix-open').click();
      await typeInto(shown(page, 'fix-reason'), '   ');
      await shown(page, 'fix-submit').click();
      await untilRead(
        'the empty-reason alert',
        async () => alerts,
        (a) => a.length > 0,
      );
      assert.deepEqual(alerts, ['Bạn cần nhập lý do khắc phục lỗi này!']);
      assert.equal(await shown(page, 'fix-dialog').count(), 1);

      await typeInto(shown(page, 'fix-reason'), ' ok ');
      await shown(page, 'fix-submit').click();
      const fix = await waitForRequest((r) => isPath(r, FIX), 'the fix');
      assert.deepEqual(fix.body, { Id: target.Id, userId: '1001', is_error: 1, note: ' ok ' });
      await shown(page, 'warning-fixed').waitFor();
      assert.match(await shown(page, 'warning-fixed').innerText(), /Đã khắc phục lỗi/);
      assert.match(await shown(page, 'warning-fixed-by').innerText(), /Người khắc phục: demo/);
      assert.match(await shown(page, 'warning-fixed-note').innerText(), /Ghi chú: +ok/);
      assert.equal(await shown(page, 'fix-open').count(), 0);

      await clearRequests();
      await inDetail(page, 'header-left').click();
      await waitForRequest(
        (r) => isPath(r, LIST) && new URLSearchParams(r.query).get('start') === '0',
        'a fresh list',
      );
      await shown(page, `alarm-row-${index}-fixed`).waitFor();
      assert.match(await shown(page, `alarm-row-${index}`).innerText(), /Lỗi đã được khắc phục/);
      assert.equal(alerts.length, 1);
    });
    await app.context.close();
  });

  test('plays the clip, pauses, seeks by the slider and goes full screen', async () => {
    const first = await warningsPage();
    const index = first.findIndex((w) => w.video_url);
    assert.ok(index >= 0, 'the first page has a warning with a clip');
    // The clip is held back until the labels before its load are seen.
    const clip = new URL(first[index].video_url!).pathname.replace(/^\/+/, '');
    await setFault({ path: clip, kind: 'delay', ms: 120_000 });
    const app = await openApp(browser);
    await keepEvidence(app, 'warnings-video', async () => {
      const { page } = app;
      await openWarnings(page);
      await shown(page, `alarm-row-${index}`).click();
      await shown(page, 'video-box').waitFor();
      assert.equal(await shown(page, 'video-time-current').innerText(), '00:00');
      assert.equal(await shown(page, 'video-time-remaining').innerText(), '-00:00');

      await clearFaults();
      await untilRead(
        'the clip length',
        () => shown(page, 'video-time-remaining').innerText(),
        (t) => t !== '-00:00',
      );
      const { duration } = await videoState(page);
      assert.ok(duration > 2, `a clip of ${duration} s`);

      await shown(page, 'video-play').click();
      await untilRead(
        'playing',
        () => videoState(page),
        (v) => !v.paused && v.time > 0.3,
      );
      await shown(page, 'video-play').click();
      const paused = await untilRead(
        'paused',
        () => videoState(page),
        (v) => v.paused,
      );
      await shown(page, 'video-big-play').waitFor();

      // A press at three quarters of the slider seeks there and plays on.
      const box = (await shown(page, 'video-slider').boundingBox())!;
      await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
      const sought = await untilRead(
        'sought',
        () => videoState(page),
        (v) => !v.paused && v.time > paused.time + 0.5,
      );
      assert.ok(Math.abs(sought.time - duration * 0.75) < 1.5, `at ${sought.time} of ${duration}`);

      await shown(page, 'tab-ALARM_STACK').waitFor();
      await shown(page, 'video-fullscreen').click();
      await shown(page, 'video-zoom-out').waitFor();
      assert.equal(await shown(page, 'tab-ALARM_STACK').count(), 0);
      assert.equal(await shown(page, 'detail-diary').count(), 0);
      await shown(page, 'video-fullscreen').click();
      await shown(page, 'tab-ALARM_STACK').waitFor();
      await shown(page, 'detail-diary').waitFor();
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test('back from full-screen video, the warning detail is where the user left it', async () => {
    const first = await warningsPage();
    const index = first.findIndex((w) => w.video_url);
    assert.ok(index >= 0, 'the first page has a warning with a clip');
    const app = await openApp(browser);
    await keepEvidence(app, 'warnings-detail-fullscreen', async () => {
      const { page } = app;
      await openWarnings(page);
      await shown(page, `alarm-row-${index}`).click();
      const detail = shown(page, 'detail-page');
      await shown(page, 'video-fullscreen').waitFor();
      const top = () => detail.evaluate((el) => el.scrollTop);

      // Down to the video, as a user scrolls to it.
      await detail.hover();
      await page.mouse.wheel(0, 600);
      // At rest: two reads in a row agree.
      let last = -1;
      const place = await untilRead('the page at rest below its top', top, (y) => {
        const still = y === last && y > 100;
        last = y;
        return still;
      });
      await shown(page, 'video-fullscreen').click();
      await shown(page, 'video-zoom-out').waitFor();
      await shown(page, 'video-fullscreen').click();
      await shown(page, 'video-zoom-in').waitFor();
      await untilRead('the page back where it was', top, (y) => Math.abs(y - place) <= 1);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });
});
