// Helpers for tests that talk to a real demo server over HTTP.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runInThisContext } from 'node:vm';

import { type DemoServerOptions, startDemoServer } from './app';
import type { RecordedRequest } from './dev';

/**
 * jest-expo replaces `fetch` with one backed by a native module that does not exist under jest;
 * Node's own lives on in the outer context and is brought back here.
 */
export function installNodeFetch(): void {
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** A fresh demo server on a free port with its own data folder. */
export async function startTestServer(options: DemoServerOptions = {}) {
  installNodeFetch();
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'kvd-demo-test-'));
  // The tests drive the server through its test switches unless they say otherwise.
  const server = await startDemoServer({
    port: 0,
    fresh: true,
    quiet: true,
    devSwitches: true,
    ...options,
    dataDir,
  });
  const send = async (
    method: string,
    target: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) => {
    const response = await fetch(server.url + target, {
      method,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
      ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json: json as any };
  };
  return {
    ...server,
    dataDir,
    get: (target: string) => send('GET', target),
    post: (target: string, body: unknown) => send('POST', target, body),
    dev: (method: 'GET' | 'POST' | 'DELETE', what: string, body?: unknown) =>
      send(method, `dev/${what}`, body),
    async requests(): Promise<RecordedRequest[]> {
      return (await send('GET', 'dev/requests')).json.requests;
    },
    /** Closes the server and removes its data folder (unless the caller gave one). */
    async stop(): Promise<void> {
      await server.close();
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
