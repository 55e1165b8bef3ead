/*
 * Renders the warning list in a test navigator, with a real store and mocked requests, and checks
 * two marks on it: the strip counting warnings pushed while the list is in view, and the mark on
 * the search icon while a filter is in force. `renderAlarm` mounts the screen and lets its first
 * load settle, so request number one is the load on mount in every test. From there a test
 * dispatches pushes into the store, presses or refreshes, and reads the strip, the rows and the
 * arguments of later requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { apiAddressDiary, apiGetDevice, apiListNotify, apiScriptWarning, apiWorkWarning } from '@/api';
import { ACTION_NOTIFY, makeStore } from '@/core/store';
import { flush, ok, press, renderApp } from '@/test';
import Alarm from './Alarm';
import { page } from './testFixtures';

// The rest of the API module stays real; these five are the first page and the option lists of the
// filter, which the screen asks for as soon as it mounts.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiListNotify: jest.fn(),
  apiScriptWarning: jest.fn(),
  apiWorkWarning: jest.fn(),
  apiAddressDiary: jest.fn(),
  apiGetDevice: jest.fn(),
}));
const list = apiListNotify as jest.Mock;

const DetailStub = () => <Text testID="detail-stub">chi tiết</Text>;

async function renderAlarm() {
  const store = makeStore();
  const r = await renderApp(null, { store, stack: { screens: { Alarm, ScreenAlarmDetails: DetailStub } } });
  // Without this wait the first page could still be on its way when a test starts pushing or
  // counting requests.
  await flush();
  // What the foreground push handler does for each warning it shows.
  const push = (times = 1) =>
    act(() => {
      for (let i = 0; i < times; i += 1) store.dispatch(ACTION_NOTIFY.setAddNoti());
    });
  return { ...r, store, push };
}

beforeEach(() => {
  jest.clearAllMocks();
  for (const api of [apiScriptWarning, apiWorkWarning, apiAddressDiary, apiGetDevice]) {
    (api as jest.Mock).mockResolvedValue(ok([]));
  }
  list.mockResolvedValue(page(0));
});

describe('Alarm: warnings pushed while it is shown', () => {
  it('counts each one at the top and never reloads by itself', async () => {
    const { push } = await renderAlarm();
    expect(screen.queryByTestId('alarm-new')).toBeNull();
    await push();
    expect(screen.getByTestId('alarm-new')).toHaveTextContent('Có 1 cảnh báo mới');
    await push(2);
    expect(screen.getByTestId('alarm-new')).toHaveTextContent('Có 3 cảnh báo mới');
    // The one request is the load on mount: three pushes changed the strip and asked for nothing.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a press loads the first page with the filter in force, from the top, and clears the count', async () => {
    // The list instance is made inside the screen, out of the test's reach, so the method is
    // watched on the prototype.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { push } = await renderAlarm();
    await press('header-right');
    await fireEvent.changeText(screen.getByTestId('filter-error-text'), 'No gloves');
    await press('filter-search');
    await flush();
    await push(3);
    list.mockResolvedValueOnce(page(100));
    await press('alarm-new');
    await flush();
    // Mount, search, then the press on the strip: index 2 below is the request the press made.
    expect(list).toHaveBeenCalledTimes(3);
    expect(list.mock.calls[2][0]).toMatchObject({ start: 0, length: 10, search: 'No gloves' });
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    // Row 0 is now a record of the new page, so the answer replaced the old rows and was not added
    // after them.
    expect(within(screen.getByTestId('alarm-row-0')).getByText('Camera 100')).toBeTruthy();
    expect(screen.queryByTestId('alarm-new')).toBeNull();
  });

  it('a pull to refresh brings them in too, and clears the count', async () => {
    const { push } = await renderAlarm();
    await push(2);
    expect(screen.getByTestId('alarm-new')).toHaveTextContent('Có 2 cảnh báo mới');
    // Calls the handler the list was given, which clears the count first and then runs the paged
    // list's own refresh.
    await act(async () => screen.getByTestId('alarm-list').props.onRefresh());
    await flush();
    expect(list.mock.calls[1][0]).toMatchObject({ start: 0 });
    expect(screen.queryByTestId('alarm-new')).toBeNull();
  });

  it('counts nothing while a detail lies over the list, and leaves the badge to its own rules', async () => {
    const { push, store, navigationRef } = await renderAlarm();
    await act(async () => navigationRef.current?.navigate('ScreenAlarmDetails' as never));
    await push(2);
    // The store's quantity goes up to 2 under the detail while the strip stays away: two separate
    // counts, and only the strip depends on the list being in view.
    expect(store.getState().GlobalNotify.quantity).toBe(2);
    await act(async () => navigationRef.current?.goBack());
    expect(screen.queryByTestId('alarm-new')).toBeNull();
    await push();
    expect(screen.getByTestId('alarm-new')).toHaveTextContent('Có 1 cảnh báo mới');
    expect(store.getState().GlobalNotify.quantity).toBe(3);
  });
});

describe('Alarm: the filter mark', () => {
  it('marks the search icon while a filter is in force, and not after "Đặt lại"', async () => {
    await renderAlarm();
    expect(screen.queryByTestId('header-right-mark')).toBeNull();
    await press('header-right');
    await fireEvent.changeText(screen.getByTestId('filter-error-text'), 'No gloves');
    await press('filter-search');
    await flush();
    // The mark follows the filter last searched with, not the text in the dialog, so it is looked
    // for only after the search.
    expect(screen.getByTestId('header-right-mark')).toBeTruthy();
    await press('header-right');
    await press('filter-reset');
    await flush();
    expect(screen.queryByTestId('header-right-mark')).toBeNull();
  });
});
