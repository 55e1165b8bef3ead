import { useCallback, useState } from 'react';

import { AppConstants } from '@/navigation/AppConstants';
import { systemAlert } from '@/platform/alert';
import { DATE_ORDER_ALERT, openDateFields, pickDate, type DateFields, type DateSide } from './dateRule';

/** Which calendar is open: START_DATE or END_DATE. */
export type CalendarKey = typeof AppConstants.START_DATE | typeof AppConstants.END_DATE;

export type DateFieldsState = {
  fields: DateFields;
  /** shown texts, "DD/MM/YYYY" or '' */
  sdate: string;
  edate: string;
  calendar: CalendarKey | null;
  openCalendar: (key: CalendarKey) => void;
  closeCalendar: () => void;
  /** Hand the day the open calendar picked ("YYYY-MM-DD", or a calendar day record carrying it). */
  selectDay: (day: unknown) => void;
};

function dayText(day: unknown): string {
  if (typeof day === 'string') return day;
  if (day !== null && typeof day === 'object') {
    const s = (day as { dateString?: unknown }).dateString;
    if (typeof s === 'string') return s;
  }
  return '';
}

/**
 * The start and end fields of a filter dialog for one opening: mount it with the host's dates,
 * so a fresh opening starts with no accepted day.
 */
export function useDateFields(sdate: unknown, edate: unknown): DateFieldsState {
  const [fields, setFields] = useState(() => openDateFields(sdate, edate));
  const [calendar, setCalendar] = useState<CalendarKey | null>(null);

  const selectDay = useCallback(
    (day: unknown) => {
      if (calendar === null) return;
      const side: DateSide = calendar === AppConstants.START_DATE ? 'start' : 'end';
      const r = pickDate(fields, side, dayText(day));
      setFields(r.fields);
      if (r.rejected) systemAlert.show(DATE_ORDER_ALERT);
    },
    [calendar, fields],
  );

  return {
    fields,
    sdate: fields.start.text,
    edate: fields.end.text,
    calendar,
    openCalendar: setCalendar,
    closeCalendar: useCallback(() => setCalendar(null), []),
    selectDay,
  };
}
