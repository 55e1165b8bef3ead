/*
 * Checks the pie layout as plain numbers and SVG path strings, without rendering anything. A
 * worked example fixes angles, gaps and label places, then random counts test that value texts
 * never overlap, and edge cases cover lone, large, zero and unreadable values. The angle sums in
 * `pieArcs` are compared with d3-shape's own `pie`, which serves as the reference.
 */
import { pie } from 'd3-shape';
import fc from 'fast-check';

import { computePieGeometry, estimateLegendHeight, pieArcs, type Point } from './pieGeometry';

const W = 400;
const H = 260;
/**
 * `extra` is spread last, so a test can replace the box size or the highlighted index.
 */
const report = (values: unknown[], extra = {}) =>
  computePieGeometry({ values, width: W, height: H, highlightIndex: 2, ...extra });
const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const at = (c: Point, r: number, deg: number) => ({
  x: c.x + r * Math.cos((deg * Math.PI) / 180),
  y: c.y + r * Math.sin((deg * Math.PI) / 180),
});

describe('the report example 3 / 1 / 0 / 2', () => {
  const g = report([3, 1, 0, 2]);

  it('lays the slices out in order from 60 degrees', () => {
    // The total of 6 gives 60 degrees per error: 3 takes 180, 1 takes 60, 0 takes none and 2 takes
    // 120. The last end angle is 420, not wrapped to 60, so an end is never below its start.
    expect(g.total).toBe(6);
    expect(g.slices.map((s) => [s.startAngle, s.endAngle])).toEqual([
      [60, 240],
      [240, 300],
      [300, 300],
      [300, 420],
    ]);
    expect(g.slices.map((s) => s.text)).toEqual(['3 Lỗi', '1 Lỗi', '0 Lỗi', '2 Lỗi']);
  });

  it('pulls the third slice out by the selection shift, and only it', () => {
    const [a, b, c, d] = g.slices;
    // The shift of 10 goes along the slice's middle angle, 300 degrees, which gives about (5,
    // -8.66): right and up, as y grows downwards.
    expect(c.offset.x).toBeCloseTo(10 * Math.cos((300 * Math.PI) / 180));
    expect(c.offset.y).toBeCloseTo(10 * Math.sin((300 * Math.PI) / 180));
    for (const s of [a, b, d]) expect(s.offset).toEqual({ x: 0, y: 0 });
    // its value line moves with it
    const start = at({ x: g.center.x + c.offset.x, y: g.center.y + c.offset.y }, g.radius * 0.75, 300);
    expect(c.polyline[0].x).toBeCloseTo(start.x);
    expect(c.polyline[0].y).toBeCloseTo(start.y);
  });

  it('gives the zero slice no arc but keeps its value', () => {
    const zero = g.slices[2];
    expect(zero.path).toBe('');
    expect(zero.apex).toBeNull();
    expect(zero.label.anchor).toBe('start');
    for (const s of [g.slices[0], g.slices[1], g.slices[3]]) expect(s.path).toMatch(/^M.+L.+A.+Z$/);
  });

  it('keeps slices 10 apart', () => {
    const [a, b, , d] = g.slices;
    // Each corner lies 5 from the shared side, so two facing corners are 10 apart. The zero slice
    // between the second and fourth has no width and adds no gap of its own.
    expect(dist(a.outerEnd!, b.outerStart!)).toBeCloseTo(10);
    expect(dist(b.outerEnd!, d.outerStart!)).toBeCloseTo(10);
    expect(dist(d.outerEnd!, a.outerStart!)).toBeCloseTo(10);
    // a 60 degree slice's sides meet 5 / sin(30) from the centre
    expect(dist(b.apex!, g.center)).toBeCloseTo(10);
    // The gap comes from turning the corners inwards along the rim, so they stay at the full
    // radius.
    for (const s of [a, b, d]) {
      expect(dist(s.outerStart!, g.center)).toBeCloseTo(g.radius);
      expect(dist(s.outerEnd!, g.center)).toBeCloseTo(g.radius);
    }
  });

  it('writes each value outside its slice on the side it points to, inside the box', () => {
    // The middle angles are 150, 270, 300 and 360. Exactly 270 still belongs to the left side, and
    // 360 wraps to 0, on the right.
    expect(g.slices.map((s) => s.label.anchor)).toEqual(['end', 'end', 'start', 'start']);
    for (const s of g.slices) {
      const [p0, p1, p2] = s.polyline;
      expect(p2.y).toBe(p1.y);
      expect(dist(p1, p0)).toBeGreaterThan(0);
      // The same guess as the layout makes: 0.6 of the text size 15, or 9 per character. The two
      // must change together.
      const width = s.text.length * 0.6 * 15;
      const far = s.label.anchor === 'start' ? s.label.x + width : s.label.x - width;
      expect(far).toBeGreaterThanOrEqual(5 - 1e-9);
      expect(far).toBeLessThanOrEqual(W - 5 + 1e-9);
      expect(Math.abs(s.label.y - H / 2)).toBeLessThanOrEqual(H / 2 - 5);
    }
    expect(g.radius + 10).toBeLessThanOrEqual(H / 2 - 5);
    // The fit starts from 260 / 2 - 5 - 10 = 115 and texts can only lower it; this bound catches a
    // pie that shrinks far too much.
    expect(g.radius).toBeGreaterThan(80);
  });
});

