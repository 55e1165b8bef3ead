// Keeping a sign-in the server accepted: the credentials and the user id on the device, the first
// page of the signed-in tree asked for ahead, then the record and the flag in the store.
import { lastAnswerMs, warmListDiary } from '@/api';
import { idOf, quietly } from '@/lib/values';
import { credentials } from '@/platform/credentials';
import { storage } from '@/platform/storage';
import { diaryFirstPageArgs } from '@/screens/diary/firstPage';
import type { SignInArgs } from '../AuthContext';
import { ACTION_ACCOUNT, ACTION_AUTH, type AppDispatch } from '../store';

// The signed-in tree opens on the diary list, whose first page is asked for as soon as the sign-in
// is known: the answer then travels while the credentials are kept instead of after the tree is up.
export function warmFirstPage(): Promise<unknown> | undefined {
  return warmListDiary(diaryFirstPageArgs());
}

/** How long a sign-in waits for the first page asked for ahead, so that the tree opens with it. */
export const FIRST_PAGE_WAIT_MS = 300;

// Drawing the signed-in tree keeps the page busy for a while; an answer that arrives meanwhile is
// read only afterwards, behind the tree's own follow-up work. Waiting a moment for it lets the list
// draw its cards right after the tree, and the wait is bounded, so a slow answer never holds up
// the sign-in (the list then takes it when it comes).
function settledWithin(answer: Promise<unknown> | undefined, ms: number): Promise<void> {
  if (!answer) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    answer.then(done, done);
  });
}

/**
 * The login's answer (the last one before the sign-in) took at most this long: the first page will
 * come about as soon, before the tree would be drawn, so the sign-in waits for it. On a slower link
 * (a phone's: 150 ms and more) waiting would only put the tree's drawing after the page's journey
 * instead of beside it, so the tree is drawn at once and the list takes the page when it comes.
 */
export const QUICK_ANSWER_MS = 100;

// The benchmarks weigh the wait by switching it off in the page they open, before the app's own
// script runs; nothing in the app sets it, and without the wait a sign-in only draws earlier.
const holdsForFirstPage = () =>
  (globalThis as { __kvdNoFirstPageHold?: unknown }).__kvdNoFirstPageHold !== true &&
  (lastAnswerMs() ?? 0) <= QUICK_ANSWER_MS;

/** Keeps the credentials and the user id on the device, then signs the user in. */
export async function signIn(
  dispatch: AppDispatch,
  { user_name, pass_word, user }: SignInArgs,
): Promise<void> {
  const hold = holdsForFirstPage();
  const firstPage = warmFirstPage();
  // A failing write must not keep a user whose login the server accepted from signing in; the
  // next start then simply has nothing to sign in with.
  await quietly(() => credentials.set('userName', user_name));
  await quietly(() => credentials.set('passWord', pass_word));
  const id = idOf(user?.Id);
  await quietly(() => (id !== undefined ? storage.set('userId', String(id)) : storage.remove('userId')));
  if (hold) await settledWithin(firstPage, FIRST_PAGE_WAIT_MS);
  // The record first: the signed-in tree reads it as soon as the flag turns.
  dispatch(ACTION_ACCOUNT.setUser(user));
  dispatch(ACTION_AUTH.setIsAuth(true));
}
