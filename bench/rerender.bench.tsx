// Re-render figure: how many rows draw when the second page arrives. Each list runs against a demo
// server with the large seed; a Profiler inside every row's memo counts the rows that really draw.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { startTestServer, type TestServer } from '../server/testing';
import * as endpoints from '../src/api/endpoints';
import { DIARY_MANAGER_SCREEN, DIARY_SCREEN } from '../src/navigation/AppConstants';
import DiaryScreen from '../src/screens/diary/DiaryScreen';
import Alarm from '../src/screens/warnings/Alarm';
import { renderApp } from '../src/test';
import { counterCheck, rowRenders } from './profiledRow';

jest.mock('../src/api/endpoints', () => ({
  __esModule: true,
  ...jest.requireActual('../src/api/endpoints'),
}));
jest.mock('../src/screens/warnings/ItemAlarm', () => {
  const actual = jest.requireActual('../src/screens/warnings/ItemAlarm');
  const row = jest.requireActual('./profiledRow').profiled('warnings', actual.ItemAlarm);
  return { ...actual, __esModule: true, ItemAlarm: row, default: row };
});
jest.mock('../src/screens/diary/DiaryCard', () => {
  const actual = jest.requireActual('../src/screens/diary/DiaryCard');
  const row = jest.requireActual('./profiledRow').profiled('diaries', actual.DiaryCard);
  return { ...actual, __esModule: true, DiaryCard: row, default: row };
});

const OUT = process.env.BENCH_RERENDER_OUT;
const results: Record<string, { newRows: number; earlierRows: number; renders: number }> = {};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seedSize: 'large' });
  (endpoints as { localhost: string }).localhost = server.url;
});
afterAll(async () => {
  await server?.stop();
  if (OUT) writeFileSync(OUT, `${JSON.stringify(results, null, 2)}\n`);
});

const Stack = createNativeStackNavigator();
const Elsewhere = () => <Text>elsewhere</Text>;

async function renderList(name: string, component: ComponentType<never>) {
  await renderApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={component as never} />
      <Stack.Screen name={DIARY_MANAGER_SCREEN} component={Elsewhere} />
      <Stack.Screen name="ScreenAlarmDetails" component={Elsewhere} />
    </Stack.Navigator>,
  );
}

const WIDTH = 412;
const HEIGHT = 700;
const CONTENT = 1700;

const rowsOf = (testID: string) => (screen.getByTestId(testID).props.data as unknown[]).length;

/** Waits for page 1, then counts the rows that draw from the second page's request until it is shown. */
async function secondPage(list: string, testID: string, key = list) {
  await waitFor(() => expect(rowsOf(testID)).toBe(10), { timeout: 10_000 });
  // Let the first page's own follow-ups (option lists, overlay) land before counting.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  // A phone-sized list scrolled to its end: the list then has room to draw what arrives.
  const view = screen.getByTestId(testID);
  await fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } } });
  await fireEvent(view, 'contentSizeChange', WIDTH, CONTENT);
  rowRenders.length = 0;
  await act(async () => view.props.onMomentumScrollBegin?.());
  await fireEvent.scroll(view, {
    nativeEvent: {
      contentOffset: { x: 0, y: CONTENT - HEIGHT },
      contentSize: { width: WIDTH, height: CONTENT },
      layoutMeasurement: { width: WIDTH, height: HEIGHT },
    },
  });
  // The end-reached call the list makes at its end; the paging guard keeps it to one request.
  await act(async () => view.props.onEndReached?.({ distanceFromEnd: 0 }));
  await waitFor(() => expect(rowsOf(testID)).toBe(20), { timeout: 10_000 });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  // The list keeps only a screen of rows around the visible one, so the user scrolls down through
  // the new page: each of its rows must draw once, and no earlier row again.
  await fireEvent(view, 'contentSizeChange', WIDTH, 2 * CONTENT);
  await fireEvent.scroll(view, {
    nativeEvent: {
      contentOffset: { x: 0, y: 2 * CONTENT - HEIGHT },
      contentSize: { width: WIDTH, height: 2 * CONTENT },
      layoutMeasurement: { width: WIDTH, height: HEIGHT },
    },
  });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  const mine = rowRenders.filter((r) => r.list === list);
  results[key] = {
    newRows: new Set(mine.filter((r) => r.index >= 10).map((r) => r.index)).size,
    earlierRows: new Set(mine.filter((r) => r.index < 10).map((r) => r.index)).size,
    renders: mine.length,
  };
  return results[key];
}

it('the warning list draws only the 10 new rows when page 2 arrives', async () => {
  await renderList('Alarm', Alarm);
  const seen = await secondPage('warnings', 'alarm-list');
  expect(seen).toEqual({ newRows: 10, earlierRows: 0, renders: 10 });
});

it('the diary list draws only the 10 new rows when page 2 arrives', async () => {
  await renderList(DIARY_SCREEN, DiaryScreen);
  const seen = await secondPage('diaries', 'diary-list');
  expect(seen).toEqual({ newRows: 10, earlierRows: 0, renders: 10 });
});

it('the count sees earlier rows that draw again', async () => {
  counterCheck.unmemoised = true;
  try {
    await renderList('Alarm', Alarm);
    const seen = await secondPage('warnings', 'alarm-list', 'check: warnings without memo');
    expect(seen.earlierRows).toBeGreaterThan(0);
  } finally {
    counterCheck.unmemoised = false;
  }
});
