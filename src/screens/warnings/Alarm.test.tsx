/*
 * Drives the warning list screen inside real navigators with its five requests faked, and checks
 * what it asks for, shows and opens. Each test starts from a first page of ten rows, queues other
 * answers where it needs them, then acts through the list's own props or by pressing test IDs.
 * Requests are judged by their `start` values and filter fields, rows by the data handed to the
 * list. An answer for the first load must be queued before rendering, because the screen asks as
 * soon as it mounts.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiAddressDiary, apiGetDevice, apiListNotify, apiScriptWarning, apiWorkWarning } from '@/api';
import { makeStore } from '@/core/store';
import { fmBgError } from '@/core/warningRecord';
import { screen_height } from '@/theme';
import { choose, expectNoGarbage, flush, ok, press, refused, renderApp, systemAlertFake } from '@/test';
import Alarm from './Alarm';
import { rowLength } from './ItemAlarm';
import { HOSTILE, page, warning } from './testFixtures';

// Only these five requests are faked; the rest of the module stays real. Jest hoists this call
// above the imports, so the screen also gets the fakes.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiListNotify: jest.fn(),
  apiScriptWarning: jest.fn(),
  apiWorkWarning: jest.fn(),
  apiAddressDiary: jest.fn(),
  apiGetDevice: jest.fn(),
}));
// Counts card drawings: every drawn card asks for its tag colour once.
jest.mock('@/core/warningRecord', () => {
  // The fake still runs the real function, so the tags keep their true colours while the calls are
  // counted.
  const actual = jest.requireActual('@/core/warningRecord');
  return { ...actual, fmBgError: jest.fn(actual.fmBgError) };
});

const list = apiListNotify as jest.Mock;
const tagColour = fmBgError as jest.Mock;

/**
 * The filter fields as sent when nothing is chosen. Whole argument objects are compared, so a
 * field added to the request has to be added here as well.
 */
const EMPTY = {
  search: '',
  construction_sequence_id: '',
  task_id: '',
  device_model: '',
  address_id: '',
  sdate: '',
  edate: '',
};

/**
 * Stands in for the detail screen and prints its route params as JSON, which the tests parse back.
 * Keys whose value is undefined drop out on the way.
 */
const DetailStub = ({ route }: { route: { params?: object } }) => (
  <Text testID="detail-stub">{JSON.stringify(route.params)}</Text>
);

/**
 * Shows the list in a plain stack without a drawer. The badge starts at 3 so that clearing it can
 * be seen. The rows have to arrive before the list can batch them, hence the flush before
 * listBatches, which waits in real time and would hang under fake timers.
 */
async function renderAlarm(initialParams?: object) {
  const store = makeStore({ GlobalNotify: { quantity: 3 } });
  const r = await renderApp(null, {
    store,
    stack: { screens: { Alarm, ScreenAlarmDetails: DetailStub }, params: initialParams },
  });
  await flush();
  await listBatches();
  return r;
}

/** The list lays out new rows in timed batches of its own; let them land inside the test. */
const listBatches = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));

/**
 * Looks the list up afresh on each call, so its props are those of the latest render.
 */
const listView = () => screen.getByTestId('alarm-list');
/**
 * Counts the rows given to the list, including those it has not drawn yet.
 */
const shownRows = () => listView().props.data.length as number;
const starts = () => list.mock.calls.map(([args]) => args.start);

/** One fling that reaches the end of the list. */
async function fling() {
  // The momentum event has to come first: without it, reaching the end asks for nothing, as the
  // once-per-fling test shows.
  await act(async () => {
    listView().props.onMomentumScrollBegin();
    listView().props.onEndReached();
  });
  await flush();
}

beforeEach(() => {
  // This forgets past calls but keeps implementations, so the counting fmBgError goes on working.
  // An answer queued with a `Once` call and never used would stay for the next test.
  jest.clearAllMocks();
  systemAlertFake.reset();
  (apiScriptWarning as jest.Mock).mockResolvedValue(ok([{ title: 'Nối cáp' }, { title: 'Đầu cáp' }]));
  (apiWorkWarning as jest.Mock).mockResolvedValue(ok([{ name: 'Làm mối nối' }]));
  (apiAddressDiary as jest.Mock).mockResolvedValue(ok([{ Id: 4, address_name: '12 Lê Lợi' }]));
  (apiGetDevice as jest.Mock).mockResolvedValue(ok([{ device_model: 'CAM-7' }]));
  list.mockResolvedValue(page(0));
});

