import { createDrawerNavigator } from '@react-navigation/drawer';

import { ChangePass } from '../screens/account/ChangePass';
import { DrawerMenu } from '../screens/account/DrawerMenu';
import { ScreenAccount } from '../screens/account/ScreenAccount';
import { ACCOUNT_SCREEN, BOTTOM_HOME, CHANGE_PASSWORD_SCREEN } from './AppConstants';
import { BottomTabs } from './BottomTabs';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName={BOTTOM_HOME}
      // Back from any drawer route lands on the tabs.
      backBehavior="initialRoute"
      drawerContent={() => <DrawerMenu />}
      screenOptions={{ headerShown: false, drawerType: 'front', drawerStyle: { width: '80%' } }}
    >
      <Drawer.Screen name={BOTTOM_HOME} component={BottomTabs} />
      <Drawer.Screen name={ACCOUNT_SCREEN} component={ScreenAccount} />
      <Drawer.Screen name={CHANGE_PASSWORD_SCREEN} component={ChangePass} />
    </Drawer.Navigator>
  );
}
