#!/usr/bin/env node
// npm run check:ios
// Generates the iOS project from the app config into a temporary copy of the app (no pods are
// installed; this runs on any machine) and checks what push notifications need there: the
// remote-notification background mode, the push entitlement, the Firebase project file in the app
// target with Firebase configured at launch, the initial properties (`isHeadless`) handed to the
// root, and the static frameworks that React Native Firebase requires. Also that a prebuild without an https server address stops. Firebase needs a
// GoogleService-Info.plist to prebuild at all; the check writes a placeholder with a made-up
// project and no key of any real project.
//
//   KEEP_PREBUILD=1 npm run check:ios   keep the temporary folder to look at
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  makeWork,
  PLACEHOLDER_API_URL,
  prebuild,
  RELEASE_REFUSAL,
  removeWork,
  report,
  ROOT,
} from './prebuild-lib.mjs';

function log(message) {
  console.log(`[check:ios] ${message}`);
}

export function placeholderServiceInfo(bundleId) {
  const entries = {
    API_KEY: 'placeholder-not-a-real-key',
    GCM_SENDER_ID: '000000000000',
    BUNDLE_ID: bundleId,
    PROJECT_ID: 'kvd-placeholder-0000',
    STORAGE_BUCKET: 'kvd-placeholder-0000.appspot.com',
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000000000',
  };
  const body = Object.entries(entries)
    .map(([key, value]) => `  <key>${key}</key>\n  <string>${value}</string>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    body,
    '  <key>IS_GCM_ENABLED</key>',
    '  <true/>',
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

function checks(ios, bundleId) {
  const read = (path) => (path && existsSync(join(ios, path)) ? readFileSync(join(ios, path), 'utf8') : '');
  // The target folder is named after the app; it is the one that holds the app delegate.
  const target = readdirSync(ios).find((d) => existsSync(join(ios, d, 'AppDelegate.swift')));
  const project = readdirSync(ios).find((d) => d.endsWith('.xcodeproj'));
  const infoPlist = read(target && `${target}/Info.plist`);
  const entitlements = read(target && `${target}/${target}.entitlements`);
  const pbxproj = read(project && `${project}/project.pbxproj`);
  const appDelegate = read(target && `${target}/AppDelegate.swift`);
  const serviceInfo = read(target && `${target}/GoogleService-Info.plist`);
  let podProperties = {};
  try {
    podProperties = JSON.parse(read('Podfile.properties.json'));
  } catch {
    // stays empty: the check below fails
  }
  const list = [
    ['the app target is there', Boolean(target && project)],
    [
      'Info.plist has the remote-notification background mode',
      /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>[\s\S]*?<\/array>/.test(
        infoPlist,
      ),
    ],
    [
      'the entitlements carry the push entitlement (aps-environment)',
      /<key>aps-environment<\/key>\s*<string>(production|development)<\/string>/.test(entitlements),
    ],
    [
      'the target signs with those entitlements',
      target !== undefined && pbxproj.includes(`CODE_SIGN_ENTITLEMENTS = ${target}/${target}.entitlements`),
    ],
    [
      'GoogleService-Info.plist is in the app target with the app bundle id',
      serviceInfo.includes(`<string>${bundleId}</string>`) &&
        /GoogleService-Info\.plist in Resources/.test(pbxproj),
    ],
    [
      'the app delegate configures Firebase at launch',
      /import FirebaseCore/.test(appDelegate) && /FirebaseApp\.configure\(\)/.test(appDelegate),
    ],
    [
      "the app delegate hands React Native Firebase's initial properties (isHeadless) to the root",
      /^import RNFBMessaging$/m.test(appDelegate) &&
        /factory\.startReactNative\(\s*withModuleName:\s*"main",\s*in:\s*window,\s*initialProperties:\s*RNFBMessagingModule\.addCustomProps\(toUserProps:\s*nil,\s*withLaunchOptions:\s*launchOptions\),\s*launchOptions:\s*launchOptions\)/.test(
          appDelegate,
        ),
    ],
    ['Podfile.properties.json asks for static frameworks', podProperties['ios.useFrameworks'] === 'static'],
    [
      'the Podfile uses the frameworks setting',
      /use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]/.test(read('Podfile')),
    ],
    ['the bundle id is the app bundle id', pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${bundleId}";`)],
  ];
  return list.map(([what, ok]) => ({ what, ok: Boolean(ok) }));
}

async function main() {
  const bundleId = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo.ios.bundleIdentifier;
  const keep = process.env.KEEP_PREBUILD === '1';
  const withPlaceholder = (work) => {
    const path = join(work, 'GoogleService-Info.plist');
    writeFileSync(path, placeholderServiceInfo(bundleId));
    return path;
  };

  const refused = makeWork('kvd-prebuild-ios-refused-');
  try {
    const { code, output } = await prebuild(
      refused,
      'ios',
      { GOOGLE_SERVICE_INFO_PLIST: withPlaceholder(refused), EXPO_PUBLIC_API_URL: 'http://localhost:8787/' },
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

  const work = makeWork('kvd-prebuild-ios-');
  try {
    log(`prebuild into ${work} ...`);
    const { code } = await prebuild(work, 'ios', {
      GOOGLE_SERVICE_INFO_PLIST: withPlaceholder(work),
      EXPO_PUBLIC_API_URL: PLACEHOLDER_API_URL,
    });
    if (code !== 0) throw new Error(`expo prebuild failed (exit ${code})`);
    report(checks(join(work, 'ios'), bundleId), log);
    log('the generated iOS project carries the push setup');
    return 0;
  } finally {
    removeWork(work, keep, log);
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`[check:ios] FAILED: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
