import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChangePass } from '@/screens/account/ChangePass';
import { ScreenAccount } from '@/screens/account/ScreenAccount';
import DiaryReportManagerScreen from '@/screens/diary/DiaryReportManagerScreen';
import ScreenWordDiaryDetails from '@/screens/diary/ScreenWordDiaryDetails';
import ScreenReportDetails from '@/screens/reports/ScreenReportDetails';
import Alarm from '@/screens/warnings/Alarm';
import ScreenAlarmDetails from '@/screens/warnings/ScreenAlarmDetails';
import {
  ACCOUNT_SCREEN,
  ALARM_DETAIL_SCREEN,
  ALARM_SCREEN,
  CHANGE_PASSWORD_SCREEN,
  DIARY_REPORT_MANAGER_SCREEN,
  REPORT_DETAIL_SCREEN,
  WORK_DIARY_DETAIL_SCREEN,
} from './AppConstants';
import { DrawerNavigator } from './DrawerNavigator';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * The signed-in tree. Its full-screen routes serve the requests that no inner navigator can: once a
 * fix has rebuilt the warning list here, alone, everything reachable from it must open here too,
 * so the report detail's link to the warnings of its turn has its route beside the others.
 */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Drawer" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Drawer" component={DrawerNavigator} />
      <Stack.Screen name={WORK_DIARY_DETAIL_SCREEN} component={ScreenWordDiaryDetails} />
      <Stack.Screen name={ALARM_SCREEN} component={Alarm} />
      <Stack.Screen name={ALARM_DETAIL_SCREEN} component={ScreenAlarmDetails} />
      <Stack.Screen name={REPORT_DETAIL_SCREEN} component={ScreenReportDetails} />
      <Stack.Screen name={DIARY_REPORT_MANAGER_SCREEN} component={DiaryReportManagerScreen} />
      <Stack.Screen name={ACCOUNT_SCREEN} component={ScreenAccount} />
      <Stack.Screen name={CHANGE_PASSWORD_SCREEN} component={ChangePass} />
    </Stack.Navigator>
  );
}
