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
import { filledTextOf, recordOf } from '@/lib/values';
import { COLOR } from '@/theme/colors';
import type { ResizeMode } from './ImageCore';
import { ImageView } from './ImageView';
import { SpinnerCore } from './SpinnerCore';
import { styleCache } from './styleCache';

// A slow picture must not spin forever.
const SPINNER_LIMIT_MS = 3000;

// Addresses of the pictures drawn in this session. The browser and the phone keep them, so one
// drawn again (a row scrolled back into view) is there at once: it needs no spinner, nor the frame
// that carries one, which in a long list is work on every row that mounts. Bounded: past the limit
// it starts again.
const SHOWN_LIMIT = 2000;
const shown = new Set<string>();

function remember(uri: string | null) {
  if (uri === null) return;
  if (shown.size >= SHOWN_LIMIT) shown.clear();
  shown.add(uri);
}

// Only an address is kept: a bundled picture (a number) is always at hand.
const remoteUri = (source: unknown): string | null => filledTextOf(recordOf(source).uri) ?? null;

const sizeStyle = styleCache<ImageStyle>();

/** The box a picture of this size takes, one style per size (100 × 100 unless given). */
export function pictureSize(width: DimensionValue = 100, height: DimensionValue = 100): ImageStyle {
  return sizeStyle(`${String(width)}|${String(height)}`, () => ({ width, height }));
}

export type ImageCustomProps = Omit<ImageProps, 'style' | 'source' | 'width' | 'height' | 'resizeMode'> & {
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
  onLoad,
  onLoadEnd,
  onError,
  ...imageProps
}: ImageCustomProps) {
  const uri = remoteUri(source);
  // Decided once, when the picture is first drawn here.
  const [known] = useState(() => uri !== null && shown.has(uri));
  const [loading, setLoading] = useState(!known);
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  if (!source) return null;

  const size = pictureSize(width, height);
  const handleLoad: ImageProps['onLoad'] = (e) => {
    remember(uri);
    onLoad?.(e);
  };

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

  if (known && !failed) {
    return (
      <ImageView
        {...imageProps}
        source={source}
        resizeMode={resizeMode}
        style={[size, style]}
        onLoadStart={onLoadStart}
        onLoad={handleLoad}
        onLoadEnd={onLoadEnd}
        onError={handleError}
      />
    );
  }

  return (
    <View style={styles.container}>
      <ImageView
        {...imageProps}
        source={failed ? IMG.noimage : source}
        resizeMode={resizeMode}
        style={[size, style]}
        onLoad={failed ? onLoad : handleLoad}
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
