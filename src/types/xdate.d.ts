// The date library under the calendar; only its locale table is used (see calendarLocale.ts).
declare module 'xdate' {
  type LocaleSettings = Record<string, unknown>;
  const XDate: {
    locales: Record<string, LocaleSettings>;
    defaultLocale: string;
  };
  export default XDate;
}
