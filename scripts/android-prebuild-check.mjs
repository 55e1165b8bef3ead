#!/usr/bin/env node
// npm run check:android
// Generates the Android project from the app config into a temporary copy of the app (the work
// tree gets no android/ folder) and checks that it carries what push notifications need: the
// notification permission, the Google services Gradle plugin and its config file, the small icon
// and the sound (after checking that assets/notification is what its script makes); that it keeps
// the credentials out of backups, asks for no permission the app does not use and signs a release
// with the upload key from Gradle's properties; and that a prebuild without an https server address
// stops. Firebase needs a google-services.json to prebuild at all; the check writes a placeholder
// with a made-up project and no key of any real project.
//
//   KEEP_PREBUILD=1 npm run check:android   keep the temporary folder to look at
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { notificationAssets } from './notification-assets.mjs';
import {
  makeWork,
  PLACEHOLDER_API_URL,
  prebuild,
  RELEASE_REFUSAL,
  removeWork,
  report,
  ROOT,
} from './prebuild-lib.mjs';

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

const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** Every entry for the permission removes it, so the libraries' manifests cannot bring it back. */
function dropsPermission(manifest, name) {
  const entries = manifest.match(new RegExp(`<uses-permission[^>]*android:name="${name}"[^>]*>`, 'g')) ?? [];
  return entries.length > 0 && entries.every((entry) => entry.includes('tools:node="remove"'));
}

function excludesEverything(xml) {
  const part = (tag) => new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(xml)?.[1] ?? '';
  return ['cloud-backup', 'device-transfer'].every((tag) => {
    const body = part(tag);
    return (
      !body.includes('<include') &&
      BACKUP_DOMAINS.flatMap((d) => [d, `device_${d}`])
        .filter((d) => d !== 'device_external')
        .every((d) => body.includes(`<exclude domain="${d}" path="." />`))
    );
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
    ...BLOCKED.map((name) => [`the manifest drops ${name}`, dropsPermission(manifest, name)]),
    ['backups are off (allowBackup="false")', /<application[^>]*android:allowBackup="false"/.test(manifest)],
    [
      'full backups are off (fullBackupContent="false")',
      /<application[^>]*android:fullBackupContent="false"/.test(manifest),
    ],
    [
      'the extraction rules leave every domain out of cloud backup and device transfer',
      /<application[^>]*android:dataExtractionRules="@xml\/kvd_data_extraction_rules"/.test(manifest) &&
        excludesEverything(read(`${res}/xml/kvd_data_extraction_rules.xml`)),
    ],
    [
      'a release is signed with the upload key from the KVD_UPLOAD_* Gradle properties',
      /release\s*\{[^}]*?signingConfig signingConfigs\.release/.test(appGradle) &&
        ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'].every((p) =>
          appGradle.includes(`findProperty('KVD_UPLOAD_${p}')`),
        ),
    ],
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
  const keep = process.env.KEEP_PREBUILD === '1';

  const refused = makeWork('kvd-prebuild-refused-');
  try {
    const googleServices = join(refused, 'google-services.json');
    writeFileSync(googleServices, JSON.stringify(placeholderGoogleServices(packageName)));
    const { code, output } = await prebuild(
      refused,
      'android',
      { GOOGLE_SERVICES_JSON: googleServices, EXPO_PUBLIC_API_URL: 'http://localhost:8787/' },
      { quiet: true },
    );
    report(
      [
        {
          what: 'a prebuild with a plain http server address and no KVD_LOCAL_BUILD stops with the message',
          ok: code !== 0 && output.includes(RELEASE_REFUSAL),
        },
      ],
      log,
    );
  } finally {
    removeWork(refused, false, log);
  }

  const work = makeWork('kvd-prebuild-');
  try {
    const googleServices = join(work, 'google-services.json');
    writeFileSync(googleServices, `${JSON.stringify(placeholderGoogleServices(packageName), null, 2)}\n`);

    log(`prebuild into ${work} ...`);
    const { code } = await prebuild(work, 'android', {
      GOOGLE_SERVICES_JSON: googleServices,
      EXPO_PUBLIC_API_URL: PLACEHOLDER_API_URL,
    });
    if (code !== 0) throw new Error(`expo prebuild failed (exit ${code})`);

    report(checks(join(work, 'android'), packageName), log);
    log('the generated Android project carries the push setup and keeps the credentials in');
    return 0;
  } finally {
    removeWork(work, keep, log);
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`[check:android] FAILED: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
