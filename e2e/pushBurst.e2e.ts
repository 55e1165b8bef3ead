// Pushes as a crew that errs sends them, in the browser preview's notification layer: a burst of
// fifty, one construction turn's warnings together, and a card's own taps that never fall through.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appHasTestId,
  askServer,
  byTestId,
  clearRequests,
  framesDrawn,
  isPath,
  keepEvidence,
  openListening,
  requestsTo,
  sendPush,
  setFault,
  signInAsDemo,
  until,
  useBrowser,
  waitForRequest,
} from './lib';

/**
 * One path serves for matching the app's requests, counting them, and naming the request that the
 * server is told to fail.
 */
const CONFIRM = 'KVD_CanhBao/UpdateIsError';
const LIST = 'KVD_CanhBao/API_List';

/**
 * Both screens must be in the app; if one is missing the whole suite is skipped, with `PENDING` as
 * its stated reason, instead of failing.
 */
const screensReady = ['login-submit', 'alarm-list'].every(appHasTestId);
const PENDING = 'pending: the login and warning list screens are not all in the app yet';

/**
 * Needs a page that is already listening: a push accepted but delivered to nobody fails here, not
 * later as a card that never appears. An answer without `delivered` counts as 0.
 */
async function push(message: object): Promise<void> {
  const answer = (await sendPush(message)) as { ok?: boolean; delivered?: number };
  assert.equal(answer.ok, true, `the demo server refused the push ${JSON.stringify(message)}`);
  assert.ok((answer.delivered ?? 0) >= 1, 'the push reached the open app');
}

/**
 * Without a turn the spread of `undefined` adds nothing, so `Body` is just `{ Id }` and the
 * warning belongs to no group. The title carries the Id, which is how the tests tell one card from
 * another.
 */
const pushOf = (Id: number, turn?: { event_id: number; desc: string }) => ({
  notification: {
    title: `Cảnh báo thử ${Id}`,
    body: `Thiết bị: CAM-${Id}<br>Lỗi thử`,
    android: { sound: 'default' },
  },
  data: { Body: { Id, ...turn } },
});

/**
 * Counts cards over the whole page, inside a group or alone: three of turn A, one of turn B and
 * one without a turn make five.
 */
const cards = (page: Page) => byTestId(page, 'web-notification');
const groups = (page: Page) => byTestId(page, 'web-notification-group');
/**
 * Matches the group title exactly. The locator is looked up again at each use, so the same value
 * counts 0 once its group has gone.
 */
const groupOf = (page: Page, title: string) =>
  groups(page).filter({
    has: byTestId(page, 'web-notification-group-title').getByText(title, { exact: true }),
  });

/**
 * Gives '50' for a tab showing 50 and '' for a tab without a badge, so "cleared" is a comparison
 * with the empty string. A plus sign is kept, so a capped "9+" could not pass for 9.
 */
async function badge(page: Page): Promise<string> {
  // The tab also holds its label and an icon glyph; the badge is the only number in it.
  const text = await byTestId(page, 'tab-ALARM_STACK').innerText();
  return text.replace(/[^\d+]/g, '');
}

/**
 * Reads the Ids from the server, not from the page. The query asks for ten rows, so `count` has to
 * stay within that.
 */
async function unfixedWarnings(count: number): Promise<number[]> {
  const query =
    'length=10&start=0&search=&construction_sequence_id=&task_id=&device_model=&address_id=&sdate=&edate=';
  const list = await askServer<{ Id: number; is_error?: unknown }[]>(`${LIST}?${query}`);
  // Compared as text, so 1 and '1' both mean fixed; a row without the field reads 'undefined' and
  // stays in the list.
  const open = (list.Data ?? []).filter((w) => String(w.is_error) !== '1').map((w) => w.Id);
  assert.ok(open.length >= count, `the seed has ${count} unfixed warnings on the first page`);
  // Starts the request record afresh, so call this before the steps whose requests a test counts.
  await clearRequests();
  return open.slice(0, count);
}

