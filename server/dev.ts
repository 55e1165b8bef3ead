// Test switches of the demo server: injected faults, the log of received requests and the push stream.
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';

import type { DemoApp, DemoContext, DemoMiddleware } from './http';

import { API_PATH_SET } from './api';
import type { Origins } from './guard';
import type { Store } from './store';

export type FaultKind = 'delay' | 'status500' | 'notjson' | 'noanswer';
/**
 * `path` is an endpoint path without a leading "/", or "*". Without `ms`, "delay" waits 1000 ms
 * and "noanswer" waits until released. `times` counts the requests still to be hit; without it the
 * fault stays until replaced or cleared.
 */
export type Fault = { path: string; kind: FaultKind; ms?: number; times?: number };

export type RecordedRequest = {
  at: string;
  method: string;
  path: string;
  /** Raw query as received, without the "?"; "" when there was none. */
  query: string;
  /** Raw request target as received, e.g. "/KVD_Task/API_ListCanhBao" (shows whether a "?" was sent). */
  url: string;
  headers: { accept?: string; 'content-type'?: string };
  /**
   * Filled for POST and PUT only, with passwords replaced.
   */
  body?: unknown;
};

const FAULT_KINDS: readonly FaultKind[] = ['delay', 'status500', 'notjson', 'noanswer'];
const MAX_RECORDED = 5000;
/**
 * Ten minutes, 600000 ms: the longest wait that `parseFault` accepts.
 */
const MAX_FAULT_MS = 10 * 60 * 1000;

/** Path of a request as the endpoint table writes it: no leading "/", no query. */
export function pathOf(c: DemoContext): string {
  // For example, "/KVD_Task/API_ListCanhBao?start=0" gives "KVD_Task/API_ListCanhBao", the form in
  // which faults are stored and compared.
  return new URL(c.req.url).pathname.replace(/^\/+/, '');
}

/** The request target exactly as it arrived on the wire. */
function rawTargetOf(c: DemoContext): string {
  // Falls back to the parsed URL when there is no Node request behind the context. That form loses
  // a lone trailing "?", which the raw target keeps.
  const raw: string | undefined = c.env?.incoming?.url;
  if (raw !== undefined) return raw;
  const url = new URL(c.req.url);
  return url.pathname + url.search;
}

/** Replaces every member whose name speaks of a password, at any depth. */
export function redact(value: unknown): unknown {
  // Arrays and objects are rebuilt rather than changed in place. A matching member is replaced
  // whole, even if it holds an object; other plain values pass through.
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [key, /pass/i.test(key) ? '[redacted]' : redact(member)]),
  );
}

/**
 * State shared by the recorder, the fault middleware and the dev routes. They must be given the
 * same instance, or a switch set through a route would have no effect on requests.
 */
export class DevState {
  faults: Fault[] = [];
  requests: RecordedRequest[] = [];
  /**
   * One release function for each request now waiting in `hold`; it removes itself when it runs.
   */
  private readonly held = new Set<() => void>();
  private readonly listeners = new Set<{ send(text: string): void; close(): void }>();

