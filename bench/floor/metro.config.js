// The floor app resolves every library from the main project's node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
// KVD_BARE_FLOOR=1: the floor without the app's feature libraries, the Android floor of the earlier
// runs, which the bench exports beside the floor for information.
if (process.env.KVD_BARE_FLOOR === '1') {
  config.resolver.resolveRequest = (context, name, platform) =>
    context.resolveRequest(context, name === './featureLibraries' ? './noFeatureLibraries' : name, platform);
}
module.exports = config;
