// The calendar's LocaleConfig is this very object (its index re-exports it); taken from here, the
// entry file does not pull in the package's index, with its agenda, timeline and lists.
import LocaleConfig from 'xdate';

// Every calendar of the app speaks Vietnamese. The library keeps one process-wide locale, so it is
// set here once, when this module is first loaded: the entry file imports it before anything draws.

export const CALENDAR_LOCALE = 'vi';

/**
 * Weeks begin on Monday, as Vietnamese wall and desk calendars print them: the working week runs
 * "Thứ hai" to "Thứ bảy" and "Chủ nhật" closes it (ISO 8601, Viet Nam's standard week).
 */
export const FIRST_DAY = 1;

const MONTHS = Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`);
/** Sunday first, as the library indexes them; `FIRST_DAY` decides where a week begins. */
export const DAY_NAMES = ['Chủ nhật', 'Thứ hai', 'Thứ ba', 'Thứ tư', 'Thứ năm', 'Thứ sáu', 'Thứ bảy'];
export const DAY_NAMES_SHORT = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'];

LocaleConfig.locales[CALENDAR_LOCALE] = {
  monthNames: MONTHS,
  monthNamesShort: MONTHS.map((_, i) => `Th${i + 1}`),
  dayNames: DAY_NAMES,
  dayNamesShort: DAY_NAMES_SHORT,
  amDesignator: 'SA',
  pmDesignator: 'CH',
  today: 'Hôm nay',
  // What a screen reader says for a day: "Thứ năm, ngày 24 tháng 12 năm 2026".
  formatAccessibilityLabel: "dddd', ngày 'd' tháng 'M' năm 'yyyy",
};
LocaleConfig.defaultLocale = CALENDAR_LOCALE;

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
