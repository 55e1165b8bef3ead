import { dayData, monthPage } from './calendarGrid';
import { daySpoken } from './calendarLocale';

describe('monthPage', () => {
  it.each([
    // month, its own weeks, the first and the last day of the page
    ['2024-05-15', 5, '2024-04-29', '2024-06-09'], // begins on a Wednesday
    ['2027-02-10', 4, '2027-02-01', '2027-03-14'], // February of 28 days from a Monday
    ['2024-02-01', 5, '2024-01-29', '2024-03-10'], // leap February
    ['2026-11-30', 6, '2026-10-26', '2026-12-06'], // begins on a Sunday: the week before holds it
    ['2026-06-01', 5, '2026-06-01', '2026-07-12'], // begins on a Monday: no days before it
  ])('the page of %s: %i own weeks, %s to %s, six rows from Monday', (month, own, first, last) => {
    const page = monthPage(month);
    const days = page.weeks.flat();
    expect(page.own).toBe(own);
    expect(page.weeks.map((w) => w.length)).toEqual([7, 7, 7, 7, 7, 7]);
    expect([days[0], days[41]]).toEqual([first, last]);
    expect(new Set(days).size).toBe(42);
    // Every week begins on Monday.
    for (const [y, m, d] of page.weeks.map((w) => w[0].split('-').map(Number)))
      expect(new Date(y, m - 1, d).getDay()).toBe(1);
  });

  it('a day is handed over with its parts and the midnight UTC timestamp', () => {
    expect(dayData('2024-02-29')).toEqual({
      year: 2024,
      month: 2,
      day: 29,
      timestamp: Date.UTC(2024, 1, 29),
      dateString: '2024-02-29',
    });
  });

  it('a day is named in Vietnamese for screen readers', () => {
    expect(daySpoken('2026-12-24')).toBe('Thứ năm, ngày 24 tháng 12 năm 2026');
  });
});
