// The demo password over a whole session: sign-in, every tab, details, a reload that signs in
// again from the stored credentials, the account screen and logout. It must never be logged,
// stored in clear, sent in an address or drawn on a screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_USERS } from '../server/seed';
import {
  assertNoSecrets,
  byTestId,
  keepEvidence,
  openApp,
  serverRequests,
  signInThroughUi,
  useBrowser,
  type AppPage,
} from './lib';

const demo = DEMO_USERS.find((user) => user.username === 'demo');
assert.ok(demo, 'the seed has the demo user');
const SECRET = demo.password;

/** The forms in which the password could sit in a text without being in clear. */
const FORMS = [
  SECRET,
  encodeURIComponent(SECRET),
  Buffer.from(SECRET).toString('base64').replace(/=+$/, ''),
  Buffer.from(SECRET).toString('hex'),
];

const containsSecret = (text: string) => FORMS.some((form) => text.includes(form));

/** The one element with this testID that the user can see (screens under others stay in the page). */
const shown = (page: Page, testId: string): Locator =>
  byTestId(page, testId).filter({ visible: true }).first();

type Dump = { where: string; text: string };

// Run in the page as written: a function handed to `evaluate` would carry the test runner's
// helper calls with it.
const DUMP_KEPT_VALUES = `(async () => {
  const out = [];
  const describe = (value) => {
    if (typeof value === 'string') return value;
    if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey)
      return 'CryptoKey ' + value.algorithm.name + ' extractable=' + value.extractable;
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
    try { return JSON.stringify(value) ?? String(value); } catch { return String(value); }
  };
  for (const [name, store] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]]) {
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i) ?? '';
      out.push({ where: name + '[' + key + ']', text: key + '=' + (store.getItem(key) ?? '') });
    }
  }
  out.push({ where: 'cookie', text: document.cookie });
  const done = (req) => new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await done(indexedDB.open(info.name));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const [keys, values] = [await done(store.getAllKeys()), await done(db.transaction(storeName, 'readonly').objectStore(storeName).getAll())];
      keys.forEach((key, i) =>
        out.push({ where: 'indexedDB ' + info.name + '/' + storeName + '[' + String(key) + ']', text: describe(values[i]) }));
    }
    db.close();
  }
  return out;
})()`;

/** Every value the page keeps: both web storages, cookies, and every IndexedDB record. */
const keptValues = (page: Page): Promise<Dump[]> => page.evaluate(DUMP_KEPT_VALUES) as Promise<Dump[]>;

function assertNothingKeptInClear(kept: Dump[], when: string) {
  const leak = kept.find((d) => containsSecret(d.text));
  assert.equal(leak, undefined, `${when}: the password is kept in clear in ${leak?.where}`);
}

// What a Redux devtools extension puts on every page before the app loads: hooks that a store
// would call with itself, and so hand over every state, the signed-in record included. Written
// out as page code, like the dump above.
const FAKE_DEVTOOLS = `(() => {
  const calls = [];
  window.__devtoolsCalls = calls;
  const compose = (...fns) => (arg) => fns.reduceRight((acc, fn) => fn(acc), arg);
  window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (...args) => {
    calls.push('compose');
    return typeof args[0] === 'function' ? compose(...args) : compose;
  };
  const extension = () => {
    calls.push('enhancer');
    return (next) => next;
  };
  extension.connect = () => {
    calls.push('connect');
    return { init() {}, send() {}, subscribe() {}, unsubscribe() {} };
  };
  window.__REDUX_DEVTOOLS_EXTENSION__ = extension;
})();`;

