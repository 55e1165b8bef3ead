import { toCount } from '@/lib/values';
import { formatErrorValue } from './decimalFormat';

// Angles are degrees on the screen: 0 points right (3 o'clock) and they grow clockwise.

export type Point = { x: number; y: number };

export type TextAnchor = 'start' | 'end';

export type SliceGeometry = {
  index: number;
  value: number;
  text: string;
  startAngle: number;
  endAngle: number;
  midAngle: number;
  /** How far the highlighted slice (and its label) is pulled out of the pie. */
  offset: Point;
  /** SVG path of the slice; empty when the slice has no area. */
  path: string;
  /** Where the slice's two straight sides meet, and its two corners on the rim; null without area. */
  apex: Point | null;
  outerStart: Point | null;
  outerEnd: Point | null;
  /** The value line: from inside the slice out to the bend, then level towards the text. */
  polyline: [Point, Point, Point];
  label: Point & { anchor: TextAnchor };
};

export type PieGeometry = {
  center: Point;
  radius: number;
  total: number;
  /** One per value, in order; empty when there is nothing to draw (all values 0). */
  slices: SliceGeometry[];
};

export type PieGeometryInput = {
  values: readonly unknown[];
  width: number;
  height: number;
  rotation?: number;
  sliceSpace?: number;
  selectionShift?: number;
  highlightIndex?: number | null;
  extraOffset?: number;
  valueTextSize?: number;
  formatValue?: (value: number) => string;
};

// The value line, as fractions of the pie radius: it starts at 75% of the radius, bends at
// the label radius (64%) grown by the first part, then runs level for 40% of the label radius.
const LINE_START = 0.75;
const LABEL_RADIUS = 0.64;
export const LINE_PART_1 = 0.5;
const LINE_PART_2 = 0.4;
/** Room between the end of the value line and the value text. */
export const TEXT_GAP = 5;
// Text extents are guessed (nothing can be measured before drawing): an average glyph is
// about 0.6 of the font size wide and a line about 1.2 high.
const GLYPH_WIDTH = 0.6;
const LINE_HEIGHT = 1.2;

const EPSILON = 1e-9;
const rad = (deg: number) => (deg * Math.PI) / 180;
const polar = (c: Point, r: number, deg: number): Point => ({
  x: c.x + r * Math.cos(rad(deg)),
  y: c.y + r * Math.sin(rad(deg)),
});
const round = (n: number) => Math.round(n * 1000) / 1000;
const pt = (p: Point) => `${round(p.x)},${round(p.y)}`;

/** Which side of the pie a value at this angle is written on. */
function sideOf(deg: number): TextAnchor {
  const a = ((deg % 360) + 360) % 360;
  return a >= 90 && a <= 270 ? 'end' : 'start';
}

/**
 * The largest radius at which the pie, the pulled-out slice and every value text fit the box.
 * Every extent is linear in the radius (`a * r + b <= limit`), so each gives its own bound.
 */
function fitRadius(
  angles: { mid: number; offset: Point; textWidth: number }[],
  width: number,
  height: number,
  pad: number,
  shift: number,
  textHeight: number,
): number {
  const halfW = width / 2 - pad;
  const halfH = height / 2 - pad;
  let r = Math.min(halfW, halfH) - shift;
  const bend = LABEL_RADIUS * (1 + LINE_PART_1);
  const level = LABEL_RADIUS * LINE_PART_2;
  const bound = (a: number, room: number) => {
    if (a > EPSILON) r = Math.min(r, room / a);
    else if (room < 0) r = 0;
  };
  for (const { mid, offset, textWidth } of angles) {
    const cos = Math.cos(rad(mid));
    const sin = Math.sin(rad(mid));
    const text = TEXT_GAP + textWidth;
    if (sideOf(mid) === 'start') bound(bend * cos + level, halfW - offset.x - text);
    else bound(level - bend * cos, halfW + offset.x - text);
    bound(bend * Math.abs(sin), halfH - textHeight / 2 - (sin >= 0 ? offset.y : -offset.y));
  }
  return Math.max(0, r);
}

/**
 * The outline of a slice whose straight sides sit `space / 2` inside its true sides, so that
 * neighbouring slices keep a gap of exactly `space` all along.
 */
