// The app config is app.json; this adds the build settings that must not live in the repository.
// The Firebase project files hold the project's keys: they are handed to a build by path, e.g.
//   GOOGLE_SERVICES_JSON=/secure/google-services.json npx expo prebuild -p android
// and are never committed. Without them the app still runs on the web; a native prebuild stops
// with the Firebase plugin's message that the file is missing.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesJson = process.env.GOOGLE_SERVICES_JSON;
  const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
  return {
    ...config,
    name: config.name ?? 'KVD Giám sát',
    slug: config.slug ?? 'kvd-supervisor',
    android: { ...config.android, ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}) },
    ios: { ...config.ios, ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}) },
  };
};
