/** @jest-environment node */
import { API_PATHS } from './api';
import { startTestServer, type TestServer } from './testing';

/**
 * One server is shared by the whole file, so its stored data carries over from test to test;
 * beforeEach resets the faults and the request log.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// Clearing the faults also releases requests that an earlier test left held, so nothing from one
// test decides the outcome of the next.
beforeEach(async () => {
  await server.dev('DELETE', 'faults');
  await server.dev('DELETE', 'requests');
});

/**
 * Every filter is present but empty. Faults are set on the bare path, so their matching has to
 * ignore this query string.
 */
const LIST = `${API_PATHS.warnings}?length=10&start=0&search=&construction_sequence_id=&task_id=&device_model=&address_id=&sdate=&edate=`;

/** Resolves with how the request ended: its status, or "failed" when the connection broke. */
const outcome = (target: string) =>
  fetch(server.url + target).then(
    async (response) => ({ status: response.status, text: await response.text() }),
    () => 'failed' as const,
  );

describe('faults', () => {
  it('status500 answers HTTP 500 with a JSON envelope', async () => {
    await server.dev('POST', 'faults', { path: API_PATHS.warnings, kind: 'status500' });
    const answer = await server.get(LIST);
    expect(answer.status).toBe(500);
    expect(answer.json.result).toMatchObject({ IsSuccess: false, Message: expect.any(String) });
  });

  it('notjson answers a body that is not JSON', async () => {
    await server.dev('POST', 'faults', { path: API_PATHS.warnings, kind: 'notjson' });
    const answer = await server.get(LIST);
    // The helper leaves json undefined when the body does not parse, so the raw text is what shows
    // the HTML came through.
    expect(answer.json).toBeUndefined();
    expect(answer.text).toContain('<html>');
  });

  it('noanswer with ms holds the connection, then drops it without an answer', async () => {
    await server.dev('POST', 'faults', { path: API_PATHS.warnings, kind: 'noanswer', ms: 50 });
    // An HTTP error status would resolve to an object here; only a rejected fetch or a broken body
    // read gives something else, and a rejected fetch gives "failed".
    expect(await outcome(LIST)).toBe('failed');
  });

  /** Starts a request and tells whether it has ended yet. */
  function watch(target: string) {
    // An object rather than a plain boolean: the caller reads the flag later, and a returned
    // boolean would stay at the value it had when watch returned.
    const state = { settled: false };
    const ended = outcome(target).finally(() => {
      state.settled = true;
    });
    return { state, ended };
  }

  it('noanswer without ms holds the connection until the faults are cleared, then drops it', async () => {
    await server.dev('POST', 'faults', { path: API_PATHS.warnings, kind: 'noanswer' });
    const held = watch(LIST);
    // A full round trip on a path without a fault gives the held request time to end if it were
    // going to, without a fixed sleep.
    expect((await server.get(API_PATHS.tasks)).status).toBe(200);
    expect(held.state.settled).toBe(false);
    await server.dev('DELETE', 'faults');
    expect(await held.ended).toBe('failed');
  });

  it('delay holds the answer back, then answers normally', async () => {
    // A minute is far longer than the test should run, so the answer below comes from clearing the
    // faults and not from the delay running out.
    await server.dev('POST', 'faults', { path: API_PATHS.warnings, kind: 'delay', ms: 60000 });
    const delayed = watch(LIST);
    expect((await server.get(API_PATHS.tasks)).status).toBe(200);
    expect(delayed.state.settled).toBe(false);
    // Clearing the faults lets held requests go on at once.
    await server.dev('DELETE', 'faults');
    const answer = await delayed.ended;
    expect(answer).toMatchObject({ status: 200 });
    // The cast is needed because outcome may also be the text "failed"; the status check before it
    // has already ruled that out.
    expect(JSON.parse((answer as { text: string }).text).result.IsSuccess).toBe(true);
  });

  it('"*" hits every endpoint path but not the dev switches; other paths of one fault are untouched', async () => {
    await server.dev('POST', 'faults', { path: API_PATHS.report, kind: 'status500' });
    expect((await server.get(LIST)).status).toBe(200);
    await server.dev('POST', 'faults', { path: '*', kind: 'status500' });
    expect((await server.get(LIST)).status).toBe(500);
    // The login shows that "*" reaches a POST as well as the GET above.
    expect(
      (await server.post(API_PATHS.login, { username: 'demo', password: 'demo123', deviceid: '' })).status,
    ).toBe(500);
    // If "*" covered the dev paths too, the DELETE in beforeEach could not switch it off again.
    expect((await server.dev('GET', 'faults')).status).toBe(200);
  });

  it('times limits a fault to that many requests', async () => {
    // With times at 1 the first request uses the fault up, so the same address answers 500 and
    // then 200.
    await server.dev('POST', 'faults', { path: API_PATHS.warnings, kind: 'status500', times: 1 });
    expect((await server.get(LIST)).status).toBe(500);
    expect((await server.get(LIST)).status).toBe(200);
  });

  it('DELETE dev/faults switches every fault off', async () => {
    await server.dev('POST', 'faults', { path: '*', kind: 'notjson' });
    await server.dev('DELETE', 'faults');
    expect((await server.get(LIST)).json.result.IsSuccess).toBe(true);
  });

  // Each row breaks one rule: no path, an unknown kind, a negative ms.
  it.each([
    [{ kind: 'status500' }],
    [{ path: API_PATHS.warnings, kind: 'explode' }],
    [{ path: API_PATHS.warnings, kind: 'delay', ms: -5 }],
  ])('refuses the switch %j', async (fault) => {
    expect((await server.dev('POST', 'faults', fault)).status).toBe(400);
  });
});