function sliceOutline(
  c: Point,
  r: number,
  start: number,
  end: number,
  space: number,
): Pick<SliceGeometry, 'path' | 'apex' | 'outerStart' | 'outerEnd'> {
  const sweep = end - start;
  const none = { path: '', apex: null, outerStart: null, outerEnd: null };
  if (r <= EPSILON || sweep <= EPSILON) return none;
  if (sweep >= 360 - EPSILON) {
    const a = polar(c, r, start);
    const b = polar(c, r, start + 180);
    return {
      path: `M${pt(a)}A${round(r)},${round(r)} 0 1 1 ${pt(b)}A${round(r)},${round(r)} 0 1 1 ${pt(a)}Z`,
      apex: { ...c },
      outerStart: a,
      outerEnd: a,
    };
  }
  const half = space / 2;
  if (half >= r) return none;
  const inset = (Math.asin(half / r) * 180) / Math.PI;
  if (2 * inset >= sweep) return none;
  const apex = polar(c, half / Math.sin(rad(sweep / 2)), start + sweep / 2);
  const outerStart = polar(c, r, start + inset);
  const outerEnd = polar(c, r, end - inset);
  const large = sweep - 2 * inset > 180 ? 1 : 0;
  const path = `M${pt(apex)}L${pt(outerStart)}A${round(r)},${round(r)} 0 ${large} 1 ${pt(outerEnd)}Z`;
  return { path, apex, outerStart, outerEnd };
}

const shifted = (p: Point, d: Point): Point => ({ x: p.x + d.x, y: p.y + d.y });

/**
 * The slices' angles in radians, from 12 o'clock, in the values' order: the whole turn shared by
 * the positive values, an empty slice for the others. The same sums as d3-shape's `pie` unsorted
 * and without padding, which the phone's bundle then does not carry (with d3-shape's arcs, lines,
 * curves and symbols, 36 KB of script for this loop).
 */
export function pieArcs(
  values: readonly number[],
  start: number,
): { startAngle: number; endAngle: number }[] {
  const sum = values.reduce((total, v) => (v > 0 ? total + v : total), 0);
  // The turn as d3 takes it, from the end angle it is given, to the last bit.
  const turn = Math.min(2 * Math.PI, start + 2 * Math.PI - start);
  const k = sum ? turn / sum : 0;
  let a0 = start;
  return values.map((v) => {
    const a1 = a0 + (v > 0 ? v * k : 0);
    const arc = { startAngle: a0, endAngle: a1 };
    a0 = a1;
    return arc;
  });
}

