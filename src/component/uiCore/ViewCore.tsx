import type { ReactNode } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { flagStyles, splitPassthrough, type LayoutFlags } from './passthrough';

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
  row,
  alignItems,
  justifyContent,
  midle,
  spaceBetween,
  centerHorizontal,
  flex1,
  style,
  ...rest
}: Props) {
  const { elementProps, passStyle } = splitPassthrough<ViewStyle>(rest);
  const own: ViewStyle = {};
  if (width !== undefined) own.width = width;
  if (height !== undefined) own.height = height;
  if (backgroundColor !== undefined) own.backgroundColor = backgroundColor;
  if (borderRadius !== undefined) own.borderRadius = borderRadius;
  return (
    <View
      {...elementProps}
      style={[
        ...flagStyles(
          { row, alignItems, justifyContent, midle, spaceBetween, centerHorizontal, flex1 },
          true,
        ),
        own,
        passStyle,
        style,
      ]}
    >
      {children}
    </View>
  );
}

export default ViewCore;
