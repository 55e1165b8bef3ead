// Expo's Metro config, with the transform cache keyed on the build settings.
const { getDefaultConfig } = require('expo/metro-config');

const {
  assertReleaseUrl,
  isReleaseBundle,
  publishLocalBuild,
  settingsCacheVersion,
} = require('./scripts/build-settings');

// A release bundle (`expo export`, the Android and iOS release tasks) must not talk to localhost.
if (isReleaseBundle(process.env, process.argv)) assertReleaseUrl(process.env, 'release bundle');
// Set here, before the transform workers start (they inherit this environment) and before the
// cache version below is taken from it.
publishLocalBuild(process.env);

const config = getDefaultConfig(__dirname);
// A release transform writes the EXPO_PUBLIC_* values into the module, and Metro's cache (one per
// machine, for web and native alike) does not key on them: without this an export could carry the
// server address of an earlier one.
config.cacheVersion = [config.cacheVersion, settingsCacheVersion(process.env)].filter(Boolean).join(':');

module.exports = config;
