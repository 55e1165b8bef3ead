import '@/test/stubScreens';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiLogin } from '@/api';
import { isReadyRef, navigate } from '@/navigation/RootNavigation';
import { credentialsFake, pushMessagingFake, splashFake, storageFake } from '@/platform/fakes';
import { deferred } from '@/test/deferred';
import { rootHarness } from '@/test/rootHarness';
import { startPushListeners } from './push';
import { makeStore, type DataUser } from './store';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), apiLogin: jest.fn() }));
jest.mock('./push', () => {
  const actual = jest.requireActual('./push');
  return { ...actual, startPushListeners: jest.fn(() => mockStopPush) };
});
const mockStopPush = jest.fn();

// The login screen here only shows itself and hands out the root's signIn.
const mockSignIns: unknown[] = [];
jest.mock('@/screens/account/LoginC', () => {
  const { Text: T, Pressable: P } = jest.requireActual('react-native');
  const { useContext: use } = jest.requireActual('react');
  const { AuthContext: Ctx } = jest.requireActual('./AuthContext');
  const { useSelector } = jest.requireActual('react-redux');
  function LoginC() {
    const { signIn } = use(Ctx);
    // Subscribed to the counter so that a test can make this screen draw again.
    useSelector((s: { GlobalNotify: { quantity: number } }) => s.GlobalNotify.quantity);
    mockSignIns.push(signIn);
    return (
      <P
        testID="screen-LoginC"
        onPress={() =>
          signIn({ user_name: 'Demo', pass_word: 'pw-from-server', user: { Id: 12, username: 'Demo' } })
        }
      >
        <T>login</T>
      </P>
    );
  }
  return { __esModule: true, default: LoginC, LoginC };
});

const login = apiLogin as jest.MockedFunction<typeof apiLogin>;
const user: DataUser = { Id: 7, username: 'demo', password: 'demo123', fullname: 'Nguyễn Văn A' };
const accepted = { result: { IsSuccess: true, Data: user, Message: '' } };
const refused = { result: { IsSuccess: false, Message: 'Sai mật khẩu' } };

const { flush, advance, start } = rootHarness();

const loadingShown = () => screen.queryByTestId('loading-modal') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  login.mockReset();
  mockStopPush.mockReset();
  (startPushListeners as jest.Mock).mockClear();
  mockSignIns.length = 0;
});

afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('silent re-login at start', () => {
  it('with nothing stored sends no request and hides the splash after 3000 ms', async () => {
    await start();
    expect(login).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('screen-LoginC')).toBeOnTheScreen();
    await advance(2999);
    expect(splashFake.isHidden()).toBe(false);
    await advance(1);
    expect(splashFake.isHidden()).toBe(true);
  });

  it.each([
    ['only the user name', { userName: 'demo' }],
    ['only the password', { passWord: 'demo123' }],
    ['an empty password', { userName: 'demo', passWord: '' }],
  ])('with %s stored behaves as with nothing stored', async (_name, stored) => {
    credentialsFake.seed(stored);
    await start();
    expect(login).not.toHaveBeenCalled();
    await advance(3000);
    expect(splashFake.isHidden()).toBe(true);
  });

  it('signs in with the stored values and the push token, then shows the diary tab', async () => {
    credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
    login.mockResolvedValue(accepted);
    const store = makeStore();
    const seen: [boolean, boolean][] = [];
    store.subscribe(() =>
      seen.push([store.getState().GlobalAccount.dataUser !== null, store.getState().GlobalAuth.isSigned]),
    );
    await start(store);
    expect(seen).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(login).toHaveBeenCalledWith('demo', 'demo123', 'fake-token');
    expect(store.getState().GlobalAccount.dataUser).toEqual(user);
    expect(store.getState().GlobalAuth.isSigned).toBe(true);
    expect(screen.getByTestId('screen-DiaryScreen')).toBeOnTheScreen();
    expect(loadingShown()).toBe(false);
  });

  it('sends the empty text when there is no push token', async () => {
    credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
    pushMessagingFake.setToken(new Error('no play services'));
    login.mockResolvedValue(refused);
    await start();
    expect(login).toHaveBeenCalledWith('demo', 'demo123', '');
  });

  it.each([
    ['refused', refused],
    ['not answered', undefined],
  ])(
    '%s: hides the splash 5000 ms after the request and stays on the login screen',
    async (_name, answer) => {
      credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
      login.mockResolvedValue(answer);
      const { store } = await start();
      expect(screen.getByTestId('screen-LoginC')).toBeOnTheScreen();
      expect(store.getState().GlobalAuth.isSigned).toBe(false);
      expect(loadingShown()).toBe(false);
      await advance(4999);
      expect(splashFake.isHidden()).toBe(false);
      await advance(1);
      expect(splashFake.isHidden()).toBe(true);
      expect(credentialsFake.snapshot()).toEqual({ userName: 'demo', passWord: 'demo123' });
      expect(screen.queryByText('Sai mật khẩu')).toBeNull();
    },
  );

  it('keeps the loading modal over the login screen until a slow answer arrives', async () => {
    credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
    const answer = deferred();
    login.mockReturnValue(answer.promise as ReturnType<typeof apiLogin>);
    await start();
    expect(loadingShown()).toBe(true);
    await advance(5000);
    expect(splashFake.isHidden()).toBe(true);
    expect(loadingShown()).toBe(true);
    expect(screen.getByTestId('screen-LoginC')).toBeOnTheScreen();
    await advance(3000);
    expect(loadingShown()).toBe(true);
    await act(async () => answer.resolve(accepted));
    await flush();
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('screen-DiaryScreen')).toBeOnTheScreen();
  });

  it('when the secure store cannot be read, still hides splash and modal and shows the login screen', async () => {
    credentialsFake.failWith(new Error('keystore broken'));
    await start();
    expect(login).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('screen-LoginC')).toBeOnTheScreen();
    await advance(3000);
    expect(splashFake.isHidden()).toBe(true);
  });

  it('reads the store before the push permission chain starts', async () => {
    const order: string[] = [];
    const get = jest.spyOn(jest.requireMock('@/platform/credentials').credentials, 'get');
    get.mockImplementation(async () => {
      order.push('read');
      return null;
    });
    (startPushListeners as jest.Mock).mockImplementationOnce(() => {
      order.push('push');
      return mockStopPush;
    });
    await start();
    expect(order.slice(0, 2)).toEqual(['read', 'push']);
  });
});

