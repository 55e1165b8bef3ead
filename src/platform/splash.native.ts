import * as SplashScreen from 'expo-splash-screen';

import { quietly } from '@/lib/values';
import type { Splash } from './splash';

// Both calls fail harmlessly when the native splash is already gone (e.g. after a reload).
export const splash = {
  preventAutoHide: () => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => {
    void quietly(() => SplashScreen.hide());
  },
} satisfies Splash;
