// The app's entry registers the background push handlers before the root component, so a start
// without a screen finds them in place.
import { notificationsFake, pushMessagingFake } from '@/platform/fakes';
import { notifications } from '@/platform/notifications';
import { pushMessaging } from '@/platform/pushMessaging';
import { registerBackgroundHandlers } from '.';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only if
 * their names begin with `mock`, so the prefix has to stay.
 */
const mockAtRegistration: boolean[] = [];
jest.mock('expo', () => ({
  registerRootComponent: jest.fn(() => {
    const fakes = jest.requireActual('@/platform/fakes');
    // The state is recorded inside the fake registration, because a look after the entry has run
    // could not tell which came first.
    mockAtRegistration.push(
      fakes.pushMessagingFake.hasBackgroundHandler(),
      fakes.notificationsFake.hasBackgroundHandler(),
    );
  }),
}));

it('sets both background handlers before the root component is registered', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../index');
  expect(jest.requireMock('expo').registerRootComponent).toHaveBeenCalledTimes(1);
  expect(mockAtRegistration).toEqual([true, true]);
  expect(pushMessagingFake.hasBackgroundHandler()).toBe(true);
  expect(notificationsFake.hasBackgroundHandler()).toBe(true);
});

describe('each background handler is registered on its own', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the push service', 'pushMessaging'],
    ['the notification service', 'notifications'],
  ] as const)('%s throwing leaves the other one registered', (_name, failing) => {
    const throwing = () => {
      throw new Error('no play services');
    };
    if (failing === 'pushMessaging')
      jest.spyOn(pushMessaging, 'setBackgroundMessageHandler').mockImplementation(throwing);
    else jest.spyOn(notifications, 'onBackgroundEvent').mockImplementation(throwing);
    // The earlier test left both handlers registered. Without these resets the failing service
    // would still report its old handler.
    pushMessagingFake.reset();
    notificationsFake.reset();
    expect(() => registerBackgroundHandlers()).not.toThrow();
    // With 'pushMessaging' failing, this expects false and the next line true; with
    // 'notifications' failing, the two swap.
    expect(pushMessagingFake.hasBackgroundHandler()).toBe(failing !== 'pushMessaging');
    expect(notificationsFake.hasBackgroundHandler()).toBe(failing !== 'notifications');
  });
});
