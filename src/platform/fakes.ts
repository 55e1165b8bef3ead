// Test-only entry to the in-memory platform services that jest puts in place of the real ones.
import { systemAlertFake } from './alert.fake';
import { appStateFake } from './appState.fake';
import { credentialsFake } from './credentials.fake';
import { linkingFake } from './linking.fake';
import { networkFake } from './network.fake';
import { nativeEventsFake } from './nativeEvents.fake';
import { notificationsFake } from './notifications.fake';
import { orientationFake } from './orientation.fake';
import { pushMessagingFake } from './pushMessaging.fake';
import { splashFake } from './splash.fake';
import { storageFake } from './storage.fake';

export {
  systemAlertFake,
  appStateFake,
  credentialsFake,
  linkingFake,
  networkFake,
  nativeEventsFake,
  notificationsFake,
  orientationFake,
  pushMessagingFake,
  splashFake,
  storageFake,
};

/**
 * The credential, linking and app-state fakes hold their state at module level, so stored values,
 * opened addresses, listeners and forced failures would otherwise pass from one test to the next.
 */
export function resetPlatformFakes(): void {
  // Being exported above does not reset a fake; it has to be in this list too.
  for (const fake of [
    systemAlertFake,
    appStateFake,
    credentialsFake,
    linkingFake,
    networkFake,
    nativeEventsFake,
    notificationsFake,
    orientationFake,
    pushMessagingFake,
    splashFake,
    storageFake,
  ]) {
    // Nothing is awaited, so each reset has to finish its work within the call.
    fake.reset();
  }
}
