import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  type DimensionValue,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { cachedGivenStyle, splitContainerProps, type LayoutFlags } from './passthrough';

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
  style,
  ...rest
}: Props) {
  const { flags, elementProps, passStyle } = splitContainerProps(rest);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...elementProps}
      onPress={onPress}
      disabled={disabled === true}
      activeOpacity={activeOpacity}
      // Unlike ViewCore, the flags here override the passthrough attributes.
      style={[
        cachedGivenStyle({ width, height, backgroundColor: bacgroundColor }),
        passStyle,
        ...flags,
        style,
      ]}
    >
      {children}
    </TouchableOpacity>
  );
}

export default TouchableCore;
