import { apiAddressDiary, apiGetDevice, apiScriptWarning, apiWorkWarning } from '@/api';
import { addressOptions, answerRows, deviceOptions } from '@/component/filters/options';
import type { SelectOption } from '@/component/SelectOption';
import { quietly, recordOf, textOf } from '@/lib/values';
import type { PickerKey } from './warningFilter';

export type WarningOptions = Record<PickerKey, SelectOption[]>;

export const NO_OPTIONS: WarningOptions = Object.freeze({
  construction_sequence_id: [],
  task_id: [],
  address_id: [],
  device_model: [],
});

const CHOICES = 20;

// Scripts and tasks are chosen by their text, which is also what the list request filters on.
function byText(rows: unknown[], key: string): SelectOption[] {
  return rows.map((row, id) => {
    const t = textOf(recordOf(row)[key]);
    return { label: t, value: t, id };
  });
}

// A request that fails, or answers without success, leaves its picker empty and says nothing.
async function optionsOf(request: () => Promise<unknown>, build: (rows: object[]) => SelectOption[]) {
  const rows = answerRows(await quietly(request));
  return rows === null ? [] : build(rows);
}

const SOURCES: readonly [PickerKey, () => Promise<unknown>, (rows: object[]) => SelectOption[]][] = [
  [
    'construction_sequence_id',
    () => apiScriptWarning({ start: 0, length: CHOICES, search: '' }),
    (rows) => byText(rows, 'title'),
  ],
  ['task_id', () => apiWorkWarning(), (rows) => byText(rows, 'name')],
  ['address_id', () => apiAddressDiary({ start: 0, length: CHOICES }), addressOptions],
  ['device_model', () => apiGetDevice({ start: 0, length: CHOICES }), deviceOptions],
];

/** Asks for the four pickers' choices side by side; each list is handed over as it arrives. */
export function loadWarningOptions(onOptions: (key: PickerKey, options: SelectOption[]) => void): void {
  for (const [key, request, build] of SOURCES) {
    void optionsOf(request, build).then((options) => onOptions(key, options));
  }
}
