/*
 * Mounts the signed-in tree with stubbed screens and drives it as the app does, by tab presses,
 * store actions and the shared navigation ref. Results are read in two ways: what is on the
 * screen, and the nested navigation state, which tells which navigator served a request. The
 * constants table and the badge text are checked without rendering, and the login tree is mounted
 * by itself at the end. The ready flag is shared by the tests, so it is cleared after each one.
 */
import '@/test/stubScreens';

import { CommonActions, DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ACTION_AUTH, ACTION_NOTIFY, makeStore, type AppStore } from '@/core/store';
import { renderApp } from '@/test';
import { COLOR } from '@/theme';
import {
  ALARM_DETAIL_SCREEN,
  ALARM_SCREEN,
  AppConstants,
  BOTTOM_HOME,
  DIARY_REPORT_MANAGER_SCREEN,
  REPORT_DETAIL_SCREEN,
  WORK_DIARY_DETAIL_SCREEN,
} from './AppConstants';
import { AuthStack, LOGIN_ROUTE } from './AuthStack';
import { badgeText } from './BottomTabs';
import { MainStack } from './MainStack';
import { goBack, isReadyRef, navigate, navigationRef } from './RootNavigation';

// Each icon set stands in as a text that tells its set, glyph, size and tint.
function mockIconSet(set: string) {
  // Jest moves jest.mock calls above the imports and lets their factories use outer names only
  // when these begin with "mock", hence the names of this function and the table below. React
  // Native is required in here for the same reason.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Set and glyph go into the testID and size and tint into the style, so the calendar icon is
  // found as icon-Octicons-calendar and its colour read from the node.
  const Icon = ({ name, size, color }: { name: string; size: number; color: string }) => (
    <Text testID={`icon-${set}-${name}`} style={{ fontSize: size, color }} />
  );
  return Icon;
}
// The phone's families are made from their font names (src/component/uiCore/iconFamilies.tsx).
const mockSetOfFont: Record<string, string> = { octicons: 'Octicons', material: 'MaterialIcons' };
jest.mock('@expo/vector-icons/createIconSet', () => ({
  __esModule: true,
  // A font name missing from the table is used as the set name unchanged.
  default: (_glyphs: unknown, fontName: string) => mockIconSet(mockSetOfFont[fontName] ?? fontName),
}));
// FontAwesome5 has a factory of its own, so it needs a separate mock with a fixed set name.
jest.mock('@expo/vector-icons/build/createIconSetFromFontAwesome5', () => ({
  createFA5iconSet: () => mockIconSet('FontAwesome5'),
}));
jest.mock('@/screens/account/LoginC', () =>
  jest.requireActual('@/test/mockScreen').mockScreenModule('LoginC'),
);

/** The signed-in tree under the shared container handle, as the root mounts it. */
async function renderMain(store: AppStore = makeStore()) {
  // Tests call navigate() right after this, which works only once the render has set isReadyRef.
  return renderApp(<MainStack />, { store, navigation: 'app' });
}

/**
 * Throws when no state exists, so a tree that failed to mount is reported by that message and
 * callers need no null checks.
 */
function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('no navigation state');
  return state;
}

/**
 * Top level only. ['Drawer'] means nothing was opened above the tabs, which is how a detail inside
 * a tab is told from a full-screen one.
 */
function rootRouteNames(): string[] {
  return rootState().routes.map((r) => r.name);
}

// The flag lives in a module and would outlast the test that set it; the test of navigate() before
// mounting relies on finding it false.
afterEach(() => {
  isReadyRef.current = false;
});

