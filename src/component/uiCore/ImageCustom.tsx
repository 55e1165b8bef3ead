import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
} from 'react-native';

import { IMG } from '@/img';
import { COLOR } from '@/theme/colors';
import type { ResizeMode } from './ImageCore';
import { ImageView } from './ImageView';
import { SpinnerCore } from './SpinnerCore';

// A slow picture must not spin forever.
const SPINNER_LIMIT_MS = 3000;

type Props = Omit<ImageProps, 'style' | 'source' | 'width' | 'height' | 'resizeMode'> & {
  source?: ImageSourcePropType | null;
  width?: DimensionValue;
  height?: DimensionValue;
  resizeMode?: ResizeMode;
  style?: StyleProp<ImageStyle>;
};

export function ImageCustom({
  source,
  width = 100,
  height = 100,
  resizeMode = 'contain',
  style,
  onLoadStart,
  onLoadEnd,
  onError,
  ...imageProps
}: Props) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  if (!source) return null;

  const handleLoadStart = () => {
    setLoading(true);
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setLoading(false);
    }, SPINNER_LIMIT_MS);
    onLoadStart?.();
  };
  const handleLoadEnd = () => {
    stopTimer();
    setLoading(false);
    onLoadEnd?.();
  };
  const handleError = (e: NativeSyntheticEvent<{ error: string }>) => {
    stopTimer();
    setLoading(false);
    setFailed(true);
    onError?.(e as Parameters<NonNullable<ImageProps['onError']>>[0]);
  };

  return (
    <View style={styles.container}>
      <ImageView
        {...imageProps}
        source={failed ? IMG.noimage : source}
        resizeMode={resizeMode}
        style={[{ width, height } as ImageStyle, style]}
        onLoadStart={failed ? undefined : handleLoadStart}
        onLoadEnd={failed ? undefined : handleLoadEnd}
        onError={failed ? undefined : handleError}
      />
      {loading && !failed ? (
        <View style={styles.spinner} pointerEvents="none">
          <SpinnerCore testID="image-spinner" color={COLOR.green1} size={20} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ImageCustom;
