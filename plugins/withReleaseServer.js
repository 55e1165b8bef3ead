// A native project is made to be built for a phone, and the release it leads to must talk to the
// real server: prebuild stops without an https EXPO_PUBLIC_API_URL unless the build is a local one
// (KVD_LOCAL_BUILD=1). The bundle itself is checked again when it is made (metro.config.js).
const { withDangerousMod } = require('expo/config-plugins');

const { assertReleaseUrl } = require('../scripts/build-settings');

const guard = (platform) => (config) =>
  withDangerousMod(config, [
    platform,
    (cfg) => {
      assertReleaseUrl(process.env, `native project (expo prebuild -p ${platform})`);
      return cfg;
    },
  ]);

module.exports = (config) => guard('ios')(guard('android')(config));
