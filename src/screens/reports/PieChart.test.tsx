/*
 * Checks the report's pie chart from raw record to rendered SVG: a record goes through
 * `buildChartEntries`, the entries go into `PieChart`, and the assertions read the result through
 * test ids, the spoken label and the path data. The cases cover ordinary counts, zeros, unusable
 * values and the offset of the highlighted slice.
 */
import { render, screen } from '@testing-library/react-native';

import { COLOR, FONTS } from '@/theme';
import { buildChartEntries } from './chartEntries';
import { PieChart } from './PieChart';

/**
 * The counts differ, so a swapped order shows up, and one is zero to cover an entry that has a
 * value text but no arc.
 */
const record = {
  no_glove_error_count: 3,
  wrong_sequence_error_count: 1,
  skip_step_error_count: 0,
  error_fixed: 2,
};
/**
 * Listed in entry order; the index also serves as the suffix of the legend, value and slice test
 * ids.
 */
const LABELS = ['Lỗi không găng tay', 'Lỗi sai thứ tự', 'Lỗi bỏ qua bước', 'Lỗi đã được khắc phục'];

// SVG text keeps its words in the `content` of its spans.
const valueText = (i: number) =>
  screen
    .getByTestId(`pie-chart-value-${i}`)
    .children.map((c) => (typeof c === 'string' ? c : c.props.content))
    .join('');

it('builds the entries in chart order with the slice colours', () => {
  expect(buildChartEntries(record)).toEqual([
    { label: LABELS[0], value: 3, color: COLOR.cl_error_glove_error },
    { label: LABELS[1], value: 1, color: COLOR.cl_error_sequence_error },
    { label: LABELS[2], value: 0, color: COLOR.cl_error_missing_tools },
    { label: LABELS[3], value: 2, color: COLOR.cl_error_fixed },
  ]);
  // A missing record still gives four entries, with undefined values, so the legend does not
  // depend on data.
  expect(buildChartEntries(null).map((e) => e.value)).toEqual([undefined, undefined, undefined, undefined]);
});

it('draws the legend in order, the values outside and no arc for zero', async () => {
  await render(<PieChart entries={buildChartEntries(record)} width={400} height={300} />);
  LABELS.forEach((label, i) => expect(screen.getByTestId(`pie-chart-legend-${i}`)).toHaveTextContent(label));
  // The zero entry keeps its outside text '0 Lỗi', although the query for slice 2 further down
  // finds no path.
  ['3 Lỗi', '1 Lỗi', '0 Lỗi', '2 Lỗi'].forEach((text, i) => expect(valueText(i)).toBe(text));
  // In the app's face, not the browser's serif default for SVG text.
  expect(screen.getByTestId('pie-chart-value-0').props.font).toMatchObject({ fontFamily: FONTS.Arial });
  expect(screen.getByTestId('pie-chart-slice-0')).toBeTruthy();
  expect(screen.queryByTestId('pie-chart-slice-2')).toBeNull();
  expect(screen.getByRole('image')).toHaveProp(
    'accessibilityLabel',
    'Biểu đồ thống kê lỗi. Lỗi không găng tay: 3 Lỗi, Lỗi sai thứ tự: 1 Lỗi, Lỗi bỏ qua bước: 0 Lỗi, Lỗi đã được khắc phục: 2 Lỗi',
  );
});

it('names a chart of zeros too: the image says what it counts', async () => {
  // An empty record leaves every value undefined, and the label must read each of them as 0.
  await render(<PieChart entries={buildChartEntries({})} />);
  expect(screen.getByRole('image')).toHaveProp(
    'accessibilityLabel',
    'Biểu đồ thống kê lỗi. Lỗi không găng tay: 0 Lỗi, Lỗi sai thứ tự: 0 Lỗi, Lỗi bỏ qua bước: 0 Lỗi, Lỗi đã được khắc phục: 0 Lỗi',
  );
});

it('keeps the legend off the screen edges', async () => {
  // The same margin is taken off twice, left and right, when the component estimates the legend's
  // height before layout: at width 400 the legend has 380 to wrap in.
  await render(<PieChart entries={buildChartEntries(record)} />);
  expect(screen.getByTestId('pie-chart-legend')).toHaveStyle({ marginHorizontal: 10 });
});

it('keeps the legend and draws nothing else when every count is bad', async () => {
  // Covers text, a negative number and, for the two keys left out, undefined.
  await render(<PieChart entries={buildChartEntries({ no_glove_error_count: 'x', error_fixed: -1 })} />);
  LABELS.forEach((label, i) => expect(screen.getByTestId(`pie-chart-legend-${i}`)).toHaveTextContent(label));
  expect(screen.queryByTestId('pie-chart-value-0')).toBeNull();
  expect(screen.queryByTestId('pie-chart-slice-0')).toBeNull();
  expect(screen.toJSON()).not.toBeNull();
  // Searches the whole rendered tree, since a bad count could leak into a coordinate or the spoken
  // label without making the render throw.
  expect(JSON.stringify(screen.toJSON())).not.toMatch(/NaN|undefined/);
});

it('pulls the skipped-step slice, position 2, out of the pie by 10 unless told otherwise', async () => {
  // Equal counts give four slices of 90 degrees, which makes the half angle 45 and puts slices 0
  // and 2 opposite each other.
  const even = {
    no_glove_error_count: 1,
    wrong_sequence_error_count: 1,
    skip_step_error_count: 1,
    error_fixed: 1,
  };
  await render(<PieChart entries={buildChartEntries(even)} width={400} height={300} />);
  // A path starts where the slice's two sides meet: 5 / sin(45°) out from its centre along the
  // slice's middle. Slices 0 and 2 point opposite ways, so the pull adds straight to their distance.
  const apex = (i: number) => {
    // Reads the x and y of the path's opening move command; `slice(1)` drops the full match and
    // leaves the two captured numbers.
    const [x, y] = /^M([-\d.]+),([-\d.]+)/.exec(screen.getByTestId(`pie-chart-slice-${i}`).props.d)!.slice(1);
    return { x: Number(x), y: Number(y) };
  };
  const [a, c] = [apex(0), apex(2)];
  // The slice space of 10 gives 5 per side, so each tip lies 5 / 0.7071 = 7.07 from the centre.
  // Two of them make 14.14, and the pull of 10 brings the distance to 24.14, compared to two
  // decimals.
  expect(Math.hypot(a.x - c.x, a.y - c.y)).toBeCloseTo((2 * 5) / Math.SQRT1_2 + 10, 2);
});