/** Everything the pie draws, computed from its values and box; nothing here renders. */
export function computePieGeometry({
  values,
  width,
  height,
  rotation = 60,
  sliceSpace = 10,
  selectionShift = 10,
  highlightIndex = null,
  extraOffset = 5,
  valueTextSize = 15,
  formatValue = formatErrorValue,
}: PieGeometryInput): PieGeometry {
  const counts = values.map(toCount);
  const total = counts.reduce((sum, n) => sum + n, 0);
  const center = { x: width / 2, y: height / 2 };
  if (!(total > 0) || !Number.isFinite(total) || width <= 0 || height <= 0) {
    return { center, radius: 0, total: Number.isFinite(total) ? total : 0, slices: [] };
  }

  // d3 measures from 12 o'clock, the screen angles from 3 o'clock.
  const startD3 = rad(rotation + 90);
  const arcs = pieArcs(counts, startD3);
  // Rounded so that whole angles stay whole after the trip through radians.
  const toScreen = (a: number) => Math.round(((a * 180) / Math.PI - 90) * 1e9) / 1e9;

  const visible = counts.filter((n) => n > 0).length;
  // A lone slice has no neighbour to keep apart from, nor to stand out against.
  const space = visible > 1 ? sliceSpace : 0;
  const highlighted = highlightIndex != null && highlightIndex >= 0 && highlightIndex < counts.length;
  const shift = highlighted ? selectionShift : 0;

  const layout = arcs.map((a, index) => {
    const startAngle = toScreen(a.startAngle);
    const endAngle = toScreen(a.endAngle);
    const mid = (startAngle + endAngle) / 2;
    const pulled = highlighted && index === highlightIndex && endAngle - startAngle < 360 - EPSILON;
    const offset = pulled ? polar({ x: 0, y: 0 }, shift, mid) : { x: 0, y: 0 };
    const text = formatValue(counts[index]);
    return {
      index,
      startAngle,
      endAngle,
      mid,
      offset,
      text,
      textWidth: text.length * GLYPH_WIDTH * valueTextSize,
    };
  });

  const radius = fitRadius(layout, width, height, extraOffset, shift, valueTextSize * LINE_HEIGHT);
  const labelRadius = radius * LABEL_RADIUS;

  const slices = layout.map(({ index, startAngle, endAngle, mid, offset, text }): SliceGeometry => {
    const c = shifted(center, offset);
    const outline = sliceOutline(c, radius, startAngle, endAngle, space);
    const p0 = polar(c, radius * LINE_START, mid);
    const p1 = polar(c, labelRadius * (1 + LINE_PART_1), mid);
    const anchor = sideOf(mid);
    const level = labelRadius * LINE_PART_2;
    const p2 = { x: anchor === 'start' ? p1.x + level : p1.x - level, y: p1.y };
    const label = { x: anchor === 'start' ? p2.x + TEXT_GAP : p2.x - TEXT_GAP, y: p2.y, anchor };
    return {
      index,
      value: counts[index],
      text,
      startAngle,
      endAngle,
      midAngle: mid,
      offset,
      ...outline,
      polyline: [p0, p1, p2],
      label,
    };
  });

  spreadLabels(slices, height, extraOffset, valueTextSize * LINE_HEIGHT);
  return { center, radius, total, slices };
}

/**
 * Moves the values on each side apart so that no two texts overlap (neighbouring zero slices
 * share one angle), keeping them inside the box; the bend of each value line follows its text.
 */
function spreadLabels(slices: SliceGeometry[], height: number, pad: number, textHeight: number) {
  const top = pad + textHeight / 2;
  const bottom = height - pad - textHeight / 2;
  for (const side of ['start', 'end'] as const) {
    const column = slices.filter((s) => s.label.anchor === side).sort((a, b) => a.label.y - b.label.y);
    if (column.length < 2) continue;
    const ys = column.map((s) => s.label.y);
    for (let i = 1; i < ys.length; i++) ys[i] = Math.max(ys[i], ys[i - 1] + textHeight);
    const overflow = ys[ys.length - 1] - bottom;
    if (overflow > 0) {
      ys[ys.length - 1] = bottom;
      for (let i = ys.length - 2; i >= 0; i--) ys[i] = Math.min(ys[i], ys[i + 1] - textHeight);
      // A column taller than the box can only be spread evenly from the top.
      if (ys[0] < top) ys.forEach((_, i) => (ys[i] = top + ((bottom - top) * i) / (ys.length - 1)));
    }
    column.forEach((s, i) => {
      if (ys[i] === s.label.y) return;
      s.polyline[1] = { x: s.polyline[1].x, y: ys[i] };
      s.polyline[2] = { x: s.polyline[2].x, y: ys[i] };
      s.label = { ...s.label, y: ys[i] };
    });
  }
}

/**
 * A guess at the height of a legend that wraps its items into rows of `width`, used until the
 * real layout is known (and under test renderers, which never lay out).
 */
export function estimateLegendHeight(
  labels: readonly string[],
  width: number,
  { textSize = 14, markerSize = 16, markerGap = 5, xSpace = 10, ySpace = 5 } = {},
): number {
  if (labels.length === 0 || width <= 0) return 0;
  const rowHeight = Math.max(markerSize, textSize * LINE_HEIGHT);
  let rows = 1;
  let used = 0;
  for (const label of labels) {
    const item = Math.min(width, markerSize + markerGap + label.length * GLYPH_WIDTH * textSize);
    if (used > 0 && used + xSpace + item > width) {
      rows += 1;
      used = item;
    } else {
      used += (used > 0 ? xSpace : 0) + item;
    }
  }
  return rows * rowHeight + (rows - 1) * ySpace;
}
