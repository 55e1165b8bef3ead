/*
 * Checks the readers of outside values against fixed tables of inputs, together with the wrapper
 * that turns a failure into undefined. The main table runs each input through several readers at
 * once, so a change that makes one reader accept more shows up beside what the others still
 * refuse. Expectations without a column of their own are worked out from the text columns. The
 * later tables cover loose equality, user records and counts, where the fallback is a number
 * instead of undefined.
 */
import {
  corporationUnitId,
  filledTextOf,
  idOf,
  isFiniteNumber,
  isRecord,
  isTextLike,
  looseEquals,
  nonBlankIdOf,
  numberOf,
  quietly,
  recordOf,
  stringOf,
  textOf,
  toCount,
  userIdOf,
} from './values';

/**
 * Converting this with `String()` or `Number()` would give 12; the readers test `typeof` first, so
 * it must read as nothing.
 */
const tricky = { toString: () => '12', valueOf: () => 12 };
const record = { Id: 1 };
const list = [1];

// Each row: an input, then what isRecord, textOf, stringOf, idOf, nonBlankIdOf and numberOf read.
const CASES: [string, unknown, boolean, string, string, unknown, unknown, unknown][] = [
  ['undefined', undefined, false, '', '', undefined, undefined, undefined],
  ['null', null, false, '', '', undefined, undefined, undefined],
  ["''", '', false, '', '', undefined, undefined, undefined],
  ["'  '", '  ', false, '  ', '  ', '  ', undefined, undefined],
  ["'abc'", 'abc', false, 'abc', 'abc', 'abc', 'abc', undefined],
  ["'12'", '12', false, '12', '12', '12', '12', 12],
  ["' 12 '", ' 12 ', false, ' 12 ', ' 12 ', ' 12 ', ' 12 ', 12],
  ["'-3'", '-3', false, '-3', '-3', '-3', '-3', -3],
  ["'1.5'", '1.5', false, '1.5', '1.5', '1.5', '1.5', undefined],
  ['12', 12, false, '12', '', 12, 12, 12],
  ['0', 0, false, '0', '', 0, 0, 0],
  ['-1', -1, false, '-1', '', -1, -1, -1],
  ['1.5', 1.5, false, '1.5', '', 1.5, 1.5, 1.5],
  ['NaN', NaN, false, '', '', undefined, undefined, undefined],
  ['Infinity', Infinity, false, '', '', undefined, undefined, undefined],
  ['true', true, false, '', '', undefined, undefined, undefined],
  ['{}', {}, true, '', '', undefined, undefined, undefined],
  ['[]', [], false, '', '', undefined, undefined, undefined],
  ['an object that poses as 12', tricky, true, '', '', undefined, undefined, undefined],
  ['a boxed text', Object('12'), true, '', '', undefined, undefined, undefined],
];

describe('value readers', () => {
  it.each(CASES)('%s', (_name, value, rec, text, string, id, nonBlankId, number) => {
    expect(isRecord(value)).toBe(rec);
    expect(textOf(value)).toBe(text);
    expect(stringOf(value)).toBe(string);
    // The string column stands in here: '' becomes undefined, while '  ' stays as it is because
    // blanks are not empty.
    expect(filledTextOf(value)).toBe(string === '' ? undefined : string);
    expect(idOf(value)).toBe(id);
    expect(nonBlankIdOf(value)).toBe(nonBlankId);
    expect(numberOf(value)).toBe(number);
    // An expected text of '' is ambiguous: `true` gives it by refusal, the empty text by being
    // itself, hence the second condition.
    expect(isTextLike(value)).toBe(text !== '' || value === '');
    expect(isFiniteNumber(value)).toBe(typeof value === 'number' && text !== '');
  });

  it('gives a record itself, and a new empty one for anything else', () => {
    expect(recordOf(record)).toBe(record);
    expect(recordOf(list)).toEqual({});
    // Two calls must not share one empty record, or a member written to the first would appear in
    // the second.
    expect(recordOf(null)).not.toBe(recordOf(null));
  });

  // Ids are compared as texts, so 12 matches '12' but neither '012' nor ' 12'.
  it.each([
    [12, '12', true],
    [12, 12, true],
    ['abc', 'abc', true],
    [0, '0', true],
    [12, '012', false],
    [12, ' 12', false],
    ['', '', false],
    [null, null, false],
    [NaN, NaN, false],
    [true, 'true', false],
    [tricky, 12, false],
  ])('%p and %p are loosely equal: %p', (a, b, same) => {
    expect(looseEquals(a, b)).toBe(same);
    expect(looseEquals(b, a)).toBe(same);
  });
});

describe('quietly', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a value', () => 5, 5],
    ['a promise', () => Promise.resolve('x'), 'x'],
    [
      'a throw',
      () => {
        throw new Error('no');
      },
      undefined,
    ],
    ['a failed promise', () => Promise.reject(new Error('no')), undefined],
  ])('gives what %s gives, or undefined', async (_name, work, expected) => {
    await expect(quietly(work)).resolves.toBe(expected);
  });

  it('runs the work before it returns, and a throw never leaves the call', () => {
    const done: string[] = [];
    const given = quietly(() => {
      done.push('ran');
      throw new Error('no');
    });
    // Checked before any await: work put off to a later turn would leave the list empty here.
    expect(done).toEqual(['ran']);
    return expect(given).resolves.toBeUndefined();
  });
});

describe('the readers of a user record and of counts', () => {
  it.each([
    [{ tongdienluc_id: 5 }, 5],
    [{ tongdienluc_id: '12' }, 12],
    [{ tongdienluc_id: 'abc' }, 1],
    [{}, 1],
    [null, 1],
    [undefined, 1],
  ])('the unit list asks for the corporation of %j: %d', (user, id) => {
    expect(corporationUnitId(user)).toBe(id);
  });

  // '-3' gives 0 because the pattern for user ids takes digits only, although `numberOf` reads the
  // same text as -3.
  it.each([
    [{ Id: 7 }, 7],
    [{ Id: ' 12 ' }, 12],
    [{ Id: '-3' }, 0],
    [{ Id: 'abc' }, 0],
    [{ Id: NaN }, 0],
    [{}, 0],
    [null, 0],
  ])('the user id of %j is %d', (user, id) => {
    expect(userIdOf(user)).toBe(id);
  });

  // `Number` alone would turn '0x10' into 16, true into 1 and [2] into 2; the type and pattern
  // checks keep them at 0. The -0 row matters because `toBe` tells -0 from 0.
  it.each([
    [undefined, 0],
    [null, 0],
    [-3, 0],
    [-0, 0],
    ['abc', 0],
    ['', 0],
    ['0x10', 0],
    [NaN, 0],
    [Infinity, 0],
    [true, 0],
    [{}, 0],
    [[2], 0],
    ['3', 3],
    [' 2.5 ', 2.5],
    [4, 4],
  ])('%p counts as %p', (value, count) => {
    expect(toCount(value)).toBe(count);
  });
});