describe('constants table', () => {
  it('names every route and shared value as the screens expect them', () => {
    // For these keys the value equals the key, so they are spread into the expected table from one
    // list.
    const iconKeys = [
      'ICON_DESCRIPTION',
      'ICON_POSITION',
      'ICON_STEP_MANAGER',
      'ICON_USER_LOGIN',
      'ICON_LOCATION',
      'ICON_SCRIPT',
      'ICON_TIME',
      'ICON_CALENDAR',
      'ICON_ERROR',
      'ICON_DEVICES',
      'ICON_ERROR_FIXED',
    ];
    // Compares the whole object, so a constant that is added, dropped or changed fails here. The
    // route values are also written as literals in types.ts and linking.web.ts and must agree with
    // them.
    expect(AppConstants).toEqual({
      BOTTOM_HOME: 'BottomHome',
      DIARY_STACK: 'DIARY_STACK',
      REPORT_STACK: 'REPORT_STACK',
      ALARM_STACK: 'ALARM_STACK',
      DIARY_SCREEN: 'DIARY_SCREEN',
      DIARY_MANAGER_SCREEN: 'DIARY_MANAGER_SCREEN',
      DIARY_REPORT_MANAGER_SCREEN: 'DIARY_REPORT_MANAGER_SCREEN',
      WORK_DIARY_DETAIL_SCREEN: 'ScreenWordDiaryDetails',
      REPORT_SCREEN: 'Report',
      REPORT_MANAGER_SCREEEN: 'REPORT_MANAGER_SCREEEN',
      REPORT_DETAIL_SCREEN: 'ScreenReportDetails',
      ALARM_SCREEN: 'Alarm',
      ALARM_DETAIL_SCREEN: 'ScreenAlarmDetails',
      ACCOUNT_SCREEN: 'ScreenAccount',
      CHANGE_PASSWORD_SCREEN: 'ChangePass',
      ACC_GENERAL_DEPARTMENT_ELECTRICITY: '1',
      ACC_ELECTRICITY_UNIT: '2',
      ACC_MONITORING_ROOM: '3',
      START_DATE: 'START_DATE',
      END_DATE: 'END_DATE',
      CHANGE_PASS_SUCCESS: 1,
      CHANGE_PASS_FAIL: -1,
      OFFSET: 0,
      LIMIT_PAGE: 10,
      ...Object.fromEntries(iconKeys.map((key) => [key, key])),
    });
  });
});

describe('badge text', () => {
  // Undefined means no badge, for zero and below. 99 is the last count shown as a number; from 100
  // on the text stays '99+'.
  it.each([
    [0, undefined],
    [-1, undefined],
    [1, 1],
    [5, 5],
    [99, 99],
    [100, '99+'],
    [12345, '99+'],
  ])('%p shows %p', (quantity, shown) => {
    expect(badgeText(quantity)).toBe(shown);
  });
});

