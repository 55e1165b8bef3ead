// Reading query values the way the app sends them: every name present, "" meaning "any".

export type Query = Record<string, string | undefined>;

const MAX_PAGE = 1000;

/** `start` and `length` as the paging window; missing or broken values fall back to the first 10. */
export function pageOf(query: Query): { start: number; length: number } {
  const number = (text: string | undefined, fallback: number) => {
    const value = Number.parseInt(text ?? '', 10);
    return Number.isFinite(value) && value >= 0 ? value : fallback;
  };
  return { start: number(query.start, 0), length: Math.min(number(query.length, 10), MAX_PAGE) };
}

export const paged = <T>(rows: T[], query: Query): T[] => {
  const { start, length } = pageOf(query);
  return rows.slice(start, start + length);
};

/** The trimmed value, or undefined when it means "any". */
export function wanted(query: Query, name: string): string | undefined {
  const value = (query[name] ?? '').trim();
  return value === '' || value === '-1' ? undefined : value;
}

/** Ids compare loosely: 7 and "7" are the same. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b).trim();

export class BadDate extends Error {}

/** "DD/MM/YYYY" to "YYYY-MM-DD"; undefined for the empty text; BadDate for anything else. */
export function dayOf(text: string | undefined): string | undefined {
  const value = (text ?? '').trim();
  if (value === '') return undefined;
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value);
  if (!match) throw new BadDate(value);
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new BadDate(value);
  }
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The `sdate`/`edate` bounds of a query as "YYYY-MM-DD" days, both inclusive. */
export function dayRange(query: Query): { from?: string; to?: string } {
  return { from: dayOf(query.sdate), to: dayOf(query.edate) };
}

/** Whether a day ("YYYY-MM-DD", or a timestamp starting with one) lies within the range. */
export function inRange(day: string, range: { from?: string; to?: string }): boolean {
  const d = day.slice(0, 10);
  return (range.from === undefined || d >= range.from) && (range.to === undefined || d <= range.to);
}

const fold = (text: string) => text.normalize('NFC').toLocaleLowerCase('vi');

/** Case-insensitive "contains", with Vietnamese letters compared in one normal form. */
export const contains = (haystack: string, needle: string) => fold(haystack).includes(fold(needle));
