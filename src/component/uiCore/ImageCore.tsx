/*
 * Draws one picture in a box of the given size, 100 × 100 by default, through the platform's
 * ImageView. Styles passed by name are split from the element's own props before both reach it.
 */
import {
  type DimensionValue,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { ImageView } from './ImageView';
import { cachedGivenStyle, splitPassthrough } from './passthrough';

export type ResizeMode = ImageProps['resizeMode'];

type Props = Omit<ImageStyle, 'resizeMode'> &
  Omit<ImageProps, 'style' | 'source' | 'width' | 'height' | 'resizeMode'> & {
    source?: ImageSourcePropType | null;
    width?: DimensionValue;
    height?: DimensionValue;
    resizeMode?: ResizeMode;
    style?: StyleProp<ImageStyle>;
  };

export function ImageCore({
  source,
  width = 100,
  height = 100,
  resizeMode = 'contain',
  style,
  ...rest
}: Props) {
  // Only a missing source ends here: `{ uri: '' }` is an object and still goes on to ImageView.
  if (!source) return null;
  const { elementProps, passStyle } = splitPassthrough<ImageStyle>(rest);
  // Later styles win, so a width of 50 in `style` beats the default 100.
  return (
    <ImageView
      {...elementProps}
      source={source}
      resizeMode={resizeMode}
      style={[cachedGivenStyle({ width, height }) as ImageStyle | null, passStyle, style]}
    />
  );
}

export default ImageCore;
