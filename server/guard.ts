// What keeps the demo server a safe neighbour on a developer's machine, next to a browser: only the
// web app's own pages may call it from a browser, and no request body is larger than 1 MB.
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import type { DemoMiddleware } from './http';

export const MAX_BODY_BYTES = 1024 * 1024;

/** The web app's origins that may call the server from a browser; grows when a runner serves one. */
export class Origins {
  private readonly allowed = new Set<string>();

  constructor(origins: Iterable<string> = []) {
    for (const origin of origins) this.allow(origin);
  }

  /** Takes an origin or any address on it ("http://127.0.0.1:8081/" allows "http://127.0.0.1:8081"). */
  allow(address: string): void {
    const origin = originOf(address);
    if (origin === null) throw new Error(`"${address}" is not a web address`);
    this.allowed.add(origin);
  }

  has(origin: string): boolean {
    return this.allowed.has(origin);
  }

  list(): string[] {
    return [...this.allowed];
  }
}

function originOf(address: string): string | null {
  try {
    const { origin, protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:' ? origin : null;
  } catch {
    return null;
  }
}

const refusal = (Message: string) => ({ result: { IsSuccess: false, Data: null, Message } });

/**
 * A browser names the page's origin on every request a script of another page makes (and on every
 * POST). CORS alone would only keep the answer from that page: the request itself would still run
 * (a POST to dev/reset needs no preflight). So a request from any origin but the app's is refused
 * before anything is done; a request that names no origin (curl, the tests, an <img>) is served.
 */
export function originGuard(origins: Origins): DemoMiddleware[] {
  return [
    async (c, next) => {
      const origin = c.req.header('origin');
      if (origin !== undefined && !origins.has(origin)) {
        return c.json(refusal('Nguồn gọi không được phép'), 403);
      }
      return next();
    },
    cors({
      origin: (origin) => (origins.has(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Accept', 'Range'],
      maxAge: 600,
    }),
  ];
}

/** A body over 1 MB is answered 413 before it is read any further, and nothing of it is kept. */
export const bodyGuard = (): DemoMiddleware =>
  bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => {
      // The rest of the body is not wanted: the connection ends with the answer.
      c.header('Connection', 'close');
      return c.json(refusal('Nội dung yêu cầu quá lớn (tối đa 1 MB)'), 413);
    },
  });
