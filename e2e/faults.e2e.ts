// The app against a server that is down, slow, answering 500, answering something that is not
// JSON or holding every connection without an answer: every screen reached ends with its overlays
// and spinners off, shows only what it should for that failure, answers the next press with a new
// request, and works again once the server is back. Quick double presses send once.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_USERS } from '../server/seed';
import { REQUEST_TIMEOUT_MS, TEST_TIMEOUT_GLOBAL } from '../src/api/request';
import {
  assertNoSecrets,
  byTestId,
  clearFaults,
  clearRequests,
  isPath,
  keepEvidence,
  openApp,
  requestsTo,
  screenWith,
  setFault,
  signInThroughUi,
  useBrowser,
  waitForRequest,
  type AppPage,
  type Fault,
} from './lib';

const LOGIN = 'Accounts/API_Login';
const LOGOUT = 'Accounts/API_Logout';
const DIARIES = 'KVD_Task/API_List';
const WARNINGS = 'KVD_CanhBao/API_List';
const WARNING = 'KVD_CanhBao/API_ViewInfo';
const FIX = 'KVD_CanhBao/UpdateIsError';
const TURNS = 'KVD_NhatKy/API_GetEvents';
const TURN_WARNINGS = 'KVD_NhatKy/API_GetWarning';
const REPORT = 'KVD_BaoCao/API_GetReportDetail';
const CHANGE = 'User/API_ChangePassword';
const CHANGE_FAILED = 'Thay đổi mật khẩu không thành công!';

const SERVER_MESSAGE = 'Lỗi máy chủ (giả lập)';
const NO_DATA = 'Không có dữ liệu';
const LEAKS = /\b(undefined|null|NaN|Invalid Date)\b|\[object Object\]/;
const SLOW_MS = 6000;
// A held connection ends at the app's time limit; the walk over every screen shortens it on its own
// pages (the app's test setting only ever shortens it), so the slow server above keeps the full one.
const HELD_LIMIT_MS = 4000;
// What a user may wait at most, with the limit the app is built with, before the app answers again.
const HELD_BOUND_MS = 25_000;

const demo = DEMO_USERS.find((user) => user.username === 'demo');
assert.ok(demo, 'the seed has the demo user');

type Case = {
  name: string;
  fault: Omit<Fault, 'path'>;
  failing: boolean;
  message?: string;
  /** The request time limit of the case's pages, when shortened. */
  limitMs?: number;
};

const CASES: Case[] = [
  // The connection breaks at once: what a phone sees of a server that is down.
  { name: 'down', fault: { kind: 'noanswer', ms: 0 }, failing: true },
  { name: 'answering 500', fault: { kind: 'status500' }, failing: true, message: SERVER_MESSAGE },
  { name: 'answering a page that is not JSON', fault: { kind: 'notjson' }, failing: true },
  { name: 'slow (6 s)', fault: { kind: 'delay', ms: SLOW_MS }, failing: false },
  // Takes the connection and never answers, until the faults are cleared.
  { name: 'holding every connection', fault: { kind: 'noanswer' }, failing: true, limitMs: HELD_LIMIT_MS },
];

/** Shortens the request time limit of the page as it runs now. */
async function shortenLimit(page: Page, ms: number | undefined): Promise<void> {
  if (ms === undefined) return;
  await page.evaluate(
    ([name, limit]) => {
      (globalThis as Record<string, unknown>)[name] = limit;
    },
    [TEST_TIMEOUT_GLOBAL, ms] as const,
  );
}

/** Shortens the request time limit of every page the context loads from now on. */
async function shortenLimitOnLoad(app: AppPage, ms: number): Promise<void> {
  await app.context.addInitScript(
    ([name, limit]) => {
      (globalThis as Record<string, unknown>)[name] = limit;
    },
    [TEST_TIMEOUT_GLOBAL, ms] as const,
  );
}

/** The one element with this testID that the user can see (screens under others stay in the page). */
const shown = (page: Page, testId: string): Locator =>
  byTestId(page, testId).filter({ visible: true }).first();

const BUSY_IDS = ['loading-modal', 'loading-kvd', 'list-footer-spinner', 'alarm-more'];

/** What still says "busy" on the page: an overlay, a list's footer spinner, or a spinner other than a picture's. */
async function busy(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const id of BUSY_IDS)
    if ((await byTestId(page, id).filter({ visible: true }).count()) > 0) out.push(id);
  const spinners = page
    .locator('[role="progressbar"]:not([data-testid="image-spinner"])')
    .filter({ visible: true });
  if ((await spinners.count()) > 0) out.push('spinner');
  return out;
}

