import { quietly } from '@/lib/values';
import { notifications } from '@/platform/notifications';
import { pushMessaging } from '@/platform/pushMessaging';
import { handleBackgroundEvent, showWarningNotification } from './handlers';

export {
  confirmPushedWarning,
  handleBackgroundEvent,
  openPushedWarning,
  showWarningNotification,
} from './handlers';
export { startPushListeners } from './listeners';

/**
 * Set up at load, before the root component is registered, so that push messages are handled
 * also when the platform starts the app without a screen. Neither handler touches the store or
 * the navigation: in such a start there are none.
 */
export function registerBackgroundHandlers(): void {
  // Each on its own: a push service that throws (no play services) must not leave the taps and
  // replies on our notifications unheard, nor the other way round.
  void quietly(() =>
    pushMessaging.setBackgroundMessageHandler((message) => showWarningNotification(message, 'background')),
  );
  void quietly(() => notifications.onBackgroundEvent(handleBackgroundEvent));
}
