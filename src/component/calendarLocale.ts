// Every calendar of the app speaks Vietnamese.

/**
 * Weeks begin on Monday, as Vietnamese wall and desk calendars print them: the working week runs
 * "Thứ hai" to "Thứ bảy" and "Chủ nhật" closes it (ISO 8601, Viet Nam's standard week).
 */
export const FIRST_DAY = 1;

/** Sunday first, as `Date.getDay()` counts them; `FIRST_DAY` decides where a week begins. */
export const DAY_NAMES = ['Chủ nhật', 'Thứ hai', 'Thứ ba', 'Thứ tư', 'Thứ năm', 'Thứ sáu', 'Thứ bảy'];
export const DAY_NAMES_SHORT = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'];

/** What a screen reader says before today's date. */
export const TODAY = 'Hôm nay';

/** The short weekday names in the order the calendar's columns show them. */
export function weekdayHeaders(firstDay: number = FIRST_DAY): string[] {
  return DAY_NAMES_SHORT.map((_, i) => DAY_NAMES_SHORT[(i + firstDay) % 7]);
}

/** The month title: "Tháng 12/2026". */
export function monthTitle(month: number, year: number): string {
  return `Tháng ${month}/${year}`;
}

/** The month as a screen reader says it: "Tháng 12 năm 2026". */
export function monthSpoken(month: number, year: number): string {
  return `Tháng ${month} năm ${year}`;
}

/** What screen readers announce when the calendar shows a month: "Tháng 12 2026". */
export function monthAnnounced(month: number, year: number): string {
  return `Tháng ${month} ${year}`;
}

/** A day as a screen reader says it, from "YYYY-MM-DD": "Thứ năm, ngày 24 tháng 12 năm 2026". */
export function daySpoken(dateString: string): string {
  const [y, m, d] = dateString.split('-').map(Number);
  return `${DAY_NAMES[new Date(y, m - 1, d).getDay()]}, ngày ${d} tháng ${m} năm ${y}`;
}
