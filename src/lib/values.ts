// Readers for values from outside (server answers, push payloads, route parameters): any of them
// may be missing, null or of another type than expected, so each reader takes `unknown`, never
// throws, and gives a value of one known type.

/** A record whose members are not trusted. */
export type Fields = { [member: string]: unknown };

/** An object that is not an array. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a record, else a new empty record, so that any member reads. */
export function recordOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/** A number that is neither NaN nor infinite. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Something that reads as text: a text, or a finite number. */
export function isTextLike(value: unknown): value is string | number {
  return typeof value === 'string' || isFiniteNumber(value);
}

/** Texts as they are, finite numbers in decimal, anything else ''. */
export function textOf(value: unknown): string {
  return isTextLike(value) ? String(value) : '';
}

/** Texts as they are, anything else (numbers too) ''. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text that is not empty, as it is; anything else (numbers too) undefined. */
export function filledTextOf(value: unknown): string | undefined {
  return stringOf(value) || undefined;
}

/** An id as sent: a finite number, or a text that is not empty (blanks count); else undefined. */
export function idOf(value: unknown): number | string | undefined {
  if (isFiniteNumber(value)) return value;
  return filledTextOf(value);
}

/** As `idOf`, but a text of blanks only is no id either. */
export function nonBlankIdOf(value: unknown): number | string | undefined {
  const id = idOf(value);
  return typeof id === 'string' && id.trim() === '' ? undefined : id;
}

/** 12 and "12" are the same; '' , null, NaN and other types equal nothing, not even themselves. */
export function looseEquals(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== null && x === idText(b);
}

function idText(value: unknown): string | null {
  const id = idOf(value);
  return id === undefined ? null : String(id);
}

/** A finite number, or a text of decimal digits (a leading minus and blanks around allowed). */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A user's `Id` as a number; ids sent as decimal text count, anything else is 0 (no such user). */
export function userIdOf(user: { Id?: unknown } | null | undefined): number {
  const id: unknown = user?.Id;
  if (isFiniteNumber(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id.trim());
  return 0;
}

/** A user's corporation (`tongdienluc_id`) as the `UnitId` of the unit list: an integer, 1 when there is none. */
export function corporationUnitId(user: { tongdienluc_id?: unknown } | null | undefined): number {
  const raw = user?.tongdienluc_id;
  const n = typeof raw === 'number' ? Math.trunc(raw) : parseInt(textOf(raw), 10);
  return Number.isFinite(n) ? n : 1;
}

const COUNT_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A count of things: missing, negative, non-numeric or non-finite counts are 0; numeric text ("3")
 * counts by its number, as the server sometimes sends counts as text.
 */
export function toCount(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && COUNT_TEXT.test(value.trim())) n = Number(value.trim());
  else return 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * What `work` gives, or undefined when it throws or its promise fails: for what may fail unseen.
 * The work starts at once, within the call, so `void quietly(work)` suits work done when it returns.
 */
export async function quietly<T>(work: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch {
    return undefined;
  }
}
