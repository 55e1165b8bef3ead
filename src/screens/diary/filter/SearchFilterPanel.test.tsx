/*
 * Tests the filter panel through its rendered fields, with the API module mocked and a fixed
 * clock. Most cases go through `openPanel`, which renders the panel for a chosen user, lets the
 * opening requests settle and returns the host callbacks as spies. Requests are answered either
 * from the room and supervisor tables or by deferred promises that a test resolves in the order it
 * wants to prove. The mocks and the alert record are shared by the whole module, so they are reset
 * before each test.
 */
import { screen, within } from '@testing-library/react-native';

import { apiListEmployess, apiListMonitoringUnit } from '@/api';
import type { DataUser } from '@/core/store';
import {
  choose,
  dateShows,
  deferred,
  expectNoGarbage,
  failed,
  fieldShows,
  flush,
  ok,
  pickDay,
  press,
  renderWithUser,
  systemAlertFake,
  type Deferred,
} from '@/test';
import type { SelectOption } from '@/component/SelectOption';
import { emptyDiaryFilter } from './DiaryFilter';
import { SearchFilterPanel } from './SearchFilterPanel';

/**
 * Reads the alert record at the moment of the call, so a test can check it again after each date
 * it picks.
 */
const alerts = () => systemAlertFake.shown().map((a) => a.title);

// Jest hoists this call above the imports. That matters here because the panel puts the two
// request functions into a table when its module loads, and that table must already receive the
// mocks.
jest.mock('@/api', () => ({
  apiListMonitoringUnit: jest.fn(),
  apiListEmployess: jest.fn(),
  apiAddressDiary: jest.fn(),
  apiGetDevice: jest.fn(),
}));

const units = jest.mocked(apiListMonitoringUnit);
const employees = jest.mocked(apiListEmployess);

/**
 * The values are numbers, while some tests preset the unit as the text '1', so matching a preset
 * with its option has to work across both types.
 */
const UNITS: SelectOption[] = [
  { label: 'Điện lực A', value: 1, id: 0 },
  { label: 'Điện lực B', value: 2, id: 1 },
];
/**
 * Raw server records by unit id, not picker options: the panel builds the options from them. Unit
 * 1 has rooms 21 and 22, unit 2 has room 31 alone.
 */
const ROOMS: Record<string, unknown[]> = {
  '1': [
    { Id: 21, name: 'Phòng 21' },
    { Id: 22, name: 'Phòng 22' },
  ],
  '2': [{ Id: 31, name: 'Phòng 31' }],
};
/**
 * Supervisors by room id. Room 31 has no entry, so asking for it gives a successful but empty
 * answer.
 */
const PEOPLE: Record<string, unknown[]> = {
  '21': [
    { Id: 9, fullname: 'Trần Bình' },
    { Id: 10, fullname: 'Lê Chi' },
  ],
  '22': [{ Id: 11, fullname: 'Phạm Dũng' }],
};

// A user whose own room and id are in none of the lists, so nothing is narrowed.
const OUTSIDER: DataUser = { Id: 99, phonggiamsat_id: 99, donvidienluc_id: 99 };

/**
 * Ids are turned into text for the lookup, so 1 and '1' find the same rooms. An unknown id answers
 * with an empty list, which is a different case from a failed request.
 */
function answerFromTables() {
  units.mockImplementation(async (id) => ok(ROOMS[String(id)] ?? []));
  employees.mockImplementation(async (id) => ok(PEOPLE[String(id)] ?? []));
}

type PanelProps = Parameters<typeof SearchFilterPanel>[0];

/**
 * `props` are spread last and can replace the defaults, including the unit list. Leaving out
 * `user` gives the outsider, whereas passing null renders with no user at all.
 */
async function openPanel(props: PanelProps = {}, user: DataUser | null = OUTSIDER) {
  const onSearch = jest.fn();
  const onCloseDialog = jest.fn();
  const view = await renderWithUser(
    <SearchFilterPanel
      headeTitle="Tìm kiếm"
      isShowDialog
      onCloseDialog={onCloseDialog}
      onSearch={onSearch}
      listUntilManager={UNITS}
      {...props}
    />,
    user,
  );
  // Lets the requests sent on opening settle, so a test starts from loaded lists unless it holds
  // an answer back with a deferred promise.
  await flush();
  return { ...view, onSearch, onCloseDialog };
}

