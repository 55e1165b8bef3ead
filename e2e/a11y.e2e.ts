// Screen readers and fingers: every screen scanned with axe (critical and serious findings, colour
// contrast aside), and the faults that a scan does not see on its own.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';

import {
  type A11yFinding,
  a11yFindings,
  byTestId,
  demo,
  inAccessibilityTree,
  keepEvidence,
  openApp,
  requestsTo,
  screenWith,
  signInAsDemo,
  targetReaches44,
  typeInto,
  unlabelledPressables,
  until,
  useBrowser,
} from './lib';

/**
 * Both are path fragments rather than whole addresses: one goes to requestsTo, the other is built
 * into a route pattern, so neither carries a host.
 */
const LOGIN = 'Accounts/API_Login';
const DIARIES = 'KVD_Task/API_List';

/** The one element with this testID that the user can see (screens under others stay in the page). */
const shown = (page: Page, testId: string): Locator => byTestId(page, testId).filter({ visible: true });

/**
 * Screens lower in the stack keep their own header in the page, so the lookup starts from the
 * screen that holds the given testID. Without that scope a click could match several headers,
 * which Playwright refuses.
 */
const header = (page: Page, inScreenWith: string, side: 'left' | 'right') =>
  screenWith(page, inScreenWith).locator(`[data-testid="header-${side}"]`).filter({ visible: true });

/**
 * Open means that the menu's left edge is within one pixel of the page's: x = -0.4 counts as open,
 * x = -280 does not, nor does a menu with no box. While it slides in, the answer stays false until
 * the last pixel. The negation turns true as soon as the menu has left its place, before it has
 * slid out of view.
 */
async function drawerOpen(page: Page): Promise<boolean> {
  const box = await byTestId(page, 'drawer-menu').boundingBox();
  return box !== null && Math.abs(box.x) < 1;
}

/**
 * fromScreenWith has to name something in the screen now on top, since that screen's own left
 * header button is the one clicked.
 */
async function openDrawer(page: Page, fromScreenWith: string) {
  await header(page, fromScreenWith, 'left').click();
  await until('the drawer in place', () => drawerOpen(page));
}

async function closeDrawer(page: Page) {
  // The backdrop lies under the drawer but for its right-hand fifth.
  const backdrop = page.getByRole('button', { name: 'Đóng menu' });
  const box = await backdrop.boundingBox();
  assert.ok(box, 'the backdrop is on the screen');
  // The position counts from the backdrop's top left corner. On a backdrop of 400 by 800 the click
  // lands at 380, 400, within the uncovered strip from 320 to 400; the default, its centre at 200,
  // would be under the drawer.
  await backdrop.click({ position: { x: box.width - 20, y: box.height / 2 } });
  await until('the drawer away', async () => !(await drawerOpen(page)));
}

/**
 * Where the Tab key stops, once round the page (or at most 60 stops): each stop by its testID, else
 * its name, after "inside:" when it lies in the element with the testID `inside` (with `layer`, in
 * the modal layer that holds that element: its backdrop too).
 */
async function tabStops(page: Page, inside: string, layer = false): Promise<string[]> {
  // The walk starts from wherever the focus is when it is called and presses the real Tab key, so
  // the browser's own focus order is what gets recorded.
  const stops: string[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(
      ([within, wholeLayer]) => {
        const el = document.activeElement;
        // With the focus on no element of the page the stop is empty. It is neither recorded nor
        // taken as the end, so the walk goes on into the next round.
        if (el === null || el === document.body) return '';
        const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
        const target = document.querySelector(`[data-testid="${within}"]`);
        // A dialog's backdrop is a neighbour of the dialog, not a child, so for the whole layer
        // the scope widens to the nearest modal ancestor. If the target or that ancestor is not
        // there, no stop gets the "inside:" prefix.
        const scope = wholeLayer ? target?.closest('[aria-modal="true"]') : target;
        return scope && scope.contains(el) ? `inside:${name}` : name;
      },
      [inside, layer] as const,
    );
    // A name met before means the round is complete: A, B, empty, A gives A and B. Stops are told
    // apart by name alone, so two elements that share a name end the walk at the second.
    if (stop !== '' && stops.includes(stop)) break;
    if (stop !== '') stops.push(stop);
  }
  return stops;
}

