/*
 * Pins down how warning records of uncertain shape are read: the tag colour for an error text, the
 * fixed flag, the comparison of ids and text fields with fallbacks. The cases are tables run
 * against pure functions, so no setup or order between them matters.
 */
import { looseEquals } from '@/lib/values';
import { fieldOr, fieldText, fmBgError, isErrorFixed, sameId } from './warningRecord';

describe('fmBgError', () => {
  it.each([
    ['No gloves', '#FE6F42'],
    ['Wrong sequence', '#74AC0E'],
    ['no gloves', 'gray'],
    ['NO GLOVES', 'gray'],
    ['No gloves ', 'gray'],
    [' No gloves', 'gray'],
    ['No gloves<br>', 'gray'],
    ['wrong sequence', 'gray'],
    ['Wrong sequence<br>No gloves', 'gray'],
    ['Missing tools', 'gray'],
    ['', 'gray'],
    [undefined, 'gray'],
    [null, 'gray'],
    [42, 'gray'],
  ])('%p gives %p', (text, colour) => {
    // Matching is exact: a change of case, an outer blank or an appended tag is enough to fall
    // through to gray.
    expect(fmBgError(text)).toBe(colour);
  });
});

describe('is_error', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [true, false],
    [' 1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('is_error %p counts as fixed: %p', (value, fixed) => {
    expect(isErrorFixed({ is_error: value })).toBe(fixed);
  });

  it('a record without the field, or no record at all, is not fixed', () => {
    expect(isErrorFixed({})).toBe(false);
    expect(isErrorFixed(null)).toBe(false);
    // A bare '1' is not a record, so it is read as an empty one and its is_error is undefined.
    expect(isErrorFixed('1')).toBe(false);
  });
});

describe('loose ids', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['abc', 'abc', true],
    [12, '13', false],
    [12, '012', false],
    [12, ' 12', false],
    ['', '', false],
    [0, '', false],
    [null, null, false],
    [undefined, undefined, false],
    [NaN, NaN, false],
    [true, 'true', false],
  ])('%p vs %p: %p', (a, b, same) => {
    // The second check swaps the arguments, so both functions must agree and order must not
    // matter: 12 against '012' compares the texts '12' and '012'.
    expect(looseEquals(a, b)).toBe(same);
    expect(sameId(b, a)).toBe(same);
  });
});

describe('field readers', () => {
  it('read text and numbers, and give the fallback for anything else', () => {
    const r = { title: 'Kịch bản 1', Id: 7, note: null, desc: { a: 1 }, username: '' };
    expect(fieldText(r, 'title')).toBe('Kịch bản 1');
    expect(fieldText(r, 'Id')).toBe('7');
    expect(fieldText(r, 'note')).toBe('');
    expect(fieldText(r, 'desc')).toBe('');
    // username is present but empty, which counts as missing; the fallback comes back untrimmed,
    // leading blank included.
    expect(fieldOr(r, 'username', ' Không có dữ liệu')).toBe(' Không có dữ liệu');
    expect(fieldOr(undefined, 'title', 'x')).toBe('x');
  });
});