describe('signed-in tree', () => {
  it('opens on the diary tab inside the drawer, tabs in order with their labels', async () => {
    await renderMain();
    expect(rootRouteNames()).toEqual(['Drawer']);
    expect(screen.getByTestId('screen-DiaryScreen')).toBeOnTheScreen();
    // Drawer, then its first route BottomHome, then the tab navigator's state.
    const tabs = rootState().routes[0]?.state?.routes[0]?.state;
    expect(tabs?.routeNames).toEqual(['DIARY_STACK', 'REPORT_STACK', 'ALARM_STACK']);
    expect(within(screen.getByTestId('tab-DIARY_STACK')).getByText('Nhật ký')).toBeOnTheScreen();
    expect(within(screen.getByTestId('tab-REPORT_STACK')).getByText('Báo cáo')).toBeOnTheScreen();
    expect(within(screen.getByTestId('tab-ALARM_STACK')).getByText('Cảnh báo')).toBeOnTheScreen();
    // Only the focused tab's label has the open tint; the report label checked next has the closed
    // one.
    expect(screen.getByText('Nhật ký')).toHaveStyle({
      fontFamily: 'Arial',
      fontSize: 12,
      color: COLOR.icon_open,
    });
    expect(screen.getByText('Báo cáo')).toHaveStyle({ color: COLOR.icon_close });
  });

  // The bar draws each icon twice, in the active and the inactive tint, and fades between them.
  it.each([
    ['DIARY_STACK', 'Octicons-calendar'],
    ['REPORT_STACK', 'FontAwesome5-receipt'],
    ['ALARM_STACK', 'MaterialIcons-notifications-active'],
  ])('draws the %s tab icon %s, size 25, in the tab tints', async (tab, icon) => {
    await renderMain();
    const drawn = within(screen.getByTestId(`tab-${tab}`)).getAllByTestId(`icon-${icon}`);
    // Order and extra copies don't matter, but both tints must be present at size 25.
    expect(drawn.map((node) => StyleSheet.flatten(node.props.style))).toEqual(
      expect.arrayContaining([
        { fontSize: 25, color: COLOR.icon_open },
        { fontSize: 25, color: COLOR.icon_close },
      ]),
    );
  });

  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('shows the counter %p on the warnings tab as %p', async (quantity, shown) => {
    await renderMain(makeStore({ GlobalNotify: { quantity } }));
    const alarmTab = within(screen.getByTestId('tab-ALARM_STACK'));
    if (shown === null) {
      // The pattern matches a text made only of digits with an optional plus, so it would catch
      // any count but not the tab's label.
      expect(alarmTab.queryByText(/^\d+\+?$/)).toBeNull();
    } else {
      expect(alarmTab.getByText(shown)).toBeOnTheScreen();
    }
  });

  it('resets the counter when the warnings tab gains focus, is pressed and loses focus', async () => {
    const { store } = await renderMain(makeStore({ GlobalNotify: { quantity: 3 } }));
    // Dispatches the action n times, each adding one to the counter, as n separate warnings would.
    const raise = (n: number) =>
      act(() => {
        for (let i = 0; i < n; i++) store.dispatch(ACTION_NOTIFY.setAddNoti());
      });
    const quantity = () => store.getState().GlobalNotify.quantity;

    // The counter starts at 3, so reaching 0 shows that focus resets it without a press.
    await act(() => navigate('ALARM_STACK')); // focus alone, no press
    expect(quantity()).toBe(0);

    // A warning arriving while the tab is shown raises the badge until the next event of the tab.
    await raise(2);
    expect(within(screen.getByTestId('tab-ALARM_STACK')).getByText('2')).toBeOnTheScreen();
    // The tab already has focus, so no focus event comes and the press alone must clear the count
    // of 2.
    await fireEvent.press(screen.getByTestId('tab-ALARM_STACK')); // press on the focused tab
    expect(quantity()).toBe(0);

    await raise(1);
    // Leaving is tested from a count of 1, since a counter already at 0 would prove nothing.
    await act(() => navigate('DIARY_STACK')); // blur
    expect(quantity()).toBe(0);
  });

  it('leaves the counter alone on events of the other tabs', async () => {
    // The diary tab is shown first, so these two presses give both other tabs a press, a focus and
    // a blur, and the count must still be 2.
    const { store } = await renderMain(makeStore({ GlobalNotify: { quantity: 2 } }));
    await fireEvent.press(screen.getByTestId('tab-REPORT_STACK'));
    await fireEvent.press(screen.getByTestId('tab-DIARY_STACK'));
    expect(store.getState().GlobalNotify.quantity).toBe(2);
  });

  it('holds the full-screen routes beside the drawer, and the drawer its own routes, in order', async () => {
    await renderMain();
    // routeNames follows the order of registration. ScreenAccount and ChangePass appear at both
    // levels; from the tabs the drawer, being nearer, serves them.
    expect(rootState().routeNames).toEqual([
      'Drawer',
      'ScreenWordDiaryDetails',
      'Alarm',
      'ScreenAlarmDetails',
      'ScreenReportDetails',
      'DIARY_REPORT_MANAGER_SCREEN',
      'ScreenAccount',
      'ChangePass',
    ]);
    expect(rootState().routes[0]?.state?.routeNames).toEqual(['BottomHome', 'ScreenAccount', 'ChangePass']);
  });

  it.each([
    [
      'DIARY_STACK',
      [
        'DIARY_SCREEN',
        'DIARY_MANAGER_SCREEN',
        'DIARY_REPORT_MANAGER_SCREEN',
        'ScreenWordDiaryDetails',
        'ScreenReportDetails',
        'ScreenAlarmDetails',
      ],
    ],
    [
      'REPORT_STACK',
      [
        'Report',
        'REPORT_MANAGER_SCREEEN',
        'ScreenReportDetails',
        'DIARY_REPORT_MANAGER_SCREEN',
        'ScreenWordDiaryDetails',
        'ScreenAlarmDetails',
      ],
    ],
    [
      'ALARM_STACK',
      [
        'Alarm',
        'ScreenAlarmDetails',
        'ScreenWordDiaryDetails',
        'ScreenReportDetails',
        'DIARY_REPORT_MANAGER_SCREEN',
      ],
    ],
  ] as const)('the %s tab holds its routes in order, the first one shown', async (tab, routes) => {
    await renderMain();
    // A tab's route carries a nested state only once its stack has rendered, so the tab is opened
    // before its state is read.
    await fireEvent.press(screen.getByTestId(`tab-${tab}`));
    const tabs = rootState().routes[0]?.state?.routes[0]?.state;
    const stack = tabs?.routes.find((r) => r.name === tab)?.state;
    expect(stack?.routeNames).toEqual(routes);
    // Only the first route is in the history; the others are registered but not open.
    expect(stack?.routes.map((r) => r.name)).toEqual([routes[0]]);
  });

  it('names each tab by its label alone, not by its icon glyph', async () => {
    await renderMain();
    // A string must match the whole name, so a glyph character added to the label would fail.
    expect(screen.getByTestId('tab-DIARY_STACK')).toHaveAccessibleName('Nhật ký');
    expect(screen.getByTestId('tab-REPORT_STACK')).toHaveAccessibleName('Báo cáo');
    expect(screen.getByTestId('tab-ALARM_STACK')).toHaveAccessibleName('Cảnh báo');
  });

  it('keeps the closed drawer out of the accessibility tree, and names its backdrop in Vietnamese', async () => {
    await renderMain();
    // Queries skip hidden elements by default, so the closed content has to be asked for
    // explicitly. It is a function because the node must be looked up again after each change.
    const content = () => screen.getByTestId('drawer-content', { includeHiddenElements: true });
    expect(content()).toHaveProp('aria-hidden', true);
    // Null here means hidden, not unmounted: the query above still finds the content.
    expect(screen.queryByTestId('drawer-content')).toBeNull();
    await act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(content()).toHaveProp('aria-hidden', false);
    expect(screen.getByTestId('drawer-content')).toBeOnTheScreen();
    expect(screen.getByLabelText('Đóng menu')).toBeOnTheScreen();
    await act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
    expect(content()).toHaveProp('aria-hidden', true);
  });

  it('draws no tab bar while a video is full screen', async () => {
    const { store } = await renderMain();
    // Passing true to showBottomTab hides the bar and false brings it back.
    await act(() => store.dispatch(ACTION_AUTH.showBottomTab(true)));
    expect(screen.queryByTestId('tab-DIARY_STACK')).toBeNull();
    expect(screen.queryByText('Cảnh báo')).toBeNull();
    await act(() => store.dispatch(ACTION_AUTH.showBottomTab(false)));
    expect(screen.getByTestId('tab-ALARM_STACK')).toBeOnTheScreen();
  });

  it('a reset to "Alarm" from the diary tab is served by the main stack', async () => {
    await renderMain();
    // A reset is refused by a navigator that lacks one of the named routes and passes to its
    // parent. The diary stack, the tabs and the drawer have no ALARM_SCREEN, so it climbs to the
    // main stack and replaces the whole root, drawer included. From the warnings tab its own stack
    // would have taken it.
    await act(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ALARM_SCREEN }] })),
    );
    expect(rootRouteNames()).toEqual([ALARM_SCREEN]);
    expect(screen.getByTestId('screen-Alarm')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-DIARY_STACK')).toBeNull();
  });

  // After a fix from the diary or report tab the list stands alone in the main stack; what it leads
  // to must open there: warning → report → the turn's warnings → a construction detail.
  it('from the list standing alone, every screen it leads to opens in the main stack', async () => {
    await renderMain();
    await act(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ALARM_SCREEN }] })),
    );
    // With the drawer gone only the main stack is mounted, so a route missing from it would leave
    // the request unserved and the list below shorter.
    await act(() => navigate(ALARM_DETAIL_SCREEN, { id: 9 }));
    await act(() => navigate(REPORT_DETAIL_SCREEN, { event_id: 601 }));
    await act(() => navigate(DIARY_REPORT_MANAGER_SCREEN, { id: 601 }));
    expect(screen.getByTestId('screen-DiaryReportManagerScreen')).toBeOnTheScreen();
    await act(() => navigate(WORK_DIARY_DETAIL_SCREEN, { id: 5 }));
    expect(screen.getByTestId('screen-ScreenWordDiaryDetails')).toBeOnTheScreen();
    // Each request added an entry on top of the last and kept its params as passed, so going back
    // would retrace the chain one screen at a time.
    expect(rootState().routes.map((r) => [r.name, r.params])).toEqual([
      [ALARM_SCREEN, undefined],
      [ALARM_DETAIL_SCREEN, { id: 9 }],
      [REPORT_DETAIL_SCREEN, { event_id: 601 }],
      [DIARY_REPORT_MANAGER_SCREEN, { id: 601 }],
      [WORK_DIARY_DETAIL_SCREEN, { id: 5 }],
    ]);
  });

  it('a detail opens inside the tab it was reached from, and back returns', async () => {
    await renderMain();
    await fireEvent.press(screen.getByTestId('tab-REPORT_STACK'));
    await act(() => navigate(REPORT_DETAIL_SCREEN, { id: 4 }));
    // REPORT_DETAIL_SCREEN is also a route of the main stack, so an unchanged root proves that the
    // tab's own stack served the request.
    expect(rootRouteNames()).toEqual(['Drawer']);
    expect(screen.getByTestId('screen-ScreenReportDetails')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-REPORT_STACK')).toBeOnTheScreen();
    await act(() => goBack());
    expect(screen.getByTestId('screen-Report')).toBeOnTheScreen();
  });

  it('drawer routes go back to the tabs', async () => {
    await renderMain();
    await fireEvent.press(screen.getByTestId('tab-ALARM_STACK'));
    // Neither the warnings stack nor the tab navigator has this route, so the drawer takes it and
    // the root keeps its single entry.
    await act(() => navigate('ScreenAccount'));
    expect(screen.getByTestId('screen-ScreenAccount')).toBeOnTheScreen();
    expect(rootRouteNames()).toEqual(['Drawer']);
    await act(() => goBack());
    const drawer = rootState().routes[0]?.state;
    // The index is optional in the state's type, hence the fallback to the first route.
    expect(drawer?.routes[drawer.index ?? 0]?.name).toBe(BOTTOM_HOME);
  });
});

