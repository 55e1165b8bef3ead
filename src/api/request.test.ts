/** @jest-environment node */
// The time limit of every request, against a fetch that never answers, under fake timers.
import {
  REQUEST_TIMEOUT_MS,
  TEST_TIMEOUT_GLOBAL,
  lastAnswerMs,
  request,
  requestTimeoutMs,
  warmGet,
} from './request';

/**
 * The signal is kept next to the address so a test can check, once the request has let go, whether
 * that fetch was aborted.
 */
type Pending = { url: string; signal: AbortSignal };

/**
 * The limit override is read from the global object at each send, so setting a key here takes
 * effect on the next request.
 */
const globals = globalThis as Record<string, unknown>;

/** A fetch that takes the request and never answers: it lets go only when its signal aborts. */
function holdingFetch(): Pending[] {
  // The caller gets this same array, so fetches made after the mock is installed still show up in
  // it.
  const pending: Pending[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (input, init) =>
      new Promise<Response>((_resolve, reject) => {
        const signal = init!.signal!;
        pending.push({ url: String(input), signal });
        // At the limit this rejection comes after the race in `send` is already decided, so it
        // changes neither the answer nor the log.
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  return pending;
}

/** Follows a promise without awaiting it, so the test can look at it while timers are held. */
function follow<T>(promise: Promise<T>) {
  // `done` is separate from `value` because undefined is a legitimate answer: the value alone
  // could not tell a failed request from a pending one.
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

let warn: jest.SpyInstance;

beforeEach(() => {
  // The fake clock drives `Date.now` as well as `setTimeout`, so measured durations and the limit
  // move together.
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Without this, a limit shortened by one test would carry over into the next.
  delete globals[TEST_TIMEOUT_GLOBAL];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a request the server never answers', () => {
  it.each([
    [
      'GET',
      () => request('GET', 'KVD_CanhBao/API_List', ['start', 'search'], { start: 0, search: 'bí mật' }),
    ],
    ['POST', () => request('POST', 'Accounts/API_Login', ['password'], { password: 'demo123' })],
  ])('%s completes with nothing at the limit, aborted, logged by method and path', async (method, send) => {
    const pending = holdingFetch();
    const answer = follow(send());
    // One millisecond short of the limit, 19,999 of 20,000, the request must still be waiting. The
    // async form also lets promise steps run between timers.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(answer.done).toBe(false);
    expect(pending).toHaveLength(1);
    expect(pending[0].signal.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toEqual({ done: true, value: undefined });
    expect(pending[0].signal.aborted).toBe(true);
    // A single warning shows that the abort's late rejection is not logged as a second failure.
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toMatch(new RegExp(`^\\[api\\] ${method} (KVD_CanhBao/API_List|Accounts/API_Login) failed`));
    // The search text would be percent-encoded in an address, so the `?` and `start=` patterns are
    // what catch a leaked query.
    expect(line).not.toMatch(/bí mật|demo123|\?|start=/);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('also when the headers come and the body never does', async () => {
    const signals: AbortSignal[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
      signals.push(init!.signal!);
      // Fetch itself succeeds here and only reading the body hangs, so the limit has to span both
      // steps.
      return { status: 200, text: () => new Promise<string>(() => {}) } as Response;
    });
    const answer = follow(request('GET', 'KVD_Task/API_List', []));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(answer).toEqual({ done: true, value: undefined });
    expect(signals[0].aborted).toBe(true);
  });

  it('also when the client ignores the abort', async () => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    const answer = follow(request('POST', 'User/API_ChangePassword', []));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(answer).toEqual({ done: true, value: undefined });
  });

  it('a request asked for ahead is held to the same limit', async () => {
    holdingFetch();
    // `warmGet` gives undefined only when the request cannot be prepared, hence the `!`. Its entry
    // stays in the module's map, but under an address ending in `?start=0`, which no other test
    // asks for.
    const answer = follow(warmGet('KVD_Task/API_List', ['start'], { start: 0 })!);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(answer).toEqual({ done: true, value: undefined });
  });

  it('each ask after one that ran out sends a request of its own', async () => {
    const pending = holdingFetch();
    const first = follow(request('GET', 'KVD_Task/API_List', []));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(first.done).toBe(true);
    const second = follow(request('GET', 'KVD_Task/API_List', []));
    // Advancing by zero runs pending promise steps without using up any of the second request's
    // limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(2);
    expect(pending[1].signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(second.done).toBe(true);
  });
});

describe('an answer in time', () => {
  it('is handed over and leaves no timer behind', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ status: 200, text: async () => '{"result":{"IsSuccess":true}}' } as Response);
    // A plain await works under fake timers because this answer needs no timer to fire.
    const answer = await request('GET', 'KVD_Task/API_List', []);
    expect(answer).toEqual({ result: { IsSuccess: true } });
    expect(jest.getTimerCount()).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves how long it took, from sending to its last byte, for lastAnswerMs', async () => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      () =>
        new Promise<Response>((resolve) =>
          setTimeout(
            () => resolve({ status: 200, text: async () => '{"result":{"IsSuccess":true}}' } as Response),
            240,
          ),
        ),
    );
    const answer = follow(request('POST', 'Accounts/API_Login', []));
    await jest.advanceTimersByTimeAsync(240);
    expect(answer.done).toBe(true);
    expect(lastAnswerMs()).toBe(240);
  });
});

describe('the test setting only ever shortens the limit', () => {
  // A finite number is clamped to 1000 through 20,000: 60,000 comes down to 20,000, and 0 and -1
  // come up to 1000. Anything else gives the full limit, even the text '3000'.
  it.each<[unknown, number]>([
    [undefined, REQUEST_TIMEOUT_MS],
    [3000, 3000],
    [REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_MS],
    [60_000, REQUEST_TIMEOUT_MS],
    [Infinity, REQUEST_TIMEOUT_MS],
    [NaN, REQUEST_TIMEOUT_MS],
    ['3000', REQUEST_TIMEOUT_MS],
    [null, REQUEST_TIMEOUT_MS],
    [0, 1000],
    [-1, 1000],
  ])('%p gives %p ms', (asked, limit) => {
    // The undefined row leaves the global unset, which is the normal case outside tests.
    if (asked !== undefined) globals[TEST_TIMEOUT_GLOBAL] = asked;
    expect(requestTimeoutMs()).toBe(limit);
  });

  it('a shortened limit ends a held request then', async () => {
    globals[TEST_TIMEOUT_GLOBAL] = 3000;
    holdingFetch();
    const answer = follow(request('GET', 'KVD_Task/API_List', []));
    await jest.advanceTimersByTimeAsync(2999);
    expect(answer.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(answer.done).toBe(true);
  });
});