describe('request log', () => {
  it('keeps method, path, raw query, headers and the body with passwords redacted', async () => {
    await server.get(`${API_PATHS.warnings}?length=10&start=0&search=${encodeURIComponent('Găng tay / 1')}`);
    await server.post(API_PATHS.login, { username: 'demo', password: 'demo123', deviceid: 't' });
    await server.post(API_PATHS.changePassword, {
      id: 1001,
      oldPassword: 'demo123',
      newPassword: 'khac1234',
    });
    await server.get(API_PATHS.tasks);
    // Destructuring relies on the log being in order of arrival and on reading the log adding no
    // entry to it.
    const [list, login, change, tasks] = await server.requests();
    // The query is kept as sent, not decoded: "ă" stays %C4%83 and "/" stays %2F.
    expect(list).toMatchObject({
      method: 'GET',
      path: API_PATHS.warnings,
      query: 'length=10&start=0&search=G%C4%83ng%20tay%20%2F%201',
      headers: { accept: 'application/json', 'content-type': 'application/json' },
    });
    expect(login.body).toEqual({ username: 'demo', password: '[redacted]', deviceid: 't' });
    expect(change.body).toEqual({ id: 1001, oldPassword: '[redacted]', newPassword: '[redacted]' });
    expect(tasks).toMatchObject({ query: '', url: `/${API_PATHS.tasks}` });
    // Searches the whole log as text, so a password left in any other field, such as a header or
    // the url, would fail too.
    expect(JSON.stringify(await server.requests())).not.toMatch(/demo123|khac1234/);
  });

  it('leaves the dev switches out, and DELETE empties it', async () => {
    await server.dev('GET', 'faults');
    expect(await server.requests()).toEqual([]);
    await server.get(API_PATHS.tasks);
    await server.dev('DELETE', 'requests');
    expect(await server.requests()).toEqual([]);
  });
});

describe('push', () => {
  /** Reads server-sent events until `count` message events arrived. */
  async function listen(count: number) {
    const controller = new AbortController();
    const response = await fetch(`${server.url}dev/push/events`, { signal: controller.signal });
    expect(response.headers.get('content-type')).toContain('text/event-stream');
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    // Started without awaiting, so reading goes on in the background while the test pushes.
    const messages = (async () => {
      const found: unknown[] = [];
      // A chunk may hold part of an event or several, so text collects here and is cut at each
      // blank line.
      let buffer = '';
      while (found.length < count) {
        const { value, done } = await reader.read();
        // A stream that ends early returns fewer messages than asked for, which fails the
        // comparison instead of hanging.
        if (done) break;
        // The stream option keeps a multi-byte letter whole when it is split between two chunks.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const lines = block.split('\n');
          if (lines.includes('event: message')) {
            // slice(6) drops the "data: " prefix and leaves the JSON.
            found.push(JSON.parse(lines.find((l) => l.startsWith('data: '))!.slice(6)));
          }
        }
      }
      await reader.cancel();
      return found;
    })();
    // Let the stream register before anything is pushed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Wrapped in an object because an async function waits for a promise it returns: a bare one
    // would make listen wait for messages before the test could push any.
    return { messages };
  }

  it('delivers the push of a stored warning to every listener, with the warning as JSON text in data.Body', async () => {
    // Both listeners are connected before the push, hence the delivered count of 2.
    const first = (await listen(1)).messages;
    const second = (await listen(1)).messages;
    const answer = await server.dev('POST', 'push', { warningId: 5003 });
    expect(answer.json).toMatchObject({ ok: true, delivered: 2 });
    const [[message], [again]] = await Promise.all([first, second]);
    expect(again).toEqual(message);
    expect(message).toEqual({
      notification: {
        title: expect.stringContaining('Cảnh báo'),
        body: expect.stringMatching(/<br>/i),
        android: { sound: 'default' },
      },
      data: { Body: expect.any(String) },
    });
    const warning = JSON.parse((message as { data: { Body: string } }).data.Body);
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(warning)).toEqual([
      'Id',
      'error_id',
      'error_detail',
      'timestamp',
      'image_url',
      'device_model',
      'title_model',
      'dateCreated',
      'video_url',
      'tenThietBi',
      'construction_sequence_id',
      'address',
      'event_id',
    ]);
    expect(warning).toMatchObject({
      Id: 5003,
      event_id: 601,
      image_url: `${server.url}media/snapshots/5003.png`,
    });
  });

  it('passes a given message on, writing an object Body as JSON text', async () => {
    const { messages } = await listen(1);
    const pushed = {
      notification: { title: 'T', body: 'a<br/>b', android: { sound: 'default' } },
      data: { Body: { Id: 7 } },
    };
    await server.dev('POST', 'push', pushed);
    // The object { Id: 7 } arrives as the text {"Id":7}, with the notification unchanged.
    expect(await messages).toEqual([{ ...pushed, data: { Body: '{"Id":7}' } }]);
  });

  // An id that matches no stored warning gives 404; a body with neither a warningId nor a message
  // gives 400.
  it.each([
    [{ warningId: 1 }, 404],
    [{ title: 'x' }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await server.dev('POST', 'push', body)).status).toBe(status);
  });
});
