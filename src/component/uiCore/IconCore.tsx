import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { splitPassthrough } from './passthrough';

// Families are imported one by one: the barrel would pull every font into the web bundle.
const FAMILIES = {
  Feather,
  Ionicons,
  EvilIcons,
  FontAwesome,
  FontAwesome5,
  MaterialCommunityIcons,
  MaterialIcons,
  Entypo,
  AntDesign,
  SimpleLineIcons,
  Octicons,
} as unknown as Record<string, ComponentType<Record<string, unknown>>>;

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
