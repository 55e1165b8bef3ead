import { Linking as NativeLinking } from 'react-native';

import type { Linking } from './linking';
import { isWebAddress } from './webAddress';

// React Native's own opener: the app builds no deep links, so expo-linking's URL helpers would only
// add weight to the phone's bundle.
export const linking = {
  openUrl: async (url) => {
    if (!isWebAddress(url)) return false;
    try {
      await NativeLinking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Linking;
