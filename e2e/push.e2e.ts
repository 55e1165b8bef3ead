/*
 * Sends pushes through the demo server and checks what the open app makes of them: the
 * notification cards, the badge on the warnings tab, and the requests that a reply or a press sets
 * off. Facts are fetched from the server first, and the ids found there are compared with what the
 * app sends. Direct calls and app calls meet in one request log, so it is cleared before a step
 * whose requests are awaited; otherwise an earlier sign-in could satisfy the wait. Cards are
 * addressed by position with the newest on top, so the order of sending matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appHasTestId,
  askServer,
  byTestId,
  clearRequests,
  demo,
  isPath,
  keepEvidence,
  openListening,
  requestsTo,
  sendPush,
  signInAsDemo,
  typeInto,
  useBrowser,
  waitForRequest,
} from './lib';

const LOGIN = 'Accounts/API_Login';
const CONFIRM = 'KVD_CanhBao/UpdateIsError';
const DETAIL = 'KVD_CanhBao/API_ViewInfo';
const LIST = 'KVD_CanhBao/API_List';

/**
 * The suite runs only when all three screens are present, since its tests move through each of
 * them.
 */
const screensReady = ['login-submit', 'alarm-list', 'detail-page'].every(appHasTestId);
const PENDING = 'pending: the login, warning list and warning detail screens are not all in the app yet';

type Warning = { Id: number; is_error?: unknown };

/** The first page of warnings and the demo user's Id, asked directly. */
async function serverFacts(): Promise<{ warnings: Warning[]; userId: number }> {
  const query =
    'length=10&start=0&search=&construction_sequence_id=&task_id=&device_model=&address_id=&sdate=&edate=';
  const list = await askServer<Warning[]>(`${LIST}?${query}`);
  const login = await askServer<{ Id: number }>(LOGIN, {
    username: demo.username,
    password: demo.password,
    deviceid: '',
  });
  await clearRequests();
  return { warnings: list.Data!, userId: login.Data!.Id };
}

async function isFixed(id: number): Promise<boolean> {
  const detail = await askServer<{ is_error?: unknown }>(`${DETAIL}?id=${id}`);
  // Comparing as text accepts both the number 1 and the string "1"; a missing value becomes
  // "undefined" and counts as not fixed.
  return String(detail.Data!.is_error) === '1';
}

/** Sends a push through the demo server; resolves with how many open apps got it. */
async function push(body: object): Promise<number> {
  const answer = (await sendPush(body)) as { ok?: boolean; delivered?: number };
  assert.equal(answer.ok, true, `the demo server refused the push ${JSON.stringify(body)}`);
  // An accepted push without a delivery count is reported as 0, so a caller that needs a listener
  // has to check the number itself.
  return answer.delivered ?? 0;
}

const cards = (page: Page) => byTestId(page, 'web-notification');
/**
 * The title must match in full: with a partial match, the card for warning 1 would also be found
 * for warning 12.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: byTestId(page, 'web-notification-title').getByText(title, { exact: true }) });

/** Waits until the warnings tab's badge reads `expected` ("" for none), checked at every frame. */
async function waitForBadge(page: Page, expected: string, boundMs = 10_000) {
  await page
    .waitForFunction(
      (wanted) => {
        // The tab also holds its label and an icon glyph; the badge is the only number in it.
        const tab = document.querySelector('[data-testid="tab-ALARM_STACK"]');
        return tab instanceof HTMLElement && tab.innerText.replace(/[^\d+]/g, '') === wanted;
      },
      expected,
      { polling: 'raf', timeout: boundMs },
    )
    .catch(async () => {
      const now = (await byTestId(page, 'tab-ALARM_STACK').innerText()).replace(/[^\d+]/g, '');
      throw new Error(`the warnings badge shows "${now}", not "${expected}"`);
    });
}

const titleOf = (id: number) => `Cảnh báo thử ${id}`;
/**
 * Body is normally a JSON string holding the Id. Only undefined triggers the default, so passing
 * null really sends null.
 */
const customPush = (id: number, text: string, Body: unknown = JSON.stringify({ Id: id })) => ({
  notification: { title: titleOf(id), body: text, android: { sound: 'default' } },
  data: { Body },
});

