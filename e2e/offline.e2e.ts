// The network coming and going, as on a construction site: the banner, the one reload when the
// connection comes back, a fix typed offline kept and sent, and the spinner on a slow link.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  appHasTestId,
  askServer,
  byTestId,
  clearRequests,
  isPath,
  keepEvidence,
  openApp,
  queryOf,
  requestsTo,
  signInAsDemo,
  untilRead,
  useBrowser,
  waitForRequest,
} from './lib';

const LIST = 'KVD_CanhBao/API_List';
const DETAIL = 'KVD_CanhBao/API_ViewInfo';
const FIX = 'KVD_CanhBao/UpdateIsError';
const OFFLINE = 'Không có kết nối mạng';
/**
 * Ten warnings counted from 0, which are rows 0 to 9 on the screen; the page after it therefore
 * starts at 10.
 */
const LIST_QUERY_FIRST_PAGE =
  'length=10&start=0&search=&construction_sequence_id=&task_id=&device_model=&address_id=&sdate=&edate=';

/**
 * One missing test id is enough to skip the whole suite, with PENDING as the reason given.
 */
const ready = ['network-banner', 'alarm-new', 'fix-not-sent', 'detail-loading'].every(appHasTestId);
const PENDING =
  'pending: the offline banner, the new-warnings count and the fix resend are not in the app yet';

/** The one element with this testID that the user can see (screens under others stay in the page). */
const shown = (page: Page, testId: string): Locator => byTestId(page, testId).filter({ visible: true });
/** In the screen that shows `holder`: other tabs and the screens under it keep their frames in the page. */
const inScreen = (page: Page, holder: string, testId: string): Locator =>
  byTestId(page, 'sceen-kvd')
    .filter({ has: shown(page, holder) })
    .locator(`[data-testid="${testId}"]`);
/** No banner anywhere in the page. */
const bannerGone = (page: Page) =>
  untilRead(
    'the banners gone',
    () => byTestId(page, 'network-banner').count(),
    (n) => n === 0,
  );

/**
 * Returns once the first row is visible, so callers that cut the network next start from a list
 * that already has its data.
 */
async function openWarnings(page: Page) {
  await signInAsDemo(page);
  await shown(page, 'tab-ALARM_STACK').click();
  await shown(page, 'alarm-row-0').waitFor();
}

/**
 * Gives one string for each logged list request, so a page asked for twice would read ['10', '10']
 * rather than ['10'].
 */
const listStarts = async () => (await requestsTo(LIST)).map((r) => queryOf(r).get('start'));