async function until(what: string, check: () => Promise<boolean>, boundMs = 20_000): Promise<void> {
  const end = Date.now() + boundMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits for the page to go quiet, then makes sure it stays so for a moment. */
async function calm(page: Page, where: string): Promise<void> {
  let last: string[] = [];
  await until(
    `${where}: overlays and spinners off (still ${last.join(', ')})`,
    async () => (last = await busy(page)).length === 0,
    SLOW_MS + 15_000,
  );
  await page.waitForTimeout(300);
  assert.deepEqual(await busy(page), [], `${where}: a spinner came back`);
  const text = await page.evaluate(() => document.body.innerText);
  const leak = text.split('\n').find((line) => LEAKS.test(line));
  assert.equal(leak, undefined, `${where}: the screen shows "${leak}"`);
  assert.ok(!text.includes('Đã xảy ra lỗi khi hiển thị'), `${where}: a screen failed to draw`);
}

/** The drop-down banner lies above the page when it is not showing. */
async function bannerText(page: Page): Promise<string | null> {
  const banner = byTestId(page, 'alert').first();
  if ((await banner.count()) === 0) return null;
  const box = await banner.boundingBox();
  return box && box.y + box.height > 0 ? banner.innerText() : null;
}

/** The messages the page raised: system alerts (the browser's dialogs), the app's dialog and its banner. */
type Messages = { dialogs: string[] };

async function assertNoMessage(page: Page, said: Messages, where: string) {
  assert.deepEqual(said.dialogs, [], `${where}: a system alert was shown`);
  assert.equal(await shown(page, 'alert-message').count(), 0, `${where}: a dialog was shown`);
  assert.equal(await bannerText(page), null, `${where}: a banner was shown`);
}

const diaryCards = (page: Page) =>
  shown(page, 'diary-list').locator('[data-testid^="diary-card-"][data-testid$="-header"]').count();
const reportCards = (page: Page) =>
  shown(page, 'report-list').locator('[data-testid^="diary-card-"][data-testid$="-header"]').count();
async function alarmRowCount(page: Page): Promise<number> {
  return shown(page, 'alarm-list').locator('[data-testid^="alarm-row-"][data-testid$="-tag"]').count();
}

/** True when the screen frame under the middle of the page is the one holding this element. */
const onTop = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return !!hit?.closest('[data-testid="sceen-kvd"]')?.querySelector(`[data-testid="${id}"]`);
  }, testId);

/** The screen frame holding this element: screens lower in a stack, and other tabs, stay in the page. */
const frameOf = (page: Page, testId: string): Locator => screenWith(page, testId).first();

/** Turns to a tab (once no overlay covers the tab bar) and waits until its screen is the one on top. */
async function openTab(page: Page, tab: string, testId: string) {
  await until('no overlay over the tab bar', async () => (await busy(page)).length === 0, SLOW_MS + 15_000);
  await shown(page, tab).click();
  await until(`${testId} on top`, async () => {
    if (await onTop(page, testId)) return true;
    await shown(page, tab).click();
    return onTop(page, testId);
  });
}

/** Opens the filter of the screen holding `testId` and runs its search. */
async function searchFromFilter(page: Page, testId: string) {
  await frameOf(page, testId).locator('[data-testid="header-right"]').click();
  await shown(page, 'filter-search').click();
}

