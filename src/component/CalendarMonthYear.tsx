/*
 * Shows one year's twelve months as a grid and hands the chosen one back as the text of its first
 * day. The arrows change only the local year; the caller's month stays as it was until a month
 * press calls onChoose. The limit is cut from maxDate to a month and a year: the month disables
 * later cells, the year stops the forward arrow. Going back has no limit.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLOR } from '@/theme';
import { monthSpoken } from './calendarLocale';
import { CalendarArrow, DISABLED, headerRow } from './CalendarMonthHeader';

export const PREVIOUS_YEAR = 'Năm trước';
export const NEXT_YEAR = 'Năm sau';
const TARGET = 44;
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * The zero keeps text order equal to month order: unpadded, "2024-5" would sort after "2024-10".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

type Props = {
  /** a day of the month shown, "YYYY-MM-DD" */
  month: string;
  /** the last day that can be picked, "YYYY-MM-DD"; later months cannot be chosen */
  maxDate?: string;
  /** the chosen month, as its first day "YYYY-MM-01" */
  onChoose: (month: string) => void;
  testID?: string;
};

/** The choice of a month and a year, in place of the days: a year with its arrows, twelve months. */
export function CalendarMonthYear({ month, maxDate, onChoose, testID = 'calendar.monthYear' }: Props) {
  const [shownYear, shownMonth] = month.split('-').map(Number);
  // The month prop only seeds this state; a later change of the prop would not move the year. The
  // picker mounts this view anew when its title is pressed, so it starts from the month then
  // shown.
  const [year, setYear] = useState(shownYear);
  // ISO month texts order like the months themselves.
  const lastMonth = maxDate?.slice(0, 7);
  const lastYear = lastMonth === undefined ? undefined : Number(lastMonth.slice(0, 4));
  // With a limit of 2024-05-15, 2023 can go on and 2024 cannot.
  const canGoOn = lastYear === undefined || year < lastYear;

  return (
    <View testID={testID} style={styles.box}>
      <View style={headerRow}>
        <CalendarArrow
          testID={`${testID}.prevYear`}
          label={PREVIOUS_YEAR}
          icon="chevron-back"
          onPress={() => setYear(year - 1)}
        />
        <Text style={styles.year} testID={`${testID}.year`} accessibilityRole="header">
          {`Năm ${year}`}
        </Text>
        <CalendarArrow
          testID={`${testID}.nextYear`}
          label={NEXT_YEAR}
          icon="chevron-forward"
          disabled={!canGoOn}
          onPress={() => setYear(year + 1)}
        />
      </View>
      <View style={styles.grid}>
        {MONTHS.map((m) => {
          const iso = `${year}-${pad2(m)}`;
          // For the limit 2024-05-15, "2024-05" equals lastMonth and stays open, while "2024-06"
          // is disabled. Without a limit no month is.
          const disabled = lastMonth !== undefined && iso > lastMonth;
          // The year is compared too, or the same month would be highlighted in whichever year is
          // paged to.
          const current = year === shownYear && m === shownMonth;
          return (
            <TouchableOpacity
              key={m}
              testID={`${testID}.month_${m}`}
              style={[styles.month, current && styles.current]}
              disabled={disabled}
              onPress={disabled ? undefined : () => onChoose(`${iso}-01`)}
              accessibilityRole={disabled ? undefined : 'button'}
              accessibilityState={{ disabled, selected: current }}
              accessibilityLabel={monthSpoken(m, year)}
            >
              <Text
                style={[styles.monthText, current && styles.currentText, disabled && styles.disabledText]}
              >
                {`Tháng ${m}`}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Cells a quarter wide make three rows of four.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 5, paddingBottom: 8 },
  year: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: COLOR.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  month: {
    width: '25%',
    height: TARGET + 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  current: { backgroundColor: COLOR.green1 },
  monthText: { fontSize: 15, color: COLOR.text },
  currentText: { color: COLOR.white, fontWeight: '500' },
  disabledText: { color: DISABLED },
});

export default CalendarMonthYear;
