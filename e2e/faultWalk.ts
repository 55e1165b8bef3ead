// Shared pieces of the fault walks (faults*.e2e.ts): the paths they watch, what counts as busy or
// as a message on the page, and moving about the app the way a user does.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { TEST_TIMEOUT_GLOBAL } from '../src/api/request';
import { garbageIn } from '../src/test/garbage';
import { type AppPage, byTestId, callsRunning, framesDrawn, screenWith, until } from './lib';

export const LOGIN = 'Accounts/API_Login';
export const LOGOUT = 'Accounts/API_Logout';
export const DIARIES = 'KVD_Task/API_List';
export const WARNINGS = 'KVD_CanhBao/API_List';
export const WARNING = 'KVD_CanhBao/API_ViewInfo';
export const FIX = 'KVD_CanhBao/UpdateIsError';
export const TURNS = 'KVD_NhatKy/API_GetEvents';
export const TURN_WARNINGS = 'KVD_NhatKy/API_GetWarning';
export const REPORT = 'KVD_BaoCao/API_GetReportDetail';
export const CHANGE = 'User/API_ChangePassword';
export const CHANGE_FAILED = 'Thay đổi mật khẩu không thành công!';

export const SERVER_MESSAGE = 'Lỗi máy chủ (giả lập)';
export const NO_DATA = 'Không có dữ liệu';
export const SLOW_MS = 6000;
// A held connection ends at the app's time limit; the walk over every screen shortens it on its own
// pages (the app's test setting only ever shortens it), so the slow server above keeps the full one.
export const HELD_LIMIT_MS = 4000;
// What a user may wait at most, with the limit the app is built with, before the app answers again.
export const HELD_BOUND_MS = 25_000;

/** Shortens the request time limit of the page as it runs now. */
export async function shortenLimit(page: Page, ms: number | undefined): Promise<void> {
  if (ms === undefined) return;
  await page.evaluate(
    ([name, limit]) => {
      (globalThis as Record<string, unknown>)[name] = limit;
    },
    [TEST_TIMEOUT_GLOBAL, ms] as const,
  );
}

/** Shortens the request time limit of every page the context loads from now on. */
export async function shortenLimitOnLoad(app: AppPage, ms: number): Promise<void> {
  await app.context.addInitScript(
    ([name, limit]) => {
      (globalThis as Record<string, unknown>)[name] = limit;
    },
    [TEST_TIMEOUT_GLOBAL, ms] as const,
  );
}

/** The one element with this testID that the user can see (screens under others stay in the page). */
export const shown = (page: Page, testId: string): Locator =>
  byTestId(page, testId).filter({ visible: true }).first();

export const BUSY_IDS = ['loading-modal', 'loading-kvd', 'list-footer-spinner', 'alarm-more'];

/** What still says "busy" on the page: an overlay, a list's footer spinner, or a spinner other than a picture's. */
export async function busy(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const id of BUSY_IDS)
    if ((await byTestId(page, id).filter({ visible: true }).count()) > 0) out.push(id);
  const spinners = page
    .locator('[role="progressbar"]:not([data-testid="image-spinner"])')
    .filter({ visible: true });
  if ((await spinners.count()) > 0) out.push('spinner');
  return out;
}

/**
 * Waits for the page to go quiet: no overlay or spinner, and none of the app's calls still running
 * (an answer still to come could bring one back); then, once what came last is drawn, it must still be.
 */
export async function calm(page: Page, where: string): Promise<void> {
  let last: string[] = [];
  await until(
    `${where}: overlays and spinners off and no call running (still ${last.join(', ')})`,
    async () => {
      last = await busy(page);
      if (callsRunning(page) > 0) last.push(`${callsRunning(page)} call(s)`);
      return last.length === 0;
    },
    SLOW_MS + 15_000,
  );
  await framesDrawn(page);
  assert.deepEqual(await busy(page), [], `${where}: a spinner came back`);
  const text = await page.evaluate(() => document.body.innerText);
  const [leak] = garbageIn(text.split('\n'), { wholeWords: true });
  assert.equal(leak, undefined, `${where}: the screen shows "${leak}"`);
  assert.ok(!text.includes('Đã xảy ra lỗi khi hiển thị'), `${where}: a screen failed to draw`);
}

/** The drop-down banner lies above the page when it is not showing. */
export async function bannerText(page: Page): Promise<string | null> {
  const banner = byTestId(page, 'alert').first();
  if ((await banner.count()) === 0) return null;
  const box = await banner.boundingBox();
  return box && box.y + box.height > 0 ? banner.innerText() : null;
}

/** The messages the page raised: system alerts (the browser's dialogs), the app's dialog and its banner. */
export type Messages = { dialogs: string[] };

export async function assertNoMessage(page: Page, said: Messages, where: string) {
  assert.deepEqual(said.dialogs, [], `${where}: a system alert was shown`);
  assert.equal(await shown(page, 'alert-message').count(), 0, `${where}: a dialog was shown`);
  assert.equal(await bannerText(page), null, `${where}: a banner was shown`);
}

export const diaryCards = (page: Page) =>
  shown(page, 'diary-list').locator('[data-testid^="diary-card-"][data-testid$="-header"]').count();
export const reportCards = (page: Page) =>
  shown(page, 'report-list').locator('[data-testid^="diary-card-"][data-testid$="-header"]').count();
export async function alarmRowCount(page: Page): Promise<number> {
  return shown(page, 'alarm-list').locator('[data-testid^="alarm-row-"][data-testid$="-tag"]').count();
}

/** True when the screen frame under the middle of the page is the one holding this element. */
export const onTop = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return !!hit?.closest('[data-testid="sceen-kvd"]')?.querySelector(`[data-testid="${id}"]`);
  }, testId);

/** The screen frame holding this element: screens lower in a stack, and other tabs, stay in the page. */
export const frameOf = (page: Page, testId: string): Locator => screenWith(page, testId).first();

/** Turns to a tab (once no overlay covers the tab bar) and waits until its screen is the one on top. */
export async function openTab(page: Page, tab: string, testId: string) {
  await until('no overlay over the tab bar', async () => (await busy(page)).length === 0, SLOW_MS + 15_000);
  await shown(page, tab).click();
  await until(`${testId} on top`, async () => {
    if (await onTop(page, testId)) return true;
    await shown(page, tab).click();
    return onTop(page, testId);
  });
}

/** Opens the filter of the screen holding `testId` and runs its search. */
export async function searchFromFilter(page: Page, testId: string) {
  await frameOf(page, testId).locator('[data-testid="header-right"]').click();
  await shown(page, 'filter-search').click();
}

/** Scrolls the list to its end, as the user flicks it. */
export async function scrollToEnd(page: Page, listId: string) {
  const list = shown(page, listId);
  const box = await list.boundingBox();
  assert.ok(box, `${listId} is on the screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Turn after turn until the list is at its end (rows drawn on the way lengthen it).
  await until('the end of the list', async () => {
    await page.mouse.wheel(0, 4000);
    return list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  });
}

export function watchMessages(app: AppPage): Messages {
  const said: Messages = { dialogs: [] };
  app.page.on('dialog', (dialog) => {
    said.dialogs.push(dialog.message());
    void dialog.dismiss().catch(() => undefined);
  });
  return said;
}