describe('Alarm first show', () => {
  it('clears the badge, asks for page 0 with the empty filter and for the four option lists', async () => {
    const { store } = await renderAlarm();
    expect(store.getState().GlobalNotify.quantity).toBe(0);
    // Comparing the whole call list also proves that the first show asks for the list just once.
    expect(list.mock.calls).toEqual([[{ length: 10, start: 0, ...EMPTY }]]);
    expect(apiScriptWarning).toHaveBeenCalledWith({ start: 0, length: 20, search: '' });
    expect(apiWorkWarning).toHaveBeenCalledWith();
    expect(apiAddressDiary).toHaveBeenCalledWith({ start: 0, length: 20 });
    expect(apiGetDevice).toHaveBeenCalledWith({ start: 0, length: 20 });
    expect(screen.getByText('Danh sách cảnh báo')).toBeTruthy();
    expect(within(screen.getByTestId('alarm-row-9')).getByText('Camera 9')).toBeTruthy();
  });

  // A refusal is shown by its message, while no answer at all stays silent; both leave the empty
  // text and close the loading window.
  it.each([
    ['success', page(0), 10, []],
    ['an answer without success', refused('Hết phiên làm việc'), 0, [{ title: 'Hết phiên làm việc' }]],
    ['no answer', undefined, 0, []],
  ])('%s', async (_case, answer, rows, alerts) => {
    list.mockResolvedValueOnce(answer);
    await renderAlarm();
    expect(shownRows()).toBe(rows);
    expect(systemAlertFake.shown()).toEqual(alerts);
    if (rows === 0) expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('opens the notified warning at once, over the list that still loads', async () => {
    const item = warning(5);
    const { store } = await renderAlarm({ isNotification: true, id: 5, item });
    // The detail gets only the warning and its id; the `isNotification` flag is not passed on.
    expect(JSON.parse(screen.getByTestId('detail-stub').props.children)).toEqual({ item, id: 5 });
    expect(store.getState().GlobalNotify.quantity).toBe(0);
    // The list underneath still makes its one request, so going back finds it loaded or loading.
    expect(starts()).toEqual([0]);
  });
});

describe('Alarm menu button', () => {
  const Drawer = createDrawerNavigator();

  it('opens the drawer that holds the list', async () => {
    const { navigationRef } = await renderApp(
      <Drawer.Navigator
        drawerContent={() => <Text testID="drawer-content">menu</Text>}
        screenOptions={{ headerShown: false }}
      >
        <Drawer.Screen name="Alarm" component={Alarm as never} />
      </Drawer.Navigator>,
    );
    await flush();
    await listBatches();
    await press('header-left');
    const state = navigationRef.current?.getRootState();
    // An open drawer shows up as an entry with status "open" in its navigator's history. The
    // drawer is the root navigator here, so the root state holds it.
    expect(state?.history?.some((h) => (h as { status?: string }).status === 'open')).toBe(true);
  });

  it('standing alone beside the drawer, brings the drawer back open over the warnings tab', async () => {
    const Root = createNativeStackNavigator();
    const Tabs = createBottomTabNavigator();
    const Tab = ({ route }: { route: { name: string } }) => <Text testID={`tab-${route.name}`} />;
    const BottomHome = () => (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="DIARY_STACK" component={Tab} />
        <Tabs.Screen name="ALARM_STACK" component={Tab} />
      </Tabs.Navigator>
    );
    const DrawerTree = () => (
      <Drawer.Navigator
        drawerContent={() => <Text testID="drawer-content">menu</Text>}
        screenOptions={{ headerShown: false }}
      >
        <Drawer.Screen name="BottomHome" component={BottomHome} />
      </Drawer.Navigator>
    );
    // Starting on Alarm leaves the drawer route unmounted, so the button has to create it and not
    // merely open it.
    const { navigationRef } = await renderApp(
      <Root.Navigator initialRouteName="Alarm" screenOptions={{ headerShown: false }}>
        <Root.Screen name="Drawer" component={DrawerTree} />
        <Root.Screen name="Alarm" component={Alarm as never} />
      </Root.Navigator>,
    );
    await flush();
    await listBatches();
    await press('header-left');
    // DIARY_STACK is the first tab, so landing on ALARM_STACK shows that the tab was asked for by
    // name.
    expect(await screen.findByTestId('tab-ALARM_STACK')).toBeOnTheScreen();
    expect(screen.queryByTestId('alarm-list')).toBeNull();
    const root = navigationRef.current?.getRootState();
    // With Drawer as the only route left, the lone list was replaced and not covered, and going
    // back cannot return to it.
    expect(root?.routes.map((r) => r.name)).toEqual(['Drawer']);
    const drawer = root?.routes[0]?.state;
    expect(drawer?.history?.some((h) => (h as { status?: string }).status === 'open')).toBe(true);
  });

  it('does nothing where the list stands alone, without a drawer', async () => {
    const { navigationRef } = await renderAlarm();
    const before = navigationRef.current?.getRootState();
    await press('header-left');
    expect(navigationRef.current?.getRootState()).toEqual(before);
  });
});

describe('Alarm paging', () => {
  // The last column is the `start` of the following request: a good page of ten moves it to 20,
  // while a failed one leaves it at 10, so the next fling asks for the same page again.
  it.each([
    ['success', page(10), 20, [], 20],
    ['an answer without success', refused('Lỗi trang'), 10, [{ title: 'Lỗi trang' }], 10],
    ['no answer', undefined, 10, [], 10],
  ])('a next page with %s', async (_case, answer, rows, alerts, nextStart) => {
    await renderAlarm();
    list.mockResolvedValueOnce(answer);
    await fling();
    expect(starts()).toEqual([0, 10]);
    expect(shownRows()).toBe(rows);
    expect(systemAlertFake.shown()).toEqual(alerts);
    // The follow-up page is empty because only the `start` it is asked with matters.
    list.mockResolvedValueOnce(page(nextStart, 0));
    await fling();
    expect(starts()).toEqual([0, 10, nextStart]);
  });

  it('asks once per fling, and an empty page still moves on by 10', async () => {
    await renderAlarm();
    list.mockResolvedValue(page(10, 0));
    await fling();
    // Reaches the end again without a new fling, which must add no request; the later 20 comes
    // from the second fling.
    await act(async () => listView().props.onEndReached());
    await fling();
    expect(starts()).toEqual([0, 10, 20]);
    expect(shownRows()).toBe(10);
  });

  // Unlike the first load and the next page, a refused refresh or search raises no alert, since
  // the old rows stay on screen.
  it.each([
    ['refresh', refused('x')],
    ['refresh', undefined],
    ['search', refused('x')],
    ['search', undefined],
  ])('a failed %s keeps the rows and shows nothing', async (kind, answer) => {
    await renderAlarm();
    list.mockResolvedValueOnce(answer);
    if (kind === 'refresh') await act(async () => listView().props.onRefresh());
    else {
      // Searching with nothing chosen sends the same request as a refresh, from 0, but goes
      // through the filter window.
      await press('header-right');
      await press('filter-search');
    }
    await flush();
    expect(starts()).toEqual([0, 0]);
    expect(shownRows()).toBe(10);
    expect(systemAlertFake.shown()).toEqual([]);
  });

  it('draws only the rows of a new page', async () => {
    await renderAlarm();
    // Nothing is laid out under the test renderer, so the list is told it is 4000 high, enough
    // room for twenty rows even at 180 each.
    await act(async () => {
      fireEvent(listView(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4000 } } });
    });
    // Taken after the layout event, so that drawings it causes do not count towards the new page.
    const before = tagColour.mock.calls.length;
    list.mockResolvedValueOnce(page(10));
    await fling();
    await act(async () => {
      fireEvent(listView(), 'contentSizeChange', 400, 3200);
    });
    await waitFor(() => expect(screen.getByTestId('alarm-row-19')).toBeTruthy());
    // Ten new cards give ten calls; if the old rows were drawn again as well, the difference would
    // be larger.
    expect(tagColour.mock.calls.length - before).toBe(10);
  });
});

