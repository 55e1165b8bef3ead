/*
 * Drives the report tab in a browser against the demo server. The first test asks the server
 * directly for one turn's statistics, then walks from diary to turn to report and compares the
 * table and chart with that record, before following the button to the turn's warnings. Each card
 * tapped there is paired with a wait for the request carrying the expected id, so the right record
 * is known to have been asked for. The second test measures the layout of the date filter. Both
 * rely on the seed's first diary, and the first also on its first turn.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { garbageIn } from '../src/test/garbage';
import {
  askServer,
  byTestId,
  isPath,
  keepEvidence,
  openApp,
  queryOf,
  screenTitle,
  screenWith,
  signInAsDemo,
  useBrowser,
  waitForRequest,
  type RecordedRequest,
} from './lib';

const TURNS = 'KVD_NhatKy/API_GetEvents';
const REPORT = 'KVD_BaoCao/API_GetReportDetail';
const TURN_WARNINGS = 'KVD_NhatKy/API_GetWarning';

// The first diary's first turn is the seed's report with 3 / 1 / 0 / 2 errors.
const DIARY = 1;
/**
 * Has to be the turn behind `turn-card-0` of that diary: the test taps the card by position and
 * then waits for a request with this id.
 */
const TURN = 601;

type Report = Record<string, unknown>;

/** The turn's statistics as the server gives them, asked directly. */
async function reportOf(turn: number): Promise<Report> {
  const result = await askServer<Report>(`${REPORT}?id=${turn}`);
  assert.equal(result.IsSuccess, true);
  return result.Data!;
}

/**
 * Returns a predicate for `waitForRequest`. Query values are text, so the id is turned into text
 * before the comparison.
 */
const asking = (path: string, id: number) => (r: RecordedRequest) =>
  isPath(r, path) && queryOf(r).get('id') === String(id);

