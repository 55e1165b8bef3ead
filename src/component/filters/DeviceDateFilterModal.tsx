/*
 * Filters by one device and a date range and hands all three values to the host through
 * `onSearch`. The body keeps the chosen device, `useDateFields` keeps the dates, and
 * `DateFilterBox` checks the dates before a search and closes the dialog afterwards. Until search
 * or reset is pressed, the host hears nothing of the edits.
 */
import { useState } from 'react';

import type { SelectOption } from '@/component/SelectOption';
import { SelectSearchModal } from '@/component/SelectSearchModal';
import { DateFilterBox } from './DateFilterBox';
import type { DateRangeProps } from './DateRangeFilterModal';
import { PickerField } from './FilterFields';
import { PLACEHOLDER_SELECT, type FilterValue } from './filterValue';
import { fieldText } from './options';
import { useDateFields } from './useDateFields';

/** What `DeviceDateFilterModal` hands back; `thietbi` is the device option's value or ''. */
export type DeviceDateFilter = { thietbi: FilterValue; sdate: string; edate: string };

type DeviceDateProps = Omit<DateRangeProps, 'onSearch'> & {
  listDevices?: SelectOption[];
  valueDefaultDevices?: FilterValue;
  onSearch?: (filter: DeviceDateFilter) => void;
};

/**
 * Shared by all renders, so a missing `listDevices` does not become a new array each time.
 */
const NO_DEVICES: SelectOption[] = [];
const DEVICE_LABEL = 'Chọn thiết bị';

/** A device and a date range: the warning counts filter. */
export function DeviceDateFilterModal({ isShowDialog = false, ...rest }: DeviceDateProps) {
  // Hiding unmounts the body and drops its state, so each opening starts again from the host's
  // values.
  return isShowDialog ? <DeviceDateBody {...rest} /> : null;
}

function DeviceDateBody({
  headeTitle = '',
  onCloseDialog,
  valueStartDate = '',
  valueEndDate = '',
  listDevices = NO_DEVICES,
  valueDefaultDevices = '',
  onSearch,
}: Omit<DeviceDateProps, 'isShowDialog'>) {
  const dates = useDateFields(valueStartDate, valueEndDate);
  // The host's device is only the starting value; a prop changed while the dialog is open does not
  // replace the user's choice.
  const [device, setDevice] = useState<FilterValue>(valueDefaultDevices);
  const [picking, setPicking] = useState(false);
  return (
    <DateFilterBox
      headeTitle={headeTitle}
      onCloseDialog={onCloseDialog}
      dates={dates}
      onReset={() => onSearch?.({ thietbi: '', sdate: '', edate: '' })}
      onSearch={() => onSearch?.({ thietbi: device, sdate: dates.sdate, edate: dates.edate })}
    >
      <PickerField
        full
        field="thietbi"
        label={DEVICE_LABEL}
        text={fieldText(listDevices, device)}
        onOpen={() => setPicking(true)}
        onClear={() => setDevice('')}
      />
      {picking && (
        <SelectSearchModal
          isShowDialog
          onCloseDialog={() => setPicking(false)}
          listTask={listDevices}
          valueDefaultTask={valueDefaultDevices}
          placeholderTask={PLACEHOLDER_SELECT}
          isSearchableOne
          textHeader={DEVICE_LABEL}
          onSelectChange={(option: SelectOption) => setDevice(option.value)}
        />
      )}
    </DateFilterBox>
  );
}

export default DeviceDateFilterModal;
