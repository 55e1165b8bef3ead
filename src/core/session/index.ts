// The session: every way in (the login screen's sign-in, the re-login at start and after a
// notification tap, the quiet sign-in that hands the server a new push token) and out (logout, the
// sign-out after a password change), and the readers of what a sign-in kept.
export { logout, signOutAfterLogout, signOutAfterPasswordChange } from './signOut';
export { quietSignIn } from './quietSignIn';
export { reLoginAfterTap, reLoginAtStart, type StartReLogin, type TapReLogin } from './reLogin';
export { signIn, signInWithTyped, type LoginOutcome, type TypedLogin } from './signIn';
export { readStoredLogin, readStoredUserId, type StoredLogin } from './stored';
