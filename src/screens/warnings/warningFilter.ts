// The warning list's filter. The field names are the query keys of the list request, and the
// empty text means "any".

export type WarningFilter = {
  /** the chosen work script's `title` */
  construction_sequence_id: string;
  /** the chosen task's `name` */
  task_id: string;
  /** the chosen address's `Id` */
  address_id: string;
  device_model: string;
  /** "DD/MM/YYYY" or '' */
  sdate: string;
  edate: string;
  /** the typed error text, trimmed */
  search: string;
};

export const EMPTY_WARNING_FILTER: WarningFilter = Object.freeze({
  construction_sequence_id: '',
  task_id: '',
  address_id: '',
  device_model: '',
  sdate: '',
  edate: '',
  search: '',
});

/** The four pickers of the filter dialog and the filter field each one sets. */
export const PICKERS = [
  { key: 'construction_sequence_id', label: 'Chọn kịch bản', header: 'Chọn kịch bản' },
  { key: 'task_id', label: 'Chọn công việc', header: 'Chọn công việc' },
  { key: 'device_model', label: 'Chọn thiết bị', header: 'Chọn thiết bị' },
  { key: 'address_id', label: 'Địa chỉ', header: 'Chọn địa chỉ' },
] as const;

export type PickerSpec = (typeof PICKERS)[number];
export type PickerKey = PickerSpec['key'];
