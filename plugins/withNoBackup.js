// The app keeps only the credentials (expo-secure-store: encrypted under a keystore key that never
// leaves the phone) and the user's id; restored elsewhere they are useless or worse. So nothing goes
// into a backup: allowBackup="false" (app.json) covers Android 11 and older and cloud backups, and
// these extraction rules also leave out the device-to-device transfer of Android 12 and later.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = 'kvd_data_extraction_rules';
const ATTRIBUTES = ['android:allowBackup', 'android:fullBackupContent', 'android:dataExtractionRules'];
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function rulesXml() {
  const excludes = DOMAINS.map((d) => `    <exclude domain="${d}" path="." />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

const withRulesFile = (config) =>
  withDangerousMod(config, [
    'android',
    (cfg) => {
      const xml = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(xml, { recursive: true });
      fs.writeFileSync(path.join(xml, `${RULES}.xml`), rulesXml());
      return cfg;
    },
  ]);

const withRulesInManifest = (config) =>
  withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:allowBackup'] = 'false';
    app.$['android:fullBackupContent'] = 'false';
    app.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    // Ours win over any library manifest that asks for backups, instead of failing the merge.
    const replaced = new Set((app.$['tools:replace'] ?? '').split(',').filter(Boolean));
    ATTRIBUTES.forEach((name) => replaced.add(name));
    app.$['tools:replace'] = [...replaced].join(',');
    return cfg;
  });

module.exports = (config) => withRulesInManifest(withRulesFile(config));
