/*
 * Drives the app in a real browser through its drawer, account screen and password form, and
 * compares what the page shows with what the server answers and receives. Each test opens its own
 * app context, signs in as the demo user and enters through openDrawer. Expected user fields come
 * from userRecord, which asks the server directly, while requestsTo shows which calls the app
 * sent. That log runs on until clearRequests empties it, so the place of each clear decides what a
 * later count covers. The password test changes state on the server and resets it at its end.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { garbageIn } from '../src/test/garbage';
import {
  apiUrl,
  askServer,
  assertNoSecrets,
  byTestId,
  clearRequests,
  demo,
  isPath,
  keepEvidence,
  openApp,
  requestsTo,
  resetServer,
  signInAsDemo,
  typeInto,
  until,
  useBrowser,
  waitForRequest,
} from './lib';
import { bannerText } from './faultWalk';

/**
 * These paths pick the app's requests out of the server's log. LOGIN is also the path that
 * userRecord asks directly.
 */
const LOGIN = 'Accounts/API_Login';
const LOGOUT = 'Accounts/API_Logout';
const CHANGE = 'User/API_ChangePassword';

// The drawer opens from the menu button of the diary list; until that screen lands there is no way in.
const diaryHasMenu = readdirSync(join(__dirname, '..', 'src', 'screens', 'diary')).some(
  (f) =>
    /\.tsx$/.test(f) &&
    !f.includes('.test.') &&
    readFileSync(join(__dirname, '..', 'src', 'screens', 'diary', f), 'utf8').includes('menu-fold'),
);
const NO_MENU = 'pending: the diary list has no menu button to open the drawer yet';

/**
 * Every field is optional, so the comparisons below fall back to an empty string: a record without
 * a desc must show an empty value, not the word undefined.
 */
type User = { Id?: number; username?: string; fullname?: string; desc?: string };

/** The demo user's record as the server gives it, asked directly. */
async function userRecord(): Promise<User> {
  // This is a sign-in of its own, separate from the app's. The drawer test clears the request log
  // right after it, so it is not mistaken for one the app sent.
  const result = await askServer<User>(LOGIN, {
    username: demo.username,
    password: demo.password,
    deviceid: '',
  });
  assert.equal(result.IsSuccess, true);
  // The exclamation mark only quiets the type checker; it rests on the success check just above.
  return result.Data!;
}

async function openDrawer(page: Page) {
  // Screens that stay mounted can each have a header-left, and a click on a locator with several
  // matches throws. Taking the first match avoids that.
  await byTestId(page, 'header-left').first().click();
  // Callers read and click the drawer's rows straight away, so the helper returns only once the
  // greeting is visible.
  await byTestId(page, 'drawer-greeting').waitFor();
}

const dialogText = (page: Page) => byTestId(page, 'alert-content').innerText();

