import type { ReactNode } from 'react';
import { systemAlert } from '@/platform/alert';
import { BOTH_DATES_ALERT, bothOrNeither } from './dateRule';
import { DateRangeRow, FilterButtons, FilterDialog } from './FilterFields';
import type { DateFieldsState } from './useDateFields';

// The frame of the two date-range dialogs: header, optional fields, the dates and the buttons.

export type BoxProps = {
  headeTitle: string;
  onCloseDialog?: () => void;
  dates: DateFieldsState;
  /** hands the emptied filter back; the dialog closes after it */
  onReset: () => void;
  /** hands the filter back, only when both dates or neither are set; the dialog closes after it */
  onSearch: () => void;
  children?: ReactNode;
};

export function DateFilterBox({ headeTitle, onCloseDialog, dates, onReset, onSearch, children }: BoxProps) {
  function reset() {
    onReset();
    onCloseDialog?.();
  }
  function search() {
    if (!bothOrNeither(dates.sdate, dates.edate)) return systemAlert.show(BOTH_DATES_ALERT);
    onSearch();
    onCloseDialog?.();
  }
  return (
    // As high as what it holds: a height scaled to the screen left an empty white band under the
    // buttons on tall screens.
    <FilterDialog title={headeTitle} onClose={onCloseDialog}>
      {children}
      <DateRangeRow dates={dates} endLabel="Ngày kết thúc" />
      <FilterButtons onReset={reset} onSearch={search} />
    </FilterDialog>
  );
}