describe('report tab', () => {
  const browser = useBrowser();

  test('a diary, its turns, a turn statistics as table and chart, then its warnings in the same tab', async () => {
    const record = await reportOf(TURN);
    // Kept in the order of the chart, since the same array is compared with the chart's values
    // further down.
    const counts = [
      record.no_glove_error_count,
      record.wrong_sequence_error_count,
      record.skip_step_error_count,
      record.error_fixed,
    ];
    // Checked before the browser opens, because the label pattern below has these numbers written
    // in; a changed seed then fails here with a clear message.
    assert.deepEqual(counts, [3, 1, 0, 2], 'the seed turn holds the counts this test reads');

    const app = await openApp(browser());
    await keepEvidence(app, 'reports-flow', async () => {
      const { page } = app;
      await signInAsDemo(page);
      await byTestId(page, 'tab-REPORT_STACK').click();

      const list = byTestId(page, 'report-list');
      await list.waitFor();
      assert.equal(await screenTitle(page, 'report-list'), 'Báo cáo thi công');
      // Searched inside the report list, as the diary tab uses the same testID and screens under
      // others stay in the page.
      await list.locator('[data-testid="diary-card-0"]').click();
      await waitForRequest(asking(TURNS, DIARY), `the turns of diary ${DIARY}`);

      const turns = byTestId(page, 'report-turn-list');
      await turns.locator('[data-testid="turn-card-0"]').click();
      await waitForRequest(asking(REPORT, TURN), `the statistics of turn ${TURN}`);

      const detail = byTestId(page, 'report-detail');
      await detail.waitFor();
      assert.equal(await screenTitle(page, 'report-detail'), 'Chi tiết báo cáo thi công');
      const cell = (key: string) => detail.locator(`[data-testid="report-cell-${key}-value"]`).innerText();
      // The table lists wrong order before no gloves.
      assert.equal(await cell('wrong-sequence'), `${record.wrong_sequence_error_count} lỗi`);
      assert.equal(await cell('no-glove'), `${record.no_glove_error_count} lỗi`);
      assert.equal(await cell('skip-step'), `${record.skip_step_error_count} lỗi`);
      assert.equal(await cell('fixed'), `${record.error_fixed} lỗi`);
      assert.equal(await cell('fullname'), record.fullname);
      assert.equal(
        await detail.locator('[data-testid="report-status-text"]').innerText(),
        'Trạng thái kịch bản: Đã hoàn thành',
      );

      // The chart lists no gloves first, and writes each value outside its slice.
      const chart = detail.locator('[data-testid="report-chart"]');
      // The trailing hyphen in the prefix leaves out the container, `report-chart-legend`, and
      // matches only its entries.
      const legend = await chart.locator('[data-testid^="report-chart-legend-"]').allInnerTexts();
      assert.deepEqual(legend, [
        'Lỗi không găng tay',
        'Lỗi sai thứ tự',
        'Lỗi bỏ qua bước',
        'Lỗi đã được khắc phục',
      ]);
      // Read as text content, because SVG text elements have no inner text. The zero count must be
      // written too: the expected list includes '0 Lỗi'.
      const values = (await chart.locator('svg text').allTextContents()).map((t) => t.trim());
      assert.deepEqual(
        values,
        counts.map((n) => `${n} Lỗi`),
      );
      // The legend keeps its distance from the screen's edges.
      const chartBox = (await chart.boundingBox())!;
      const legendBox = (await chart.locator('[data-testid="report-chart-legend"]').boundingBox())!;
      // Measured from the chart's box, not the window: a chart from 0 to 412 with a legend from 10
      // to 402 leaves 10 on both sides and passes.
      assert.ok(legendBox.x - chartBox.x >= 9.5, `the legend ${legendBox.x - chartBox.x} from the left edge`);
      assert.ok(
        chartBox.x + chartBox.width - (legendBox.x + legendBox.width) >= 9.5,
        'the legend off the right edge',
      );
      // A missing label becomes '' and fails the match. The anchors allow no text before or after
      // the four values.
      assert.match(
        (await chart.locator('div[role="img"]').getAttribute('aria-label')) ?? '',
        /^Biểu đồ thống kê lỗi\. Lỗi không găng tay: 3 Lỗi, Lỗi sai thứ tự: 1 Lỗi, Lỗi bỏ qua bước: 0 Lỗi, Lỗi đã được khắc phục: 2 Lỗi$/,
      );
      const text = await detail.innerText();
      assert.deepEqual(garbageIn(text), []);
      assert.doesNotMatch(text, /\[object/);

      // Taken while the report is still open; the helper restores the window size before the test
      // goes on.
      await keepScreenshot(page, screenWith(page, 'report-detail'));

      await detail.locator('[data-testid="report-open-warnings"]').click();
      await waitForRequest(asking(TURN_WARNINGS, TURN), `the warnings of turn ${TURN}`);
      const warnings = byTestId(page, 'warning-count-list');
      // Turn 601 raised four warnings.
      await warnings.locator('[data-testid="warning-card-3"]').waitFor();
      // Cards are numbered from 0, so card 3 present and card 4 absent means exactly four. Waiting
      // for card 3 first keeps this from passing on a list not drawn yet.
      assert.equal(await warnings.locator('[data-testid="warning-card-4"]').count(), 0);
      // Still inside the report tab: its button is the selected one.
      assert.equal(await byTestId(page, 'tab-REPORT_STACK').getAttribute('aria-selected'), 'true');
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });

  test('the turns date filter is as high as what it holds, with no empty band under its buttons', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'reports-date-filter', async () => {
      const { page } = app;
      await signInAsDemo(page);
      await byTestId(page, 'tab-REPORT_STACK').click();
      await byTestId(page, 'report-list').locator('[data-testid="diary-card-0"]').click();
      const turns = byTestId(page, 'report-turn-list');
      await turns.locator('[data-testid="turn-card-0"]').waitFor();
      // Taken from the frame around the turn list, since other screens have a header of their own.
      await screenWith(page, 'report-turn-list').locator('[data-testid="header-right"]').click();
      const search = byTestId(page, 'filter-search');
      await search.waitFor();
      // The white box around the buttons: the nearest frame with the dialog's rounded corners.
      const gap = await search.evaluate((button) => {
        let box = button.parentElement;
        while (box && getComputedStyle(box).borderTopLeftRadius !== '10px') box = box.parentElement;
        // With no such frame the result is NaN, which fails both comparisons in the assertion
        // below.
        if (!box) return Number.NaN;
        // A box ending at 500 with a button ending at 488 gives 12, within the limit; a negative
        // value would mean the button sticks out.
        return box.getBoundingClientRect().bottom - button.getBoundingClientRect().bottom;
      });
      assert.ok(gap >= 0 && gap <= 16, `${gap} px of box under the buttons`);
      assert.deepEqual(app.errors, []);
    });
    await app.context.close();
  });
});

/**
 * The report detail for the README: tall enough to hold the table, the chart and the button.
 * Kept under e2e/out; E2E_UPDATE_DOCS=1 also writes docs/report-detail.png.
 */
async function keepScreenshot(page: Page, frame: Locator) {
  // The size can be null when the page has no fixed viewport; the width then falls back to 412 and
  // nothing is restored at the end.
  const viewport = page.viewportSize();
  await page.setViewportSize({ width: viewport?.width ?? 412, height: 1120 });
  // Laid out again for the taller page: the frame reaches down to it, the same over two frames.
  const element = await frame.elementHandle();
  assert.ok(element, 'the report frame is in the page');
  // Runs once per animation frame and remembers the last bottom edge on the element itself. The
  // first run has nothing to compare with and cannot pass: bottoms of 915, 1120 and 1120 pass on
  // the third.
  await page.waitForFunction(
    (el) => {
      const { bottom } = el.getBoundingClientRect();
      const mark = el as Element & { lastBottom?: number };
      const still = mark.lastBottom === bottom;
      mark.lastBottom = bottom;
      return still && window.innerHeight === 1120 && bottom > 915;
    },
    element,
    { polling: 'raf' },
  );
  await element.dispose();
  const root = join(__dirname, '..');
  const targets = [join(root, 'e2e', 'out', 'report-detail.png')];
  if (process.env.E2E_UPDATE_DOCS === '1') targets.push(join(root, 'docs', 'report-detail.png'));
  for (const path of targets) {
    // `join(path, '..')` is the folder of the target; with `recursive`, one that already exists is
    // no error.
    mkdirSync(join(path, '..'), { recursive: true });
    await frame.screenshot({ path });
  }
  // The test goes on tapping in this page, so it gets its earlier size back.
  if (viewport) await page.setViewportSize(viewport);
}
