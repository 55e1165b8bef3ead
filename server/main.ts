// npm run demo [-- --fresh]
//   DEMO_PORT (8787), DEMO_DATA_DIR (server/data), DEMO_SEED_SIZE=large, DEMO_HOST (127.0.0.1)
import path from 'node:path';

import { DEFAULT_DATA_DIR, DEFAULT_PORT, startDemoServer } from './app';
import { DEMO_USERS } from './seed';

/**
 * Turns the DEMO_* variables and the --fresh flag into options for one demo server, then prints
 * its address and the demo logins. A bad port or seed size ends the process with code 2 before
 * anything starts, while a failed start ends it with code 1. An unset or empty DEMO_PORT means the
 * default.
 */
async function main() {
  const port = process.env.DEMO_PORT ? Number(process.env.DEMO_PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`DEMO_PORT "${process.env.DEMO_PORT}" is not a port number`);
    process.exit(2);
  }
  const size = process.env.DEMO_SEED_SIZE ?? 'normal';
  if (size !== 'normal' && size !== 'large') {
    console.error(`DEMO_SEED_SIZE "${size}" must be normal or large`);
    process.exit(2);
  }
  const dataDir = process.env.DEMO_DATA_DIR ? path.resolve(process.env.DEMO_DATA_DIR) : DEFAULT_DATA_DIR;
  const server = await startDemoServer({
    port,
    dataDir,
    fresh: process.argv.includes('--fresh'),
    seedSize: size,
    host: process.env.DEMO_HOST,
    quiet: false,
  });
  console.log(`[demo] listening at ${server.url} (data in ${dataDir}, ${size} seed)`);
  for (const user of DEMO_USERS)
    console.log(`[demo]   ${user.username} / ${user.password}: ${user.description}`);
  // Handlers are registered once, so a second Ctrl+C during a slow close falls back to Node's
  // default and ends the process.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[demo] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
