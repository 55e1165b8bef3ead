import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { ChangePass } from '@/screens/account/ChangePass';
import { DrawerMenu } from '@/screens/account/DrawerMenu';
import { ScreenAccount } from '@/screens/account/ScreenAccount';
import { ACCOUNT_SCREEN, BOTTOM_HOME, CHANGE_PASSWORD_SCREEN } from './AppConstants';
import { BottomTabs } from './BottomTabs';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// A closed drawer lies off screen but would still be read out and reached by the keyboard: it is
// taken out of the accessibility tree (and, in the browser, made inert) until it opens.
function closedProps(open: boolean): ViewProps {
  if (Platform.OS === 'web') return { inert: !open } as ViewProps;
  return { 'aria-hidden': !open };
}

function DrawerContent() {
  const open = useDrawerStatus() === 'open';
  return (
    <View style={styles.content} testID="drawer-content" {...closedProps(open)}>
      <DrawerMenu />
    </View>
  );
}

// Behind an open drawer the library hides the screen from screen readers but leaves it in reach of
// the keyboard: in the browser it is made inert until the drawer closes.
function BehindDrawer({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.content} testID="drawer-screen" {...({ inert: open } as ViewProps)}>
      {children}
    </View>
  );
}

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName={BOTTOM_HOME}
      // Back from any drawer route lands on the tabs.
      backBehavior="initialRoute"
      drawerContent={() => <DrawerContent />}
      screenLayout={({ children }) => <BehindDrawer>{children}</BehindDrawer>}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: '80%' },
        overlayAccessibilityLabel: 'Đóng menu',
      }}
    >
      <Drawer.Screen name={BOTTOM_HOME} component={BottomTabs} />
      <Drawer.Screen name={ACCOUNT_SCREEN} component={ScreenAccount} />
      <Drawer.Screen name={CHANGE_PASSWORD_SCREEN} component={ChangePass} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
