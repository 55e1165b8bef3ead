import type { DataUser } from '@/core/store';

/** The user's `Id` as a number; ids sent as decimal text count, anything else is 0 (no such user). */
export function userIdOf(user: DataUser | null | undefined): number {
  const id: unknown = user?.Id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id.trim());
  return 0;
}
