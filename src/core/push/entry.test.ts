// The app's entry registers the background push handlers before the root component, so a start
// without a screen finds them in place.
import { notificationsFake, pushMessagingFake } from '@/platform/fakes';

const mockAtRegistration: boolean[] = [];
jest.mock('expo', () => ({
  registerRootComponent: jest.fn(() => {
    const fakes = jest.requireActual('@/platform/fakes');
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
