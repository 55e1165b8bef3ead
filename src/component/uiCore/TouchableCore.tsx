/*
 * Draws a pressable container whose look comes from named values, layout flags, passthrough
 * attributes and `style`. `splitContainerProps` sends events and accessibility to the element and
 * turns the rest into styles, which are layered lowest first: named values, passthrough, flags,
 * `style`. In the browser an extra layer widens the pressable area, placed from the insets that
 * `insetsOf` works out.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type DimensionValue,
  type Insets,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { cachedGivenStyle, splitContainerProps, type LayoutFlags } from './passthrough';

/**
 * `alignItems` and `justifyContent` are left out of the style attributes because the layout flags
 * reuse those names as booleans.
 */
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
  hitSlop,
  ...rest
}: Props) {
  const { flags, elementProps, passStyle } = splitContainerProps(rest);
  const slop = insetsOf(hitSlop);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...elementProps}
      hitSlop={hitSlop}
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
      {/* The browser ignores hitSlop: an empty layer reaching past the edges takes the clicks there. */}
      {slop && Platform.OS === 'web' ? (
        <View
          style={[
            styles.slop,
            { top: -slop.top, left: -slop.left, right: -slop.right, bottom: -slop.bottom },
          ]}
          testID="hit-slop"
        />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * A `hitSlop` of 8 becomes 8 on all four sides, so the layer sits at -8 on each; `{ top: 5 }`
 * leaves the other sides at 0. Null means no layer is drawn.
 */
function insetsOf(hitSlop: Props['hitSlop']): Required<Insets> | null {
  if (hitSlop == null) return null;
  if (typeof hitSlop === 'number') return { top: hitSlop, left: hitSlop, right: hitSlop, bottom: hitSlop };
  const { top = 0, left = 0, right = 0, bottom = 0 } = hitSlop;
  return { top, left, right, bottom };
}

const styles = StyleSheet.create({ slop: { position: 'absolute' } });

export default TouchableCore;
