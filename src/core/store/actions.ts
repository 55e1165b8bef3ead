/*
 * Defines the shapes of the store's actions and the creators that build them. Callers dispatch
 * what a creator returns, and a reducer recognises its own action by the literal type text.
 * AppAction joins the shapes, so a check on the type also narrows the payload.
 */
import type { DataUser } from './types';

export type AddNotiAction = { type: 'SET_ADD_NOTI' };
export type RemNotiAction = { type: 'SET_REM_NOTI' };
export type SetIsAuthAction = { type: 'SET_IS_AUTH'; payload: { isSigned: boolean } };
// The flag travels beside the type, not in a payload.
export type ShowBottomTabAction = { type: 'SHOW_BOTTOM_TAB'; data: boolean };
/**
 * Clears or sets the record only; the signed-in flag needs its own SET_IS_AUTH.
 */
export type SetUserAction = { type: 'SET_USER'; payload: { dataUser: DataUser | null | undefined } };

export type AppAction = AddNotiAction | RemNotiAction | SetIsAuthAction | ShowBottomTabAction | SetUserAction;

export const ACTION_NOTIFY = {
  SET_ADD_NOTI: 'SET_ADD_NOTI',
  SET_REM_NOTI: 'SET_REM_NOTI',
  setAddNoti: (): AddNotiAction => ({ type: 'SET_ADD_NOTI' }),
  // Takes nothing off one by one: the reducer sets the counter straight to 0.
  setRemNoti: (): RemNotiAction => ({ type: 'SET_REM_NOTI' }),
} as const;

export const ACTION_AUTH = {
  SET_IS_AUTH: 'SET_IS_AUTH',
  SHOW_BOTTOM_TAB: 'SHOW_BOTTOM_TAB',
  setIsAuth: (isSigned: boolean): SetIsAuthAction => ({ type: 'SET_IS_AUTH', payload: { isSigned } }),
  showBottomTab: (data: boolean): ShowBottomTabAction => ({ type: 'SHOW_BOTTOM_TAB', data }),
} as const;

export const ACTION_ACCOUNT = {
  SET_USER: 'SET_USER',
  /** An empty value clears the user. */
  setUser: (dataUser: DataUser | null | undefined): SetUserAction => ({
    type: 'SET_USER',
    payload: { dataUser },
  }),
} as const;
