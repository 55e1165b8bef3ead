import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { stringOf, toCount } from '@/lib/values';
import { COLOR, FONTS, FSIZE, screen_width } from '@/theme';
import { SKIP_STEP_INDEX, type PieChartEntry } from './chartEntries';
import { formatErrorValue } from './decimalFormat';
import { computePieGeometry, estimateLegendHeight, type Point } from './pieGeometry';
import { Path, Polyline, Svg, SvgText } from './svgParts';

export type { PieChartEntry } from './chartEntries';

type Props = {
  /** One slice and one legend item per entry, in this order; values may be anything. */
  entries: readonly PieChartEntry[];
  width?: number;
  height?: number;
  /** The entry pulled out of the pie; null for none. */
  highlightIndex?: number | null;
  /** Degrees clockwise from 3 o'clock at which the first slice starts. */
  rotation?: number;
  style?: StyleProp<ViewStyle>;
  /** Also prefixes the parts: `-legend-i`, `-value-i`, `-slice-i`. */
  testID?: string;
};

const VALUE_TEXT_SIZE = 15;
const SLICE_SPACE = 10;
const SELECTION_SHIFT = 10;
const EXTRA_OFFSET = 5;
const LEGEND = { textSize: FSIZE.fs14, markerSize: 16, xSpace: 10, ySpace: 5, markerGap: 5 };
const LEGEND_MAX_PART = 0.5;
// SVG text sits on its baseline; this drops it so the line through the anchor crosses mid-text.
const BASELINE_DROP = 0.35;

/** What a screen reader says for the chart. */
export const CHART_NAME = 'Biểu đồ thống kê lỗi';
// Room between the legend and the screen's edges.
const LEGEND_MARGIN = 10;

/**
 * The chart's spoken name with every entry and its value, also those the pie cannot draw (a chart
 * of zeros still says what it counts).
 */
function chartSummary(labels: string[], entries: readonly PieChartEntry[]): string {
  const parts = entries.map((e, i) => `${labels[i]}: ${formatErrorValue(toCount(e.value))}`);
  return parts.length > 0 ? `${CHART_NAME}. ${parts.join(', ')}` : CHART_NAME;
}

const points = (line: Point[]) => line.map((p) => `${p.x},${p.y}`).join(' ');

/** The report's statistics pie: values written outside the slices, a wrapped legend below. */
export function PieChart({
  entries,
  width = screen_width,
  height = 300,
  highlightIndex = SKIP_STEP_INDEX,
  rotation = 60,
  style,
  testID = 'pie-chart',
}: Props) {
  const labels = useMemo(() => entries.map((e) => stringOf(e.label)), [entries]);
  const legendMax = height * LEGEND_MAX_PART;
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);

  const pieWidth = measured?.width ?? width;
  const pieHeight =
    measured?.height ??
    height - Math.min(legendMax, estimateLegendHeight(labels, width - 2 * LEGEND_MARGIN, LEGEND));

  const geometry = useMemo(
    () =>
      computePieGeometry({
        values: entries.map((e) => e.value),
        width: pieWidth,
        height: pieHeight,
        rotation,
        highlightIndex,
        sliceSpace: SLICE_SPACE,
        selectionShift: SELECTION_SHIFT,
        extraOffset: EXTRA_OFFSET,
        valueTextSize: VALUE_TEXT_SIZE,
      }),
    [entries, pieWidth, pieHeight, rotation, highlightIndex],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0 && h > 0 && (w !== measured?.width || h !== measured?.height))
      setMeasured({ width: w, height: h });
  };

  const summary = chartSummary(labels, entries);

  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <View
        style={styles.pie}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={summary}
      >
        <Svg width={pieWidth} height={pieHeight}>
          {geometry.slices.map((s) =>
            s.path ? (
              <Path
                key={`slice-${s.index}`}
                testID={`${testID}-slice-${s.index}`}
                d={s.path}
                fill={entries[s.index].color}
              />
            ) : null,
          )}
          {geometry.slices.map((s) => (
            <Polyline
              key={`line-${s.index}`}
              points={points(s.polyline)}
              fill="none"
              stroke={COLOR.green1}
              strokeWidth={1}
            />
          ))}
          {geometry.slices.map((s) => (
            <SvgText
              key={`value-${s.index}`}
              testID={`${testID}-value-${s.index}`}
              x={s.label.x}
              y={s.label.y + VALUE_TEXT_SIZE * BASELINE_DROP}
              textAnchor={s.label.anchor}
              fontSize={VALUE_TEXT_SIZE}
              fontFamily={FONTS.Arial}
              fill={COLOR.green1}
            >
              {s.text}
            </SvgText>
          ))}
        </Svg>
      </View>
      <View style={[styles.legend, { maxHeight: legendMax }]} testID={`${testID}-legend`}>
        {entries.map((entry, i) => (
          <View key={`legend-${i}`} testID={`${testID}-legend-${i}`} style={styles.legendItem}>
            <View style={[styles.marker, { backgroundColor: entry.color }]} />
            <Text style={styles.legendText}>{labels[i]}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pie: {
    flex: 1,
    minHeight: 0,
    overflow: 'hidden',
  },
  legend: {
    marginHorizontal: LEGEND_MARGIN,
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 0,
    overflow: 'hidden',
    columnGap: LEGEND.xSpace,
    rowGap: LEGEND.ySpace,
  },
  legendItem: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
  },
  marker: {
    width: LEGEND.markerSize,
    height: LEGEND.markerSize,
    marginRight: LEGEND.markerGap,
  },
  legendText: {
    flexShrink: 1,
    fontFamily: FONTS.Arial,
    fontSize: LEGEND.textSize,
    color: COLOR.text,
  },
});
