import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View, type ImageStyle } from 'react-native';

import { COLOR } from '@/theme/colors';
import { ImageCustom, type ImageCustomProps } from '../uiCore';
import { styleCache } from '../uiCore/styleCache';
import { FlingContext } from './flingWatch';

const boxSize = styleCache<ImageStyle>();

/**
 * A row's picture in a paged list: a row that mounts while the list flies shows a plain box of the
 * picture's size until the list slows down. Outside a paged list, or in a calm one, the picture.
 */
export function CalmPicture(props: ImageCustomProps) {
  const watch = useContext(FlingContext);
  const [ready, setReady] = useState(() => watch === null || !watch.flying());
  useEffect(() => {
    if (ready || watch === null) return undefined;
    return watch.whenCalm(() => setReady(true));
  }, [ready, watch]);

  if (ready || !props.source) return <ImageCustom {...props} />;
  const { width = 100, height = 100 } = props;
  const size = boxSize(`${String(width)}|${String(height)}`, () => ({ width, height }));
  return <View style={[styles.box, size]} testID="picture-waiting" />;
}

const styles = StyleSheet.create({ box: { backgroundColor: COLOR.cl_backgroud_image } });
