/*
 * Checks the path from a server answer to what a picker shows: answerRows unwraps the records, the
 * builders turn them into options, and narrowTo and fieldText look options up by value. Malformed
 * input runs through it, since a bad record must not break a picker.
 */
import {
  addressOptions,
  answerRows,
  deviceOptions,
  employeeOptions,
  fieldText,
  narrowTo,
  roomOptions,
  unitOptions,
} from './options';

const ok = (Data: unknown) => ({ result: { IsSuccess: true, Data } });

describe('answers to options', () => {
  // null means the request failed and [] means it succeeded with nothing to list, so the two must
  // stay distinct.
  it.each([
    ['a success', ok([{ Id: 1 }]), [{ Id: 1 }]],
    ['a success with records that are not records', ok([null, 'x', { Id: 2 }]), [{ Id: 2 }]],
    ['a success without Data', { result: { IsSuccess: true } }, []],
    ['IsSuccess false', { result: { IsSuccess: false, Data: [{ Id: 1 }] } }, null],
    ['no answer', undefined, null],
    ['a number', 5, null],
  ])('%s', (_n, answer, rows) => {
    expect(answerRows(answer)).toEqual(rows);
  });

  it('labels units by name at levels 1 and 2, by fullname otherwise', () => {
    // The level is compared as text, so '1' and the number 2 both pick name. The id expected below
    // is the row's index, not the record's Id.
    const rows = [
      { Id: 1, name: 'A', fullname: 'Full A', unit_level: '1' },
      { Id: 2, name: 'B', fullname: 'Full B', unit_level: 2 },
      { Id: 3, name: 'C', fullname: 'Full C', unit_level: '3' },
    ];
    expect(unitOptions(rows)).toEqual([
      { label: 'A', value: 1, id: 0 },
      { label: 'B', value: 2, id: 1 },
      { label: 'Full C', value: 3, id: 2 },
    ]);
  });

  it('builds rooms, employees, addresses and devices', () => {
    expect(roomOptions([{ Id: '7', name: 'P7' }])).toEqual([{ label: 'P7', value: '7', id: 0 }]);
    expect(employeeOptions([{ Id: 9, fullname: 'Nguyễn Văn A' }])).toEqual([
      { label: 'Nguyễn Văn A', value: 9, id: 0 },
    ]);
    expect(addressOptions([{ Id: 4, address_name: 'Hà Nội' }])).toEqual([
      { label: 'Hà Nội', value: 4, id: 0 },
    ]);
    expect(deviceOptions([{ device_model: 'CAM-1' }])).toEqual([{ label: 'CAM-1', value: 'CAM-1', id: 0 }]);
  });

  // The builders are called directly here, without answerRows dropping non-records first, so each
  // bad row must still produce an option.
  it.each([
    ['units', unitOptions],
    ['rooms', roomOptions],
    ['employees', employeeOptions],
    ['addresses', addressOptions],
    ['devices', deviceOptions],
  ])('bad %s records give empty labels', (_n, build) => {
    const options = build([null, 'x', 42, {}, { Id: { a: 1 }, name: ['n'], fullname: null }]);
    expect(options).toHaveLength(5);
    for (const o of options) {
      expect(o.label).toBe('');
      // An Id that is missing or is an object becomes '', which is still a string, so value never
      // turns undefined.
      expect(['string', 'number']).toContain(typeof o.value);
    }
  });
});

describe('narrowing and field text', () => {
  const rooms = roomOptions([
    { Id: 1, name: 'P1' },
    { Id: 2, name: 'P2' },
  ]);

  // Ids match across types, so the text '2' finds the option whose value is the number 2. With no
  // match the whole list comes back rather than an empty one.
  it.each([
    ['a matching id as text', '2', ['P2']],
    ['a matching id as number', 1, ['P1']],
    ['an id not in the list', 5, ['P1', 'P2']],
    ['no id', undefined, ['P1', 'P2']],
    ['an empty id', '', ['P1', 'P2']],
  ])('narrowing by %s', (_n, id, labels) => {
    expect(narrowTo(rooms, id).map((o) => o.label)).toEqual(labels);
  });

  // 3 is a real choice without an option in the list, and it shows the same placeholder as no
  // choice.
  it.each([
    ['', '-- Chọn --'],
    [-1, '-- Chọn --'],
    ['-1', '-- Chọn --'],
    [3, '-- Chọn --'],
    ['2', 'P2'],
    [1, 'P1'],
  ])('field text of %j is %j', (v, shown) => {
    expect(fieldText(rooms, v)).toBe(shown);
  });
});
