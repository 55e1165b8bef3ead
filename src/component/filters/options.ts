import { isSuccess, listOf } from '@/lib/answer';
import { idOf, recordOf, textOf, type Fields } from '@/lib/values';
import { sameOptionValue, type SelectOption } from '@/component/SelectOption';
import { PLACEHOLDER_SELECT, type FilterValue } from './filterValue';

// Turning server answers into picker options. Records come from the network: any of them may
// be missing fields or not be a record at all, and must still give an option, never a crash.

// Ids keep their type: a number stays a number, a text a text; anything else is no choice.
function value(x: unknown): FilterValue {
  return idOf(x) ?? '';
}

/** The records of a successful answer, or null for a failed one (no answer, `IsSuccess` not true). */
export function answerRows(answer: unknown): object[] | null {
  return isSuccess(answer) ? listOf(answer) : null;
}

function build(rows: unknown[], label: (r: Fields) => unknown, val: (r: Fields) => unknown): SelectOption[] {
  return rows.map((row, id) => {
    const r = recordOf(row);
    return { label: textOf(label(r)), value: value(val(r)), id };
  });
}

const UNIT_LEVELS_BY_NAME = ['1', '2'];

/** Supervising units: labelled by `name` at levels "1" and "2", by `fullname` otherwise. */
export function unitOptions(rows: unknown[]): SelectOption[] {
  return build(
    rows,
    (r) => (UNIT_LEVELS_BY_NAME.includes(textOf(r.unit_level)) ? r.name : r.fullname),
    (r) => r.Id,
  );
}

/** Monitoring rooms of a unit. */
export function roomOptions(rows: unknown[]): SelectOption[] {
  return build(
    rows,
    (r) => r.name,
    (r) => r.Id,
  );
}

/** Supervisors (employees) of a room. */
export function employeeOptions(rows: unknown[]): SelectOption[] {
  return build(
    rows,
    (r) => r.fullname,
    (r) => r.Id,
  );
}

export function addressOptions(rows: unknown[]): SelectOption[] {
  return build(
    rows,
    (r) => r.address_name,
    (r) => r.Id,
  );
}

export function deviceOptions(rows: unknown[]): SelectOption[] {
  return build(
    rows,
    (r) => r.device_model,
    (r) => r.device_model,
  );
}

export const CONSTRUCTION_UNIT_OPTIONS: readonly SelectOption[] = [
  { label: 'Đơn vị trong', value: 1, id: 0 },
  { label: 'Đơn vị ngoài', value: 2, id: 1 },
];

/** Only the options whose value is `id`, when there are any; otherwise the whole list. */
export function narrowTo(options: SelectOption[], id: unknown): SelectOption[] {
  const own = options.filter((o) => sameOptionValue(o.value, id));
  return own.length > 0 ? own : options;
}

/** No choice: the empty text, -1 (as the server sometimes writes it) or nothing at all. */
export function isNoChoice(v: unknown): boolean {
  const t = textOf(v);
  return t === '' || t === '-1';
}

/** The text of a picker field: the label of the first option with its value, or "-- Chọn --". */
export function fieldText(options: readonly SelectOption[], v: unknown): string {
  if (isNoChoice(v)) return PLACEHOLDER_SELECT;
  const hit = options.find((o) => sameOptionValue(o.value, v));
  return hit ? hit.label : PLACEHOLDER_SELECT;
}
