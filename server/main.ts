// npm run demo [-- --fresh]
//   DEMO_PORT (8787), DEMO_DATA_DIR (server/data), DEMO_SEED_SIZE=large, DEMO_HOST (127.0.0.1)
//   DEMO_DEV_SWITCHES=1   turns on the test switches under dev/ (npm start sets it); else they answer 404
//   DEMO_WEB_ORIGINS      the web app's origins, comma-separated, the only pages that may call the
//                         server from a browser (default: the web app of npm start on port 8081)
import path from 'node:path';

import { DEFAULT_DATA_DIR, DEFAULT_ORIGINS, DEFAULT_PORT, startDemoServer } from './app';
import { DEMO_USERS } from './seed';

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
  const devSwitches = process.env.DEMO_DEV_SWITCHES === '1';
  const origins = process.env.DEMO_WEB_ORIGINS
    ? process.env.DEMO_WEB_ORIGINS.split(',').filter((o: string) => o.trim() !== '')
    : DEFAULT_ORIGINS;
  const dataDir = process.env.DEMO_DATA_DIR ? path.resolve(process.env.DEMO_DATA_DIR) : DEFAULT_DATA_DIR;
  const server = await startDemoServer({
    port,
    dataDir,
    fresh: process.argv.includes('--fresh'),
    seedSize: size,
    host: process.env.DEMO_HOST,
    quiet: false,
    devSwitches,
    origins,
  });
  console.log(`[demo] listening at ${server.url} (data in ${dataDir}, ${size} seed)`);
  console.log(`[demo] web app origins: ${origins.join(', ')}`);
  console.log(
    `[demo] test switches (dev/...): ${devSwitches ? 'on' : 'off (DEMO_DEV_SWITCHES=1 turns them on)'}`,
  );
  for (const user of DEMO_USERS)
    console.log(`[demo]   ${user.username} / ${user.password}: ${user.description}`);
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
