import { StyleSheet, type ViewStyle } from 'react-native';

import { styleCache } from './styleCache';

// Kit components take style attributes by name (`marginTop`, `padding` ...). Everything that is an
// element property rather than a style attribute (test ids, accessibility, events) is told apart here.
const ELEMENT_PROP =
  /^(on[A-Z].*|accessib.*|aria-.*|testID|nativeID|id|role|pointerEvents|hitSlop|collapsable|importantForAccessibility|focusable|tabIndex|needsOffscreenAlphaCompositing|renderToHardwareTextureAndroid|removeClippedSubviews|selectable|selectionColor|ellipsizeMode|allowFontScaling|maxFontSizeMultiplier|adjustsFontSizeToFit|minimumFontScale|textBreakStrategy|delayPressIn|delayPressOut|delayLongPress|dataSet|href|hrefAttrs|lang|touchSoundDisabled)$/;

export function isElementProp(key: string): boolean {
  return ELEMENT_PROP.test(key);
}

// Registered once, so that react-native-web resolves it to (no) classes instead of an inline style.
const { none: NO_STYLE } = StyleSheet.create({ none: {} });

export function splitPassthrough<S extends object>(
  rest: Record<string, unknown>,
): { elementProps: Record<string, unknown>; passStyle: S } {
  const elementProps: Record<string, unknown> = {};
  let passStyle: Record<string, unknown> | undefined;
  for (const key of Object.keys(rest)) {
    if (rest[key] === undefined) continue;
    if (isElementProp(key)) elementProps[key] = rest[key];
    else (passStyle ??= {})[key] = rest[key];
  }
  return { elementProps, passStyle: (passStyle ?? NO_STYLE) as S };
}

/**
 * Flag styles shared by the containers, in the order they override one another. Registered as a
 * style sheet: in the browser they become shared classes rather than inline styles on every element.
 */
export const FLAG_STYLES = StyleSheet.create({
  row: { flexDirection: 'row' },
  alignItems: { alignItems: 'center' },
  justifyContent: { justifyContent: 'center' },
  midle: { alignItems: 'center', justifyContent: 'center' },
  spaceBetween: { justifyContent: 'space-between' },
  centerHorizontal: { alignItems: 'center', justifyContent: 'space-between' },
  flex1: { flex: 1 },
});

export type LayoutFlags = {
  row?: boolean;
  alignItems?: boolean;
  justifyContent?: boolean;
  midle?: boolean;
  spaceBetween?: boolean;
  centerHorizontal?: boolean;
};

/**
 * A container's extra properties told apart: its layout flags (as styles, lowest first), its
 * element properties and its passthrough style.
 */
export function splitContainerProps(props: LayoutFlags & Record<string, unknown>) {
  const { row, alignItems, justifyContent, midle, spaceBetween, centerHorizontal, ...rest } = props;
  const given: LayoutFlags = { row, alignItems, justifyContent, midle, spaceBetween, centerHorizontal };
  const flags = (Object.keys(given) as (keyof LayoutFlags)[])
    .filter((key) => given[key] === true)
    .map((key) => FLAG_STYLES[key]);
  return { flags, ...splitPassthrough<ViewStyle>(rest) };
}

/** The named style properties that were given: one left out must not reset a passthrough attribute. */
export function givenStyle(named: ViewStyle): ViewStyle {
  return Object.fromEntries(Object.entries(named).filter(([, value]) => value !== undefined));
}

const givenStyles = styleCache<ViewStyle>();

/** `givenStyle`, made once per set of values; null when none was given. */
export function cachedGivenStyle(named: ViewStyle): ViewStyle | null {
  const given = givenStyle(named);
  const entries = Object.entries(given);
  if (entries.length === 0) return null;
  return givenStyles(entries.map(([name, value]) => `${name}=${String(value)}`).join('|'), () => given);
}
