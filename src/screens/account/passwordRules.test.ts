/*
 * Runs a table of cases through checkPasswordChange and compares the whole result, so an extra
 * error on another field fails a case just as a missing one does. The failing rows follow the
 * order in which the rules are tried, which pins that order: 'abcde' with the confirmation 'x'
 * breaks both length rules, yet only the error for `next` may come back.
 */
import {
  checkPasswordChange,
  MSG_CONFIRM_EMPTY,
  MSG_CURRENT_EMPTY,
  MSG_LENGTH,
  MSG_MISMATCH,
  MSG_NEW_EMPTY,
  MSG_SAME_AS_CURRENT,
  PasswordErrors,
} from './passwordRules';

describe('checkPasswordChange', () => {
  // Each row gives the case name, the three typed texts and the expected errors; the name fills
  // the %s of the title.
  it.each<[string, string, string, string, PasswordErrors]>([
    ['all empty: only the current field', '', '', '', { current: MSG_CURRENT_EMPTY }],
    ['new empty', 'old', '', '', { next: MSG_NEW_EMPTY }],
    ['confirmation empty', 'old', 'abcdef', '', { confirm: MSG_CONFIRM_EMPTY }],
    ['new too short, confirmation not looked at', 'old', 'abcde', 'x', { next: MSG_LENGTH }],
    ['new too long', 'old', 'a'.repeat(25), 'a'.repeat(25), { next: MSG_LENGTH }],
    ['confirmation too short', 'old', 'abcdef', 'abcde', { confirm: MSG_LENGTH }],
    ['confirmation too long', 'old', 'abcdef', 'b'.repeat(25), { confirm: MSG_LENGTH }],
    ['differ', 'old', 'abcdef', 'abcdeg', { next: MSG_MISMATCH, confirm: MSG_MISMATCH }],
    ['differ only in case', 'old', 'abcdef', 'ABCDEF', { next: MSG_MISMATCH, confirm: MSG_MISMATCH }],
    ['same as current, after the match', 'abcdef', 'abcdef', 'abcdef', { next: MSG_SAME_AS_CURRENT }],
    ['a one-letter current password is enough', 'x', 'abcdef', 'abcdef', {}],
    ['6 characters pass', 'old', 'abcdef', 'abcdef', {}],
    ['24 characters pass', 'old', 'a'.repeat(24), 'a'.repeat(24), {}],
    ['Vietnamese letters count once each', 'old', 'mậtkhẩ', 'mậtkhẩ', {}],
  ])('%s', (_name, current, next, confirm, expected) => {
    expect(checkPasswordChange(current, next, confirm)).toEqual(expected);
  });
});
