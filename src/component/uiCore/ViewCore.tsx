/*
 * Draws a plain `View` whose style is layered lowest first: layout flags, `flex1`, the named size
 * and fill, passthrough attributes, then `style`. Leftover properties are sorted by
 * `splitContainerProps`, which keeps events and accessibility out of the style.
 */
import type { ReactNode } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { cachedGivenStyle, FLAG_STYLES, splitContainerProps, type LayoutFlags } from './passthrough';

type Props = LayoutFlags &
  Omit<ViewStyle, 'alignItems' | 'justifyContent'> &
  Omit<ViewProps, 'style' | 'children'> & {
    children?: ReactNode;
    width?: DimensionValue;
    height?: DimensionValue;
    backgroundColor?: string;
    borderRadius?: number;
    flex1?: boolean;
    style?: StyleProp<ViewStyle>;
  };

export function ViewCore({
  children,
  width,
  height,
  backgroundColor,
  borderRadius,
  flex1,
  style,
  ...rest
}: Props) {
  // `flex1` is not among these flags, so it is applied separately below; a `flex` attribute
  // arrives in `passStyle` and overrides it.
  const { flags, elementProps, passStyle } = splitContainerProps(rest);
  return (
    <View
      {...elementProps}
      style={[
        ...flags,
        flex1 === true ? FLAG_STYLES.flex1 : null,
        cachedGivenStyle({ width, height, backgroundColor, borderRadius }),
        passStyle,
        style,
      ]}
    >
      {children}
    </View>
  );
}

export default ViewCore;
