import { quietly } from '@/lib/values';
import type { Orientation } from './orientation';

type LockableOrientation = ScreenOrientation & { lock?: (type: string) => Promise<void> };

// Browsers lock only in full screen, and desktop ones not at all; a refusal is not an error here.
function screenOrientation(): LockableOrientation | undefined {
  return (globalThis as { screen?: { orientation?: LockableOrientation } }).screen?.orientation;
}

async function lock(type: string): Promise<void> {
  await quietly(() => screenOrientation()?.lock?.(type));
}

export const orientation = {
  lockPortrait: () => lock('portrait'),
  lockLandscape: () => lock('landscape'),
  unlock: async () => {
    void quietly(() => screenOrientation()?.unlock());
  },
} satisfies Orientation;
