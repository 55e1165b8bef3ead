// Same extension as the browser twin: the packager tries .ts files before .tsx ones, any platform.
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import type { ComponentType } from 'react';

export type IconFamilyComponent = ComponentType<Record<string, unknown>>;

// Families are imported one by one: the barrel would pull every font in.
export const FAMILIES = {
  Ionicons,
  FontAwesome5,
  MaterialIcons,
  AntDesign,
  Octicons,
} as unknown as Record<string, IconFamilyComponent>;

/** On the phone every family is in the bundle already. */
export function preloadIconFamilies(_names: readonly string[]): void {}
