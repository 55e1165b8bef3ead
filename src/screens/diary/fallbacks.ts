import { fmCreateDate } from '@/core/formatters';
import { textOf } from '@/lib/values';

// What a card shows for a field the server left out. Most cells lead with a blank, a few do not;
// both forms are kept as named constants so the difference stays visible.
export const NO_DATA = ' Không có dữ liệu';
export const NO_DATA_BARE = 'Không có dữ liệu';

// Server timestamps carry more than we show: the date and the time to the second.
const TIMESTAMP_LENGTH = 19;

/** A text-like field (text, or a finite number) or the fallback when it is missing or empty. */
export function textOr(value: unknown, fallback: string): string {
  const t = textOf(value);
  return t === '' ? fallback : t;
}

/** A field in capitals, or the fallback. */
export function upperOr(value: unknown, fallback: string): string {
  const t = textOf(value);
  return t === '' ? fallback : t.toUpperCase();
}

/** The first 19 characters of a server timestamp, or the fallback. */
export function timestampOr(value: unknown, fallback: string): string {
  const t = textOf(value);
  return t === '' ? fallback : t.slice(0, TIMESTAMP_LENGTH);
}

/** A server date (milliseconds since the epoch inside other characters) as "DD/MM/YYYY", or the fallback. */
export function dateOr(value: unknown, fallback: string): string {
  const t = textOf(value);
  return t === '' ? fallback : (fmCreateDate(t) ?? fallback);
}
