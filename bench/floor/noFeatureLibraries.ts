// The floor without the app's feature libraries, as it is unless KVD_FEATURE_FLOOR=1 (metro.config.js).
export const FEATURE_LIBRARIES = {};
