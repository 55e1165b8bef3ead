#!/usr/bin/env node
// npm run check:export
// Two exports in a row, for two server addresses, through one Metro cache of their own: each web and
// Android bundle must carry its own address and not the other one. Without the cache key of
// metro.config.js the second export takes the first one's transformed src/config.ts from the cache.
// Then a release export, and the bundling step of the Android release task, with a plain http
// address and no opt-in must stop with the message of scripts/build-settings.js before bundling.
//
// The Android bundle is exported as plain JS (--no-bytecode): the cache sits before Hermes, and the
// text is what is searched.
//
//   KEEP_EXPORTS=1 npm run check:export   keep the temporary folder to look at
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import buildSettings from './build-settings.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const PLATFORMS = ['web', 'android'];
// Two loopback addresses that no other build uses; nothing listens on them.
const ADDRESSES = ['http://127.0.0.1:18791/', 'http://127.0.0.1:18792/'];
const RELEASE_REFUSAL = buildSettings.REFUSAL;

function log(message) {
  console.log(`[check:export] ${message}`);
}

function run(args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(EXPO, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve({ code: signal ? 1 : (code ?? 1), output }));
  });
}

/** The exported JS of one platform, all files together. */
function bundleText(outDir, platform) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return '';
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kvd-export-cache-'));
  // TMPDIR holds Metro's cache: one cache for both exports, and none shared with other builds.
  const base = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: work };
  delete base.NODE_ENV;
  const keep = process.env.KEEP_EXPORTS === '1';
  const results = [];
  try {
    for (const [i, address] of ADDRESSES.entries()) {
      const outDir = join(work, `out-${i + 1}`);
      const began = Date.now();
      const args = [
        'export',
        ...PLATFORMS.flatMap((p) => ['-p', p]),
        '--no-bytecode',
        '--output-dir',
        outDir,
      ];
      const { code, output } = await run(args, {
        ...base,
        KVD_LOCAL_BUILD: '1',
        EXPO_PUBLIC_API_URL: address,
      });
      if (code !== 0)
        throw new Error(`expo export for ${address} failed (exit ${code}):\n${output.slice(-3000)}`);
      log(
        `exported ${PLATFORMS.join(' and ')} for ${address} in ${((Date.now() - began) / 1000).toFixed(0)} s`,
      );
      const other = ADDRESSES[1 - i];
      for (const platform of PLATFORMS) {
        const text = bundleText(outDir, platform);
        results.push([`export ${i + 1}, ${platform}: carries ${address}`, text.includes(address)]);
        results.push([
          `export ${i + 1}, ${platform}: does not carry ${other}`,
          text !== '' && !text.includes(other),
        ]);
      }
    }

    const refused = await run(['export', '-p', 'web', '--output-dir', join(work, 'out-refused')], {
      ...base,
      EXPO_PUBLIC_API_URL: ADDRESSES[0],
    });
    results.push([
      'a release export with plain http and no KVD_LOCAL_BUILD stops with the message',
      refused.code !== 0 &&
        refused.output.includes(RELEASE_REFUSAL) &&
        !existsSync(join(work, 'out-refused', 'index.html')),
    ]);

    // What the Android release task (assembleRelease, bundleRelease) runs to bundle the app.
    const embed = await run(
      [
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--entry-file',
        'index.ts',
        '--bundle-output',
        join(work, 'embed', 'index.android.bundle'),
        '--assets-dest',
        join(work, 'embed', 'res'),
      ],
      { ...base, EXPO_PUBLIC_API_URL: ADDRESSES[0] },
    );
    results.push([
      "the release task's bundling with plain http and no KVD_LOCAL_BUILD stops with the message",
      embed.code !== 0 &&
        embed.output.includes(RELEASE_REFUSAL) &&
        !existsSync(join(work, 'embed', 'index.android.bundle')),
    ]);

    for (const [what, ok] of results) log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
    const failed = results.filter(([, ok]) => !ok).length;
    if (failed > 0) throw new Error(`${failed} check(s) failed`);
    log('each export carries its own server address');
    return 0;
  } finally {
    if (keep) log(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`[check:export] FAILED: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
