/*
 * Walks the diary tab in a real browser, from the paged list through turns and warnings to the
 * construction detail, and also covers the filter panel, its calendar and the ways back. Expected
 * rows come from serverRows, which asks the server directly, and are compared with the cards by
 * text and order. Paging is checked from the request log: waitForStarts compares all diary
 * requests since the last clearRequests, so each expected array extends the one before and the
 * steps cannot be reordered. Lists load more when scrolled to their end, and the scroll helpers
 * build on one another to trigger that reliably. Locators are tied to one screen or to visible
 * elements where several mounted screens share test ids.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DIARY_WITH_12_TURNS, REPORT_TURN_ID } from '../server/seed';
import { garbageIn } from '../src/test/garbage';
import {
  askServer,
  byTestId,
  clearRequests,
  isPath,
  keepEvidence,
  openApp,
  queryOf,
  requestsTo,
  screenTitle,
  screenWith,
  signInAsDemo,
  typeInto,
  until,
  useBrowser,
  waitForRequest,
  webUrl,
} from './lib';

/**
 * These paths serve to ask the server directly and to find the app's own requests in its log.
 * TURNS also forms the pattern under which one test intercepts the answer.
 */
const DIARIES = 'KVD_Task/API_List';
const UNITS = 'KVD_NhatKy/API_GetAllUnit';
const EMPLOYEES = 'KVD_NhatKy/GetAllEmployee';
const TURNS = 'KVD_NhatKy/API_GetEvents';
const TURN_WARNINGS = 'KVD_NhatKy/API_GetWarning';

// The first page of the warning list, unfiltered, as the app asks for it.
const WARNING_LIST_PAGE_0 = {
  start: 0,
  length: 10,
  ...Object.fromEntries(
    ['search', 'construction_sequence_id', 'task_id', 'device_model', 'address_id', 'sdate', 'edate'].map(
      (k) => [k, ''],
    ),
  ),
};

/**
 * Query names the app must send even when no filter is set. A name sent empty reads as an empty
 * string and one left out reads as null, so comparing with the empty string tells the two apart.
 */
const FILTER_NAMES = [
  'donViId',
  'phongGiamSatId',
  'nhanVienId',
  'addressId',
  'donViThiCong',
  'device_model',
  'sdate',
  'edate',
];
/**
 * The word boundaries keep short names from matching inside longer words: "Mon" is found, "Month"
 * is not. Case is ignored, so "TODAY" is found too.
 */
const ENGLISH_CALENDAR =
  /\b(January|February|March|April|May|June|July|August|September|October|November|December|Sun|Mon|Tue|Wed|Thu|Fri|Sat|today)\b/i;

/**
 * pad(3) gives "03". Day ids and the date field use two digits, while the calendar's title and its
 * spoken dates do not.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The calendar's title for the month of this day: "Tháng 12/2026". */
