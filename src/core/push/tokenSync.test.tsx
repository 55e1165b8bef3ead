// The push token reaches the server: a token that comes after a sign-in that went without it, and
// a token the push service hands out anew, each go out once in a quiet sign-in.
import '@/test/stubScreens';

import { act, screen } from '@testing-library/react-native';

import { apiLogin } from '@/api';
import { pushMessaging } from '@/platform/pushMessaging';
import { credentialsFake, pushMessagingFake, storageFake } from '@/platform/fakes';
import { rootHarness } from '@/test/rootHarness';
import { deferred } from '@/test/deferred';
import { ACTION_ACCOUNT, ACTION_AUTH } from '@/core/store';
import { signedInWith } from './tokenSync';

// Everything but `apiLogin` stays real, so the sign-in code runs as it is while its requests are
// counted and answered here. Jest lifts this call above the imports, which is why the imported
// `apiLogin` is already the mock.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), apiLogin: jest.fn() }));
jest.mock('@/screens/account/LoginC', () =>
  jest.requireActual('@/test/mockScreen').mockScreenModule('LoginC'),
);

const login = apiLogin as jest.MockedFunction<typeof apiLogin>;
const user = { Id: 7, username: 'demo', password: 'demo123', fullname: 'Nguyễn Văn A' };
const accepted = { result: { IsSuccess: true, Data: user, Message: '' } };

const { flush, advance, start } = rootHarness();

/**
 * The third argument of each sign-in request, oldest first; an empty text marks one that went
 * without a token.
 */
const tokensSent = () => login.mock.calls.map(([, , token]) => token);

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops the answers as well as the calls, so the accepted answer has to be set again
  // after it; a refusal set by one test cannot reach the next.
  login.mockReset();
  login.mockResolvedValue(accepted);
  credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
});

afterEach(async () => {
  // Pending timers run while the clock is still the fake one; after `useRealTimers` they could no
  // longer be driven.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a token that comes after the sign-in', () => {
  it('signs in again quietly with it, once, and nothing else changes', async () => {
    const token = deferred<string>();
    // Set before the start, so that both the time-limited read and the later open-ended wait hang
    // on this one promise.
    jest.spyOn(pushMessaging, 'getToken').mockReturnValue(token.promise);
    const { store } = await start();
    // Reaches the 3000 ms limit of `getPushToken`, whose race then gives the empty text, and the
    // sign-in goes out with it.
    await advance(3000);
    expect(tokensSent()).toEqual(['']);
    expect(store.getState().GlobalAuth.isSigned).toBe(true);
    await advance(5000);
    const before = store.getState();
    const seen: unknown[] = [];
    // Records every dispatch, also one whose changes are undone by the next, which comparing the
    // state before and after could miss.
    store.subscribe(() => seen.push(store.getState()));
    const stored = { ...credentialsFake.snapshot(), ...storageFake.snapshot() };

    await act(async () => token.resolve('fcm-late'));
    await flush();
    expect(tokensSent()).toEqual(['', 'fcm-late']);
    expect(login).toHaveBeenLastCalledWith('demo', 'demo123', 'fcm-late');
    expect(seen).toEqual([]);
    expect(store.getState()).toBe(before);
    expect({ ...credentialsFake.snapshot(), ...storageFake.snapshot() }).toEqual(stored);
    expect(screen.queryByTestId('loading-modal')).toBeNull();

    // The same token again (a refresh that repeats it) sends nothing more.
    await act(async () => pushMessagingFake.refreshToken('fcm-late'));
    await flush();
    expect(tokensSent()).toEqual(['', 'fcm-late']);
  });

  it('sends nothing when the sign-in did carry the token, or the user signed out meanwhile', async () => {
    const { store } = await start();
    expect(tokensSent()).toEqual(['fake-token']);

    const token = deferred<string>();
    jest.spyOn(pushMessaging, 'getToken').mockReturnValue(token.promise);
    await act(async () => {
      // Opens a new round that waits on the deferred token. No later sign-in raises the round, so
      // the late token still gets as far as `offer`, where the signed-out state stops it.
      signedInWith('');
      store.dispatch(ACTION_ACCOUNT.setUser(null));
      store.dispatch(ACTION_AUTH.setIsAuth(false));
    });
    await act(async () => token.resolve('fcm-late'));
    await flush();
    expect(tokensSent()).toEqual(['fake-token']);
  });

  it('a push service that never answers keeps nothing waiting on it but itself', async () => {
    jest.spyOn(pushMessaging, 'getToken').mockReturnValue(new Promise(() => {}));
    await start();
    await advance(3000);
    await advance(60_000);
    expect(tokensSent()).toEqual(['']);
  });
});

describe('a token the push service hands out anew', () => {
  it('reaches the server once per new token while signed in', async () => {
    const { store } = await start();
    // Forgets the start's own request with 'fake-token' but keeps the accepted answer, which
    // `mockReset` would drop.
    login.mockClear();
    await act(async () => pushMessagingFake.refreshToken('fcm-2'));
    await flush();
    await act(async () => pushMessagingFake.refreshToken('fcm-2'));
    await flush();
    expect(tokensSent()).toEqual(['fcm-2']);
    expect(login).toHaveBeenCalledWith('demo', 'demo123', 'fcm-2');

    await act(async () => pushMessagingFake.refreshToken('fcm-3'));
    await flush();
    expect(tokensSent()).toEqual(['fcm-2', 'fcm-3']);
    expect(store.getState().GlobalAuth.isSigned).toBe(true);
  });

  it.each([
    ['signed out', false],
    ['signed in, with the credentials gone from the device', true],
  ])('%s: sends nothing', async (_name, signed) => {
    // Without credentials before the start there is no sign-in, which gives the signed-out row.
    if (!signed) credentialsFake.reset();
    const { store } = await start();
    expect(store.getState().GlobalAuth.isSigned).toBe(signed);
    // For the signed-in row this comes after the start: `isSigned` stays true, so `offer` goes on
    // to the quiet sign-in, which finds no credentials to send.
    credentialsFake.reset();
    login.mockClear();
    await act(async () => pushMessagingFake.refreshToken('fcm-2'));
    await flush();
    expect(login).not.toHaveBeenCalled();
  });

  it('a refused quiet sign-in is not sent again for the same token', async () => {
    await start();
    login.mockClear();
    // Set only after the start, whose own sign-in must be accepted for `offer` to act at all.
    login.mockResolvedValue({ result: { IsSuccess: false, Message: 'x' } } as never);
    await act(async () => pushMessagingFake.refreshToken('fcm-2'));
    await flush();
    // The refusal left `sent` at 'fake-token', so comparing with it would let 'fcm-2' through
    // again; its entry in `tried` is what stops the repeat.
    await act(async () => pushMessagingFake.refreshToken('fcm-2'));
    await flush();
    expect(tokensSent()).toEqual(['fcm-2']);
  });

  it('stops listening when the root goes', async () => {
    const view = await start();
    expect(pushMessagingFake.tokenListenerCount()).toBe(1);
    // Unmounting must call the stop that `startTokenSync` gave back; otherwise each root built
    // again would add one more listener.
    await view.unmount();
    expect(pushMessagingFake.tokenListenerCount()).toBe(0);
  });
});
