import type { ImageSourcePropType } from 'react-native';

import { localhost } from '@/api/endpoints';
import { IMG } from '@/img';
import { filledTextOf } from '@/lib/values';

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

// URL parsers drop tabs and line breaks anywhere, and blanks and control characters at either
// end, before they read the scheme: so does this, so that "ja\tvascript:" is seen for what it is.
function cleanAddress(address: string): string {
  const text = address.replace(/[\t\n\r]/g, '');
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(start, end).trim();
}

const SCHEME = /^([^/?#:]*):/;
const WEB_ADDRESS = /^(https?):\/\/[^/?#\\\s]/i;

/**
 * The address to load for a picture or clip address from the server, or nothing. Server records
 * name pictures and clips, never files: only http(s) addresses, and addresses without a scheme
 * (read against the server's base address), are loaded. `file:`, `content:`, `data:`,
 * `javascript:` and every other scheme give nothing, so no record can make the phone open one of
 * its own files or run a script.
 */
export function mediaAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const text = cleanAddress(address);
  if (text === '') return undefined;
  if (SCHEME.test(text)) {
    const web = WEB_ADDRESS.exec(text);
    // Image loaders compare the scheme in lower case.
    return web ? `${web[1].toLowerCase()}${text.slice(web[1].length)}` : undefined;
  }
  if (localhost === '') return undefined;
  return `${localhost}${text.replace(/^[/\\]+/, '')}`;
}

/** A picture source for a server address; the placeholder picture when there is none to load. */
export function uriImg(address?: string | null): ImageSourcePropType {
  const uri = mediaAddress(address);
  return uri === undefined ? IMG.noimage : { uri };
}

/** The source of a server clip for the player; nothing when there is none to load. */
export function uriVideo(address: unknown): { uri: string } | undefined {
  const uri = mediaAddress(address);
  return uri === undefined ? undefined : { uri };
}

/** Capitals of a text, Vietnamese marks included; nothing for an empty value or a non-text. */
export function fUpperCase(value: unknown): string | undefined {
  return filledTextOf(value)?.toUpperCase();
}
