// The app against a server that is down, slow, answering 500, answering something that is not
// JSON or holding every connection without an answer: every screen reached ends with its overlays
// and spinners off, shows only what it should for that failure, answers the next press with a new
// request, and works again once the server is back. Quick double presses send once.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  alarmRowCount,
  assertNoMessage,
  bannerText,
  calm,
  diaryCards,
  DIARIES,
  FIX,
  frameOf,
  HELD_LIMIT_MS,
  LOGIN,
  LOGOUT,
  NO_DATA,
  onTop,
  openTab,
  reportCards,
  scrollToEnd,
  searchFromFilter,
  SERVER_MESSAGE,
  shortenLimit,
  shown,
  SLOW_MS,
  WARNING,
  WARNINGS,
  watchMessages,
} from './faultWalk';
import {
  assertNoSecrets,
  byTestId,
  clearFaults,
  clearRequests,
  demo,
  type Fault,
  isPath,
  keepEvidence,
  openApp,
  requestsTo,
  setFault,
  signInThroughUi,
  typeInto,
  until,
  useBrowser,
  waitForRequest,
} from './lib';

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
        await typeInto(byTestId(page, 'login-username'), demo.username);
        await typeInto(byTestId(page, 'login-password'), demo.password);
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
      await typeInto(shown(page, 'fix-reason'), 'Đã thay găng tay');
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
