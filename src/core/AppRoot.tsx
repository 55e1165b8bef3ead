import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { warmListDiary } from '@/api';
import { AlertMessage } from '@/component/AlertMessage';
import { DropdownAlertCustom } from '@/component/DropdownAlertCustom';
import { ErrorBoundary } from '@/component/ErrorBoundary';
import { LoadingKVD } from '@/component/LoadingKVD';
import { LoadingModal } from '@/component/LoadingModal';
import { WebNotificationLayer } from '@/component/WebNotificationLayer';
import { AuthStack } from '@/navigation/AuthStack';
import { linking } from '@/navigation/linking';
import { isReadyRef, navigationRef } from '@/navigation/RootNavigation';
import { preloadSignedInStack, SignedInStack } from '@/navigation/SignedInStack';
import { splash } from '@/platform/splash';
import { diaryFirstPageArgs } from '@/screens/diary/firstPage';
import { AuthContext, type AuthContextValue } from './AuthContext';
import { startPushListeners } from './push';
import { reLoginAtStart, signIn } from './session';
import { useAppSelector, useAppStore, type AppStore } from './store';

/** Splash time after a silent re-login was sent, and after a start with nothing stored. */
export const SPLASH_AFTER_LOGIN_MS = 5000;
export const SPLASH_NOTHING_STORED_MS = 3000;

type Timer = ReturnType<typeof setTimeout>;

// One safe-area provider for both sides, so signing in does not mount and measure a new one. The
// browser has no device insets: none, and the window as the frame, until the provider measures.
const windowSize = Dimensions.get('window');
const SAFE_AREA_METRICS: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: windowSize.width, height: windowSize.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The overlays register themselves with their class so that any code can raise them.
const registerAlert = (instance: AlertMessage | null) => AlertMessage.setRef(instance);
const registerLoading = (instance: LoadingKVD | null) => LoadingKVD.setRef(instance);

// The signed-in tree opens on the diary list: its first page is asked for as a sign-in turns the
// flag, before the tree is drawn, and the list's own request takes that answer (a failed one too).
function askFirstPageOnSignIn(store: AppStore): () => void {
  let signed = store.getState().GlobalAuth.isSigned;
  return store.subscribe(() => {
    const now = store.getState().GlobalAuth.isSigned;
    if (now && !signed) warmListDiary(diaryFirstPageArgs());
    signed = now;
  });
}

export function AppRoot() {
  const isSigned = useAppSelector((s) => s.GlobalAuth.isSigned);
  const store = useAppStore();
  const [loading, setLoading] = useState(false);
  const splashTimer = useRef<Timer | null>(null);

  const auth = useMemo<AuthContextValue>(() => ({ signIn: (args) => signIn(store.dispatch, args) }), [store]);

  useEffect(() => {
    const { dispatch } = store;
    // A re-login still reading the device when the root goes must not leave a timer behind it.
    let live = true;
    const hideSplashIn = (ms: number) => {
      if (!live) return;
      splashTimer.current = setTimeout(() => {
        splashTimer.current = null;
        splash.hide();
      }, ms);
    };

    const silentReLogin = async () => {
      setLoading(true);
      const outcome = await reLoginAtStart(dispatch, () => hideSplashIn(SPLASH_AFTER_LOGIN_MS));
      setLoading(false);
      if (outcome === 'nothing stored') hideSplashIn(SPLASH_NOTHING_STORED_MS);
    };

    const stopFirstPage = askFirstPageOnSignIn(store);
    // The first storage read is issued before the permission chain starts; then they interleave.
    silentReLogin();
    const stopPush = startPushListeners(store);
    // After the first screen is drawn, so that fetching it never delays that screen.
    const preload = setTimeout(preloadSignedInStack, 0);

    return () => {
      live = false;
      clearTimeout(preload);
      if (splashTimer.current) clearTimeout(splashTimer.current);
      splashTimer.current = null;
      isReadyRef.current = false;
      stopPush();
      stopFirstPage();
    };
  }, [store]);

  return (
    <>
      {/* A screen outside the tab stacks that fails to draw takes only the navigation down: the
          overlays, the re-login and the push listeners stay. */}
      <ErrorBoundary where="navigation">
        <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            onReady={() => {
              isReadyRef.current = true;
            }}
          >
            <AuthContext.Provider value={auth}>
              {isSigned ? <SignedInStack /> : <AuthStack />}
            </AuthContext.Provider>
          </NavigationContainer>
        </SafeAreaProvider>
      </ErrorBoundary>
      <AlertMessage ref={registerAlert} />
      <LoadingKVD ref={registerLoading} />
      {loading ? <LoadingModal /> : null}
      <DropdownAlertCustom />
      <WebNotificationLayer />
    </>
  );
}

export default AppRoot;
