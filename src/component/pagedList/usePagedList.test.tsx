/*
 * Drives the paging hook through mounts, flings, searches and refreshes against a request the test
 * answers by hand, so each state between asking and answering can be inspected. The running thread
 * is the offset: it moves by a whole page on each success, stays put on a failed next page, and
 * starts from 0 on a search or refresh. The other is the fling guard, which grants one next page
 * per gesture. The browser tests swap the platform and the clock, because gestures there are told
 * from touches and wheel turns. A last test joins the hook to a real FlatList.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { FlatList, Platform, Text } from 'react-native';

import { useFlag, type Flag } from './flag';
import { usePagedList, WHEEL_GESTURE_GAP_MS, type PagedListSettings } from './usePagedList';

type Filter = { q: string };
type Row = { n: number };

// A request whose answers the test hands out one by one.
function fakeServer() {
  const calls: {
    start: number;
    length: number;
    filter: Filter;
    answer: (value: unknown) => Promise<void>;
  }[] = [];
  // The promise stays open until `answer` is called, which is what lets a test act while a load is
  // still running.
  const request = jest.fn(
    (start: number, length: number, filter: Filter) =>
      new Promise<unknown>((resolve) => {
        calls.push({
          start,
          length,
          filter,
          // Resolving inside `act` lets the hook's updates settle before the test goes on. A
          // second `answer` on the same call has no effect, as a promise settles once.
          answer: (value) => act(async () => resolve(value)),
        });
      }),
  );
  return { request, calls, last: () => calls[calls.length - 1] };
}

const page = (from: number, count: number) => ({
  result: { IsSuccess: true, Data: Array.from({ length: count }, (_, i) => ({ n: from + i })) },
});
/**
 * The default message replaces `undefined` alone; `refused(null)` really sends null, which the
 * missing-message test relies on.
 */
const refused = (Message: unknown = 'Lỗi máy chủ') => ({ result: { IsSuccess: false, Message } });
const nums = (rows: Row[]) => rows.map((r) => r.n);

/**
 * `over` is spread last, so a test can replace any of the settings made here.
 */
async function setup(over: Partial<PagedListSettings<Filter>> = {}) {
  const server = fakeServer();
  const onPageFailure = jest.fn();
  const hook = await renderHook(() =>
    usePagedList<Row, Filter>({ request: server.request, initialFilter: { q: '' }, onPageFailure, ...over }),
  );
  const scrollToOffset = jest.fn();
  hook.result.current.listRef.current = { scrollToOffset } as never;
  const h = () => hook.result.current;
  // One fling that reaches the end of the list.
  const fling = async () => {
    // The begin must come first: it lifts the guard left by the previous fling, and the end
    // reached after it may then ask for a page.
    await act(async () => {
      h().onMomentumScrollBegin();
      h().onEndReached();
    });
  };
  // `h` is a function so that each use reads the latest render's result.
  return { server, onPageFailure, h, fling, scrollToOffset, hook };
}

