import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useCallback } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { IconCore } from '@/component/uiCore';
import { ACTION_NOTIFY, useAppDispatch, useAppSelector } from '@/core/store';
import { COLOR } from '@/theme';
import { ALARM_STACK, DIARY_STACK, REPORT_STACK, TAB_ICONS } from './AppConstants';
import { AlarmStack, DiaryStack, ReportStack } from './TabStacks';
import type { BottomTabParamList } from './types';

const ICON_SIZE = 25;

/** The warning badge: nothing at 0, the count up to 99, then "99+". */
export function badgeText(quantity: number): number | string | undefined {
  if (!(quantity > 0)) return undefined;
  return quantity > 99 ? '99+' : quantity;
}

const Tab = createBottomTabNavigator<BottomTabParamList>();

// The bar never hides for the keyboard, so its show animation only ever runs as it mounts, from shown
// to shown. In the browser that animation is driven by script, a redrawing of the bar on every frame
// for a quarter of a second, just when the signed-in tree's first page comes in.
const NO_SHOW_ANIMATION = { show: { animation: 'timing', config: { duration: 0 } } } as const;

export function BottomTabs() {
  const quantity = useAppSelector((s) => s.GlobalNotify.quantity);
  const fullScreenVideo = useAppSelector((s) => s.ShowBottomTab);
  const dispatch = useAppDispatch();
  // Any sign that the user turned to the warnings clears their count.
  const clearBadge = useCallback(() => {
    dispatch(ACTION_NOTIFY.setRemNoti());
  }, [dispatch]);

  return (
    <Tab.Navigator
      initialRouteName={DIARY_STACK}
      tabBar={(props) => (fullScreenVideo ? null : <BottomTabBar {...props} />)}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: COLOR.icon_open,
        tabBarInactiveTintColor: COLOR.icon_close,
        tabBarLabelStyle: styles.label,
        tabBarStyle: styles.bar,
        tabBarVisibilityAnimationConfig: NO_SHOW_ANIMATION,
      }}
    >
      {/* Each tab is named by its label alone; otherwise its name starts with the icon font's glyph. */}
      <Tab.Screen
        name={DIARY_STACK}
        component={DiaryStack}
        options={{
          tabBarLabel: 'Nhật ký',
          tabBarAccessibilityLabel: 'Nhật ký',
          tabBarButtonTestID: `tab-${DIARY_STACK}`,
          tabBarIcon: ({ color }) => <IconCore {...TAB_ICONS[DIARY_STACK]} size={ICON_SIZE} color={color} />,
        }}
      />
      <Tab.Screen
        name={REPORT_STACK}
        component={ReportStack}
        options={{
          tabBarLabel: 'Báo cáo',
          tabBarAccessibilityLabel: 'Báo cáo',
          tabBarButtonTestID: `tab-${REPORT_STACK}`,
          tabBarIcon: ({ color }) => <IconCore {...TAB_ICONS[REPORT_STACK]} size={ICON_SIZE} color={color} />,
        }}
      />
      <Tab.Screen
        name={ALARM_STACK}
        component={AlarmStack}
        options={{
          tabBarLabel: 'Cảnh báo',
          tabBarAccessibilityLabel: 'Cảnh báo',
          tabBarButtonTestID: `tab-${ALARM_STACK}`,
          tabBarBadge: badgeText(quantity),
          tabBarIcon: ({ color }) => <IconCore {...TAB_ICONS[ALARM_STACK]} size={ICON_SIZE} color={color} />,
        }}
        listeners={{ tabPress: clearBadge, focus: clearBadge, blur: clearBadge }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: 'Arial', fontSize: 12 },
  bar: {
    backgroundColor: COLOR.white,
    elevation: 0,
    shadowOpacity: 0,
    shadowColor: 'transparent',
    // In the browser the navigator's fixed height leaves the labels too little room under the icons
    // and cuts them off at the bottom edge; there the bar grows to fit its content (plus any inset).
    ...(Platform.OS === 'web' ? { height: 'auto' as const } : null),
  },
});
