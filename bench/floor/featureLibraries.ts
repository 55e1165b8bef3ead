// In the browser the app fetches its feature libraries with the screens that use them, after start,
// and the floor's pages never need them: the web floor has none (see featureLibraries.native.ts).
export const FEATURE_LIBRARIES = {};
