/*
 * Two browser tests of what a start of the app does about signing in. With a fresh profile the
 * page must draw something, raise no error and send no sign-in; after a sign-in through the form,
 * a reload must send the stored credentials again by itself. Both judge the app by the requests
 * the server recorded, so the record has to be cleared at the right moment.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  appHasTestId,
  assertNoSecrets,
  byTestId,
  clearRequests,
  demo,
  isPath,
  keepEvidence,
  openApp,
  requestsTo,
  signInThroughUi,
  useBrowser,
  waitForRequest,
} from './lib';

const LOGIN = 'Accounts/API_Login';
const loginScreenReady = appHasTestId('login-submit');
const NO_LOGIN_SCREEN = 'pending: the login screen (testID "login-submit") is not in the app yet';

describe('start-up', () => {
  const browser = useBrowser();

  test('the app starts in the browser without uncaught errors', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'startup-loads', async () => {
      await app.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      if (loginScreenReady) {
        await byTestId(app.page, 'login-submit').waitFor();
        // Nothing is stored in a fresh profile, so there is nobody to sign in again.
        assert.equal((await requestsTo(LOGIN)).length, 0);
      }
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test(
    'stored credentials sign in again silently after a reload',
    { skip: loginScreenReady ? false : NO_LOGIN_SCREEN },
    async () => {
      const app = await openApp(browser());
      await keepEvidence(app, 'startup-silent-relogin', async () => {
        await signInThroughUi(app.page, demo);
        await waitForRequest((r) => isPath(r, LOGIN), 'the first sign-in');

        // The first sign-in matches the same condition, so without this the wait below could be
        // met by the old request.
        await clearRequests();
        await app.page.reload();
        const relogin = await waitForRequest((r) => isPath(r, LOGIN), 'the silent re-login after the reload');
        assert.equal(relogin.method, 'POST');
        assert.equal((relogin.body as { username?: unknown }).username, demo.username);
        assert.ok(!JSON.stringify(relogin.body).includes(demo.password), 'the request log keeps no password');

        // The request alone shows only that credentials were sent; the login form leaving the page
        // shows that they were accepted.
        await byTestId(app.page, 'login-submit').waitFor({ state: 'detached', timeout: 20_000 });
        assertNoSecrets(app, [demo.password]);
      });
      await app.context.close();
    },
  );
});
