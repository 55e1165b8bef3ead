/*
 * Tables of seconds and the clock texts expected for them, with rounding, the hour's wrap and odd
 * input.
 */
import { fmRemainingTime, fmVideoTime } from './videoTime';

describe('fmVideoTime', () => {
  // -0.5 rounds away from zero to -1, then wraps to 3599, "59:59"; -3700 leaves -100, which wraps
  // to 3500, "58:20".
  it.each([
    [0, '00:00'],
    [10.6, '00:11'],
    [10.4, '00:10'],
    [0.5, '00:01'],
    [59.5, '01:00'],
    [64.8, '01:05'],
    [75.4, '01:15'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3700, '01:40'],
    [-1, '59:59'],
    [-0.5, '59:59'],
    [-0.4, '00:00'],
    [-61, '58:59'],
    [-3700, '58:20'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
  ])('%p s reads %p', (seconds, text) => {
    expect(fmVideoTime(seconds)).toBe(text);
  });
});

describe('fmRemainingTime', () => {
  // A length of -1 means unknown, so the point is not subtracted. Otherwise the difference is
  // rounded once: 75.4 - 10.6 = 64.8 gives 65.
  it.each([
    [-1, 0, '-00:00'],
    [-1, 12, '-00:00'],
    [75.4, 10.6, '-01:05'],
    [3700, 0, '-01:40'],
    [10, 11, '-59:59'],
    [10, 10, '-00:00'],
  ])('length %p at %p reads %p', (length, point, text) => {
    expect(fmRemainingTime(length, point)).toBe(text);
  });
});
