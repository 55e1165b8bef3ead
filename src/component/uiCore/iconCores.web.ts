// Written by scripts/icons/cores.mjs from scripts/icons/core-glyphs.json: run it again after a change.

/** Per family, the glyphs the screens draw and a font cut down to them (the browser build only). */
export const CORES = {
  Ionicons: {
    fontName: 'ionicons-core',
    font: require('./fonts/Ionicons.core.ttf'),
    glyphs: {
      'arrow-back-outline': 61739,
      'arrow-forward': 61747,
      'arrow-up-circle-outline': 61767,
      bookmark: 61864,
      'calendar-number': 61907,
      checkbox: 61978,
      checkmark: 61981,
      'chevron-back': 61993,
      'chevron-back-outline': 61997,
      'chevron-forward': 62011,
      'chevron-up': 62017,
      close: 62026,
      'close-outline': 62030,
      eye: 62182,
      'eye-off': 62183,
      'help-circle': 62333,
      home: 62338,
      key: 62371,
      'lock-closed': 62407,
      'lock-closed-outline': 62408,
      'log-out': 62416,
      mail: 62512,
      'mail-outline': 62516,
      menu: 62545,
      notifications: 62581,
      pause: 62611,
      person: 62629,
      'person-circle': 62633,
      play: 62662,
      receipt: 62734,
      search: 62815,
      settings: 62827,
      'volume-high': 62995,
    },
  },
  AntDesign: {
    fontName: 'anticon-core',
    font: require('./fonts/AntDesign.core.ttf'),
    glyphs: {
      'menu-fold': 62657,
    },
  },
  Octicons: {
    fontName: 'octicons-core',
    font: require('./fonts/Octicons.core.ttf'),
    glyphs: {
      calendar: 61726,
    },
  },
  MaterialIcons: {
    fontName: 'material-core',
    font: require('./fonts/MaterialIcons.core.ttf'),
    glyphs: {
      close: 58829,
      'notifications-active': 59383,
      warning: 57346,
    },
  },
  FontAwesome5: {
    fontName: 'FontAwesome5Free-Solid-core',
    font: require('./fonts/FontAwesome5_Solid.core.ttf'),
    glyphs: {
      receipt: 62787,
    },
  },
};
