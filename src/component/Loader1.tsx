/*
 * Animates a spinner of five dots from one progress value that runs linearly from 0 to 1 and
 * repeats. The whole figure turns at a steady rate while each layer inside it turns by its own
 * two-speed curve, so the dots fan out and gather again once per cycle. The angle functions are
 * worklets because the animated styles call them on the UI thread. The hook, figure and layer are
 * exported so that another spinner can reuse the motion with different dots.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

export const SPINNER_CYCLE_MS = 3000;
export const SPINNER_SIZE = 60;
/** Middle angle of each layer, layer 1 first. */
export const LAYER_MIDDLE_ANGLES = [360, 288, 216, 144, 72] as const;

/** The figure's own turn at progress p (two turns per cycle). */
export function figureAngle(p: number): number {
  'worklet';
  // Two full turns end where they began, so the jump from p = 1 back to 0 does not show.
  return 720 * p;
}

/** The extra turn of a layer: 0 at p = 0, its middle angle at p = 0.5, 360 at p = 1. */
export function layerAngle(p: number, middle: number): number {
  'worklet';
  // Both halves meet at `middle` and the second ends on a full turn. For middle 288: p = 0.25
  // gives 144, p = 0.5 gives 288 and p = 0.75 gives 288 + 72 * 0.5 = 324.
  return p <= 0.5 ? middle * (p / 0.5) : middle + (360 - middle) * ((p - 0.5) / 0.5);
}

/** A progress value running 0 → 1 every cycle, driven by the animation engine, not by JS timers. */
export function useSpinnerProgress(): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end, and false restarts from 0 instead of running backwards.
    progress.value = withRepeat(
      withTiming(1, { duration: SPINNER_CYCLE_MS, easing: Easing.linear }),
      -1,
      false,
    );
    // An endless animation has no finish of its own, so it is cancelled on unmount.
    return () => cancelAnimation(progress);
  }, [progress]);
  return progress;
}

type LayerProps = {
  progress: SharedValue<number>;
  middle: number;
  dot: object;
  testID: string;
};

export function SpinnerLayer({ progress, middle, dot, testID }: LayerProps) {
  const turn = useAnimatedStyle(() => ({
    transform: [{ rotate: `${layerAngle(progress.value, middle)}deg` }],
  }));
  // The layer fills the figure and turns about its centre, which swings the off-centre dot around
  // a circle.
  return (
    <Animated.View testID={testID} style={[StyleSheet.absoluteFill, turn]}>
      <View style={dot} />
    </Animated.View>
  );
}

export function SpinnerFigure({
  progress,
  children,
}: {
  progress: SharedValue<number>;
  children: ReactNode;
}) {
  const turn = useAnimatedStyle(() => ({
    transform: [{ rotate: `${figureAngle(progress.value)}deg` }],
  }));
  return <Animated.View style={[styles.figure, turn]}>{children}</Animated.View>;
}

type Props = {
  color1?: string;
  color2?: string;
  color3?: string;
  color4?: string;
  color5?: string;
};

/**
 * Indexed like the colours and middle angles: entry 0 belongs to layer 1.
 */
const DIAMETERS = [25, 22.5, 20, 17.5, 17.5];

export function Loader1({
  color1 = '#F70000',
  color2 = '#F78A00',
  color3 = '#F7F700',
  color4 = '#008A00',
  color5 = '#00BABA',
}: Props) {
  const progress = useSpinnerProgress();
  const colors = [color1, color2, color3, color4, color5];
  // Layer 1 is drawn topmost, so the layers are laid down from 5 to 1.
  const order = [4, 3, 2, 1, 0];
  return (
    <View style={styles.fill} testID="loader1">
      <SpinnerFigure progress={progress}>
        {order.map((k) => (
          <SpinnerLayer
            key={k}
            testID={`loader1-layer-${k + 1}`}
            progress={progress}
            middle={LAYER_MIDDLE_ANGLES[k]}
            dot={[
              styles.dotTopLeft,
              {
                width: DIAMETERS[k],
                height: DIAMETERS[k],
                borderRadius: DIAMETERS[k] / 2,
                backgroundColor: colors[k],
              },
            ]}
          />
        ))}
      </SpinnerFigure>
    </View>
  );
}

export const loaderStyles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figure: { width: SPINNER_SIZE, height: SPINNER_SIZE },
});

/**
 * Read only at render time, so the components above may refer to it before this line runs.
 */
const styles = StyleSheet.create({
  ...loaderStyles,
  dotTopLeft: { position: 'absolute', top: 0, left: 0 },
});

export default Loader1;