describe('bursts and groups of pushes in the browser', { skip: screensReady ? false : PENDING }, () => {
  const browser = useBrowser();

  test('fifty pushes in ten seconds: fifty cards, each once, the badge at 50, the app answering', async () => {
    const app = await openListening(browser());
    const { page } = app;
    await keepEvidence(app, 'push-burst', async () => {
      await signInAsDemo(page);
      // Fifty warnings of five turns, sent in five volleys over about ten seconds.
      for (let volley = 0; volley < 5; volley++) {
        // Each `push` starts as soon as it is called, so the ten of a volley are under way
        // together before `Promise.all` waits for them.
        const sent = Array.from({ length: 10 }, (_, i) => {
          // The first volley takes 900001 to 900010 and the last 900041 to 900050, so no Id
          // repeats.
          const Id = 900_001 + volley * 10 + i;
          // 900001 % 5 is 1, which gives turn 701; 900010 gives 700. Ten consecutive Ids put two
          // in each of the five turns, so five volleys leave ten per group, the count checked
          // below.
          return push(pushOf(Id, { event_id: 700 + (Id % 5), desc: `Lượt thử ${Id % 5}` }));
        });
        await Promise.all(sent);
        // The page keeps drawing between volleys.
        await framesDrawn(page);
        // Four pauses of two seconds; none follows the last volley, as the polling below does that
        // waiting.
        if (volley < 4) await page.waitForTimeout(2000);
      }
      await until('fifty cards', async () => (await cards(page).count()) === 50);
      await until('the badge at 50', async () => (await badge(page)) === '50');
      const titles = await byTestId(page, 'web-notification-title').allInnerTexts();
      // The count of fifty alone would also accept one warning drawn twice and another lost;
      // distinct titles rule that out.
      assert.equal(new Set(titles).size, 50, 'each warning once');
      assert.equal(await groups(page).count(), 5);
      for (const count of await byTestId(page, 'web-notification-group-count').allInnerTexts()) {
        assert.equal(count, '10 cảnh báo');
      }
      // Responsive through it: the tabs still answer a tap.
      await byTestId(page, 'tab-ALARM_STACK').click();
      await page.locator('[data-testid="alarm-list"]:visible').waitFor();
      await until('the badge cleared by the warnings tab', async () => (await badge(page)) === '');
      // Opening the tab clears the badge only: the cards stay until they are answered or
      // dismissed.
      assert.equal(await cards(page).count(), 50);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test("one turn's warnings stand under its summary; the summary opens the list and goes with the last", async () => {
    const [a1, a2, a3, b1, alone] = await unfixedWarnings(5);
    const turnA = { event_id: 8801, desc: 'Nối cáp ngầm trạm thử A' };
    const app = await openListening(browser());
    const { page } = app;
    await keepEvidence(app, 'push-groups', async () => {
      await signInAsDemo(page);
      // Sent one after another, not together, because the order of the cards is checked below.
      for (const Id of [a1, a2, a3]) await push(pushOf(Id, turnA));
      await push(pushOf(b1, { event_id: 8802, desc: 'Nối cáp ngầm trạm thử B' }));
      await push(pushOf(alone));
      await until('five cards', async () => (await cards(page).count()) === 5);

      const a = groupOf(page, turnA.desc);
      await until(
        'the count of turn A',
        async () => (await a.getByTestId('web-notification-group-count').innerText()) === '3 cảnh báo',
      );
      // The newest warning stands first, so the order is the reverse of sending.
      assert.deepEqual(
        await a.getByTestId('web-notification-title').allInnerTexts(),
        [a3, a2, a1].map((Id) => `Cảnh báo thử ${Id}`),
      );
      assert.equal(await groupOf(page, 'Nối cáp ngầm trạm thử B').getByTestId('web-notification').count(), 1);
      // The warning without a turn stands alone, outside every group.
      assert.equal(await groups(page).getByText(`Cảnh báo thử ${alone}`, { exact: true }).count(), 0);
      await cards(page)
        .filter({ hasText: `Cảnh báo thử ${alone}` })
        .waitFor();

      // Each warning keeps its own action: a reply confirms that one, and the count follows.
      const first = a.getByTestId('web-notification').filter({ hasText: `Cảnh báo thử ${a1}` });
      // The order matters: the action brings up the text field, the click on the field gives it
      // the focus, and the typed keys go to whatever holds the focus.
      await first.getByTestId('web-notification-action').click();
      await first.getByTestId('web-notification-input').click();
      await page.keyboard.type('đã nhắc tổ thi công');
      await first.getByTestId('web-notification-send').click();
      const sent = await waitForRequest((r) => isPath(r, CONFIRM), 'the confirmation');
      // `a1` is the oldest card of the group, so its Id in the request shows that the reply
      // belongs to the card tapped, not to the newest one.
      assert.equal((sent.body as { Id?: unknown }).Id, a1);
      await until(
        'two left in turn A',
        async () => (await a.getByTestId('web-notification-group-count').innerText()) === '2 cảnh báo',
      );

      // The summary's tap opens the warning list itself, and the warnings stay in the layer.
      await a.getByTestId('web-notification-group-open').click();
      await page.locator('[data-testid="alarm-list"]:visible').waitFor();
      await until('the badge cleared', async () => (await badge(page)) === '');
      assert.equal(await a.getByTestId('web-notification').count(), 2);

      // Removing the last of a group removes its summary.
      for (let left = 2; left > 0; left--) {
        // Each tap waits for its card to leave before the next one, so `first()` cannot pick a
        // card already on its way out. With `left` at 2 the wait is for 1 card, then for 0.
        await a.getByTestId('web-notification-dismiss').first().click();
        await until(
          `${left - 1} left`,
          async () => (await a.getByTestId('web-notification').count()) === left - 1,
        );
      }
      await until('turn A gone', async () => (await a.count()) === 0);
      // The group left is turn B, untouched by all that was done to turn A.
      assert.equal(await groups(page).count(), 1);
      // The one request is the reply for `a1`; dismissing the other two cards confirmed nothing.
      assert.equal((await requestsTo(CONFIRM)).length, 1);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test('a confirmation the server did not take comes back with its reason; one press sends it again', async () => {
    const [Id] = await unfixedWarnings(1);
    const app = await openListening(browser());
    const { page } = app;
    await keepEvidence(app, 'push-not-sent', async () => {
      await signInAsDemo(page);
      await push(pushOf(Id));
      // Looked up anew at each use. With a single push in this test, it also finds the card that
      // comes back after the failed attempt.
      const card = cards(page).first();
      await card.waitFor();
      // The fault is spent on one request: the first confirmation gets the error, and the second
      // press meets a working server.
      await setFault({ path: CONFIRM, kind: 'status500', times: 1 });
      await card.getByTestId('web-notification-action').click();
      await card.getByTestId('web-notification-input').click();
      await page.keyboard.type('đã nhắc đeo găng');
      await card.getByTestId('web-notification-send').click();

      await byTestId(page, 'web-notification-title')
        .getByText('Chưa gửi được xác thực lỗi', { exact: true })
        .waitFor();
      assert.equal(
        await card.getByTestId('web-notification-body').innerText(),
        'Lý do: đã nhắc đeo găng. Nhấn Xác thực lỗi để gửi lại.',
      );
      // The failed card comes back in place of the first one, not beside it.
      assert.equal(await cards(page).count(), 1);
      // Forgets the failed attempt; otherwise the wait below could be met by that request instead
      // of the new one.
      await clearRequests();
      // No text field this time: one press sends the same reason.
      assert.equal(await card.getByTestId('web-notification-input').count(), 0);
      await card.getByTestId('web-notification-action').click();
      const sent = await waitForRequest((r) => isPath(r, CONFIRM), 'the second confirmation');
      assert.deepEqual(
        { Id: (sent.body as { Id?: unknown }).Id, note: (sent.body as { note?: unknown }).note },
        { Id, note: 'đã nhắc đeo găng' },
      );
      await until('the card gone', async () => (await cards(page).count()) === 0);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test('a second tap on "Gửi" lands on nothing under the card that went away', async () => {
    const [Id] = await unfixedWarnings(1);
    const app = await openListening(browser());
    const { page } = app;
    await keepEvidence(app, 'push-double-tap', async () => {
      await signInAsDemo(page);
      await push(pushOf(Id));
      const card = cards(page).first();
      await card.waitFor();
      await card.getByTestId('web-notification-action').click();
      await card.getByTestId('web-notification-input').click();
      await page.keyboard.type('đã kiểm tra');
      // Taken before the double tap, to show afterwards that no navigation happened.
      const url = page.url();
      // Both clicks land on the same spot. The first sends the reply and makes the card leave, so
      // the second tests what lies at that place.
      await card.getByTestId('web-notification-send').dblclick();
      await waitForRequest((r) => isPath(r, CONFIRM), 'the confirmation');
      // Once the card's place is given back, nothing under it has been pressed.
      await until(
        'the guard gone',
        async () => (await byTestId(page, 'web-notification-guard').count()) === 0,
      );
      assert.equal(page.url(), url, 'the screen under the card did not take the second tap');
      await byTestId(page, 'tab-DIARY_STACK').waitFor();
      // The second tap did not send the confirmation again either.
      assert.equal((await requestsTo(CONFIRM)).length, 1);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });
});