describe('signIn', () => {
  it('keeps the credentials and the user id, then signs in; its identity never changes', async () => {
    // A refused re-login makes the root draw again (loading on, then off).
    credentialsFake.seed({ userName: 'old', passWord: 'old' });
    login.mockResolvedValue(refused);
    const { store } = await start();
    const before = mockSignIns.length;
    await act(() => store.dispatch({ type: 'SET_ADD_NOTI' }));
    expect(mockSignIns.length).toBeGreaterThan(before);
    expect(new Set(mockSignIns).size).toBe(1);

    await fireEvent.press(screen.getByTestId('screen-LoginC'));
    await flush();
    expect(credentialsFake.snapshot()).toEqual({ userName: 'Demo', passWord: 'pw-from-server' });
    expect(storageFake.snapshot()).toEqual({ userId: '12' });
    expect(store.getState().GlobalAccount.dataUser).toEqual({ Id: 12, username: 'Demo' });
    expect(screen.getByTestId('screen-DiaryScreen')).toBeOnTheScreen();
  });

  it('writes the three values one after another, then dispatches the user before the flag', async () => {
    const { store } = await start();
    const events: string[] = [];
    const { credentials } = jest.requireMock('@/platform/credentials');
    const { storage } = jest.requireMock('@/platform/storage');
    for (const [name, target] of [
      ['credentials', credentials],
      ['storage', storage],
    ] as const) {
      const real = target.set.bind(target);
      jest.spyOn(target, 'set').mockImplementation(async (key: unknown, value: unknown) => {
        events.push(`${name}.set ${String(key)}`);
        await Promise.resolve();
        await real(key, value);
        events.push(`${name}.done ${String(key)}`);
      });
    }
    store.subscribe(() => {
      const { GlobalAccount, GlobalAuth } = store.getState();
      events.push(
        `store user ${GlobalAccount.dataUser?.username ?? 'none'}, signed ${String(GlobalAuth.isSigned)}`,
      );
    });
    await fireEvent.press(screen.getByTestId('screen-LoginC'));
    await flush();
    await flush();
    expect(events).toEqual([
      'credentials.set userName',
      'credentials.done userName',
      'credentials.set passWord',
      'credentials.done passWord',
      'storage.set userId',
      'storage.done userId',
      'store user Demo, signed false',
      'store user Demo, signed true',
    ]);
  });

  // Each way in: what is set up before the root starts, and what happens after.
  it.each([
    ['a sign-in', () => undefined, () => fireEvent.press(screen.getByTestId('screen-LoginC'))],
    [
      'the re-login at start',
      () => {
        credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
        login.mockResolvedValue(accepted);
      },
      async () => undefined,
    ],
  ])("asks for the diary list's first page once as %s turns the flag", async (_way, before, after) => {
    const api = jest.requireMock('@/api');
    const warm = jest.spyOn(api, 'warmListDiary').mockReturnValue(new Promise(() => undefined));
    before();
    const { store } = await start();
    await after();
    await flush();
    expect(store.getState().GlobalAuth.isSigned).toBe(true);
    expect(warm).toHaveBeenCalledTimes(1);
    expect(warm).toHaveBeenCalledWith(expect.objectContaining({ start: 0, length: 10 }));
    // Nothing else the store sees asks again.
    await act(async () => {
      store.dispatch({ type: 'SET_ADD_NOTI' });
    });
    expect(warm).toHaveBeenCalledTimes(1);
  });

  it('signs in even when the device refuses to keep the values', async () => {
    const { store } = await start();
    credentialsFake.failWith(new Error('locked'));
    storageFake.failWith(new Error('full'));
    await fireEvent.press(screen.getByTestId('screen-LoginC'));
    await flush();
    expect(store.getState().GlobalAuth.isSigned).toBe(true);
  });
});

describe('life of the root', () => {
  it('marks the navigation ready, and on tear-down cancels the splash, clears readiness and listeners', async () => {
    const view = await start();
    expect(startPushListeners).toHaveBeenCalledWith(view.store);
    expect(isReadyRef.current).toBe(true);
    await view.unmount();
    expect(isReadyRef.current).toBe(false);
    expect(mockStopPush).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(splashFake.isHidden()).toBe(false);
    expect(() => navigate('ScreenAccount')).not.toThrow();
  });

  it('torn down while still reading the device, it leaves no splash timer behind', async () => {
    const read = deferred<string | null>();
    jest.spyOn(jest.requireMock('@/platform/credentials').credentials, 'get').mockReturnValue(read.promise);
    const view = await start();
    await view.unmount();
    await act(async () => read.resolve(null));
    await advance(5000);
    expect(splashFake.isHidden()).toBe(false);
  });

  it('a headless start only hides the splash', async () => {
    credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
    const get = jest.spyOn(jest.requireMock('@/platform/credentials').credentials, 'get');
    await start(makeStore(), { isHeadless: true });
    expect(splashFake.isHidden()).toBe(true);
    expect(get).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(startPushListeners).not.toHaveBeenCalled();
    expect(screen.queryByTestId('screen-LoginC')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });
});