describe('the demo password never leaves the credential store', () => {
  const browser = useBrowser();

  test('not logged, not kept in clear, not in any address and never drawn, over a whole session', async () => {
    const app: AppPage = await openApp(browser());
    const addresses: string[] = [];
    app.page.on('request', (request) => addresses.push(request.url()));
    app.page.on('framenavigated', (frame) => addresses.push(frame.url()));
    const screens: string[] = [];
    app.page.on('dialog', (dialog) => {
      screens.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });

    await keepEvidence(app, 'secrets-session', async () => {
      const { page } = app;
      /** What the user sees now, kept for the check at the end. */
      const look = async (where: string) => {
        screens.push(`${where}: ${await page.evaluate(() => document.body.innerText)}`);
      };

      await look('login');
      await signInThroughUi(page, demo);
      await shown(page, 'tab-DIARY_STACK').waitFor();
      await shown(page, 'diary-card-0').waitFor();
      await look('diary list');
      assertNothingKeptInClear(await keptValues(page), 'after sign-in');
      const kept = await keptValues(page);
      assert.ok(
        kept.some((d) => d.where.startsWith('localStorage[kvd.credentials.')),
        'the credentials are kept (sealed) for the next start',
      );
      const key = kept.find((d) => d.where.startsWith('indexedDB '));
      assert.match(
        key?.text ?? '',
        /^CryptoKey AES-GCM extractable=false$/,
        'the sealing key cannot be read out',
      );

      // Diary tab: a diary, its turns, a turn's warnings, a construction detail.
      await shown(page, 'diary-card-0').click();
      await shown(page, 'turn-card-0').click();
      await look('construction turns → warnings');
      await shown(page, 'warning-card-0').click();
      await shown(page, 'diary-detail-scroll').waitFor();
      await look('construction detail');

      // Report tab: a diary, a turn and its statistics.
      await shown(page, 'tab-REPORT_STACK').click();
      await shown(page, 'diary-card-0').click();
      await shown(page, 'turn-card-0').click();
      await shown(page, 'report-detail').waitFor();
      await look('report detail');

      // Warnings tab: the list and a warning.
      await shown(page, 'tab-ALARM_STACK').click();
      await shown(page, 'alarm-row-0').click();
      await shown(page, 'detail-page').waitFor();
      await look('warning detail');

      // A new start signs in again from the stored credentials.
      await page.reload();
      await shown(page, 'tab-DIARY_STACK').waitFor({ timeout: 20_000 });
      await shown(page, 'diary-card-0').waitFor();
      await look('diary list after a reload');
      assertNothingKeptInClear(await keptValues(page), 'after the silent re-login');

      // The drawer, the account screen, the password change screen, then logout.
      await shown(page, 'header-left').click();
      await shown(page, 'drawer-greeting').waitFor();
      await look('drawer');
      await shown(page, 'drawer-account').click();
      await shown(page, 'screen-account').waitFor();
      await look('account');
      await shown(page, 'button-back').click();
      await shown(page, 'header-left').click();
      await shown(page, 'drawer-change-pass').click();
      await shown(page, 'pass-current').waitFor();
      await look('password change');
      // Its back chevron leads home, to the diary list.
      await shown(page, 'header-left').click();
      await shown(page, 'diary-card-0').waitFor();
      await shown(page, 'header-left').click();
      await shown(page, 'drawer-logout').click();
      await shown(page, 'alert-button-1').click();
      await shown(page, 'login-submit').waitFor({ timeout: 20_000 });
      await look('login after logout');
      assertNothingKeptInClear(await keptValues(page), 'after logout');
      assert.equal(
        (await keptValues(page)).filter((d) => d.where.startsWith('localStorage[kvd.credentials.')).length,
        0,
        'logout removes the stored credentials',
      );

      // Logged: the browser console, uncaught errors and the app's own log lines.
      assertNoSecrets(app, FORMS);
      // In an address: every request the page made, every page it showed, and what the server received.
      const leakedAddress = addresses.find(containsSecret);
      assert.equal(leakedAddress, undefined, `the password travelled in an address: ${leakedAddress}`);
      const received = await serverRequests();
      assert.ok(received.length > 0, 'the server saw the session');
      for (const r of received) {
        assert.ok(!containsSecret(`${r.path}?${r.query} ${r.url}`), `the password was sent in ${r.url}`);
      }
      // Drawn: no screen of the session showed it.
      const drawn = screens.find(containsSecret);
      assert.equal(drawn, undefined, `the password was drawn on ${drawn?.split(':')[0]}`);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test('a Redux devtools extension on the page is handed nothing of the store', async () => {
    const app: AppPage = await openApp(browser());
    await keepEvidence(app, 'secrets-devtools', async () => {
      const { page } = app;
      await app.context.addInitScript(FAKE_DEVTOOLS);
      await page.reload();
      await signInThroughUi(page, demo);
      await shown(page, 'diary-card-0').waitFor();
      const calls = await page.evaluate(
        () => (globalThis as unknown as { __devtoolsCalls: string[] }).__devtoolsCalls,
      );
      assert.deepEqual(calls, [], 'the release bundle handed the store to a devtools extension');
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });
});
