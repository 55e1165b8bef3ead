import type { Splash } from './splash';

// A page has no launch screen to hold or hide.
export const splash = {
  preventAutoHide: () => {},
  hide: () => {},
} satisfies Splash;