describe('navigate', () => {
  it('does nothing before the container exists or reports ready', async () => {
    // Nothing is mounted yet and the flag is false, so the call returns before touching the
    // container.
    expect(() => navigate(ALARM_SCREEN)).not.toThrow();
    await renderMain();
    // The container is still mounted here, so only the flag can hold the request back; the same
    // call goes through once it is true again.
    isReadyRef.current = false; // as after the root was torn down
    await act(() => navigate('ScreenAccount'));
    expect(screen.queryByTestId('screen-ScreenAccount')).toBeNull();
    isReadyRef.current = true;
    await act(() => navigate('ScreenAccount'));
    expect(screen.getByTestId('screen-ScreenAccount')).toBeOnTheScreen();
  });
});

describe('signed-out tree', () => {
  it('has the one login route, named after the key of the login screen', async () => {
    // Rendered without the shared app container, so the state is read through the ref that
    // renderApp returns.
    const { navigationRef: ref } = await renderApp(<AuthStack />);
    // linking.web.ts uses this name as a key for the login address, so the two must stay equal.
    expect(LOGIN_ROUTE).toBe('LoginLoginC');
    expect(ref.current?.getRootState()?.routeNames).toEqual(['LoginLoginC']);
    expect(screen.getByTestId('screen-LoginC')).toBeOnTheScreen();
  });
});
