// A field the screen shows must show its fallback text when the server leaves it out or sends
// something unusable in its place: drawn with the field as a plain text first, then with the
// field missing, null, empty, a list, an object or a flag, the screen must show one more fallback.
import { endRun, shownTexts } from './scan';

const MISSING = Symbol('missing');
const UNUSABLE: readonly unknown[] = [MISSING, null, '', [], {}, true];

/** A text that survives upper-casing and cutting to 19 characters, and names its field. */
const markOf = (i: number) => `QX${i}QX`;

type Fallbacks = {
  /** the fields that have a fallback text where they are shown */
  fields: readonly string[];
  /** other members every drawn record carries (e.g. a flag that shows more lines) */
  base?: Record<string, unknown>;
  /** what the fallback texts look like */
  fallback?: RegExp;
  /** draws the screen for one record (the run is ended after each drawing) */
  draw: (record: Record<string, unknown>) => Promise<void>;
};

function fallbackCount(fallback: RegExp): number {
  const all = new RegExp(fallback.source, 'g');
  return shownTexts().reduce((n, t) => n + (t.match(all)?.length ?? 0), 0);
}

const describeValue = (v: unknown) => (v === MISSING ? 'missing' : JSON.stringify(v));

export async function checkFallbacks({
  fields,
  base = {},
  fallback = /Không có/,
  draw,
}: Fallbacks): Promise<void> {
  const full: Record<string, unknown> = { ...base };
  fields.forEach((f, i) => {
    full[f] = markOf(i);
  });
  await draw(full);
  const before = fallbackCount(fallback);
  const shown = shownTexts().join('\n');
  await endRun();
  const visible = fields.filter((_, i) => shown.includes(markOf(i)));
  if (visible.length === 0) throw new Error('none of the fields is shown: the drawing shows no record');

  const missed: string[] = [];
  for (const field of visible) {
    for (const value of UNUSABLE) {
      const record = { ...full };
      if (value === MISSING) delete record[field];
      else record[field] = value;
      await draw(record);
      const fellBack = fallbackCount(fallback) > before;
      await endRun();
      if (!fellBack) missed.push(`${field} ${describeValue(value)}`);
    }
  }
  if (missed.length > 0) throw new Error(`no fallback text for: ${missed.join('; ')}`);
}
