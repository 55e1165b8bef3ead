/*
 * Draws text with the app's font and shorthand props for size, colour, weight, slant, alignment
 * and letter case. Children pass through cleanText, which drops empty values and applies the
 * letter case, while the look is built from two cached styles layered with the caller's own.
 */
import { Children, isValidElement, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { splitPassthrough } from './passthrough';
import { styleCache } from './styleCache';

type Props = Omit<TextStyle, 'color'> &
  Omit<TextProps, 'style' | 'children'> & {
    children?: ReactNode;
    color?: string;
    size?: number;
    backgroundColor?: string;
    UPPER?: boolean;
    lower?: boolean;
    bold?: boolean;
    italic?: boolean;
    center?: boolean;
    onPress?: () => void;
    numberOfLines?: number;
    style?: StyleProp<TextStyle>;
  };

const AS_GIVEN = (s: string) => s;

// Missing server values must never reach the screen as "undefined", "null" or "NaN".
export function cleanText(node: ReactNode, transform: (s: string) => string = AS_GIVEN): ReactNode {
  // Booleans count as empty too, so `ready && 'Done'` draws nothing while `ready` is false.
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  // Zero is a real value and is drawn as `0`; only NaN is dropped.
  if (typeof node === 'number') return Number.isNaN(node) ? '' : transform(String(node));
  if (typeof node === 'string') return transform(node);
  // An element is kept as it is, so the letter case does not reach text nested inside it.
  if (isValidElement(node)) return node;
  // Each child is cleaned by the same rules: `['a', null, 5]` in upper case gives `A`, an empty
  // string and `5`.
  if (Array.isArray(node)) return Children.map(node, (child) => cleanText(child, transform));
  if (typeof node === 'bigint') return transform(String(node));
  // A plain object ends here as an empty string, since React throws when given one as a child.
  return '';
}

const baseStyle = styleCache<TextStyle>();
const flagStyle = styleCache<TextStyle>();

const UPPER_CASE = (s: string) => s.toUpperCase();
const LOWER_CASE = (s: string) => s.toLowerCase();

export function TextCore({
  children,
  color = '#000',
  size = 14,
  backgroundColor,
  UPPER,
  lower,
  bold,
  italic,
  center,
  onPress,
  numberOfLines,
  style,
  ...rest
}: Props) {
  const { elementProps, passStyle } = splitPassthrough<TextStyle>(rest);
  // `UPPER` wins when both flags are set.
  const transform = UPPER === true ? UPPER_CASE : lower === true ? LOWER_CASE : AS_GIVEN;
  // The key must name every value the style reads, or texts that differ in it would share one
  // style. The defaults give `14|#000|`.
  const base = baseStyle(`${size}|${color}|${backgroundColor ?? ''}`, () => ({
    fontFamily: FONTS.Arial,
    fontSize: size,
    color,
    ...(backgroundColor !== undefined ? { backgroundColor } : null),
  }));
  const flags = flagStyle(`${bold === true}|${italic === true}|${center === true}`, () => ({
    ...(bold === true ? { fontWeight: 'bold' as const } : null),
    ...(italic === true ? { fontStyle: 'italic' as const } : null),
    ...(center === true ? { textAlign: 'center' as const } : null),
  }));
  // The flags come last, so `bold` beats a `fontWeight` in `style`; an unset flag adds nothing and
  // leaves that weight alone.
  return (
    <Text
      {...elementProps}
      onPress={onPress}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines !== undefined ? 'tail' : undefined}
      style={[base, passStyle, style, flags]}
    >
      {cleanText(children, transform)}
    </Text>
  );
}

export default TextCore;
