import type { AppStateService } from './appState';

// A page that is shown counts as the app at the front.
const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

export const appState = {
  isActive: visible,
  onActive: (listener) => {
    if (typeof document === 'undefined') return () => {};
    const changed = () => {
      if (visible()) listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
} satisfies AppStateService;
