/*
 * Checks the theme's constant tables, the style builders and the scaling arithmetic. Most tests
 * compare plain values through the theme's index, while the font tables and the scale factory are
 * imported directly so that both platforms can be checked in one run. The last test loads the
 * modules afresh under faked dimensions, because their sizes are fixed at load.
 */
import { Platform } from 'react-native';

import { COLOR, FONTS, FSIZE, ICON, STR_APP, StyleHandle } from '.';
import { FONTS_ANDROID, FONTS_IOS } from './fonts';
import { makeScale } from './scale';

describe('theme tables', () => {
  it('COLOR has 58 keys and the values the screens read', () => {
    // The count catches a key added or removed; the partial match below it pins only the listed
    // colours.
    expect(Object.keys(COLOR)).toHaveLength(58);
    expect(COLOR).toMatchObject({
      green1: '#1868ae',
      icon_close: '#9C9B97',
      yesAlert: '#007AFF',
      bg_buttom_sheet: 'rgba(0,0,0,0.5)',
      cl_background_dialog_warn: '#25252599',
      cl_error_fixed: '#73f5a0',
    });
  });

  it('ICON, STR_APP and FSIZE', () => {
    expect(Object.keys(ICON)).toHaveLength(21);
    expect(ICON.eye).toBe('');
    expect(ICON.chevron_back_outline).toBe('chevron-back-outline');
    expect(STR_APP.textSub).toBe('TỔNG CÔNG TY ĐIỆN LỰC THÀNH PHỐ MERAL\n HỆ THỐNG VELCARO');
    expect(FSIZE).toEqual({ fs14: 14, fs16: 16, fs18: 18, fs20: 20, fs22: 22, fsTitleHeader: 18 });
  });

  // Each row gives a key, its Android name and its iOS name, covering both shared entries and ones
  // that differ.
  it.each([
    ['Arial', 'arial', 'arial'],
    ['Roboto_Regular', 'Roboto-Regular', ''],
    ['Roboto_BlackItalic', 'Roboto-BlackItalic', 'Roboto-BlackItalic'],
    ['ProximaNovaLg_Bold_Italic', 'ProximaNovaLg_Bold_Italic', 'ProximaNova-BoldIt'],
    ['ProximaNovaLg_Thin', 'ProximaNovaLg_Thin', 'ProximaNovaT-Thin'],
    ['helveticaNeue_medium', 'HelveticaNeue-Medium', 'HelveticaNeue-Medium'],
  ] as const)('FONTS.%s is %p on Android and %p on iOS', (key, android, ios) => {
    expect(FONTS_ANDROID[key]).toBe(android);
    expect(FONTS_IOS[key]).toBe(ios);
  });

  it('FONTS follows the platform', () => {
    // Compares by identity, so a copy with equal contents would fail.
    expect(FONTS).toBe(Platform.OS === 'ios' ? FONTS_IOS : FONTS_ANDROID);
  });
});

describe('StyleHandle', () => {
  it('radius defaults every corner to 0', () => {
    expect(StyleHandle.radius(5)).toEqual({
      borderTopLeftRadius: 5,
      borderTopRightRadius: 0,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
  });

  // Each row pairs an argument list with the exact result; the empty list exercises all four
  // defaults, which give the shorthand border keys instead of per-side ones.
  it.each([
    [[], { borderWidth: 1, borderColor: 'black', borderStyle: 'solid' }],
    [
      ['Top Left', 2, 'red', 'dashed'],
      {
        borderTopWidth: 2,
        borderTopColor: 'red',
        borderLeftWidth: 2,
        borderLeftColor: 'red',
        borderStyle: 'dashed',
      },
    ],
    [['Bottom'], { borderBottomWidth: 1, borderBottomColor: 'black', borderStyle: 'solid' }],
  ] as const)('border(%j)', (args, record) => {
    // The cast lets rows with different numbers of arguments be spread into one call.
    expect((StyleHandle.border as (...a: unknown[]) => object)(...args)).toEqual(record);
  });

  it('center centres on both axes', () => {
    expect(StyleHandle.center()).toEqual({ alignItems: 'center', justifyContent: 'center' });
  });
});

describe('scale functions', () => {
  // The Android base is 360 × 640, so 36 / 360 * 540 = 54 and 64 / 640 * 960 = 96; moderate
  // returns its input unchanged.
  it('on a 540 × 960 Android window: horizontal(36) 54, vertical(64) 96, moderate(10) 10', () => {
    const s = makeScale({ width: 540, height: 960 }, false);
    expect([s.horizontal(36), s.vertical(64), s.moderate(10)]).toEqual([54, 96, 10]);
  });

  it('uses the iOS base of 375 × 667', () => {
    // This window is twice the base on both axes, so 10 becomes 20.
    const s = makeScale({ width: 750, height: 1334 }, true);
    expect([s.horizontal(10), s.vertical(10)]).toEqual([20, 20]);
  });

  it('reads the window and the screen once, at load', () => {
    // A separate module registry makes the scale and metrics modules run their load-time reads
    // again, here under the mocks. React Native is required inside it too, so the spy sits on the
    // same Dimensions object those modules import.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const rn = require('react-native') as typeof import('react-native');
      // Window and screen heights differ, 960 against 1000, so the assertions show which of the
      // two each module reads.
      const get = jest
        .spyOn(rn.Dimensions, 'get')
        .mockImplementation((dim) =>
          dim === 'window'
            ? { width: 540, height: 960, scale: 1, fontScale: 1 }
            : { width: 540, height: 1000, scale: 1, fontScale: 1 },
        );
      // Must come before the two requires below, since both modules test the platform while
      // loading.
      Object.defineProperty(rn.Platform, 'OS', { value: 'android', configurable: true });
      const scale = require('./scale') as typeof import('./scale');
      const metrics = require('./metrics') as typeof import('./metrics');
      /* eslint-enable @typescript-eslint/no-require-imports */
      // A later rotation to landscape does not move anything.
      get.mockImplementation(() => ({ width: 1000, height: 540, scale: 1, fontScale: 1 }));
      // Had the window been read again after the rotation, horizontal(36) would give 100 instead
      // of 54.
      expect([scale.horizontal(36), scale.vertical(64), scale.moderate(10)]).toEqual([54, 96, 10]);
      expect([metrics.screen_width, metrics.screen_height, metrics.isIOS]).toEqual([540, 1000, false]);
      get.mockRestore();
    });
  });
});
