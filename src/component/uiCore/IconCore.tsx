import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { FAMILIES } from './iconFamilies';
import { splitPassthrough } from './passthrough';

// The families the app draws. The other families of the icon package are left out: on the phone
// every family named here is in the bundle with its whole glyph map (MaterialCommunityIcons' alone
// is 217 KB of JSON).
export type IconFamily = 'Ionicons' | 'FontAwesome5' | 'MaterialIcons' | 'AntDesign' | 'Octicons';

type Props = Omit<TextStyle, 'color'> &
  Omit<TextProps, 'style' | 'children'> & {
    name?: string;
    size?: number;
    color?: string;
    type?: IconFamily | string;
    onPress?: () => void;
    style?: StyleProp<TextStyle>;
  };

export function IconCore({
  name = 'home',
  size = 14,
  color = '#000',
  type = 'Ionicons',
  onPress,
  style,
  ...rest
}: Props) {
  const Family = Object.prototype.hasOwnProperty.call(FAMILIES, type) ? FAMILIES[type] : undefined;
  if (!Family) return null;
  const { elementProps, passStyle } = splitPassthrough<TextStyle>(rest);
  // The family puts `color` under the style list, so a colour in `style` or passed by name wins.
  return (
    <Family
      {...elementProps}
      name={name}
      size={size}
      color={color}
      onPress={onPress}
      style={[style, passStyle]}
    />
  );
}

export default IconCore;
