/*
 * Covers the readers that unpack a server answer of unknown shape. Malformed and refused answers
 * go through isSuccess, dataOf and listOf together, which must agree that nothing can be read; the
 * message and the numeric result are tested apart because they do not depend on IsSuccess.
 */
import { dataOf, isSuccess, listOf, messageOf, numberResult } from './answer';

/**
 * Wraps Data in an answer whose IsSuccess is the boolean true; 'true' and 1 are refused in the
 * table below.
 */
const ok = (Data: unknown, Message = 'Thành công') => ({ result: { IsSuccess: true, Data, Message } });

describe('answer readers', () => {
  it.each([
    [undefined],
    [null],
    ['text'],
    [{}],
    [{ result: 5 }],
    [{ result: { IsSuccess: 'true', Data: {} } }],
    [{ result: { IsSuccess: 1, Data: {} } }],
    [{ result: { IsSuccess: false, Data: { Id: 1 }, Message: 'Lỗi' } }],
  ])('%j reads as unsuccessful: no data, no rows', (answer) => {
    expect(isSuccess(answer)).toBe(false);
    expect(dataOf(answer)).toBeUndefined();
    expect(listOf(answer)).toEqual([]);
  });

  it('gives the data record and the rows of a successful answer', () => {
    expect(isSuccess(ok({ Id: 1 }))).toBe(true);
    expect(dataOf(ok({ Id: 1 }))).toEqual({ Id: 1 });
    expect(listOf(ok([{ Id: 1 }, { Id: 2 }]))).toEqual([{ Id: 1 }, { Id: 2 }]);
  });

  it.each([
    ['an array as data', dataOf(ok([{ Id: 1 }]))],
    ['null as data', dataOf(ok(null))],
  ])('%s is no data record', (_case, data) => {
    // dataOf already ran while the table was built, so a throw there would surface before this
    // test starts.
    expect(data).toBeUndefined();
  });

  it('drops rows that are not records and a Data that is not a list', () => {
    // null, 3 and 'x' are not objects and [1] is an array, so one row of five is left.
    expect(listOf(ok([{ Id: 1 }, null, 3, 'x', [1]]))).toEqual([{ Id: 1 }]);
    expect(listOf(ok({ Id: 1 }))).toEqual([]);
  });

  it.each([
    [
      { result: { IsSuccess: false, Message: 'Tên đăng nhập hoặc mật khẩu không đúng' } },
      'Tên đăng nhập hoặc mật khẩu không đúng',
    ],
    [{ result: { IsSuccess: false, Message: 42 } }, ''],
    [{ result: { IsSuccess: false } }, ''],
    [undefined, ''],
  ])('messageOf(%j) is %p', (answer, message) => {
    expect(messageOf(answer)).toBe(message);
  });

  it.each([
    [{ result: 1 }, 1],
    [{ result: -1 }, -1],
    [{ result: 5003 }, 5003],
    [{ result: '5003' }, 5003],
    [{ result: 0 }, 0],
    [{ result: '1.5' }, undefined],
    [{ result: 'x' }, undefined],
    [{ result: Number.NaN }, undefined],
    [{ result: { IsSuccess: true } }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('numberResult(%j) is %p', (answer, value) => {
    // '5003' is all digits and becomes 5003; the dot in '1.5' breaks the digit pattern, though a
    // real number 1.5 would pass.
    expect(numberResult(answer)).toBe(value);
  });
});
