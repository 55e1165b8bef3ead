/*
 * Checks the picture maps against two independent lists: the icon types written out below and the
 * picture files found in the folder. A picture added, dropped or renamed on one side only makes a
 * comparison fail.
 */
import { readdirSync } from 'node:fs';

import { IMG, INFO_ICON_IMG } from './index';

const INFO_ICON_TYPES = [
  'ICON_DESCRIPTION',
  'ICON_POSITION',
  'ICON_STEP_MANAGER',
  'ICON_USER_LOGIN',
  'ICON_LOCATION',
  'ICON_SCRIPT',
  'ICON_TIME',
  'ICON_CALENDAR',
  'ICON_ERROR',
  'ICON_DEVICES',
  'ICON_ERROR_FIXED',
];

describe('packaged pictures', () => {
  it('has one picture for each card icon type and nothing else', () => {
    expect(Object.keys(INFO_ICON_IMG).sort()).toEqual([...INFO_ICON_TYPES].sort());
    for (const type of INFO_ICON_TYPES)
      expect(INFO_ICON_IMG[type as keyof typeof INFO_ICON_IMG]).toBeTruthy();
  });

  it('exports every picture file in the folder, including the jpeg fallback', () => {
    const files = readdirSync(__dirname).filter((f) => /\.(png|jpg)$/.test(f));
    const names = files.map((f) => f.replace(/\.\w+$/, ''));
    // 'noimage.jpg' was cut to 'noimage', its key in IMG; sorting both sides leaves only the names
    // to matter.
    expect(names.sort()).toEqual(Object.keys(IMG).sort());
    expect(files).toContain('noimage.jpg');
    for (const source of Object.values(IMG)) expect(source).toBeTruthy();
  });
});
