/*
 * Draws the shared parts of the filter dialogs and keeps no state of its own. Values come in as
 * props and presses go out through callbacks, so the host decides what a clear, reset or search
 * does. The date row takes the whole result of useDateFields instead: a press on a field opens the
 * calendar under that side's key, the picked day goes to selectDay, and the new texts return
 * through the same prop on the next render. Fields and buttons take their widths from the styles
 * at the end, so two fit in one row.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR, FSIZE, screen_width } from '@/theme';
import { AppConstants } from '@/navigation/AppConstants';
import { CalendarModal } from '@/component/CalendarModal';
import { InfoIcon } from '@/component/InfoIcon';
import { IconCore, TextCore, TouchableCore, ViewCore } from '@/component/uiCore';
import { shownDate, shownToIso } from './dateRule';
import type { DateFieldsState } from './useDateFields';

// The pieces every filter dialog is built from: its header, picker and date fields, buttons.

// The small targets reach 44 units with their slop: the close (34 by 26) and the clear (28 by 38).
const CLOSE_SLOP = { top: 9, bottom: 9, left: 5, right: 5 };
/**
 * The clear target is its 16 icon plus 6 of padding on each side, so 28 + 8 + 8 = 44 wide and 38 +
 * 3 + 3 = 44 high. A change to that icon, to styles.clear or to this slop has to keep those sums.
 */
const CLEAR_SLOP = { top: 3, bottom: 3, left: 8, right: 8 };

type HeaderProps = { title?: string; onClose?: () => void };

export function DialogHeader({ title = '', onClose }: HeaderProps) {
  // The title takes the width left by the close button and is cut to one line, so a long title
  // can't push the button out of the row.
  return (
    <ViewCore row spaceBetween alignItems style={styles.header}>
      <TextCore bold size={FSIZE.fs18} color={COLOR.text} numberOfLines={1} style={styles.grow}>
        {title}
      </TextCore>
      <TouchableCore
        testID="dialog-close"
        accessibilityLabel="Đóng"
        onPress={onClose}
        hitSlop={CLOSE_SLOP}
        style={styles.close}
      >
        <IconCore name="close" size={26} color={COLOR.text} />
      </TouchableCore>
    </ViewCore>
  );
}

type DialogProps = HeaderProps & {
  testID?: string;
  /** the box's own size limits */
  boxStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A filter dialog's frame: the white box with its header, centred over a dimmed backdrop. */
export function FilterDialog({ title, onClose, testID, boxStyle, children }: DialogProps) {
  // The modal is visible for as long as it is mounted, so the host closes the dialog by unmounting
  // it. The empty onRequestClose means Android's back button leaves it open. boxStyle comes after
  // styles.dialog, so a width or padding given there wins over the default.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => {}} accessibilityLabel={title}>
      <ViewCore flex1 midle backgroundColor={COLOR.bg_buttom_sheet} testID={testID}>
        <ViewCore style={[styles.dialog, boxStyle]}>
          <DialogHeader title={title} onClose={onClose} />
          {children}
        </ViewCore>
      </ViewCore>
    </Modal>
  );
}

/** The text above a field. */
function FieldLabel({ children }: { children: string }) {
  return (
    <TextCore size={FSIZE.fs14} color={COLOR.color_text_title} numberOfLines={1} style={styles.label}>
      {children}
    </TextCore>
  );
}

type PickerFieldProps = {
  /** names the testIDs: select-<field> and clear-<field> */
  field: string;
  label: string;
  /**
   * Shown exactly as given: unlike the date field, this one puts in no placeholder, so the host
   * passes the finished text, for instance from fieldText.
   */
  text: string;
  onOpen?: () => void;
  onClear?: () => void;
  /**
   * Takes the whole row instead of 48% of it.
   */
  full?: boolean;
};

export function PickerField({ field, label, text, onOpen, onClear, full = false }: PickerFieldProps) {
  // The select and clear targets are siblings, not nested, so a press on the clear icon does not
  // also open the picker.
  return (
    <ViewCore style={full ? styles.full : styles.half}>
      <FieldLabel>{label}</FieldLabel>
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
          hitSlop={CLEAR_SLOP}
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
  // An empty text goes through shownDate and appears as "dd/mm/YYYY". The placeholder is only
  // drawn, so the state behind the field stays ''.
  return (
    <ViewCore style={styles.half}>
      <FieldLabel>{label}</FieldLabel>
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
  // Both fields share one calendar, and dates.calendar tells which side it serves. selectDay reads
  // that key and ignores a day when it is null. It does not reset the key itself, so the calendar
  // stays mounted until closeCalendar runs.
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
        <CalendarModal
          isShowDialog
          onSelectDay={dates.selectDay}
          onCloseCalender={dates.closeCalendar}
          value={openingDay(dates)}
        />
      )}
    </ViewCore>
  );
}

/**
 * The day a date field's calendar opens on: the field's own; for an empty end, the start's (the
 * end usually falls soon after it); else none, and it opens on today's month.
 */
function openingDay(dates: DateFieldsState): string {
  // A start that is empty or not "DD/MM/YYYY" gives '', and the end date is not used in its place.
  if (dates.calendar === AppConstants.START_DATE) return shownToIso(dates.sdate);
  // shownToIso returns '' for an empty end, which lets || move on to the start: end '' with start
  // "05/03/2024" opens on "2024-03-05". With both empty the result is ''.
  return shownToIso(dates.edate) || shownToIso(dates.sdate);
}

type ButtonProps = { testID: string; label: string; color: string; onPress?: () => void };

function FilterButton({ testID, label, color, onPress }: ButtonProps) {
  return (
    <TouchableCore
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
      bacgroundColor={color}
      midle
      style={styles.button}
    >
      <TextCore bold color={COLOR.white} size={FSIZE.fs16}>
        {label}
      </TextCore>
    </TouchableCore>
  );
}

type ButtonsProps = { onReset?: () => void; onSearch?: () => void };

export function FilterButtons({ onReset, onSearch }: ButtonsProps) {
  // Both presses are passed on as they are; a check such as bothOrNeither belongs to the host's
  // onSearch.
  return (
    <ViewCore row spaceBetween style={styles.buttons}>
      <FilterButton testID="filter-reset" label="Đặt lại" color={COLOR.bg_color_reset} onPress={onReset} />
      <FilterButton
        testID="filter-search"
        label="Tìm kiếm"
        color={COLOR.bg_color_success}
        onPress={onSearch}
      />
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

/**
 * Two 48% halves leave a 4% gap under spaceBetween. The inner heights of 38 are the box's 40 less
 * its 1 unit border at top and bottom, so they change together.
 */
const styles = StyleSheet.create({
  dialog: { width: screen_width * 0.94, backgroundColor: COLOR.white, borderRadius: 10, padding: 12 },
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
