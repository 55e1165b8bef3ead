import type { ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { COLOR, screen_width, vertical } from '../../theme';
import { systemAlert } from '../../platform/alert';
import { ViewCore } from '../uiCore';
import { BOTH_DATES_ALERT, bothOrNeither } from './dateRule';
import { DateRangeRow, DialogHeader, FilterButtons } from './FilterFields';
import type { DateFieldsState } from './useDateFields';

// The frame of the two date-range dialogs: header, optional fields, the dates and the buttons.

export type BoxProps = {
  headeTitle: string;
  onCloseDialog?: () => void;
  dates: DateFieldsState;
  onReset: () => void;
  /** runs only when both dates or neither are set */
  onSearch: () => void;
  fixedHeight: boolean;
  children?: ReactNode;
};

export function DateFilterBox({
  headeTitle,
  onCloseDialog,
  dates,
  onReset,
  onSearch,
  fixedHeight,
  children,
}: BoxProps) {
  function search() {
    if (!bothOrNeither(dates.sdate, dates.edate)) return systemAlert.show(BOTH_DATES_ALERT);
    onSearch();
  }
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => {}}>
      <ViewCore flex1 midle backgroundColor={COLOR.bg_buttom_sheet}>
        <ViewCore style={[styles.box, fixedHeight && styles.fixed]}>
          <DialogHeader title={headeTitle} onClose={onCloseDialog} />
          {children}
          <DateRangeRow dates={dates} endLabel="Ngày kết thúc" />
          <FilterButtons onReset={onReset} onSearch={search} />
        </ViewCore>
      </ViewCore>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    width: screen_width * 0.94,
    backgroundColor: COLOR.white,
    borderRadius: 10,
    padding: 12,
  },
  fixed: { height: vertical(230) },
});
