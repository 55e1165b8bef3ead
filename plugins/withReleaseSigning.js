// Release builds are signed with the company's upload key instead of the template's debug key.
// The key and its passwords never enter the repository or the generated project: Gradle reads
// them at build time from its properties (~/.gradle/gradle.properties, or ORG_GRADLE_PROJECT_<name>
// settings). Without them a release build stops at the signing check; it never falls back to the
// debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = 'KVD_UPLOAD_STORE_FILE';

const RELEASE_CONFIG = `
        release {
            // The upload key, outside the repository; see the README (Android build).
            if (findProperty('KVD_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('KVD_UPLOAD_STORE_FILE'))
                storePassword findProperty('KVD_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('KVD_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('KVD_UPLOAD_KEY_PASSWORD')
            }
        }`;

function sign(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  const releaseType = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^}]*?)signingConfig signingConfigs\.debug/;
  if (!debugConfig.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('withReleaseSigning: app/build.gradle has no signing setup of the known shape');
  }
  return gradle
    .replace(debugConfig, `$1${RELEASE_CONFIG}`)
    .replace(releaseType, '$1signingConfig signingConfigs.release');
}

module.exports = (config) =>
  withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = sign(cfg.modResults.contents);
    return cfg;
  });
module.exports.sign = sign;
