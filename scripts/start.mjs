#!/usr/bin/env node
// `npm start`: the demo server and the web app together, ready to sign in.
//
//   DEMO_PORT=8787                       port of the demo server
//   WEB_PORT=8081                        port of the web app (Metro)
//   EXPO_PUBLIC_API_URL=...              server the app talks to (default: this demo server)
//
// Only Node's own modules are imported at the top: on a fresh clone node_modules does not exist yet.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Starts the demo server and the web app as two child processes and stops both as soon as either
 * one ends. Missing tools are installed first, and only then are the packages that run and watch
 * the processes loaded. Meanwhile a separate promise chain waits for both ports, reads the demo
 * users and prints the banner. The ports and the API address are read once from the environment
 * and shared by the commands, the wait and the banner.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BIN = join(ROOT, 'node_modules', '.bin');
const TOOLS = ['expo', 'tsx', 'concurrently'];

const DEMO_PORT = process.env.DEMO_PORT || '8787';
const WEB_PORT = process.env.WEB_PORT || '8081';
const API_URL = process.env.EXPO_PUBLIC_API_URL || `http://localhost:${DEMO_PORT}/`;

function installIfMissing() {
  if (TOOLS.every((tool) => existsSync(join(BIN, tool)))) return;
  console.log('Installing dependencies (npm install) ...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['install', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  // The status is null when npm could not be started or was killed by a signal; that also counts
  // as a failure and exits with 1.
  if (result.status !== 0) {
    console.error('npm install failed; fix the error above and run npm start again.');
    process.exit(result.status ?? 1);
  }
}

async function demoUsers() {
  try {
    // The seed is TypeScript, so tsx loads it at run time. If that fails, the empty list makes the
    // banner point to the seed file instead.
    const { tsImport } = await import('tsx/esm/api');
    const { DEMO_USERS } = await tsImport('../server/seed.ts', import.meta.url);
    return DEMO_USERS;
  } catch {
    return [];
  }
}

function banner(users) {
  const lines = [
    '',
    '  Web app:      http://localhost:' + WEB_PORT,
    `  Demo server:  http://localhost:${DEMO_PORT}/`,
    `  App talks to: ${API_URL}`,
  ];
  if (users.length > 0) {
    lines.push('  Demo users:');
    for (const u of users)
      lines.push(`    ${u.username} / ${u.password}${u.description ? `  (${u.description})` : ''}`);
  } else {
    lines.push('  Demo users:   see server/seed.ts');
  }
  lines.push('  Press Ctrl-C to stop both.', '');
  console.log(lines.join('\n'));
}

async function main() {
  installIfMissing();
  const { default: concurrently } = await import('concurrently');
  const { default: waitOn } = await import('wait-on');

  const env = { PATH: `${BIN}${delimiter}${process.env.PATH ?? ''}` };
  const { result } = concurrently(
    [
      {
        name: 'demo',
        command: 'tsx server/main.ts',
        // The test switches (a developer's push messages: npm run push), and the web app below as the
        // one origin that may call the server from the browser, by either name of this machine.
        env: {
          ...env,
          DEMO_PORT,
          DEMO_DEV_SWITCHES: '1',
          DEMO_WEB_ORIGINS: ['localhost', '127.0.0.1', '[::1]']
            .map((h) => `http://${h}:${WEB_PORT}`)
            .join(','),
        },
        prefixColor: 'blue',
      },
      {
        name: 'web',
        command: `expo start --web --port ${WEB_PORT}`,
        env: { ...env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: API_URL },
        prefixColor: 'green',
      },
    ],
    { cwd: ROOT, killOthersOn: ['failure', 'success'], prefix: 'name' },
  );

  waitOn({ resources: [`tcp:127.0.0.1:${DEMO_PORT}`, `tcp:127.0.0.1:${WEB_PORT}`], timeout: 180_000 })
    .then(demoUsers)
    .then(banner)
    .catch(() => console.error('The demo server or the web app did not start; see the output above.'));

  await result.then(
    () => process.exit(0),
    () => process.exit(1),
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
