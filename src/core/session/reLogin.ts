// Signing in again with what an earlier sign-in kept: quietly at start, and after a tap on a
// notification. Neither keeps anything on the device: the values come from there.
import { apiLogin, dataOf } from '@/api';
import { getPushToken } from '../push/token';
import { signedInWith } from '../push/tokenSync';
import { ACTION_ACCOUNT, ACTION_AUTH, type AppDispatch, type DataUser } from '../store';
import { warmFirstPage } from './signIn';
import { readCredential, readStoredLogin } from './stored';

// The record first: the signed-in tree reads it as soon as the flag turns.
function enter(dispatch: AppDispatch, user: DataUser, token: string) {
  dispatch(ACTION_ACCOUNT.setUser(user));
  dispatch(ACTION_AUTH.setIsAuth(true));
  signedInWith(token);
}

export type StartReLogin = 'nothing stored' | 'signed in' | 'not signed in';

/**
 * At start: with both credentials stored, signs in with them and the push token. `sent` is called
 * as soon as the request is out; a refusal or no answer leaves the user signed out, the stored
 * values kept for the next start.
 */
export async function reLoginAtStart(dispatch: AppDispatch, sent: () => void): Promise<StartReLogin> {
  const stored = await readStoredLogin();
  const token = await getPushToken();
  if (!stored) return 'nothing stored';
  const answer = apiLogin(stored.userName, stored.passWord, token);
  sent();
  const user = dataOf<DataUser>(await answer.catch(() => undefined));
  if (!user) return 'not signed in';
  warmFirstPage();
  enter(dispatch, user, token);
  return 'signed in';
}

/** What a re-login after a tap sends: the stored credentials as they are (either may be null). */
export type TapLogin = { userName: string | null; passWord: string | null; token: string };

export async function readLoginForTap(): Promise<TapLogin> {
  const userName = await readCredential('userName');
  const passWord = await readCredential('passWord');
  const token = await getPushToken();
  return { userName, passWord, token };
}

/** After a tap: signs in again with what was read. True when the server accepted it. */
export async function reLoginAfterTap(
  { userName, passWord, token }: TapLogin,
  dispatch: AppDispatch,
): Promise<boolean> {
  const answer = await apiLogin(userName, passWord, token).catch(() => undefined);
  const user = dataOf<DataUser>(answer);
  if (!user) return false;
  enter(dispatch, user, token);
  return true;
}
