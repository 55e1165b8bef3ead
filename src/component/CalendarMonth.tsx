import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLOR } from '@/theme';
import { dayData, isoDay, monthPage, type DateData } from './calendarGrid';
import { FIRST_DAY, TODAY, daySpoken, monthAnnounced } from './calendarLocale';
import { CalendarMonthHeader } from './CalendarMonthHeader';

type Props = {
  /** a day of the month shown, "YYYY-MM-DD" */
  month: string;
  /** the last day that can be picked, "YYYY-MM-DD"; later days are greyed */
  maxDate?: string;
  onDayPress?: (day: DateData) => void;
  /** turns the month shown by this many months */
  onMonthStep?: (count: number) => void;
  /** given, the month title opens the choice of month and year */
  onTitlePress?: () => void;
  testID?: string;
};

/** How a day is drawn: today stands out, days out of range or of other months are greyed. */
type DayState = 'today' | 'disabled' | undefined;

/**
 * A month page: the header, the weeks that hold the month's days (with the neighbouring months'
 * days greyed), then greyed weeks up to six rows, so the box keeps its height and the arrows stay
 * under the finger.
 */
export function CalendarMonth({
  month,
  maxDate,
  onDayPress,
  onMonthStep,
  onTitlePress,
  testID = 'calendar',
}: Props) {
  const [y, m] = month.split('-').map(Number);
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(monthAnnounced(m, y));
  }, [m, y]);

  const today = isoDay(new Date());
  const shown = `${month.slice(0, 7)}-`;
  const stateOf = (iso: string): DayState => {
    // ISO day texts order like the days themselves. A day after the last one is never pickable,
    // also the device's today when the picker was built on an earlier day.
    if (maxDate !== undefined && iso > maxDate) return 'disabled';
    if (iso === today) return 'today';
    return iso.startsWith(shown) ? undefined : 'disabled';
  };

  const { weeks, own } = monthPage(month);
  return (
    <>
      <View testID={`${testID}.container`}>
        <View style={styles.container} testID={testID}>
          <CalendarMonthHeader
            testID={`${testID}.header`}
            month={new Date(y, m - 1, 1)}
            addMonth={onMonthStep}
            onTitlePress={onTitlePress}
            firstDay={FIRST_DAY}
          />
          <View style={styles.monthView}>
            {weeks.slice(0, own).map((week) => (
              <View key={week[0]} style={styles.week}>
                {week.map((iso) => (
                  <View key={iso} style={styles.dayContainer}>
                    <Day
                      testID={`${testID}.day_${iso}`}
                      iso={iso}
                      state={stateOf(iso)}
                      onPress={onDayPress}
                    />
                  </View>
                ))}
              </View>
            ))}
          </View>
        </View>
      </View>
      {own < weeks.length && (
        // Layout only: not pickable, and left out for screen readers.
        <View style={styles.trailing} aria-hidden testID={`${testID}.trailingWeeks`}>
          {weeks.slice(own).map((week) => (
            <View key={week[0]} style={styles.week}>
              {week.map((iso) => (
                <View key={iso} style={styles.dayContainer}>
                  <View style={styles.day} testID={`${testID}.day_${iso}`}>
                    <Text style={styles.fillerText}>{Number(iso.slice(8))}</Text>
                  </View>
                </View>
              ))}
            </View>
          ))}
        </View>
      )}
    </>
  );
}

type DayProps = { testID: string; iso: string; state: DayState; onPress?: (day: DateData) => void };

function Day({ testID, iso, state, onPress }: DayProps) {
  const disabled = state === 'disabled';
  const label = `${state === 'today' ? TODAY : ''} ${daySpoken(iso)} `;
  return (
    <TouchableOpacity
      testID={testID}
      style={[styles.day, state === 'today' && styles.today]}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress?.(dayData(iso))}
      // A long press picks nothing (without it, a held finger would pick on release).
      onLongPress={disabled ? undefined : ignore}
      accessible
      accessibilityRole={disabled ? undefined : 'button'}
      accessibilityLabel={label}
    >
      <Text
        allowFontScaling={false}
        style={[styles.dayText, disabled ? styles.disabledText : state === 'today' && styles.todayText]}
        testID={`${testID}.text`}
      >
        {String(Number(iso.slice(8)))}
      </Text>
      {/* An unmarked day's dot: invisible, it keeps the text where a marked day has it. */}
      <View style={styles.dot} />
    </TouchableOpacity>
  );
}

const ignore = () => {};

const DAY_SIZE = 32;
const WEEK_MARGIN = 7;
const BACKGROUND = 'white';
const DAY_TEXT = '#2d4150';
const DISABLED_DAY = '#d9e1e8';
const DAY_TEXT_TOP = Platform.OS === 'android' ? 4 : 6;

const styles = StyleSheet.create({
  container: { paddingLeft: 5, paddingRight: 5, backgroundColor: BACKGROUND },
  monthView: { backgroundColor: BACKGROUND },
  trailing: { paddingHorizontal: 5 },
  week: { marginVertical: WEEK_MARGIN, flexDirection: 'row', justifyContent: 'space-around' },
  dayContainer: { flex: 1, alignItems: 'center' },
  day: { width: DAY_SIZE, height: DAY_SIZE, alignItems: 'center' },
  today: { borderRadius: 16 },
  dayText: {
    fontSize: 16,
    fontFamily: 'System',
    fontWeight: '300',
    color: DAY_TEXT,
    backgroundColor: 'rgba(0, 0, 0, 0)',
    marginTop: DAY_TEXT_TOP,
  },
  todayText: { color: COLOR.green1 },
  disabledText: { color: DISABLED_DAY },
  fillerText: { marginTop: DAY_TEXT_TOP, fontSize: 16, fontWeight: '300', color: DISABLED_DAY },
  dot: { width: 4, height: 4, marginTop: 1, marginHorizontal: 1, borderRadius: 2, opacity: 0 },
});

export default CalendarMonth;
