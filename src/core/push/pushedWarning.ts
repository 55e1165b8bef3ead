// Reading a warning out of a push message. Push data comes from outside: every member may be
// missing or of any type, so nothing here trusts its shape and nothing here throws.
import { idOf, isRecord, isTextLike, recordOf } from '@/lib/values';
import type { NotificationData } from '@/platform/notifications';
import type { WarningRecord } from '../warningRecord';

export const CHANNEL_ID = 'custom-sound';
export const SMALL_ICON = 'ic_small_icon';
export const ACCENT_COLOR = '#f06359';
export const ACTION_SUBMIT = 'submit';
export const ACTION_TITLE = 'Xác thực lỗi';
export const ACTION_PLACEHOLDER = 'Lý do khắc phục lỗi...';
export const SESSION_EXPIRED = 'Phiên đăng nhập hết hạn!';

export type PushVariant = 'background' | 'foreground';

export const CHANNEL_NAME: Record<PushVariant, string> = {
  background: 'Important Notifications',
  foreground: 'Default Channel',
};

// Android cuts notification texts at 5 KiB characters itself; longer ones only cost memory on the
// way to the system. Picture addresses beyond a URL's practical length are not pictures.
export const MAX_TEXT_LENGTH = 5 * 1024;
export const MAX_PICTURE_LENGTH = 2048;

/** The thirteen members a pushed warning carries into the warning list. */
export const PUSHED_MEMBERS = [
  'Id',
  'error_id',
  'error_detail',
  'timestamp',
  'image_url',
  'device_model',
  'title_model',
  'dateCreated',
  'video_url',
  'tenThietBi',
  'construction_sequence_id',
  'address',
  'event_id',
] as const;

export type PushedItem = { [K in (typeof PUSHED_MEMBERS)[number]]: unknown };

/** The warning in `data.Body` (JSON text of an object), or null when there is none to read. */
export function readWarning(data: unknown): WarningRecord | null {
  const body = recordOf(data).Body;
  if (typeof body !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  return isRecord(parsed) ? parsed : null;
}

/** The warning's `Id` when it can name a warning (a finite number or a non-empty text). */
export function warningId(warning: WarningRecord): number | string | undefined {
  return idOf(warning.Id);
}

// Longer ids are no names but noise; such a warning is shown under an id of the service's own.
const MAX_NOTIFICATION_ID_LENGTH = 100;

/** The id of the warning's notification, or undefined when its `Id` cannot name one. */
export function notificationIdOf(warning: WarningRecord): string | undefined {
  const id = warningId(warning);
  if (id === undefined) return undefined;
  const name = `warning-${id}`;
  return name.length <= MAX_NOTIFICATION_ID_LENGTH ? name : undefined;
}

export function pushedItem(warning: WarningRecord): PushedItem {
  return Object.fromEntries(PUSHED_MEMBERS.map((name) => [name, warning[name]])) as PushedItem;
}

// "<br>", "<BR/>", "<br />": the monitoring service is not consistent.
const LINE_BREAK_TAG = /<br\s*\/?>/gi;

/** Line-break tags become line breaks (background) or disappear (foreground). */
export function withLineBreaks(text: string, variant: PushVariant): string {
  return text.replace(LINE_BREAK_TAG, variant === 'background' ? '\n' : '');
}

/** A text member for display: texts (and numbers) as they are, capped; anything else absent. */
export function displayText(value: unknown, limit = MAX_TEXT_LENGTH): string | undefined {
  if (!isTextLike(value)) return undefined;
  const text = String(value);
  return text.length > limit ? text.slice(0, limit) : text;
}

/** The snapshot address, or the empty text when it is missing or is not a web address. */
export function pictureOf(warning: WarningRecord): string {
  const url = warning.image_url;
  if (typeof url !== 'string' || url.length > MAX_PICTURE_LENGTH) return '';
  // Only pictures from the web: a pushed text must not point the notification at device files.
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : '';
}

// A sound is the name of a resource packaged with the app ("default" for the system's own).
const SOUND_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,63}$/;

export function soundOf(value: unknown): string | undefined {
  return typeof value === 'string' && SOUND_NAME.test(value) ? value : undefined;
}

/** The message's data as a notification can carry it (the members of other types are left out). */
export function notificationData(data: unknown): NotificationData {
  const out: NotificationData = {};
  for (const [key, value] of Object.entries(recordOf(data))) {
    if (isTextLike(value)) out[key] = value;
    else if (value !== null && typeof value === 'object') out[key] = value;
  }
  return out;
}
