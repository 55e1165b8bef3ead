import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DiaryManagerScreen from '../screens/diary/DiaryManagerScreen';
import DiaryReportManagerScreen from '../screens/diary/DiaryReportManagerScreen';
import DiaryScreen from '../screens/diary/DiaryScreen';
import ScreenWordDiaryDetails from '../screens/diary/ScreenWordDiaryDetails';
import Report from '../screens/reports/Report';
import ReportManagerScreen from '../screens/reports/ReportManagerScreen';
import ScreenReportDetails from '../screens/reports/ScreenReportDetails';
import Alarm from '../screens/warnings/Alarm';
import ScreenAlarmDetails from '../screens/warnings/ScreenAlarmDetails';
import {
  ALARM_DETAIL_SCREEN,
  ALARM_SCREEN,
  DIARY_MANAGER_SCREEN,
  DIARY_REPORT_MANAGER_SCREEN,
  DIARY_SCREEN,
  REPORT_DETAIL_SCREEN,
  REPORT_MANAGER_SCREEEN,
  REPORT_SCREEN,
  WORK_DIARY_DETAIL_SCREEN,
} from './AppConstants';
import type { AlarmStackParamList, DiaryStackParamList, ReportStackParamList } from './types';

// Each tab stack also holds the details reachable from it, so a detail opens under the tab bar
// of the tab it was reached from and going back returns to its opener.

const noHeader = { headerShown: false } as const;

const Diary = createNativeStackNavigator<DiaryStackParamList>();

export function DiaryStack() {
  return (
    <Diary.Navigator screenOptions={noHeader}>
      <Diary.Screen name={DIARY_SCREEN} component={DiaryScreen} />
      <Diary.Screen name={DIARY_MANAGER_SCREEN} component={DiaryManagerScreen} />
      <Diary.Screen name={DIARY_REPORT_MANAGER_SCREEN} component={DiaryReportManagerScreen} />
      <Diary.Screen name={WORK_DIARY_DETAIL_SCREEN} component={ScreenWordDiaryDetails} />
      <Diary.Screen name={REPORT_DETAIL_SCREEN} component={ScreenReportDetails} />
      <Diary.Screen name={ALARM_DETAIL_SCREEN} component={ScreenAlarmDetails} />
    </Diary.Navigator>
  );
}

const Reports = createNativeStackNavigator<ReportStackParamList>();

export function ReportStack() {
  return (
    <Reports.Navigator screenOptions={noHeader}>
      <Reports.Screen name={REPORT_SCREEN} component={Report} />
      <Reports.Screen name={REPORT_MANAGER_SCREEEN} component={ReportManagerScreen} />
      <Reports.Screen name={REPORT_DETAIL_SCREEN} component={ScreenReportDetails} />
      <Reports.Screen name={DIARY_REPORT_MANAGER_SCREEN} component={DiaryReportManagerScreen} />
      <Reports.Screen name={WORK_DIARY_DETAIL_SCREEN} component={ScreenWordDiaryDetails} />
      <Reports.Screen name={ALARM_DETAIL_SCREEN} component={ScreenAlarmDetails} />
    </Reports.Navigator>
  );
}

const Alarms = createNativeStackNavigator<AlarmStackParamList>();

export function AlarmStack() {
  return (
    <Alarms.Navigator screenOptions={noHeader}>
      <Alarms.Screen name={ALARM_SCREEN} component={Alarm} />
      <Alarms.Screen name={ALARM_DETAIL_SCREEN} component={ScreenAlarmDetails} />
      <Alarms.Screen name={WORK_DIARY_DETAIL_SCREEN} component={ScreenWordDiaryDetails} />
      <Alarms.Screen name={REPORT_DETAIL_SCREEN} component={ScreenReportDetails} />
      <Alarms.Screen name={DIARY_REPORT_MANAGER_SCREEN} component={DiaryReportManagerScreen} />
    </Alarms.Navigator>
  );
}
