/*
 * Draws a picture in a circle: the box clips to half its size, and the picture gets the same size
 * and radius.
 */
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { ImageCore, ViewCore } from './uiCore';

type Props = Omit<ViewStyle, 'alignItems' | 'justifyContent' | 'borderRadius' | 'backgroundColor'> & {
  backgroundColor?: string;
  source?: ImageSourcePropType | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * `rest` follows the defaults, so a passed `width` changes the box but not the picture; `size`
 * changes both.
 */
export function Avatar({ source, size = 80, style, testID = 'avatar', ...rest }: Props) {
  return (
    <ViewCore
      testID={testID}
      width={size}
      height={size}
      borderRadius={size / 2}
      overflow="hidden"
      {...rest}
      style={style}
    >
      <ImageCore source={source} width={size} height={size} borderRadius={size / 2} />
    </ViewCore>
  );
}

export default Avatar;
