import type { NavigatorScreenParams } from '@react-navigation/native';

import type { WarningRecord } from '@/core/warningRecord';

// Ids come from server records and are passed on as they came (number or decimal text); the
// receiving screen reads them loosely.

/** A detail opened for one warning. */
export type WarningParams = { item?: WarningRecord; id?: unknown };

/** The warning list: set only by a tapped notification, or rebuilt by the warning detail. */
export type AlarmParams =
  | { id?: unknown; item?: WarningRecord; isNotification?: boolean; updateWarn?: unknown }
  | undefined;

/** The report detail takes a turn id, or a whole warning record whose `event_id` names the turn. */
export type ReportDetailParams = WarningRecord & { id?: unknown; event_id?: unknown };

export type DiaryStackParamList = {
  DIARY_SCREEN: undefined;
  DIARY_MANAGER_SCREEN: { idContruc?: unknown };
  DIARY_REPORT_MANAGER_SCREEN: { id?: unknown };
  ScreenWordDiaryDetails: WarningParams;
  ScreenReportDetails: ReportDetailParams;
  ScreenAlarmDetails: WarningParams;
};

export type ReportStackParamList = {
  Report: undefined;
  REPORT_MANAGER_SCREEEN: { idContruc?: unknown };
  ScreenReportDetails: ReportDetailParams;
  DIARY_REPORT_MANAGER_SCREEN: { id?: unknown };
  ScreenWordDiaryDetails: WarningParams;
  ScreenAlarmDetails: WarningParams;
};

export type AlarmStackParamList = {
  Alarm: AlarmParams;
  ScreenAlarmDetails: WarningParams;
  ScreenWordDiaryDetails: WarningParams;
  ScreenReportDetails: ReportDetailParams;
  DIARY_REPORT_MANAGER_SCREEN: { id?: unknown };
};

export type BottomTabParamList = {
  DIARY_STACK: NavigatorScreenParams<DiaryStackParamList> | undefined;
  REPORT_STACK: NavigatorScreenParams<ReportStackParamList> | undefined;
  ALARM_STACK: NavigatorScreenParams<AlarmStackParamList> | undefined;
};

export type DrawerParamList = {
  BottomHome: NavigatorScreenParams<BottomTabParamList> | undefined;
  ScreenAccount: undefined;
  ChangePass: undefined;
};

export type MainStackParamList = {
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  ScreenWordDiaryDetails: WarningParams;
  Alarm: AlarmParams;
  ScreenAlarmDetails: WarningParams;
  ScreenReportDetails: ReportDetailParams;
  DIARY_REPORT_MANAGER_SCREEN: { id?: unknown };
  ScreenAccount: undefined;
  ChangePass: undefined;
};

export type AuthStackParamList = {
  LoginLoginC: undefined;
};

/** Every route of every navigator; a request is served by the innermost navigator that has it. */
export type AppParamList = DiaryStackParamList &
  ReportStackParamList &
  AlarmStackParamList &
  BottomTabParamList &
  DrawerParamList &
  MainStackParamList &
  AuthStackParamList;

export type RouteName = keyof AppParamList;

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` and `<Link>` everywhere with the app's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