describe('offline and back', { skip: ready ? false : PENDING }, () => {
  const browser = useBrowser();

  test('the login screen says so while offline, and not once back', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'offline-login', async () => {
      const { page, context } = app;
      await shown(page, 'login-submit').waitFor();
      const banner = shown(page, 'network-banner');
      // Checked before the network is cut, so that the banner awaited below is known to come from
      // going offline.
      assert.equal(await banner.count(), 0);
      await context.setOffline(true);
      await banner.getByText(OFFLINE, { exact: true }).waitFor();
      // It covers nothing: it stands above the form.
      const box = (await banner.boundingBox())!;
      const submit = (await shown(page, 'login-submit').boundingBox())!;
      // Page coordinates grow downwards: a banner at y 0 with a height of 30 needs the button to
      // start at 30 or lower.
      assert.ok(box.y + box.height <= submit.y, 'the banner stands above the form');
      await context.setOffline(false);
      await bannerGone(page);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test('a list: the next page that failed offline is asked for once when back, and drawn', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'offline-list', async () => {
      const { page, context } = app;
      await openWarnings(page);
      await context.setOffline(true);
      const banner = inScreen(page, 'alarm-list', 'network-banner');
      await banner.getByText(OFFLINE, { exact: true }).waitFor();
      // The banner sits under the header and above the list's first row.
      const header = (await inScreen(page, 'alarm-list', 'header-bar').boundingBox())!;
      const line = (await banner.boundingBox())!;
      const row = (await shown(page, 'alarm-row-0').boundingBox())!;
      // Half a pixel of slack absorbs fractional layout positions: with a header ending at 56, a
      // banner starting at 55.5 still passes.
      assert.ok(line.y >= header.y + header.height - 0.5 && line.y + line.height <= row.y + 0.5);

      // Signing in and opening the tab have already logged the request for the first page; without
      // clearing, its "0" would appear in the starts compared at the end.
      await clearRequests();
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
      // before scrolling.
      await shown(page, 'alarm-list').hover();
      await page.mouse.wheel(0, 20_000);
      // Offline, the request never reaches the server; the list keeps its ten rows.
      await shown(page, 'alarm-more').waitFor({ state: 'detached' });
      // Row numbers start at 0, so row 10 is the eleventh and exists only if a second page was
      // drawn.
      assert.equal(await shown(page, 'alarm-row-10').count(), 0);

      await context.setOffline(false);
      await bannerGone(page);
      await shown(page, 'alarm-row-10').waitFor();
      // Exactly one request, starting at 10: the missing page was fetched once and the first page
      // was not loaded again.
      assert.deepEqual(await listStarts(), ['10']);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test('a detail opened offline loads by itself once back', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'offline-detail', async () => {
      const { page, context } = app;
      const query = LIST_QUERY_FIRST_PAGE;
      // The expected heading comes from the server, asked while the log does not matter yet;
      // clearRequests below removes this call along with those of the sign-in.
      const [first] = (await askServer<{ title_model: string }[]>(`${LIST}?${query}`)).Data!;
      await openWarnings(page);
      const model = first.title_model;
      await context.setOffline(true);
      await clearRequests();
      await shown(page, 'alarm-row-0').click();
      // No answer: the page with its fallback texts, under the banner.
      await shown(page, 'detail-page').waitFor();
      await inScreen(page, 'detail-page', 'network-banner').waitFor();
      // An empty heading at this point shows that the row tapped in the list did not supply the
      // text, so the heading found later must come from the reload.
      assert.equal((await inScreen(page, 'detail-page', 'warning-heading').innerText()).trim(), '');

      await context.setOffline(false);
      await bannerGone(page);
      await untilRead(
        'the heading of the warning',
        async () => (await inScreen(page, 'detail-page', 'warning-heading').innerText()).trim(),
        (text) => text === model.toUpperCase(),
      );
      // The attempt made offline never reached the server, so a count of one stands for the single
      // reload after the connection returned.
      assert.equal((await requestsTo(DETAIL)).length, 1);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test('a fix sent offline opens again with its reason, and is sent with it once back', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'offline-fix', async () => {
      const { page, context } = app;
      await openWarnings(page);
      // The prefix alone would also match the markers inside a row, such as alarm-row-3-fixed;
      // leaving out both suffixes makes the count one per row.
      const rows = page.locator(
        '[data-testid^="alarm-row-"]:not([data-testid$="-fixed"]):not([data-testid$="-tag"])',
      );
      // The first warning not fixed yet.
      let open = 0;
      // Stops at the first index without a fixed marker, which is also what happens past the last
      // row. With ten rows all fixed it ends at 10, and the check below fails because 10 is not
      // less than 10.
      while (await shown(page, `alarm-row-${open}-fixed`).count()) open += 1;
      assert.ok(open < (await rows.count()), 'the first page holds a warning not fixed yet');
      await shown(page, `alarm-row-${open}`).click();
      // The dialog is opened while still online, because the detail screen that holds its button
      // needs an answer from the server.
      await shown(page, 'fix-open').click();

      await context.setOffline(true);
      await clearRequests();
      await shown(page, 'fix-reason').click();
      await page.keyboard.type('Đã nhắc đội đeo găng');
      await shown(page, 'fix-submit').click();
      await shown(page, 'fix-not-sent').waitFor();
      assert.equal(await shown(page, 'fix-reason').inputValue(), 'Đã nhắc đội đeo găng');
      assert.equal((await requestsTo(FIX)).length, 0);

      await context.setOffline(false);
      await bannerGone(page);
      // The reason is not typed again, so the note found in the request can only be the text kept
      // from the offline attempt.
      await shown(page, 'fix-submit').click();
      const sent = await waitForRequest((r) => isPath(r, FIX), 'the fix');
      assert.equal((sent.body as { note?: unknown }).note, 'Đã nhắc đội đeo găng');
      await shown(page, 'warning-fixed-note').getByText('Đã nhắc đội đeo găng', { exact: false }).waitFor();
      assert.equal(await shown(page, 'fix-dialog').count(), 0);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test('on a slow link the detail shows the spinner before its data, never "Không có dữ liệu"', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'slow-detail', async () => {
      const { page, context } = app;
      await openWarnings(page);
      // setOffline can only switch the network on or off; delay and bandwidth need a DevTools
      // session, which Playwright offers for Chromium only.
      const cdp = await context.newCDPSession(page);
      // 400 ms each way and 400 kbit/s, as at a roadside pit.
      const rate = (400 * 1000) / 8;
      // Applied after the list has loaded, so the slow link affects the detail and not the way to
      // it.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 400,
        downloadThroughput: rate,
        uploadThroughput: rate,
      });
      await shown(page, 'alarm-row-0').click();
      await shown(page, 'detail-loading').waitFor();
      // Asked while the spinner is up, the moment at which an "empty" text shown too early would
      // be seen.
      assert.equal(await shown(page, 'detail-empty').count(), 0);
      await shown(page, 'detail-page').waitFor({ timeout: 20_000 });
      assert.equal(await shown(page, 'detail-loading').count(), 0);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });
});
