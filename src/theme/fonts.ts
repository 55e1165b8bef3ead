/*
 * Maps the font keys the app uses to the family names each platform expects. Names that are the
 * same everywhere sit in one shared table, which is spread into an Android table and an iOS table.
 * The platform is tested once, when the module loads, and the table chosen then serves every later
 * lookup.
 */
import { Platform } from 'react-native';

/**
 * Both platform tables are declared with this type, so a key added here fails to compile until
 * each table, or the shared one, supplies it.
 */
type FontTable = {
  Arial: string;
  helveticaNeue_bold: string;
  helveticaNeue_regular: string;
  helveticaNeue_medium: string;
  helveticaNeue_italic: string;
  Roboto_Black: string;
  Roboto_BlackItalic: string;
  Roboto_Bold: string;
  Roboto_BoldItalic: string;
  Roboto_Italic: string;
  Roboto_Light: string;
  Roboto_LightItalic: string;
  Roboto_Medium: string;
  Roboto_MediumItalic: string;
  Roboto_Regular: string;
  Roboto_Thin: string;
  Roboto_ThinItalic: string;
  ProximaNovaLg_Black: string;
  ProximaNovaLg_BlackItalic: string;
  ProximaNovaLg_Bold: string;
  ProximaNovaLg_Bold_Italic: string;
  ProximaNovaLg_Light: string;
  ProximaNovaLg_Light_Italic: string;
  ProximaNovaLg_Regular: string;
  ProximaNovaLg_Regular_Italic: string;
  ProximaNovaLg_Semibold: string;
  ProximaNovaLg_Semibold_Italic: string;
  ProximaNovaLg_Thin: string;
  ProximaNovaLg_Thin_Italic: string;
};

/**
 * Holds just the names that are equal on both platforms. It carries no type of its own: a key
 * missing here shows up as an error in the platform tables. Roboto_Regular is left out because its
 * value differs by platform.
 */
const common = {
  Arial: 'arial',
  helveticaNeue_bold: 'HelveticaNeue-Bold',
  helveticaNeue_regular: 'HelveticaNeue',
  helveticaNeue_medium: 'HelveticaNeue-Medium',
  helveticaNeue_italic: 'HelveticaNeue-Italic',
  Roboto_Black: 'Roboto-Black',
  Roboto_BlackItalic: 'Roboto-BlackItalic',
  Roboto_Bold: 'Roboto-Bold',
  Roboto_BoldItalic: 'Roboto-BoldItalic',
  Roboto_Italic: 'Roboto-Italic',
  Roboto_Light: 'Roboto-Light',
  Roboto_LightItalic: 'Roboto-LightItalic',
  Roboto_Medium: 'Roboto-Medium',
  Roboto_MediumItalic: 'Roboto-MediumItalic',
  Roboto_Thin: 'Roboto-Thin',
  Roboto_ThinItalic: 'Roboto-ThinItalic',
};

/**
 * The ProximaNovaLg keys map to themselves here, underscores included, while the shared Roboto
 * names use hyphens.
 */
export const FONTS_ANDROID: FontTable = {
  ...common,
  Roboto_Regular: 'Roboto-Regular',
  ProximaNovaLg_Black: 'ProximaNovaLg_Black',
  ProximaNovaLg_BlackItalic: 'ProximaNovaLg_BlackItalic',
  ProximaNovaLg_Bold: 'ProximaNovaLg_Bold',
  ProximaNovaLg_Bold_Italic: 'ProximaNovaLg_Bold_Italic',
  ProximaNovaLg_Light: 'ProximaNovaLg_Light',
  ProximaNovaLg_Light_Italic: 'ProximaNovaLg_Light_Italic',
  ProximaNovaLg_Regular: 'ProximaNovaLg_Regular',
  ProximaNovaLg_Regular_Italic: 'ProximaNovaLg_Regular_Italic',
  ProximaNovaLg_Semibold: 'ProximaNovaLg_Semibold',
  ProximaNovaLg_Semibold_Italic: 'ProximaNovaLg_Semibold_Italic',
  ProximaNovaLg_Thin: 'ProximaNovaLg_Thin',
  ProximaNovaLg_Thin_Italic: 'ProximaNovaLg_Thin_Italic',
};

/**
 * The ProximaNovaLg names can't be derived from their keys by one rule: the upright thin face is
 * ProximaNovaT-Thin, yet its italic is ProximaNova-ThinIt.
 */
export const FONTS_IOS: FontTable = {
  ...common,
  // iOS has no separate regular Roboto face; the empty name falls back to the system font.
  Roboto_Regular: '',
  ProximaNovaLg_Black: 'ProximaNova-Black',
  ProximaNovaLg_BlackItalic: 'ProximaNova-BlackIt',
  ProximaNovaLg_Bold: 'ProximaNova-Bold',
  ProximaNovaLg_Bold_Italic: 'ProximaNova-BoldIt',
  ProximaNovaLg_Light: 'ProximaNova-Light',
  ProximaNovaLg_Light_Italic: 'ProximaNova-LightIt',
  ProximaNovaLg_Regular: 'ProximaNova-Regular',
  ProximaNovaLg_Regular_Italic: 'ProximaNova-RegularIt',
  ProximaNovaLg_Semibold: 'ProximaNova-Semibold',
  ProximaNovaLg_Semibold_Italic: 'ProximaNova-SemiboldIt',
  ProximaNovaLg_Thin: 'ProximaNovaT-Thin',
  ProximaNovaLg_Thin_Italic: 'ProximaNova-ThinIt',
};

// Web and Android share the Android names.
export const FONTS: FontTable = Platform.OS === 'ios' ? FONTS_IOS : FONTS_ANDROID;