/** Scrolls the list to its end, as the user flicks it. */
async function scrollToEnd(page: Page, listId: string) {
  const list = shown(page, listId);
  const box = await list.boundingBox();
  assert.ok(box, `${listId} is on the screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 5; i += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
  }
}

function watchMessages(app: AppPage): Messages {
  const said: Messages = { dialogs: [] };
  app.page.on('dialog', (dialog) => {
    said.dialogs.push(dialog.message());
    void dialog.dismiss().catch(() => undefined);
  });
  return said;
}

describe('a failing server', () => {
  const browser = useBrowser();

  for (const c of CASES) {
    test(`login with the server ${c.name}`, async () => {
      await setFault({ path: LOGIN, ...c.fault });
      const app = await openApp(browser());
      await shortenLimit(app.page, c.limitMs);
      const said = watchMessages(app);
      // Counted as the page sends them: over a broken kept-alive connection the browser itself
      // sends a request once more, and the server then sees two.
      const signIns: string[] = [];
      app.page.on('request', (r) => {
        if (r.url().includes(LOGIN)) signIns.push(r.method());
      });
      const sentSignIns = () => signIns.filter((m) => m === 'POST').length;
      await keepEvidence(app, `faults-login-${c.name}`, async () => {
        const { page } = app;
        await byTestId(page, 'login-username').fill(demo.username);
        await byTestId(page, 'login-password').fill(demo.password);
        // A double press while the first sign-in runs sends one; a failed one may be pressed again at once.
        if (c.failing) await byTestId(page, 'login-submit').click();
        else await byTestId(page, 'login-submit').dblclick();
        await waitForRequest((r) => isPath(r, LOGIN), 'the sign-in');
        if (c.failing) {
          await until('the banner', async () => (await bannerText(page)) !== null, 10_000);
          const text = (await bannerText(page)) ?? '';
          assert.match(text, /Cảnh báo/);
          assert.ok(text.includes(c.message ?? 'showAlert'), `the banner reads ${JSON.stringify(text)}`);
          await calm(page, 'the login screen');
          assert.equal(await byTestId(page, 'login-submit').count(), 1, 'still on the login screen');
          assert.equal(sentSignIns(), 1, 'one sign-in for one press');
          assert.deepEqual(said.dialogs, []);

          // The server is back: the same arrow signs in.
          await clearFaults();
          await until('the banner to leave', async () => (await bannerText(page)) === null, 10_000);
          await byTestId(page, 'login-submit').click();
        }
        await byTestId(page, 'login-submit').waitFor({ state: 'detached', timeout: SLOW_MS + 20_000 });
        await shown(page, 'diary-card-0').waitFor({ timeout: 20_000 });
        await calm(page, 'the diary list after sign-in');
        assert.equal(sentSignIns(), c.failing ? 2 : 1);
        assertNoSecrets(app, [demo.password]);
        assert.deepEqual(app.errors, []);
      });
      await app.context.close();
    });

    test(`every screen reached, with the server ${c.name}, then back`, async () => {
      const app = await openApp(browser());
      const said = watchMessages(app);
      await keepEvidence(app, `faults-screens-${c.name}`, async () => {
        const { page } = app;
        // Reached while the server works: the diary list and the warning list.
        await signInThroughUi(page, demo);
        await shown(page, 'diary-card-9').waitFor();
        await openTab(page, 'tab-ALARM_STACK', 'alarm-list');
        await shown(page, 'alarm-row-9').waitFor();
        await openTab(page, 'tab-DIARY_STACK', 'diary-list');
        await calm(page, 'the diary list');
        await clearRequests();

        await shortenLimit(page, c.limitMs);
        await setFault({ path: '*', ...c.fault });

        // Diary list: a search and a next page; the ten rows stay.
        await searchFromFilter(page, 'diary-list');
        await waitForRequest((r) => isPath(r, DIARIES), 'the diary search');
        await calm(page, 'the diary search');
        assert.equal(await diaryCards(page), 10);
        await scrollToEnd(page, 'diary-list');
        await until('the next diary page', async () => (await requestsTo(DIARIES)).length >= 2);
        await calm(page, 'the next diary page');
        assert.equal(await diaryCards(page), c.failing ? 10 : 20);
        await assertNoMessage(page, said, 'the diary list');

        // Warning list: a search (no message), then a warning's detail.
        await openTab(page, 'tab-ALARM_STACK', 'alarm-list');
        await searchFromFilter(page, 'alarm-list');
        await waitForRequest((r) => isPath(r, WARNINGS), 'the warning search');
        await calm(page, 'the warning search');
        assert.equal(await alarmRowCount(page), 10);
        await assertNoMessage(page, said, 'the warning search');

        await shown(page, 'alarm-row-0').click();
        await waitForRequest((r) => isPath(r, WARNING), 'the warning detail');
        await calm(page, 'the warning detail');
        if (c.message) {
          // Refused: the server's message, then the empty text.
          await until('the alert', async () => said.dialogs.length > 0, 10_000);
          assert.deepEqual(said.dialogs.splice(0), [c.message]);
          assert.equal(await shown(page, 'detail-empty').innerText(), NO_DATA);
        } else if (c.failing) {
          // No answer: the layout with its fallbacks, the fix button and no clip.
          await shown(page, 'detail-page').waitFor();
          assert.equal(await shown(page, 'detail-no-video').innerText(), 'Chưa có video');
          assert.equal(await shown(page, 'fix-open').count(), 1);
          assert.match(await shown(page, 'warning-title').innerText(), /Không có dữ liệu/);
        } else {
          await shown(page, 'detail-page').waitFor();
          assert.doesNotMatch(await shown(page, 'warning-title').innerText(), /Không có dữ liệu/);
        }
        await assertNoMessage(page, said, 'the warning detail');

        // Report tab, first shown now: the list stays empty on a failure.
        await openTab(page, 'tab-REPORT_STACK', 'report-list');
        await until('the report list request', async () => (await requestsTo(DIARIES)).length >= 3);
        await calm(page, 'the report list');
        if (c.failing) assert.equal(await shown(page, 'list-empty').innerText(), NO_DATA);
        else assert.equal(await reportCards(page), 10);
        await assertNoMessage(page, said, 'the report list');

        // The server is back: each screen works again through its search.
        await clearFaults();
        await clearRequests();
        await searchFromFilter(page, 'report-list');
        await until('ten reports', async () => (await reportCards(page)) === 10);
        await calm(page, 'the report list, back');

        await openTab(page, 'tab-DIARY_STACK', 'diary-list');
        await searchFromFilter(page, 'diary-list');
        await until('the diary search, back', async () => (await requestsTo(DIARIES)).length >= 2);
        await until('ten diaries', async () => (await diaryCards(page)) === 10);
        await calm(page, 'the diary list, back');

        const detail = c.message ? 'detail-empty' : 'detail-video';
        await openTab(page, 'tab-ALARM_STACK', detail);
        await frameOf(page, detail).locator('[data-testid="header-left"]').click();
        await until('the warning list on top', () => onTop(page, 'alarm-list'));
        await searchFromFilter(page, 'alarm-list');
        await waitForRequest((r) => isPath(r, WARNINGS), 'the warning search, back');
        await until('ten warnings', async () => (await alarmRowCount(page)) === 10);
        await calm(page, 'the warning list, back');
        await assertNoMessage(page, said, 'after the server came back');
        assert.deepEqual(app.errors, []);
      });
      await app.context.close();
    });
  }

  describe('a server holding every connection', () => {
    const HOLD: Fault = { path: '*', kind: 'noanswer' };
    const count = async (path: string) => (await requestsTo(path)).length;

    /** Reloads the signed-in app (the stored credentials sign in again) while every connection is held. */
    async function reloadHeld(app: AppPage) {
      await setFault(HOLD);
      await clearRequests();
      await app.page.reload();
      await waitForRequest((r) => isPath(r, LOGIN), 'the silent re-login');
    }

    /** The login field and the arrow answer: a press sends a new sign-in. */
    const pressLoginAgain = async (page: Page, before: number) => {
      await byTestId(page, 'login-username').fill(demo.username);
      await byTestId(page, 'login-password').fill(demo.password);
      assert.equal(await byTestId(page, 'login-username').inputValue(), demo.username);
      await byTestId(page, 'login-submit').click();
      await until('a new sign-in', async () => (await count(LOGIN)) > before);
    };

    /** How many requests to `path` the app has given up on at its time limit (its log says so). */
    const ranOut = (app: AppPage, path: string) =>
      app.console.filter((c) => c.text.includes(` ${path} failed: no answer within`)).length;

    test('with the limit the app is built with: start-up and a list answer again within 25 s', async () => {
      const app = await openApp(browser());
      const said = watchMessages(app);
      await keepEvidence(app, 'faults-held-full-limit', async () => {
        const { page } = app;
        await signInThroughUi(page, demo);
        await shown(page, 'diary-card-0').waitFor();

        // Start-up: the silent re-login's overlay covers the login screen, then goes.
        await reloadHeld(app);
        let asked = Date.now();
        await shown(page, 'loading-modal').waitFor();
        await until('the re-login overlay off', async () => (await busy(page)).length === 0, HELD_BOUND_MS);
        assert.ok(Date.now() - asked < HELD_BOUND_MS);
        assert.ok(Date.now() - asked >= REQUEST_TIMEOUT_MS - 1000, 'the overlay stayed until the limit');
        await assertNoMessage(page, said, 'the held re-login');
        await pressLoginAgain(page, 1);
        await until(
          'the banner of the held sign-in',
          async () => (await bannerText(page)) !== null,
          HELD_BOUND_MS,
        );
        await calm(page, 'the login screen');

        // Signed in again, the warning list is first shown while every connection is held.
        await clearFaults();
        await until('the banner to leave', async () => (await bannerText(page)) === null, 10_000);
        await byTestId(page, 'login-submit').click();
        await shown(page, 'diary-card-0').waitFor({ timeout: 20_000 });
        await calm(page, 'the diary list');
        await setFault(HOLD);
        await clearRequests();
        await shown(page, 'tab-ALARM_STACK').click();
        await waitForRequest((r) => isPath(r, WARNINGS), 'the first warning page');
        asked = Date.now();
        await until(
          'the warning list overlay off',
          async () => (await busy(page)).length === 0,
          HELD_BOUND_MS,
        );
        assert.ok(Date.now() - asked < HELD_BOUND_MS);
        // The tab bar answers, and so does the list's search.
        await openTab(page, 'tab-DIARY_STACK', 'diary-list');
        await openTab(page, 'tab-ALARM_STACK', 'alarm-list');
        await searchFromFilter(page, 'alarm-list');
        await until('a new warning page', async () => (await count(WARNINGS)) >= 2);
        await clearFaults();
        await calm(page, 'the warning list');
        assert.deepEqual(app.errors, []);
      });
      await app.context.close();
    });

    test('start-up and sign-in end at the limit, and the next press sends again', async () => {
      const app = await openApp(browser());
      const said = watchMessages(app);
      await keepEvidence(app, 'faults-held-startup', async () => {
        const { page } = app;
        await signInThroughUi(page, demo);
        await shown(page, 'diary-card-0').waitFor();
        await shortenLimitOnLoad(app, HELD_LIMIT_MS);

        await reloadHeld(app);
        await calm(page, 'the login screen after the held re-login');
        await assertNoMessage(page, said, 'the held re-login');
        assert.equal(await count(LOGIN), 1);

        // Held again: the press that sends it is answered as a failed sign-in, and so is the next.
        for (const sent of [1, 2]) {
          await until('no banner', async () => (await bannerText(page)) === null, 10_000);
          await pressLoginAgain(page, sent);
          await until('the banner', async () => (await bannerText(page)) !== null, 20_000);
          assert.ok(((await bannerText(page)) ?? '').includes('showAlert'));
          await calm(page, 'the login screen after a held sign-in');
        }

        await clearFaults();
        await until('the banner to leave', async () => (await bannerText(page)) === null, 10_000);
        await byTestId(page, 'login-submit').click();
        await shown(page, 'diary-card-0').waitFor({ timeout: 20_000 });
        await calm(page, 'the diary list after sign-in');
        assert.deepEqual(said.dialogs, []);
        assertNoSecrets(app, [demo.password]);
        assert.deepEqual(app.errors, []);
      });
      await app.context.close();
    });

    test('the turns, their warnings, the reports, a report and the password change', async () => {
      const app = await openApp(browser());
      const said = watchMessages(app);
      await keepEvidence(app, 'faults-held-screens', async () => {
        const { page } = app;
        await signInThroughUi(page, demo);
        await shown(page, 'diary-card-0').waitFor();
        await calm(page, 'the diary list');
        await shortenLimit(page, HELD_LIMIT_MS);

        /** A list that opens while every connection is held: empty, quiet, and its search asks again. */
        async function heldList(listId: string, path: string, open: () => Promise<void>) {
          await setFault(HOLD);
          await clearRequests();
          const endedBefore = ranOut(app, path);
          await open();
          await waitForRequest((r) => isPath(r, path), `the first page of ${listId}`);
          await calm(page, listId);
          assert.ok(ranOut(app, path) > endedBefore, `the first page of ${listId} ended at the time limit`);
          assert.equal(
            await frameOf(page, listId).locator('[data-testid="list-empty"]').innerText(),
            NO_DATA,
          );
          await assertNoMessage(page, said, listId);
          await searchFromFilter(page, listId);
          await until(`a new page of ${listId}`, async () => (await count(path)) >= 2);
          await calm(page, `${listId}, searched again`);
          // The server is back: the same search fills the list.
          await clearFaults();
          await searchFromFilter(page, listId);
          await frameOf(page, listId)
            .locator(
              '[data-testid="turn-card-0"], [data-testid="warning-card-0"], [data-testid="diary-card-0"]',
            )
            .first()
            .waitFor({ timeout: 20_000 });
          await calm(page, `${listId}, back`);
        }

        // Diary tab: a diary's turns, then a turn's warnings.
        await heldList('turn-list', TURNS, () => shown(page, 'diary-card-0').click());
        await heldList('warning-count-list', TURN_WARNINGS, () =>
          frameOf(page, 'turn-list').locator('[data-testid="turn-card-0"]').click(),
        );

        // Report tab, through the tab bar: the reports, a report's turns, then a turn's statistics.
        await heldList('report-list', DIARIES, () => openTab(page, 'tab-REPORT_STACK', 'report-list'));
        await heldList('report-turn-list', TURNS, () =>
          frameOf(page, 'report-list').locator('[data-testid="diary-card-0"]').click(),
        );
        await setFault(HOLD);
        await clearRequests();
        const openReport = () =>
          frameOf(page, 'report-turn-list').locator('[data-testid="turn-card-0"]').click();
        await openReport();
        await waitForRequest((r) => isPath(r, REPORT), 'the statistics');
        await until('the statistics to run out', async () => ranOut(app, REPORT) >= 1);
        await calm(page, 'the statistics');
        await shown(page, 'report-empty').waitFor();
        await assertNoMessage(page, said, 'the statistics');
        // Back, and opened again: a new request.
        await frameOf(page, 'report-empty').locator('[data-testid="header-left"]').click();
        await until('the report turns on top', () => onTop(page, 'report-turn-list'));
        await openReport();
        await until('a new statistics request', async () => (await count(REPORT)) >= 2);
        await calm(page, 'the statistics, asked again');

        // The password change, from the drawer of the diary tab.
        await openTab(page, 'tab-DIARY_STACK', 'diary-list');
        await frameOf(page, 'diary-list').locator('[data-testid="header-left"]').click();
        await shown(page, 'drawer-change-pass').click();
        await shown(page, 'pass-submit').waitFor();
        await shown(page, 'pass-current').fill(demo.password);
        await shown(page, 'pass-new').fill('doi-mat-khau-1');
        await shown(page, 'pass-confirm').fill('doi-mat-khau-1');
        for (const sent of [1, 2]) {
          await shown(page, 'pass-submit').click();
          await shown(page, 'alert-button-1').click();
          await until(`password change ${sent} sent`, async () => (await count(CHANGE)) >= sent);
          await until('the failure dialog', async () => (await shown(page, 'alert-message').count()) > 0);
          assert.equal(await shown(page, 'alert-content').innerText(), CHANGE_FAILED);
          await shown(page, 'alert-button-0').click();
          await shown(page, 'alert-message').waitFor({ state: 'detached' });
          await calm(page, 'the password change');
        }
        assert.equal(await count(CHANGE), 2, 'one request for each confirmed change');
        await clearFaults();
        assert.deepEqual(said.dialogs, []);
        assertNoSecrets(app, [demo.password]);
        assert.deepEqual(app.errors, []);
      });
      await app.context.close();
    });
  });

  test('a double press on a fix button or on "Đồng ý" of the logout sends one request', async () => {
    const app = await openApp(browser());
    const said = watchMessages(app);
    await keepEvidence(app, 'faults-double-press', async () => {
      const { page } = app;
      await signInThroughUi(page, demo);
      await shown(page, 'diary-card-0').waitFor();
      await openTab(page, 'tab-ALARM_STACK', 'alarm-list');
      await shown(page, 'alarm-row-9').waitFor();
      // The first warning still open in the seed.
      let index = 0;
      for (; index < 10; index += 1) {
        if ((await shown(page, `alarm-row-${index}-fixed`).count()) === 0) break;
      }
      assert.ok(index < 10, 'the first page has a warning to fix');
      await shown(page, `alarm-row-${index}`).click();
      await shown(page, 'fix-open').click();
      await shown(page, 'fix-reason').fill('Đã thay găng tay');
      await setFault({ path: FIX, kind: 'delay', ms: 1500 });
      await shown(page, 'fix-submit').dblclick();
      await waitForRequest((r) => isPath(r, FIX), 'the fix');
      await shown(page, 'warning-fixed').waitFor({ timeout: 20_000 });
      await calm(page, 'the fixed warning');
      assert.equal((await requestsTo(FIX)).length, 1, 'one fix for a double press');

      // Logout from the drawer, "Đồng ý" pressed twice while the answer is slow.
      await openTab(page, 'tab-DIARY_STACK', 'diary-list');
      await frameOf(page, 'diary-list').locator('[data-testid="header-left"]').click();
      await shown(page, 'drawer-logout').click();
      await setFault({ path: LOGOUT, kind: 'delay', ms: 1500 });
      await shown(page, 'alert-button-1').dblclick();
      await shown(page, 'login-submit').waitFor({ timeout: 20_000 });
      await calm(page, 'the login screen after logout');
      assert.equal((await requestsTo(LOGOUT)).length, 1, 'one logout for a double press');
      assert.deepEqual(said.dialogs, []);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });
});
