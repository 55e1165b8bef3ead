// Puts the push notification resources into the native projects at prebuild: the small icon
// "ic_small_icon" (Android drawables, one per density) and the warning sound (Android raw
// resource, iOS bundle resource), both made by scripts/notification-assets.mjs. Also names the
// small icon for the notifications that Firebase shows by itself while the app is closed.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  IOSConfig,
  withAndroidManifest,
  withDangerousMod,
  withXcodeProject,
} = require('expo/config-plugins');

const ASSETS = path.join('assets', 'notification');
const SMALL_ICON = 'ic_small_icon';
const SOUND_FILE = 'kvd_alarm.wav';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const FCM_ICON = 'com.google.firebase.messaging.default_notification_icon';

function copy(from, to) {
  if (!fs.existsSync(from)) {
    throw new Error(`${from} is missing: run node scripts/notification-assets.mjs`);
  }
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(from, to);
}

const withAndroidFiles = (config) =>
  withDangerousMod(config, [
    'android',
    (cfg) => {
      const root = cfg.modRequest.projectRoot;
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of DENSITIES) {
        copy(
          path.join(root, ASSETS, `drawable-${density}`, `${SMALL_ICON}.png`),
          path.join(res, `drawable-${density}`, `${SMALL_ICON}.png`),
        );
      }
      copy(path.join(root, ASSETS, SOUND_FILE), path.join(res, 'raw', SOUND_FILE));
      return cfg;
    },
  ]);

const withFcmIcon = (config) =>
  withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      FCM_ICON,
      `@drawable/${SMALL_ICON}`,
      'resource',
    );
    return cfg;
  });

const withIosSound = (config) =>
  withXcodeProject(config, (cfg) => {
    const root = cfg.modRequest.projectRoot;
    const projectName = cfg.modRequest.projectName ?? IOSConfig.XcodeUtils.getProjectName(root);
    copy(
      path.join(root, ASSETS, SOUND_FILE),
      path.join(cfg.modRequest.platformProjectRoot, projectName, SOUND_FILE),
    );
    const filepath = `${projectName}/${SOUND_FILE}`;
    if (!cfg.modResults.hasFile(filepath)) {
      cfg.modResults = IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: projectName,
        isBuildFile: true,
        project: cfg.modResults,
      });
    }
    return cfg;
  });

module.exports = (config) => withIosSound(withFcmIcon(withAndroidFiles(config)));
