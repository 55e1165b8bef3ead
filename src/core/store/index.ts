import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { GlobalAccount, GlobalAuth, GlobalNotify, ShowBottomTab } from './reducers';

export const rootReducer = combineReducers({ GlobalNotify, GlobalAuth, GlobalAccount, ShowBottomTab });

export type RootState = ReturnType<typeof rootReducer>;

/** A new store; the app makes one at load, tests make one each. */
export function makeStore(preloadedState?: Partial<RootState>) {
  // The state holds the signed-in record, password included: a release build (the web bundle too)
  // hands it to no browser extension.
  return configureStore({ reducer: rootReducer, preloadedState, devTools: __DEV__ });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store, made when this module loads, before any screen is built. */
export const store = makeStore();

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();

export { ACTION_ACCOUNT, ACTION_AUTH, ACTION_NOTIFY } from './actions';
export type { AppAction } from './actions';
export type { AccountState, AuthState, DataUser, NotifyState } from './types';
