/*
 * Draws a round, half-transparent button with a back arrow; what a press does is up to the caller.
 */
import type { ViewStyle } from 'react-native';

import { ICON } from '@/theme';
import { IconCore, TouchableCore } from './uiCore';

type Props = Omit<ViewStyle, 'alignItems' | 'justifyContent'> & {
  onPress?: () => void;
  color?: string;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * `rest` comes after the size, radius and background, so callers can override those. `midle` comes
 * after `rest` and always applies, which matches the props type leaving out the two alignment
 * styles.
 */
export function ButtonBack({
  onPress,
  color,
  testID = 'button-back',
  accessibilityLabel = 'Quay lại',
  ...rest
}: Props) {
  return (
    <TouchableCore
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      width={40}
      height={40}
      borderRadius={20}
      bacgroundColor="#DDDDDD9A"
      // 40 units across: the slop makes it a 44-unit target.
      hitSlop={2}
      {...rest}
      midle
    >
      <IconCore name={ICON.chevron_back_outline} size={23} color={color} />
    </TouchableCore>
  );
}

export default ButtonBack;