describe('Alarm back-to-top button', () => {
  const scrollTo = (y: number) =>
    fireEvent.scroll(listView(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 10 * screen_height },
        layoutMeasurement: { width: 400, height: screen_height },
      },
    });

  // The two limits differ on purpose of the check: at 150 the button stays because it was already
  // shown, and only below 100 does it go.
  it('shows past one screen height and hides again under 100', async () => {
    await renderAlarm();
    expect(screen.queryByTestId('scroll-top')).toBeNull();
    await scrollTo(screen_height + 1);
    expect(screen.getByTestId('scroll-top')).toBeOnTheScreen();
    await scrollTo(150);
    expect(screen.getByTestId('scroll-top')).toBeOnTheScreen();
    await scrollTo(99);
    expect(screen.queryByTestId('scroll-top')).toBeNull();
  });
});

describe('Alarm filter', () => {
  // The picked label and the sent value can differ: "12 Lê Lợi" goes out as its Id in text form,
  // '4', while the script and the device go out as their own names. The error text is sent
  // trimmed.
  it('searches from 0 with the chosen values, refreshes with them, and "Đặt lại" empties everything', async () => {
    await renderAlarm();
    await press('header-right');
    await press('select-device_model');
    await choose('CAM-7');
    await press('select-address_id');
    await choose('12 Lê Lợi');
    await press('select-construction_sequence_id');
    await choose('Đầu cáp');
    await fireEvent.changeText(screen.getByTestId('filter-error-text'), ' gloves ');
    list.mockResolvedValueOnce(page(100, 2));
    await press('filter-search');
    await flush();
    const chosen = {
      ...EMPTY,
      construction_sequence_id: 'Đầu cáp',
      device_model: 'CAM-7',
      address_id: '4',
      search: 'gloves',
    };
    expect(list).toHaveBeenLastCalledWith({ length: 10, start: 0, ...chosen });
    expect(screen.queryByTestId('warning-filter')).toBeNull();
    // Two rows and not twelve: a search replaces the list, where a next page adds to it.
    expect(shownRows()).toBe(2);

    await act(async () => listView().props.onRefresh());
    expect(list).toHaveBeenLastCalledWith({ length: 10, start: 0, ...chosen });

    await press('header-right');
    // The window opens with an empty text field even though the refresh just before still sent
    // 'gloves'; the applied filter outlives the form.
    expect(screen.getByTestId('filter-error-text').props.value).toBe('');
    await press('filter-reset');
    await flush();
    expect(list).toHaveBeenLastCalledWith({ length: 10, start: 0, ...EMPTY });
    expect(screen.queryByTestId('warning-filter')).toBeNull();
  });

  it('offers empty pickers when the option requests fail', async () => {
    // Set before rendering, since the option lists are asked for on mount. One request is refused
    // and one gets no answer, and neither may raise an alert.
    (apiGetDevice as jest.Mock).mockResolvedValue(refused());
    (apiWorkWarning as jest.Mock).mockResolvedValue(undefined);
    await renderAlarm();
    await press('header-right');
    await press('select-device_model');
    expect(screen.getByText('Không tìm thấy kết quả phù hợp')).toBeTruthy();
    expect(systemAlertFake.shown()).toEqual([]);
  });
});

