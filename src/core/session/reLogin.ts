// Signing in again with what an earlier sign-in kept: quietly at start, and after a tap on a
// notification. Neither keeps anything on the device: the values come from there. Each belongs to
// the generation of the session it began in: a sign-out meanwhile ends it unsent, or drops its answer.
import { apiLogin, dataOf } from '@/api';
import { getPushToken } from '@/core/push/token';
import { signedInWith } from '@/core/push/tokenSync';
import { ACTION_ACCOUNT, ACTION_AUTH, type AppDispatch, type DataUser } from '@/core/store';
import { beginSignIn, isCurrent } from './generation';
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
  const ticket = beginSignIn();
  const stored = await readStoredLogin();
  const token = await getPushToken();
  if (!stored) return 'nothing stored';
  if (!isCurrent(ticket)) return 'not signed in';
  const answer = apiLogin(stored.userName, stored.passWord, token);
  sent();
  const user = dataOf<DataUser>(await answer.catch(() => undefined));
  if (!user || !isCurrent(ticket)) return 'not signed in';
  enter(dispatch, user, token);
  return 'signed in';
}

/** How a re-login after a tap ended; after a sign-out meanwhile it shows nothing. */
export type TapReLogin = 'signed in' | 'refused' | 'signed out meanwhile';

/**
 * After a tap: signs in again with the stored credentials as they are (either may be missing: the
 * server then refuses) and the push token. The credentials are read last, just before sending.
 */
export async function reLoginAfterTap(dispatch: AppDispatch): Promise<TapReLogin> {
  const ticket = beginSignIn();
  const token = await getPushToken();
  const userName = await readCredential('userName');
  const passWord = await readCredential('passWord');
  if (!isCurrent(ticket)) return 'signed out meanwhile';
  const answer = await apiLogin(userName, passWord, token).catch(() => undefined);
  if (!isCurrent(ticket)) return 'signed out meanwhile';
  const user = dataOf<DataUser>(answer);
  if (!user) return 'refused';
  enter(dispatch, user, token);
  return 'signed in';
}
