// Render a screen once per generated case, let its answers arrive, then read what the user would
// see: every drawn text, the overlays and spinners still on, and the system alerts raised.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { AlertMessage } from '@/component/AlertMessage';
import { LoadingKVD } from '@/component/LoadingKVD';
import { DropDownHolder } from '@/core/messages';
import type { RootState } from '@/core/store';
import { isReadyRef } from '@/navigation/RootNavigation';
import { resetPlatformFakes, systemAlertFake } from '@/platform/fakes';
import { flush } from '@/test/flush';
import { renderApp } from '@/test/render';
import { GARBAGE } from '@/test/garbage';

/** Stands in for the screens a screen may open: shows only its name. */
function Elsewhere({ route }: { route: { name: string } }) {
  return <Text testID={`elsewhere-${route.name}`}>{route.name}</Text>;
}

type ScreenOptions = {
  /** the route name the screen is mounted under */
  name?: string;
  params?: object;
  preloadedState?: Partial<RootState>;
  /** other routes of the stack (drawn by a stand-in): where the screen may navigate */
  otherRoutes?: string[];
};

/**
 * Mounts `Component` as the first route of a stack under the app's navigation handle, with the
 * root's overlays beside it, as the app does. Starts from empty platform fakes.
 */
export async function renderScreen(
  Component: ComponentType<never>,
  { name = 'Screen', params, preloadedState, otherRoutes = [] }: ScreenOptions = {},
) {
  resetPlatformFakes();
  const others = Object.fromEntries(otherRoutes.filter((r) => r !== name).map((r) => [r, Elsewhere]));
  const { store, banners } = await renderApp(null, {
    preloadedState,
    navigation: 'app',
    overlays: 'outside',
    banners: true,
    stack: {
      screens: { [name]: Component, ...others },
      params,
      screenOptions: { headerShown: false, animation: 'none' },
    },
  });
  await flush();
  return { store, banners };
}

/** Mounts any element with the root's overlays beside it (for parts that are not routes). */
export async function renderPart(ui: ReactElement, preloadedState?: Partial<RootState>) {
  resetPlatformFakes();
  const { store } = await renderApp(ui, {
    preloadedState,
    navigation: 'app',
    ready: false,
    overlays: 'outside',
  });
  await flush();
  return { store };
}

/** Unmounts the screen of this run (each generated case renders its own). */
export async function endRun(): Promise<void> {
  await cleanup();
  isReadyRef.current = false;
  AlertMessage.setRef(null);
  LoadingKVD.setRef(null);
  DropDownHolder.setDropDown(null);
}

function hosts(): TestInstance[] {
  return screen.container.queryAll(() => true);
}

/** Every text drawn on the screen (nested texts too), the texts in unmasked input fields, and the system alerts. */
export function shownTexts(): string[] {
  const out: string[] = [];
  for (const node of hosts()) {
    for (const child of node.children) if (typeof child === 'string') out.push(child);
    const { value, placeholder, defaultValue, secureTextEntry } = node.props;
    // A masked field shows dots, not its value.
    const typed = secureTextEntry === true ? [] : [value, defaultValue];
    for (const t of [...typed, placeholder]) if (typeof t === 'string') out.push(t);
  }
  for (const { title, message } of systemAlertFake.shown()) out.push(title, message ?? '');
  return out;
}

/** The shown texts that betray a missing or mistyped value, cut to a readable length. */
export function leakedTexts(extra: string[] = []): string[] {
  return [...shownTexts(), ...extra].filter((t) => GARBAGE.test(t)).map((t) => t.slice(0, 120));
}

/** The screen's own test ids of overlays, plus the footer spinners of the lists. */
export const OVERLAY_IDS = ['loading-modal', 'loading-kvd', 'list-footer-spinner', 'alarm-more'];

/** What still says "busy": an overlay, a pull-to-refresh spinner, or any activity spinner but a picture's. */
export function busyIndicators(): string[] {
  const out: string[] = [];
  for (const node of hosts()) {
    const { testID, refreshing } = node.props;
    if (typeof testID === 'string' && OVERLAY_IDS.includes(testID)) out.push(testID);
    else if (refreshing === true) out.push(`refreshing ${node.type}${testID ? ` ${testID}` : ''}`);
    else if (/ActivityIndicator/.test(node.type) && testID !== 'image-spinner')
      out.push(`spinner ${testID ?? node.type}`);
  }
  return out;
}

/** The virtualised lists on the screen (their scroll views carry the list's handlers). */
export function lists(): TestInstance[] {
  return hosts().filter((n) => typeof n.props.onEndReached === 'function');
}

/** One fling that reaches the end of the list: what asks for the next page. */
export async function flingToEnd(list: TestInstance = lists()[0]): Promise<void> {
  await act(async () => {
    list.props.onMomentumScrollBegin?.({ nativeEvent: {} });
    list.props.onEndReached?.({ distanceFromEnd: 0 });
  });
  await flush();
}

/** A pull to refresh, through the list's refresh control. */
export async function pullToRefresh(list: TestInstance = lists()[0]): Promise<void> {
  const control = list.props.refreshControl as ReactElement<{ onRefresh?: () => void }> | undefined;
  const onRefresh = control?.props.onRefresh ?? list.props.onRefresh;
  await act(async () => {
    onRefresh?.();
  });
  await flush();
}

const PICKER_FIELD = /^select-(?!dialog$|field$|search$|backdrop$|option-|tick$)/;

/**
 * Opens the screen's filter (the header's right button), then each of its pickers in turn, and
 * runs its search: `check` is called after each step. Gives false when the screen has no filter.
 */
export async function exploreFilter(check: (step: string) => void): Promise<boolean> {
  const open = screen.queryAllByTestId('header-right')[0];
  if (!open) return false;
  await fireEvent.press(open);
  await flush();
  check('opening the filter');
  for (const field of screen.queryAllByTestId(PICKER_FIELD)) {
    const name = String(field.props.testID);
    await fireEvent.press(field);
    await flush();
    check(`opening the picker ${name}`);
    const backdrop = screen.queryAllByTestId('select-backdrop')[0];
    if (backdrop) {
      await fireEvent.press(backdrop);
      await flush();
    }
  }
  const search = screen.queryAllByTestId('filter-search')[0];
  if (search) {
    await fireEvent.press(search);
    await flush();
    check('the search');
  }
  return true;
}

/** Every shown text in one, for "the rows survived" checks. */
export function allText(): string {
  return shownTexts().join('\n');
}

/** Fails with the offending texts and spinners, if any; `step` says which answer led there. */
export function expectCalm(step: string, extraTexts: string[] = []): void {
  const leaks = leakedTexts(extraTexts);
  const busy = busyIndicators();
  if (leaks.length > 0 || busy.length > 0) {
    throw new Error(
      `after ${step}: ${leaks.length > 0 ? `shown ${JSON.stringify(leaks)}` : ''}${
        busy.length > 0 ? ` still busy: ${busy.join(', ')}` : ''
      }`,
    );
  }
}
