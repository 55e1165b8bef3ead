import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { Envelope } from '@/api/types';
import { makeStore, type DataUser } from '@/core/store';
import { deferred, type Deferred } from '@/test/deferred';
import { isReadyRef, navigationRef } from '@/navigation/RootNavigation';
import {
  ALARM_DETAIL_SCREEN,
  DIARY_MANAGER_SCREEN,
  DIARY_REPORT_MANAGER_SCREEN,
  DIARY_SCREEN,
  REPORT_DETAIL_SCREEN,
  WORK_DIARY_DETAIL_SCREEN,
} from '@/navigation/AppConstants';
import ConstructionDetailScreen from './ScreenWordDiaryDetails';
import DiaryManagerScreen from './DiaryManagerScreen';
import DiaryReportManagerScreen from './DiaryReportManagerScreen';
import DiaryScreen from './DiaryScreen';

// Shared by the diary screens' tests: server answers built from a fixture, answers settled by
// hand, a diary stack under the root navigation handle, and a system back button to press.

// Typed to fit any request function's answer: the screens read answers as untrusted anyway.
export const ok = (Data: unknown) => ({ result: { IsSuccess: true, Data } }) as Envelope<never>;
export const failed = { result: { IsSuccess: false, Message: 'Lỗi' } } as Envelope<never>;

type PageArgs = { start: number; length: number };

/** A server that pages through `rows` as the list endpoints do. */
export function pagesOf(rows: unknown[]) {
  return async ({ start, length }: PageArgs) => ok(rows.slice(start, start + length));
}

export { deferred, type Deferred };

/** Holds a mocked request's next answer until the test resolves it. */
export function holdNextAnswer(api: { mockReturnValueOnce(value: never): unknown }): Deferred<unknown> {
  const answer = deferred();
  api.mockReturnValueOnce(answer.promise as never);
  return answer;
}

/** Lets pending answers reach the screens. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** Stands in for a screen of another area: shows its route name and parameters. */
export function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export function probeParams(name: string): unknown {
  return JSON.parse(String(screen.getByTestId(`probe-${name}`).props.children));
}

const Stack = createNativeStackNavigator();

const SCREENS: Record<string, ComponentType> = {
  [DIARY_SCREEN]: DiaryScreen,
  [DIARY_MANAGER_SCREEN]: DiaryManagerScreen,
  [DIARY_REPORT_MANAGER_SCREEN]: DiaryReportManagerScreen,
  [WORK_DIARY_DETAIL_SCREEN]: ConstructionDetailScreen,
  [REPORT_DETAIL_SCREEN]: Probe,
  [ALARM_DETAIL_SCREEN]: Probe,
};

type StackOptions = {
  /** the first route and its parameters */
  initial?: { name: string; params?: object };
  /** routes drawn by something else than the diary screens */
  replace?: Record<string, ComponentType>;
  dataUser?: DataUser | null;
};

/** The diary tab's stack under the root handle, as the app mounts it. */
export async function renderDiaryStack({ initial, replace = {}, dataUser = { Id: 1 } }: StackOptions = {}) {
  const store = makeStore({ GlobalAccount: { dataUser } });
  const screens = { ...SCREENS, ...replace };
  const first = initial?.name ?? DIARY_SCREEN;
  const view = await render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => {
          isReadyRef.current = true;
        }}
      >
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === first ? initial?.params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return { ...view, store };
}

/** A stand-in for the diary list with the screen `name` opened above it, as a tap on a card opens it. */
export async function openOverDiaryList(
  name: string,
  params: object,
  replace: Record<string, ComponentType> = {},
) {
  const view = await renderDiaryStack({ replace: { [DIARY_SCREEN]: Probe, ...replace } });
  await navigateTo(name, params);
  return view;
}

/** The route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export async function navigateTo(name: string, params?: object) {
  await act(async () => {
    (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
  });
  await settle();
}

/** One step back, as the navigation itself takes it (not through a screen's chevron). */
export async function stepBack() {
  await act(async () => navigationRef.goBack());
  await settle();
}

/**
 * The system back button as Android delivers it: the latest listener is asked first and the
 * first one that answers true takes the press. Call before rendering.
 */
export function systemBackButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return {
      remove: () => {
        const i = listeners.indexOf(handler);
        if (i !== -1) listeners.splice(i, 1);
      },
    };
  });
  return {
    /** true when some listener took the press */
    async press(): Promise<boolean> {
      let taken = false;
      await act(async () => {
        for (let i = listeners.length - 1; i >= 0 && !taken; i -= 1) taken = listeners[i]() === true;
      });
      await settle();
      return taken;
    },
    count: () => listeners.length,
  };
}

/** No text on the screen that betrays a missing or mistyped field. */
export const LEAKS = /undefined|null|NaN|\[object Object\]|Invalid Date/;

/** Every text drawn on the screen. */
export function allTexts(): string[] {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return out;
}

/** The text of the element with this testID. */
export function textOfId(testID: string): string {
  const c = screen.getByTestId(testID).props.children;
  return Array.isArray(c) ? c.join('') : String(c);
}

export function afterEachDiaryTest() {
  isReadyRef.current = false;
  jest.restoreAllMocks();
  jest.clearAllMocks();
}
