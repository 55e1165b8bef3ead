// The quiet sign-in that hands the server a push token it has not had, for the push token's upkeep
// (src/core/push/tokenSync.ts). Kept apart from reLogin.ts, which tells that upkeep of every
// sign-in, so that the two do not import each other.
import { apiLogin, dataOf } from '@/api';
import { beginSignIn, isCurrent } from './generation';
import { readStoredLogin } from './stored';

/**
 * Hands the server a push token it has not had, by signing in again with the stored credentials;
 * nothing is stored, dispatched or shown. True when the server took it in this generation.
 */
export async function quietSignIn(token: string): Promise<boolean> {
  const ticket = beginSignIn();
  const stored = await readStoredLogin();
  if (!stored || !isCurrent(ticket)) return false;
  const answer = await apiLogin(stored.userName, stored.passWord, token).catch(() => undefined);
  return isCurrent(ticket) && dataOf(answer) !== undefined;
}
