/*
 * Shapes of three pieces of store state; dataUser may be null.
 */
import type { DataUser } from '@/api/types';

export type { DataUser };

export type NotifyState = { quantity: number };
export type AuthState = { isSigned: boolean };
export type AccountState = { dataUser: DataUser | null };
