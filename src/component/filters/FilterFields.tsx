import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { COLOR, FSIZE } from '../../theme';
import { AppConstants } from '../../navigation/AppConstants';
import { CalendarModal } from '../CalendarModal';
import { InfoIcon } from '../InfoIcon';
import { IconCore, TextCore, TouchableCore, ViewCore } from '../uiCore';
import { shownDate } from './dateRule';
import type { DateFieldsState } from './useDateFields';

// The pieces every filter dialog is built from: its header, picker and date fields, buttons.

type HeaderProps = { title?: string; onClose?: () => void };

export function DialogHeader({ title = '', onClose }: HeaderProps) {
  return (
    <ViewCore row spaceBetween alignItems style={styles.header}>
      <TextCore bold size={FSIZE.fs18} color={COLOR.text} numberOfLines={1} style={styles.grow}>
        {title}
      </TextCore>
      <TouchableCore testID="dialog-close" accessibilityLabel="Đóng" onPress={onClose} style={styles.close}>
        <IconCore name="close" size={26} color={COLOR.text} />
      </TouchableCore>
    </ViewCore>
  );
}

type PickerFieldProps = {
  /** names the testIDs: select-<field> and clear-<field> */
  field: string;
  label: string;
  text: string;
  onOpen?: () => void;
  onClear?: () => void;
  full?: boolean;
};

export function PickerField({ field, label, text, onOpen, onClear, full = false }: PickerFieldProps) {
  return (
    <ViewCore style={full ? styles.full : styles.half}>
      <TextCore size={FSIZE.fs14} color={COLOR.color_text_title} numberOfLines={1} style={styles.label}>
        {label}
      </TextCore>
      <ViewCore row alignItems style={styles.box}>
        <TouchableCore
          testID={`select-${field}`}
          accessibilityLabel={label}
          onPress={onOpen}
          style={[styles.grow, styles.boxPress]}
        >
          <TextCore size={FSIZE.fs14} color={COLOR.text} numberOfLines={1}>
            {text}
          </TextCore>
        </TouchableCore>
        <TouchableCore
          testID={`clear-${field}`}
          accessibilityLabel={`Xóa ${label}`}
          onPress={onClear}
          style={styles.clear}
        >
          <IconCore name="close" size={16} color={COLOR.gray} />
        </TouchableCore>
      </ViewCore>
    </ViewCore>
  );
}

type DatePickFieldProps = { testID: string; label: string; text: string; onOpen?: () => void };

export function DatePickField({ testID, label, text, onOpen }: DatePickFieldProps) {
  return (
    <ViewCore style={styles.half}>
      <TextCore size={FSIZE.fs14} color={COLOR.color_text_title} numberOfLines={1} style={styles.label}>
        {label}
      </TextCore>
      <TouchableCore
        testID={testID}
        accessibilityLabel={label}
        onPress={onOpen}
        row
        alignItems
        style={[styles.box, styles.dateBox]}
      >
        <TextCore size={FSIZE.fs14} color={COLOR.text} numberOfLines={1} style={styles.grow}>
          {shownDate(text)}
        </TextCore>
        <InfoIcon type={AppConstants.ICON_CALENDAR} />
      </TouchableCore>
    </ViewCore>
  );
}

type DateRowProps = { dates: DateFieldsState; endLabel?: string };

/** The start and end fields side by side, with the calendar of the one being picked. */
export function DateRangeRow({ dates, endLabel = ' Ngày kết thúc' }: DateRowProps) {
  return (
    <ViewCore row spaceBetween style={styles.row}>
      <DatePickField
        testID="date-start"
        label="Ngày bắt đầu"
        text={dates.sdate}
        onOpen={() => dates.openCalendar(AppConstants.START_DATE)}
      />
      <DatePickField
        testID="date-end"
        label={endLabel}
        text={dates.edate}
        onOpen={() => dates.openCalendar(AppConstants.END_DATE)}
      />
      {dates.calendar !== null && (
        <CalendarModal isShowDialog onSelectDay={dates.selectDay} onCloseCalender={dates.closeCalendar} />
      )}
    </ViewCore>
  );
}

type ButtonsProps = { onReset?: () => void; onSearch?: () => void };

export function FilterButtons({ onReset, onSearch }: ButtonsProps) {
  return (
    <ViewCore row spaceBetween style={styles.buttons}>
      <TouchableCore
        testID="filter-reset"
        accessibilityLabel="Đặt lại"
        onPress={onReset}
        bacgroundColor={COLOR.bg_color_reset}
        midle
        style={styles.button}
      >
        <TextCore bold color={COLOR.white} size={FSIZE.fs16}>
          Đặt lại
        </TextCore>
      </TouchableCore>
      <TouchableCore
        testID="filter-search"
        accessibilityLabel="Tìm kiếm"
        onPress={onSearch}
        bacgroundColor={COLOR.bg_color_success}
        midle
        style={styles.button}
      >
        <TextCore bold color={COLOR.white} size={FSIZE.fs16}>
          Tìm kiếm
        </TextCore>
      </TouchableCore>
    </ViewCore>
  );
}

/** Two fields side by side. */
export function FieldRow({ children }: { children: ReactNode }) {
  return (
    <ViewCore row spaceBetween style={styles.row}>
      {children}
    </ViewCore>
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: COLOR.border, marginBottom: 8 },
  grow: { flex: 1 },
  close: { paddingLeft: 8 },
  row: { marginTop: 8 },
  half: { width: '48%' },
  full: { width: '100%' },
  label: { marginBottom: 4 },
  box: {
    height: 40,
    borderWidth: 1,
    borderColor: COLOR.cl_border_text_input,
    borderRadius: 6,
    backgroundColor: COLOR.white,
  },
  boxPress: { height: 38, justifyContent: 'center', paddingHorizontal: 8 },
  dateBox: { paddingHorizontal: 8 },
  clear: { height: 38, paddingHorizontal: 6, justifyContent: 'center' },
  buttons: { marginTop: 16 },
  button: { width: '48%', height: 44, borderRadius: 8 },
});
