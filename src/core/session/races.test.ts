// A sign-in still on its way when the user signs out: the re-login after a tap on a notification,
// and the quiet sign-in that hands the server a new push token. Each in both orders: the sign-out
// lands before the sign-in is sent, or after it was sent and before its answer. Either way the
// user stays signed out, nothing is stored or shown, and the phone's token is deleted.
import { apiLogin, apiLogout } from '@/api';
import { credentials } from '@/platform/credentials';
import { credentialsFake, pushMessagingFake, storageFake, systemAlertFake } from '@/platform/fakes';
import { pushMessaging } from '@/platform/pushMessaging';
import { deferred } from '@/test/deferred';
import { flush } from '@/test/flush';
import { openPushedWarning } from '@/core/push/handlers';
import { startTokenSync } from '@/core/push/tokenSync';
import { makeStore, type AppStore, type DataUser } from '@/core/store';
import { logout, signInWithTyped, signIn } from '.';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiLogin: jest.fn(),
  apiLogout: jest.fn(),
  warmListDiary: jest.fn(),
}));

const login = apiLogin as jest.MockedFunction<typeof apiLogin>;
const leave = apiLogout as jest.MockedFunction<typeof apiLogout>;

const user: DataUser = { Id: 7, username: 'demo', password: 'demo123', fullname: 'Nguyễn Văn A' };
const accepted = { result: { IsSuccess: true, Data: user, Message: '' } };
const warning = { data: { Body: JSON.stringify({ Id: 5001, image_url: '' }) } };

const signedIn = () =>
  makeStore({
    GlobalAccount: { dataUser: user },
    GlobalAuth: { isSigned: true },
    GlobalNotify: { quantity: 0 },
  });

/** Waits, turn by turn, until the condition holds (the machine may be slow; no fixed tick). */
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; !condition(); turn++) {
    if (turn > 1000) throw new Error('the condition never came');
    await flush();
  }
}

async function logoutNow(store: AppStore) {
  leave.mockResolvedValue({ result: 1 });
  expect(await logout(user, 'fake-token', store.dispatch)).toBe(true);
}

type Race = {
  path: string;
  /** Starts the sign-in; gives back its end. */
  begin: (store: AppStore) => Promise<unknown>;
  /** Holds the sign-in at its last step before sending; gives back the release. */
  holdBeforeSending: () => () => void;
  /** The token that sign-in carries. */
  token: string;
};

const races: Race[] = [
  {
    path: 'the re-login after a tap',
    begin: (store) => openPushedWarning(warning, store),
    // Its last wait before sending is the push token; the credentials are read after it.
    holdBeforeSending: () => {
      const token = deferred<string>();
      jest.spyOn(pushMessaging, 'getToken').mockReturnValueOnce(token.promise);
      return () => token.resolve('fake-token');
    },
    token: 'fake-token',
  },
  {
    path: 'the quiet sign-in with a new push token',
    begin: async (store) => {
      startTokenSync(store);
      pushMessagingFake.refreshToken('fcm-2');
    },
    // The password is the last value it reads; the user name was read already.
    holdBeforeSending: () => {
      const password = deferred<string | null>();
      const read = credentials.get.bind(credentials);
      jest
        .spyOn(credentials, 'get')
        .mockImplementation((key) => (key === 'passWord' ? password.promise : read(key)));
      return () => password.resolve('demo123');
    },
    token: 'fcm-2',
  },
];

beforeEach(() => {
  login.mockReset();
  credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
  storageFake.seed({ userId: '7' });
});
afterEach(() => jest.restoreAllMocks());

function expectSignedOutForGood(store: AppStore) {
  const { GlobalAccount, GlobalAuth } = store.getState();
  expect(GlobalAccount.dataUser).toBeNull();
  expect(GlobalAuth.isSigned).toBe(false);
  expect(credentialsFake.snapshot()).toEqual({});
  expect(systemAlertFake.shown()).toEqual([]);
}

describe.each(races)('$path, and a logout meanwhile', ({ begin, holdBeforeSending, token }) => {
  it('before it is sent: it is not sent', async () => {
    const release = holdBeforeSending();
    const store = signedIn();
    const done = begin(store);
    await flush();
    await logoutNow(store);
    release();
    await done;
    await flush();

    expect(login).not.toHaveBeenCalled();
    expectSignedOutForGood(store);
    expect(pushMessagingFake.deletedTokens()).toEqual([token]);
  });

  it('after it was sent, before its answer: the answer stores and shows nothing', async () => {
    const answer = deferred<unknown>();
    login.mockReturnValue(answer.promise as never);
    const store = signedIn();
    const done = begin(store);
    await until(() => login.mock.calls.length === 1);
    expect(login).toHaveBeenCalledWith('demo', 'demo123', token);
    await logoutNow(store);
    answer.resolve(accepted);
    await done;
    await flush();

    expectSignedOutForGood(store);
    // The server may have taken the token with that sign-in: it reaches this phone no more.
    expect(pushMessagingFake.deletedTokens()).toEqual([token]);
  });
});

describe('the sign-in after a sign-out', () => {
  // The fake serves getToken and deleteToken in turn, as React Native Firebase does on Android:
  // both run on the messaging module's executor (NativeRNFBTurboMessaging.java:227 and :243), a
  // single thread by default (TaskExecutorService.java:44 and :83-84).
  it('asks the push service for a new token, after the deletion has been served', async () => {
    const store = signedIn();
    const release = pushMessagingFake.holdDeletion();
    await logoutNow(store);
    login.mockResolvedValue(accepted);
    const done = signInWithTyped({ userName: 'demo', password: 'demo123' }, (args) =>
      signIn(store.dispatch, args),
    );
    await flush();
    expect(login).not.toHaveBeenCalled();
    release();
    expect(await done).toEqual({ kind: 'signed in' });
    expect(pushMessagingFake.deletedTokens()).toEqual(['fake-token']);
    expect(login).toHaveBeenCalledWith('demo', 'demo123', 'fake-token-1');
  });

  it('a push service that cannot delete the token keeps no one signed in', async () => {
    pushMessagingFake.setDeleteFailure(new Error('SERVICE_NOT_AVAILABLE'));
    const store = signedIn();
    await logoutNow(store);
    await flush();
    expectSignedOutForGood(store);
  });
});
