// The filter dialogs of the diary, report and warning lists, and what their hosts need.
export { SearchFilterPanel } from './SearchFilterPanel';
export { DateRangeFilterModal } from './DateRangeFilterModal';
export { DeviceDateFilterModal } from './DeviceDateFilterModal';
export { useSearchFilterOptions, type SearchFilterOptions } from './useSearchFilterOptions';
export {
  emptyDiaryFilter,
  PLACEHOLDER_SELECT,
  TITLES,
  type DateRangeFilter,
  type DeviceDateFilter,
  type DiaryFilter,
  type FilterValue,
} from './DiaryFilter';
export {
  BOTH_DATES_ALERT,
  DATE_ORDER_ALERT,
  DATE_PLACEHOLDER,
  bothOrNeither,
  isoToShown,
  openDateFields,
  pickDate,
  shownDate,
  type DateField,
  type DateFields,
  type DateSide,
} from './dateRule';
export { useDateFields, type CalendarKey, type DateFieldsState } from './useDateFields';
export {
  DateRangeRow,
  DialogHeader,
  FieldRow,
  FilterButtons,
  PickerField,
  DatePickField,
} from './FilterFields';
export { CONSTRUCTION_UNIT_OPTIONS, fieldText, isNoChoice } from './options';
