import { createContext, useContext } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLOR } from '@/theme';
import { FIRST_DAY, monthSpoken, monthTitle, weekdayHeaders } from './calendarLocale';
import { IconCore } from './uiCore';

// The calendar's own header offers its arrows to screen readers with neither a role nor a name,
// and wraps them in one adjustable element; this one draws plain labelled buttons instead.

export const PREVIOUS_MONTH = 'Tháng trước';
export const NEXT_MONTH = 'Tháng sau';
/** The smallest target a finger hits reliably. */
const TARGET = 44;

/** The month step of the picker that holds the calendar, when it keeps the month itself. */
export const MonthStepContext = createContext<((count: number) => void) | null>(null);

type Props = {
  /** the month shown (the library's XDate) */
  month?: { getMonth(): number; getFullYear(): number };
  /** the library's month step */
  addMonth?: (count: number) => void;
  firstDay?: number;
  testID?: string;
};

export function CalendarMonthHeader({
  month,
  addMonth,
  firstDay = FIRST_DAY,
  testID = 'calendar.header',
}: Props) {
  const held = useContext(MonthStepContext);
  const step = (count: number) => (held ? held(count) : addMonth?.(count));

  const m = month ? month.getMonth() + 1 : 0;
  const y = month ? month.getFullYear() : 0;
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Arrow
          testID={`${testID}.leftArrow`}
          label={PREVIOUS_MONTH}
          icon="chevron-back"
          onPress={() => step(-1)}
        />
        <Text
          style={styles.title}
          testID={`${testID}.title`}
          accessibilityRole="header"
          accessibilityLabel={month ? monthSpoken(m, y) : undefined}
        >
          {month ? monthTitle(m, y) : ''}
        </Text>
        <Arrow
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

type ArrowProps = { testID: string; label: string; icon: string; onPress: () => void };

function Arrow({ testID, label, icon, onPress }: ArrowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.arrow}
    >
      <IconCore name={icon} size={22} color={COLOR.green1} aria-hidden />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    marginTop: 6,
  },
  arrow: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: COLOR.text },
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
