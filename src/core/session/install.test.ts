// The first start of an install forgets the credentials an earlier install left in the keychain
// (iOS keeps keychain items after the app is removed; key-value storage goes with the app).
import { apiLogin } from '@/api';
import { credentialsFake, storageFake } from '@/platform/fakes';
import { credentials } from '@/platform/credentials';
import { makeStore, type DataUser } from '@/core/store';
import { reLoginAtStart, signIn } from '.';
import { resetInstallCheck } from './install';

// Only the two requests are replaced; the rest of the API module stays real, including dataOf,
// which reads the user out of the mocked answer.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), apiLogin: jest.fn(), warmListDiary: jest.fn() }));

const login = apiLogin as jest.MockedFunction<typeof apiLogin>;
const user: DataUser = { Id: 7, username: 'demo', password: 'demo123', fullname: 'Nguyễn Văn A' };
const left = { userName: 'demo', passWord: 'demo123' };

/**
 * A fresh store for each start, so a second call in one test shares only the device's storage and
 * the install check with the first.
 */
const atStart = () => reLoginAtStart(makeStore().dispatch, () => {});

// Each test begins with credentials already in the keychain and no verdict on whose they are.
beforeEach(() => {
  login.mockReset();
  login.mockResolvedValue({ result: { IsSuccess: true, Data: user, Message: '' } });
  credentialsFake.seed(left);
  resetInstallCheck(false);
});
afterEach(() => jest.restoreAllMocks());

describe('the first start', () => {
  // Only the exact mark '1' counts. With 'yes' the check removes both credentials, then overwrites
  // the mark with '1'.
  it.each<[string, Record<string, string>, 'nothing stored' | 'signed in', object]>([
    ['of a new install removes what an earlier one left, and marks the install', {}, 'nothing stored', {}],
    ['of an install that started before keeps the credentials', { installed: '1' }, 'signed in', left],
    ['with a mark that is not ours takes the install as new', { installed: 'yes' }, 'nothing stored', {}],
  ])('%s', async (_case, storage, outcome, kept) => {
    storageFake.seed(storage);
    expect(await atStart()).toBe(outcome);
    expect(credentialsFake.snapshot()).toEqual(kept);
    expect(storageFake.snapshot().installed).toBe('1');
    // Once the credentials are removed there is nothing to sign in with, and the re-login returns
    // before it sends a request.
    expect(login).toHaveBeenCalledTimes(outcome === 'signed in' ? 1 : 0);
  });

  it('with key-value storage unreadable takes the install as new', async () => {
    // A failed read is handled like a missing mark: better to lose credentials than to use an
    // earlier install's.
    jest.spyOn(jest.requireMock('@/platform/storage').storage, 'get').mockRejectedValue(new Error('io'));
    expect(await atStart()).toBe('nothing stored');
    expect(credentialsFake.snapshot()).toEqual({});
  });

  it('that cannot remove the old credentials uses none of them, and tries again at the next start', async () => {
    // Only the first removal, that of userName, fails. The check stops there, before passWord and
    // before the mark is set, and the missing mark is what makes the next start try again.
    const remove = jest.spyOn(credentials, 'remove').mockRejectedValueOnce(new Error('locked'));
    expect(await atStart()).toBe('nothing stored');
    expect(login).not.toHaveBeenCalled();
    expect(storageFake.snapshot().installed).toBeUndefined();

    remove.mockRestore();
    // Forgets the verdict, as a new run of the app would; without this the cached false would be
    // returned and nothing removed.
    resetInstallCheck(false);
    expect(await atStart()).toBe('nothing stored');
    expect(credentialsFake.snapshot()).toEqual({});
    expect(storageFake.snapshot().installed).toBe('1');
  });

  // The first start removes the leftovers and sets the mark, so the second finds new-pass and
  // signs in with it.
  it('is checked once: a sign-in at that start keeps its credentials for the next', async () => {
    await atStart();
    await signIn(makeStore().dispatch, { user_name: 'demo', pass_word: 'new-pass', user });
    expect(credentialsFake.snapshot()).toEqual({ userName: 'demo', passWord: 'new-pass' });
    expect(await atStart()).toBe('signed in');
  });

  // No start comes first here, so the sign-in itself has to settle the check before it stores
  // anything. Otherwise the later start would find no mark and remove new-pass as a leftover.
  it('a sign-in before the check has ended is kept, never cleared after it', async () => {
    await signIn(makeStore().dispatch, { user_name: 'demo', pass_word: 'new-pass', user });
    expect(credentialsFake.snapshot()).toEqual({ userName: 'demo', passWord: 'new-pass' });
    expect(await atStart()).toBe('signed in');
  });
});
