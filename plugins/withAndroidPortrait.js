// The app runs in portrait and turns to landscape only while a video plays full screen. iOS needs
// every orientation allowed for that (app config "default", portrait first through
// expo-screen-orientation); on Android the activity stays portrait and the video lock overrides it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = (config) =>
  withAndroidManifest(config, (cfg) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(cfg.modResults);
    activity.$['android:screenOrientation'] = 'portrait';
    return cfg;
  });