it('never lets two value texts overlap, whatever the counts (zeros and tiny slices among them)', () => {
  // Zeros give neighbours one shared angle, and counts of 1 to 3 beside hundreds give slivers, the
  // cases where labels crowd most.
  const count = fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 3 }), fc.integer({ min: 0, max: 500 }));
  fc.assert(
    fc.property(fc.array(count, { minLength: 4, maxLength: 4 }), (values) => {
      const boxes = report(values).slices.map((s) => {
        const width = s.text.length * 0.6 * 15;
        const left = s.label.anchor === 'start' ? s.label.x : s.label.x - width;
        // `label.y` is the middle of the text, whose line height is 15 * 1.2 = 18, hence 9 each
        // way.
        return { left, right: left + width, top: s.label.y - 9, bottom: s.label.y + 9 };
      });
      boxes.forEach((a, i) =>
        boxes.slice(i + 1).forEach((b) => {
          // Two boxes are clear of each other once they are separated along either axis; touching
          // edges are allowed.
          const apart =
            a.right <= b.left + 1e-6 ||
            b.right <= a.left + 1e-6 ||
            a.bottom <= b.top + 1e-6 ||
            b.bottom <= a.top + 1e-6;
          // The counts are part of the compared object so that a failure prints them.
          expect({ values, apart }).toEqual({ values, apart: true });
        }),
      );
    }),
    { numRuns: 500 },
  );
});

it('draws a lone value as a whole disc without gaps or pull-out', () => {
  const g = report([0, 0, 4, 0]);
  const disc = g.slices[2];
  expect(disc.offset).toEqual({ x: 0, y: 0 });
  // Two half-circle arcs are needed because an SVG arc that ends where it starts draws nothing.
  expect(disc.path.match(/A/g)).toHaveLength(2);
  expect(g.slices.filter((s) => s.path !== '')).toHaveLength(1);
  expect(g.slices.map((s) => s.text)).toEqual(['0 Lỗi', '0 Lỗi', '4 Lỗi', '0 Lỗi']);
});

it('turns a large slice with its sides still 5 inside', () => {
  const g = report([1, 3], { highlightIndex: null });
  const big = g.slices[1]; // 270 degrees
  // The sides meet on the middle line, 135 degrees from each, so the apex is 5 / sin(135°), about
  // 7.07, from the centre. The flags `1 1` in the path below pick the long way round, clockwise.
  expect(dist(big.apex!, g.center)).toBeCloseTo(5 / Math.sin((135 * Math.PI) / 180));
  expect(big.path).toMatch(/A[\d.]+,[\d.]+ 0 1 1/);
});

