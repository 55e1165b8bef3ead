// Resolved per platform by the bundler (gestures.native.ts / gestures.web.ts): the gesture library's
// set-up, which the phone needs before anything else is loaded.
export {};
