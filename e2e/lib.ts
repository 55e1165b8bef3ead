// Shared pieces of the flow tests: the browser, the app page with its console, the demo server's
// test switches, and finding elements by testID (react-native-web renders it as data-testid).
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';

import type { Fault, RecordedRequest } from '../server/dev';
import { DEMO_USERS, type DemoUser } from '../server/seed';
import { CHROMIUM_ARGS } from './chromium.mjs';

export type { Fault, RecordedRequest };

// Written out one by one: the lint rule for app code forbids reading process.env by a variable name.
const SETTINGS = {
  E2E_API_URL: process.env.E2E_API_URL,
  E2E_WEB_URL: process.env.E2E_WEB_URL,
  CHROMIUM_PATH: process.env.CHROMIUM_PATH,
};

function setting(name: keyof typeof SETTINGS): string {
  const value = SETTINGS[name];
  if (!value) throw new Error(`${name} is not set: run the flow tests through "npm run e2e"`);
  return value;
}

/** The demo server's base address, ending in "/". */
export const apiUrl = (): string => setting('E2E_API_URL');
/** The web app's address, ending in "/". */
export const webUrl = (): string => setting('E2E_WEB_URL');

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: setting('CHROMIUM_PATH'), headless: true, args: CHROMIUM_ARGS });
}

/**
 * The hooks of a flow file's suite: one browser for its tests, and the seed data back before each
 * test and after the last. Gives the browser once it is launched.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await resetServer();
    await browser?.close();
  });
  beforeEach(resetServer);
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

export type ConsoleEntry = { type: string; text: string };

export type AppPage = {
  context: BrowserContext;
  page: Page;
  /** Every console message of the page, in order, kept for the checks that no secret was logged. */
  console: ConsoleEntry[];
  /** Uncaught errors of the page. */
  errors: string[];
};

// The app's own calls (fetches) that have not ended yet, per page, counted from its first load.
const calls = new WeakMap<Page, Set<Request>>();

function countCalls(page: Page): void {
  const open = new Set<Request>();
  calls.set(page, open);
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** How many of the app's calls to a server are still running (its push stream aside). */
export const callsRunning = (page: Page): number => calls.get(page)?.size ?? 0;

/** A fresh browser profile (nothing stored) showing the app at `path`. */
export async function openApp(browser: Browser, path = ''): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'vi-VN' });
  const page = await context.newPage();
  countCalls(page);
  const app: AppPage = { context, page, console: [], errors: [] };
  page.on('console', (message) => app.console.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => app.errors.push(String(error.stack ?? error)));
  await page.goto(new URL(path, webUrl()).href);
  return app;
}

/** Fails when any secret appears in the page's console or errors. */
export function assertNoSecrets(app: AppPage, secrets: string[]): void {
  const texts = [...app.console.map((c) => c.text), ...app.errors];
  for (const secret of secrets) {
    const leak = texts.find((text) => text.includes(secret));
    if (leak !== undefined) throw new Error(`a secret reached the browser console: ${leak.slice(0, 200)}`);
  }
}

/** Runs a test body; on failure keeps a screenshot and the console under e2e/out/artifacts. */
export async function keepEvidence(app: AppPage, name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    const dir = process.env.E2E_ARTIFACTS;
    if (dir) {
      mkdirSync(dir, { recursive: true });
      const file = name.replace(/[^\w-]+/g, '_');
      await app.page.screenshot({ path: join(dir, `${file}.png`), fullPage: true }).catch(() => {});
      const log = [
        ...app.console.map((c) => `[${c.type}] ${c.text}`),
        ...app.errors.map((e) => `[pageerror] ${e}`),
      ];
      writeFileSync(join(dir, `${file}.console.txt`), `${log.join('\n')}\n`);
    }
    throw error;
  }
}

