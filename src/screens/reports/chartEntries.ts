import { recordOf } from '@/lib/values';
import { COLOR } from '@/theme';

export type PieChartEntry = { label: string; value: unknown; color: string };

// Chart order differs from the table's: no gloves comes first here.
const SLICES = [
  { field: 'no_glove_error_count', label: 'Lỗi không găng tay', color: COLOR.cl_error_glove_error },
  { field: 'wrong_sequence_error_count', label: 'Lỗi sai thứ tự', color: COLOR.cl_error_sequence_error },
  { field: 'skip_step_error_count', label: 'Lỗi bỏ qua bước', color: COLOR.cl_error_missing_tools },
  { field: 'error_fixed', label: 'Lỗi đã được khắc phục', color: COLOR.cl_error_fixed },
] as const;

/** Position of "Lỗi bỏ qua bước", the entry the report pulls out of the pie. */
export const SKIP_STEP_INDEX = 2;

/** The four pie entries of a report record; the counts stay raw, the chart reads them safely. */
export function buildChartEntries(record: unknown): PieChartEntry[] {
  const source = recordOf(record);
  return SLICES.map(({ field, label, color }) => ({ label, value: source[field], color }));
}
