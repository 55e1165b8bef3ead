/*
 * Asks for a start and an end date and hands them back as one filter. The wrapper decides whether
 * the dialog exists, the body holds the dates, and DateFilterBox checks them before onSearch runs.
 */
import { DateFilterBox } from './DateFilterBox';
import { useDateFields } from './useDateFields';

/** What `DateRangeFilterModal` hands back. */
export type DateRangeFilter = { sdate: string; edate: string };

export type DateRangeProps = {
  headeTitle?: string;
  isShowDialog?: boolean;
  onCloseDialog?: () => void;
  valueStartDate?: string;
  valueEndDate?: string;
  onSearch?: (filter: DateRangeFilter) => void;
};

/** Start and end date only: the construction turns and report turns filter. */
export function DateRangeFilterModal({ isShowDialog = false, ...rest }: DateRangeProps) {
  // Hiding unmounts the body, so each opening starts again from the host's dates and drops unsaved
  // picks.
  return isShowDialog ? <DateRangeBody {...rest} /> : null;
}

function DateRangeBody({
  headeTitle = '',
  onCloseDialog,
  valueStartDate = '',
  valueEndDate = '',
  onSearch,
}: Omit<DateRangeProps, 'isShowDialog'>) {
  const dates = useDateFields(valueStartDate, valueEndDate);
  return (
    <DateFilterBox
      headeTitle={headeTitle}
      onCloseDialog={onCloseDialog}
      dates={dates}
      onReset={() => onSearch?.({ sdate: '', edate: '' })}
      onSearch={() => onSearch?.({ sdate: dates.sdate, edate: dates.edate })}
    />
  );
}

export default DateRangeFilterModal;