export const byTestId = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]`);

/**
 * The screen frame that holds this element. Other tabs, and the screens lower in a stack, stay in
 * the page under the one in view, each with its own header.
 */
export const screenWith = (page: Page, testId: string): Locator =>
  byTestId(page, 'sceen-kvd').filter({ has: byTestId(page, testId) });

/** The header title of the screen that holds this element: the header's first line (icon glyphs follow). */
export async function screenTitle(page: Page, testId: string): Promise<string> {
  const header = await screenWith(page, testId).locator('[data-testid="header-bar"]').innerText();
  return header.split('\n')[0];
}

// ---- the demo server's test switches ----

async function dev(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(`dev/${path}`, apiUrl()), {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} dev/${path} answered HTTP ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

/** Back to the seed data, with no faults and an empty request log. */
export async function resetServer(): Promise<void> {
  await dev('POST', 'reset');
  await dev('DELETE', 'faults');
  await dev('DELETE', 'requests');
}

export const setFault = (fault: Fault) => dev('POST', 'faults', fault);
/** Sends a push message to every open app through the demo server. */
export const sendPush = (message: object) => dev('POST', 'push', message);
export const clearFaults = () => dev('DELETE', 'faults');
export const clearRequests = () => dev('DELETE', 'requests');

export async function serverRequests(): Promise<RecordedRequest[]> {
  return ((await dev('GET', 'requests')) as { requests: RecordedRequest[] }).requests;
}

/** The requests the server has received for `path` so far. */
export async function requestsTo(path: string): Promise<RecordedRequest[]> {
  return (await serverRequests()).filter((r) => isPath(r, path));
}

/** A recorded request's query values. */
export const queryOf = (request: RecordedRequest) => new URLSearchParams(request.query ?? '');

/** True when a recorded request went to `path` (given as in the endpoint table, e.g. "Accounts/API_Login"). */
export function isPath(request: RecordedRequest, path: string): boolean {
  return request.path === path;
}

/** Waits (up to a generous bound) until the server has received a request that matches. */
export async function waitForRequest(
  match: (request: RecordedRequest) => boolean,
  what: string,
  boundMs = 20_000,
): Promise<RecordedRequest> {
  const until = Date.now() + boundMs;
  for (;;) {
    const found = (await serverRequests()).find(match);
    if (found) return found;
    if (Date.now() > until) throw new Error(`the server never received ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Polls until a condition holds: the flows wait for what they need, never for a fixed time. */
export async function until(what: string, check: () => Promise<boolean>, boundMs = 20_000): Promise<void> {
  const end = Date.now() + boundMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Reads until what it read passes `ok`, and gives that back; a miss says what it last read. */
export async function untilRead<T>(
  what: string,
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  boundMs = 15_000,
): Promise<T> {
  const end = Date.now() + boundMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export type ServerResult<Data> = { IsSuccess?: boolean; Message?: string; Data?: Data };

/**
 * The `result` of the server's answer to a request asked directly, not through the app (the checks
 * compare the screens with it): GET, or POST when there is a body.
 */
export async function askServer<Data = unknown>(path: string, body?: unknown): Promise<ServerResult<Data>> {
  const res = await fetch(
    new URL(path, apiUrl()),
    body === undefined
      ? undefined
      : {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        },
  );
  return ((await res.json()) as { result?: ServerResult<Data> }).result ?? {};
}

// ---- the app ----

/** Whether the app's source has an element with this testID yet (flows wait for their screens to land). */
export function appHasTestId(testId: string): boolean {
  const literals = [`'${testId}'`, `"${testId}"`];
  const walk = (dir: string): boolean =>
    readdirSync(dir, { withFileTypes: true }).some((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return walk(path);
      return (
        /\.tsx?$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name) &&
        literals.some((l) => readFileSync(path, 'utf8').includes(l))
      );
    });
  return walk(join(__dirname, '..', 'src'));
}

/**
 * Types into a field as a person does: a tap on it, then the keys one by one (`fill()` sets the value
 * without either, so it misses a field that loses its focus to the tap, or drops keys). A field that
 * holds text is emptied first, as a person selects it all and deletes it. The field must then hold
 * exactly what was typed.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  const { keyboard } = field.page();
  if ((await field.inputValue()) !== '') {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  if (text !== '') await keyboard.type(text);
  assert.equal(await field.inputValue(), text, 'the field holds what was typed into it');
}

export type Credentials = { username: string; password: string };

/** The seed's demo user, whom the flows sign in as. */
export const demo: DemoUser = (() => {
  const user = DEMO_USERS.find((u) => u.username === 'demo');
  assert.ok(user, 'the seed has the demo user');
  return user;
})();

/** Resolves once the page has drawn two more frames: what came in before has reached the screen. */
export const framesDrawn = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** Loads the app so that the test knows when its push stream is open. */
export async function openListening(browser: Browser): Promise<AppPage> {
  const app = await openApp(browser);
  const streaming = app.page.waitForResponse((r) => r.url().endsWith('dev/push/events'));
  await app.page.reload();
  await streaming;
  return app;
}

/** Signs in through the login screen and waits until the app has left it. */
export async function signInThroughUi(page: Page, { username, password }: Credentials): Promise<void> {
  await typeInto(byTestId(page, 'login-username'), username);
  await typeInto(byTestId(page, 'login-password'), password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'login-submit').waitFor({ state: 'detached', timeout: 20_000 });
}

/** Signs in as the demo user and waits for the diary tab, where the app lands. */
export async function signInAsDemo(page: Page): Promise<void> {
  await signInThroughUi(page, demo);
  await byTestId(page, 'tab-DIARY_STACK').waitFor();
}

// ---- accessibility ----

/** One finding of the accessibility scan: the rule, its impact and the elements it names. */
export type A11yFinding = { rule: string; impact: string; help: string; targets: string[] };

/**
 * The scan of what the page shows now: the critical and serious findings of axe's rules, except
 * colour contrast (the colours are given).
 */
export async function a11yFindings(page: Page): Promise<A11yFinding[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
    }));
}

