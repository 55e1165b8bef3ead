import { createContext } from 'react';

import type { DataUser } from './store';

export type SignInArgs = {
  user_name: string;
  pass_word: string;
  user: DataUser;
};

export type AuthContextValue = {
  /** Keeps the credentials and the user id on the device, then signs the user in. */
  signIn(args: SignInArgs): Promise<void>;
};

// Outside the root there is nobody to sign in to; the default only keeps callers from crashing.
export const AuthContext = createContext<AuthContextValue>({ signIn: async () => {} });
