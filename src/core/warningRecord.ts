// Reading one warning as the server (or a push message) sends it; its type is the server's record.
import type { WarningRecord } from '@/api/types';
import { looseEquals, recordOf, textOf } from '@/lib/values';

export type { WarningRecord };

/** A record read from anything: objects as they are, everything else as an empty record. */
export function asWarningRecord(value: unknown): WarningRecord {
  return recordOf(value);
}

/** The text of one field of a record, '' when it is missing or not text-like. */
export function fieldText(record: unknown, key: keyof WarningRecord & string): string {
  return textOf(asWarningRecord(record)[key]);
}

/** A text field, or the caller's fallback when it is missing or empty. */
export function fieldOr(record: unknown, key: keyof WarningRecord & string, fallback: string): string {
  const t = fieldText(record, key);
  return t === '' ? fallback : t;
}

/** Two warning ids that name the same warning: 12 and "12" do; '', null and NaN name none. */
export function sameId(a: unknown, b: unknown): boolean {
  return looseEquals(a, b);
}

/** The fix was recorded: `is_error` is 1, as a number or as the text "1". */
export function isErrorFixed(record: unknown): boolean {
  const v = asWarningRecord(record).is_error;
  return v === 1 || v === '1';
}

/** Background colours of the error tag, by key. */
export const bgErr = {
  red: '#FE6F42',
  ori: '#74AC0E',
  none: 'gray',
} as const;

/** Text colour of the error tag, whatever its background. */
export const ERROR_TAG_TEXT_COLOR = '#EAE8D8';

/** The tag colour for an error text; only the exact known texts get their own colour. */
export function fmBgError(errorDetail: unknown): string {
  if (errorDetail === 'No gloves') return bgErr.red;
  if (errorDetail === 'Wrong sequence') return bgErr.ori;
  return bgErr.none;
}
