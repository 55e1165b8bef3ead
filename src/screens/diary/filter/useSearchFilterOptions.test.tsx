/*
 * Runs the options hook against a real store and mocked requests, checking both the arguments it
 * sends and the lists it builds from the answers. Each case goes through `load`, which mounts the
 * hook for a given user and normally triggers the requests. The default answers are restored
 * before each test, so a case overrides only the ones it is about.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiAddressDiary, apiGetDevice, apiListMonitoringUnit } from '@/api';
import { makeStore, type DataUser } from '@/core/store';
import { failed, flush, ok } from '@/test';
import { useSearchFilterOptions } from './useSearchFilterOptions';

// The factory replaces the whole module, so a request not named here would be undefined to
// whatever imports it.
jest.mock('@/api', () => ({
  apiListMonitoringUnit: jest.fn(),
  apiListEmployess: jest.fn(),
  apiAddressDiary: jest.fn(),
  apiGetDevice: jest.fn(),
}));

const units = jest.mocked(apiListMonitoringUnit);
const addresses = jest.mocked(apiAddressDiary);
const devices = jest.mocked(apiGetDevice);

/**
 * The list test expects row 3 to be labelled by `name` and row 4 by `fullname`, so both rows are
 * needed.
 */
const UNIT_ROWS = [
  { Id: 3, name: 'Điện lực Ba Đình', fullname: 'Công ty Điện lực Ba Đình', unit_level: '2' },
  { Id: 4, name: 'Phòng 4', fullname: 'Phòng giám sát số 4', unit_level: '3' },
];

/**
 * Returns the `result` holder and not its current value, because `current` is replaced on each
 * render. Pass `ask` as false to inspect the hook before `loadOptions` runs.
 */
async function load(user: DataUser | null, ask = true) {
  const store = makeStore({ GlobalAccount: { dataUser: user } });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = await renderHook(useSearchFilterOptions, { wrapper });
  if (ask) await act(async () => view.result.current.loadOptions());
  await flush();
  return view.result;
}

beforeEach(() => {
  // The reset also clears recorded calls; without it the check that nothing was sent would see
  // those of earlier tests.
  units.mockReset().mockResolvedValue(ok(UNIT_ROWS));
  addresses.mockReset().mockResolvedValue(ok([{ Id: 8, address_name: '12 Lý Thái Tổ' }]));
  devices.mockReset().mockResolvedValue(ok([{ device_model: 'KVD-CAM-02' }]));
});

describe('useSearchFilterOptions', () => {
  it('sends nothing until asked, then the three requests', async () => {
    const result = await load({ tongdienluc_id: '7' }, false);
    expect(units).not.toHaveBeenCalled();
    await act(async () => result.current.loadOptions());
    // The store holds the string '7' and the request must carry the number 7; the matcher does not
    // treat them as equal.
    expect(units).toHaveBeenCalledWith(7);
    expect(addresses).toHaveBeenCalledWith({ start: 0, length: 20 });
    expect(devices).toHaveBeenCalledWith({ start: 0, length: 20 });
  });

  it('builds the four lists', async () => {
    const result = await load({ tongdienluc_id: 1 });
    // A partial match, since the result also holds `loadOptions`. Each `id` is the option's
    // position in its list.
    expect(result.current).toMatchObject({
      listUntilManager: [
        { label: 'Điện lực Ba Đình', value: 3, id: 0 },
        { label: 'Phòng giám sát số 4', value: 4, id: 1 },
      ],
      listAddress: [{ label: '12 Lý Thái Tổ', value: 8, id: 0 }],
      listDeviceModel: [{ label: 'KVD-CAM-02', value: 'KVD-CAM-02', id: 0 }],
      listUntiContruction: [
        { label: 'Đơn vị trong', value: 1, id: 0 },
        { label: 'Đơn vị ngoài', value: 2, id: 1 },
      ],
    });
  });

  // The string '4' must find the numeric option 4. An id that is not in the answer, such as 99,
  // leaves the full list instead of an empty one.
  it.each([
    ['the user unit is in the answer', { donvidienluc_id: '4' }, [4]],
    ['the user unit is not', { donvidienluc_id: 99 }, [3, 4]],
    ['the user has none', {}, [3, 4]],
  ])('unit narrowing when %s', async (_n, user, values) => {
    const result = await load(user);
    expect(result.current.listUntilManager.map((o) => o.value)).toEqual(values);
  });

  // A non-numeric id, a missing id and a missing user all fall back to corporation 1.
  it.each([
    [{ tongdienluc_id: 12 }, 12],
    [{ tongdienluc_id: 'x' }, 1],
    [{}, 1],
    [null, 1],
  ])('asks for the units of corporation %j as %d', async (user, id) => {
    await load(user);
    expect(units).toHaveBeenCalledWith(id);
  });

  it('a failed request leaves only its own list empty', async () => {
    // Two shapes of failure, a failed answer and no answer at all, while the addresses keep their
    // default row to show that the requests do not affect each other.
    units.mockResolvedValue(failed);
    devices.mockResolvedValue(undefined);
    const result = await load({});
    expect(result.current.listUntilManager).toEqual([]);
    expect(result.current.listDeviceModel).toEqual([]);
    expect(result.current.listAddress).toHaveLength(1);
  });
});
