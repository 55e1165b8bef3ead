// Same extension as the browser twin: the packager tries .ts files before .tsx ones, any platform.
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

export type IconFamilyComponent = ComponentType<Record<string, unknown>>;

// Families are imported one by one: the barrel would pull every font in.
export const FAMILIES = {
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
} as unknown as Record<string, IconFamilyComponent>;

/** On the phone every family is in the bundle already. */
export function preloadIconFamilies(_names: readonly string[]): void {}
