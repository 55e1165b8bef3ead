import { Dimensions, Platform } from 'react-native';

type Size = { width: number; height: number };

const BASE_ANDROID: Size = { width: 360, height: 640 };
const BASE_IOS: Size = { width: 375, height: 667 };

export function makeScale(window: Size, ios: boolean) {
  const base = ios ? BASE_IOS : BASE_ANDROID;
  return {
    horizontal: (n: number) => (n / base.width) * window.width,
    vertical: (n: number) => (n / base.height) * window.height,
    moderate: (n: number) => n,
  };
}

// The window (the part the app draws in) is read once at load, like the metrics.
const scale = makeScale(Dimensions.get('window'), Platform.OS === 'ios');

export const horizontal = scale.horizontal;
export const vertical = scale.vertical;
export const moderate = scale.moderate;
