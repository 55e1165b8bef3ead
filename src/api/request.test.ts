/** @jest-environment node */
// The time limit of every request, against a fetch that never answers, under fake timers; and the
// bound on an answer's size, against a real HTTP server on this machine.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { REQUEST_TIMEOUT_MS, TEST_TIMEOUT_GLOBAL, request, requestTimeoutMs, warmGet } from './request';

/**
 * What `holdingFetch` notes for each call it takes: the address, and the signal that later tells
 * whether `send` gave the request up.
 */
type Pending = { url: string; signal: AbortSignal };

/**
 * An indexable view of the global object. `requestTimeoutMs` reads it anew for each request, so a
 * test sets its limit here before it sends.
 */
const globals = globalThis as Record<string, unknown>;

/** A fetch that takes the request and never answers: it lets go only when its signal aborts. */
function holdingFetch(): Pending[] {
  // Handed back while still empty and filled as fetch is called, so a test reads it after sending.
  const pending: Pending[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (input, init) =>
      new Promise<Response>((_resolve, reject) => {
        // `transfer` passes a signal with each request. Were it missing, this line would throw,
        // the promise would reject and the request would end at once instead of being held.
        const signal = init!.signal!;
        pending.push({ url: String(input), signal });
        // `send` aborts after the timer has already won the race, so this late rejection no longer
        // changes the outcome. The race has a handler on it, so it is not reported as unhandled
        // either.
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  return pending;
}

/** Follows a promise without awaiting it, so the test can look at it while timers are held. */
function follow<T>(promise: Promise<T>) {
  // `done` is the proof of completion: a request that failed gives undefined, which `value` alone
  // could not tell from one still waiting.
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

let warn: jest.SpyInstance;

beforeEach(() => {
  // Must come before the request is made, so that the timer in `send` and the clock behind
  // `isFresh` are the fake ones.
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Left in place, the setting would shorten the limit of the tests that follow.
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
    // The mock has to be in place first: `request` reaches fetch before its first await, so it is
    // called as soon as `send()` runs.
    const pending = holdingFetch();
    const answer = follow(send());
    // The figure itself, not the constant read back: a limit changed by mistake fails here.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(answer.done).toBe(false);
    expect(pending).toHaveLength(1);
    expect(pending[0].signal.aborted).toBe(false);

    // The last millisecond of the 20,000. The async form also lets promise callbacks run, so the
    // abort, the log line and `answer` are up to date when checked.
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toEqual({ done: true, value: undefined });
    expect(pending[0].signal.aborted).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toMatch(new RegExp(`^\\[api\\] ${method} (KVD_CanhBao/API_List|Accounts/API_Login) failed`));
    // In a query the Vietnamese text would be percent-encoded and slip past its literal form; `?`
    // and `start=` catch a logged query all the same.
    expect(line).not.toMatch(/bí mật|demo123|\?|start=/);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('also when the headers come and the body never does', async () => {
    const signals: AbortSignal[] = [];
    // With neither headers nor a body stream, `readBody` falls through to `text()`, which hangs.
    // The limit still applies because `transfer` awaits the body inside the race.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
      signals.push(init!.signal!);
      return { status: 200, text: () => new Promise<string>(() => {}) } as Response;
    });
    const answer = follow(request('GET', 'KVD_Task/API_List', []));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(answer).toEqual({ done: true, value: undefined });
    expect(signals[0].aborted).toBe(true);
  });

  it('also when the client ignores the abort', async () => {
    // This promise stays open even after the abort, so the timer's side of the race is the one
    // thing that can end the request.
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    const answer = follow(request('POST', 'User/API_ChangePassword', []));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(answer).toEqual({ done: true, value: undefined });
  });

  it('a request asked for ahead is held to the same limit', async () => {
    holdingFetch();
    // `warmGet` gives undefined when the request cannot be prepared, hence the `!`. The answer
    // stays in the module's map under an address ending in `?start=0`, so the later asks without a
    // query do not pick it up.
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
    // Moves no time, but lets waiting promise callbacks run.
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
    const answer = await request('GET', 'KVD_Task/API_List', []);
    expect(answer).toEqual({ result: { IsSuccess: true } });
    // The 20-second timer is cleared in the `finally` of `send` even though the answer won.
    expect(jest.getTimerCount()).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the test setting only ever shortens the limit', () => {
  // The limit is the asked value held between 1000 and 20,000: 60,000 comes down to 20,000 and 0
  // goes up to 1000. What is not a finite number, the text '3000' included, counts as not set.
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
    // For undefined the global is left absent, as it is outside tests.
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

describe('an answer larger than 2 MB counts as failed', () => {
  // JSON text of exactly `bytes` bytes in UTF-8, made of `unit` (one to three bytes each).
  const jsonOf = (bytes: number, unit = 'x') => {
    // The wrapper takes 13 bytes. For 2,097,152 bytes of three-byte letters, 2,097,139 remain:
    // 699,046 letters and one `x` to fill the last byte.
    const room = bytes - '{"result":""}'.length;
    const per = Buffer.byteLength(unit);
    return `{"result":"${unit.repeat(Math.floor(room / per))}${'x'.repeat(room % per)}"}`;
  };

  type Route = (res: ServerResponse) => void;
  const routes = new Map<string, Route>();
  let server: Server;
  let origin: string;
  // Node's own fetch (jest-expo puts a native-backed one in its place): a real body stream.
  const realFetch = runInThisContext('fetch') as typeof fetch;

  beforeAll(async () => {
    // The route is looked up when a request arrives, so each test can install its own after the
    // server has started. A path with no route gets no answer.
    server = createServer((req, res) => routes.get(req.url ?? '')?.(res));
    // Port 0 lets the system pick a free one, which is known once listening has begun; `origin` is
    // therefore built after the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // `close` waits for open connections to end, so those kept alive or half answered are dropped
    // first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    // Undoes the fake timers of the outer `beforeEach`, which runs before this one: real network
    // traffic needs real time.
    jest.useRealTimers();
    routes.clear();
    // The request goes to the server of this test, whatever the app's base address.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) => realFetch(`${origin}/${String(input).split('/').pop()}`, init));
  });

  // With no field names there is no query, so the last segment of the address is exactly the key
  // that `serve` stores.
  const ask = (path: string) => request('GET', path, []);
  const serve = (path: string, route: Route) => routes.set(`/${path}`, route);
  // A single `end` with the whole text makes Node set the Content-Length itself.
  const whole =
    (text: string): Route =>
    (res) =>
      res.end(text);
  // Sent in pieces without a Content-Length: only the bytes read tell its size.
  const streamed =
    (text: string): Route =>
    (res) => {
      const bytes = Buffer.from(text);
      // Pieces of 256 KB: 2,097,153 bytes go out as eight full pieces and a ninth of one byte,
      // which is the one that passes the bound.
      for (let at = 0; at < bytes.length; at += 256 * 1024) res.write(bytes.subarray(at, at + 256 * 1024));
      res.end();
    };

  it.each<{ name: string; route: Route; handed: boolean }>([
    { name: 'exactly 2 MB with its Content-Length', route: whole(jsonOf(2_097_152)), handed: true },
    { name: 'one byte more with its Content-Length', route: whole(jsonOf(2_097_153)), handed: false },
    { name: 'exactly 2 MB, streamed', route: streamed(jsonOf(2_097_152)), handed: true },
    { name: 'one byte more, streamed', route: streamed(jsonOf(2_097_153)), handed: false },
    {
      name: 'fewer than 2 M letters that take more than 2 MB (Vietnamese), streamed',
      route: streamed(jsonOf(2_200_000, 'ệ')),
      handed: false,
    },
  ])('$name: handed over $handed', async ({ route, handed }) => {
    serve('answer', route);
    const answer = await ask('answer');
    if (handed) {
      expect(answer).toEqual({ result: expect.any(String) });
    } else {
      expect(answer).toBeUndefined();
      // A broken connection would also give undefined; the log line proves that the size was the
      // reason.
      expect(String(warn.mock.calls.at(-1)?.[0])).toMatch(
        /^\[api\] GET answer failed: .*larger than 2097152 bytes/,
      );
    }
  });

  it('a Content-Length over the bound fails at once, without waiting for the body', async () => {
    let held: ServerResponse | undefined;
    serve('answer', (res) => {
      // Declares 50 MB and sends 11 bytes. If the header were not checked, reading would wait for
      // the rest until the time limit.
      res.writeHead(200, { 'Content-Length': String(50 * 1024 * 1024) });
      res.write('{"result":"');
      held = res;
    });
    expect(await ask('answer')).toBeUndefined();
    held?.destroy();
  });

  it('a stream that never ends is cut off once past the bound', async () => {
    serve('answer', (res) => {
      res.write('{"result":"');
      // Each write waits for the one before, and the loop stops once the client has dropped the
      // connection. After the 11 opening bytes, the 32nd piece of 64 KB passes the bound.
      const more = () => {
        if (res.destroyed) return;
        res.write('x'.repeat(64 * 1024), more);
      };
      more();
    });
    expect(await ask('answer')).toBeUndefined();
  });

  // The length in UTF-16 units cannot settle most of these, so bytes are counted. The four-byte
  // case at the bound holds 524,284 pairs, or 2,097,136 bytes, plus 16 single ones: exactly
  // 2,097,152. Counting each half of a pair as three bytes would refuse it.
  it.each<{ name: string; text: string; handed: boolean }>([
    { name: '2 MB of one-byte letters', text: jsonOf(2_097_152), handed: true },
    { name: '2 MB and one byte', text: jsonOf(2_097_153), handed: false },
    { name: '2 MB of three-byte letters', text: jsonOf(2_097_152, 'ệ'), handed: true },
    {
      name: 'three-byte letters past 2 MB, fewer than 2 M of them',
      text: jsonOf(2_097_155, 'ệ'),
      handed: false,
    },
    { name: 'four-byte letters (two units each) up to 2 MB', text: jsonOf(2_097_152, '😀'), handed: true },
    { name: 'four-byte letters past 2 MB', text: jsonOf(2_097_156, '😀'), handed: false },
  ])(
    "without a body stream (React Native's own fetch) the text is weighed: $name, handed over $handed",
    async ({ text, handed }) => {
      // Replaces the forwarding mock of `beforeEach`; having no `body`, this response takes the
      // `text()` branch of `readBody`.
      jest.spyOn(globalThis, 'fetch').mockResolvedValue({ status: 200, text: async () => text } as Response);
      expect((await ask('answer')) === undefined).toBe(!handed);
    },
  );
});
