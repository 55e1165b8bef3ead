import { Children, isValidElement, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { FONTS } from '../../theme/fonts';
import { splitPassthrough } from './passthrough';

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

// Missing server values must never reach the screen as "undefined", "null" or "NaN".
function cleanText(node: ReactNode, transform: (s: string) => string): ReactNode {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'number') return Number.isNaN(node) ? '' : transform(String(node));
  if (typeof node === 'string') return transform(node);
  if (isValidElement(node)) return node;
  if (Array.isArray(node)) return Children.map(node, (child) => cleanText(child, transform));
  if (typeof node === 'bigint') return transform(String(node));
  return '';
}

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
  const transform =
    UPPER === true
      ? (s: string) => s.toUpperCase()
      : lower === true
        ? (s: string) => s.toLowerCase()
        : (s: string) => s;
  const base: TextStyle = { fontFamily: FONTS.Arial, fontSize: size, color };
  if (backgroundColor !== undefined) base.backgroundColor = backgroundColor;
  const flags: TextStyle = {};
  if (bold === true) flags.fontWeight = 'bold';
  if (italic === true) flags.fontStyle = 'italic';
  if (center === true) flags.textAlign = 'center';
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
