/*
 * Checks the browser addresses by handing hand-built navigation states to the linking object, with
 * no navigator mounted. The helpers nest routes the way the real tree does, and the route tables
 * below feed one test that every address is distinct.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { config, linking } from './linking.web';

type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

const pathOf = (state: State) => linking.getPathFromState!(state as PartialState<NavigationState>, config);

/** A stack of routes, the last one shown. */
const stack = (...routes: Route[]): State => ({ index: routes.length - 1, routes });
/**
 * Mirrors the nesting of config.screens. Drawer and BottomHome have empty paths and add nothing,
 * so the address begins with the tab's own.
 */
const inTab = (tab: string, ...routes: Route[]): State =>
  stack({
    name: 'Drawer',
    state: stack({ name: 'BottomHome', state: stack({ name: tab, state: stack(...routes) }) }),
  });

/**
 * Route names per tab, as TabStacks registers them; a route added there needs an entry here and a
 * new total below.
 */
const STACKS = {
  DIARY_STACK: [
    'DIARY_SCREEN',
    'DIARY_MANAGER_SCREEN',
    'DIARY_REPORT_MANAGER_SCREEN',
    'ScreenWordDiaryDetails',
    'ScreenReportDetails',
    'ScreenAlarmDetails',
  ],
  REPORT_STACK: [
    'Report',
    'REPORT_MANAGER_SCREEEN',
    'ScreenReportDetails',
    'DIARY_REPORT_MANAGER_SCREEN',
    'ScreenWordDiaryDetails',
    'ScreenAlarmDetails',
  ],
  ALARM_STACK: [
    'Alarm',
    'ScreenAlarmDetails',
    'ScreenWordDiaryDetails',
    'ScreenReportDetails',
    'DIARY_REPORT_MANAGER_SCREEN',
  ],
};
const MAIN = [
  'Alarm',
  'ScreenAlarmDetails',
  'ScreenReportDetails',
  'DIARY_REPORT_MANAGER_SCREEN',
  'ScreenWordDiaryDetails',
  'ScreenAccount',
  'ChangePass',
];

describe('browser addresses', () => {
  it('names the screens, never their parameters', () => {
    expect(pathOf(stack({ name: 'LoginLoginC' }))).toBe('/dang-nhap');
    expect(pathOf(inTab('DIARY_STACK', { name: 'DIARY_SCREEN' }))).toBe('/nhat-ky');
    // Left in, params would be appended to the address as a query string.
    const item = { Id: 5003, title: 'Nối cáp', note: 'đã sửa' };
    expect(
      pathOf(
        inTab(
          'DIARY_STACK',
          { name: 'DIARY_SCREEN' },
          { name: 'ScreenWordDiaryDetails', params: { item, id: 5003 } },
        ),
      ),
    ).toBe('/nhat-ky/chi-tiet-thi-cong');
    expect(pathOf(stack({ name: 'Alarm', params: { updateWarn: true } }))).toBe('/danh-sach-canh-bao');
  });

  it('gives every screen of the signed-in tree an address of its own', () => {
    // ScreenAccount and ChangePass are registered both in the drawer and above it, so each is
    // tried in both places and needs two addresses.
    const paths = [
      ...Object.entries(STACKS).flatMap(([tab, routes]) =>
        routes.map((name) => pathOf(inTab(tab, { name }))),
      ),
      ...MAIN.map((name) => pathOf(stack({ name: 'Drawer' }, { name }))),
      ...['ScreenAccount', 'ChangePass'].map((name) =>
        pathOf(stack({ name: 'Drawer', state: stack({ name }) })),
      ),
    ];
    // 6 + 6 + 5 tab routes, 7 full-screen ones and 2 in the drawer make 26.
    expect(paths).toHaveLength(26);
    expect(new Set(paths).size).toBe(paths.length);
    // Route names would stand in for a screen the table forgot.
    for (const path of paths) expect(path).toMatch(/^\/[a-z-/]+$/);
  });

  it('opens no screen from an address: a typed or reloaded one starts the app at its start', () => {
    // The config knows this address, yet it still yields no state.
    expect(linking.getStateFromPath!('/nhat-ky/luot-thi-cong', config)).toBeUndefined();
  });
});
