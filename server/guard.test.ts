/** @jest-environment node */
import http from 'node:http';

import { API_PATHS } from './api';
import { MAX_BODY_BYTES } from './guard';
import { startTestServer, type TestServer } from './testing';

const APP = 'http://127.0.0.1:8081';
const OTHER = 'http://evil.example';

/**
 * Reads a warning back through the public API, so the cases below judge what was stored and not
 * just the status they got. The request is itself recorded, so call it after any check of the
 * request log.
 */
const detailOf = async (server: TestServer, id: number) =>
  (await server.get(`${API_PATHS.warningDetail}?id=${id}`)).json.result.Data;

// All cases here share one server, so state carries over from one to the next: fixes to warning
// 5003 stay in the store, and the origin added in the last case stays allowed.
describe('a browser page of another origin', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ origins: [APP] });
  });
  afterAll(() => server.stop());

  // The preflight passes originGuard first and is then answered by the cors middleware, whose
  // origin callback returns the caller's own origin. The real request is checked separately
  // because a browser needs the grant on both answers.
  it('the app origin may call: preflight and answers carry its origin, never *', async () => {
    const preflight = await fetch(server.url + API_PATHS.login, {
      method: 'OPTIONS',
      headers: {
        Origin: APP,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,accept',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP);
    // Header names ignore case and the server lists "Content-Type", so the value is lowered before
    // the comparison.
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    const answer = await fetch(server.url + API_PATHS.tasks, { headers: { Origin: APP } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP);
  });

  // The event stream matters here because its handler writes its headers past the cors middleware,
  // so the refusal has to happen before that handler runs. The OPTIONS row shows that a preflight
  // is refused as well, not answered without a grant.
  it.each([
    ['GET', 'dev/requests'],
    ['GET', 'dev/push/events'],
    ['GET', API_PATHS.tasks],
    ['OPTIONS', API_PATHS.login],
  ])('%s %s is refused, with no CORS grant', async (method, target) => {
    const answer = await fetch(server.url + target, {
      method,
      headers: { Origin: OTHER, 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  // A simple POST needs no preflight: the browser sends it and only hides the answer. So the refusal
  // must come before the work, not only in the headers.
  it.each([
    ['resets nothing', 'dev/reset', '', 'text/plain'],
    ['pushes nothing', 'dev/push', JSON.stringify({ warningId: 5003 }), 'text/plain'],
    [
      'fixes nothing',
      API_PATHS.fixWarning,
      JSON.stringify({ Id: 5004, userId: '1001', is_error: 1, note: 'x' }),
      'text/plain',
    ],
  ])('a simple POST %s and is not recorded', async (_what, target, body, type) => {
    // Puts warning 5003 into a known state that differs from the seed. If the refused dev/reset
    // ran after all, the note "giữ" would be gone.
    await server.post(API_PATHS.fixWarning, { Id: 5003, userId: '1001', is_error: 1, note: 'giữ' });
    // The fix above is recorded too, so the log is emptied after it and before the request under
    // test.
    await server.dev('DELETE', 'requests');
    const answer = await fetch(server.url + target, {
      method: 'POST',
      headers: { Origin: OTHER, 'Content-Type': type },
      body,
    });
    expect(answer.status).toBe(403);
    // The recorder skips paths under dev/, so this check carries weight in the fixWarning row. It
    // must precede the two detail reads, which would add entries.
    expect(await server.requests()).toEqual([]);
    expect(await detailOf(server, 5003)).toMatchObject({ is_error: 1, note: 'giữ' });
    // Warning 5004 is the one the third row tries to fix; is_error still at 0 shows that the
    // handler did not run.
    expect(await detailOf(server, 5004)).toMatchObject({ is_error: 0 });
  });

  it('a request that names no origin (not from a page) is served', async () => {
    expect((await server.get(API_PATHS.tasks)).status).toBe(200);
  });

  it('an origin added later may call', async () => {
    // The address ends in "/" while an Origin header never does. Origins.allow keeps just the
    // URL's origin, so the two forms match.
    server.allowOrigin('http://127.0.0.1:45678/');
    const answer = await fetch(server.url + API_PATHS.tasks, {
      headers: { Origin: 'http://127.0.0.1:45678' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:45678');
  });
});

/** Sends a POST of `size` bytes, with a length or chunked; resolves with the status and what came back. */
function postBytes(server: TestServer, size: number, chunked: boolean) {
  // The body is a run of the letter "a", not JSON: it serves to reach a size, one byte per letter.
  // Resolving on the response's end lets a refusal count even if part of the body was never sent.
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const url = new URL(server.url + API_PATHS.login);
    const req = http.request(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(chunked ? { 'Transfer-Encoding': 'chunked' } : { 'Content-Length': String(size) }),
      },
    });
    req.on('response', (res) => {
      let text = '';
      // Decoding on the stream keeps a Vietnamese letter whole when its bytes fall into two parts.
      res.setEncoding('utf8');
      res.on('data', (part: string) => (text += part));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // The server may end the connection before all of the body is sent: what it answered counts.
    req.on('error', reject);
    // Sent in 64 KiB pieces: for MAX_BODY_BYTES + 1 (1,048,577) that is 16 full pieces and one of
    // a single byte.
    const piece = Buffer.alloc(64 * 1024, 'a');
    let left = size;
    const pump = () => {
      while (left > 0) {
        const part = piece.subarray(0, Math.min(piece.length, left));
        left -= part.length;
        // A false result means the buffer is full, yet the part was accepted, which is why left is
        // reduced beforehand. Writing resumes on "drain" where it stopped.
        if (!req.write(part)) {
          req.once('drain', pump);
          return;
        }
      }
      req.end();
    };
    pump();
  });
}

describe('request bodies', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());
  beforeEach(() => server.dev('DELETE', 'requests'));

  // With a Content-Length the size is known from the headers; a chunked body has none, so the
  // limit can only be noticed while the bytes arrive. Both ways must end in the same 413.
  it.each([
    ['with its length', false],
    ['in chunks', true],
  ])('a body over 1 MB sent %s is answered 413 and not recorded', async (_how, chunked) => {
    const answer = await postBytes(server, MAX_BODY_BYTES + 1, chunked);
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text).result).toMatchObject({ IsSuccess: false });
    expect(await server.requests()).toEqual([]);
  });

  it('a body of 1 MB is read as usual', async () => {
    // The limit covers the whole JSON text, not the note alone. The other members and punctuation
    // take about 50 bytes, so the 100 left free keep the body just under 1,048,576.
    const note = 'x'.repeat(MAX_BODY_BYTES - 100);
    const answer = await server.post(API_PATHS.fixWarning, { Id: 5005, userId: '1001', is_error: 1, note });
    expect(answer.json).toEqual({ result: 5005 });
  });
});

describe('the test switches', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ devSwitches: false });
  });
  afterAll(() => server.stop());

  it.each([
    ['GET', 'faults'],
    ['POST', 'faults'],
    ['DELETE', 'faults'],
    ['GET', 'requests'],
    ['DELETE', 'requests'],
    ['POST', 'reset'],
    ['POST', 'push'],
    ['GET', 'push/events'],
  ] as const)('without the setting, %s dev/%s answers 404', async (method, what) => {
    // A body goes with POST alone, since fetch rejects a GET that has one. Its content does not
    // matter for reset and push, which must answer 404 whatever they are sent.
    expect(
      (await server.dev(method, what, method === 'POST' ? { path: '*', kind: 'status500' } : undefined))
        .status,
    ).toBe(404);
  });

  it('without the setting a fault cannot be set and the API answers as usual', async () => {
    await server.dev('POST', 'faults', { path: '*', kind: 'status500' });
    // Had the "*" fault been stored, it would apply to this endpoint and turn the answer into a
    // 500.
    expect((await server.get(API_PATHS.tasks)).status).toBe(200);
  });
});

describe('the root address', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  it('answers a short help page in Vietnamese, with the demo users', async () => {
    const page = await server.get('');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.text).toContain('<html lang="vi">');
    expect(page.text).toContain('Máy chủ demo KVD');
    // These strings match the markup of helpPage literally, so a change to its cells must be made
    // here too.
    for (const cell of ['<code>demo</code>', '<code>demo123</code>', 'Nguyễn Văn An', '<code>quanly</code>'])
      expect(page.text).toContain(cell);
    expect(page.json).toBeUndefined();
  });
});
