/*
 * Puts React Native's AppState behind the app's service. Just 'active' counts as the front, so
 * changes to 'inactive' or 'background' never reach a listener.
 */
import { AppState } from 'react-native';

import type { AppStateService } from './appState';

export const appState = {
  isActive: () => AppState.currentState === 'active',
  onActive: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppStateService;
