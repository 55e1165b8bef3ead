// The network twin against NetInfo's own jest mock (@react-native-community/netinfo/jest/netinfo-mock.js).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { watchNetInfo } from './netInfoWatch';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

/**
 * jest.mock is hoisted above the imports, so this is the same mock function that watchNetInfo
 * calls.
 */
const addEventListener = NetInfo.addEventListener as jest.Mock;

// The states NetInfo hands its listeners. Android (ConnectivityReceiver.java,
// createConnectivityEventMap) sets isConnected false for the types "none" and "unknown"; the
// browser (src/internal/nativeModule.web.ts, getCurrentState) reads navigator.onLine; before the
// first answer its hook reports isConnected null.
const state = (type: string, isConnected: boolean | null) =>
  ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

/**
 * Each call builds a watcher with its own state, so no test inherits another's online value.
 */
function subscribed() {
  const network = watchNetInfo();
  const heard: boolean[] = [];
  network.onChange((online) => heard.push(online));
  // NetInfo is subscribed to only inside onChange, so this must come after it; the last recorded
  // call then belongs to this watcher.
  const deliver = addEventListener.mock.calls[addEventListener.mock.calls.length - 1][0] as (
    s: NetInfoState,
  ) => void;
  return { network, heard, deliver };
}

// Clears recorded calls but keeps the mock's implementations; otherwise the call count and the
// `calls[0]` lookups below would pick up earlier tests.
beforeEach(() => {
  addEventListener.mockClear();
  (NetInfo.configure as jest.Mock).mockClear();
});

describe('network (NetInfo)', () => {
  it('subscribes once, with the reachability probe turned off', () => {
    const network = watchNetInfo();
    // Creating the watcher leaves NetInfo alone; the first onChange or isOnline starts it.
    expect(addEventListener).not.toHaveBeenCalled();
    network.onChange(() => {});
    network.onChange(() => {});
    network.isOnline();
    expect(addEventListener).toHaveBeenCalledTimes(1);
    const config = (NetInfo.configure as jest.Mock).mock.calls[0][0];
    expect(config.reachabilityShouldRun()).toBe(false);
  });

  it.each([
    ['no network (Android "none")', false, state('none', false)],
    ['an unknown type (Android)', false, state('unknown', false)],
    ['wifi', true, state('wifi', true)],
    ['not known yet', true, state('unknown', null)],
  ])('%s: online %p', (_name, online, s) => {
    const { network, deliver } = subscribed();
    // Only an isConnected of false moves the value from its initial true; null passes the `!==
    // false` check and stays online.
    deliver(s);
    expect(network.isOnline()).toBe(online);
  });

  it('tells each change once: the first state on subscribing, repeats and a detail change are not news', () => {
    const { heard, deliver } = subscribed();
    deliver(state('wifi', true));
    deliver(state('none', false));
    deliver(state('none', false));
    deliver(state('cellular', true));
    deliver(state('wifi', true));
    // From the initial true, wifi is silent, the first none gives false, its repeat is silent,
    // cellular gives true, and the last wifi is silent.
    expect(heard).toEqual([false, true]);
  });

  it('stops telling a listener that has left', () => {
    const network = watchNetInfo();
    const heard: boolean[] = [];
    const stop = network.onChange((online) => heard.push(online));
    const deliver = addEventListener.mock.calls[0][0] as (s: NetInfoState) => void;
    stop();
    deliver(state('none', false));
    expect(heard).toEqual([]);
    // Leaving removes only the listener; the watcher's NetInfo subscription stays, so isOnline
    // still follows.
    expect(network.isOnline()).toBe(false);
  });
});
