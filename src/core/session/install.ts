// The credentials belong to this install. The iOS keychain keeps them after the app is removed,
// and key-value storage does not: the first start of an install finds no mark there, removes
// whatever credentials an earlier install left, and then sets the mark. So a reinstall starts on
// the login screen instead of signing in silently.
import { quietly } from '@/lib/values';
import { credentials, type CredentialKey } from '@/platform/credentials';
import { storage } from '@/platform/storage';

const MARK = '1';
const KEYS: readonly CredentialKey[] = ['userName', 'passWord'];

let checked: Promise<boolean> | null = null;
// The verdict once known, so that a read after the check starts without waiting a turn.
let verdict: boolean | undefined;

async function check(): Promise<boolean> {
  if ((await quietly(() => storage.get('installed'))) === MARK) return true;
  // Not marked, or the mark cannot be read: the credentials cannot be told to be this install's.
  for (const key of KEYS) {
    const removed = await quietly(async () => {
      await credentials.remove(key);
      return true;
    });
    // Left behind: not used at this start, and removed again at the next.
    if (!removed) return false;
  }
  await quietly(() => storage.set('installed', MARK));
  return true;
}

/**
 * Whether the stored credentials are this install's: true when they may be read, false when an
 * earlier install's could not be removed; a promise of that until it is known. Checked once per
 * run; never rejects.
 */
export function credentialsOfThisInstall(): boolean | Promise<boolean> {
  if (verdict !== undefined) return verdict;
  checked ??= check().then((ours) => (verdict = ours));
  return checked;
}

/** Test hook: `true` takes this install as started before (the usual test), `false` as new. */
export function resetInstallCheck(startedBefore: boolean): void {
  checked = null;
  verdict = startedBefore ? true : undefined;
}
