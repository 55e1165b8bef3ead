/*
 * Draws five filled circles around one point beyond the top left corner, sized from the width. The
 * layer lets touches through to what lies under it.
 */
import { StyleSheet } from 'react-native';

import { ViewCore } from '@/component/uiCore';
import { screen_width } from '@/theme';

// Largest first, so the smallest circle is drawn on top.
const WAVES = [
  { shrink: 0, color: '#FDE4E3' },
  { shrink: 20, color: '#F9A55F' },
  { shrink: 130, color: '#F9955E' },
  { shrink: 220, color: '#F98B5D' },
  { shrink: 300, color: '#F8685B' },
] as const;

/** Every centre sits 60 units above and left of the screen corner. */
export function waveCircles(width: number) {
  // For a width of 400 the base is 704: the largest circle is 704 at offset -412, the smallest 404
  // at -262, and both centres fall at -60. The width must stay above about 171, or the smallest
  // size turns negative.
  const base = 1.6 * 1.1 * width;
  return WAVES.map(({ shrink, color }) => {
    const size = base - shrink;
    const offset = -size / 2 - 60;
    return { size, color, top: offset, left: offset };
  });
}

type Props = { width?: number };

/**
 * The colours serve as React keys, so no two circles may share one.
 */
export function WaveLayoutTop({ width = screen_width }: Props) {
  return (
    <ViewCore style={styles.layer} pointerEvents="none" testID="wave-layout-top">
      {waveCircles(width).map(({ size, color, top, left }) => (
        <ViewCore
          key={color}
          position="absolute"
          top={top}
          left={left}
          width={size}
          height={size}
          borderRadius={size / 2}
          backgroundColor={color}
        />
      ))}
    </ViewCore>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
});

export default WaveLayoutTop;
