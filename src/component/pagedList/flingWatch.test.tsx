/*
 * Checks the fling detector alone, then through a rendered paged list whose rows draw
 * `CalmPicture`. The detector cases pass their own sample times, so speeds come from fixed
 * numbers, while landing runs on jest's fake timers. In the list case scroll events carry no time,
 * so the watch reads `Date.now()`, which the fake clock moves together with the landing timer.
 * Both tests that fake the clock put the real one back even when they fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { FlatList } from 'react-native';

import { CalmPicture } from './CalmPicture';
import { createFlag } from './flag';
import { CALM_MS, createFlingWatch } from './flingWatch';
import { PagedFlatList } from './PagedFlatList';
import type { PagedListProps } from './usePagedList';

describe('createFlingWatch', () => {
  // Samples are [offset, ms]. The slow scroll makes 30 / 32, about 0.9 px per ms, under the limit
  // of 2; the flings make 320 / 32 = 10 either way, as the distance is taken absolute. A gap of
  // 300 ms or of 0 returns before the division.
  it.each([
    [
      'a slow scroll',
      [
        [0, 0],
        [30, 32],
      ],
      false,
    ],
    [
      'a fling down',
      [
        [0, 0],
        [320, 32],
      ],
      true,
    ],
    [
      'a fling up',
      [
        [5000, 0],
        [4680, 32],
      ],
      true,
    ],
    [
      'a jump after a pause (a scroll to an offset)',
      [
        [0, 0],
        [5000, 300],
      ],
      false,
    ],
    [
      'two events at one instant',
      [
        [0, 0],
        [500, 0],
      ],
      false,
    ],
    [
      'an offset that is not a number',
      [
        [0, 0],
        [Number.NaN, 16],
      ],
      false,
    ],
    ['a first event alone', [[4000, 0]], false],
  ])('%s', (_name, samples, flying) => {
    const watch = createFlingWatch();
    samples.forEach(([offset, at]) => watch.sample(offset, at));
    expect(watch.flying()).toBe(flying);
    // A fling case leaves a landing timer running on the real clock; this clears it.
    watch.stop();
  });

  it('lands once the list has gone calm, each waiter once', () => {
    jest.useFakeTimers();
    try {
      const watch = createFlingWatch();
      const early = jest.fn();
      watch.whenCalm(early);
      // With nothing flying, `whenCalm` calls back before it returns.
      expect(early).toHaveBeenCalledTimes(1);

      watch.sample(0, 0);
      watch.sample(320, 32);
      const waiter = jest.fn();
      const dropped = jest.fn();
      watch.whenCalm(waiter);
      watch.whenCalm(dropped)();
      jest.advanceTimersByTime(CALM_MS - 1);
      // Still flying: a fast event now starts the wait again.
      watch.sample(640, 64);
      // The sample at 64 again makes 10 px per ms and restarts the timer, so 298 ms pass on the
      // fake clock without a landing.
      jest.advanceTimersByTime(CALM_MS - 1);
      expect(waiter).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(watch.flying()).toBe(false);
      // A further full wait shows that landing emptied the set of waiters.
      jest.advanceTimersByTime(CALM_MS);
      expect(waiter).toHaveBeenCalledTimes(1);
      expect(dropped).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

type Row = { n: number };
const PICTURE = { uri: 'https://pictures.example/snapshot.png' };

/**
 * Each call builds a new ref, flag and record. The fling survives a rerender because the list
 * holds its watch in state.
 */
function paged(rows: Row[]) {
  const listProps: PagedListProps<Row> = {
    data: rows,
    keyExtractor: (item) => String(item.n),
    onEndReached: jest.fn(),
    onEndReachedThreshold: 0.01,
    onMomentumScrollBegin: jest.fn(),
    refreshing: false,
    onRefresh: jest.fn(),
  };
  return {
    listRef: createRef<FlatList<Row>>(),
    listProps,
    emptyText: 'Không có dữ liệu',
    loadingMore: createFlag(),
  };
}

const renderItem = ({ item }: { item: Row }) => (
  <CalmPicture source={PICTURE} width={140} height={130} testID={`picture-${item.n}`} />
);
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 20_000 },
      layoutMeasurement: { width: 360, height: 700 },
    },
  });

describe('CalmPicture in a paged list', () => {
  afterEach(() => jest.useRealTimers());

  it('draws a box for a row mounted during a fling, the picture once the list is calm', async () => {
    jest.useFakeTimers();
    const onScroll = jest.fn();
    const list = (rows: Row[]) => (
      <PagedFlatList paged={paged(rows)} renderItem={renderItem} onScroll={onScroll} testID="list" />
    );
    const view = await render(list([{ n: 0 }]));
    expect(screen.getByTestId('picture-0')).toBeOnTheScreen();

    await scrollTo(0);
    // Sets the gap between the two events: 400 px in 32 ms is 12.5 px per ms, a fling.
    await act(async () => jest.advanceTimersByTime(32));
    await scrollTo(400);
    // The screen's own scroll handler still hears every event.
    expect(onScroll).toHaveBeenCalledTimes(2);
    await view.rerender(list([{ n: 0 }, { n: 1 }]));
    // A row drawn before the fling keeps its picture; the new one waits.
    expect(screen.getByTestId('picture-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('picture-1')).toBeNull();
    expect(screen.getByTestId('picture-waiting')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(CALM_MS));
    expect(screen.getByTestId('picture-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('picture-waiting')).toBeNull();
  });

  it('is the plain picture outside a paged list', async () => {
    await render(<CalmPicture source={PICTURE} testID="alone" />);
    expect(screen.getByTestId('alone')).toBeOnTheScreen();
  });
});