/** Whether a dialog with this name (the title) is in the accessibility tree, once it has settled. */
async function dialogNamed(page: Page, name: string): Promise<boolean> {
  // The timeout becomes a plain false, so that the caller's assert can say which dialog was meant.
  // The bound is 5 seconds here instead of the usual 20.
  try {
    await until(`the dialog "${name}"`, () => inAccessibilityTree(page, name, 'dialog'), 5_000);
    return true;
  } catch {
    return false;
  }
}

// The drawer library's backdrop (named in Vietnamese, checked below) has no testID to give.
const NOT_OURS = ['button[aria-label="Đóng menu"]'];

/**
 * Dialogs fade in and the drawer slides: waits for what the user then sees. A fade starts with the
 * frame after the dialog is in the page, so two frames go by before the running ones are counted.
 */
const settled = async (page: Page) => {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
};

/**
 * Waits until the element has come to rest where a finger meets it: a dialog's layer is first drawn
 * out of place (before its fade starts, nothing is animating yet), so no animation running is not
 * enough. At rest: the same box over two frames, and the element itself under its centre.
 */
async function inPlace(target: Locator): Promise<void> {
  const element = await target.elementHandle();
  assert.ok(element, 'the target is in the page');
  // Checked at every frame; the box of the frame before is kept on the element. No named functions
  // inside: the page has not the helpers that the test's compiler names them with.
  await target.page().waitForFunction(
    (el) => {
      const r = el.getBoundingClientRect();
      const box = `${r.x},${r.y},${r.width},${r.height}`;
      const mark = el as Element & { lastBox?: string };
      const still = mark.lastBox === box;
      mark.lastBox = box;
      const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return (
        still &&
        at !== null &&
        (at === el || el.contains(at)) &&
        document.getAnimations().every((a) => a.playState !== 'running')
      );
    },
    element,
    { polling: 'raf', timeout: 20_000 },
  );
  await element.dispose();
}

/** Closes the dialog on top by its close button. */
const closeDialog = (page: Page) => shown(page, 'dialog-close').last().click();

