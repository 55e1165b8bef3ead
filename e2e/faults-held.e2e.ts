// The app against a server that takes every connection and never answers: start-up, sign-in,
// the lists and details of the diary and report tabs and the password change each end at the
// request time limit, quiet and without a message of their own, and answer the next press with a
// new request. The pages shorten the limit through the app's test setting, except in the test that
// checks the limit the app is built with.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  assertNoMessage,
  bannerText,
  busy,
  calm,
  CHANGE,
  CHANGE_FAILED,
  DIARIES,
  frameOf,
  HELD_BOUND_MS,
  HELD_LIMIT_MS,
  LOGIN,
  NO_DATA,
  onTop,
  openTab,
  REPORT,
  searchFromFilter,
  shortenLimit,
  shortenLimitOnLoad,
  shown,
  TURN_WARNINGS,
  TURNS,
  WARNINGS,
  watchMessages,
} from './faultWalk';
import {
  type AppPage,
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

describe('a server holding every connection', () => {
  const browser = useBrowser();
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
    await typeInto(byTestId(page, 'login-username'), demo.username);
    await typeInto(byTestId(page, 'login-password'), demo.password);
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
      await assertNoMessage(page, said, 'the held re-login');
      await pressLoginAgain(page, 1);
      // Let go by the server (the other test waits this one out at a shortened limit). The dropped
      // connection fails the sign-in, unless the browser sends it again by itself on a new one
      // (it does so for a reused keep-alive connection closed before any answer), and then it passes.
      await clearFaults();
      const signedIn = () => shown(page, 'diary-card-0').isVisible();
      await until(
        'the sign-in failed or passed',
        async () => (await bannerText(page)) !== null || signedIn(),
      );
      if (!(await signedIn())) {
        await calm(page, 'the login screen');
        // Signed in again, the warning list is first shown while every connection is held.
        await until('the banner to leave', async () => (await bannerText(page)) === null, 10_000);
        await byTestId(page, 'login-submit').click();
      }
      await shown(page, 'diary-card-0').waitFor({ timeout: 20_000 });
      await calm(page, 'the diary list');
      await setFault(HOLD);
      await clearRequests();
      await shown(page, 'tab-ALARM_STACK').click();
      await waitForRequest((r) => isPath(r, WARNINGS), 'the first warning page');
      asked = Date.now();
      await until('the warning list covered while it waits', async () => (await busy(page)).length > 0);
      await until('the warning list overlay off', async () => (await busy(page)).length === 0, HELD_BOUND_MS);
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
        assert.equal(await frameOf(page, listId).locator('[data-testid="list-empty"]').innerText(), NO_DATA);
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
      await typeInto(shown(page, 'pass-current'), demo.password);
      await typeInto(shown(page, 'pass-new'), 'doi-mat-khau-1');
      await typeInto(shown(page, 'pass-confirm'), 'doi-mat-khau-1');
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
