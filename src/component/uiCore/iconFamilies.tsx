// Same extension as the browser twin: the packager tries .ts files before .tsx ones, any platform.
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentType } from 'react';

import { PACKED_FA5_STYLES, PACKED_GLYPHS } from './glyphMaps.packed';
import { unpackGlyphs, unpackStyles } from './packedGlyphs';

export type IconFamilyComponent = ComponentType<Record<string, unknown>>;

// On the phone every family is in the bundle, its glyph map packed into one string (the JSON maps
// were about 370 KB of bytecode), and unpacked the first time one of its icons is drawn. Each family
// is made as the library makes it, with the library's font files.
function whenDrawn(make: () => unknown): IconFamilyComponent {
  let family: IconFamilyComponent | null = null;
  return function PackedIconFamily(props: Record<string, unknown>) {
    family ??= make() as IconFamilyComponent;
    return createElement(family, props);
  };
}

const FONTS = {
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  Entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  EvilIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf'),
  Feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  Octicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Octicons.ttf'),
  SimpleLineIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
};

/** The font family name each single-style family registers its font under, as the library has it. */
export const FONT_NAMES: Record<keyof typeof FONTS, string> = {
  AntDesign: 'anticon',
  Entypo: 'entypo',
  EvilIcons: 'evilicons',
  Feather: 'feather',
  FontAwesome: 'FontAwesome',
  Ionicons: 'ionicons',
  MaterialCommunityIcons: 'material-community',
  MaterialIcons: 'material',
  Octicons: 'octicons',
  SimpleLineIcons: 'simple-line-icons',
};

const single = (name: keyof typeof FONTS) =>
  whenDrawn(() => createIconSet(unpackGlyphs(PACKED_GLYPHS[name]), FONT_NAMES[name], FONTS[name]));

const fontAwesome5 = whenDrawn(() => {
  const glyphs = unpackGlyphs(PACKED_GLYPHS.FontAwesome5);
  return createFA5iconSet(
    glyphs,
    unpackStyles(PACKED_FA5_STYLES, Object.keys(glyphs)),
    {
      Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
      Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
      Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
      Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
    },
    false,
  );
});

export const FAMILIES: Record<string, IconFamilyComponent> = {
  Feather: single('Feather'),
  Ionicons: single('Ionicons'),
  EvilIcons: single('EvilIcons'),
  FontAwesome: single('FontAwesome'),
  FontAwesome5: fontAwesome5,
  MaterialCommunityIcons: single('MaterialCommunityIcons'),
  MaterialIcons: single('MaterialIcons'),
  Entypo: single('Entypo'),
  AntDesign: single('AntDesign'),
  SimpleLineIcons: single('SimpleLineIcons'),
  Octicons: single('Octicons'),
};

/** On the phone every family is in the bundle already. */
export function preloadIconFamilies(_names: readonly string[]): void {}