describe('usePagedList', () => {
  it('loads the first page on mount and pages on by 10, an empty page still moving the offset', async () => {
    const { server, h, fling } = await setup();
    expect(server.calls.map((c) => [c.start, c.length, c.filter])).toEqual([[0, 10, { q: '' }]]);
    expect(h().emptyText).toBe('Không có dữ liệu');
    await server.last().answer(page(0, 10));
    expect(nums(h().rows)).toHaveLength(10);

    await fling();
    // The first page held 10 rows and moved the offset from 0 to 10.
    expect(server.last().start).toBe(10);
    await server.last().answer(page(10, 3));
    expect(h().rows).toHaveLength(13);

    // The page before brought 3 rows, yet the next start is 20, not 13: the offset counts pages of
    // 10, not rows received. Empty pages move it the same way, to 30.
    for (const start of [20, 30]) {
      await fling();
      expect(server.last().start).toBe(start);
      await server.last().answer(page(0, 0));
    }
    expect(h().rows).toHaveLength(13);
    // One first page, one short page and two empty ones.
    expect(server.request).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['an answer without success', refused('Máy chủ bận'), true],
    ['no answer', undefined, false],
    ['a body that is not the envelope', 'oops', true],
  ])('a next page with %s keeps the rows and asks for the same start again', async (_name, bad, alerted) => {
    const { server, h, fling, onPageFailure } = await setup();
    await server.last().answer(page(0, 10));
    const before = h().rows;

    await fling();
    expect(server.last().start).toBe(10);
    await server.last().answer(bad);
    // Identity, not equality: a failed page must not even build a new array of the same rows.
    expect(h().rows).toBe(before);
    expect(h().loadingMore.get()).toBe(false);
    // A missing answer is passed over in silence, while a body of the wrong shape counts as a
    // refusal and is reported.
    expect(onPageFailure).toHaveBeenCalledTimes(alerted ? 1 : 0);
    // Just the refusal object carries a message to compare; the other two cases are a string and
    // undefined.
    if (bad && typeof bad === 'object') expect(onPageFailure).toHaveBeenCalledWith('Máy chủ bận');

    await fling();
    // The failed page did not move the offset, so its rows are asked for again and no gap opens in
    // the list.
    expect(server.last().start).toBe(10);
  });

  it.each([
    ['a result that is a list', { result: [{ IsSuccess: true, Data: [{ n: 1 }] }] }, ''],
    ['an answer that is a list', [{ result: { IsSuccess: true, Data: [{ n: 1 }] } }], ''],
    [
      'a success flag that is only truthy',
      { result: { IsSuccess: 1, Data: [{ n: 1 }], Message: 'Thử lại' } },
      'Thử lại',
    ],
    ['a message that is not text', { result: { IsSuccess: false, Message: 42 } }, ''],
  ])('a next page with %s is a refusal with the message %p', async (_name, bad, message) => {
    // Each bad body comes close to a valid one, some with a usable row inside. The hook must still
    // add none of it, report a text and leave the offset at 10.
    const { server, h, fling, onPageFailure } = await setup();
    await server.last().answer(page(0, 10));
    const before = h().rows;

    await fling();
    await server.last().answer(bad);
    expect(h().rows).toBe(before);
    expect(onPageFailure).toHaveBeenCalledWith(message);
    await fling();
    expect(server.last().start).toBe(10);
  });

  it('a failed first show passes the message on; a missing message becomes empty text', async () => {
    const { server, onPageFailure } = await setup();
    // This is the answer to the load made on mount: a null message reaches the callback as an
    // empty string, so the callback gets text to show.
    await server.last().answer(refused(null));
    expect(onPageFailure).toHaveBeenCalledWith('');
  });

  it('asks for one page per fling, never while one runs, and not during the first load', async () => {
    const { server, h, fling } = await setup();
    // The first load is still open, so reaching the end of the empty list must not ask for a
    // second page.
    await act(async () => h().onEndReached());
    expect(server.request).toHaveBeenCalledTimes(1);
    await server.last().answer(page(0, 10));

    // Both calls happen before React can render in between, so the guard must already hold at the
    // second one and cannot wait for a state update.
    await act(async () => {
      h().onEndReached();
      h().onEndReached();
    });
    expect(server.request).toHaveBeenCalledTimes(2);
    expect(h().loadingMore.get()).toBe(true);

    await server.last().answer(page(10, 10));
    expect(h().loadingMore.get()).toBe(false);

    // The same fling after the answer: still guarded.
    await act(async () => h().onEndReached());
    expect(server.request).toHaveBeenCalledTimes(2);

    await fling();
    expect(server.request).toHaveBeenCalledTimes(3);
    // A new fling while that page still runs asks for nothing.
    await fling();
    expect(server.request).toHaveBeenCalledTimes(3);
    expect(server.last().start).toBe(20);
  });

  // Where the list comes to rest, as its momentum end reports it: 1000 of content in a view of 700.
  const restAt = (offset: number) =>
    ({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 0, height: 1000 },
        layoutMeasurement: { width: 0, height: 700 },
      },
    }) as never;

  it.each([
    ['at the end', 300, 3],
    ['within the threshold of the end (0.01 of 700)', 293, 3],
    ['further up', 290, 2],
  ])('a list that comes to rest %s asks for the next page: %s requests', async (_where, offset, count) => {
    const { server, h } = await setup();
    await server.last().answer(page(0, 10));
    // Uses up the current fling's page, so the request under test depends on the new fling that
    // begins below.
    await act(async () => h().onEndReached());
    await server.last().answer(page(10, 10));
    // A new fling whose end the list's scroll events never showed (a busy page merged them).
    await act(async () => h().onMomentumScrollBegin());
    await act(async () => h().listProps.onMomentumScrollEnd(restAt(offset)));
    // Distance to the end is 1000 - 700 - offset. At 300 it is 0 and at 293 it is 7, exactly the
    // threshold of 0.01 * 700 = 7, so both ask. At 290 it is 10, so the count stays at 2.
    expect(server.request).toHaveBeenCalledTimes(count);
    if (count === 3) expect(server.last().start).toBe(20);
  });

  it('at rest at the end, still one page per fling and none while one runs', async () => {
    const { server, h } = await setup();
    await server.last().answer(page(0, 10));
    // No fling has begun yet: the first next page after the initial load needs none. The second
    // rest report comes while that page runs and is ignored.
    await act(async () => h().listProps.onMomentumScrollEnd(restAt(300)));
    await act(async () => h().listProps.onMomentumScrollEnd(restAt(300)));
    expect(server.request).toHaveBeenCalledTimes(2);
    await server.last().answer(page(10, 10));
    // The same fling comes to rest again: it has had its page.
    await act(async () => {
      // Both ways of noticing the end share one guard, so neither can ask again without a new
      // gesture.
      h().onEndReached();
      h().listProps.onMomentumScrollEnd(restAt(300));
    });
    expect(server.calls.map((c) => c.start)).toEqual([0, 10]);
  });

  it('keeps the objects of earlier rows when a page arrives', async () => {
    const { server, h, fling } = await setup();
    await server.last().answer(page(0, 10));
    const first = h().rows;
    await fling();
    await server.last().answer(page(10, 10));
    expect(h().rows).toHaveLength(20);
    // Old rows keep their identity, so anything that compares rows by reference sees no change in
    // them when a page is appended.
    first.forEach((row, i) => expect(h().rows[i]).toBe(row));
  });

  it('keeps its callbacks across renders', async () => {
    const { server, h } = await setup();
    const before = h();
    await server.last().answer(page(0, 10));
    const after = h();
    // Stable callbacks matter to callers that list them as effect or memo dependencies: a new
    // function on each render would run those again.
    expect(after.onEndReached).toBe(before.onEndReached);
    expect(after.onRefresh).toBe(before.onRefresh);
    expect(after.search).toBe(before.search);
    expect(after.onMomentumScrollBegin).toBe(before.onMomentumScrollBegin);
  });

  it('searches from offset 0 with the new filter, scrolls to the top and replaces the rows', async () => {
    const { server, h, fling, scrollToOffset } = await setup();
    await server.last().answer(page(0, 10));
    // Takes the offset to 30 before the search, so that a search which kept the old offset would
    // show.
    for (let i = 1; i <= 2; i++) {
      await fling();
      await server.last().answer(page(i * 10, 10));
    }
    expect(h().rows).toHaveLength(30);

    await act(async () => h().search({ q: 'găng tay' }));
    // The scroll is made as the search is sent, before its answer has come.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(h().overlay).toBe(true);
    expect(h().filter).toEqual({ q: 'găng tay' });
    expect(server.last()).toMatchObject({ start: 0, length: 10, filter: { q: 'găng tay' } });
    await server.last().answer(page(100, 10));
    expect(nums(h().rows)[0]).toBe(100);
    expect(h().rows).toHaveLength(10);
    expect(h().overlay).toBe(false);

    await fling();
    // The search's first page moved the fresh offset from 0 to 10, and later pages carry the new
    // filter.
    expect(server.last()).toMatchObject({ start: 10, filter: { q: 'găng tay' } });
  });

  it('a failed search keeps the old rows, shows nothing, and the next page asks for start 0 of the new filter', async () => {
    const { server, h, fling, onPageFailure } = await setup();
    await server.last().answer(page(0, 10));
    await fling();
    await server.last().answer(page(10, 10));
    const before = h().rows;

    await act(async () => h().search({ q: 'x' }));
    await server.last().answer(refused());
    // The old filter's 20 rows stay on screen although the filter in force is already the new one.
    expect(h().rows).toBe(before);
    expect(onPageFailure).not.toHaveBeenCalled();
    await fling();
    // The offset stays at 0 after the failure instead of going back to 20. The next fling
    // therefore fetches the new filter's first page and not its third.
    expect(server.last()).toMatchObject({ start: 0, filter: { q: 'x' } });
  });

  it('pull to refresh reloads the first page with the filter in force and replaces the rows', async () => {
    const { server, h, fling, onPageFailure } = await setup();
    await server.last().answer(page(0, 10));
    await act(async () => h().search({ q: 'No gloves' }));
    await server.last().answer(page(50, 10));
    await fling();
    await server.last().answer(page(60, 10));

    await act(async () => h().onRefresh());
    expect(h().refreshing).toBe(true);
    // A refresh has an indicator of its own, so the overlay stays down unless `overlayOnRefresh`
    // is set.
    expect(h().overlay).toBe(false);
    expect(server.last()).toMatchObject({ start: 0, filter: { q: 'No gloves' } });
    await server.last().answer(page(200, 4));
    expect(h().refreshing).toBe(false);
    // 4 rows replace the 20 held before.
    expect(nums(h().rows)).toEqual([200, 201, 202, 203]);

    // A refused refresh keeps the rows, shows nothing and leaves the offset at 0.
    await act(async () => h().onRefresh());
    await server.last().answer(refused());
    expect(h().rows).toHaveLength(4);
    expect(onPageFailure).not.toHaveBeenCalled();
    await fling();
    // The successful refresh had moved the offset to 10. The refused one set it back to 0, so the
    // next fling asks for the first page again.
    expect(server.last().start).toBe(0);
  });

  it('applies an answer for the old filter that arrives after a new search', async () => {
    const { server, h, fling } = await setup();
    await server.last().answer(page(0, 10));
    await fling();
    // Kept now, because after the search `last()` would give the search's call.
    const oldPage = server.last();
    await act(async () => h().search({ q: 'mới' }));
    const searched = server.last();

    await searched.answer(page(500, 10));
    await oldPage.answer(page(10, 10));
    expect(nums(h().rows).slice(0, 2)).toEqual([500, 501]);
    // The late page is appended to the search's 10 rows.
    expect(h().rows).toHaveLength(20);
    await fling();
    // Both answers moved the offset: the search from 0 to 10, the late page from 10 to 20.
    expect(server.last()).toMatchObject({ start: 20, filter: { q: 'mới' } });
  });

  it.each([
    [{}, false, false],
    [{ overlayOnPageLoad: true }, true, false],
    [{ overlayOnPageLoad: true, overlayOnRefresh: true }, true, true],
  ])('overlay with %p: page %p, refresh %p; a search always', async (over, onPage, onRefresh) => {
    const { server, h, fling } = await setup(over);
    // The load on mount counts as a page load, so `overlayOnPageLoad` decides whether it raises
    // the overlay.
    expect(h().overlay).toBe(onPage);
    await server.last().answer(page(0, 10));
    expect(h().overlay).toBe(false);

    await fling();
    expect(h().overlay).toBe(onPage);
    // The footer flag rises for a next page in all three cases, with or without the overlay.
    expect(h().loadingMore.get()).toBe(true);
    await server.last().answer(page(10, 10));
    expect(h().overlay).toBe(false);

    await act(async () => h().onRefresh());
    expect(h().overlay).toBe(onRefresh);
    // A load that gets no answer must lower the overlay too, or the screen would stay covered.
    await server.last().answer(undefined);
    expect(h().overlay).toBe(false);

    await act(async () => h().search({ q: 'a' }));
    expect(h().overlay).toBe(true);
    await server.last().answer(undefined);
    expect(h().overlay).toBe(false);
  });

  it('takes a custom threshold and hands FlatList its settings in one record', async () => {
    const { h } = await setup({ threshold: 0.001 });
    expect(h().onEndReachedThreshold).toBe(0.001);
    expect(h().listProps).toMatchObject({ onEndReachedThreshold: 0.001, refreshing: false, data: h().rows });
    // The key is the row's index, not anything from the row: index 3 gives '3' though the row
    // holds 1.
    expect(h().listProps.keyExtractor({ n: 1 }, 3)).toBe('3');
  });

  it('waits for loadPage when told not to load on mount', async () => {
    const { server, h } = await setup({ loadOnMount: false });
    expect(server.request).not.toHaveBeenCalled();
    // `void` keeps `act` from waiting on what `loadPage` returns; the request stays unanswered
    // here, so waiting for the load could hang the test.
    await act(async () => void h().loadPage());
    expect(server.last().start).toBe(0);
  });

  it('leaves out rows that are not records, and reads a success without a list as an empty page', async () => {
    const { server, h, fling } = await setup();
    // Of the six entries null, 3, 'x' and the nested list are dropped, which leaves the rows 1 and
    // 2.
    await server
      .last()
      .answer({ result: { IsSuccess: true, Data: [{ n: 1 }, null, 3, 'x', [1], { n: 2 }] } });
    expect(nums(h().rows)).toEqual([1, 2]);
    await fling();
    // `Data` is an object here, not a list: the success counts but brings no rows.
    await server.last().answer({ result: { IsSuccess: true, Data: { n: 9 } } });
    expect(nums(h().rows)).toEqual([1, 2]);
    await fling();
    // Offsets went 0, 10, 20: neither the dropped entries nor the unreadable list holds the paging
    // back.
    expect(server.last().start).toBe(20);
  });

  it('treats a request that throws as no answer', async () => {
    const request = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(page(0, 10));
    const onPageFailure = jest.fn();
    const hook = await renderHook(() =>
      usePagedList<Row, Filter>({ request, initialFilter: { q: '' }, onPageFailure }),
    );
    // An empty `act` gives the rejected promise time to be handled and the resulting state to
    // settle.
    await act(async () => {});
    expect(hook.result.current.rows).toEqual([]);
    expect(hook.result.current.overlay).toBe(false);
    expect(onPageFailure).not.toHaveBeenCalled();
  });

  describe('in the browser, which reports no flings', () => {
    // Remembered before any test changes it, for `afterEach` to put back and for the last test of
    // this group to use.
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'web';
    });
    afterEach(() => {
      Platform.OS = os;
    });

    it('a touch, or a wheel turn after a pause, starts a new fling; an answer alone does not', async () => {
      // The clock is frozen so that pauses between wheel turns are exact. The three callbacks left
      // real keep promises and `act` moving; faked, they would wait for the test to advance them.
      jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const { server, h } = await setup();
        await server.last().answer(page(0, 10));
        await act(async () => h().onEndReached());
        // A page without rows: the offset still moves to 20, but the fling that asked for it is
        // used up.
        await server.last().answer(page(10, 0));
        // The footer spinner going away changes the content and the list calls again.
        await act(async () => h().onEndReached());
        expect(server.request).toHaveBeenCalledTimes(2);

        const wheelThenEnd = async () => {
          await act(async () => {
            // Without an event there is no time stamp, so the pause is judged by the faked clock.
            h().listProps.onWheel?.();
            h().onEndReached();
          });
          // When the turn asked for nothing, this answers a call already settled and changes
          // nothing.
          await server.last().answer(page(0, 0));
        };
        await wheelThenEnd();
        expect(server.request).toHaveBeenCalledTimes(3);
        // Events of the same flick, close together, are one fling.
        jest.setSystemTime(1_000_000 + WHEEL_GESTURE_GAP_MS / 2);
        // Half a gap after the previous turn, so the same fling goes on and has already had its
        // page.
        await wheelThenEnd();
        expect(server.request).toHaveBeenCalledTimes(3);
        jest.setSystemTime(1_000_000 + WHEEL_GESTURE_GAP_MS * 3);
        // Two and a half gaps after the previous turn, long enough to count as a new gesture.
        await wheelThenEnd();
        expect(server.request).toHaveBeenCalledTimes(4);

        await act(async () => {
          // The clock has not moved since the last wheel turn: a touch starts a new fling without
          // any pause.
          h().listProps.onTouchStart?.();
          h().onEndReached();
        });
        // The starts in order: mount, the first end reached, two wheel gestures and the touch. The
        // wheel turn inside the gap left no entry.
        expect(server.calls.map((c) => c.start)).toEqual([0, 10, 20, 30, 40]);
      } finally {
        // In `finally`, so that a failed check does not leave the later tests on a frozen clock.
        jest.useRealTimers();
      }
    });

    it('turns of one flick stay one fling when the page handles them late', async () => {
      jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const { server, h } = await setup();
        await server.last().answer(page(0, 10));
        const turnThenEnd = async (timeStamp: number) => {
          await act(async () => {
            // The event's own time stamp says when the turn happened, whereas the clock says when
            // the page got round to it.
            h().listProps.onWheel?.({ timeStamp });
            h().onEndReached();
          });
        };
        await turnThenEnd(5_000);
        await server.last().answer(page(10, 10));
        expect(server.request).toHaveBeenCalledTimes(2);
        // A long frame: the next turn of the same flick is handled a second later, though it came 16 ms on.
        jest.setSystemTime(1_000_000 + 1_000);
        // 5,016 - 5,000 is 16 ms by the stamps, though the clock moved by 1,000. Judged by the
        // clock this could pass for a new fling.
        await turnThenEnd(5_016);
        expect(server.request).toHaveBeenCalledTimes(2);
        // Now the stamps lie two gaps apart while the clock stands still, so the new fling is
        // recognised from the stamps alone.
        await turnThenEnd(5_016 + WHEEL_GESTURE_GAP_MS * 2);
        expect(server.calls.map((c) => c.start)).toEqual([0, 10, 20]);
      } finally {
        jest.useRealTimers();
      }
    });

    it('is only wired up in the browser', async () => {
      // Undoes the swap made by `beforeEach`, and must come before the hook is first rendered.
      Platform.OS = os;
      const { h } = await setup();
      expect(h().listProps.onWheel).toBeUndefined();
      expect(h().listProps.onTouchStart).toBeUndefined();
    });
  });

  it('drives a real FlatList: rows, the empty text and the end trigger', async () => {
    // `setup` also mounts a hook of its own, whose first request stays unanswered. The screen's
    // request comes after it, so `last()` is the screen's.
    const { server } = await setup();
    // Subscribes to the flag by itself, so the footer can appear without the screen rendering
    // again.
    function More({ shown }: { shown: Flag }) {
      return useFlag(shown) ? <Text>…</Text> : null;
    }
    function Screen() {
      const list = usePagedList<Row, Filter>({ request: server.request, initialFilter: { q: '' } });
      return (
        <FlatList
          ref={list.listRef}
          {...list.listProps}
          testID="list"
          renderItem={({ item }) => <Text>{`Hàng ${item.n}`}</Text>}
          ListEmptyComponent={<Text>{list.emptyText}</Text>}
          ListFooterComponent={<More shown={list.loadingMore} />}
        />
      );
    }
    const view = await render(<Screen />);
    // The answer is still pending: this screen does not look at `awaitingFirst`, so it shows the
    // empty text from the start.
    expect(view.getByText('Không có dữ liệu')).toBeTruthy();
    await server.last().answer(page(0, 10));
    expect(view.getByText('Hàng 0')).toBeTruthy();
    expect(view.queryByText('Không có dữ liệu')).toBeNull();
    // Calls the handler on the rendered list directly, as no real layout or scrolling takes place
    // in the test.
    await act(async () => view.getByTestId('list').props.onEndReached());
    expect(view.getByText('…')).toBeTruthy();
    expect(server.last().start).toBe(10);
  });
});
