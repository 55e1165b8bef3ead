import type { ReactNode } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { FLAG_STYLES, givenStyle, splitContainerProps, type LayoutFlags } from './passthrough';
import { styleCache } from './styleCache';

const namedStyle = styleCache<ViewStyle>();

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
  const { flags, elementProps, passStyle } = splitContainerProps(rest);
  return (
    <View
      {...elementProps}
      style={[
        ...flags,
        flex1 === true ? FLAG_STYLES.flex1 : null,
        width === undefined &&
        height === undefined &&
        backgroundColor === undefined &&
        borderRadius === undefined
          ? null
          : namedStyle(
              `${String(width)}|${String(height)}|${String(backgroundColor)}|${String(borderRadius)}`,
              () => givenStyle({ width, height, backgroundColor, borderRadius }),
            ),
        passStyle,
        style,
      ]}
    >
      {children}
    </View>
  );
}

export default ViewCore;
