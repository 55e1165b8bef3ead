import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { FAMILIES } from './iconFamilies';
import { splitPassthrough } from './passthrough';

export type IconFamily =
  | 'Feather'
  | 'Ionicons'
  | 'EvilIcons'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'MaterialCommunityIcons'
  | 'MaterialIcons'
  | 'Entypo'
  | 'AntDesign'
  | 'SimpleLineIcons'
  | 'Octicons';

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
