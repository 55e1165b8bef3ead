import * as ExpoLinking from 'expo-linking';

import type { Linking } from './linking';
import { isWebAddress } from './webAddress';

export const linking = {
  openUrl: async (url) => {
    if (!isWebAddress(url)) return false;
    try {
      await ExpoLinking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Linking;
