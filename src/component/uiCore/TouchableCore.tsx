import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  type DimensionValue,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { flagStyles, splitPassthrough, type LayoutFlags } from './passthrough';

type Props = LayoutFlags &
  Omit<ViewStyle, 'alignItems' | 'justifyContent'> &
  Omit<TouchableOpacityProps, 'style' | 'children' | 'onPress' | 'disabled' | 'activeOpacity'> & {
    children?: ReactNode;
    onPress?: () => void;
    disabled?: boolean;
    activeOpacity?: number;
    bacgroundColor?: string;
    width?: DimensionValue;
    height?: DimensionValue;
    style?: StyleProp<ViewStyle>;
  };

export function TouchableCore({
  children,
  onPress,
  disabled,
  activeOpacity = 0.3,
  bacgroundColor,
  width,
  height,
  row,
  alignItems,
  justifyContent,
  midle,
  spaceBetween,
  centerHorizontal,
  style,
  ...rest
}: Props) {
  const { elementProps, passStyle } = splitPassthrough<ViewStyle>(rest);
  const own: ViewStyle = {};
  if (width !== undefined) own.width = width;
  if (height !== undefined) own.height = height;
  if (bacgroundColor !== undefined) own.backgroundColor = bacgroundColor;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...elementProps}
      onPress={onPress}
      disabled={disabled === true}
      activeOpacity={activeOpacity}
      style={[
        own,
        passStyle,
        ...flagStyles({ row, alignItems, justifyContent, midle, spaceBetween, centerHorizontal }, false),
        style,
      ]}
    >
      {children}
    </TouchableOpacity>
  );
}

export default TouchableCore;
