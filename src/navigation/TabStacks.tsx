/*
 * Builds the three native stacks shown under the bottom tabs. Each registers its tab's own screens
 * plus the same four shared routes: the turn's warnings, the construction detail, the report
 * detail and the warning detail. A navigate call is served by the innermost navigator that has the
 * name, so the tab in view takes these before MainStack, which registers the same names above the
 * drawer. No stack sets initialRouteName, so the screen registered first is the one its tab opens
 * on.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BACK_TEXT, ErrorBoundary } from '@/component/ErrorBoundary';
import DiaryManagerScreen from '@/screens/diary/DiaryManagerScreen';
import DiaryReportManagerScreen from '@/screens/diary/DiaryReportManagerScreen';
import DiaryScreen from '@/screens/diary/DiaryScreen';
import ScreenWordDiaryDetails from '@/screens/diary/ScreenWordDiaryDetails';
import Report from '@/screens/reports/Report';
import ReportManagerScreen from '@/screens/reports/ReportManagerScreen';
import ScreenReportDetails from '@/screens/reports/ScreenReportDetails';
import Alarm from '@/screens/warnings/Alarm';
import ScreenAlarmDetails from '@/screens/warnings/ScreenAlarmDetails';
import {
  ALARM_DETAIL_SCREEN,
  ALARM_SCREEN,
  ALARM_STACK,
  DIARY_MANAGER_SCREEN,
  DIARY_REPORT_MANAGER_SCREEN,
  DIARY_SCREEN,
  DIARY_STACK,
  REPORT_DETAIL_SCREEN,
  REPORT_MANAGER_SCREEEN,
  REPORT_SCREEN,
  REPORT_STACK,
  WORK_DIARY_DETAIL_SCREEN,
} from './AppConstants';
import type { AlarmStackParamList, DiaryStackParamList, ReportStackParamList } from './types';

// Each tab stack also holds the details reachable from it, so a detail opens under the tab bar
// of the tab it was reached from and going back returns to its opener. A screen that fails to draw
// takes only its tab down; the tab bar stays, and the boundary's button draws the tab anew.

const noHeader = { headerShown: false } as const;

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on each render, so React would remount it and the tab would lose its history.
 */
const Diary = createNativeStackNavigator<DiaryStackParamList>();

/**
 * DIARY_SCREEN must stay first, as the tab opens on it.
 */
export function DiaryStack() {
  return (
    <ErrorBoundary where={DIARY_STACK} actionLabel={BACK_TEXT}>
      <Diary.Navigator screenOptions={noHeader}>
        <Diary.Screen name={DIARY_SCREEN} component={DiaryScreen} />
        <Diary.Screen name={DIARY_MANAGER_SCREEN} component={DiaryManagerScreen} />
        <Diary.Screen name={DIARY_REPORT_MANAGER_SCREEN} component={DiaryReportManagerScreen} />
        <Diary.Screen name={WORK_DIARY_DETAIL_SCREEN} component={ScreenWordDiaryDetails} />
        <Diary.Screen name={REPORT_DETAIL_SCREEN} component={ScreenReportDetails} />
        <Diary.Screen name={ALARM_DETAIL_SCREEN} component={ScreenAlarmDetails} />
      </Diary.Navigator>
    </ErrorBoundary>
  );
}

const Reports = createNativeStackNavigator<ReportStackParamList>();

/**
 * Differs from the diary stack only in its first two routes. Route names are repeated as literals
 * in types.ts and linking.web.ts, so a renamed route must change there too.
 */
export function ReportStack() {
  return (
    <ErrorBoundary where={REPORT_STACK} actionLabel={BACK_TEXT}>
      <Reports.Navigator screenOptions={noHeader}>
        <Reports.Screen name={REPORT_SCREEN} component={Report} />
        <Reports.Screen name={REPORT_MANAGER_SCREEEN} component={ReportManagerScreen} />
        <Reports.Screen name={REPORT_DETAIL_SCREEN} component={ScreenReportDetails} />
        <Reports.Screen name={DIARY_REPORT_MANAGER_SCREEN} component={DiaryReportManagerScreen} />
        <Reports.Screen name={WORK_DIARY_DETAIL_SCREEN} component={ScreenWordDiaryDetails} />
        <Reports.Screen name={ALARM_DETAIL_SCREEN} component={ScreenAlarmDetails} />
      </Reports.Navigator>
    </ErrorBoundary>
  );
}

const Alarms = createNativeStackNavigator<AlarmStackParamList>();

/**
 * Has no manager route. ALARM_SCREEN exists here and in MainStack: a request made inside this tab
 * stays here, while one from the diary or report tab's own stack passes up to a navigator that has
 * it.
 */
export function AlarmStack() {
  return (
    <ErrorBoundary where={ALARM_STACK} actionLabel={BACK_TEXT}>
      <Alarms.Navigator screenOptions={noHeader}>
        <Alarms.Screen name={ALARM_SCREEN} component={Alarm} />
        <Alarms.Screen name={ALARM_DETAIL_SCREEN} component={ScreenAlarmDetails} />
        <Alarms.Screen name={WORK_DIARY_DETAIL_SCREEN} component={ScreenWordDiaryDetails} />
        <Alarms.Screen name={REPORT_DETAIL_SCREEN} component={ScreenReportDetails} />
        <Alarms.Screen name={DIARY_REPORT_MANAGER_SCREEN} component={DiaryReportManagerScreen} />
      </Alarms.Navigator>
    </ErrorBoundary>
  );
}
