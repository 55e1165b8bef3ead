/*
 * Passes lock requests to expo-screen-orientation and swallows rejections, so callers can await
 * them without a catch.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientation';

const lock = (value: ScreenOrientation.OrientationLock) => ScreenOrientation.lockAsync(value).catch(() => {});

export const orientation = {
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  // LANDSCAPE accepts either landscape side, unlike PORTRAIT_UP above.
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
  unlock: () => ScreenOrientation.unlockAsync().catch(() => {}),
} satisfies Orientation;
