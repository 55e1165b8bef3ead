/*
 * Draws the filled text button with the theme's colours, 150 by 50 unless told otherwise.
 */
import {
  StyleSheet,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLOR, FSIZE } from '@/theme';
import { TextCore, TouchableCore } from './uiCore';

type Props = Omit<ViewStyle, 'height' | 'width' | 'alignItems' | 'justifyContent'> & {
  title?: string;
  onPress?: () => void;
  height?: number;
  width?: DimensionValue;
  styleTitle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * Screen readers get the title unless a label is passed; an empty label counts as passed. `rest`
 * can override the background and the radius, and `styleTitle` comes last in the title's style, so
 * it wins over the centring.
 */
export function ButtonKvd({
  title,
  onPress,
  height = 50,
  width = 150,
  styleTitle,
  testID = 'button-kvd',
  accessibilityLabel,
  ...rest
}: Props) {
  return (
    <TouchableCore
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? title ?? ''}
      onPress={onPress}
      width={width}
      height={height}
      bacgroundColor={COLOR.green1}
      borderRadius={10}
      {...rest}
      midle
    >
      <TextCore bold color={COLOR.white} size={FSIZE.fs14} style={[styles.title, styleTitle]}>
        {title}
      </TextCore>
    </TouchableCore>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});

export default ButtonKvd;
