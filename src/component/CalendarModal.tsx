import dayjs from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import { PanResponder, Platform, StyleSheet, Text, View } from 'react-native';
// The month view alone: the package's index also brings its agenda, timeline and infinite lists
// (with all of lodash, moment and recyclerlistview), which the phone's bundle would carry unused.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { COLOR, screen_width } from '@/theme';
import { trailingDays } from './calendarGrid';
import { FIRST_DAY } from './calendarLocale';
import { CalendarMonthHeader, MonthStepContext } from './CalendarMonthHeader';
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
      <MonthStepContext.Provider value={step}>
        <View style={styles.box} testID="calendar-dialog" {...swipe.panHandlers}>
          <Calendar
            testID="calendar"
            initialDate={month}
            maxDate={today}
            firstDay={FIRST_DAY}
            customHeader={CalendarMonthHeader}
            onDayPress={pick}
            disableAllTouchEventsForDisabledDays
            theme={{ todayTextColor: COLOR.green1 }}
          />
          {/* Always six week rows: the box keeps its height, so the arrows stay under the finger. */}
          <TrailingWeeks month={month} />
        </View>
      </MonthStepContext.Provider>
    </DialogLayer>
  );
}

/** The weeks after the month's own, drawn as the calendar draws days of other months (not pickable). */
function TrailingWeeks({ month }: { month: string }) {
  const days = trailingDays(month);
  const weeks: string[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  if (weeks.length === 0) return null;
  return (
    <View style={styles.trailing} aria-hidden testID="calendar.trailingWeeks">
      {weeks.map((week) => (
        <View key={week[0]} style={styles.week}>
          {week.map((iso) => (
            <View key={iso} style={styles.dayColumn}>
              <View style={styles.day} testID={`calendar.day_${iso}`}>
                <Text style={styles.dayText}>{Number(iso.slice(8))}</Text>
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

// The library's own measures of a week row and a day, so the rows added match its rows.
const DAY_SIZE = 32;
const WEEK_MARGIN = 7;
const DISABLED_DAY = '#d9e1e8';

const styles = StyleSheet.create({
  trailing: { paddingHorizontal: 5 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: WEEK_MARGIN },
  dayColumn: { flex: 1, alignItems: 'center' },
  day: { width: DAY_SIZE, height: DAY_SIZE, alignItems: 'center' },
  dayText: {
    marginTop: Platform.OS === 'android' ? 4 : 6,
    fontSize: 16,
    fontWeight: '300',
    color: DISABLED_DAY,
  },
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
