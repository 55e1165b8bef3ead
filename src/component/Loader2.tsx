import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  LAYER_MIDDLE_ANGLES,
  SPINNER_SIZE,
  SpinnerFigure,
  SpinnerLayer,
  loaderStyles,
  useSpinnerProgress,
} from './Loader1';

const DOT = 10;

/** An rgb colour with each channel a whole number from 0 to 254. */
export function randomDotColor(random: () => number = Math.random): string {
  const channel = () => Math.floor(255 * random());
  return `rgb(${channel()}, ${channel()}, ${channel()})`;
}

export function Loader2() {
  const progress = useSpinnerProgress();
  // Picked once, for the life of this spinner.
  const [colors] = useState(() => LAYER_MIDDLE_ANGLES.map(() => randomDotColor()));
  // Layer 5 is drawn topmost: laying them down 1 to 5 does that.
  return (
    <View style={loaderStyles.fill} testID="loader2">
      <SpinnerFigure progress={progress}>
        {LAYER_MIDDLE_ANGLES.map((middle, k) => (
          <SpinnerLayer
            key={k}
            testID={`loader2-layer-${k + 1}`}
            progress={progress}
            middle={middle}
            dot={[styles.dotLeftMiddle, { backgroundColor: colors[k] }]}
          />
        ))}
      </SpinnerFigure>
    </View>
  );
}

const styles = StyleSheet.create({
  dotLeftMiddle: {
    position: 'absolute',
    left: 0,
    top: (SPINNER_SIZE - DOT) / 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
  },
});

export default Loader2;
