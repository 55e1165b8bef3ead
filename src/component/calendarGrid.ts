import { FIRST_DAY } from './calendarLocale';

/** Week rows of every month, so the picker keeps one height and its arrows one place. */
export const MONTH_ROWS = 6;

/** A picked day, as the date fields receive it. */
export type DateData = {
  year: number;
  month: number;
  day: number;
  /** midnight UTC of the day, in milliseconds */
  timestamp: number;
  /** "YYYY-MM-DD" */
  dateString: string;
};

/** The weeks of a month's page ("YYYY-MM-DD" texts, seven a week); the first `own` hold its days. */
export type MonthPage = { weeks: string[][]; own: number };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date in the device's zone. */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/**
 * The page of the month of `monthDay` ("YYYY-MM-DD"): the weeks that hold its days (four to six,
 * from `firstDay` on, with the neighbouring months' days around them), then the weeks that follow
 * until `rows` are filled.
 */
export function monthPage(monthDay: string, rows = MONTH_ROWS, firstDay: number = FIRST_DAY): MonthPage {
  const [y, m] = monthDay.split('-').map(Number);
  const lead = (new Date(y, m - 1, 1).getDay() - firstDay + 7) % 7;
  const length = new Date(y, m, 0).getDate();
  const own = Math.ceil((lead + length) / 7);
  const weeks: string[][] = [];
  for (let w = 0; w < Math.max(own, rows); w += 1) {
    const week: string[] = [];
    for (let i = 0; i < 7; i += 1) week.push(isoDay(new Date(y, m - 1, 1 - lead + w * 7 + i)));
    weeks.push(week);
  }
  return { weeks, own };
}

/** The day of a "YYYY-MM-DD" text as the picker hands it over. */
export function dayData(dateString: string): DateData {
  const [year, month, day] = dateString.split('-').map(Number);
  return { year, month, day, timestamp: Date.UTC(year, month - 1, day), dateString };
}
