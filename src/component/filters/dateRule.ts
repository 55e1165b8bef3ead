// The date-field rule shared by every filter dialog that picks a start and an end day.
// Each field keeps the text it shows and the last day it accepted ("YYYY-MM-DD"). Accepted days
// start empty at every opening, so dates preset by the host take part in no comparison.

import { stringOf } from '@/lib/values';

export const DATE_PLACEHOLDER = 'dd/mm/YYYY';
export const DATE_ORDER_ALERT = 'Không thể chọn này bắt đầu lớn hơn ngày kết thúc!';
export const BOTH_DATES_ALERT = 'Cần nhập ngày bắt đầu và ngày kết thúc!';

export type DateSide = 'start' | 'end';

export type DateField = {
  /** "DD/MM/YYYY" or '' */
  text: string;
  /** "YYYY-MM-DD" or '' */
  accepted: string;
};

export type DateFields = { start: DateField; end: DateField };

export type DatePick = { fields: DateFields; rejected: boolean };

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function openDateFields(sdate: unknown, edate: unknown): DateFields {
  return {
    start: { text: stringOf(sdate), accepted: '' },
    end: { text: stringOf(edate), accepted: '' },
  };
}

/** "YYYY-MM-DD" to "DD/MM/YYYY"; '' for anything that is not such a day. */
export function isoToShown(iso: string): string {
  const m = ISO_DAY.exec(iso);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

const SHOWN_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "DD/MM/YYYY" to "YYYY-MM-DD"; '' for anything else. */
export function shownToIso(shown: string): string {
  const m = SHOWN_DAY.exec(shown);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/** What a date field shows: its date, or the placeholder when it has none. */
export function shownDate(text: string): string {
  return text ? text : DATE_PLACEHOLDER;
}

// Calendar order of two valid ISO days; zero-padded, so the text order is the calendar order.
function isLater(a: string, b: string): boolean {
  return a > b;
}

/**
 * Applies a picked day to one side. A start later than the accepted end (or an end earlier than
 * the accepted start) is rejected: that field's shown text is emptied and its accepted day stays.
 * A day that is not "YYYY-MM-DD" changes nothing.
 */
export function pickDate(fields: DateFields, side: DateSide, isoDay: string): DatePick {
  if (!ISO_DAY.test(isoDay)) return { fields, rejected: false };
  const other = side === 'start' ? fields.end.accepted : fields.start.accepted;
  const rejected = other !== '' && (side === 'start' ? isLater(isoDay, other) : isLater(other, isoDay));
  const field: DateField = rejected
    ? { ...fields[side], text: '' }
    : { text: isoToShown(isoDay), accepted: isoDay };
  return { fields: { ...fields, [side]: field }, rejected };
}

/** The date-range dialogs hand back both dates or neither. */
export function bothOrNeither(sdate: string, edate: string): boolean {
  return (sdate === '') === (edate === '');
}
