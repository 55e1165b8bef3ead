import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AppParamList } from './types';

// In the browser each screen gets an address of its own, so the browser's history follows the
// screens and its back button goes to the previous screen instead of leaving the app. The addresses
// only name screens: the history keeps each entry's whole navigation state (with its parameters)
// while the page lives, and a typed or reloaded address starts the app at its start, as on the phone.

/** The screens a tab's stack holds, under the tab's own address. */
function tabStack(tab: string, first: string) {
  return {
    path: tab,
    screens: {
      [first]: '',
      DIARY_MANAGER_SCREEN: 'luot-thi-cong',
      REPORT_MANAGER_SCREEEN: 'luot-thi-cong',
      DIARY_REPORT_MANAGER_SCREEN: 'so-lan-canh-bao',
      ScreenWordDiaryDetails: 'chi-tiet-thi-cong',
      ScreenReportDetails: 'chi-tiet-bao-cao',
      ScreenAlarmDetails: 'chi-tiet-canh-bao',
    },
  };
}

export const config: NonNullable<LinkingOptions<AppParamList>['config']> = {
  screens: {
    LoginLoginC: 'dang-nhap',
    Drawer: {
      path: '',
      screens: {
        BottomHome: {
          path: '',
          screens: {
            DIARY_STACK: tabStack('nhat-ky', 'DIARY_SCREEN'),
            REPORT_STACK: tabStack('bao-cao', 'Report'),
            ALARM_STACK: tabStack('canh-bao', 'Alarm'),
          },
        },
        ScreenAccount: 'tai-khoan',
        ChangePass: 'doi-mat-khau',
      },
    },
    // The full-screen routes above the drawer (the warning list standing alone and what it opens).
    Alarm: 'danh-sach-canh-bao',
    ScreenAlarmDetails: 'danh-sach-canh-bao/chi-tiet-canh-bao',
    ScreenReportDetails: 'danh-sach-canh-bao/chi-tiet-bao-cao',
    DIARY_REPORT_MANAGER_SCREEN: 'danh-sach-canh-bao/so-lan-canh-bao',
    ScreenWordDiaryDetails: 'danh-sach-canh-bao/chi-tiet-thi-cong',
    ScreenAccount: 'thong-tin-tai-khoan',
    ChangePass: 'thay-doi-mat-khau',
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;

// Parameters stay out of the address: they hold whole warning records.
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state) : undefined,
    })),
  } as AnyState;
}

export const linking: LinkingOptions<AppParamList> = {
  prefixes: [],
  config,
  getPathFromState: (state, options) => pathFromState(withoutParams(state), options),
  getStateFromPath: () => undefined,
};
