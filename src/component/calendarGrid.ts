import { FIRST_DAY } from './calendarLocale';

// The library draws only the weeks that hold a month's days (four to six), and its own six-week
// switch miscounts for weeks that begin on Monday; the picker fills the rest itself.

/** Week rows of every month, so the picker keeps one height and its arrows one place. */
export const MONTH_ROWS = 6;

/**
 * The days that follow a month's own weeks (those holding its days, from `firstDay` on) until
 * `rows` weeks are filled; "YYYY-MM-DD" texts. Empty when the month already fills them.
 */
export function trailingDays(monthDay: string, rows = MONTH_ROWS, firstDay: number = FIRST_DAY): string[] {
  const [y, m] = monthDay.split('-').map(Number);
  const first = new Date(y, m - 1, 1);
  const lead = (first.getDay() - firstDay + 7) % 7;
  const length = new Date(y, m, 0).getDate();
  const weeks = Math.ceil((lead + length) / 7);
  const days: string[] = [];
  for (let i = 0; i < (rows - weeks) * 7; i += 1) {
    const d = new Date(y, m - 1, 1 - lead + weeks * 7 + i);
    days.push(`${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`);
  }
  return days;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
