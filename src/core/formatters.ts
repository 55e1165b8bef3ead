import type { ImageSourcePropType } from 'react-native';

import { localhost } from '../api/endpoints';
import { IMG } from '../img';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Server dates wrap milliseconds since the epoch in other characters ("/Date(1700000000000)/").
 * Shown as the calendar day in the device's time zone.
 */
export function fmCreateDate(text?: string | null): string | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const digits = String(text).replace(/\D/g, '');
  const ms = digits === '' ? 0 : Number(digits);
  const date = new Date(ms);
  // Out of the Date range (a run of digits too long): the instant 0 keeps the promise of a date.
  const d = Number.isNaN(date.getTime()) ? new Date(0) : date;
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** A picture source for a server address; the placeholder picture when there is none. */
export function uriImg(address?: string | null): ImageSourcePropType {
  if (typeof address !== 'string' || address === '') return IMG.noimage;
  return { uri: /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `${localhost}${address.replace(/^\/+/, '')}` };
}

/** Capitals of a text, Vietnamese marks included; nothing for an empty value or a non-text. */
export function fUpperCase(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return value.toUpperCase();
}
