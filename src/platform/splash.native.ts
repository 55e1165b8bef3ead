import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './splash';

// Both calls fail harmlessly when the native splash is already gone (e.g. after a reload).
export const splash = {
  preventAutoHide: () => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => {
    try {
      SplashScreen.hide();
    } catch {
      // already hidden
    }
  },
} satisfies Splash;
