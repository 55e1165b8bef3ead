import { apiDetailNotify, apiUpdateAuthenError, dataOf, isSuccess, messageOf, type Id } from '@/api';
import { readStoredUserId } from '@/core/session';
import { asWarningRecord, sameId, type WarningRecord } from '@/core/warningRecord';

export type DetailAnswer =
  | { kind: 'record'; record: WarningRecord }
  | { kind: 'refused'; message: string }
  | { kind: 'none' };

/** The server's record of one warning, read as one of the three answers a screen tells apart. */
export async function fetchWarningDetail(id: unknown): Promise<DetailAnswer> {
  let answer: unknown;
  try {
    answer = await apiDetailNotify(id as Id);
  } catch {
    answer = undefined;
  }
  if (answer === undefined || answer === null) return { kind: 'none' };
  if (!isSuccess(answer)) return { kind: 'refused', message: messageOf(answer) };
  return { kind: 'record', record: asWarningRecord(dataOf(answer)) };
}

/**
 * Records the fix of a warning with the reason exactly as typed. The server accepts it by
 * answering the warning's own id (as a number or as its digits).
 */
export async function sendFix(warningId: unknown, note: string): Promise<boolean> {
  const userId = await readStoredUserId();
  let answer: unknown;
  try {
    answer = await apiUpdateAuthenError({ Id: warningId as Id, userId, is_error: 1, note });
  } catch {
    answer = undefined;
  }
  const result =
    answer !== null && typeof answer === 'object' ? (answer as { result?: unknown }).result : undefined;
  return sameId(result, warningId);
}