describe('push notifications in the browser', { skip: screensReady ? false : PENDING }, () => {
  const browser = useBrowser();

  test('signed in: pushes raise the badge, the reply confirms the error, a press opens the warning', async () => {
    const { warnings, userId } = await serverFacts();
    const open = warnings.filter((w) => String(w.is_error) !== '1');
    assert.ok(open.length >= 3, 'the seed has three unfixed warnings on the first page');
    const [confirmed, pressed, third] = open;
    const app = await openListening(browser());
    const { page } = app;
    await keepEvidence(app, 'push-signed-in', async () => {
      await signInAsDemo(page);
      // Makes sure the badge starts out empty, so the 3 expected later comes from these pushes
      // alone.
      await waitForBadge(page, '');

      // A page that just went away may still count among the listeners for a moment.
      for (const w of [confirmed, pressed, third]) assert.ok((await push({ warningId: w.Id })) >= 1);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="web-notification"]').length === 3,
      );
      await waitForBadge(page, '3');
      // The demo server's texts carry line-break tags; in the foreground they are simply removed.
      const text = await cards(page).first().getByTestId('web-notification-body').innerText();
      assert.ok(!/<br/i.test(text) && !text.includes('\n'), `one line without tags: ${JSON.stringify(text)}`);

      // Reply from the notification of the first warning.
      await clearRequests();
      // Position 2 is the oldest card, the one for the confirmed warning.
      const first = cards(page).nth(2);
      await first.getByTestId('web-notification-action').click();
      const input = first.getByTestId('web-notification-input');
      assert.equal(await input.getAttribute('placeholder'), 'Lý do khắc phục lỗi...');
      await typeInto(input, 'đã kiểm tra');
      await first.getByTestId('web-notification-send').click();
      const sent = await waitForRequest((r) => isPath(r, CONFIRM), 'the confirmation');
      assert.equal(sent.method, 'POST');
      // The comparison is strict about types and extra members: the warning's Id goes out as a
      // number, the user's as a string.
      assert.deepEqual(sent.body, {
        Id: confirmed.Id,
        userId: String(userId),
        is_error: 1,
        note: 'đã kiểm tra',
      });
      // Asks the server for the stored state, since a logged request alone does not prove that the
      // warning was changed.
      assert.equal(await isFixed(confirmed.Id), true);
      // Answering from the card leaves the badge as it was; only the press further down empties
      // it.
      await waitForBadge(page, '3');

      // Press the notification of the second warning.
      await clearRequests();
      await cards(page).nth(1).getByTestId('web-notification-open').click();
      // The badge empties completely although the third warning has not been opened: a press
      // resets the count rather than lowering it by one.
      await waitForBadge(page, '');
      const relogin = await waitForRequest((r) => isPath(r, LOGIN), 'the re-login');
      assert.equal((relogin.body as { username?: unknown }).username, demo.username);
      await waitForRequest(
        (r) => isPath(r, DETAIL) && (r.query ?? '').includes(`id=${pressed.Id}`),
        'the detail',
      );
      await page.locator('[data-testid="detail-page"]:visible').waitFor();
      assert.equal(await cards(page).count(), 1, 'the pressed and the answered notification are gone');

      // The detail sits over the warning list, which shows the confirmed warning as fixed.
      await cards(page).first().getByTestId('web-notification-dismiss').click();
      await page.locator('[data-testid="header-left"]:visible').last().click();
      await page.locator('[data-testid="alarm-list"]:visible').waitFor();
      // Relies on the app listing warnings in the order fetched at the start: if the confirmed one
      // was at index 2, the marker is alarm-row-2-fixed.
      const row = warnings.findIndex((w) => w.Id === confirmed.Id);
      await page.locator(`[data-testid="alarm-row-${row}-fixed"]:visible`).waitFor();
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test('a push that carries no warning shows nothing; tags are removed in the foreground; one warning, one notification', async () => {
    const { warnings } = await serverFacts();
    const app = await openListening(browser());
    const { page } = app;
    await keepEvidence(app, 'push-bad-body', async () => {
      await signInAsDemo(page);
      // Three bodies without a usable Id: text that is not JSON, null, and an array. They go out
      // before the good push, so once its card is visible they have had their turn, and a count of
      // one shows that none of them was drawn.
      await push(customPush(1, 'hỏng', 'không phải JSON'));
      await push(customPush(2, 'hỏng', null));
      await push(customPush(3, 'hỏng', [1, 2]));
      // Three spellings of the tag, differing in case, space and slash; removing each without
      // putting a space in its place gives "abcd".
      await push(customPush(warnings[0].Id, 'a<br>b<BR />c<br/>d'));
      await card(page, titleOf(warnings[0].Id)).waitFor();
      assert.equal(await cards(page).count(), 1);
      assert.equal(
        await card(page, titleOf(warnings[0].Id)).getByTestId('web-notification-body').innerText(),
        'abcd',
      );
      await waitForBadge(page, '1');

      // A newer push of the same warning replaces its notification instead of stacking beside it.
      await push(customPush(warnings[0].Id, 'bản mới'));
      // The badge counts pushes, not cards: two for the same warning make 2 while a single card
      // remains.
      await waitForBadge(page, '2');
      // The new text is awaited before counting, so the count describes the page after the
      // replacement.
      await card(page, titleOf(warnings[0].Id)).getByText('bản mới', { exact: true }).waitFor();
      assert.equal(await cards(page).count(), 1);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test('signed out with nothing stored: a press says the session ended and stays on the login screen', async () => {
    const { warnings } = await serverFacts();
    const app = await openListening(browser());
    const { page } = app;
    await keepEvidence(app, 'push-signed-out', async () => {
      await byTestId(page, 'login-submit').waitFor();
      await clearRequests();
      await push({ warningId: warnings[0].Id });
      await cards(page).first().waitFor();
      // The browser's alert blocks the page until it is answered, so it is answered as it comes.
      const alerts: string[] = [];
      // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, so this
      // handler must accept the alert or the page stays blocked. The message is recorded first for
      // the check below.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });
      // The wait is set up before the click, because the alert may open while the click is still
      // in progress and would then be missed.
      const alerted = page.waitForEvent('dialog', { timeout: 10_000 });
      await cards(page).first().getByTestId('web-notification-open').click();
      await alerted;
      assert.deepEqual(alerts, ['Phiên đăng nhập hết hạn!']);
      const login = await waitForRequest((r) => isPath(r, LOGIN), 'the re-login');
      // Nothing stored: the user name goes out as null (the log hides the password member).
      assert.equal((login.body as { username?: unknown }).username, null);
      assert.equal((login.body as { deviceid?: unknown }).deviceid, '');
      await byTestId(page, 'login-submit').waitFor();
      // Checked after the re-login was logged and the login screen is showing, so a detail request
      // following the failed sign-in would be counted.
      assert.equal((await requestsTo(DETAIL)).length, 0);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });
});
