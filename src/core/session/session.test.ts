// Every way in and out of a session, side by side: what each one keeps and what it forgets on the
// device, in the store, and for the push token's upkeep.
import { apiLogin, apiLogout, dropWarmed, warmListDiary } from '@/api';
import { credentialsFake, pushMessagingFake, storageFake } from '@/platform/fakes';
import * as tokenSync from '@/core/push/tokenSync';
import { makeStore, type AppStore, type DataUser } from '@/core/store';
import {
  logout,
  reLoginAfterTap,
  reLoginAtStart,
  signIn,
  signInWithTyped,
  signOutAfterPasswordChange,
} from '.';

// apiLogin and apiLogout give each row's answer, while dropWarmed and warmListDiary are there only
// to have their calls counted. dataOf stays real, so accepted and refused answers are told apart
// by the app's own code.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiLogin: jest.fn(),
  apiLogout: jest.fn(),
  dropWarmed: jest.fn(),
  warmListDiary: jest.fn(),
}));

const login = apiLogin as jest.MockedFunction<typeof apiLogin>;
const leave = apiLogout as jest.MockedFunction<typeof apiLogout>;

const user: DataUser = { Id: 7, username: 'demo', password: 'demo123', fullname: 'Nguyễn Văn A' };
const accepted = { result: { IsSuccess: true, Data: user, Message: '' } };
const refused = { result: { IsSuccess: false, Message: 'Sai mật khẩu' } };
const kept = { userName: 'demo', passWord: 'demo123' };

/**
 * Functions rather than ready stores: every row builds its own, and no state passes from one to
 * the next.
 */
const signedOut = () => makeStore();
/**
 * The badge starts at 3 so that a reset shows: logout brings it to 0, while the sign-out after a
 * password change leaves it at 3.
 */
const signedIn = () =>
  makeStore({
    GlobalAccount: { dataUser: user },
    GlobalAuth: { isSigned: true },
    GlobalNotify: { quantity: 3 },
  });

/**
 * The fields down to `run` set the scene; those after it are what must hold once `run` has ended.
 */
type Row = {
  way: string;
  store: () => AppStore;
  /**
   * Seeds both credentials and the user id; left out, the row seeds nothing on the device.
   */
  stored?: boolean;
  /**
   * Makes the credentials and the key-value storage refuse while the way runs. The store must
   * still end up signed in or out as if they had worked.
   */
  failingStore?: boolean;
  /**
   * Given to login and logout alike, since a row sends at most one of them. An Error becomes a
   * rejected request; left out, the request would resolve to undefined.
   */
  answer?: unknown;
  run: (store: AppStore) => Promise<unknown>;
  credentials: object;
  /**
   * Undefined when no id is kept. The two ways out differ here: logout leaves '7' behind, the
   * sign-out after a password change removes it.
   */
  userId: string | undefined;
  dataUser: DataUser | null;
  isSigned: boolean;
  badge: number;
  /** The tokens the push token's upkeep was told a sign-in carried. */
  tokenSent: string[];
  /** The first page asked for ahead is the root's (AppRoot): a session only drops it. */
  firstPage: 'asked' | 'dropped' | 'untouched';
  /** The push tokens deleted with the push service. */
  deleted: string[];
};

const tap = (store: AppStore) => reLoginAfterTap(store.dispatch);
/**
 * Calls signIn directly with a user already in hand: it stores and dispatches but sends no login,
 * so the upkeep is told of no token.
 */
const signInDemo = (store: AppStore) =>
  signIn(store.dispatch, { user_name: 'demo', pass_word: 'demo123', user });
/**
 * The whole path of the login screen: the request goes out with the push token, and signIn runs as
 * the callback only when the server accepts. That is why this one reports 'fake-token' and a
 * refusal leaves nothing stored.
 */
const typed = (store: AppStore) =>
  signInWithTyped({ userName: 'demo', password: 'demo123' }, (args) => signIn(store.dispatch, args));
const atStart = (store: AppStore) => reLoginAtStart(store.dispatch, () => {});
const logoutDemo = (store: AppStore) => logout(user, 'fake-token', store.dispatch);

