/*
 * Checks how server dates, picture and clip addresses and labels become what the screens show. The
 * date tests run one instant through the device's zone and then through zones passed in by hand,
 * so the day change is covered on both sides of midnight. The address tests send the same inputs
 * through mediaAddress and its two wrappers, which differ only in what they give when there is
 * nothing to load. The server base is a mutable object that the last address test empties and a
 * hook restores.
 */
import { IMG } from '@/img';
import { dayInOffset, fUpperCase, fmCreateDate, mediaAddress, uriImg, uriVideo } from './formatters';

// A fixed base address, whatever the build sets ('' stands for one the configuration refused).
const mockBase = { address: 'https://kvd.example/' };
// The getter reads the base on each access, so a test can change the address after the formatters
// are loaded. Jest hoists this call above the imports, and a plain value here would read mockBase
// before it is initialised.
jest.mock('@/api/endpoints', () => ({
  get localhost() {
    return mockBase.address;
  },
}));

// 2023-11-14T20:00:00Z
const EVENING_UTC = Date.UTC(2023, 10, 14, 20, 0, 0);

describe('fmCreateDate', () => {
  // Guards the dates expected below: in another zone they would fail for reasons unrelated to the
  // formatter. The offset is negative east of UTC.
  it('runs in UTC+7 under jest (jest.config.js sets the zone)', () => {
    expect(new Date(EVENING_UTC).getTimezoneOffset()).toBe(-420);
  });

  // 20:00 UTC is 03:00 the next day in UTC+7, hence the 15th. The January pair straddles local
  // midnight: 16:59:59 UTC is 23:59:59 on the 31st, one second later is 1 February. Text without
  // digits and a number too large for a date both end at instant 0.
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

  // The expected day comes from the local getters, while the formatter shifts the instant and
  // reads UTC fields, so the two calculations check each other.
  it('agrees with the device clock for any instant', () => {
    for (const ms of [0, 86_399_999, EVENING_UTC, 1_700_000_000_000, 4_102_444_800_000]) {
      const d = new Date(ms);
      const local = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
      expect(fmCreateDate(`/Date(${ms})/`)).toBe(local);
    }
  });

  // Passing the offset makes zones testable whatever the machine's own. UTC+3 reaches only 23:00
  // and stays on the 14th, while UTC+5:30 reaches 01:30 on the 15th.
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

// One rule for every picture and clip address a server record carries.
describe('mediaAddress: pictures and clips, never files', () => {
  // Only the scheme is lowered; host and path keep their case. Leading slashes and backslashes are
  // stripped before joining, so a double-slash address stays under the server's base instead of
  // naming another host. A colon after a slash, as in a:b.jpg, does not count as a scheme.
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://127.0.0.1:8787/media/snap/5001.jpg', 'http://127.0.0.1:8787/media/snap/5001.jpg'],
    ['HTTPS://cdn.example/A.jpg', 'https://cdn.example/A.jpg'],
    ['HtTp://cdn.example/a.mp4?t=1', 'http://cdn.example/a.mp4?t=1'],
    ['  https://cdn.example/a.jpg\n', 'https://cdn.example/a.jpg'],
    ['Uploads/Snap/1.jpg', 'https://kvd.example/Uploads/Snap/1.jpg'],
    ['/Uploads/Clip/1.mp4', 'https://kvd.example/Uploads/Clip/1.mp4'],
    ['//other.example/a.jpg', 'https://kvd.example/other.example/a.jpg'],
    ['\\\\other.example\\a.jpg', 'https://kvd.example/other.example\\a.jpg'],
    ['Uploads/a:b.jpg', 'https://kvd.example/Uploads/a:b.jpg'],
    ['Uploads/ảnh chụp.jpg?id=1#x', 'https://kvd.example/Uploads/ảnh chụp.jpg?id=1#x'],
  ])('%p is loaded from %p', (address, uri) => {
    expect(mediaAddress(address)).toBe(uri);
    expect(uriImg(address)).toEqual({ uri });
    expect(uriVideo(address)).toEqual({ uri });
  });

  // Tabs and line breaks go before the scheme is read, so a split "javascript:" is still
  // recognised. The no-break space lies above the 0x20 limit of the trimming loops and is removed
  // by the final trim. The http entries fail because two slashes and then a host character must
  // follow the colon.
  it.each([
    'file:///sdcard/DCIM/a.jpg',
    'file:/data/data/app/shared_prefs/x.xml',
    'FILE:///etc/passwd',
    ' file:///etc/passwd',
    'fi\tle:///etc/passwd',
    'content://media/external/images/media/1',
    'Content://com.android.contacts/contacts',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '\u0000 javascript:alert(1)',
    'java\nscript:alert(1)',
    'jav\r\nascript:alert(1)',
    '\u00a0javascript:alert(1)',
    'data:image/png;base64,iVBORw0KGgo=',
    'DATA:video/mp4;base64,AAAA',
    'blob:https://kvd.example/1234',
    'asset:/snap.jpg',
    'ftp://kvd.example/a.jpg',
    'ms-appx:///a.jpg',
    'C:\\Users\\a.jpg',
    'http:snap.jpg',
    'https:/cdn.example/a.jpg',
    'https://',
    'http:// cdn.example/a.jpg',
    '   ',
    '\t\n',
  ])('%p shows the placeholder picture and no clip', (address) => {
    expect(mediaAddress(address)).toBeUndefined();
    expect(uriImg(address)).toBe(IMG.noimage);
    expect(uriVideo(address)).toBeUndefined();
  });

  // The array holds a loadable address and is still refused, since the type is checked before any
  // conversion to text.
  it.each([undefined, null, 7, {}, ['https://cdn.example/a.jpg']])('%p is no address', (value) => {
    expect(mediaAddress(value)).toBeUndefined();
    expect(uriVideo(value)).toBeUndefined();
  });
});

describe('with the server address refused by the configuration', () => {
  // Runs even when the test fails, so the emptied base cannot leak into later tests.
  afterEach(() => {
    mockBase.address = 'https://kvd.example/';
  });

  it('a server-relative address has nowhere to load from; a full one still loads', () => {
    mockBase.address = '';
    expect(uriImg('Uploads/Snap/1.jpg')).toBe(IMG.noimage);
    expect(uriVideo('/Uploads/Clip/1.mp4')).toBeUndefined();
    expect(uriVideo('https://cdn.example/a.mp4')).toEqual({ uri: 'https://cdn.example/a.mp4' });
  });
});

describe('fUpperCase', () => {
  it.each([
    ['lỗi không đeo găng tay', 'LỖI KHÔNG ĐEO GĂNG TAY'],
    ['sai trình tự', 'SAI TRÌNH TỰ'],
  ])('%p → %p', (text, shown) => {
    expect(fUpperCase(text)).toBe(shown);
  });

  // The number 12 must give nothing rather than "12": values are not converted to text first.
  it.each([undefined, null, '', 12, {}, ['a']])('%p gives nothing', (value) => {
    expect(fUpperCase(value)).toBeUndefined();
  });
});
