import { getAssetByID } from '@react-native/assets-registry/registry';
import { useEffect, useLayoutEffect, useRef, type SyntheticEvent } from 'react';
import { PixelRatio, StyleSheet, type ImageProps, type ImageSourcePropType } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

// react-native-web's Image measures every picture it draws (a layout listener, a resize observer and a
// forced layout per picture) and loads it a second time through its own loader. A list of cards draws
// dozens of pictures per page, so in the browser a picture is one plain <img>, styled like a view.

type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
const FIT: Record<NonNullable<ImageProps['resizeMode']>, Fit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

// One style per fit, made once.
const FIT_STYLE = StyleSheet.create(
  Object.fromEntries(Object.entries(FIT).map(([mode, fit]) => [mode, { objectFit: fit }])) as Record<
    keyof typeof FIT,
    object
  >,
);

function closestScale(scales: number[]): number {
  const wanted = PixelRatio.get();
  return scales.reduce(
    (best, s) => (Math.abs(s - wanted) < Math.abs(best - wanted) ? s : best),
    scales[0] ?? 1,
  );
}

/** The address of a picture source: a bundled file, an address, or the first of a list. */
export function uriOf(source: ImageSourcePropType | null | undefined): string | null {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return null;
    const scale = closestScale(asset.scales);
    return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
  }
  if (Array.isArray(source)) return uriOf(source[0]);
  if (source && typeof source === 'object' && typeof source.uri === 'string' && source.uri !== '') {
    return source.uri;
  }
  return null;
}

export function ImageView({
  source,
  resizeMode = 'cover',
  style,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onError,
  accessibilityLabel,
  alt,
  ...rest
}: ImageProps) {
  const uri = uriOf(source);
  // A load starts when the address changes, never because the caller passed a new handler.
  const startHandler = useRef(onLoadStart);
  useLayoutEffect(() => {
    startHandler.current = onLoadStart;
  });
  useEffect(() => {
    if (uri !== null) startHandler.current?.();
  }, [uri]);

  const loaded = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    const event = { nativeEvent: { source: { width: img.naturalWidth, height: img.naturalHeight, uri } } };
    onLoad?.(event as never);
    onLoadEnd?.();
  };
  const failed = () => {
    onError?.({ nativeEvent: { error: `Failed to load resource ${uri}` } } as never);
    onLoadEnd?.();
  };

  // With no address there is nothing to load: an empty box of the same size.
  return createElement(uri === null ? 'div' : 'img', {
    ...rest,
    ...(uri === null
      ? null
      : {
          src: uri,
          alt: alt ?? accessibilityLabel ?? '',
          draggable: false,
          decoding: 'async',
          onLoad: loaded,
          onError: failed,
        }),
    style: [styles.root, style, FIT_STYLE[resizeMode] ?? FIT_STYLE.cover],
  });
}

const styles = StyleSheet.create({
  // What react-native-web gives its own views, so the picture lays out and takes borders like one.
  root: {
    position: 'relative',
    zIndex: 0,
    boxSizing: 'border-box',
    borderStyle: 'solid',
    borderWidth: 0,
    overflow: 'hidden',
    flexBasis: 'auto',
    flexShrink: 0,
  },
});
