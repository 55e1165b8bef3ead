// What the native checks share: prebuild one platform from the app config into a temporary copy of
// the app (the work tree gets no android/ or ios/ folder), offline, on the SDK's own template.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import buildSettings from './build-settings.js';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
// What prebuild reads: the config, its plugins (and the settings module they use) and the pictures
// and sounds they refer to.
const COPIED = [
  'package.json',
  'app.json',
  'app.config.ts',
  'tsconfig.json',
  'index.ts',
  'plugins',
  'scripts/build-settings.js',
  'assets',
];

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (d) => {
      output += d;
      if (options.echo) process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      output += d;
      if (options.echo) process.stderr.write(d);
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve({ code: signal ? 1 : (code ?? 1), output }));
  });
}

/** A temporary copy of the app; `files(work)` adds what the platform needs (placeholder keys). */
export function makeWork(prefix) {
  const work = mkdtempSync(join(tmpdir(), prefix));
  for (const entry of COPIED) {
    if (existsSync(join(ROOT, entry))) cpSync(join(ROOT, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
  return work;
}

/** Runs `expo prebuild -p <platform>` in `work`; the output is echoed unless `quiet`. */
export function prebuild(work, platform, env, { quiet = false } = {}) {
  const base = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // A leftover opt-in or mode of the calling shell must not decide what the check sees.
  delete base.KVD_LOCAL_BUILD;
  delete base.NODE_ENV;
  return run(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '-p', platform, '--no-install', '--template', TEMPLATE],
    { cwd: work, env: { ...base, ...env }, echo: !quiet },
  );
}

export function removeWork(work, keep, log) {
  if (keep) log(`kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

/** Prints each check and throws when any failed. */
export function report(results, log) {
  for (const { what, ok } of results) log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  const failed = results.filter((r) => !r.ok).length;
  if (failed > 0) throw new Error(`${failed} check(s) failed`);
}

// What a prebuild without https prints (scripts/build-settings.js).
export const RELEASE_REFUSAL = buildSettings.REFUSAL;
// A made-up address for the prebuilds that pass: the release rule wants https, nothing is called.
export const PLACEHOLDER_API_URL = 'https://kvd-server.example/';
