import type { ComponentType } from 'react';

import type { DataUser } from '@/core/store';
import {
  ALARM_DETAIL_SCREEN,
  DIARY_MANAGER_SCREEN,
  DIARY_REPORT_MANAGER_SCREEN,
  DIARY_SCREEN,
  REPORT_DETAIL_SCREEN,
  WORK_DIARY_DETAIL_SCREEN,
} from '@/navigation/AppConstants';
import { flush, navigateTo, Probe, renderApp } from '@/test';
import ConstructionDetailScreen from './ScreenWordDiaryDetails';
import DiaryManagerScreen from './DiaryManagerScreen';
import DiaryReportManagerScreen from './DiaryReportManagerScreen';
import DiaryScreen from './DiaryScreen';

// The diary tab's stack as the diary screens' tests (and the reports', which reuse the diary
// screens) mount it.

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
  const view = await renderApp(null, {
    preloadedState: { GlobalAccount: { dataUser } },
    navigation: 'app',
    stack: {
      screens: { ...SCREENS, ...replace },
      initial: initial?.name ?? DIARY_SCREEN,
      params: initial?.params,
      screenOptions: { headerShown: false, animation: 'none' },
    },
  });
  await flush();
  return view;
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
