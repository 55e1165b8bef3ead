import { IMG } from '../img';
import { dayInOffset, fUpperCase, fmCreateDate, uriImg } from './formatters';

// A fixed base address, whatever the build sets.
jest.mock('../api/endpoints', () => ({ localhost: 'https://kvd.example/' }));

// 2023-11-14T20:00:00Z
const EVENING_UTC = Date.UTC(2023, 10, 14, 20, 0, 0);

describe('fmCreateDate', () => {
  it('runs in UTC+7 under jest (jest.config.js sets the zone)', () => {
    expect(new Date(EVENING_UTC).getTimezoneOffset()).toBe(-420);
  });

  it.each([
    [`/Date(${EVENING_UTC})/`, '15/11/2023'],
    [String(EVENING_UTC), '15/11/2023'],
    [`/Date(${Date.UTC(2024, 0, 31, 16, 59, 59)})/`, '31/01/2024'],
    [`/Date(${Date.UTC(2024, 0, 31, 17, 0, 0)})/`, '01/02/2024'],
    ['không có số', '01/01/1970'],
    ['9'.repeat(40), '01/01/1970'],
  ])('%p → %p on a device in UTC+7', (text, shown) => {
    expect(fmCreateDate(text)).toBe(shown);
  });

  it.each([undefined, null, ''])('%p gives nothing', (text) => {
    expect(fmCreateDate(text)).toBeUndefined();
  });

  it('agrees with the device clock for any instant', () => {
    for (const ms of [0, 86_399_999, EVENING_UTC, 1_700_000_000_000, 4_102_444_800_000]) {
      const d = new Date(ms);
      const local = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
      expect(fmCreateDate(`/Date(${ms})/`)).toBe(local);
    }
  });

  it.each([
    ['UTC+7', -420, '15/11/2023'],
    ['UTC', 0, '14/11/2023'],
    ['UTC-5', 300, '14/11/2023'],
    ['UTC+5:30', -330, '15/11/2023'],
    ['UTC+3', -180, '14/11/2023'],
    ['UTC+14', -840, '15/11/2023'],
    ['UTC-12', 720, '14/11/2023'],
  ])('20:00 UTC seen in %s is %p', (_zone, offset, shown) => {
    expect(dayInOffset(EVENING_UTC, offset)).toBe(shown);
  });
});

describe('uriImg', () => {
  it.each([undefined, null, ''])('%p gives the placeholder picture', (address) => {
    expect(uriImg(address)).toBe(IMG.noimage);
  });

  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['Uploads/Snap/1.jpg', 'https://kvd.example/Uploads/Snap/1.jpg'],
    ['/Uploads/Snap/1.jpg', 'https://kvd.example/Uploads/Snap/1.jpg'],
  ])('%p loads %p', (address, uri) => {
    expect(uriImg(address)).toEqual({ uri });
  });
});

describe('fUpperCase', () => {
  it.each([
    ['lỗi không đeo găng tay', 'LỖI KHÔNG ĐEO GĂNG TAY'],
    ['sai trình tự', 'SAI TRÌNH TỰ'],
  ])('%p → %p', (text, shown) => {
    expect(fUpperCase(text)).toBe(shown);
  });

  it.each([undefined, null, '', 12, {}, ['a']])('%p gives nothing', (value) => {
    expect(fUpperCase(value)).toBeUndefined();
  });
});