describe('drawer, account and password change', () => {
  const browser = useBrowser();

  test(
    'the drawer greets the user, lists four rows and logs out',
    { skip: diaryHasMenu ? false : NO_MENU },
    async () => {
      // The record is fetched before the log is cleared and the app opened. Its Id is needed again
      // at the end, to check whose logout was sent.
      const user = await userRecord();
      await clearRequests();
      const app = await openApp(browser());
      await keepEvidence(app, 'account-drawer-logout', async () => {
        const { page } = app;
        await signInAsDemo(page);
        await openDrawer(page);
        // The comparison is exact, blanks included. A record without a fullname would have to read
        // "XIN CHÀO:  !", with two blanks before the mark.
        assert.equal(
          await byTestId(page, 'drawer-greeting').innerText(),
          `XIN CHÀO: ${(user.fullname ?? '').toUpperCase()} !`,
        );
        for (const [id, title] of [
          ['drawer-account', 'Thông tin tài khoản'],
          ['drawer-change-pass', 'Thay đổi mật khẩu'],
          ['drawer-help', 'Trợ giúp'],
          ['drawer-logout', 'Đăng xuất'],
        ]) {
          // The row's text starts with its icon glyph.
          const row = byTestId(page, id);
          // The label holds the title alone and is compared whole, while the visible text has the
          // glyph in front and can only be compared by its end.
          assert.equal(await row.getAttribute('aria-label'), title);
          assert.ok((await row.innerText()).endsWith(title));
        }

        // "Hủy" sends nothing.
        await byTestId(page, 'drawer-logout').click();
        await byTestId(page, 'alert-message').waitFor();
        assert.equal(await byTestId(page, 'alert-title').innerText(), 'Thông báo');
        assert.equal(await dialogText(page), 'Bạn chắc chắn muốn đăng xuất!');
        await byTestId(page, 'alert-button-0').click();
        // The dialog must be gone before the row is clicked again; otherwise the next wait for
        // alert-message could be met by this old dialog.
        await byTestId(page, 'alert-message').waitFor({ state: 'detached' });
        assert.deepEqual(await requestsTo(LOGOUT), []);

        // "Đồng ý", pressed twice in a row, logs out once.
        await byTestId(page, 'drawer-logout').click();
        await byTestId(page, 'alert-message').waitFor();
        await byTestId(page, 'alert-button-1').dblclick();
        // The login form marks the end of the logout. Counting requests before it appears could
        // find none yet.
        await byTestId(page, 'login-submit').waitFor({ timeout: 20_000 });
        const sent = await requestsTo(LOGOUT);
        assert.equal(sent.length, 1);
        // Strict comparison: if the Id is the number 7, a userId sent as the text "7" fails.
        assert.equal((sent[0].body as { userId?: unknown }).userId, user.Id);

        // Signed out for good: a reload does not sign in again.
        await clearRequests();
        // The log was emptied just before, so the LOGIN check below sees only what the reload
        // causes, not the sign-in at the start of the test.
        await page.reload();
        await byTestId(page, 'login-submit').waitFor();
        assert.deepEqual(await requestsTo(LOGIN), []);
        assertNoSecrets(app, [demo.password]);
        assert.deepEqual(app.errors, []);
      });
      await app.context.close();
    },
  );

  test('help opens the server address in a new tab', { skip: diaryHasMenu ? false : NO_MENU }, async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'account-help', async () => {
      const { page, context } = app;
      await signInAsDemo(page);
      await openDrawer(page);
      // The wait for the new page starts before the click. Clicking first could let the tab open
      // before anything listens for it, and the wait would then time out.
      const [tab] = await Promise.all([context.waitForEvent('page'), byTestId(page, 'drawer-help').click()]);
      await tab.waitForLoadState('domcontentloaded');
      // Only scheme, host and port are compared, so the path of the help page may be anything.
      assert.equal(new URL(tab.url()).origin, new URL(apiUrl()).origin);
      // The server's help page, in Vietnamese, with the demo users.
      assert.equal(await tab.locator('html').getAttribute('lang'), 'vi');
      assert.equal(await tab.locator('h1').innerText(), 'Máy chủ demo KVD');
      const users = await tab.locator('table').innerText();
      // The table's text doubles as the failure message, so a failed run shows what was listed.
      assert.ok(users.includes(demo.username) && users.includes('Tên người dùng'), users);
      await tab.close();
    });
    await app.context.close();
  });

  test(
    'the account screen shows the record, never the password',
    { skip: diaryHasMenu ? false : NO_MENU },
    async () => {
      const user = await userRecord();
      const app = await openApp(browser());
      await keepEvidence(app, 'account-screen', async () => {
        const { page } = app;
        await signInAsDemo(page);
        await openDrawer(page);
        await byTestId(page, 'drawer-account').click();
        await byTestId(page, 'screen-account').waitFor();
        const value = (id: string) => byTestId(page, `${id}-value`).innerText();
        assert.equal(await value('account-fullname'), user.fullname ?? '');
        assert.equal(await value('account-username'), user.username ?? '');
        assert.equal(await value('account-desc'), user.desc ?? '');
        // User has no field for position or phone, so these two are compared with fixed text
        // instead of the record.
        assert.equal(await value('account-position'), '');
        // The part before the @ must be the username, in either case. The domain is left open but
        // needs a dot and a last part of two letters or more: "mail.vn" passes, "mail" does not.
        assert.match(await value('account-mail'), new RegExp(`^${user.username}@[\\w.-]+\\.[a-z]{2,}$`, 'i'));
        assert.equal(await value('account-phone'), '0123456789');
        const text = await byTestId(page, 'screen-account').innerText();
        assert.ok(!text.includes(demo.password), 'the password is never drawn');
        assert.deepEqual(garbageIn(text), []);

        await byTestId(page, 'button-back').click();
        await byTestId(page, 'tab-DIARY_STACK').waitFor();
      });
      await app.context.close();
    },
  );

  test(
    'a password change checks its rules, then signs out to the new password',
    { skip: diaryHasMenu ? false : NO_MENU },
    async () => {
      // Fourteen characters, inside the 6-24 range the form asks for. It must differ from
      // demo.password, or the rule against reusing the current password would stop the change.
      const fresh = 'doi-mat-khau-1';
      const app = await openApp(browser());
      await keepEvidence(app, 'account-change-pass', async () => {
        const { page } = app;
        await signInAsDemo(page);
        await openDrawer(page);
        await byTestId(page, 'drawer-change-pass').click();
        const submit = byTestId(page, 'pass-submit');
        await submit.waitFor();
        const message = (id: string) => byTestId(page, `${id}-message`);
        // The cases run one after another on the same open form, so each call writes all three
        // fields and does not lean on what the case before left there.
        const fill = async (current: string, next: string, confirm: string) => {
          await typeInto(byTestId(page, 'pass-current'), current);
          await typeInto(byTestId(page, 'pass-new'), next);
          await typeInto(byTestId(page, 'pass-confirm'), confirm);
          await submit.click();
        };

        // With everything empty, only the current password is reported; the new one, empty as
        // well, gets no message yet.
        await submit.click();
        assert.equal(await message('pass-current').innerText(), 'Cần nhập mật khẩu hiện tại!');
        assert.equal(await message('pass-new').count(), 0);

        // Five characters, one short of the minimum. The confirmation differs too, yet only the
        // length is reported, so the length rule comes before the match rule.
        await fill(demo.password, 'abcde', 'x');
        assert.equal(await message('pass-new').innerText(), 'Độ dài mật khẩu phải từ 6-24 ký tự');
        assert.equal(await message('pass-current').count(), 0);
        assert.equal(await message('pass-confirm').count(), 0);

        // A mismatch is marked on both fields, since either of them may hold the typing error.
        await fill(demo.password, fresh, `${fresh}x`);
        assert.equal(await message('pass-new').innerText(), 'Mật khẩu và xác nhận mật khẩu không khớp');
        assert.equal(await message('pass-confirm').innerText(), 'Mật khẩu và xác nhận mật khẩu không khớp');

        // All three values agree, so the match rule passes and the rule against reusing the
        // current password is the one that answers.
        await fill(demo.password, demo.password, demo.password);
        assert.equal(await message('pass-new').innerText(), 'Mật khẩu mới đang trùng mật khẩu hiện tại!');
        // Covers the four refused submits so far: empty, too short, mismatched and unchanged. None
        // of them may reach the server.
        assert.deepEqual(await requestsTo(CHANGE), []);

        // Blanks around the new password are not part of it.
        await fill(demo.password, `  ${fresh} `, fresh);
        await byTestId(page, 'alert-message').waitFor();
        assert.equal(await dialogText(page), 'Bạn chắc chắn muốn thay đổi mật khẩu!');
        await byTestId(page, 'alert-button-1').dblclick();
        await page.getByText('Thay đổi mật khẩu thành công', { exact: true }).waitFor({ timeout: 20_000 });
        // The confirm button was pressed twice, so a count of one shows that the second press sent
        // nothing.
        assert.equal((await requestsTo(CHANGE)).length, 1);

        await byTestId(page, 'bottom-sheet-button').click();
        await byTestId(page, 'login-submit').waitFor({ timeout: 20_000 });
        assert.deepEqual(await requestsTo(LOGOUT), [], 'no logout request after a password change');

        // The old password is refused, the new one (trimmed) signs in.
        await clearRequests();
        await typeInto(byTestId(page, 'login-username'), demo.username);
        await typeInto(byTestId(page, 'login-password'), demo.password);
        await byTestId(page, 'login-submit').click();
        await waitForRequest((r) => isPath(r, LOGIN), 'the sign-in with the old password');
        // The banner may not be there yet; its missing text is then read as empty and the polling
        // goes on.
        await until('the refusal of the old password', async () =>
          /Cảnh báo/.test((await bannerText(page)) ?? ''),
        );
        await byTestId(page, 'login-submit').waitFor();
        await typeInto(byTestId(page, 'login-username'), demo.username);
        await typeInto(byTestId(page, 'login-password'), fresh);
        await byTestId(page, 'login-submit').click();
        await byTestId(page, 'tab-DIARY_STACK').waitFor({ timeout: 20_000 });
        assertNoSecrets(app, [demo.password, fresh]);
      });
      await app.context.close();
      // The server now holds the new password, while the other tests sign in with demo.password,
      // so the reset has to come before they run.
      await resetServer();
    },
  );

  test(
    'the header icon of the password screen goes back to the diary tab',
    { skip: diaryHasMenu ? false : NO_MENU },
    async () => {
      const app = await openApp(browser());
      await keepEvidence(app, 'account-change-pass-back', async () => {
        const { page } = app;
        await signInAsDemo(page);
        await openDrawer(page);
        await byTestId(page, 'drawer-change-pass').click();
        await byTestId(page, 'pass-submit').waitFor();
        // The diary's header stays in the document behind this screen. Keeping the visible matches
        // and taking the last one picks the icon of the screen on top.
        await page.locator('[data-testid="header-left"]:visible').last().click();
        // The hidden state is met both when the form is removed and when it merely stops being
        // visible, so the screen may stay mounted.
        await byTestId(page, 'pass-submit').waitFor({ state: 'hidden' });
        await byTestId(page, 'tab-DIARY_STACK').waitFor();
      });
      await app.context.close();
    },
  );
});
