// The floor app resolves every library from the main project's node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
// The floor leaves the app's feature libraries out, unless KVD_FEATURE_FLOOR=1: the bench exports
// that floor too, beside the Android figure, for information.
if (process.env.KVD_FEATURE_FLOOR !== '1') {
  config.resolver.resolveRequest = (context, name, platform) =>
    context.resolveRequest(context, name === './featureLibraries' ? './noFeatureLibraries' : name, platform);
}
module.exports = config;