describe('ItemAlarm rows', () => {
  // Only 1, as number or text, means fixed; 2 and a missing value do not. The row length has to
  // follow the same rule, with 20 more for the extra line.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [undefined, false],
  ])('is_error %p shows the fixed line: %p', async (is_error, fixed) => {
    list.mockResolvedValueOnce(ok([warning(0, { is_error })]));
    await renderAlarm();
    expect(screen.queryByText('Lỗi đã được khắc phục') !== null).toBe(fixed);
    expect(rowLength(warning(0, { is_error }))).toBe(fixed ? 180 : 160);
  });

  it('shows the error without "<br>", the time to the second and a coloured tag', async () => {
    list.mockResolvedValueOnce(ok([warning(0, { error_detail: 'Wrong<br>sequence' }), warning(1)]));
    await renderAlarm();
    const row = within(screen.getByTestId('alarm-row-0'));
    // The tag is taken out with nothing put in its place, so the two words join.
    expect(row.getByText('Wrongsequence')).toBeTruthy();
    expect(row.getByText('Time: 2024-05-01 08:00:00')).toBeTruthy();
    expect(screen.getByTestId('alarm-row-0-tag')).toHaveTextContent('Wrong sequence');
    expect(screen.getByTestId('alarm-row-0-tag')).toHaveStyle({ backgroundColor: 'gray', color: '#EAE8D8' });
    expect(screen.getByTestId('alarm-row-1-tag')).toHaveStyle({ backgroundColor: '#FE6F42' });
  });

  it('draws a record of missing or wrongly typed fields with empty texts', async () => {
    list.mockResolvedValueOnce(ok([HOSTILE, {}]));
    await renderAlarm();
    // Finding a drawn row first makes sure the text check below does not run on an empty list.
    expect(screen.getByTestId('alarm-row-1')).toBeTruthy();
    expectNoGarbage();
  });

  it('a tap opens the detail with the row and its id', async () => {
    await renderAlarm();
    await press('alarm-row-3');
    // The params have the same shape as those from a tapped notification, so the detail screen has
    // one form to read.
    expect(JSON.parse(screen.getByTestId('detail-stub').props.children)).toEqual({ item: warning(3), id: 3 });
  });
});
