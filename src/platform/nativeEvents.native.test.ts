/*
 * Checks how the native event source joins two routes: the tap that started the app, looked up
 * once through notifee, and later events from DeviceEventEmitter. Each test sets the lookup's
 * answer, loads a new module, adds listeners and flushes before asserting, because the lookup
 * answers through a promise.
 */
import notifee from '@notifee/react-native';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '@/test/flush';
import type * as NativeEventsModule from './nativeEvents.native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

const initial = notifee.getInitialNotification as jest.Mock;
const data = { Body: '{"Id":5003}' };

/** A fresh copy of the module: the tap that started the app is reported once per process. */
function load(): (typeof NativeEventsModule)['nativeEvents'] {
  // The `!` is sound because isolateModules runs its callback synchronously, so the variable is
  // set before the return.
  let loaded!: (typeof NativeEventsModule)['nativeEvents'];
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof NativeEventsModule>('./nativeEvents.native').nativeEvents;
  });
  return loaded;
}

// A reset also drops answers queued with the Once variants, so none leaks into the next test.
beforeEach(() => initial.mockReset());

describe('the app side of "key-notification-clicked"', () => {
  it('reports the tap that started the app, once, to the first listener', async () => {
    initial.mockResolvedValue({ notification: { id: 'n1', data }, pressAction: { id: 'default' } });
    const nativeEvents = load();
    const first = jest.fn();
    const second = jest.fn();
    nativeEvents.addListener('key-notification-clicked', first);
    // The first listener claims the lookup when it is added, not when the answer arrives, so this
    // one gets nothing although the promise is still pending.
    nativeEvents.addListener('key-notification-clicked', second);
    await flush();
    expect(first).toHaveBeenCalledWith({ data, id: 'n1' });
    expect(second).not.toHaveBeenCalled();
    expect(initial).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no tap started the app', null],
    ['the reply action started it', { notification: { data }, pressAction: { id: 'submit' } }],
  ])('reports nothing when %s', async (_name, answer) => {
    initial.mockResolvedValue(answer);
    const listener = jest.fn();
    load().addListener('key-notification-clicked', listener);
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });

  it('reports nothing to a listener removed meanwhile, and survives a failing lookup', async () => {
    initial.mockResolvedValueOnce({ notification: { data }, pressAction: { id: 'default' } });
    const listener = jest.fn();
    // The trailing call unsubscribes at once, before the lookup settles, so the answer finds the
    // listener inactive.
    load().addListener('key-notification-clicked', listener)();
    await flush();
    expect(listener).not.toHaveBeenCalled();

    initial.mockRejectedValueOnce(new Error('no activity'));
    const other = jest.fn();
    const nativeEvents = load();
    nativeEvents.addListener('key-notification-clicked', other);
    await flush();
    // The failed lookup reports nothing, so the single call expected below comes from this
    // ordinary event.
    DeviceEventEmitter.emit('key-notification-clicked', { data });
    expect(other).toHaveBeenCalledTimes(1);
  });
});
