import type { Splash } from './splash';

let state = { held: false, hidden: 0 };

export const splash = {
  preventAutoHide: () => {
    state.held = true;
  },
  hide: () => {
    state.hidden += 1;
  },
} satisfies Splash;

/** Test hooks: has the splash been hidden, and how often. */
export const splashFake = {
  isHidden: (): boolean => state.hidden > 0,
  hideCount: (): number => state.hidden,
  isHeld: (): boolean => state.held,
  reset(): void {
    state = { held: false, hidden: 0 };
  },
};