  /**
   * A fault on the exact path wins over "*", and "*" applies only to paths in the endpoint table.
   * Looking a fault up uses it up: with `times` 2, the second call brings it to 0 and removes it,
   * yet still returns it. Call this once per request.
   */
  faultFor(path: string): Fault | undefined {
    const fault =
      this.faults.find((f) => f.path === path) ??
      (API_PATH_SET.has(path) ? this.faults.find((f) => f.path === '*') : undefined);
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** Resolves after `ms`, or when the held connections are let go (faults cleared, server closed). */
  hold(ms: number | undefined): Promise<void> {
    return new Promise((resolve) => {
      // The timer and `releaseHeld` share this function. Clearing the timer and leaving the set
      // means that whichever comes first leaves nothing behind.
      const release = () => {
        clearTimeout(timer);
        this.held.delete(release);
        resolve();
      };
      const timer = ms === undefined ? undefined : setTimeout(release, ms);
      this.held.add(release);
    });
  }

  releaseHeld(): void {
    // Walks a copy, because each release deletes itself from the set.
    for (const release of [...this.held]) release();
  }

  /**
   * Returns the function that takes the listener out again; the caller must run it once the stream
   * has closed.
   */
  listen(send: (text: string) => void, close: () => void): () => void {
    const listener = { send, close };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends one `message` event to every listener; gives how many got it. */
  broadcast(message: unknown): number {
    // JSON text has its line breaks escaped, so the message fits on one `data:` line. The blank
    // line ends the event.
    const event = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    for (const listener of this.listeners) listener.send(event);
    return this.listeners.size;
  }

  /**
   * For shutdown: waiting requests and open event streams would otherwise keep their connections
   * in use.
   */
  closeAll(): void {
    this.releaseHeld();
    for (const listener of [...this.listeners]) listener.close();
    this.listeners.clear();
  }
}

/** Records every request outside dev/ (method, path, raw query, body with passwords redacted). */
export function recorder(dev: DevState): DemoMiddleware {
  return async (c, next) => {
    const path = pathOf(c);
    if (c.req.method !== 'OPTIONS' && !path.startsWith('dev/')) {
      const target = rawTargetOf(c);
      // Cuts at the first "?" only, so a later one stays part of the query.
      const mark = target.indexOf('?');
      const entry: RecordedRequest = {
        at: new Date().toISOString(),
        method: c.req.method,
        path,
        query: mark < 0 ? '' : target.slice(mark + 1),
        url: target,
        headers: { accept: c.req.header('accept'), 'content-type': c.req.header('content-type') },
      };
      if (c.req.method === 'POST' || c.req.method === 'PUT') {
        // Hono keeps the text it has read, so handlers further on can still read the body.
        const raw = await c.req.text();
        try {
          entry.body = redact(JSON.parse(raw));
        } catch {
          // Not JSON: it cannot be redacted member by member, so it is not kept.
          entry.body = raw === '' ? undefined : '[not JSON]';
        }
      }
      // Stored before `next()`, so the entry is there even if the request is then held, dropped or
      // fails.
      dev.requests.push(entry);
      // Drops the oldest entries: with 5001 in the log, one is removed from the front.
      if (dev.requests.length > MAX_RECORDED) dev.requests.splice(0, dev.requests.length - MAX_RECORDED);
    }
    await next();
  };
}

/** Applies the fault switched on for the request's path, if any. */
export function faults(dev: DevState): DemoMiddleware {
  return async (c, next) => {
    const path = pathOf(c);
    // Preflights must get through, or a browser would report a CORS error in place of the fault.
    // Requests to dev/ must too, so that faults can be cleared.
    if (c.req.method === 'OPTIONS' || path.startsWith('dev/')) return next();
    const fault = dev.faultFor(path);
    if (!fault) return next();
    switch (fault.kind) {
      case 'delay':
        await dev.hold(fault.ms ?? 1000);
        return next();
      case 'status500':
        return c.json({ result: { IsSuccess: false, Data: null, Message: 'Lỗi máy chủ (giả lập)' } }, 500);
      case 'notjson':
        return c.html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', 502);
      case 'noanswer': {
        // Without `ms` this waits until the faults are cleared or the server closes.
        await dev.hold(fault.ms);
        // Breaks the connection, so the client sees a network failure. The response returned next
        // only satisfies the handler's type and does not reach it.
        c.env?.incoming?.socket?.destroy();
        return c.body(null, 500);
      }
    }
  };
}

/**
 * Gives the fault, or the reason for refusing it as a string; the caller tells them apart with
 * `typeof`.
 */
function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'the body must be a JSON object';
  const { path, kind, ms, times } = body as Record<string, unknown>;
  if (typeof path !== 'string' || path.trim() === '') return '"path" must be an endpoint path or "*"';
  if (!FAULT_KINDS.includes(kind as FaultKind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  // `Number.isInteger` converts nothing, so "50", 1.5 and NaN are refused. 0 is allowed here, but
  // not for `times`.
  if (ms !== undefined && !(Number.isInteger(ms) && (ms as number) >= 0 && (ms as number) <= MAX_FAULT_MS)) {
    return `"ms" must be a whole number from 0 to ${MAX_FAULT_MS}`;
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return '"times" must be a positive whole number';
  // Built from the known members only. Leading slashes go, so "/KVD_Task/API_List" matches what
  // `pathOf` gives.
  return {
    path: path.trim().replace(/^\/+/, ''),
    kind: kind as FaultKind,
    ...(ms !== undefined ? { ms: ms as number } : {}),
    ...(times !== undefined ? { times: times as number } : {}),
  };
}

/**
 * Broken JSON becomes undefined, which the callers refuse with 400 just like a body that is no
 * object.
 */
async function jsonBody(c: DemoContext): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text());
  } catch {
    return undefined;
  }
}

export function registerDev(
  app: DemoApp,
  dev: DevState,
  store: Store,
  origins: Origins,
  pushFor: (c: DemoContext, warningId: unknown) => unknown | undefined,
): void {
  app.get('/dev/faults', (c) => c.json({ faults: dev.faults }));
  app.post('/dev/faults', async (c) => {
    const fault = parseFault(await jsonBody(c));
    if (typeof fault === 'string') return c.json({ ok: false, error: fault }, 400);
    dev.faults = [...dev.faults.filter((f) => f.path !== fault.path), fault];
    return c.json({ ok: true, faults: dev.faults });
  });
  app.delete('/dev/faults', (c) => {
    dev.faults = [];
    dev.releaseHeld();
    return c.json({ ok: true });
  });

  app.get('/dev/requests', (c) => c.json({ requests: dev.requests }));
  app.delete('/dev/requests', (c) => {
    dev.requests = [];
    return c.json({ ok: true });
  });

  app.post('/dev/reset', (c) => {
    store.reset();
    return c.json({ ok: true });
  });

  app.post('/dev/push', async (c) => {
    const body = await jsonBody(c);
    if (typeof body !== 'object' || body === null)
      return c.json({ ok: false, error: 'the body must be a JSON object' }, 400);
    const { warningId, notification, data } = body as Record<string, unknown>;
    let message: unknown;
    if (warningId !== undefined) {
      message = pushFor(c, warningId);
      if (message === undefined)
        return c.json({ ok: false, error: `no warning with Id ${String(warningId)}` }, 404);
    } else {
      const inner = (data ?? {}) as Record<string, unknown>;
      if (typeof notification !== 'object' || notification === null || inner.Body === undefined) {
        return c.json({ ok: false, error: 'give { warningId } or { notification, data: { Body } }' }, 400);
      }
      // data.Body travels as JSON text; an object is written out for convenience.
      message = {
        notification,
        data: { ...inner, Body: typeof inner.Body === 'string' ? inner.Body : JSON.stringify(inner.Body) },
      };
    }
    return c.json({ ok: true, delivered: dev.broadcast(message), message });
  });

  app.get('/dev/push/events', (c) => {
    // Written straight to the socket: an event stream stays open until the client or the server ends it.
    const outgoing = c.env.outgoing;
    // Written past the CORS middleware, so its header is written here: for the app's origin only
    // (any other was refused before this).
    const origin = c.req.header('origin');
    outgoing.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      ...(origin !== undefined && origins.has(origin)
        ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
        : {}),
    });
    const send = (text: string) => {
      if (!outgoing.writableEnded && !outgoing.destroyed) outgoing.write(text);
    };
    const ping = setInterval(() => send(': ping\n\n'), 15000);
    ping.unref();
    const forget = dev.listen(send, () => outgoing.end());
    outgoing.on('close', () => {
      clearInterval(ping);
      forget();
    });
    send('retry: 2000\n: connected\n\n');
    return RESPONSE_ALREADY_SENT;
  });
}
