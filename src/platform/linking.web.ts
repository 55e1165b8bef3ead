/*
 * Opens an accepted address in a new tab and resolves false when there is no window or the browser
 * blocks the tab.
 */
import type { Linking } from './linking';
import { isWebAddress } from './webAddress';

export const linking = {
  openUrl: async (url) => {
    if (!isWebAddress(url) || typeof window === 'undefined') return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false; // pop-up blocked
    // Cut afterwards, because window.open with the noopener feature returns null, just as a
    // blocked pop-up does.
    opened.opener = null;
    return true;
  },
} satisfies Linking;
