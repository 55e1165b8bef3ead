// What a sign-in leaves on the device, read back. None of the readers throws: a store that cannot
// be read counts as one that holds nothing.
import { credentials, type CredentialKey } from '@/platform/credentials';
import { storage } from '@/platform/storage';
import { quietly } from '@/lib/values';
import { credentialsOfThisInstall } from './install';

export type StoredLogin = { userName: string; passWord: string };

/** Both stored values, or null when either is missing, empty or the store cannot be read. */
export async function readStoredLogin(): Promise<StoredLogin | null> {
  // Once known to be this install's, the read starts at once, without waiting a turn.
  const ours = credentialsOfThisInstall();
  if (ours !== true && !(await ours)) return null;
  try {
    const userName = await credentials.get('userName');
    const passWord = await credentials.get('passWord');
    return userName && passWord ? { userName, passWord } : null;
  } catch {
    return null;
  }
}

/** One stored credential as it is (null when missing or unreadable). */
export async function readCredential(key: CredentialKey): Promise<string | null> {
  const ours = credentialsOfThisInstall();
  if (ours !== true && !(await ours)) return null;
  return (await quietly(() => credentials.get(key))) ?? null;
}

/** The user id kept at the last sign-in, as text; null when none was kept or it cannot be read. */
export async function readStoredUserId(): Promise<string | null> {
  return (await quietly(() => storage.get('userId'))) ?? null;
}