// prettier-ignore
const rows: Row[] = [
  { way: 'sign-in', store: signedOut, run: signInDemo,
    credentials: kept, userId: '7', dataUser: user, isSigned: true, badge: 0, tokenSent: [], firstPage: 'untouched', deleted: [] },
  { way: 'sign-in, the device refusing every write', store: signedOut, failingStore: true, run: signInDemo,
    credentials: {}, userId: undefined, dataUser: user, isSigned: true, badge: 0, tokenSent: [], firstPage: 'untouched', deleted: [] },
  { way: 'sign-in with what was typed, accepted', store: signedOut, answer: accepted, run: typed,
    credentials: kept, userId: '7', dataUser: user, isSigned: true, badge: 0, tokenSent: ['fake-token'], firstPage: 'untouched', deleted: [] },
  { way: 'sign-in with what was typed, refused', store: signedOut, answer: refused, run: typed,
    credentials: {}, userId: undefined, dataUser: null, isSigned: false, badge: 0, tokenSent: [], firstPage: 'untouched', deleted: [] },
  { way: 'silent re-login, accepted', store: signedOut, stored: true, answer: accepted, run: atStart,
    credentials: kept, userId: '7', dataUser: user, isSigned: true, badge: 0, tokenSent: ['fake-token'], firstPage: 'untouched', deleted: [] },
  { way: 'silent re-login, refused', store: signedOut, stored: true, answer: refused, run: atStart,
    credentials: kept, userId: '7', dataUser: null, isSigned: false, badge: 0, tokenSent: [], firstPage: 'untouched', deleted: [] },
  { way: 'silent re-login, server unreachable', store: signedOut, stored: true, answer: new Error('offline'), run: atStart,
    credentials: kept, userId: '7', dataUser: null, isSigned: false, badge: 0, tokenSent: [], firstPage: 'untouched', deleted: [] },
  { way: 'silent re-login, nothing stored', store: signedOut, answer: accepted, run: atStart,
    credentials: {}, userId: undefined, dataUser: null, isSigned: false, badge: 0, tokenSent: [], firstPage: 'untouched', deleted: [] },
  { way: 're-login after a tap, accepted', store: signedOut, stored: true, answer: accepted, run: tap,
    credentials: kept, userId: '7', dataUser: user, isSigned: true, badge: 0, tokenSent: ['fake-token'], firstPage: 'untouched', deleted: [] },
  { way: 're-login after a tap, refused', store: signedIn, stored: true, answer: refused, run: tap,
    credentials: kept, userId: '7', dataUser: user, isSigned: true, badge: 3, tokenSent: [], firstPage: 'untouched', deleted: [] },
  { way: 'logout', store: signedIn, stored: true, answer: { result: 1 }, run: logoutDemo,
    credentials: {}, userId: '7', dataUser: null, isSigned: false, badge: 0, tokenSent: [], firstPage: 'dropped', deleted: ['fake-token'] },
  { way: 'logout, the device refusing every removal', store: signedIn, stored: true, failingStore: true, answer: { result: 1 }, run: logoutDemo,
    credentials: kept, userId: '7', dataUser: null, isSigned: false, badge: 0, tokenSent: [], firstPage: 'dropped', deleted: ['fake-token'] },
  { way: 'logout, refused by the server', store: signedIn, stored: true, answer: { result: 0 }, run: logoutDemo,
    credentials: kept, userId: '7', dataUser: user, isSigned: true, badge: 3, tokenSent: [], firstPage: 'untouched', deleted: [] },
  { way: 'sign-out after a password change', store: signedIn, stored: true, run: (store) => signOutAfterPasswordChange(store.dispatch),
    credentials: {}, userId: undefined, dataUser: null, isSigned: false, badge: 3, tokenSent: [], firstPage: 'dropped', deleted: ['fake-token'] },
];

// `firstPage` is derived from call counts, so a dropWarmed call left over from a logout row would
// make a later row read 'dropped'.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

it.each(rows)('$way', async (row) => {
  if (row.stored) {
    credentialsFake.seed(kept);
    storageFake.seed({ userId: '7' });
  }
  // Switched on after the seeding: in the logout row the values are there first and cannot be
  // removed, so `kept` is still expected at the end.
  if (row.failingStore) {
    credentialsFake.failWith(new Error('locked'));
    storageFake.failWith(new Error('full'));
  }
  // Built on each call, so a rejection comes into being only when the code under test is there to
  // handle it; one made beforehand could be reported as unhandled.
  const answer = () =>
    row.answer instanceof Error ? Promise.reject(row.answer) : Promise.resolve(row.answer);
  login.mockImplementation(answer as never);
  leave.mockImplementation(answer as never);
  // The spy lets the real function run and only records it. It has to be in place before the way
  // runs.
  const told = jest.spyOn(tokenSync, 'signedInWith');
  const store = row.store();

  // The result is not looked at, but a rejection fails the row: even with the device refusing
  // every write, no way may throw.
  await row.run(store);

  // Lifted before the first expectation, so that a failing one does not leave the fakes refusing.
  credentialsFake.failWith(null);
  storageFake.failWith(null);
  expect(credentialsFake.snapshot()).toEqual(row.credentials);
  // Only the user id is compared, because key-value storage holds other entries too, such as the
  // install mark.
  expect(storageFake.snapshot().userId).toBe(row.userId);
  const { GlobalAccount, GlobalAuth, GlobalNotify } = store.getState();
  expect(GlobalAccount.dataUser).toEqual(row.dataUser);
  expect(GlobalAuth.isSigned).toBe(row.isSigned);
  expect(GlobalNotify.quantity).toBe(row.badge);
  // Compares the tokens in call order, so being told twice of one sign-in fails as surely as not
  // being told.
  expect(told.mock.calls.map(([token]) => token)).toEqual(row.tokenSent);
  // A request for the page outweighs a drop. No row expects 'asked', so any call to warmListDiary
  // from a session fails its row.
  const firstPage = jest.mocked(warmListDiary).mock.calls.length
    ? 'asked'
    : jest.mocked(dropWarmed).mock.calls.length
      ? 'dropped'
      : 'untouched';
  expect(firstPage).toBe(row.firstPage);
  // A logout the server refuses (result 0) must delete nothing, as the user stays signed in and
  // still needs the token for pushes.
  expect(pushMessagingFake.deletedTokens()).toEqual(row.deleted);
});
