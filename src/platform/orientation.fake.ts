/*
 * Records each lock or unlock in order instead of turning a screen; the last entry is the current
 * lock.
 */
import type { Orientation, OrientationLock } from './orientation';

let locks: OrientationLock[] = [];

export const orientation = {
  lockPortrait: async () => {
    locks.push('portrait');
  },
  lockLandscape: async () => {
    locks.push('landscape');
  },
  unlock: async () => {
    locks.push('none');
  },
} satisfies Orientation;

/** Test hooks: the current lock and every change in order. */
export const orientationFake = {
  // With no calls yet this is 'none', the same as after an unlock.
  current: (): OrientationLock => locks[locks.length - 1] ?? 'none',
  history: (): readonly OrientationLock[] => locks,
  reset(): void {
    locks = [];
  },
};
