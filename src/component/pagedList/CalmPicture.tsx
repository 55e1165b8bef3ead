import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR } from '@/theme/colors';
import { ImageCustom, pictureSize, type ImageCustomProps } from '../uiCore';
import { FlingContext } from './flingWatch';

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
  return <View style={[styles.box, pictureSize(props.width, props.height)]} testID="picture-waiting" />;
}

const styles = StyleSheet.create({ box: { backgroundColor: COLOR.cl_backgroud_image } });
