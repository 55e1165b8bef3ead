import dayjs from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { COLOR, screen_width } from '@/theme';
import type { DateData } from './calendarGrid';
import { CalendarMonth } from './CalendarMonth';
import { CalendarMonthYear } from './CalendarMonthYear';
import { DialogLayer } from './DialogLayer';

type Props = {
  isShowDialog?: boolean;
  /** the picked day; its `dateString` is "YYYY-MM-DD" */
  onSelectDay?: (day: DateData) => void;
  onCloseCalender?: () => void;
  /** the day already chosen, "YYYY-MM-DD"; the calendar opens on its month (else on today's) */
  value?: string;
};

const ISO_DAY = 'YYYY-MM-DD';
// The picker has no title of its own; this is what screen readers call it.
export const CALENDAR_LABEL = 'Chọn ngày';
// A horizontal drag this long over the days turns the month.
const SWIPE_DISTANCE = 40;

function openingDay(value: string | undefined, today: string): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return today;
  // A day that does not exist ("2024-02-30") would be carried into the next month.
  const day = dayjs(value);
  return day.isValid() && day.format(ISO_DAY) === value ? value : today;
}

/** The day picker behind every date field; days after today cannot be picked. */
export function CalendarModal({ isShowDialog = false, onSelectDay, onCloseCalender, value }: Props) {
  // Today as of when the picker was built; it does not move while the picker is open.
  const [today] = useState(() => dayjs().format(ISO_DAY));
  const [opening] = useState(() => openingDay(value, today));
  const close = useCallback(() => onCloseCalender?.(), [onCloseCalender]);

  // The month shown is kept here, so that the header's arrows and a swipe over the days share it.
  const [month, setMonth] = useState(opening);
  // The month title swaps the days for a choice of month and year.
  const [choosing, setChoosing] = useState(false);
  const choose = useCallback((chosen: string) => {
    setMonth(chosen);
    setChoosing(false);
  }, []);
  const step = useCallback(
    (count: number) => setMonth((m) => dayjs(m).startOf('month').add(count, 'month').format(ISO_DAY)),
    [],
  );
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) >= SWIPE_DISTANCE) step(g.dx < 0 ? 1 : -1);
        },
      }),
    [step],
  );

  const pick = (day: DateData) => {
    // ISO day texts order like the days themselves.
    if (typeof day?.dateString !== 'string' || day.dateString > today) return;
    onSelectDay?.(day);
    close();
  };

  return (
    <DialogLayer
      visible={isShowDialog}
      onClose={close}
      backdropTestID="calendar-backdrop"
      label={CALENDAR_LABEL}
    >
      <View style={styles.box} testID="calendar-dialog" {...swipe.panHandlers}>
        {choosing ? (
          <CalendarMonthYear month={month} maxDate={today} onChoose={choose} />
        ) : (
          <CalendarMonth
            testID="calendar"
            month={month}
            maxDate={today}
            onDayPress={pick}
            onMonthStep={step}
            onTitlePress={() => setChoosing(true)}
          />
        )}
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
