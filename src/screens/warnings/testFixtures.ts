import type { WarningRecord } from '@/core/warningRecord';
import { ok } from '@/test/answers';

// Small records and pages for the warning screens' tests.

export function warning(n: number, over: WarningRecord = {}): WarningRecord {
  return {
    Id: n,
    title_model: `Camera ${n}`,
    error_detail: 'No gloves',
    timestamp: '2024-05-01 08:00:00.123',
    device_model: `CAM-${n}`,
    is_error: 0,
    ...over,
  };
}

export const page = (from: number, count = 10) =>
  ok(Array.from({ length: count }, (_, i) => warning(from + i)));

/** A record whose every field is missing or of a type no screen can show. */
export const HOSTILE: WarningRecord = {
  Id: { id: 1 },
  error_detail: null,
  timestamp: 12,
  image_url: ['x'],
  video_url: {},
  device_model: Number.NaN,
  title_model: { name: 'x' },
  title: undefined,
  address_name: true,
  is_error: [1],
  username: null,
  note: {},
};
