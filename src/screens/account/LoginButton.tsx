/*
 * Draws the round login button and places it over its parent; what a press does is left to the
 * caller.
 */
import { StyleSheet } from 'react-native';

import { IconCore, TouchableCore } from '@/component/uiCore';
import { COLOR, screen_width } from '@/theme';

/**
 * Diameter of the circle. Half of it, 40, is both the corner radius and the upward shift that
 * centres the button on the parent's 50% line.
 */
const SIZE = 80;

type Props = { onPress?: () => void; disabled?: boolean };

/** The round arrow that overlaps the right edge of the login card. */
export function LoginButton({ onPress, disabled = false }: Props) {
  return (
    <TouchableCore
      testID="login-submit"
      accessibilityLabel="Đăng nhập"
      onPress={onPress}
      disabled={disabled}
      midle
      style={styles.button}
    >
      <IconCore name="arrow-forward" size={40} color={COLOR.white} />
    </TouchableCore>
  );
}

/**
 * The left offset follows the screen and not the parent: a width of 400 puts the button at 296.
 * Being absolute, it takes no room in the parent's layout.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: screen_width * 0.74,
    top: '50%',
    marginTop: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#1868ae',
  },
});

export default LoginButton;
