// The AppDelegate.swift of Expo's SDK 56 template, as `expo prebuild` writes it (npm run
// check:ios runs the whole prebuild and checks the result).
const { withInitialProps } = require('./withHeadlessInitialProps');
const { describe, expect, it } = require('@jest/globals');

/**
 * The line break and six spaces before launchOptions matter: the plugin captures that gap and
 * writes it on both sides of the new argument.
 */
const TEMPLATE = `internal import Expo
import FirebaseCore
import React
import ReactAppDependencyProvider

    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)
`;

describe("the root gets React Native Firebase's initial properties", () => {
  it('passes them to the start call and imports the module', () => {
    const out = withInitialProps(TEMPLATE);
    // The import follows the line that is exactly "import React", not ReactAppDependencyProvider.
    expect(out).toContain('import React\nimport RNFBMessaging\n');
    expect(out).toContain(
      [
        '      in: window,',
        '      initialProperties: RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions),',
        '      launchOptions: launchOptions)',
      ].join('\n'),
    );
  });

  it('changes nothing the second time, and stops on a delegate it does not know', () => {
    const once = withInitialProps(TEMPLATE);
    // Prebuild can run over an already changed delegate, so a second pass must find both
    // insertions and add neither.
    expect(withInitialProps(once)).toBe(once);
    // This input has the React import but no start call, so the plugin throws rather than return a
    // half-changed file.
    expect(() => withInitialProps('import React\nfactory.start()')).toThrow(/startReactNative/);
  });
});
