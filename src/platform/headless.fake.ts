/*
 * Uses the same strict check as the phone, so a test steers it through the root's props.
 */
import type { Headless } from './headless';

export const headless = {
  isHeadlessStart: (props) => props?.isHeadless === true,
} satisfies Headless;
