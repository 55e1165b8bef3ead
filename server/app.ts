// The demo server: a stand-in for the monitoring server, so the app runs and is tested on one machine.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';

import { registerApi } from './api';
import type { SeedSize } from './db';
import type { DemoContext, DemoEnv } from './http';
import { DevState, faults, pathOf, recorder, registerDev } from './dev';
import { bodyGuard, Origins, originGuard } from './guard';
import { helpPage } from './help';
import { registerMedia } from './media';
import { pushMessageFor } from './pushMessage';
import { sameId } from './query';
import { DEMO_USERS } from './seed';
import { Store } from './store';
import { Views } from './views';

export type DemoServerOptions = {
  /** 0 picks a free port; default 8787. */
  port?: number;
  /** Where the data and the drawn pictures are kept; default server/data. */
  dataDir?: string;
  /** Start again from the seed, dropping what was kept. */
  fresh?: boolean;
  /** 'large' seeds over 10,000 warnings and 300 diaries; a kept file of the other size is replaced. */
  seedSize?: SeedSize;
  /** Interface to listen on; default 127.0.0.1 (this machine only). */
  host?: string;
  /** No request log lines; default on under jest. */
  quiet?: boolean;
  /**
   * The test switches under dev/ (faults, the request log, pushes, reset). Off by default: then
   * those paths answer 404 and nothing is recorded.
   */
  devSwitches?: boolean;
  /** The web app's origins, the only pages that may call the server from a browser. */
  origins?: Iterable<string>;
};

export type DemoServer = {
  url: string;
  port: number;
  /** Lets one more web app origin call the server (a runner that serves the app after starting it). */
  allowOrigin(address: string): void;
  close(): Promise<void>;
};

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = path.join(__dirname, 'data');
/** The web app as `npm start` serves it (Metro on port 8081). */
export const DEFAULT_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export function createDemoApp(options: {
  dataDir: string;
  fresh?: boolean;
  seedSize?: SeedSize;
  quiet?: boolean;
  devSwitches?: boolean;
  origins?: Origins;
  fallbackBase: () => string;
}) {
  const log = (line: string) => {
    if (!options.quiet) console.log(`[demo] ${line}`);
  };
  const store = new Store(options.dataDir, { fresh: options.fresh, seedSize: options.seedSize, log });
  const dev = new DevState();
  const origins = options.origins ?? new Origins();
  // Picture and clip addresses follow the address the client used to reach this server.
  const baseOf = (c: DemoContext) => {
    const host = c.req.header('host');
    return host && HOST_HEADER.test(host) ? `http://${host}/` : options.fallbackBase();
  };

  const app = new Hono<DemoEnv>();
  app.use(async (c, next) => {
    const began = Date.now();
    await next();
    log(`${c.req.method} /${pathOf(c)} ${c.res.status} ${Date.now() - began}ms`);
  });
  // The server's own share of a request, so that benchmarks can take it out of the client's timings.
  app.use(async (c, next) => {
    const began = performance.now();
    await next();
    try {
      c.res.headers.set('Server-Timing', `app;dur=${(performance.now() - began).toFixed(2)}`);
    } catch {
      // a response with fixed headers goes out without it
    }
  });
  app.use(...originGuard(origins));
  app.use(bodyGuard());
  if (options.devSwitches) {
    app.use(recorder(dev));
    app.use(faults(dev));
  }

  app.get('/', (c) =>
    c.html(
      helpPage(
        DEMO_USERS.map((u) => {
          const stored = store.db.users.find((s) => s.username === u.username);
          return { ...u, fullname: stored?.fullname ?? '', desc: stored?.desc ?? '' };
        }),
      ),
    ),
  );
  registerApi(app, store, baseOf);
  registerMedia(app, store, options.dataDir, baseOf);
  if (options.devSwitches) {
    registerDev(app, dev, store, origins, (c, warningId) => {
      const warning = store.db.warnings.find((w) => sameId(warningId, w.Id));
      return warning && pushMessageFor(new Views(store.db, baseOf(c)), warning);
    });
  }

  app.notFound((c) =>
    c.json({ result: { IsSuccess: false, Data: null, Message: 'Không tìm thấy đường dẫn' } }, 404),
  );
  app.onError((error, c) => {
    console.error(`[demo] ${c.req.method} /${pathOf(c)} failed:`, error);
    return c.json({ result: { IsSuccess: false, Data: null, Message: 'Lỗi máy chủ' } }, 500);
  });
  return { app, store, dev };
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  let url = '';
  const origins = new Origins(options.origins);
  const { app, dev } = createDemoApp({
    dataDir: options.dataDir ?? DEFAULT_DATA_DIR,
    fresh: options.fresh,
    seedSize: options.seedSize,
    quiet: options.quiet ?? process.env.JEST_WORKER_ID !== undefined,
    devSwitches: options.devSwitches,
    origins,
    fallbackBase: () => url,
  });
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  url = `http://${shownHost}:${port}/`;
  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    allowOrigin: (address) => origins.allow(address),
    close() {
      closing ??= new Promise<void>((resolve) => {
        dev.closeAll();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
