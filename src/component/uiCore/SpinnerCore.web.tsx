import { processColor, StyleSheet, type ActivityIndicatorProps } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { LOADING_LABEL } from './loadingLabel';
import { styleCache } from './styleCache';

export { LOADING_LABEL };

// react-native-web's spinner is two views around an svg of two circles, and a list mounts one over
// each picture of a row as the row mounts. Here it is one element drawing the same thing: a faint
// ring (the colour at a fifth) with a quarter of it in the colour, turning every 0.75 s; the same
// sizes, the same progress bar role for screen readers.

const SIZES = { small: 20, large: 36 } as const;
// The library's ring: a stroke of 4 in a box of 32.
const STROKE = 4 / 32;

function faint(color: string): string {
  const argb = processColor(color);
  if (typeof argb !== 'number') return 'transparent';
  const alpha = ((argb >>> 24) / 255) * 0.2;
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${alpha})`;
}

const ring = styleCache<object>();
const ringOf = (size: number, color: string) =>
  ring(`${size} ${color}`, () => ({
    width: size,
    height: size,
    borderWidth: size * STROKE,
    borderColor: faint(color),
    borderTopColor: color,
  }));

export function SpinnerCore({
  animating = true,
  color = '#1976D2',
  hidesWhenStopped = true,
  size = 'small',
  style,
  ...rest
}: ActivityIndicatorProps) {
  const px = typeof size === 'number' ? size : SIZES[size];
  return createElement('div', {
    accessibilityLabel: LOADING_LABEL,
    ...rest,
    role: 'progressbar',
    'aria-valuemin': 0,
    'aria-valuemax': 1,
    style: [
      styles.ring,
      ringOf(px, String(color)),
      !animating && styles.paused,
      !animating && hidesWhenStopped && styles.hidden,
      style,
    ],
  });
}

const styles = StyleSheet.create({
  ring: {
    borderStyle: 'solid',
    borderRadius: 9999,
    boxSizing: 'border-box',
    animationDuration: '0.75s',
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as never,
  paused: { animationPlayState: 'paused' } as never,
  hidden: { visibility: 'hidden' } as never,
});

export default SpinnerCore;
