import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '@/component/loadOnce';
import { SpinnerCore } from '@/component/uiCore/SpinnerCore';
import { preloadIconFamilies } from '@/component/uiCore/iconFamilies';
import { COLOR } from '@/theme/colors';
import { TAB_ICONS } from './AppConstants';

// In the browser the signed-in tree (every screen, the calendar, the chart, the video player) is a
// script of its own, so the login screen does not wait for it. It is fetched while the user types.

// A failed fetch is tried again by the next sign-in.
const mainStack = loadOnce<ComponentType>(() => import('./MainStack').then((m) => m.MainStack));

/** Starts fetching the signed-in tree; called once the login screen is up. */
export function preloadSignedInStack(): void {
  // The fonts of the tab bar's icons and of the first screen's header (AntDesign, Ionicons): small
  // ones, but only once the tree is here, which a sign-in waits for and they would share the link with.
  const families = () =>
    preloadIconFamilies([...Object.values(TAB_ICONS).map((icon) => icon.type), 'AntDesign', 'Ionicons']);
  mainStack.fetch().then(families, families);
}

function Waiting() {
  return (
    <View style={styles.waiting} testID="signed-in-loading">
      <SpinnerCore color={COLOR.green1} size="large" />
    </View>
  );
}

export function SignedInStack() {
  // Chosen once per mount: changing the component later would remount the navigator and lose its
  // state. When the script is already here it is drawn directly, with no suspended first pass (React
  // holds back revealing a suspended tree for a moment, which sign-in would pay for).
  const [Stack] = useState<ComponentType>(
    () => mainStack.current() ?? lazy(() => mainStack.fetch().then((C) => ({ default: C }))),
  );
  return (
    <Suspense fallback={<Waiting />}>
      <Stack />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.white },
});
