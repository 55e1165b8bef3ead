import type { DateRangeFilter } from './DiaryFilter';
import { DateFilterBox } from './DateFilterBox';
import { useDateFields } from './useDateFields';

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
  const handBack = (filter: DateRangeFilter) => {
    onSearch?.(filter);
    onCloseDialog?.();
  };
  return (
    <DateFilterBox
      headeTitle={headeTitle}
      onCloseDialog={onCloseDialog}
      dates={dates}
      fixedHeight
      onReset={() => handBack({ sdate: '', edate: '' })}
      onSearch={() => handBack({ sdate: dates.sdate, edate: dates.edate })}
    />
  );
}

export default DateRangeFilterModal;
