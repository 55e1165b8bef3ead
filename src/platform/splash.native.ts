import * as SplashScreen from 'expo-splash-screen';

import { quietlySync } from '@/lib/values';
import type { Splash } from './splash';

// Both calls fail harmlessly when the native splash is already gone (e.g. after a reload).
export const splash = {
  preventAutoHide: () => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => {
    quietlySync(() => SplashScreen.hide());
  },
} satisfies Splash;
