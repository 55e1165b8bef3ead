// The one way the app talks to the server. It never throws and never looks at the HTTP status:
// it completes with the parsed JSON answer, or with undefined when there is none to give (no
// answer in time, one that is not JSON, or one larger than the bound).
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
type Early = { at: number; answer: Promise<unknown> };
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

/**
 * The largest answer taken, in bytes. The biggest the app asks for (a page of records) is a few
 * kilobytes; one larger than this (a broken proxy, a captive portal's stream) counts as failed
 * instead of filling the phone's memory.
 */
export const MAX_ANSWER_BYTES = 2 * 1024 * 1024;

/** The text's length in UTF-8 bytes, counted only as far as it takes to pass `limit`. */
function utf8LengthOver(text: string, limit: number): boolean {
  // At least one byte and at most three per UTF-16 unit (a surrogate pair is four for two).
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= limit; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes > limit;
}

const TOO_LARGE = Symbol('too large');
type Body = string | typeof TOO_LARGE;

// Where fetch hands the body as a stream (browsers, and Expo's fetch on the phone), it is read piece
// by piece and given up as soon as it passes the bound; a fetch that gives only the whole text
// (React Native's own, with EXPO_PUBLIC_USE_RN_FETCH) has it weighed.
async function readBody(response: Response): Promise<Body> {
  const declared = Number(response.headers?.get('content-length') ?? NaN);
  if (declared > MAX_ANSWER_BYTES) return TOO_LARGE;
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader() : undefined;
  if (!reader) {
    const text = await response.text();
    return utf8LengthOver(text, MAX_ANSWER_BYTES) ? TOO_LARGE : text;
  }
  const decoder = new TextDecoder();
  let bytes = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > MAX_ANSWER_BYTES) {
      reader.cancel().catch(() => {});
      return TOO_LARGE;
    }
    text += decoder.decode(value, { stream: true });
  }
}

type Transfer = { status: number; body: Body };

async function transfer(url: string, init: RequestInit, signal: AbortSignal): Promise<Transfer> {
  const response = await fetch(url, { ...init, signal });
  // The body may be held too after the headers came, so the limit covers reading it.
  return { status: response.status, body: await readBody(response) };
}

async function send(method: Method, path: string, { url, init }: Prepared): Promise<unknown> {
  const limitMs = requestTimeoutMs();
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
  if (outcome.body === TOO_LARGE) {
    // What is left of the transfer is not wanted.
    controller.abort();
    logFailure(method, path, `the answer (HTTP ${outcome.status}) is larger than ${MAX_ANSWER_BYTES} bytes`);
    return undefined;
  }
  try {
    return JSON.parse(outcome.body) as unknown;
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
 * Sends a GET now for a screen about to ask for it; its `request` then takes this answer, whatever
 * it is (a failed one too: it is not asked for twice). Gives the answer (nothing when the request
 * cannot be made).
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
  warmed.set(prepared.url, { at: now, answer });
  return answer;
}

/** Drops every answer asked for ahead (the user signed out). */
export function dropWarmed(): void {
  warmed.clear();
}
