import type { AppStore } from '../store';
import { getPushToken } from './token';

export { getPushToken };

/**
 * Set up at load, before the root component is registered, so that push messages are handled
 * also when the platform starts the app without a screen.
 */
export function registerBackgroundHandlers(): void {
  // Filled in with the warning notification handlers.
}

/**
 * Started by the root when it is first drawn: the permission chain and the foreground listeners.
 * Gives back the function that removes what it set up.
 */
export function startPushListeners(_store: AppStore): () => void {
  return () => {};
}
