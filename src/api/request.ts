// The one way the app talks to the server. It never throws and never looks at the HTTP status:
// it completes with the parsed JSON answer, or with undefined when there is none to give.
import { configError } from '@/config';
import { isFiniteNumber, isTextLike } from '@/lib/values';
import { localhost } from './endpoints';

export type Method = 'GET' | 'POST';
export type FieldNames = readonly string[];
export type FieldValues = { readonly [name: string]: unknown };

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/** A query value as text: numbers in decimal, absent (or not a finite number) as the empty text. */
export function queryText(value: unknown): string {
  if (isTextLike(value) || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** "?a=1&b=" with every name, in order, or "" when there are no names. */
export function buildQuery(names: FieldNames, values: FieldValues): string {
  if (names.length === 0) return '';
  return `?${names.map((name) => `${name}=${encodeURIComponent(queryText(values[name]))}`).join('&')}`;
}

/** JSON object text with exactly these members, in order; an absent member is written as null. */
export function buildBody(names: FieldNames, values: FieldValues): string {
  const body: Record<string, unknown> = {};
  for (const name of names) body[name] = values[name] === undefined ? null : values[name];
  return JSON.stringify(body);
}

// Method and path only: bodies and query values may carry passwords or personal data.
function logFailure(method: Method, path: string, why: string) {
  console.warn(`[api] ${method} ${path} failed: ${why}`);
}

/** How long an answer asked for ahead waits for its screen; a later ask sends again. */
export const WARM_MS = 5000;

// Answers asked for ahead of the screen that shows them (the first page, at sign-in), by address.
// Each is handed out once, and only within `WARM_MS` of being asked for.
type Early = { at: number; answer: Promise<unknown>; settled?: { value: unknown } };
const warmed = new Map<string, Early>();
const isFresh = (early: Early, now = Date.now()) => now - early.at <= WARM_MS;

type Prepared = { url: string; init: RequestInit };

function prepare(method: Method, path: string, names: FieldNames, values: FieldValues): Prepared | null {
  if (configError !== null) {
    logFailure(method, path, 'the server address is refused by the configuration');
    return null;
  }
  try {
    return {
      url: localhost + path + (method === 'GET' ? buildQuery(names, values) : ''),
      init: { method, headers: HEADERS, ...(method === 'POST' ? { body: buildBody(names, values) } : {}) },
    };
  } catch {
    logFailure(method, path, 'the request could not be written');
    return null;
  }
}

/**
 * The longest a request waits for its whole answer. Neither fetch nor the phone's HTTP client has a
 * limit of its own, so a server that takes the connection and never answers would otherwise keep an
 * overlay over the app for good; at the limit the request completes with nothing, as a failure.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

/**
 * A global that a test page sets to wait less for a server that holds every connection. It only
 * ever shortens the limit (down to `MIN_TEST_TIMEOUT_MS`); nothing can lengthen or remove it.
 */
export const TEST_TIMEOUT_GLOBAL = '__KVD_REQUEST_TIMEOUT_MS__';
const MIN_TEST_TIMEOUT_MS = 1000;

/** The time limit of the next request. */
export function requestTimeoutMs(): number {
  const asked: unknown = (globalThis as Record<string, unknown>)[TEST_TIMEOUT_GLOBAL];
  if (!isFiniteNumber(asked)) return REQUEST_TIMEOUT_MS;
  return Math.min(REQUEST_TIMEOUT_MS, Math.max(MIN_TEST_TIMEOUT_MS, asked));
}

type Transfer = { status: number; text: string };

async function transfer(url: string, init: RequestInit, signal: AbortSignal): Promise<Transfer> {
  const response = await fetch(url, { ...init, signal });
  // The body may be held too after the headers came, so the limit covers reading it.
  return { status: response.status, text: await response.text() };
}

let lastAnswerTook: number | null = null;

/**
 * How long the last answer took, from sending the request to its last byte (null before any): a
 * reading of the link that a caller can weigh a wait by.
 */
export function lastAnswerMs(): number | null {
  return lastAnswerTook;
}

async function send(method: Method, path: string, { url, init }: Prepared): Promise<unknown> {
  const limitMs = requestTimeoutMs();
  const sentAt = Date.now();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced rather than left to the abort alone: a client that ignores the signal still lets go.
  const limit = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), limitMs);
  });
  let outcome: Transfer | 'timeout';
  try {
    outcome = await Promise.race([transfer(url, init, controller.signal), limit]);
  } catch {
    logFailure(method, path, 'no connection, or the transfer broke off');
    return undefined;
  } finally {
    clearTimeout(timer);
  }
  if (outcome === 'timeout') {
    controller.abort();
    logFailure(method, path, `no answer within ${limitMs} ms`);
    return undefined;
  }
  lastAnswerTook = Date.now() - sentAt;
  try {
    return JSON.parse(outcome.text) as unknown;
  } catch {
    logFailure(method, path, `the answer (HTTP ${outcome.status}) is not JSON`);
    return undefined;
  }
}

/**
 * Sends one request: GET with the named values as query, POST with them as JSON body.
 * Members of `values` that are not named are not sent. A GET asked for ahead (`warmGet`) within
 * `WARM_MS` is answered by that request instead of a new one.
 */
export async function request(
  method: Method,
  path: string,
  names: FieldNames,
  values: FieldValues = {},
): Promise<unknown> {
  const prepared = prepare(method, path, names, values);
  if (prepared === null) return undefined;
  if (method === 'GET') {
    const early = warmed.get(prepared.url);
    warmed.delete(prepared.url);
    if (early && isFresh(early)) return early.answer;
  }
  return send(method, path, prepared);
}

/**
 * Sends a GET now for a screen about to ask for it; its `request` then takes this answer. Gives the
 * answer too (nothing when the request cannot be made), for a caller that waits for it to be here.
 */
export function warmGet(
  path: string,
  names: FieldNames,
  values: FieldValues = {},
): Promise<unknown> | undefined {
  const prepared = prepare('GET', path, names, values);
  if (prepared === null) return undefined;
  const now = Date.now();
  for (const [url, early] of warmed) if (!isFresh(early, now)) warmed.delete(url);
  const answer = send('GET', path, prepared);
  const early: Early = { at: now, answer };
  void answer.then((value) => {
    early.settled = { value };
  });
  warmed.set(prepared.url, early);
  return answer;
}

/**
 * The answer of a GET asked for ahead (`warmGet`) when it is already here, for a screen that draws
 * it at once instead of asking; taken once, like the one `request` takes.
 */
export function takeWarmed(
  path: string,
  names: FieldNames,
  values: FieldValues = {},
): { answer: unknown } | undefined {
  // Nothing asked for ahead: not even the address is built (a refused configuration would log).
  if (warmed.size === 0) return undefined;
  const prepared = prepare('GET', path, names, values);
  if (prepared === null) return undefined;
  const early = warmed.get(prepared.url);
  if (!early?.settled || !isFresh(early)) return undefined;
  warmed.delete(prepared.url);
  return { answer: early.settled.value };
}

/** Drops every answer asked for ahead (the user signed out). */
export function dropWarmed(): void {
  warmed.clear();
}
