import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { apiLogin, dataOf, lastAnswerMs, warmListDiary } from '@/api';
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
import { credentials } from '@/platform/credentials';
import { splash } from '@/platform/splash';
import { storage } from '@/platform/storage';
import { diaryFirstPageArgs } from '@/screens/diary/firstPage';
import { AuthContext, type AuthContextValue } from './AuthContext';
import { getPushToken, signedInWith, startPushListeners } from './push';
import {
  ACTION_ACCOUNT,
  ACTION_AUTH,
  useAppSelector,
  useAppStore,
  type AppDispatch,
  type DataUser,
} from './store';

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

/** Both stored values, or null when either is missing, empty or the store cannot be read. */
async function readStoredLogin(): Promise<{ userName: string; passWord: string } | null> {
  try {
    const userName = await credentials.get('userName');
    const passWord = await credentials.get('passWord');
    return userName && passWord ? { userName, passWord } : null;
  } catch {
    return null;
  }
}

// A failing write must not keep a user whose login the server accepted from signing in; the
// next start then simply has nothing to sign in with.
async function keep(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    // not kept
  }
}

// The signed-in tree opens on the diary list, whose first page is asked for as soon as the sign-in
// is known: the answer then travels while the credentials are kept instead of after the tree is up.
function warmFirstPage(): Promise<unknown> | undefined {
  return warmListDiary(diaryFirstPageArgs());
}

/** How long a sign-in waits for the first page asked for ahead, so that the tree opens with it. */
export const FIRST_PAGE_WAIT_MS = 300;

// Drawing the signed-in tree keeps the page busy for a while; an answer that arrives meanwhile is
// read only afterwards, behind the tree's own follow-up work. Waiting a moment for it lets the list
// draw its cards right after the tree, and the wait is bounded, so a slow answer never holds up
// the sign-in (the list then takes it when it comes).
function settledWithin(answer: Promise<unknown> | undefined, ms: number): Promise<void> {
  if (!answer) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    answer.then(done, done);
  });
}

/**
 * The login's answer (the last one before the sign-in) took at most this long: the first page will
 * come about as soon, before the tree would be drawn, so the sign-in waits for it. On a slower link
 * (a phone's: 150 ms and more) waiting would only put the tree's drawing after the page's journey
 * instead of beside it, so the tree is drawn at once and the list takes the page when it comes.
 */
export const QUICK_ANSWER_MS = 100;

// The benchmarks weigh the wait by switching it off in the page they open, before the app's own
// script runs; nothing in the app sets it, and without the wait a sign-in only draws earlier.
const holdsForFirstPage = () =>
  (globalThis as { __kvdNoFirstPageHold?: unknown }).__kvdNoFirstPageHold !== true &&
  (lastAnswerMs() ?? 0) <= QUICK_ANSWER_MS;

function signInWith(dispatch: AppDispatch): AuthContextValue['signIn'] {
  return async ({ user_name, pass_word, user }) => {
    const hold = holdsForFirstPage();
    const firstPage = warmFirstPage();
    await keep(() => credentials.set('userName', user_name));
    await keep(() => credentials.set('passWord', pass_word));
    const id = user?.Id;
    await keep(() =>
      typeof id === 'number' || (typeof id === 'string' && id !== '')
        ? storage.set('userId', String(id))
        : storage.remove('userId'),
    );
    if (hold) await settledWithin(firstPage, FIRST_PAGE_WAIT_MS);
    // The record first: the signed-in tree reads it as soon as the flag turns.
    dispatch(ACTION_ACCOUNT.setUser(user));
    dispatch(ACTION_AUTH.setIsAuth(true));
  };
}

// The overlays register themselves with their class so that any code can raise them.
const registerAlert = (instance: AlertMessage | null) => AlertMessage.setRef(instance);
const registerLoading = (instance: LoadingKVD | null) => LoadingKVD.setRef(instance);

export function AppRoot() {
  const isSigned = useAppSelector((s) => s.GlobalAuth.isSigned);
  const store = useAppStore();
  const [loading, setLoading] = useState(false);
  const splashTimer = useRef<Timer | null>(null);

  const auth = useMemo<AuthContextValue>(() => ({ signIn: signInWith(store.dispatch) }), [store]);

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
      const stored = await readStoredLogin();
      const token = await getPushToken();
      if (!stored) {
        setLoading(false);
        hideSplashIn(SPLASH_NOTHING_STORED_MS);
        return;
      }
      const answer = apiLogin(stored.userName, stored.passWord, token);
      hideSplashIn(SPLASH_AFTER_LOGIN_MS);
      const user = dataOf<DataUser>(await answer.catch(() => undefined));
      if (user) {
        warmFirstPage();
        dispatch(ACTION_ACCOUNT.setUser(user));
        dispatch(ACTION_AUTH.setIsAuth(true));
        signedInWith(token);
      }
      setLoading(false);
    };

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