/**
 * The texts of the three dependent fields, read afresh on each call. They are labels found in the
 * option lists, so a field can read "-- Chọn --" while a value is still selected.
 */
const shown = () => ({
  unit: fieldShows('donViId'),
  room: fieldShows('phongGiamSatId'),
  supervisor: fieldShows('nhanVienId'),
});

beforeEach(() => {
  // The clock stands at 15 May 2024, 10:00, since months count from 0. `nextTick` and
  // `setImmediate` stay real, so code waiting on them is not held up by the fake clock.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0), doNotFake: ['nextTick', 'setImmediate'] });
  systemAlertFake.reset();
  // `mockReset` also removes implementations and queued one-time answers. A test that sets none
  // gets undefined from both requests, which the panel treats as a failure.
  units.mockReset();
  employees.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchFilterPanel opening', () => {
  it('with no filter shows every field empty and sends nothing', async () => {
    await openPanel();
    // The text is found twice because the heading passed by `openPanel` is the same as the label
    // of the search button.
    expect(screen.getAllByText('Tìm kiếm')).toHaveLength(2);
    for (const f of [
      'donViId',
      'phongGiamSatId',
      'nhanVienId',
      'addressId',
      'donViThiCong',
      'device_model',
    ]) {
      expect(fieldShows(f)).toBe('-- Chọn --');
    }
    expect(dateShows('date-start')).toBe('dd/mm/YYYY');
    expect(dateShows('date-end')).toBe('dd/mm/YYYY');
    expect(screen.getByText(' Ngày kết thúc')).toBeTruthy();
    // Without a preset unit or room there is no parent id to ask with, so opening the panel must
    // stay silent.
    expect(units).not.toHaveBeenCalled();
    expect(employees).not.toHaveBeenCalled();
  });

  it('loads the rooms and supervisors of a preset unit and room, without narrowing', async () => {
    answerFromTables();
    // The user belongs to room 22, which a tap on the room field would narrow the list to. Room 21
    // still shows its label, because lists loaded on opening are not narrowed.
    await openPanel(
      { valueDefaultUntilManager: '1', valueDefaultRoomManager: '21', valueDefaultUserManager: '10' },
      { Id: 9, phonggiamsat_id: 22 },
    );
    // The preset goes out exactly as the host gave it, as text, although the matching option's
    // value is the number 1.
    expect(units).toHaveBeenCalledWith('1');
    expect(employees).toHaveBeenCalledWith('21');
    expect(shown()).toEqual({ unit: 'Điện lực A', room: 'Phòng 21', supervisor: 'Lê Chi' });
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it("a picker first marks the host's value of its field, whatever was picked since", async () => {
    answerFromTables();
    await openPanel({ valueDefaultUntilManager: 1, valueDefaultRoomManager: 21 });
    await press('select-phongGiamSatId');
    await flush();
    await choose('Phòng 22');
    await press('select-phongGiamSatId');
    await flush();
    // Room 22 was picked in between, but the reopened picker is given the host's value, so 21 is
    // the one marked.
    expect(within(screen.getByTestId('select-dialog')).getByLabelText('Phòng 21')).toBeSelected();
  });

  it('keeps a preset room the list no longer holds and still hands it back', async () => {
    answerFromTables();
    // Unit 2 offers only room 31, so room 21 has no label to show. The selection itself is not
    // cleared, and the search hands back 21.
    const { onSearch } = await openPanel({ valueDefaultUntilManager: 2, valueDefaultRoomManager: 21 });
    expect(fieldShows('phongGiamSatId')).toBe('-- Chọn --');
    await press('filter-search');
    expect(onSearch).toHaveBeenCalledWith(expect.objectContaining({ donViId: 2, phongGiamSatId: 21 }));
  });

  it('a failed opening request leaves the room field on "-- Chọn --"', async () => {
    // Two kinds of failure are covered: a failed answer for the rooms and no answer at all for the
    // supervisors. The unit keeps its label because its list comes from the host.
    units.mockResolvedValue(failed);
    employees.mockResolvedValue(undefined);
    await openPanel({ valueDefaultUntilManager: 1, valueDefaultRoomManager: 21, valueDefaultUserManager: 9 });
    expect(shown()).toEqual({ unit: 'Điện lực A', room: '-- Chọn --', supervisor: '-- Chọn --' });
  });
});

describe('SearchFilterPanel cascade', () => {
  // Opened on unit A, room 21, supervisor Lê Chi. The last two columns say what a tap on the
  // room and on the supervisor field then asks for: the chosen unit id and the chosen room id
  // (null: no request, an empty picker).
  const pickIn = (field: string, label: string) => async () => {
    await press(`select-${field}`);
    await flush();
    await choose(label);
  };
  const clear = (field: string) => () => press(`clear-${field}`);
  const EMPTY = '-- Chọn --';
  type Id = string | number | null;

  // Columns: name, action, texts of unit, room and supervisor afterwards, unit id the room tap
  // asks with, room id the supervisor tap asks with. Picking unit B empties both fields below it,
  // so the room tap asks with 2 and the supervisor tap sends nothing. Picking room 22 keeps unit 1
  // and empties only the supervisor. A change of supervisor leaves both ids as they were.
  it.each<[string, () => Promise<void>, [string, string, string], Id, Id]>([
    ['pick a unit', pickIn('donViId', 'Điện lực B'), ['Điện lực B', EMPTY, EMPTY], 2, null],
    ['clear the unit', clear('donViId'), [EMPTY, EMPTY, EMPTY], null, null],
    ['pick a room', pickIn('phongGiamSatId', 'Phòng 22'), ['Điện lực A', 'Phòng 22', EMPTY], 1, 22],
    ['clear the room', clear('phongGiamSatId'), ['Điện lực A', EMPTY, EMPTY], 1, null],
    ['pick a supervisor', pickIn('nhanVienId', 'Trần Bình'), ['Điện lực A', 'Phòng 21', 'Trần Bình'], 1, 21],
    ['clear the supervisor', clear('nhanVienId'), ['Điện lực A', 'Phòng 21', EMPTY], 1, 21],
  ])('%s', async (_name, act, [unit, room, supervisor], unitId, roomId) => {
    answerFromTables();
    await openPanel({
      valueDefaultUntilManager: 1,
      valueDefaultRoomManager: 21,
      valueDefaultUserManager: 10,
    });
    await act();
    expect(shown()).toEqual({ unit, room, supervisor });

    // Forgets the calls made on opening and during the action but keeps the table answers, so the
    // checks below see just the requests of the two taps.
    units.mockClear();
    employees.mockClear();
    await press('select-phongGiamSatId');
    await flush();
    if (unitId === null) expect(units).not.toHaveBeenCalled();
    else expect(units).toHaveBeenCalledWith(unitId);
    expect(screen.getByText('Chọn phòng giám sát')).toBeTruthy();
    // The room picker has to be closed before the supervisor field is tapped, since the panel
    // shows one picker at a time.
    await press('select-backdrop');

    await press('select-nhanVienId');
    await flush();
    if (roomId === null) expect(employees).not.toHaveBeenCalled();
    else expect(employees).toHaveBeenCalledWith(roomId);
    expect(screen.getByText('Chọn người giám sát')).toBeTruthy();
  });

  it('address, construction unit and device are independent', async () => {
    const { onSearch } = await openPanel({
      valueDefaultUntilManager: 1,
      listAddress: [{ label: 'Số 1 Tràng Tiền', value: 5, id: 0 }],
      listUntiContruction: [
        { label: 'Đơn vị trong', value: 1, id: 0 },
        { label: 'Đơn vị ngoài', value: 2, id: 1 },
      ],
      listDeviceModel: [{ label: 'CAM-1', value: 'CAM-1', id: 0 }],
    });
    // Opening with unit 1 has already asked for its rooms; that call must not count against the
    // check further down.
    units.mockClear();
    await press('select-addressId');
    await choose('Số 1 Tràng Tiền');
    await press('select-donViThiCong');
    expect(screen.getByText('Chọn đơn vị thi công')).toBeTruthy();
    await choose('Đơn vị ngoài');
    await press('select-device_model');
    await choose('CAM-1');
    // The address is picked and then cleared, so the expected filter takes its '' from
    // `emptyDiaryFilter`, while the other two picks remain.
    await press('clear-addressId');
    expect(fieldShows('addressId')).toBe('-- Chọn --');
    expect(fieldShows('donViId')).toBe('Điện lực A');
    expect(units).not.toHaveBeenCalled();
    await press('filter-search');
    expect(onSearch).toHaveBeenCalledWith({
      ...emptyDiaryFilter(),
      donViId: 1,
      donViThiCong: 2,
      device_model: 'CAM-1',
    });
  });
});

describe('SearchFilterPanel option lists', () => {
  const ADDRESS: SelectOption[] = [{ label: 'Số 1 Tràng Tiền', value: 5, id: 0 }];

  it('opened before a list came, takes it when it comes; a list it opened with stays as it was', async () => {
    const CAMERAS: SelectOption[] = [{ label: 'CAM-1', value: 'CAM-1', id: 0 }];
    const panel = (listAddress: SelectOption[], listDeviceModel: SelectOption[]) => (
      <SearchFilterPanel
        isShowDialog
        listUntilManager={UNITS}
        listAddress={listAddress}
        listDeviceModel={listDeviceModel}
        valueDefaultAddress={5}
        valueDefaultDevice="CAM-1"
      />
    );
    // The address list is still empty on opening and the device list is filled, which gives the
    // two cases to compare after the rerender.
    const { rerender } = await openPanel({
      valueDefaultAddress: 5,
      valueDefaultDevice: 'CAM-1',
      listAddress: [],
      listDeviceModel: CAMERAS,
    });
    expect(fieldShows('addressId')).toBe('-- Chọn --');
    expect(fieldShows('device_model')).toBe('CAM-1');
    // The host now swaps the two: the address list arrives and the device list becomes empty.
    // Address 5 gains its label, and CAM-1 keeps the label from the list the panel opened with.
    await rerender(panel(ADDRESS, []));
    expect(fieldShows('addressId')).toBe('Số 1 Tràng Tiền');
    expect(fieldShows('device_model')).toBe('CAM-1');
    await press('select-addressId');
    await choose('Số 1 Tràng Tiền');
  });
});

describe('SearchFilterPanel room and supervisor taps', () => {
  it('before a unit or room is chosen, open empty pickers without a request', async () => {
    await openPanel();
    // No waiting is needed here: with no unit chosen the tap opens the empty picker at once.
    await press('select-phongGiamSatId');
    expect(screen.getByText('Không tìm thấy kết quả phù hợp')).toBeTruthy();
    await press('select-backdrop');
    await press('select-nhanVienId');
    expect(screen.getByText('Chọn người giám sát')).toBeTruthy();
    expect(screen.getByText('Không tìm thấy kết quả phù hợp')).toBeTruthy();
    expect(units).not.toHaveBeenCalled();
    expect(employees).not.toHaveBeenCalled();
  });

  // The first user's room is the text '22' and matches the numeric 22. With room 21 chosen, that
  // user's own id 10 also cuts the supervisors down to Lê Chi. When the user is not listed, or
  // there is none, the full lists stay.
  it.each([
    ['the user is in the lists', { Id: 10, phonggiamsat_id: '22' }, ['Phòng 22'], ['Lê Chi']],
    ['the user is not', OUTSIDER, ['Phòng 21', 'Phòng 22'], ['Trần Bình', 'Lê Chi']],
    ['there is no user', null, ['Phòng 21', 'Phòng 22'], ['Trần Bình', 'Lê Chi']],
  ])('narrowing when %s', async (_n, user, roomLabels, peopleLabels) => {
    answerFromTables();
    await openPanel({ valueDefaultUntilManager: 1 }, user);
    // The labels of the open picker's options in display order, read at each call.
    const rows = () => screen.getAllByTestId(/^select-option-/).map((r) => r.props.accessibilityLabel);

    await press('select-phongGiamSatId');
    await flush();
    expect(rows()).toEqual(roomLabels);
    await press('select-backdrop');

    // Supervisors are listed for room 21, whatever room the user belongs to.
    await press('clear-phongGiamSatId');
    const d = deferred();
    // This one answer holds room 21 alone. The first user's room 22 is not in it, so nothing is
    // narrowed and room 21 can be picked for that user too.
    units.mockReturnValueOnce(d.promise as never);
    await press('select-phongGiamSatId');
    d.resolve(ok([{ Id: 21, name: 'Phòng 21' }]));
    await flush();
    await choose('Phòng 21');
    await press('select-nhanVienId');
    await flush();
    expect(rows()).toEqual(peopleLabels);
  });

  it('shows the loading modal while the rooms load and keeps the picker shut on failure', async () => {
    const d: Deferred<unknown> = deferred();
    // The opening request for the rooms stays unanswered, so it can be resolved after the tap's
    // own request.
    units.mockReturnValue(d.promise as never);
    await openPanel({ valueDefaultUntilManager: 1, valueDefaultRoomManager: 21 });
    units.mockClear();
    // The opening request is still out; the tap sends its own.
    const tap = deferred();
    units.mockReturnValueOnce(tap.promise as never);
    await press('select-phongGiamSatId');
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    // A failed tap takes the loading modal away and opens no picker.
    tap.resolve(failed);
    await flush();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(screen.queryByTestId('select-dialog')).toBeNull();
    // The older opening answer comes last and does not refill the list.
    d.resolve(ok(ROOMS['1']));
    await flush();
    expect(fieldShows('phongGiamSatId')).toBe('-- Chọn --');
  });

  it('drops an answer that arrives after the panel closed', async () => {
    const first = deferred();
    units.mockReturnValueOnce(first.promise as never);
    const { rerender, onSearch } = await openPanel({
      valueDefaultUntilManager: 1,
      valueDefaultRoomManager: 21,
    });
    const panel = (over: PanelProps) => (
      <SearchFilterPanel headeTitle="Tìm kiếm" listUntilManager={UNITS} onSearch={onSearch} {...over} />
    );
    // Closing unmounts the panel body while its room request is still out; the next opening gets a
    // new body with its own state.
    await rerender(panel({ isShowDialog: false }));
    const second = deferred();
    units.mockReturnValueOnce(second.promise as never);
    await rerender(panel({ isShowDialog: true, valueDefaultUntilManager: 1, valueDefaultRoomManager: 21 }));
    // The second opening fails, so its room list is empty. If the first opening's answer were
    // still accepted, the field would change to "Phòng 21".
    second.resolve(failed);
    await flush();
    first.resolve(ok(ROOMS['1']));
    await flush();
    expect(fieldShows('phongGiamSatId')).toBe('-- Chọn --');

    // A tap whose answer comes after the host closed the panel opens nothing.
    const tap = deferred();
    units.mockReturnValueOnce(tap.promise as never);
    await press('select-phongGiamSatId');
    await rerender(panel({ isShowDialog: false }));
    // The rooms arrive successfully, but the body that asked for them is gone, so neither picker
    // nor loading modal may appear.
    tap.resolve(ok(ROOMS['1']));
    await flush();
    expect(screen.queryByTestId('select-dialog')).toBeNull();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('bad records give options with empty labels', async () => {
    // Five records come in and three options come out: two with empty labels and "Phòng 6". A bad
    // record must not stop the good one from being picked.
    units.mockResolvedValue(ok([null, {}, { Id: 5 }, 'x', { Id: 6, name: 'Phòng 6' }]));
    await openPanel({
      valueDefaultUntilManager: 1,
      listUntilManager: [{ label: '', value: '', id: 0 }, ...UNITS],
    });
    await press('select-phongGiamSatId');
    await flush();
    const rows = screen.getAllByTestId(/^select-option-/);
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['', '', 'Phòng 6']);
    await choose('Phòng 6');
    expect(fieldShows('phongGiamSatId')).toBe('Phòng 6');
    expectNoGarbage();
  });
});

describe('SearchFilterPanel dates and buttons', () => {
  it('rejects an end before the start with the alert, and accepts equal days', async () => {
    const { onSearch } = await openPanel();
    // The end of 1 May lies before the start of 10 May, so it raises one alert and the end field
    // stays empty. Picking 10 May as the end then passes, as equal days are allowed.
    await pickDay('date-start', '2024-05-10');
    await pickDay('date-end', '2024-05-01');
    expect(systemAlertFake.shown()).toEqual([{ title: 'Không thể chọn này bắt đầu lớn hơn ngày kết thúc!' }]);
    expect(dateShows('date-start')).toBe('10/05/2024');
    expect(dateShows('date-end')).toBe('dd/mm/YYYY');
    await pickDay('date-end', '2024-05-10');
    expect(dateShows('date-end')).toBe('10/05/2024');
    // Still the one alert from the rejected end: the accepted end added none.
    expect(alerts()).toHaveLength(1);
    await press('filter-search');
    expect(onSearch).toHaveBeenCalledWith({
      ...emptyDiaryFilter(),
      sdate: '10/05/2024',
      edate: '10/05/2024',
    });
  });

  it('compares nothing with preset dates, and a rejected start keeps the accepted one', async () => {
    // The preset start, 14 May, is already later than the preset end. Picking 1 May as the end
    // raises no alert, because presets do not take part in the comparison.
    await openPanel({ valueStartDate: '14/05/2024', valueEndDate: '02/05/2024' });
    expect(dateShows('date-start')).toBe('14/05/2024');
    await pickDay('date-end', '2024-05-01');
    await pickDay('date-start', '2024-05-01');
    expect(alerts()).toEqual([]);
    // Both dates have now been picked as 1 May, so a start on 3 May is compared with that end and
    // rejected. The field goes back to its placeholder.
    await pickDay('date-start', '2024-05-03');
    expect(alerts()).toHaveLength(1);
    expect(dateShows('date-start')).toBe('dd/mm/YYYY');
    // 01/05 is still the accepted start: an end on 02/05 is fine.
    await pickDay('date-end', '2024-05-02');
    // Had the rejected 3 May been kept as the start, this end on 2 May would have raised a second
    // alert.
    expect(dateShows('date-end')).toBe('02/05/2024');
    expect(alerts()).toHaveLength(1);
  });

  it('"Tìm kiếm" hands back a lone start date and closes', async () => {
    const { onSearch, onCloseDialog } = await openPanel({ valueDefaultAddress: 5 });
    await pickDay('date-start', '2024-05-02');
    await press('filter-search');
    // One date is enough for a search: the end stays '' and the untouched address preset is handed
    // back with the start.
    expect(onSearch).toHaveBeenCalledWith({ ...emptyDiaryFilter(), addressId: 5, sdate: '02/05/2024' });
    expect(onCloseDialog).toHaveBeenCalledTimes(1);
  });

  it('"Đặt lại" hands back an empty filter, even when nothing changed, and closes', async () => {
    answerFromTables();
    const { onSearch, onCloseDialog } = await openPanel({
      valueDefaultUntilManager: 1,
      valueStartDate: '01/05/2024',
    });
    // Nothing was edited, yet the host must still be told, since its own filter holds unit 1 and a
    // start date that have to go.
    await press('filter-reset');
    expect(onSearch).toHaveBeenCalledWith(emptyDiaryFilter());
    expect(onCloseDialog).toHaveBeenCalledTimes(1);
  });

  it('the close icon hands nothing back', async () => {
    const { onSearch, onCloseDialog } = await openPanel();
    await press('dialog-close');
    expect(onCloseDialog).toHaveBeenCalledTimes(1);
    // Closing by the icon must leave the host's filter as it was, so the search callback stays
    // uncalled.
    expect(onSearch).not.toHaveBeenCalled();
  });
});
