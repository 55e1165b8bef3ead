// The session: every way in (sign-in, the re-login at start and after a notification tap) and out
// (logout, the sign-out after a password change), and the readers of what a sign-in kept.
export { logout, signOutAfterLogout, signOutAfterPasswordChange } from './signOut';
export {
  reLoginAfterTap,
  reLoginAtStart,
  readLoginForTap,
  type StartReLogin,
  type TapLogin,
} from './reLogin';
export { FIRST_PAGE_WAIT_MS, QUICK_ANSWER_MS, signIn } from './signIn';
export { readStoredLogin, readStoredUserId, userIdOf, type StoredLogin } from './stored';
