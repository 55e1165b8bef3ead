/*
 * Keeps each alert in a module-level list instead of showing it; the hooks read that list back,
 * and reset swaps in an empty one.
 */
import type { SystemAlert } from './alert';

let shown: { title: string; message?: string }[] = [];

export const systemAlert = {
  show: (title, message?) => {
    shown.push(message === undefined ? { title } : { title, message });
  },
} satisfies SystemAlert;

/** Test hooks: every system alert shown, in order. */
export const systemAlertFake = {
  shown: (): readonly { title: string; message?: string }[] => shown,
  reset(): void {
    shown = [];
  },
};
