// Reading a warning out of a push message. Push data comes from outside: every member may be
// missing or of any type, so nothing here trusts its shape and nothing here throws.
import { idOf, isRecord, isTextLike, recordOf } from '@/lib/values';
import type { NotificationData } from '@/platform/notifications';
import type { WarningRecord } from '@/core/warningRecord';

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

/**
 * The channel Android's push service posts its own plain copy of a push on (firebase.json,
 * `messaging_android_notification_channel_id`): low importance and no sound, so a copy that shows
 * for a moment before it is swept never rings beside ours.
 */
export const COPY_CHANNEL_ID = 'kvd-push-copy';
export const COPY_CHANNEL_NAME = 'Thông báo đẩy (im lặng)';

/** A confirmation typed into a notification that did not reach the server. */
export const RETRY_TITLE = 'Chưa gửi được xác thực lỗi';
export const RETRY_HINT = 'Nhấn Xác thực lỗi để gửi lại.';

// The reason as typed, up to what a notification's text can hold beside the hint.
const MAX_REASON_LENGTH = 1000;

export function retryBody(note: string): string {
  const reason = note.trim().slice(0, MAX_REASON_LENGTH);
  if (reason === '') return RETRY_HINT;
  return `Lý do: ${reason}${/[.!?…]$/.test(reason) ? '' : '.'} ${RETRY_HINT}`;
}

// Members of a notification's data that the app itself writes; a push's own are dropped.
/** The reason of a confirmation not sent, kept on its notification so that one press sends it again. */
export const RETRY_NOTE_KEY = 'kvdRetryNote';
/** Marks a group's summary notification; its value is the group's id. */
export const GROUP_KEY = 'kvdTurnGroup';
const OWN_KEYS: readonly string[] = [RETRY_NOTE_KEY, GROUP_KEY];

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
    if (OWN_KEYS.includes(key)) continue;
    if (isTextLike(value)) out[key] = value;
    else if (value !== null && typeof value === 'object') out[key] = value;
  }
  return out;
}

/** The group of one construction turn's warnings (`event_id`), or undefined for a warning alone. */
export function groupIdOf(warning: WarningRecord): string | undefined {
  const turn = idOf(warning.event_id);
  if (turn === undefined) return undefined;
  const name = `turn-${turn}`;
  return name.length <= MAX_NOTIFICATION_ID_LENGTH ? name : undefined;
}

/** The name a group's summary gives its turn: its description, its work script, else its number. */
export function turnTitleOf(warning: WarningRecord): string {
  for (const name of [warning.desc, warning.title]) {
    const text = displayText(name, MAX_TITLE_LENGTH)?.trim();
    if (text) return text;
  }
  return `Lượt thi công ${String(idOf(warning.event_id) ?? '')}`.trim();
}

const MAX_TITLE_LENGTH = 200;

export const summaryBody = (count: number) => `${count} cảnh báo`;

/** The group a summary notification heads, from its data. */
export function summaryGroupOf(data: unknown): string | undefined {
  const group = recordOf(data)[GROUP_KEY];
  return typeof group === 'string' && /^turn-/.test(group) ? group : undefined;
}
