/*
 * Shows a modal success sheet whose panel slides up and whose backdrop then darkens. The parent
 * owns the open state: the button and the backdrop merely call `onClose`, and the sheet stays
 * until `open` turns false. Two shared values drive the movement, and an effect resets and starts
 * them at each opening. There is no closing animation.
 */
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { IMG } from '@/img';
import { COLOR, FSIZE, screen_height, screen_width } from '@/theme';
import { ImageCore, TextCore, TouchableCore } from '@/component/uiCore';

/**
 * The two run one after the other, so the backdrop is fully dark 800 ms after opening.
 */
export const SHEET_RISE_MS = 500;
export const BACKDROP_FADE_MS = 300;

type Props = {
  open?: boolean;
  onClose?: () => void;
  text?: string;
  textButton?: string;
};

/** A success sheet that rises from below; its button and the backdrop both close it. */
export function BottomSheetCustom({ open = false, onClose, text, textButton }: Props) {
  // The panel's downward shift in pixels: a full screen height puts it below the edge, 0 puts it
  // in place.
  const rise = useSharedValue(screen_height);
  const dim = useSharedValue(0);

  useEffect(() => {
    if (open) {
      // The values keep their end state after a close. Without this reset a second opening would
      // show the panel already in place and the backdrop already dark.
      rise.value = screen_height;
      dim.value = 0;
      rise.value = withTiming(0, { duration: SHEET_RISE_MS, easing: Easing.out(Easing.cubic) });
      // The backdrop darkens only once the panel has arrived.
      dim.value = withDelay(SHEET_RISE_MS, withTiming(1, { duration: BACKDROP_FADE_MS }));
    }
  }, [open, rise, dim]);

  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: rise.value }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: dim.value }));

  const close = () => onClose?.();
  const picture = screen_width - 60;

  // Later siblings lie on top: the panel covers the pressable backdrop and takes its own touches,
  // while the dark layer lets touches through. The system's back request is answered with an empty
  // handler, so it does not close the sheet.
  return (
    <Modal
      visible={open}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => {}}
      accessibilityLabel={text ?? ''}
    >
      <View style={styles.fill}>
        <Animated.View style={[styles.backdrop, backdropStyle]} pointerEvents="none" />
        <Pressable
          style={styles.fill}
          testID="bottom-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          onPress={close}
        />
        <Animated.View style={[styles.panel, panelStyle]} testID="bottom-sheet-panel">
          {/* Touches on the panel outside its button do nothing. */}
          <Pressable style={styles.panelBody} onPress={() => {}} accessible={false}>
            <ImageCore source={IMG.img_success} width={picture} height={picture} />
            <TextCore size={18} center color={COLOR.text} marginVertical={10}>
              {text}
            </TextCore>
            <TouchableCore
              testID="bottom-sheet-button"
              accessibilityLabel={textButton ?? ''}
              onPress={close}
              height={50}
              width="100%"
              bacgroundColor={COLOR.green1}
              midle
            >
              <TextCore bold color={COLOR.white} size={FSIZE.fs16}>
                {textButton}
              </TextCore>
            </TouchableCore>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The panel is at least a third of the screen high and grows upwards with its contents, being
 * fixed to the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLOR.bg_buttom_sheet,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: screen_height / 3,
    backgroundColor: COLOR.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
  },
  panelBody: { padding: 20, alignItems: 'center' },
});

export default BottomSheetCustom;
