import type { Headless } from './headless';

// iOS launches the root with `isHeadless: true` when a push message woke the app in the
// background; Android runs background messages without building the root at all.
export const headless = {
  isHeadlessStart: (props) => props?.isHeadless === true,
} satisfies Headless;
