#!/usr/bin/env node
// `npm run e2e`: the flow tests (e2e/*.e2e.ts) in headless Chromium against a web export of the app
// and a demo server started fresh in a temporary data folder.
//
//   CHROMIUM_PATH=/path/to/chromium   the browser to drive (default: the first one on PATH)
//   CI=true                           a missing browser fails the run instead of skipping it
//   E2E_SKIP_BUILD=1                  reuse the last export, e2e/out/web (and the server port baked into it)
//   E2E_VERBOSE=1                     the demo server logs every request it answers
//   npm run e2e -- startup            only the test files whose names contain one of the words
//   npm run e2e -- --load             (or KVD_LOAD=1) the flows run while busy threads keep all but two
//                                     cores working (scripts/cpu-load.mjs): a test must hold on a busy machine
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startCpuLoad } from '../scripts/cpu-load.mjs';
import { findChromium } from './chromium.mjs';
import { serveStatic } from './static.mjs';

const E2E = dirname(fileURLToPath(import.meta.url));
const ROOT = join(E2E, '..');
const OUT = join(E2E, 'out');
const WEB_DIR = join(OUT, 'web');
const BUILD_INFO = join(OUT, 'build.json');
const BIN = join(ROOT, 'node_modules', '.bin');
const IS_CI = /^(true|1)$/i.test(process.env.CI ?? '');

function log(message) {
  console.log(`[e2e] ${message}`);
}

// What this run started: a stop of the runner stops them too (a signal to the runner alone, unlike
// Ctrl-C in a terminal, does not reach them).
const children = new Set();

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'inherit' });
    children.add(child);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve(signal ? 1 : (code ?? 1));
    });
  });
}

async function testFiles(words) {
  const all = (await readdir(E2E)).filter((f) => f.endsWith('.e2e.ts')).sort();
  const picked = words.length === 0 ? all : all.filter((f) => words.some((w) => f.includes(w)));
  return picked.map((f) => join('e2e', f));
}

async function bundlesCarry(outDir, text) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return false;
  for (const file of await readdir(dir)) {
    if (file.endsWith('.js') && (await readFile(join(dir, file), 'utf8')).includes(text)) return true;
  }
  return false;
}

/** Exports the app for `apiUrl` into its own folder, so that runs side by side do not overwrite each other. */
async function buildWeb(apiUrl) {
  const outDir = join(OUT, `web-${process.pid}`);
  log(`building the web export for ${apiUrl} ...`);
  // A local test build: KVD_LOCAL_BUILD=1 lets a release export talk to the demo server over http.
  const code = await run(join(BIN, 'expo'), ['export', '-p', 'web', '--output-dir', outDir], {
    EXPO_OFFLINE: '1',
    CI: '1',
    KVD_LOCAL_BUILD: '1',
    EXPO_PUBLIC_API_URL: apiUrl,
  });
  if (code !== 0) throw new Error(`expo export failed (exit ${code})`);
  // metro.config.js keys the transform cache on the address; this only makes a broken key loud.
  if (!(await bundlesCarry(outDir, apiUrl))) throw new Error(`the web export does not use ${apiUrl}`);
  return outDir;
}

/** Keeps this run's export as the one that E2E_SKIP_BUILD=1 reuses. */
async function keepBuild(outDir, apiUrl) {
  await rm(WEB_DIR, { recursive: true, force: true });
  await rename(outDir, WEB_DIR);
  await writeFile(BUILD_INFO, `${JSON.stringify({ apiUrl }, null, 2)}\n`);
}

async function lastBuild() {
  if (!existsSync(BUILD_INFO) || !existsSync(join(WEB_DIR, 'index.html'))) return null;
  try {
    const { apiUrl } = JSON.parse(await readFile(BUILD_INFO, 'utf8'));
    return { apiUrl, port: Number(new URL(apiUrl).port) };
  } catch {
    return null;
  }
}

async function startServer(startDemoServer, dataDir, preferredPort, mustHavePort) {
  // The flows drive the server through its test switches.
  const options = { fresh: true, dataDir, quiet: process.env.E2E_VERBOSE !== '1', devSwitches: true };
  if (preferredPort) {
    try {
      return await startDemoServer({ ...options, port: preferredPort });
    } catch (error) {
      if (error?.code !== 'EADDRINUSE') throw error;
      if (mustHavePort) throw new Error(`E2E_SKIP_BUILD=1 needs port ${preferredPort}, which is in use`);
    }
  }
  return startDemoServer({ ...options, port: 0 });
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    const why = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable`
      : 'no Chromium on PATH and CHROMIUM_PATH is not set';
    if (IS_CI) {
      console.error(`[e2e] FAILED: ${why}, and CI=true needs the end-to-end suite.`);
      return 1;
    }
    log(`SKIPPED the end-to-end suite: ${why}. Install chromium (or set CHROMIUM_PATH) to run it.`);
    return 0;
  }

  const args = process.argv.slice(2);
  const underLoad = args.includes('--load') || /^(true|1)$/i.test(process.env.KVD_LOAD ?? '');
  const files = await testFiles(args.filter((a) => a !== '--load'));
  if (files.length === 0) throw new Error('no e2e test file matches');

  const skipBuild = process.env.E2E_SKIP_BUILD === '1';
  const earlier = await lastBuild();
  if (skipBuild && !earlier) {
    throw new Error('E2E_SKIP_BUILD=1 but there is no earlier export in e2e/out/web; run once without it');
  }

  await mkdir(OUT, { recursive: true });
  const dataDir = await mkdtemp(join(tmpdir(), 'kvd-e2e-'));
  const cleanups = [() => rm(dataDir, { recursive: true, force: true })];
  const cleanup = async () => {
    for (const close of cleanups.reverse()) await close().catch(() => {});
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      for (const child of children) child.kill(signal);
      void cleanup().then(() => process.exit(130));
    });
  }

  try {
    // tsx loads the TypeScript demo server into this process.
    const { tsImport } = await import('tsx/esm/api');
    const { startDemoServer } = await tsImport('../server/app.ts', import.meta.url);
    // The last build's port first: the same address lets Metro reuse its cache.
    const demo = await startServer(startDemoServer, dataDir, earlier?.port, skipBuild);
    cleanups.push(() => demo.close());
    const apiUrl = `http://127.0.0.1:${demo.port}/`;
    log(`demo server at ${apiUrl} (data in ${dataDir})`);

    let webDir = WEB_DIR;
    if (skipBuild) {
      log(`reusing the web export built for ${earlier.apiUrl}`);
    } else {
      webDir = await buildWeb(apiUrl);
      cleanups.push(() => rm(webDir, { recursive: true, force: true }));
    }

    const web = await serveStatic(webDir);
    cleanups.push(() => web.close());
    // The served app is the one page that may call the demo server from the browser.
    demo.allowOrigin(web.url);
    log(`web app at ${web.url}`);
    log(`running ${files.join(', ')}`);
    if (underLoad) {
      const load = startCpuLoad();
      cleanups.push(() => load.stop());
      log(`under load: ${load.hogs} busy threads`);
    }

    const code = await run(
      join(BIN, 'tsx'),
      ['--test', '--test-reporter=spec', '--test-concurrency=1', '--test-timeout=180000', ...files],
      {
        E2E_API_URL: apiUrl,
        E2E_WEB_URL: web.url,
        CHROMIUM_PATH: chromium,
        E2E_ARTIFACTS: join(OUT, 'artifacts'),
      },
    );
    await web.close();
    if (webDir !== WEB_DIR) await keepBuild(webDir, apiUrl);
    return code;
  } finally {
    await cleanup();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`[e2e] FAILED: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