describe('accessibility', () => {
  // This is a function, not the browser itself: the tests call it as they run, and each opens an
  // app of its own from it, so no test relies on the screen another one left.
  const browser = useBrowser();

  test('every screen passes the scan: no critical or serious finding but colour contrast', async () => {
    const app = await openApp(browser());
    const found: Record<string, A11yFinding[]> = {};
    const unlabelled: Record<string, string[]> = {};
    const scan = async (where: string) => {
      await settled(app.page);
      const findings = await a11yFindings(app.page);
      if (findings.length > 0) found[where] = findings;
      const missing = await unlabelledPressables(app.page, NOT_OURS);
      if (missing.length > 0) unlabelled[where] = missing;
    };
    await keepEvidence(app, 'a11y-scan', async () => {
      const { page } = app;
      await byTestId(page, 'login-submit').waitFor();
      await scan('login');

      await signInAsDemo(page);
      await shown(page, 'diary-card-0').waitFor();
      await scan('diary list');

      await openDrawer(page, 'diary-list');
      await scan('drawer open');
      await closeDrawer(page);

      // The diary filter panel, one of its pickers and the calendar of a date field.
      await header(page, 'diary-list', 'right').click();
      await shown(page, 'search-filter-panel').waitFor();
      await scan('diary filter panel');
      await shown(page, 'select-donViId').click();
      await shown(page, 'select-dialog').waitFor();
      await scan('picker');
      await closeDialog(page);
      await byTestId(page, 'select-dialog').waitFor({ state: 'detached' });
      await shown(page, 'date-start').click();
      await shown(page, 'calendar-dialog').waitFor();
      await scan('calendar');
      await page.mouse.click(5, 5);
      await byTestId(page, 'calendar-dialog').waitFor({ state: 'detached' });
      await closeDialog(page);
      await byTestId(page, 'search-filter-panel').waitFor({ state: 'detached' });

      // A diary's turns and their date filter.
      await shown(page, 'diary-card-0').click();
      await shown(page, 'turn-card-0').waitFor();
      await scan('diary turns');
      await header(page, 'turn-list', 'right').click();
      await shown(page, 'date-start').waitFor();
      await scan('turns date filter');
      await closeDialog(page);
      await byTestId(page, 'date-start').waitFor({ state: 'detached' });

      // A turn's warnings and their device and date filter.
      await shown(page, 'turn-card-0').click();
      await shown(page, 'warning-card-0').waitFor();
      await scan('warning counts');
      await header(page, 'warning-count-list', 'right').click();
      await shown(page, 'date-start').waitFor();
      await scan('warning counts filter');
      await closeDialog(page);
      await byTestId(page, 'date-start').waitFor({ state: 'detached' });

      await shown(page, 'warning-card-0').click();
      await shown(page, 'diary-detail-video').waitFor();
      await scan('construction detail');

      // The report tab: its list, a diary's turns, a turn's statistics.
      await shown(page, 'tab-REPORT_STACK').click();
      await shown(page, 'report-list').locator('[data-testid="diary-card-0"]').waitFor();
      await scan('report list');
      await shown(page, 'report-list').locator('[data-testid="diary-card-0"]').click();
      await shown(page, 'report-turn-list').locator('[data-testid="turn-card-0"]').waitFor();
      await scan('report turns');
      await shown(page, 'report-turn-list').locator('[data-testid="turn-card-0"]').click();
      await shown(page, 'report-cell-fixed').waitFor();
      await scan('report detail');

      // The warning tab: its list and filter, a warning's detail and the fix dialog.
      await shown(page, 'tab-ALARM_STACK').click();
      await shown(page, 'alarm-row-0').waitFor();
      await scan('warning list');
      await header(page, 'alarm-list', 'right').click();
      await shown(page, 'warning-filter').waitFor();
      await scan('warning filter');
      await closeDialog(page);
      await byTestId(page, 'warning-filter').waitFor({ state: 'detached' });
      await shown(page, 'alarm-row-0').click();
      await shown(page, 'detail-video').waitFor();
      await scan('warning detail');
      if ((await shown(page, 'fix-open').count()) > 0) {
        await shown(page, 'fix-open').click();
        await shown(page, 'fix-dialog').waitFor();
        await scan('fix dialog');
        await shown(page, 'fix-close').click();
        await byTestId(page, 'fix-dialog').waitFor({ state: 'detached' });
      }
      await header(page, 'detail-page', 'left').click();
      await shown(page, 'alarm-row-0').waitFor();

      // The drawer's screens, and the confirmation a password change asks for.
      await openDrawer(page, 'alarm-list');
      await byTestId(page, 'drawer-account').click();
      await shown(page, 'screen-account').waitFor();
      await scan('account');
      await shown(page, 'button-back').click();
      await shown(page, 'alarm-row-0').waitFor();
      await openDrawer(page, 'alarm-list');
      await byTestId(page, 'drawer-change-pass').click();
      await shown(page, 'pass-submit').waitFor();
      await scan('password change');
      await typeInto(shown(page, 'pass-current'), demo.password);
      await typeInto(shown(page, 'pass-new'), 'mat-khau-moi');
      await typeInto(shown(page, 'pass-confirm'), 'mat-khau-moi');
      await shown(page, 'pass-submit').click();
      await shown(page, 'alert-message').waitFor();
      await scan('confirm dialog');
      await shown(page, 'alert-button-0').click();
      await byTestId(page, 'alert-message').waitFor({ state: 'detached' });

      assert.deepEqual(
        unlabelled,
        {},
        `pressables without a label or a testID: ${JSON.stringify(unlabelled)}`,
      );
      assert.deepEqual(found, {}, JSON.stringify(found, null, 2));
    });
    await app.context.close();
  });

  test('what shows the app is loading is named: the scan passes while the signed-in screens and a next page load', async () => {
    const app = await openApp(browser());
    // Requests held until the scan of what shows meanwhile is done.
    const held: (() => void)[] = [];
    const hold = (route: Route) =>
      new Promise<void>((resolve) => held.push(resolve)).then(() => route.continue().catch(() => undefined));
    const release = () => held.splice(0).forEach((go) => go());
    const found: Record<string, A11yFinding[]> = {};
    // Spinners turn for ever: no waiting for the page to settle here.
    const scan = async (where: string, spinner: Locator) => {
      await spinner.waitFor();
      const findings = await a11yFindings(app.page);
      if (findings.length > 0) found[where] = findings;
    };
    await keepEvidence(app, 'a11y-loading', async () => {
      const { page } = app;
      // In the browser the signed-in screens are a script of their own, fetched while the user types.
      await page.route('**/_expo/static/js/web/MainStack-*.js', hold);
      await page.reload();
      await until('the signed-in script asked for', async () => held.length > 0);
      await typeInto(byTestId(page, 'login-username'), demo.username);
      await typeInto(byTestId(page, 'login-password'), demo.password);
      await byTestId(page, 'login-submit').click();
      await scan('signed-in screens loading', shown(page, 'signed-in-loading'));
      release();

      await page.route(`**/${DIARIES}?**`, (route) =>
        new URL(route.request().url()).searchParams.get('start') === '0' ? route.continue() : hold(route),
      );
      const list = shown(page, 'diary-list');
      await list.locator('[data-testid="diary-card-0"]').waitFor();
      const spinner = list.locator('[data-testid="list-footer-spinner"]');
      const box = await list.boundingBox();
      assert.ok(box, 'the list is on the screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The list asks for its next page when its end comes into view after it has measured its rows;
      // one that reached its end too early asks only once it is left and reached again.
      await until('the next page asked for', async () => {
        if (held.length > 0) return true;
        await page.mouse.wheel(0, -300);
        await page.mouse.wheel(0, 5000);
        return false;
      });
      await scan('next page loading', spinner);
      release();
      await list.locator('[data-testid="diary-card-10"]').waitFor();
      assert.deepEqual(found, {}, JSON.stringify(found, null, 2));
    }).finally(release);
    await app.context.close();
  });

  test('the closed drawer is out of the accessibility tree; open, it is in and named in Vietnamese', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'a11y-drawer', async () => {
      const { page } = app;
      await signInAsDemo(page);
      await shown(page, 'diary-card-0').waitFor();
      // No role is given here, so the name must be missing from the tree altogether. Once the
      // drawer is open, the same name is asked for as a button.
      assert.equal(await inAccessibilityTree(page, 'Đăng xuất'), false, 'the closed drawer is read out');
      assert.equal(await inAccessibilityTree(page, 'Close drawer'), false);

      await openDrawer(page, 'diary-list');
      assert.equal(await inAccessibilityTree(page, 'Đăng xuất', 'button'), true);
      assert.equal(await inAccessibilityTree(page, 'Đóng menu', 'button'), true);
      assert.equal(await inAccessibilityTree(page, /drawer/i), false, 'an English name in the tree');

      await closeDrawer(page);
      // closeDrawer returns as soon as the drawer has left its place, and the tree may follow
      // later, so this is a wait and not a single look.
      await until('the drawer out of the tree', async () => !(await inAccessibilityTree(page, 'Đăng xuất')));
    });
    await app.context.close();
  });

  test('the keyboard reaches the drawer only while it is open, and then nothing behind it', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'a11y-drawer-keys', async () => {
      const { page } = app;
      await signInAsDemo(page);
      await shown(page, 'diary-card-0').waitFor();
      const closed = await tabStops(page, 'drawer-content');
      // This guards the check below: if Tab reached nothing at all, the list of stops inside the
      // drawer would be empty too, and the test would pass without having shown anything.
      assert.ok(closed.includes('header-left') && closed.includes('tab-ALARM_STACK'), closed.join(' '));
      assert.deepEqual(
        closed.filter((stop) => stop.startsWith('inside:')),
        [],
        'the closed drawer is reached',
      );

      await openDrawer(page, 'diary-list');
      const open = await tabStops(page, 'drawer-content');
      assert.ok(open.includes('inside:drawer-logout'), open.join(' '));
      assert.deepEqual(
        open.filter((stop) => !stop.startsWith('inside:') && stop !== 'Đóng menu'),
        [],
        'behind the open drawer',
      );
    });
    await app.context.close();
  });

  test('the keyboard stays in the dialog on top: a picker or the calendar over a filter dialog', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'a11y-dialog-keys', async () => {
      const { page } = app;
      await signInAsDemo(page);
      await shown(page, 'diary-card-0').waitFor();
      await header(page, 'diary-list', 'right').click();
      await shown(page, 'search-filter-panel').waitFor();
      // Both dialogs open over the same filter panel, which stays open through the loop. They are
      // closed in different ways, the picker by its button and the calendar by Escape.
      for (const [field, dialog, close] of [
        ['select-donViId', 'select-dialog', () => closeDialog(page)],
        ['date-start', 'calendar-dialog', () => page.keyboard.press('Escape')],
      ] as const) {
        await shown(page, field).click();
        await shown(page, dialog).waitFor();
        // The browser's modal moves the focus into its layer once it has become the one on top.
        await until(`the focus in the layer of ${dialog}`, () =>
          byTestId(page, dialog).evaluate(
            (el) => el.closest('[aria-modal="true"]')?.contains(document.activeElement) === true,
          ),
        );
        // The third argument takes in the whole modal layer, so a stop on the dialog's backdrop
        // counts as inside. A stop in the filter panel below does not.
        const stops = await tabStops(page, dialog, true);
        assert.ok(stops.length > 0, `the keyboard reaches ${dialog}`);
        assert.deepEqual(
          stops.filter((stop) => !stop.startsWith('inside:')),
          [],
          `outside ${dialog}: ${stops.join(' ')}`,
        );
        await close();
        await byTestId(page, dialog).waitFor({ state: 'detached' });
      }
    });
    await app.context.close();
  });

  test('the banner leaves the accessibility tree once it has slid away', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'a11y-banner', async () => {
      const { page } = app;
      await typeInto(byTestId(page, 'login-username'), demo.username);
      await typeInto(byTestId(page, 'login-password'), `${demo.password}-sai`);
      await byTestId(page, 'login-submit').click();
      await until('the banner in the tree', () => inAccessibilityTree(page, /Cảnh báo/));
      await until('the banner out of the tree', async () => !(await inAccessibilityTree(page, /Cảnh báo/)));
      const box = await byTestId(page, 'alert').boundingBox();
      assert.ok(box === null || box.y + box.height <= 0, 'the banner is out of the tree only once away');
    });
    await app.context.close();
  });

  test('the tabs are named by their labels alone', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'a11y-tabs', async () => {
      const { page } = app;
      await signInAsDemo(page);
      for (const [tab, label] of [
        ['DIARY_STACK', 'Nhật ký'],
        ['REPORT_STACK', 'Báo cáo'],
        ['ALARM_STACK', 'Cảnh báo'],
      ]) {
        // The attribute must equal the label exactly, with nothing added to it; the tree is then
        // asked whether a tab goes by that name.
        assert.equal(await byTestId(page, `tab-${tab}`).getAttribute('aria-label'), label);
        assert.equal(await inAccessibilityTree(page, label, 'tab'), true, `the tab "${label}"`);
      }
    });
    await app.context.close();
  });

  test('dialogs are named by their titles', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'a11y-dialogs', async () => {
      const { page } = app;
      // Submitting the login form with its fields untouched is the shortest way to an alert.
      await byTestId(page, 'login-submit').click();
      await shown(page, 'alert-message').waitFor();
      assert.ok(await dialogNamed(page, 'Cảnh báo'), 'the alert');
      await shown(page, 'alert-button-0').click();
      await byTestId(page, 'alert-message').waitFor({ state: 'detached' });

      await signInAsDemo(page);
      await shown(page, 'diary-card-0').waitFor();
      await header(page, 'diary-list', 'right').click();
      await shown(page, 'search-filter-panel').waitFor();
      assert.ok(await dialogNamed(page, 'Tìm kiếm'), 'the filter panel');
      await shown(page, 'select-donViId').click();
      await shown(page, 'select-dialog').waitFor();
      // The title is read from the dialog itself, as the first line of its text, so the test
      // relies on the title coming before the options.
      const pickerTitle = (await shown(page, 'select-dialog').innerText()).split('\n')[0].trim();
      assert.ok(await dialogNamed(page, pickerTitle), `the picker "${pickerTitle}"`);
    });
    await app.context.close();
  });

  test('the header icons, the eye, the clear × and the dialog close are 44-unit targets', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'a11y-targets', async () => {
      const { page } = app;
      const check = async (what: string, target: Locator) => {
        await settled(page);
        // In the browser an icon draws once its family's script and font are here (fetched on first
        // use); until then the target around it is smaller. Its glyph is drawn when it has a text
        // in a font the page has loaded.
        await until(`${what} drawn`, () =>
          target.evaluate((el) => {
            const glyphs = [...el.querySelectorAll('*')].filter(
              (n) => n.childElementCount === 0 && (n.textContent ?? '') !== '',
            );
            return (
              glyphs.length > 0 &&
              glyphs.every((n) => {
                const { fontSize, fontFamily } = getComputedStyle(n);
                return document.fonts.check(`${fontSize} ${fontFamily}`);
              })
            );
          }),
        );
        await inPlace(target);
        const { ok, misses } = await targetReaches44(target);
        assert.ok(ok, `${what}: the points ${misses.join(' ')} around its centre miss it`);
      };
      await byTestId(page, 'login-submit').waitFor();
      await check('the eye', shown(page, 'eye-toggle'));

      await signInAsDemo(page);
      await shown(page, 'diary-card-0').waitFor();
      await check('the menu icon', header(page, 'diary-list', 'left'));
      await check('the search icon', header(page, 'diary-list', 'right'));
      await header(page, 'diary-list', 'right').click();
      await shown(page, 'search-filter-panel').waitFor();
      await check('the clear ×', shown(page, 'clear-donViId'));
      await check('the filter close', shown(page, 'dialog-close'));
      await shown(page, 'select-donViId').click();
      await shown(page, 'select-dialog').waitFor();
      await check('the picker close', shown(page, 'select-dialog').locator('[data-testid="dialog-close"]'));
      await closeDialog(page);
      await byTestId(page, 'select-dialog').waitFor({ state: 'detached' });
      await closeDialog(page);
      await byTestId(page, 'search-filter-panel').waitFor({ state: 'detached' });

      await shown(page, 'diary-card-0').click();
      await shown(page, 'turn-card-0').waitFor();
      await check('the back icon', header(page, 'turn-list', 'left'));

      await shown(page, 'tab-ALARM_STACK').click();
      const fixable = shown(page, 'alarm-list').locator(
        '[data-testid^="alarm-row-"]:not([data-testid$="-fixed"])',
      );
      await shown(page, 'alarm-row-0').waitFor();
      await fixable.first().click();
      await shown(page, 'detail-video').waitFor();
      if ((await shown(page, 'fix-open').count()) > 0) {
        await shown(page, 'fix-open').click();
        await shown(page, 'fix-dialog').waitFor();
        await check('the fix dialog close', shown(page, 'fix-close'));
      }
    });
    await app.context.close();
  });

  test('a click on the upper half of the eye shows the password and sends no login', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'a11y-eye', async () => {
      const { page } = app;
      const field = byTestId(page, 'login-password');
      await typeInto(byTestId(page, 'login-username'), demo.username);
      await typeInto(field, demo.password);
      assert.equal(await field.getAttribute('type'), 'password');
      const eye = await shown(page, 'eye-toggle').boundingBox();
      assert.ok(eye, 'the eye is on the screen');
      // Where the password row puts it: 40 from the row's right edge, centred on the row.
      const row = await field.evaluate((el) => {
        const r = el.parentElement!.getBoundingClientRect();
        return { right: r.right, middle: r.top + r.height / 2 };
      });
      assert.ok(Math.abs(eye.x + eye.width - (row.right - 40)) < 1, `the eye ends at ${eye.x + eye.width}`);
      assert.ok(Math.abs(eye.y + eye.height / 2 - row.middle) < 1.5, `the eye is centred at ${eye.y}`);
      await page.mouse.click(eye.x + eye.width / 2, eye.y + eye.height * 0.2);
      await until('the password shown', async () => (await field.getAttribute('type')) !== 'password');
      await page.mouse.click(eye.x + eye.width * 0.8, eye.y + eye.height * 0.1);
      await until('the password hidden', async () => (await field.getAttribute('type')) === 'password');
      assert.deepEqual(await requestsTo(LOGIN), [], 'a click on the eye signed in');
      await byTestId(page, 'login-submit').waitFor();
      assert.equal(await shown(page, 'alert-message').count(), 0);
    });
    await app.context.close();
  });

  test('the video player holds no pressable in another: no nesting error in the console', async () => {
    const app = await openApp(browser());
    await keepEvidence(app, 'a11y-video', async () => {
      const { page } = app;
      await signInAsDemo(page);
      await shown(page, 'tab-ALARM_STACK').click();
      await shown(page, 'alarm-row-0').click();
      await shown(page, 'video-box').waitFor();
      const nested = await page.evaluate(() => {
        const pressable = '[role="button"], button, [role="slider"], input';
        // The search for an outer pressable starts at the parent, since closest begins with the
        // element itself and would find each pressable inside its own selector. It also climbs
        // past the player, so a pressable wrapped around the whole player counts too.
        return [...document.querySelectorAll('[data-testid="detail-video"] *')].filter(
          (el) => el.matches(pressable) && el.parentElement?.closest(pressable) !== null,
        ).length;
      });
      assert.equal(nested, 0, 'a pressable inside another in the player');
      // This covers any console error the app has recorded so far, from the login on, and not just
      // those about nesting.
      assert.deepEqual(
        app.console.filter((c) => c.type === 'error'),
        [],
      );
    });
    await app.context.close();
  });
});
