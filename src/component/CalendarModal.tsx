import dayjs from 'dayjs';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
// The month view alone: the package's index also brings its agenda, timeline and infinite lists
// (with all of lodash, moment and recyclerlistview), which the phone's bundle would carry unused.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { COLOR, screen_width } from '../theme';
import { DialogLayer } from './DialogLayer';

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
    <DialogLayer visible={isShowDialog} onClose={close} backdropTestID="calendar-backdrop">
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
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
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
