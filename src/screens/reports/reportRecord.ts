import type { Id, ReportRecord } from '@/api/types';
import { looseEquals, nonBlankIdOf, textOf } from '@/lib/values';

// A turn's statistics as the server sends them (`ReportRecord`): every field may be missing or of
// another type, so nothing here is trusted and every reader gives text that is safe to show.

export const NO_REPORT = 'Không có dữ liệu';
export const COUNT_SUFFIX = ' lỗi';
export const STATUS_PREFIX = 'Trạng thái kịch bản: ';
export const STATUS_DONE = 'Đã hoàn thành';
export const STATUS_NOT_DONE = 'Chưa hoàn thành';

type Cell = { key: string; label: string; value: string };

const textOr = (value: unknown, fallback: string) => {
  const t = textOf(value);
  return t === '' ? fallback : t;
};

/** A count as the table writes it: the value as sent (nothing when missing) and " lỗi". */
export const countText = (value: unknown): string => textOf(value) + COUNT_SUFFIX;

/** The table's four rows of two cells; wrong order comes before no gloves here, unlike the chart. */
export function reportRows(r: ReportRecord): [Cell, Cell][] {
  return [
    [
      {
        key: 'fullname',
        label: 'Tên người giám sát:',
        value: textOr(r.fullname, ' Không có người giám sát'),
      },
      { key: 'name', label: 'Tên công việc:', value: textOr(r.name, ' Không có công việc cụ thể') },
    ],
    [
      { key: 'title', label: 'Tên kịch bản:', value: textOr(r.title, ' Không có tên kịch bản') },
      { key: 'address', label: 'Địa chỉ thi công:', value: textOf(r.address_name) },
    ],
    [
      { key: 'wrong-sequence', label: 'Lỗi sai thứ tự:', value: countText(r.wrong_sequence_error_count) },
      { key: 'no-glove', label: 'Lỗi không găng tay:', value: countText(r.no_glove_error_count) },
    ],
    [
      { key: 'skip-step', label: 'Lỗi bỏ qua bước:', value: countText(r.skip_step_error_count) },
      { key: 'fixed', label: 'Lỗi đã khắc phục:', value: countText(r.error_fixed) },
    ],
  ];
}

/** The work script counts as completed only when no not-completed error is counted (0 or "0"). */
export function scriptStatus(r: ReportRecord): string {
  return STATUS_PREFIX + (looseEquals(r.not_complete_error_count, 0) ? STATUS_DONE : STATUS_NOT_DONE);
}

/** The turn to show: a warning's `event_id` when it has one, else the `id` the turn list passed. */
export function reportTurnId(params: { event_id?: unknown; id?: unknown } | undefined): Id | undefined {
  return nonBlankIdOf(params?.event_id) ?? nonBlankIdOf(params?.id);
}
