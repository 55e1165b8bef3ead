// The sign-in on the login screen: the request with what was typed, then keeping what the server
// accepted (the credentials and the user id on the device, then the record and the flag in the
// store), then the push token's upkeep.
import { apiLogin, dataOf } from '@/api';
import { filledTextOf, idOf, quietly } from '@/lib/values';
import { credentials } from '@/platform/credentials';
import { storage } from '@/platform/storage';
import type { SignInArgs } from '@/core/AuthContext';
import { getPushToken } from '@/core/push/token';
import { signedInWith } from '@/core/push/tokenSync';
import { ACTION_ACCOUNT, ACTION_AUTH, type AppDispatch, type DataUser } from '@/core/store';
import { beginSignIn, isCurrent } from './generation';
import { credentialsOfThisInstall } from './install';

/** Keeps the credentials and the user id on the device, then signs the user in. */
export async function signIn(
  dispatch: AppDispatch,
  { user_name, pass_word, user }: SignInArgs,
): Promise<void> {
  // An earlier install's credentials are cleared before these are written, never after.
  await credentialsOfThisInstall();
  // A failing write must not keep a user whose login the server accepted from signing in; the
  // next start then simply has nothing to sign in with.
  await quietly(() => credentials.set('userName', user_name));
  await quietly(() => credentials.set('passWord', pass_word));
  const id = idOf(user?.Id);
  await quietly(() => (id !== undefined ? storage.set('userId', String(id)) : storage.remove('userId')));
  // The record first: the signed-in tree reads it as soon as the flag turns.
  dispatch(ACTION_ACCOUNT.setUser(user));
  dispatch(ACTION_AUTH.setIsAuth(true));
}

/** What the user typed on the login screen, sent as it is. */
export type TypedLogin = { userName: string; password: string };

/** How a sign-in from the login screen ended: the refusal carries the answer (or none) to show. */
export type LoginOutcome =
  | { kind: 'signed in' }
  | { kind: 'refused'; answer: unknown }
  | { kind: 'signed out meanwhile' };

// The server's spelling of the credentials is kept; a record that leaves one out keeps what was
// typed, so the next start can still sign in again.
const orTyped = (value: unknown, typed: string) => filledTextOf(value) ?? typed;

/**
 * The whole sign-in with typed credentials: sends them with the push token and, when the server
 * accepts, keeps the values through `keep` (the root's `signIn`) and tells the token's upkeep what
 * the sign-in carried. May reject when keeping fails on the device.
 */
export async function signInWithTyped(
  { userName, password }: TypedLogin,
  keep: (args: SignInArgs) => Promise<void>,
): Promise<LoginOutcome> {
  const ticket = beginSignIn();
  const token = await getPushToken();
  if (!isCurrent(ticket)) return { kind: 'signed out meanwhile' };
  const answer = await apiLogin(userName, password, token);
  if (!isCurrent(ticket)) return { kind: 'signed out meanwhile' };
  const user = dataOf<DataUser>(answer);
  if (!user) return { kind: 'refused', answer };
  await keep({
    user_name: orTyped(user.username, userName),
    pass_word: orTyped(user.password, password),
    user,
  });
  signedInWith(token);
  return { kind: 'signed in' };
}
