// iOS starts the app in the background for a push message; React Native Firebase tells the root
// so through the root view's initial properties (`isHeadless`, from
// RNFBMessagingModule.addCustomPropsToUserProps, ios/RNFBMessaging/RNFBMessagingModule.mm). Expo's
// generated AppDelegate.swift starts React Native without initial properties, so `isHeadless`
// never reached the root and a background launch built the whole app and its silent re-login.
// This hands them over. RNFBMessagingModule.h is the pod's one public header, so the module
// imports cleanly into Swift (static frameworks, expo-build-properties).
const { withAppDelegate } = require('expo/config-plugins');

const IMPORT = 'import RNFBMessaging';
const PROPS =
  'initialProperties: RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions),';
// The template's call: factory.startReactNative(withModuleName: "main", in: window, launchOptions: launchOptions)
const START =
  /(factory\.startReactNative\(\s*withModuleName:\s*"[^"]*",\s*in:\s*window,)(\s*)(launchOptions:\s*launchOptions\))/;

function withInitialProps(contents) {
  let out = contents;
  if (!out.includes(PROPS)) {
    if (!START.test(out)) {
      throw new Error(
        'withHeadlessInitialProps: AppDelegate.swift has no factory.startReactNative(withModuleName:in:launchOptions:) call to extend',
      );
    }
    out = out.replace(START, (_all, head, gap, tail) => `${head}${gap}${PROPS}${gap}${tail}`);
  }
  if (!out.includes(IMPORT)) out = out.replace(/^(import React\n)/m, `$1${IMPORT}\n`);
  if (!out.includes(IMPORT)) out = `${IMPORT}\n${out}`;
  return out;
}

module.exports = (config) =>
  withAppDelegate(config, (cfg) => {
    if (cfg.modResults.language !== 'swift') {
      throw new Error('withHeadlessInitialProps: expected a Swift AppDelegate');
    }
    cfg.modResults.contents = withInitialProps(cfg.modResults.contents);
    return cfg;
  });

module.exports.withInitialProps = withInitialProps;
