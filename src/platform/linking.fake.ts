import type { Linking } from './linking';
import { isWebAddress } from './webAddress';

let state = { opened: [] as string[], fails: false };

export const linking = {
  openUrl: async (url) => {
    if (state.fails || !isWebAddress(url)) return false;
    state.opened.push(url);
    return true;
  },
} satisfies Linking;

/** Test hooks: addresses opened, and a browser that cannot be opened. */
export const linkingFake = {
  opened: (): readonly string[] => state.opened,
  failOpening(fails = true): void {
    state.fails = fails;
  },
  reset(): void {
    state = { opened: [], fails: false };
  },
};
