/*
 * Drives the login screen in a browser and compares what the user sees with the requests the
 * server logged. Each test opens an app of its own, runs its steps inside keepEvidence and closes
 * the context at the end. The wrong-password test first asks the server for its refusal text and
 * resets it before the app opens, so the request counted later is the app's own. Counts are read
 * after the screen has settled, which gives an unwanted extra request time to show up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  askServer,
  assertNoSecrets,
  byTestId,
  demo,
  isPath,
  keepEvidence,
  openApp,
  requestsTo,
  resetServer,
  setFault,
  typeInto,
  useBrowser,
  waitForRequest,
} from './lib';

const LOGIN = 'Accounts/API_Login';

/** What the server itself says to a refused sign-in, asked directly. */
async function refusalMessage(username: string, password: string): Promise<string> {
  const result = await askServer(LOGIN, { username, password, deviceid: '' });
  assert.equal(result.IsSuccess, false);
  // An empty message has to fail here: every string includes the empty string, so the banner check
  // built on this value would pass for whatever text was shown.
  assert.ok(result.Message, 'the server explains a refusal');
  return result.Message;
}

/**
 * Reads the log afresh on each call, so the result covers what had arrived by that moment.
 */
const loginRequests = () => requestsTo(LOGIN);

/**
 * Waits until the drop-down banner is in view (or has slid back up above the page, where it stays);
 * gives its text. Checked at every frame in the page.
 */
async function waitForBanner(page: Page, inView: boolean, boundMs = 10_000): Promise<{ text: string }> {
  // Polling goes on until the function returns something truthy, so null means "look again", and
  // so does a banner whose text is still empty. Position and text are read in the same frame; a
  // separate read afterwards could come after the banner had already moved away.
  const handle = await page.waitForFunction(
    (wanted) => {
      const banner = document.querySelector('[data-testid="alert"]');
      // A banner missing from the page gives null for both values of inView, so waiting for it to
      // slide away also needs the element to be there.
      if (!(banner instanceof HTMLElement)) return null;
      // The comparison with 0 is evaluated before the one with wanted. A bottom edge at 60 counts
      // as in view; one at 0 or -5 counts as gone.
      return banner.getBoundingClientRect().bottom > 0 === wanted ? banner.innerText : null;
    },
    inView,
    { polling: 'raf', timeout: boundMs },
  );
  return { text: String(await handle.jsonValue()) };
}

describe('login screen', () => {
  const browser = useBrowser();

  test('an empty user name raises the modal and sends nothing', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'login-empty-username', async () => {
      const { page } = app;
      await typeInto(byTestId(page, 'login-password'), 'anything');
      await byTestId(page, 'login-submit').click();
      // A locator is looked up again at each use, so this one also serves the second time the
      // modal opens.
      const dialog = byTestId(page, 'alert-message');
      await dialog.waitFor();
      assert.equal(await byTestId(page, 'alert-title').innerText(), 'Cảnh báo');
      assert.equal(await byTestId(page, 'alert-content').innerText(), 'Tên người dùng không được để trống !');
      assert.equal(await byTestId(page, 'alert-button-0').innerText(), 'Đóng');
      assert.equal(await byTestId(page, 'alert-button-1').innerText(), 'Nhập thông tin');
      await byTestId(page, 'alert-button-0').click();
      await dialog.waitFor({ state: 'detached' });

      // With a user name but no password the same modal names the password. The edits come while
      // the dialog is still fading out: the fields keep them, and the focus stays where the taps put it.
      await typeInto(byTestId(page, 'login-username'), 'demo');
      await typeInto(byTestId(page, 'login-password'), '');
      assert.equal(await byTestId(page, 'login-username').inputValue(), 'demo');
      assert.equal(await byTestId(page, 'login-password').inputValue(), '');
      // Focus is read only once the backdrop has left the page, so a closing dialog that pulled
      // the focus elsewhere would be noticed.
      await byTestId(page, 'alert-backdrop').waitFor({ state: 'detached' });
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'login-password',
      );
      await byTestId(page, 'login-submit').click();
      await dialog.waitFor();
      assert.equal(await byTestId(page, 'alert-content').innerText(), 'Mật khẩu không được để trống !');
      await byTestId(page, 'alert-button-1').click();
      await dialog.waitFor({ state: 'detached' });

      // Read after both refused attempts, so one empty list covers the missing user name and the
      // missing password.
      assert.deepEqual(await loginRequests(), []);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test("a wrong password shows the server's message in the banner, gone after a second", async () => {
    const message = await refusalMessage(demo.username, `${demo.password}-wrong`);
    await resetServer();
    const app = await openApp(browser());
    await keepEvidence(app, 'login-wrong-password', async () => {
      const { page } = app;
      await typeInto(byTestId(page, 'login-username'), demo.username);
      await typeInto(byTestId(page, 'login-password'), `${demo.password}-wrong`);
      await byTestId(page, 'login-submit').click();

      // Seeing the banner must come first: one resting above the page already satisfies the wait
      // for "not in view".
      const shown = await waitForBanner(page, true);
      assert.match(shown.text, /Cảnh báo/);
      assert.ok(shown.text.includes(message), `banner reads "${shown.text}", server said "${message}"`);
      await waitForBanner(page, false);

      // Still on the login screen, one request sent, as typed.
      await byTestId(page, 'login-submit').waitFor();
      const sent = await loginRequests();
      assert.equal(sent.length, 1);
      assert.equal((sent[0].body as { username?: string }).username, demo.username);
    });
    await app.context.close();
  });

  test('demo/demo123 signs in to the diary tab; a double tap sends one request', async () => {
    // A slow answer keeps the first request running while the second tap lands.
    await setFault({ path: LOGIN, kind: 'delay', ms: 1500 });
    const app = await openApp(browser());
    await keepEvidence(app, 'login-success', async () => {
      const { page } = app;
      await typeInto(byTestId(page, 'login-username'), demo.username);
      await typeInto(byTestId(page, 'login-password'), demo.password);
      // Both clicks land within a fraction of the 1500 ms delay, while the first sign-in is still
      // unanswered.
      await byTestId(page, 'login-submit').dblclick();
      await waitForRequest((r) => isPath(r, LOGIN), 'the sign-in');
      await byTestId(page, 'login-submit').waitFor({ state: 'detached', timeout: 20_000 });

      await page.getByText('Nhật ký', { exact: true }).first().waitFor();
      // Counted after the diary tab is up, so a request from the second tap would be in the log by
      // now.
      assert.equal((await loginRequests()).length, 1);
      assertNoSecrets(app, [demo.password]);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test('the eye shows and hides the typed password', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'login-eye', async () => {
      const { page } = app;
      const field = byTestId(page, 'login-password');
      await typeInto(field, 'secret');
      assert.equal(await field.getAttribute('type'), 'password');
      await byTestId(page, 'eye-toggle').click();
      // Only "no longer a password field" is required, so a missing type attribute, read as null,
      // passes too.
      assert.notEqual(await field.getAttribute('type'), 'password');
      await byTestId(page, 'eye-toggle').click();
      assert.equal(await field.getAttribute('type'), 'password');
      assert.equal(await field.inputValue(), 'secret');
    });
    await app.context.close();
  });
});
