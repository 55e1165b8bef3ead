// The sign-in on the login screen: the request with what was typed, then keeping what the server
// accepted (the credentials and the user id on the device, the first page of the signed-in tree
// asked for ahead, then the record and the flag in the store), then the push token's upkeep.
import { apiLogin, dataOf, lastAnswerMs, warmListDiary } from '@/api';
import { filledTextOf, idOf, quietly } from '@/lib/values';
import { credentials } from '@/platform/credentials';
import { storage } from '@/platform/storage';
import { diaryFirstPageArgs } from '@/screens/diary/firstPage';
import type { SignInArgs } from '../AuthContext';
import { getPushToken } from '../push/token';
import { signedInWith } from '../push/tokenSync';
import { ACTION_ACCOUNT, ACTION_AUTH, type AppDispatch, type DataUser } from '../store';
import { beginSignIn, isCurrent } from './generation';
import { credentialsOfThisInstall } from './install';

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
  // An earlier install's credentials are cleared before these are written, never after.
  await credentialsOfThisInstall();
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
