/*
 * Checks which values count as a set field: blanks and -1, as number or text, do not, while 0 and
 * a single date do.
 */
import { filterInForce } from './filterInForce';

describe('filterInForce', () => {
  it.each([
    [{ search: '', sdate: '', edate: '' }, false],
    [{ search: '   ' }, false],
    [{ donViId: -1, addressId: '-1' }, false],
    [{ thietbi: 'CAM-7', sdate: '', edate: '' }, true],
    [{ sdate: '01/05/2024', edate: '' }, true],
    [{ donViThiCong: 2 }, true],
    [{ addressId: 0 }, true],
    [null, false],
  ])('%p is in force: %p', (filter, inForce) => {
    expect(filterInForce(filter)).toBe(inForce);
  });
});
