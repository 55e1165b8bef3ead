import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppAction } from './actions';
import type { AccountState, AuthState, DataUser, NotifyState } from './types';

// Each slice answers only its own action types and hands back a new value for each of them,
// so readers can tell a change by identity.

const known = (action: UnknownAction) => action as AppAction;

export function GlobalNotify(state: NotifyState = { quantity: 0 }, action: UnknownAction): NotifyState {
  const a = known(action);
  switch (a.type) {
    case 'SET_ADD_NOTI':
      return { quantity: state.quantity + 1 };
    case 'SET_REM_NOTI':
      return { quantity: 0 };
    default:
      return state;
  }
}

export function GlobalAuth(state: AuthState = { isSigned: false }, action: UnknownAction): AuthState {
  const a = known(action);
  return a.type === 'SET_IS_AUTH' ? { isSigned: a.payload?.isSigned === true } : state;
}

export function GlobalAccount(state: AccountState = { dataUser: null }, action: UnknownAction): AccountState {
  const a = known(action);
  if (a.type !== 'SET_USER') return state;
  const dataUser: DataUser | null | undefined = a.payload?.dataUser;
  return { dataUser: dataUser && typeof dataUser === 'object' ? dataUser : null };
}

export function ShowBottomTab(state = false, action: UnknownAction): boolean {
  const a = known(action);
  return a.type === 'SHOW_BOTTOM_TAB' ? a.data === true : state;
}