const monthTitle = (d: Date) => `Tháng ${d.getMonth() + 1}/${d.getFullYear()}`;
/** How many Monday-first weeks the month of this day spans. */
function weeksOf(d: Date): number {
  // Empty cells before the first day. getDay counts from Sunday as 0; adding 6 modulo 7 makes
  // Monday 0 and Sunday 6.
  const lead = (new Date(d.getFullYear(), d.getMonth(), 1).getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one, which gives the month's length. In
  // December the month index 12 rolls over into the next year, so it needs no special case.
  const length = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  // A 30-day month that starts on a Sunday has 6 empty cells, and 36 cells need 6 weeks. A 28-day
  // month that starts on a Monday fits in exactly 4.
  return Math.ceil((lead + length) / 7);
}

/**
 * The values are unknown on purpose: each use below converts with String or Number, or checks the
 * type first.
 */
type Row = Record<string, unknown>;

/** Rows as the server gives them, asked directly. */
async function serverRows(path: string, query: Record<string, string | number>): Promise<Row[]> {
  // Numbers are turned into text for URLSearchParams. Empty values are kept, so an empty sdate is
  // sent as "sdate=" and not dropped.
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const result = await askServer<Row[]>(`${path}?${qs}`);
  assert.equal(result.IsSuccess, true, `${path} answers`);
  return result.Data!;
}

/** The diary list requests the server received so far, as their query values. */
async function diaryQueries(): Promise<URLSearchParams[]> {
  // Holds everything since the last clearRequests, in the order the server received it. Callers
  // rely on that order when they pick a request by its index.
  return (await requestsTo(DIARIES)).map(queryOf);
}

/** Waits until the diary requests received so far asked for exactly these starts. */
async function waitForStarts(expected: number[], boundMs = 20_000): Promise<URLSearchParams[]> {
  // A deadline in milliseconds. Inside this function the name hides the imported until helper.
  const until = Date.now() + boundMs;
  for (;;) {
    const queries = await diaryQueries();
    const starts = queries.map((q) => Number(q.get('start')));
    // The whole sequence must be equal, so a repeated request is caught as well: [0, 10, 10] does
    // not match [0, 10], and the wait runs into its deadline. The queries are returned so that the
    // caller can look at the newest one.
    if (JSON.stringify(starts) === JSON.stringify(expected)) return queries;
    // Tested after the comparison, so the log is read at least once however short the bound is.
    // The error carries the full requests, which show the filters too.
    if (Date.now() > until)
      throw new Error(
        `diary starts ${JSON.stringify(starts)}, not ${JSON.stringify(expected)} ` +
          JSON.stringify(await requestsTo(DIARIES)),
      );
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const headerButton = (page: Page, listId: string, side: 'left' | 'right') =>
  screenWith(page, listId).locator(`[data-testid="header-${side}"]`);

/** The header texts of a list's cards ("diary-card-3-header" ...), in order. */
async function cardHeaders(list: Locator, kind: string): Promise<string[]> {
  // Both ends of the id are needed: the prefix picks the kind of card, and the suffix leaves out
  // the card itself and its other parts, such as "turn-card-0-time".
  const headers = list.locator(`[data-testid^="${kind}-card-"][data-testid$="-header"]`);
  return (await headers.allInnerTexts()).map((t) => t.trim());
}

async function waitForCards(list: Locator, kind: string, count: number): Promise<string[]> {
  // Filled by the polling below, so the headers returned come from the very read that met the
  // count. The count must be exact: a list that already has 25 cards does not pass for 20.
  let headers: string[] = [];
  await until(`${count} ${kind} cards`, async () => {
    headers = await cardHeaders(list, kind);
    return headers.length === count;
  });
  return headers;
}

const scrollTopOf = (list: Locator) => list.evaluate((el) => el.scrollTop);

/** Turns the mouse wheel over a list, as a user scrolls it. */
async function wheel(list: Locator, deltaY: number): Promise<void> {
  // The box is null when the element is not visible, and there would be nowhere to put the mouse.
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on the screen');
  const page = list.page();
  // Wheel events go to whatever lies under the pointer, so the pointer is moved to the middle of
  // the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

/** Scrolls a list down to its very end as it stands now (not into rows that arrive meanwhile). */
async function scrollToEnd(list: Locator): Promise<void> {
  // The largest scrollTop possible right now: 2000 px of content in a 600 px view gives 1400. It
  // is read once, so rows that load during the scroll do not move the goal.
  const target = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  // Only the remaining distance is turned. A list already at its end gets no wheel and so no
  // scroll event, which is why asking for more from there takes scrollAwayAndBack.
  if ((await scrollTopOf(list)) < target) await wheel(list, target - (await scrollTopOf(list)));
  // scrollTop can be fractional and stop just short of the computed end, so one pixel is allowed.
  await until('the end of the list', async () => (await scrollTopOf(list)) >= target - 1);
}

/** Keeps the time and place of the list's latest scroll event on its element (set up once per element). */
const watchScrolls = (list: Locator) =>
  list.evaluate((el) => {
    // Without this guard every further call would add another listener to the same element.
    if (el.hasAttribute('data-last-scroll')) return;
    // Starts the clock at once, so a list that does not scroll after this still counts as resting.
    // The values live in attributes because separate evaluate calls share no variables, only the
    // page.
    el.setAttribute('data-last-scroll', String(performance.now()));
    el.setAttribute('data-last-scroll-top', String(el.scrollTop));
    el.addEventListener('scroll', () => {
      el.setAttribute('data-last-scroll', String(performance.now()));
      el.setAttribute('data-last-scroll-top', String(el.scrollTop));
    });
  });

/** Where the list stood at its latest scroll event. */
const lastScrollTop = (list: Locator) =>
  list.evaluate((el) => Number(el.getAttribute('data-last-scroll-top')));

/**
 * Waits until the list's scroll has come to rest as its scroll view tells it: react-native-web
 * reports the resting place once no scroll event came for 100 ms, so the wait is for a quiet
 * longer than that, seen in the page.
 */
const scrollAtRest = (list: Locator) =>
  until('the scroll at rest', () =>
    list.evaluate((el) => performance.now() - Number(el.getAttribute('data-last-scroll')) > 150),
  );

/** Leaves the end and comes back: a list at its end asks again only after that. */
async function scrollAwayAndBack(list: Locator): Promise<void> {
  // Read before the wheel turns, to compare with afterwards. When it is 0 the list cannot go
  // further up and no event would come, so the wait for one is skipped.
  const atEnd = await scrollTopOf(list);
  // The listener must be in place before the wheel turns, or the scroll away could go unnoticed.
  await watchScrolls(list);
  await wheel(list, -600);
  // The list must have been told it left its end before it is brought back.
  if (atEnd > 0)
    await until('a scroll event away from the end', async () => (await lastScrollTop(list)) < atEnd);
  // The pause keeps the two movements apart. Without it they could run together into one scroll
  // that comes to rest at the end, and the list would not learn that it had left.
  await scrollAtRest(list);
  await scrollToEnd(list);
}

/**
 * Scrolls to the end until the next page is drawn. On a busy machine the wheel may reach the end
 * before the list has measured its rows, and a list that already stands at its end asks again only
 * after the user leaves it and comes back, so that is what a second try does.
 */
async function scrollToNextPage(list: Locator, kind: string, count: number): Promise<void> {
  await scrollToEnd(list);
  // The limit for all tries together. It is tested between tries, so a try already begun may run a
  // little past it.
  const end = Date.now() + 30_000;
  while ((await cardHeaders(list, kind)).length < count) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${count} ${kind} cards`);
    try {
      // A try of five seconds. Its timeout is not a failure: the catch below scrolls away and back
      // and the loop tries again. At least the wanted number is enough here, so callers check the
      // exact number themselves.
      await until(
        `${count} ${kind} cards`,
        async () => (await cardHeaders(list, kind)).length >= count,
        5000,
      );
    } catch {
      await scrollAwayAndBack(list);
    }
  }
}

const pickerOptions = (page: Page) =>
  byTestId(page, 'select-dialog').locator('[data-testid^="select-option-"]').allInnerTexts();

/** Opens a panel field's picker and waits for its options. */
async function openPicker(page: Page, field: string): Promise<string[]> {
  await byTestId(page, `select-${field}`).click();
  await byTestId(page, 'select-dialog').waitFor();
  return (await pickerOptions(page)).map((t) => t.trim());
}

async function choose(page: Page, label: string): Promise<void> {
  // Without exact, a label would also match longer labels that contain it.
  await byTestId(page, 'select-dialog').getByLabel(label, { exact: true }).click();
  // Waits for the dialog to go, so that the next click lands on the panel and the next openPicker
  // does not find the old dialog.
  await byTestId(page, 'select-dialog').waitFor({ state: 'detached' });
}

const fieldText = async (page: Page, field: string) =>
  (await byTestId(page, `select-${field}`).innerText()).trim();

async function assertNoLeaks(page: Page, where: string): Promise<void> {
  // Takes the rendered text of the whole page, not only the list, so headers and tabs are checked
  // as well.
  const text = await page.locator('body').innerText();
  assert.deepEqual(garbageIn(text.split('\n'), { wholeWords: true }), [], `${where} shows a raw value`);
}

/**
 * The cards show these texts in capitals. A missing value turns into "UNDEFINED", which then
 * differs from what the card shows.
 */
const upper = (value: unknown) => String(value).toUpperCase();

/** What the error tag shows and its colour, from the error text. */
function tagOf(errorDetail: unknown): { text: string; colour: string } {
  // Anything that is not text, such as null, counts as empty and so gets an empty tag in grey.
  const text = typeof errorDetail === 'string' ? errorDetail : '';
  // The whole text decides the colour: "No gloves" is orange, but "No gloves<br>Wrong sequence"
  // equals neither text and is grey.
  const colour =
    text === 'No gloves'
      ? 'rgb(254, 111, 66)'
      : text === 'Wrong sequence'
        ? 'rgb(116, 172, 14)'
        : 'rgb(128, 128, 128)';
  // The break is replaced only after the colour is chosen. "A<br/>B" becomes "A B".
  return { text: text.replace(/<br\s*\/?>/gi, ' '), colour };
}

async function signedIn(page: Page): Promise<Locator> {
  await signInAsDemo(page);
  const list = byTestId(page, 'diary-list');
  await list.waitFor();
  return list;
}

describe('diary tab', () => {
  const browser = useBrowser();

  test('pages 25 diaries as 10, 10 and 5, filters through the panel and resets', async () => {
    // Asks for 30, more than expected, so that a 26th diary would show up and fail the count.
    const all = await serverRows(DIARIES, { start: 0, length: 30 });
    assert.equal(all.length, 25, 'the seed holds 25 diaries');
    const names = all.map((d) => upper(d.name));
    const inner = (await serverRows(DIARIES, { start: 0, length: 30, donViThiCong: 1 })).map((d) =>
      upper(d.name),
    );
    // The filtered search below scrolls to a second page, which exists only with more than ten
    // matches.
    assert.ok(inner.length > 10, 'more than one page of inner-unit diaries');
    const mine = (
      await serverRows(DIARIES, { start: 0, length: 10, donViId: 10, phongGiamSatId: 101, nhanVienId: 1001 })
    ).map((d) => upper(d.name));
    // The requests asked here are not the app's.
    await clearRequests();

    const app = await openApp(browser());
    await keepEvidence(app, 'diary-list', async () => {
      const { page } = app;
      const list = await signedIn(page);
      assert.equal(await screenTitle(page, 'diary-list'), 'Nhật ký thi công');

      // First page: every filter value sent empty, 10 cards.
      const [first] = await waitForStarts([0]);
      assert.equal(first.get('length'), '10');
      for (const name of FILTER_NAMES) assert.equal(first.get(name), '', `${name} is sent empty`);
      assert.deepEqual(await waitForCards(list, 'diary', 10), names.slice(0, 10));
      await assertNoLeaks(page, 'the diary list');

      // The log is not cleared during this test, so each expected array repeats the earlier starts
      // and adds the new one.
      await scrollToEnd(list);
      await waitForStarts([0, 10]);
      assert.deepEqual(await waitForCards(list, 'diary', 20), names.slice(0, 20));
      await scrollAwayAndBack(list);
      await waitForStarts([0, 10, 20]);
      assert.deepEqual(await waitForCards(list, 'diary', 25), names);
      // At the end every further trigger asks for the next ten, which add nothing.
      await scrollAwayAndBack(list);
      // The next start is ten more than the last one asked for, not the number of rows held: after
      // 20 comes 30, though there are only 25 diaries.
      await waitForStarts([0, 10, 20, 30]);
      await scrollAwayAndBack(list);
      await waitForStarts([0, 10, 20, 30, 40]);
      assert.equal((await cardHeaders(list, 'diary')).length, 25);
      // The list stands away from its top here, which gives meaning to the later check that a
      // search brings it back to 0.
      assert.ok((await scrollTopOf(list)) > 0);

      // The panel's cascade, narrowed to the user's own unit, room and self.
      await headerButton(page, 'diary-list', 'right').click();
      await byTestId(page, 'search-filter-panel').waitFor();
      for (const field of ['donViId', 'phongGiamSatId', 'nhanVienId', 'donViThiCong'])
        assert.equal(await fieldText(page, field), '-- Chọn --');
      assert.deepEqual(await openPicker(page, 'donViId'), ['Điện lực Hoàn Kiếm']);
      await choose(page, 'Điện lực Hoàn Kiếm');
      assert.deepEqual(await openPicker(page, 'phongGiamSatId'), ['Phòng giám sát 1']);
      // The request was sent when the unit was chosen or the picker opened, so this looks it up in
      // the log. The id 10 ties the room list to the chosen unit.
      await waitForRequest(
        (r) => isPath(r, UNITS) && queryOf(r).get('UnitId') === '10',
        'the rooms of unit 10',
      );
      await choose(page, 'Phòng giám sát 1');
      assert.deepEqual(await openPicker(page, 'nhanVienId'), ['Nguyễn Văn An']);
      await waitForRequest(
        (r) => isPath(r, EMPLOYEES) && queryOf(r).get('id') === '101',
        'the staff of room 101',
      );
      await choose(page, 'Nguyễn Văn An');
      assert.equal(await fieldText(page, 'phongGiamSatId'), 'Phòng giám sát 1');
      assert.equal(await fieldText(page, 'nhanVienId'), 'Nguyễn Văn An');
      // Clearing the unit empties the room and the supervisor with it.
      await byTestId(page, 'clear-donViId').click();
      for (const field of ['donViId', 'phongGiamSatId', 'nhanVienId'])
        assert.equal(await fieldText(page, field), '-- Chọn --');

      // A search for the inner construction units: top of the list, the first 10 matches.
      assert.deepEqual(await openPicker(page, 'donViThiCong'), ['Đơn vị trong', 'Đơn vị ngoài']);
      await choose(page, 'Đơn vị trong');
      await byTestId(page, 'filter-search').click();
      await byTestId(page, 'search-filter-panel').waitFor({ state: 'detached' });
      // Five earlier starts come first, so index 5 is the search's own request. A new filter
      // begins again at 0 instead of going on from 50.
      const searched = (await waitForStarts([0, 10, 20, 30, 40, 0]))[5];
      assert.equal(searched.get('donViThiCong'), '1');
      // The unit was chosen and then cleared, so it must be sent empty; a leftover 10 would narrow
      // the search unseen.
      assert.equal(searched.get('donViId'), '');
      assert.deepEqual(await waitForCards(list, 'diary', 10), inner.slice(0, 10));
      await until('the list back at its top', async () => (await scrollTopOf(list)) === 0);

      await scrollToEnd(list);
      // The second page must carry the same filter, or unfiltered diaries would be added below the
      // filtered ones.
      const more = (await waitForStarts([0, 10, 20, 30, 40, 0, 10]))[6];
      assert.equal(more.get('donViThiCong'), '1');
      assert.deepEqual(await waitForCards(list, 'diary', inner.length), inner);

      // The panel opens on the filter in force; a search with the user's own unit, room and self.
      await headerButton(page, 'diary-list', 'right').click();
      assert.equal(await fieldText(page, 'donViThiCong'), 'Đơn vị trong');
      await openPicker(page, 'donViId');
      await choose(page, 'Điện lực Hoàn Kiếm');
      await openPicker(page, 'phongGiamSatId');
      await choose(page, 'Phòng giám sát 1');
      await openPicker(page, 'nhanVienId');
      await choose(page, 'Nguyễn Văn An');
      // The inner-unit filter is still set from the last search. It is removed so that the result
      // can be compared with mine, which was asked without it.
      await byTestId(page, 'clear-donViThiCong').click();
      await byTestId(page, 'filter-search').click();
      const own = (await waitForStarts([0, 10, 20, 30, 40, 0, 10, 0]))[7];
      assert.deepEqual(
        [own.get('donViId'), own.get('phongGiamSatId'), own.get('nhanVienId'), own.get('donViThiCong')],
        ['10', '101', '1001', ''],
      );
      assert.deepEqual(await waitForCards(list, 'diary', mine.length), mine);

      // "Đặt lại": the unfiltered first page again.
      await headerButton(page, 'diary-list', 'right').click();
      // This button alone sends the request; no click on the search button follows.
      await byTestId(page, 'filter-reset').click();
      const reset = (await waitForStarts([0, 10, 20, 30, 40, 0, 10, 0, 0]))[8];
      for (const name of FILTER_NAMES) assert.equal(reset.get(name), '', `${name} is empty after "Đặt lại"`);
      assert.deepEqual(await waitForCards(list, 'diary', 10), names.slice(0, 10));
      assert.deepEqual(app.errors, []);
    });
  });

  test('a diary, its 12 turns, a turn warnings with their tags, the construction detail and the warning', async () => {
    // Asks for 20, so that more than 12 turns would be noticed.
    const turns = await serverRows(TURNS, { id: DIARY_WITH_12_TURNS, start: 0, length: 20 });
    assert.equal(turns.length, 12, 'the seed diary has 12 turns');
    // Server rows by turn id, fetched before the log is cleared. The keys are the turns behind the
    // first and the fourth card, the two opened below.
    const warningsOf = new Map<number, Row[]>();
    for (const id of [REPORT_TURN_ID, Number(turns[3].Id)])
      warningsOf.set(id, await serverRows(TURN_WARNINGS, { id, start: 0, length: 10 }));
    await clearRequests();

    const app = await openApp(browser());
    await keepEvidence(app, 'diary-turns', async () => {
      const { page } = app;
      const diaries = await signedIn(page);
      await waitForCards(diaries, 'diary', 10);
      // Assumes that the first card is the diary with 12 turns; the id in the awaited request
      // confirms it.
      await diaries.locator('[data-testid="diary-card-0"]').click();

      const turnList = byTestId(page, 'turn-list');
      await turnList.waitFor();
      const asked = await waitForRequest(
        (r) => isPath(r, TURNS) && queryOf(r).get('id') === String(DIARY_WITH_12_TURNS),
        'the turns of the first diary',
      );
      assert.deepEqual(
        ['start', 'length', 'sdate', 'edate'].map((k) => queryOf(asked).get(k)),
        ['0', '10', '', ''],
      );
      // Numbers start at 1 and run on across pages, so the first turn of the second page is number
      // 11.
      const numbered = turns.map((t, i) => `${i + 1}. ${upper(t.desc)}`);
      assert.deepEqual(await waitForCards(turnList, 'turn', 10), numbered.slice(0, 10));
      // This step is satisfied by 12 cards or more; the waitForCards after it insists on exactly
      // 12.
      await scrollToNextPage(turnList, 'turn', 12);
      assert.deepEqual(await waitForCards(turnList, 'turn', 12), numbered);
      // Nineteen characters reach to the seconds of a timestamp written as YYYY-MM-DDTHH:mm:ss;
      // fractions or a zone after that are not shown.
      assert.equal(
        (await turnList.locator('[data-testid="turn-card-0-time"]').innerText()).trim(),
        `Lượt thi công: ${String(turns[0].timestamp).slice(0, 19)}`,
      );
      await assertNoLeaks(page, 'the turns');

      // A turn's warnings: each tag coloured by its error text, line breaks shown as blanks.

      await turnList.locator('[data-testid="turn-card-0"]').click();
      let warnings = byTestId(page, 'warning-count-list');
      await warnings.waitFor();
      await assertTags(warnings, warningsOf.get(REPORT_TURN_ID)!);
      assert.equal(
        await warnings.getByText('Lỗi đã khắc phục').count(),
        2,
        'two fixed warnings on the report turn',
      );

      // Back to the turns, then a turn whose warnings carry the other error texts.
      await headerButton(page, 'warning-count-list', 'left').click();
      // The same test id is awaited again for the next turn, so this list has to leave the page
      // first, or its tags could be read in place of the new ones.
      await warnings.waitFor({ state: 'detached' });
      await turnList.locator('[data-testid="turn-card-3"]').click();
      warnings = byTestId(page, 'warning-count-list');
      await warnings.waitFor();
      const colours = await assertTags(warnings, warningsOf.get(Number(turns[3].Id))!);
      assert.ok(colours.includes('rgb(128, 128, 128)'), 'a grey tag among them');
      await assertNoLeaks(page, 'the warnings of a turn');
      await headerButton(page, 'warning-count-list', 'left').click();
      await warnings.waitFor({ state: 'detached' });

      // The report turn's newest warning in detail: picture and video, then its warning detail.
      await turnList.locator('[data-testid="turn-card-0"]').click();
      warnings = byTestId(page, 'warning-count-list');
      await warnings.waitFor();
      // The first row the server gives, which must also be card 0: the title, picture and clip
      // below are compared with it.
      const [newest] = warningsOf.get(REPORT_TURN_ID)!;
      await warnings.locator('[data-testid="warning-card-0"]').click();
      const detail = byTestId(page, 'diary-detail-scroll');
      await detail.waitFor();
      assert.equal(await screenTitle(page, 'diary-detail-scroll'), 'Chi tiết thi công');
      assert.equal((await byTestId(page, 'diary-detail-title').innerText()).trim(), upper(newest.title));
      const photo = byTestId(page, 'diary-detail-photo');
      assert.equal(await photo.evaluate((el) => el.tagName), 'IMG');
      // complete is also true for an image that failed to load, so a natural width above zero is
      // required as well.
      await until('the photo to load', () =>
        photo.evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      assert.equal(await photo.getAttribute('src'), String(newest.image_url));
      const video = byTestId(page, 'diary-detail-video').locator('video');
      // A readyState of 1 means the metadata has arrived. That proves the clip can be reached
      // without waiting for it to buffer or play.
      await until('the clip to load', () => video.evaluate((v) => (v as HTMLVideoElement).readyState >= 1));
      assert.equal(await video.evaluate((v) => (v as HTMLVideoElement).currentSrc), String(newest.video_url));
      assert.equal(await byTestId(page, 'diary-detail-no-video').count(), 0);
      await assertNoLeaks(page, 'the construction detail');

      await byTestId(page, 'diary-detail-open-warning').click();
      await screenWith(page, 'detail-page').waitFor();
      // Still inside the diary tab.
      assert.equal(await byTestId(page, 'tab-DIARY_STACK').getAttribute('aria-selected'), 'true');
      assert.equal(await byTestId(page, 'tab-ALARM_STACK').getAttribute('aria-selected'), 'false');
      assert.deepEqual(app.errors, []);
    });
  });

  test('the filter calendar speaks Vietnamese, keeps six rows and its arrows in place, and opens on the chosen month', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'diary-calendar', async () => {
      const { page } = app;
      await signedIn(page);
      await headerButton(page, 'diary-list', 'right').click();
      await byTestId(page, 'search-filter-panel').waitFor();
      await byTestId(page, 'date-start').click();
      const calendar = byTestId(page, 'calendar-dialog');
      await calendar.waitFor();
      const title = async () => (await byTestId(page, 'calendar.header.title').innerText()).trim();
      const now = new Date();
      assert.equal(await title(), monthTitle(now));
      // The names may be separated by line breaks or blanks depending on the layout, so the text
      // is split at any whitespace.
      const weekdays = (await byTestId(page, 'calendar.header.dayNames').innerText())
        .split(/\s+/)
        .filter(Boolean);
      assert.deepEqual(weekdays, ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN']);
      assert.doesNotMatch(await calendar.innerText(), ENGLISH_CALENDAR);

      const previous = calendar.getByRole('button', { name: 'Tháng trước', exact: true });
      const next = calendar.getByRole('button', { name: 'Tháng sau', exact: true });
      for (const arrow of [previous, next]) {
        const box = (await arrow.boundingBox())!;
        assert.ok(box.width >= 44 && box.height >= 44, `an arrow of ${box.width} × ${box.height}`);
      }
      // Back through months of five and of six weeks (a year at least): every month draws six rows,
      // and the arrows stay where the finger is.
      const days = calendar.locator('[data-testid^="calendar.day_"]:not([data-testid$=".text"])');
      // Measured before the first click; every later month is compared with this position, so
      // small shifts cannot add up unseen.
      const start = (await previous.boundingBox())!;
      const weeks = new Set<number>();
      let shown = now;
      // Goes back at least twelve months and then on until a five-week and a six-week month have
      // both been seen. The month shown at the start is not counted among them.
      for (let i = 1; i <= 12 || !(weeks.has(5) && weeks.has(6)); i += 1) {
        assert.ok(i <= 36, 'three years hold months of five and of six weeks');
        await previous.click();
        // Built from the starting month on day 1, since the 31st would spill over in shorter
        // months. Negative month indexes roll back a year: March is 2, and 2 minus 5 gives -3,
        // October of the year before.
        shown = new Date(now.getFullYear(), now.getMonth() - i, 1);
        await until(`the title of ${monthTitle(shown)}`, async () => (await title()) === monthTitle(shown));
        // Six rows of seven days, so a five-week month must be filled up to the same height.
        assert.equal(await days.count(), 42, `six rows for ${monthTitle(shown)}`);
        const box = (await previous.boundingBox())!;
        assert.ok(
          Math.abs(box.y - start.y) < 0.5 && Math.abs(box.x - start.x) < 0.5,
          `the arrow moved in ${monthTitle(shown)}`,
        );
        weeks.add(weeksOf(shown));
        assert.doesNotMatch(await calendar.innerText(), ENGLISH_CALENDAR);
      }

      // A day as a screen reader says it, then picked: the field shows it and its calendar opens there.
      const tenth = `${shown.getFullYear()}-${pad(shown.getMonth() + 1)}-10`;
      const day = calendar.locator(`[data-testid="calendar.day_${tenth}"]`);
      const spoken = ((await day.getAttribute('aria-label')) ?? '').trim();
      // The spoken date has no leading zero, unlike the field below: for March it is "tháng 3"
      // here and "10/03" there.
      assert.match(
        spoken,
        new RegExp(
          `^(Thứ (hai|ba|tư|năm|sáu|bảy)|Chủ nhật), ngày 10 tháng ${shown.getMonth() + 1} năm ${shown.getFullYear()}$`,
        ),
      );
      await day.click();
      await calendar.waitFor({ state: 'detached' });
      assert.equal(
        (await byTestId(page, 'date-start').innerText()).trim(),
        `10/${pad(shown.getMonth() + 1)}/${shown.getFullYear()}`,
      );
      await byTestId(page, 'date-start').click();
      await calendar.waitFor();
      // shown lies at least a year back, so a calendar that opened on the current month would fail
      // here.
      assert.equal(await title(), monthTitle(shown));
      await next.click();
      await until(
        'the next month',
        async () => (await title()) === monthTitle(new Date(shown.getFullYear(), shown.getMonth() + 1, 1)),
      );
      assert.deepEqual(app.errors, []);
    });
  });

  test('back from full-screen video, the construction detail is where the user left it', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'diary-detail-fullscreen', async () => {
      const { page } = app;
      const diaries = await signedIn(page);
      await waitForCards(diaries, 'diary', 10);
      await diaries.locator('[data-testid="diary-card-0"]').click();
      await byTestId(page, 'turn-list').locator('[data-testid="turn-card-0"]').click();
      await byTestId(page, 'warning-count-list').locator('[data-testid="warning-card-0"]').click();
      const detail = byTestId(page, 'diary-detail-scroll');
      await detail.waitFor();
      const video = byTestId(page, 'diary-detail-video');
      await video.locator('[data-testid="video-fullscreen"]').waitFor();

      // Down to the video, as a user scrolls to it.
      await wheel(detail, 500);
      await until('the page scrolled down', async () => (await scrollTopOf(detail)) > 100);
      // No scroll position is -1, so the first reading can never count as still. Rest means two
      // readings in a row that are the same.
      let place = -1;
      await until('the page at rest', async () => {
        const now = await scrollTopOf(detail);
        const still = now === place;
        place = now;
        return still;
      });
      await video.locator('[data-testid="video-fullscreen"]').click();
      await video.locator('[data-testid="video-zoom-out"]').waitFor();
      // The page jumps to its top for full screen, so the old position has to be restored on the
      // way out and cannot simply survive.
      assert.equal(await scrollTopOf(detail), 0, 'full screen starts from the top of the page');
      await video.locator('[data-testid="video-fullscreen"]').click();
      await video.locator('[data-testid="video-zoom-in"]').waitFor();
      // The position is polled because it may return after the button has changed; one pixel of
      // rounding is allowed.
      await until(
        `the page back at ${place}`,
        async () => Math.abs((await scrollTopOf(detail)) - place) <= 1,
      );
      assert.deepEqual(app.errors, []);
    });
  });
});

describe('diary tab, the ways back and out', () => {
  const browser = useBrowser();

  test('a turn without a description keeps its number on its card', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'diary-turn-without-desc', async () => {
      const { page } = app;
      // The seed describes every turn: the fifth of the answer loses its description on the way.
      await page.route(`**/${TURNS}?**`, async (route) => {
        // The real answer is fetched and then altered, so everything except the one missing
        // description stays as the server gave it.
        const answer = (await (await route.fetch()).json()) as { result: { Data: Row[] } };
        // The pattern also catches the second page, which has only two of the twelve turns.
        // Without the length check, deleting from its missing fifth row would throw.
        if (answer.result.Data.length > 4) delete answer.result.Data[4].desc;
        await route.fulfill({ json: answer });
      });
      const diaries = await signedIn(page);
      await waitForCards(diaries, 'diary', 10);
      await diaries.locator('[data-testid="diary-card-0"]').click();
      const turnList = byTestId(page, 'turn-list');
      const headers = await waitForCards(turnList, 'turn', 10);
      // textContent keeps the two blanks after the number, which innerText may collapse into one.
      assert.equal(
        await turnList.locator('[data-testid="turn-card-4-header"]').textContent(),
        '5.  Không có dữ liệu',
      );
      // The turn after the one without a description is still number 6, so the gap does not shift
      // the numbering.
      assert.match(headers[5], /^6\. LƯỢT THI CÔNG SỐ 6/);
      assert.deepEqual(app.errors, []);
    });
  });

  test("the browser's back button goes back screen by screen, inside the app", async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'diary-browser-back', async () => {
      const { page } = app;
      const diaries = await signedIn(page);
      await waitForCards(diaries, 'diary', 10);
      await diaries.locator('[data-testid="diary-card-0"]').click();
      const turnList = byTestId(page, 'turn-list');
      await waitForCards(turnList, 'turn', 10);
      await turnList.locator('[data-testid="turn-card-0"]').click();
      const warnings = byTestId(page, 'warning-count-list');
      await warnings.waitFor();

      await page.goBack();
      // isVisible answers at once without waiting, so the wait for the upper screen to leave must
      // come first.
      await warnings.waitFor({ state: 'detached' });
      assert.ok(await turnList.isVisible(), 'back on the turns');
      await page.goBack();
      await turnList.waitFor({ state: 'detached' });
      assert.ok(await diaries.isVisible(), 'back on the diary list');
      assert.equal(new URL(page.url()).origin, new URL(webUrl()).origin);
      // Forward again, as the browser offers.
      await page.goForward();
      await turnList.waitFor();
      assert.deepEqual(app.errors, []);
    });
  });

  test('after a fix from the diary tab, the warning list alone still leads to a turn warnings', async () => {
    const turnWarnings = await serverRows(TURN_WARNINGS, { id: REPORT_TURN_ID, start: 0, length: 10 });
    // Any value but 1 counts as still to fix, a missing one included, since Number(undefined) is
    // NaN. The index is used below as the card's number, so cards and rows must be in the same
    // order.
    const unfixed = turnWarnings.findIndex((w) => Number(w.is_error) !== 1);
    assert.ok(unfixed >= 0, 'the report turn has a warning to fix');

    const app = await openApp(browser());
    await keepEvidence(app, 'diary-fix-then-report-warnings', async () => {
      const { page } = app;
      const diaries = await signedIn(page);
      await waitForCards(diaries, 'diary', 10);
      await diaries.locator('[data-testid="diary-card-0"]').click();
      const turnList = byTestId(page, 'turn-list');
      await waitForCards(turnList, 'turn', 10);
      await turnList.locator('[data-testid="turn-card-0"]').click();
      await byTestId(page, 'warning-count-list').locator(`[data-testid="warning-card-${unfixed}"]`).click();
      await byTestId(page, 'diary-detail-open-warning').click();

      // Mounted screens can hold the same test ids, and a click needs a single match, so only what
      // is visible counts.
      const inView = (testId: string) => byTestId(page, testId).filter({ visible: true });
      await inView('fix-open').click();
      await typeInto(inView('fix-reason'), 'Đã đeo găng tay');
      await inView('fix-submit').click();
      await inView('warning-fixed').waitFor();
      await screenWith(page, 'detail-page').locator('[data-testid="header-left"]').click();

      // The list stands alone now, without the tabs.
      await inView('alarm-row-0').waitFor();
      assert.equal(await screenTitle(page, 'alarm-list'), 'Danh sách cảnh báo');
      assert.equal(await byTestId(page, 'tab-DIARY_STACK').count(), 0);
      // Asked only now, after the fix, so that it reflects the list as it stands once the warning
      // has changed.
      const [first] = await serverRows('KVD_CanhBao/API_List', WARNING_LIST_PAGE_0);
      assert.ok(first, 'the warning list has a first row');
      await inView('alarm-row-0').click();
      await inView('detail-report').click();
      await inView('report-open-warnings').click();

      const warnings = byTestId(page, 'warning-count-list');
      await warnings.waitFor();
      assert.equal(await screenTitle(page, 'warning-count-list'), 'Quản lý số lần cảnh báo');
      // The warning's event_id names the turn whose warnings the report opens. It need not be the
      // turn fixed above.
      const expected = await serverRows(TURN_WARNINGS, { id: Number(first.event_id), start: 0, length: 10 });
      assert.ok(expected.length > 0, 'that turn has warnings');
      const titles = warnings.locator('[data-testid^="warning-card-"][data-testid$="-title"]');
      // Reading all texts does not wait for missing cards, so the count has to be right before the
      // titles are compared.
      await until(`${expected.length} warning cards`, async () => (await titles.count()) === expected.length);
      assert.deepEqual(
        (await titles.allTextContents()).map((t) => t.trim()),
        expected.map((w) => upper(w.title)),
      );
      assert.deepEqual(app.errors, []);
    });
  });
});

/** Checks every card's tag against the server's rows for the turn; gives the colours seen. */
async function assertTags(list: Locator, rows: Row[]): Promise<string[]> {
  // With no rows, the count below would match at zero and the loop would check nothing, so an
  // empty answer must fail here.
  assert.ok(rows.length > 0, 'the turn has warnings');
  await until(
    `${rows.length} warning cards`,
    async () => (await list.locator('[data-testid$="-tag"]').count()) === rows.length,
  );
  const colours: string[] = [];
  // Cards are numbered from 0 in the order of the server's rows, so the row's index leads to its
  // card.
  for (const [i, row] of rows.entries()) {
    const tag = list.locator(`[data-testid="warning-card-${i}-tag"]`);
    const expected = tagOf(row.error_detail);
    // Both sides are trimmed, because a text that ends in a line break leaves a blank at its end
    // once the break is replaced.
    assert.equal((await tag.innerText()).trim(), expected.text.trim());
    // The computed style gives colours in the rgb(…) form, which is why tagOf spells them that
    // way.
    const colour = await tag.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(colour, expected.colour, `the tag of "${String(row.error_detail)}"`);
    colours.push(colour);
  }
  // The colours go back in card order, so a caller can ask for one in particular, as the turns
  // test does for grey.
  return colours;
}
