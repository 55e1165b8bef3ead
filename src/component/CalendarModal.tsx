import dayjs from 'dayjs';
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { COLOR, screen_width } from '../theme';

type Props = {
  isShowDialog?: boolean;
  /** the picked day; its `dateString` is "YYYY-MM-DD" */
  onSelectDay?: (day: DateData) => void;
  onCloseCalender?: () => void;
};

const ISO_DAY = 'YYYY-MM-DD';

/** The day picker behind every date field; days after today cannot be picked. */
export function CalendarModal({ isShowDialog = false, onSelectDay, onCloseCalender }: Props) {
  // Today as of when the picker was built; it does not move while the picker is open.
  const [today] = useState(() => dayjs().format(ISO_DAY));
  const close = useCallback(() => onCloseCalender?.(), [onCloseCalender]);

  const pick = (day: DateData) => {
    // ISO day texts order like the days themselves.
    if (typeof day?.dateString !== 'string' || day.dateString > today) return;
    onSelectDay?.(day);
    close();
  };

  return (
    <Modal
      visible={isShowDialog}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
    >
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          testID="calendar-backdrop"
          accessibilityLabel="Đóng"
        />
        {isShowDialog && (
          <View style={styles.box} testID="calendar-dialog">
            <Calendar
              testID="calendar"
              current={today}
              maxDate={today}
              onDayPress={pick}
              disableAllTouchEventsForDisabledDays
              enableSwipeMonths
              theme={{ todayTextColor: COLOR.green1, arrowColor: COLOR.green1 }}
            />
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: COLOR.bg_buttom_sheet, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: screen_width * 0.92,
    maxHeight: 400,
    backgroundColor: COLOR.white,
    borderRadius: 8,
    overflow: 'hidden',
    paddingBottom: 8,
  },
});

export default CalendarModal;
