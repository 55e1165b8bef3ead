import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLOR } from '@/theme';
import { FIRST_DAY, monthSpoken, monthTitle, weekdayHeaders } from './calendarLocale';
import { IconCore } from './uiCore';

// The arrows are plain labelled buttons, each its own element for screen readers.

export const PREVIOUS_MONTH = 'Tháng trước';
export const NEXT_MONTH = 'Tháng sau';
/** Said after the month's name when its title opens the choice of month and year. */
export const CHOOSE_MONTH_YEAR = ', chọn tháng và năm';
/** The smallest target a finger hits reliably. */
const TARGET = 44;

type Props = {
  /** the month shown (a date in it) */
  month?: { getMonth(): number; getFullYear(): number };
  /** turns the month shown by this many months */
  addMonth?: (count: number) => void;
  /** given, the title is a button that opens the choice of month and year */
  onTitlePress?: () => void;
  firstDay?: number;
  testID?: string;
};

export function CalendarMonthHeader({
  month,
  addMonth,
  onTitlePress,
  firstDay = FIRST_DAY,
  testID = 'calendar.header',
}: Props) {
  const step = (count: number) => addMonth?.(count);

  const m = month ? month.getMonth() + 1 : 0;
  const y = month ? month.getFullYear() : 0;
  return (
    <View testID={testID}>
      <View style={headerRow}>
        <CalendarArrow
          testID={`${testID}.leftArrow`}
          label={PREVIOUS_MONTH}
          icon="chevron-back"
          onPress={() => step(-1)}
        />
        {onTitlePress ? (
          <TouchableOpacity
            style={styles.titleButton}
            testID={`${testID}.titleButton`}
            accessibilityRole="button"
            accessibilityLabel={month ? monthSpoken(m, y) + CHOOSE_MONTH_YEAR : undefined}
            onPress={onTitlePress}
          >
            <Text style={styles.titleText} testID={`${testID}.title`}>
              {month ? monthTitle(m, y) : ''}
            </Text>
          </TouchableOpacity>
        ) : (
          <Text
            style={styles.title}
            testID={`${testID}.title`}
            accessibilityRole="header"
            accessibilityLabel={month ? monthSpoken(m, y) : undefined}
          >
            {month ? monthTitle(m, y) : ''}
          </Text>
        )}
        <CalendarArrow
          testID={`${testID}.rightArrow`}
          label={NEXT_MONTH}
          icon="chevron-forward"
          onPress={() => step(1)}
        />
      </View>
      {/* Each day says its weekday in full, so the column heads are left out for screen readers. */}
      <View style={styles.week} testID={`${testID}.dayNames`} aria-hidden>
        {weekdayHeaders(firstDay).map((name) => (
          <Text key={name} style={styles.dayName} numberOfLines={1} testID={`${testID}.dayName_${name}`}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

type ArrowProps = { testID: string; label: string; icon: string; disabled?: boolean; onPress: () => void };

/** What cannot be chosen in the calendar's headers. */
export const DISABLED = '#d9e1e8';

/** A labelled step of the calendar's headers (a month or a year back or on), a 44-unit target. */
export function CalendarArrow({ testID, label, icon, disabled = false, onPress }: ArrowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onPress}
      style={styles.arrow}
    >
      <IconCore name={icon} size={22} color={disabled ? DISABLED : COLOR.green1} aria-hidden />
    </TouchableOpacity>
  );
}

/** The row of a calendar header: an arrow, the title, an arrow. */
export const headerRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    marginTop: 6,
  },
}).row;

const styles = StyleSheet.create({
  arrow: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: COLOR.text },
  titleButton: {
    flex: 1,
    minHeight: TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // In the theme's colour, as the arrows beside it: it can be pressed too.
  titleText: { fontSize: 16, fontWeight: '500', color: COLOR.green1 },
  week: { flexDirection: 'row', marginTop: 7 },
  // As wide as a day's column, so each name stands over its days.
  dayName: {
    flex: 1,
    textAlign: 'center',
    fontSize: 13,
    marginTop: 2,
    marginBottom: 7,
    color: COLOR.color_text_title,
  },
});

export default CalendarMonthHeader;
