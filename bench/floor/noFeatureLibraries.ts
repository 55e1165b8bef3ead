// The floor without the app's feature libraries (KVD_BARE_FLOOR=1, see metro.config.js).
export const FEATURE_LIBRARIES = {};
