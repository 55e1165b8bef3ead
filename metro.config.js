// Expo's Metro config, with the transform cache keyed on the build settings.
const { getDefaultConfig } = require('expo/metro-config');

const { assertReleaseUrl, isReleaseBundle, settingsCacheVersion } = require('./scripts/build-settings');

// A release bundle (`expo export`, the Android and iOS release tasks) must not talk to localhost.
if (isReleaseBundle(process.env, process.argv)) assertReleaseUrl(process.env, 'release bundle');

const config = getDefaultConfig(__dirname);
// A release transform writes the EXPO_PUBLIC_* values into the module, and Metro's cache (one per
// machine, for web and native alike) does not key on them: without this an export could carry the
// server address of an earlier one.
config.cacheVersion = [config.cacheVersion, settingsCacheVersion(process.env)].filter(Boolean).join(':');

module.exports = config;
