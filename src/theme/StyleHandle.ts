/*
 * Builds small React Native style objects for corner radii, borders and centring. Each call
 * returns a new object, and no state is kept between calls.
 */
import type { ViewStyle } from 'react-native';

type Side = 'Top' | 'Right' | 'Bottom' | 'Left';
type LineStyle = ViewStyle['borderStyle'];

function radius(topLeft = 0, topRight = 0, bottomLeft = 0, bottomRight = 0): ViewStyle {
  return {
    borderTopLeftRadius: topLeft,
    borderTopRightRadius: topRight,
    borderBottomLeftRadius: bottomLeft,
    borderBottomRightRadius: bottomRight,
  };
}

/** `sides` is "all" or space-separated words among Top, Right, Bottom and Left. */
function border(sides = 'all', width = 1, color = 'black', lineStyle: LineStyle = 'solid'): ViewStyle {
  if (sides === 'all') return { borderWidth: width, borderColor: color, borderStyle: lineStyle };
  // The line style has no per-side form in React Native, so it is set once for the whole view.
  const record: Record<string, unknown> = { borderStyle: lineStyle };
  for (const side of sides.split(/\s+/)) {
    // Unknown words are skipped, as are the empty strings that leading or trailing spaces produce;
    // matching is case-sensitive.
    if (!['Top', 'Right', 'Bottom', 'Left'].includes(side)) continue;
    record[`border${side as Side}Width`] = width;
    record[`border${side as Side}Color`] = color;
  }
  return record as ViewStyle;
}

function center(): ViewStyle {
  return { alignItems: 'center', justifyContent: 'center' };
}

export const StyleHandle = { radius, border, center };