export type AxNode = { role: string; name: string };

/** The nodes of the browser's own accessibility tree (what a screen reader meets), the ignored left out. */
export async function accessibilityTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored?: boolean; role?: { value?: string }; name?: { value?: string } }[];
    };
    return nodes
      .filter((n) => !n.ignored)
      .map((n) => ({ role: String(n.role?.value ?? ''), name: String(n.name?.value ?? '') }));
  } finally {
    await cdp.detach();
  }
}

/** Whether an element with this accessible name (and role, when given) is in the accessibility tree. */
export async function inAccessibilityTree(
  page: Page,
  name: string | RegExp,
  role?: string,
): Promise<boolean> {
  const matches = (n: AxNode) =>
    (typeof name === 'string' ? n.name === name : name.test(n.name)) &&
    (role === undefined || n.role === role);
  return (await accessibilityTree(page)).some(matches);
}

/**
 * The target a finger meets around an element: whether each point 21 units from its centre (up,
 * down, left, right and the corners) lands on the element itself. 44 units across, or more, passes.
 */
export async function targetReaches44(target: Locator): Promise<{ ok: boolean; misses: string[] }> {
  const box = await target.boundingBox();
  assert.ok(box, 'the target is on the screen');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const misses: string[] = [];
  for (const [dx, dy] of [
    [0, -21],
    [0, 21],
    [-21, 0],
    [21, 0],
    [-21, -21],
    [21, 21],
    [-21, 21],
    [21, -21],
  ]) {
    const hit = await target.evaluate(
      (el, [x, y]) => {
        const at = document.elementFromPoint(x, y);
        return at !== null && (at === el || el.contains(at));
      },
      [cx + dx, cy + dy],
    );
    if (!hit) misses.push(`${dx},${dy}`);
  }
  return { ok: misses.length === 0, misses };
}

/**
 * The pressable elements in view that lack a testID or a label of their own (aria-label), each
 * told by its testID or the start of its markup. What lies in an inert or hidden layer is left out.
 */
export async function unlabelledPressables(page: Page, skipInside: string[] = []): Promise<string[]> {
  // No named functions inside: the page has not the helpers that the test's compiler names them with.
  return page.evaluate((skip) => {
    const pressable =
      '[role="button"], button, [role="tab"], [role="slider"], [role="link"], a[href], input, textarea';
    return [...document.querySelectorAll(pressable)]
      .filter(
        (el) =>
          el.closest('[inert], [aria-hidden="true"]') === null &&
          el.getClientRects().length > 0 &&
          !skip.some((s) => el.closest(s) !== null),
      )
      .filter((el) => !el.getAttribute('data-testid') || !(el.getAttribute('aria-label') ?? '').trim())
      .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 120));
  }, skipInside);
}
