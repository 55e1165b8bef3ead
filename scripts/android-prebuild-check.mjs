#!/usr/bin/env node
// npm run check:android
// Generates the Android project from the app config into a temporary copy of the app (the work
// tree gets no android/ folder) and checks that it carries what push notifications need: the
// notification permission, the Google services Gradle plugin and its config file, the small icon
// and the sound (after checking that assets/notification is what its script makes). Firebase needs a google-services.json to prebuild at all; the check writes a
// placeholder with a made-up project and no key of any real project.
//
//   KEEP_PREBUILD=1 npm run check:android   keep the temporary folder to look at
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { notificationAssets } from './notification-assets.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
// What prebuild reads: the config, its plugins and the pictures and sounds they refer to.
const COPIED = [
  'package.json',
  'app.json',
  'app.config.ts',
  'tsconfig.json',
  'index.ts',
  'plugins',
  'assets',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function log(message) {
  console.log(`[check:android] ${message}`);
}

export function placeholderGoogleServices(packageName) {
  return {
    project_info: {
      project_number: '000000000000',
      project_id: 'kvd-placeholder-0000',
      storage_bucket: 'kvd-placeholder-0000.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000000000',
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: 'placeholder-not-a-real-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

function checks(android, packageName) {
  const read = (path) => (existsSync(join(android, path)) ? readFileSync(join(android, path), 'utf8') : '');
  const manifest = read('app/src/main/AndroidManifest.xml');
  const appGradle = read('app/build.gradle');
  const rootGradle = read('build.gradle');
  const res = 'app/src/main/res';
  const list = [
    ['the manifest asks for POST_NOTIFICATIONS', manifest.includes('android.permission.POST_NOTIFICATIONS')],
    [
      'the app applies the google-services Gradle plugin',
      /com\.google\.gms\.google-services/.test(appGradle),
    ],
    [
      'the project puts google-services on the Gradle classpath',
      /com\.google\.gms:google-services/.test(rootGradle),
    ],
    [
      'google-services.json is in the app with the app package',
      read('app/google-services.json').includes(`"package_name": "${packageName}"`),
    ],
    ...DENSITIES.map((d) => [
      `drawable-${d}/ic_small_icon.png is there`,
      existsSync(join(android, res, `drawable-${d}`, 'ic_small_icon.png')),
    ]),
    ['raw/kvd_alarm.wav is there', existsSync(join(android, res, 'raw', 'kvd_alarm.wav'))],
    [
      'Firebase shows its own notifications with the small icon',
      /default_notification_icon"\s+android:resource="@drawable\/ic_small_icon"/.test(manifest),
    ],
    ['the main activity is portrait', /android:screenOrientation="portrait"/.test(manifest)],
    ['the package is the app package', appGradle.includes(`applicationId '${packageName}'`)],
  ];
  return list.map(([what, ok]) => ({ what, ok: Boolean(ok) }));
}

async function main() {
  const stale = notificationAssets().filter(
    ({ path, bytes }) => !existsSync(path) || !readFileSync(path).equals(bytes),
  );
  if (stale.length > 0)
    throw new Error('assets/notification is out of date: run node scripts/notification-assets.mjs');
  log('assets/notification matches its generator');

  const packageName = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo.android.package;
  const work = mkdtempSync(join(tmpdir(), 'kvd-prebuild-'));
  const keep = process.env.KEEP_PREBUILD === '1';
  try {
    for (const entry of COPIED) {
      if (existsSync(join(ROOT, entry))) cpSync(join(ROOT, entry), join(work, entry), { recursive: true });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
    const googleServices = join(work, 'google-services.json');
    writeFileSync(googleServices, `${JSON.stringify(placeholderGoogleServices(packageName), null, 2)}\n`);

    log(`prebuild into ${work} ...`);
    const code = await run(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['prebuild', '-p', 'android', '--no-install', '--template', TEMPLATE],
      {
        cwd: work,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', GOOGLE_SERVICES_JSON: googleServices },
      },
    );
    if (code !== 0) throw new Error(`expo prebuild failed (exit ${code})`);

    const results = checks(join(work, 'android'), packageName);
    for (const { what, ok } of results) log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
    const failed = results.filter((r) => !r.ok).length;
    if (failed > 0) throw new Error(`${failed} check(s) failed`);
    log('the generated Android project carries the push setup');
    return 0;
  } finally {
    if (keep) log(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`[check:android] FAILED: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
