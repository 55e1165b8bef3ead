/*
 * Pins the number texts of the chart, above all how halves are rounded and which zeros are left
 * out.
 */
import { formatDecimal, formatErrorValue } from './decimalFormat';

describe('formatErrorValue', () => {
  it.each([
    [3, '3 Lỗi'],
    [2.5, '2.5 Lỗi'],
    [0, '0 Lỗi'],
    [2.0, '2 Lỗi'],
    [1234567.8, '1234567.8 Lỗi'],
  ])('%p -> %p', (value, text) => {
    expect(formatErrorValue(value)).toBe(text);
  });
});

describe('formatDecimal with one decimal, like "#.#"', () => {
  // 2.25 is exact in binary, so 22.5 tenths is a true tie and goes to the even 22. A minus sign
  // survives rounding to zero.
  it.each([
    // no integer digit is forced
    [0.5, '.5'],
    [0.04, '0'],
    // true ties go to the even digit
    [0.25, '.2'],
    [0.75, '.8'],
    [2.25, '2.2'],
    [12.75, '12.8'],
    // otherwise the stored binary value decides
    [0.15, '.1'],
    [0.45, '.5'],
    [2.35, '2.4'],
    [9.95, '9.9'],
    [99.95, '100'],
    [0.96, '1'],
    [1e21, '1000000000000000000000'],
    [5e-324, '0'],
    [-2.5, '-2.5'],
    [-0.01, '-0'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('%p -> %p', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });

  it('takes other decimal counts', () => {
    // 2.675 is stored slightly below its written value, so it rounds down without being a tie.
    expect(formatDecimal(2.675, 2)).toBe('2.67');
    expect(formatDecimal(2.5, 0)).toBe('2');
    expect(formatDecimal(3.5, 0)).toBe('4');
  });
});
