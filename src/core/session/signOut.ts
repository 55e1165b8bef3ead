// The ways out: the drawer's logout and the sign-out after a password change.
import { apiLogout, dropWarmed, numberResult } from '@/api';
import { quietly, userIdOf } from '@/lib/values';
import { credentials, type CredentialKey } from '@/platform/credentials';
import { pushMessaging } from '@/platform/pushMessaging';
import { storage } from '@/platform/storage';
import { ACTION_ACCOUNT, ACTION_AUTH, ACTION_NOTIFY, type AppDispatch, type DataUser } from '@/core/store';
import { endGeneration } from './generation';

async function forgetCredentials() {
  // First, before anything can wait: a sign-in still on its way belongs to the session ending here.
  endGeneration();
  // The server may still hold this phone's token for the user; deleted with the push service, it
  // reaches the phone no more. The next sign-in asks for a new one. Not waited for: a push service
  // out of reach must not keep the user signed in.
  void quietly(() => pushMessaging.deleteToken());
  // A first page asked for at sign-in and not shown yet belongs to the sign-in that is ending.
  dropWarmed();
  const keys: CredentialKey[] = ['userName', 'passWord'];
  // A value that cannot be removed must not keep the user signed in.
  for (const key of keys) await quietly(() => credentials.remove(key));
}

/** After the drawer's logout: the user id stays for the next sign-in to overwrite, the badge resets. */
export async function signOutAfterLogout(dispatch: AppDispatch): Promise<void> {
  await forgetCredentials();
  dispatch(ACTION_ACCOUNT.setUser(null));
  dispatch(ACTION_AUTH.setIsAuth(false));
  dispatch(ACTION_NOTIFY.setRemNoti());
}

/** After a password change: nothing of the old sign-in is kept; the badge is left alone. */
export async function signOutAfterPasswordChange(dispatch: AppDispatch): Promise<void> {
  await forgetCredentials();
  await quietly(() => storage.remove('userId'));
  dispatch(ACTION_ACCOUNT.setUser(null));
  dispatch(ACTION_AUTH.setIsAuth(false));
}

const loggedOut = (answer: unknown) => (numberResult(answer) ?? 0) > 0;

/**
 * Tells the server this device leaves, and signs out when it agrees. False when it did not: the
 * user stays signed in.
 */
export async function logout(
  user: DataUser | null | undefined,
  deviceId: string,
  dispatch: AppDispatch,
): Promise<boolean> {
  const answer = await apiLogout({ userId: userIdOf(user), deviceId });
  if (!loggedOut(answer)) return false;
  await signOutAfterLogout(dispatch);
  return true;
}
