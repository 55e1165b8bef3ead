import type { ImageSourcePropType } from 'react-native';

import { localhost } from '../api/endpoints';
import { IMG } from '../img';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The calendar day of an instant, seen at a zone `offsetMinutes` behind UTC (as Date#getTimezoneOffset). */
export function dayInOffset(ms: number, offsetMinutes: number): string {
  const shifted = new Date(ms - offsetMinutes * 60_000);
  return `${pad2(shifted.getUTCDate())}/${pad2(shifted.getUTCMonth() + 1)}/${shifted.getUTCFullYear()}`;
}

/**
 * Server dates wrap milliseconds since the epoch in other characters ("/Date(1700000000000)/").
 * Shown as the calendar day in the device's time zone.
 */
export function fmCreateDate(text?: string | null): string | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const digits = String(text).replace(/\D/g, '');
  let ms = digits === '' ? 0 : Number(digits);
  // A run of digits beyond the range of dates falls back to the instant 0 rather than "NaN/NaN/NaN".
  if (Number.isNaN(new Date(ms).getTime())) ms = 0;
  return dayInOffset(ms, new Date(ms).getTimezoneOffset());
}

/** A picture source for a server address; the placeholder picture when there is none. */
export function uriImg(address?: string | null): ImageSourcePropType {
  if (typeof address !== 'string' || address === '') return IMG.noimage;
  return {
    uri: /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `${localhost}${address.replace(/^\/+/, '')}`,
  };
}

/** Capitals of a text, Vietnamese marks included; nothing for an empty value or a non-text. */
export function fUpperCase(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return value.toUpperCase();
}
