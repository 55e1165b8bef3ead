// Tools for the site: warnings pushed while the list is open, the filter mark, the month and year choice.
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
  openListening,
  queryOf,
  requestsTo,
  sendPush,
  signInAsDemo,
  untilRead,
  useBrowser,
  waitForRequest,
} from './lib';

/**
 * Written without a leading slash: askServer resolves it against a base address ending in "/", and
 * isPath compares it with the recorded path by exact equality, the query kept apart.
 */
const LIST = 'KVD_CanhBao/API_List';

/**
 * Looks for each testID as a quoted literal in the app's source, while this module loads. One
 * missing out of the three skips the whole suite, with PENDING as the reason shown.
 */
const ready = ['alarm-new', 'header-right-mark', 'calendar.monthYear'].every(appHasTestId);
const PENDING =
  'pending: the new-warnings count, the filter mark and the month choice are not in the app yet';

/**
 * Other tabs stay mounted under the one in view, so a testID alone can match several elements; the
 * visible filter narrows it to the one on screen.
 */
const shown = (page: Page, testId: string): Locator => byTestId(page, testId).filter({ visible: true });
/** In the warning list's own frame: other tabs keep their frames, headers and icons in the page. */
const inList = (page: Page, testId: string): Locator =>
  byTestId(page, 'sceen-kvd')
    .filter({ has: byTestId(page, 'alarm-list') })
    .locator(`[data-testid="${testId}"]`);

/**
 * Waiting for the first row means the list's first load has been answered, so a later
 * clearRequests removes that request from the log.
 */
async function openWarnings(page: Page) {
  await signInAsDemo(page);
  await shown(page, 'tab-ALARM_STACK').click();
  await shown(page, 'alarm-row-0').waitFor();
}

describe('field tools', { skip: ready ? false : PENDING }, () => {
  const browser = useBrowser();

  test('three pushes while the list is open: a count at its top, no reload until pressed', async () => {
    const query =
      'length=10&start=0&search=&construction_sequence_id=&task_id=&device_model=&address_id=&sdate=&edate=';
    const warnings = (await askServer<{ Id: number }[]>(`${LIST}?${query}`)).Data!;
    // The page must have its push stream open before the first sendPush, or a push could go out
    // with nobody listening.
    const app = await openListening(browser());
    await keepEvidence(app, 'fresh-warnings', async () => {
      const { page } = app;
      await openWarnings(page);
      const list = shown(page, 'alarm-list');
      // Wheel events go to whatever lies under the mouse, so the pointer is put over the list
      // first.
      await list.hover();
      await page.mouse.wheel(0, 200);
      // The wheel call can return before the scroll takes effect. A position above 0 is also what
      // gives the later check for 0 its meaning.
      await untilRead(
        'the list scrolled',
        () => list.evaluate((el) => el.scrollTop),
        (top) => top > 0,
      );
      await clearRequests();

      for (const w of warnings.slice(0, 3)) {
        const answer = (await sendPush({ warningId: w.Id })) as { ok?: boolean };
        assert.equal(answer.ok, true);
      }
      await shown(page, 'alarm-new').getByText('Có 3 cảnh báo mới', { exact: true }).waitFor();
      // Checked only once the count reads 3: all the pushes have reached the page by then, so an
      // empty log means none of them caused a load.
      assert.deepEqual(await requestsTo(LIST), [], 'the list does not reload under the finger');
      // The three notifications stand over the top of the screen until they are put away.
      const cards = byTestId(page, 'web-notification');
      await untilRead(
        'three notifications',
        () => cards.count(),
        (n) => n === 3,
      );
      // Dismissing a card shifts the rest, so the first one is taken again until the count is 0.
      while ((await cards.count()) > 0) await cards.first().getByTestId('web-notification-dismiss').click();

      await shown(page, 'alarm-new').click();
      const first = await waitForRequest((r) => isPath(r, LIST), 'the first page');
      assert.equal(queryOf(first).get('start'), '0');
      await shown(page, 'alarm-new').waitFor({ state: 'detached' });
      await untilRead(
        'the list at its top',
        () => list.evaluate((el) => el.scrollTop),
        (top) => top === 0,
      );
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test('the search icon is marked while a filter is in force; the month title picks a month of last year', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'filter-mark', async () => {
      const { page } = app;
      await openWarnings(page);
      // Locators look the element up anew at each use, so these two serve before, during and after
      // the filter.
      const search = inList(page, 'header-right');
      const mark = inList(page, 'header-right-mark');
      assert.equal(await mark.count(), 0);
      assert.equal(await search.getAttribute('aria-label'), 'Tìm kiếm');

      await search.click();
      // Three taps to a month of last year: the title, the year back, the month.
      const year = new Date().getFullYear() - 1;
      // One step back from the current year reaches last year whatever today's month is; in 2025,
      // for example, the title must read 2024.
      await shown(page, 'date-start').click();
      await shown(page, 'calendar.header.titleButton').click();
      await shown(page, 'calendar.monthYear').waitFor();
      await shown(page, 'calendar.monthYear.prevYear').click();
      await shown(page, 'calendar.monthYear.year').getByText(`Năm ${year}`, { exact: true }).waitFor();
      await shown(page, 'calendar.monthYear.month_3').click();
      await shown(page, 'calendar.header.title').getByText(`Tháng 3/${year}`, { exact: true }).waitFor();
      await shown(page, `calendar.day_${year}-03-10`).click();
      assert.equal((await shown(page, 'date-start').innerText()).trim(), `10/03/${year}`);
      // The end opens on the start's month.
      await shown(page, 'date-end').click();
      await shown(page, 'calendar.header.title').getByText(`Tháng 3/${year}`, { exact: true }).waitFor();
      await shown(page, `calendar.day_${year}-03-20`).click();

      // Drops the unfiltered load from the log, since waitForRequest returns the earliest match
      // and would otherwise hand back that one, with no dates.
      await clearRequests();
      await shown(page, 'filter-search').click();
      const sent = await waitForRequest((r) => isPath(r, LIST), 'the filtered page');
      assert.deepEqual(
        ['sdate', 'edate'].map((k) => queryOf(sent).get(k)),
        [`10/03/${year}`, `20/03/${year}`],
      );
      await mark.waitFor();
      assert.equal(await search.getAttribute('aria-label'), 'Tìm kiếm, đang lọc');

      await search.click();
      await shown(page, 'filter-reset').click();
      await mark.waitFor({ state: 'detached' });
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });
});