describe('bad counts', () => {
  it('never breaks the chart', () => {
    // Text, negative and missing counts are read as 0, which leaves 2 as the only visible value.
    const g = report(['x', -1, 2, undefined]);
    expect(g.total).toBe(2);
    expect(g.slices.map((s) => s.text)).toEqual(['0 Lỗi', '0 Lỗi', '2 Lỗi', '0 Lỗi']);
    const numbers = g.slices.flatMap((s) => [...s.polyline, s.label].flatMap((p) => [p.x, p.y]));
    expect(numbers.every(Number.isFinite)).toBe(true);
    expect(g.slices.map((s) => s.path).join('')).not.toMatch(/NaN|undefined/);
  });

  // Every list is wrapped once more because `it.each` spreads a row into arguments; the last row
  // passes an empty list.
  it.each([[[0, 0, 0, 0]], [[null, 'a', -2, undefined]], [[]]])('all-zero %p draws no slice', (values) => {
    const g = report(values);
    expect(g.total).toBe(0);
    expect(g.slices).toEqual([]);
  });
});

it('guesses the legend as rows that wrap', () => {
  expect(estimateLegendHeight([], 400)).toBe(0);
  // A row is as high as the taller of the marker, 16, and the text line, 14 * 1.2 = 16.8. A second
  // row adds the 5 between rows, 38.6 in all.
  expect(estimateLegendHeight(['a'], 400)).toBeCloseTo(16.8);
  // two long labels cannot share a 200 wide row
  expect(estimateLegendHeight(['Lỗi không găng tay', 'Lỗi đã được khắc phục'], 200)).toBeCloseTo(
    2 * 16.8 + 5,
  );
});

it('keeps the values of neighbouring zero slices from overlapping', () => {
  // Both zeros sit at the same angle, and the pull-out of the second moves its text only about 4.6
  // vertically, so the layout must spread them to the full 18.
  const g = report([2.5, 0, 0, 0.25], { width: 320, height: 260 });
  const [, a, b] = g.slices;
  expect(a.label.anchor).toBe(b.label.anchor);
  expect(Math.abs(a.label.y - b.label.y)).toBeGreaterThanOrEqual(15 * 1.2 - 1e-9);
  for (const s of g.slices) {
    // When a text moves, the bend and the end of its line move too, which keeps the last stretch
    // level.
    expect(s.polyline[1].y).toBe(s.label.y);
    expect(s.polyline[2].y).toBe(s.label.y);
    expect(s.label.y).toBeGreaterThanOrEqual(5 + 9 - 1e-9);
    expect(s.label.y).toBeLessThanOrEqual(260 - 5 - 9 + 1e-9);
  }
});

describe('pieArcs', () => {
  // `sort(null)` keeps the input order, where d3 would otherwise put larger values first. The end
  // angle is written as `start + 2 * Math.PI` because `pieArcs` derives its turn from that same
  // sum.
  const d3Arcs = (values: number[], start: number) =>
    pie<number>()
      .sort(null)
      .value((n) => n)
      .startAngle(start)
      .endAngle(start + 2 * Math.PI)(values)
      .map((a) => ({ startAngle: a.startAngle, endAngle: a.endAngle }));

  it("gives d3-shape's unsorted, unpadded pie angles to the last bit", () => {
    for (const start of [0, Math.PI / 2, 1.2345, -0.5]) {
      for (const values of [[1], [3, 0, 2], [0, 0, 5, 1], [0.1, 0.2, 0.3], [7, 11, 13, 17, 19], [0, 0]]) {
        // `toEqual` allows no rounding difference, so even reordering the arithmetic in `pieArcs`
        // can fail here. The list `[0, 0]` covers a zero sum, where every arc stays at the start.
        expect(pieArcs(values, start)).toEqual(d3Arcs(values, start));
      }
    }
  });

  it('and for any values and start', () => {
    // No minimum length is set, so empty lists are tried as well.
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            fc.constant(0),
            fc.integer({ min: 0, max: 1e6 }),
            fc.double({ min: 0, max: 1e6, noNaN: true }),
          ),
        ),
        fc.double({ min: -10, max: 10, noNaN: true }),
        (values, start) => {
          expect(pieArcs(values, start)).toEqual(d3Arcs(values, start));
        },
      ),
    );
  });
});
