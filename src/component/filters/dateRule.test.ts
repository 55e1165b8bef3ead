/*
 * Exercises the date-field rule as plain functions, with no component mounted. Cases about picking
 * go through `run`, which opens the fields and applies each pick to the fields the previous one
 * returned, so the order of picks within a case matters. The formatting, malformed-day and
 * both-or-neither cases need no sequence and call their functions directly.
 */
import {
  bothOrNeither,
  DATE_PLACEHOLDER,
  isoToShown,
  shownToIso,
  openDateFields,
  pickDate,
  shownDate,
  type DateFields,
  type DateSide,
} from './dateRule';

/**
 * `rejected` gets one entry per pick, in pick order, so a case can tell which pick was refused.
 * `preset` fills the shown texts only.
 */
function run(picks: [DateSide, string][], preset: [string, string] = ['', '']) {
  let fields: DateFields = openDateFields(...preset);
  const rejected: boolean[] = [];
  for (const [side, day] of picks) {
    const r = pickDate(fields, side, day);
    fields = r.fields;
    rejected.push(r.rejected);
  }
  return { fields, rejected };
}

describe('date fields', () => {
  it('opens with the preset texts and no accepted day', () => {
    expect(openDateFields('01/05/2024', '')).toEqual({
      start: { text: '01/05/2024', accepted: '' },
      end: { text: '', accepted: '' },
    });
  });

  const S = (day: string): [DateSide, string] => ['start', day];
  const E = (day: string): [DateSide, string] => ['end', day];

  // Order decides who loses: with the end 2024-05-01 accepted first, the start 2024-05-10 is the
  // pick refused and emptied. Equal days pass because the comparison is strict.
  it.each<[string, [DateSide, string][], boolean[], string, string]>([
    ['a later end', [S('2024-05-01'), E('2024-05-10')], [false, false], '01/05/2024', '10/05/2024'],
    ['the same day on both', [S('2024-05-10'), E('2024-05-10')], [false, false], '10/05/2024', '10/05/2024'],
    ['an end before the start', [S('2024-05-10'), E('2024-05-01')], [false, true], '10/05/2024', ''],
    ['a start after the end', [E('2024-05-01'), S('2024-05-10')], [false, true], '', '01/05/2024'],
    ['across a year', [S('2023-12-31'), E('2024-01-01')], [false, false], '31/12/2023', '01/01/2024'],
  ])('%s', (_name, picks, rejected, start, end) => {
    const r = run(picks);
    expect(r.rejected).toEqual(rejected);
    expect(r.fields.start.text).toBe(start);
    expect(r.fields.end.text).toBe(end);
  });

  it('keeps the earlier accepted start after a rejected one', () => {
    // 09/05 is after the end and rejected; the end pick on 02/05 still meets the start 03/05.
    const r = run([S('2024-05-03'), E('2024-05-05'), S('2024-05-09'), E('2024-05-02')]);
    expect(r.rejected).toEqual([false, false, true, true]);
    // Text and accepted day part ways after a refusal: both fields now show nothing, yet their
    // accepted days still bound the next pick.
    expect(r.fields.start).toEqual({ text: '', accepted: '2024-05-03' });
    expect(r.fields.end).toEqual({ text: '', accepted: '2024-05-05' });
  });

  it('does not compare with preset dates', () => {
    // The preset start is later than this end, but its accepted day is '', which skips the
    // comparison.
    const r = run([E('2024-01-01')], ['10/05/2024', '']);
    expect(r.rejected).toEqual([false]);
    expect(r.fields.start.text).toBe('10/05/2024');
    expect(r.fields.end.text).toBe('01/01/2024');
  });

  it('ignores a day that is not YYYY-MM-DD', () => {
    const before = openDateFields('', '');
    expect(pickDate(before, 'start', 'garbage')).toEqual({ fields: before, rejected: false });
  });

  it('shows the placeholder for an empty date and formats days', () => {
    expect(shownDate('')).toBe(DATE_PLACEHOLDER);
    expect(shownDate('02/03/2024')).toBe('02/03/2024');
    expect(isoToShown('2024-03-02')).toBe('02/03/2024');
    expect(shownToIso('02/03/2024')).toBe('2024-03-02');
    // The placeholder has the slashes but no digits, so it converts to ''.
    expect(shownToIso('dd/mm/YYYY')).toBe('');
    expect(shownToIso('2024-03-02')).toBe('');
  });

  it.each([
    ['', '', true],
    ['01/05/2024', '02/05/2024', true],
    ['01/05/2024', '', false],
    ['', '02/05/2024', false],
  ])('both-or-neither(%j, %j) is %s', (s, e, ok) => {
    // Only emptiness is compared; the order of the two dates plays no part.
    expect(bothOrNeither(s, e)).toBe(ok);
  });
});
