/*
 * Answers false whatever the props, so a browser start always counts as one with a screen.
 */
import type { Headless } from './headless';

export const headless = {
  isHeadlessStart: () => false,
} satisfies Headless;
