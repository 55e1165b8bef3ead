import { apiDetailNotify, apiUpdateAuthenError, dataOf, isSuccess, messageOf, type Id } from '@/api';
import { readStoredUserId } from '@/core/session';
import { asWarningRecord, sameId, type WarningRecord } from '@/core/warningRecord';
import { quietly, recordOf } from '@/lib/values';

export type DetailAnswer =
  | { kind: 'record'; record: WarningRecord }
  | { kind: 'refused'; message: string }
  | { kind: 'none' };

/** The server's record of one warning, read as one of the three answers a screen tells apart. */
export async function fetchWarningDetail(id: unknown): Promise<DetailAnswer> {
  const answer = await quietly(() => apiDetailNotify(id as Id));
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
  const answer = await quietly(() =>
    apiUpdateAuthenError({ Id: warningId as Id, userId, is_error: 1, note }),
  );
  return sameId(recordOf(answer).result, warningId);
}
