/*
 * Drives the paging hook against a request the test answers by hand, with a fake network switched
 * off and on around the answers. A load that got no answer must be sent again when the network
 * returns, with its own offset and the filter in force. A load that was answered, even by a
 * refusal, must not be. The order matters in these tests: go offline, let the pending request end,
 * then come back online and look at the request count.
 */
import { act, renderHook } from '@testing-library/react-native';

import { networkFake } from '@/test';
import { usePagedList } from './usePagedList';

type Filter = { q: string };
type Row = { n: number };

// A request whose answers the test hands out one by one.
function fakeServer() {
  const calls: { start: number; filter: Filter; answer: (value: unknown) => Promise<void> }[] = [];
  const request = jest.fn(
    (start: number, _length: number, filter: Filter) =>
      new Promise<unknown>((resolve) => {
        // Resolving inside `act` lets the hook's state changes settle before the awaiting test
        // reads them.
        calls.push({ start, filter, answer: (value) => act(async () => resolve(value)) });
      }),
  );
  // `last` looks up the newest call each time it is used, so it must be read before a further
  // request goes out if the older one is still wanted.
  return { request, calls, last: () => calls[calls.length - 1] };
}

/**
 * Rows are numbered from `from`: page(10, 3) holds 10, 11 and 12, so a test can tell pages apart
 * by their numbers.
 */
const page = (from: number, count: number) => ({
  result: { IsSuccess: true, Data: Array.from({ length: count }, (_, i) => ({ n: from + i })) },
});
/**
 * A refusal is still an answer from the server, unlike `NO_ANSWER`, and the hook must keep the two
 * apart: here just the latter is asked for again.
 */
const refused = { result: { IsSuccess: false, Message: 'Máy chủ bận' } };
const NO_ANSWER = undefined;

async function setup() {
  const server = fakeServer();
  const hook = await renderHook(() =>
    usePagedList<Row, Filter>({ request: server.request, initialFilter: { q: '' } }),
  );
  hook.result.current.listRef.current = { scrollToOffset: jest.fn() } as never;
  // Reads the current result on every call; a stored result would go stale after the next render.
  const h = () => hook.result.current;
  return { server, h };
}
const goOffline = () => act(() => networkFake.setOnline(false));
const goOnline = () => act(() => networkFake.setOnline(true));
const nums = (rows: Row[]) => rows.map((r) => r.n);

describe('usePagedList: the first answer', () => {
  it.each([
    ['a page', page(0, 3)],
    ['an empty page', page(0, 0)],
    ['a refusal', refused],
    ['no answer', NO_ANSWER],
  ])('is awaited until it comes; %s ends the wait', async (_name, answer) => {
    const { server, h } = await setup();
    expect(h().awaitingFirst).toBe(true);
    await server.last().answer(answer);
    expect(h().awaitingFirst).toBe(false);
  });
});

describe('usePagedList: back online', () => {
  it('asks again, once, for a first page that got no answer, and draws it', async () => {
    const { server, h } = await setup();
    await goOffline();
    // The pending request ends while offline. Nothing is sent at that moment, so the count stays
    // at 1 until the network is back.
    await server.last().answer(NO_ANSWER);
    expect(server.request).toHaveBeenCalledTimes(1);
    await goOnline();
    expect(server.request).toHaveBeenCalledTimes(2);
    expect(server.last()).toMatchObject({ start: 0, filter: { q: '' } });
    await server.last().answer(page(0, 10));
    expect(nums(h().rows)).toHaveLength(10);
    // Once: another round off and on asks for nothing more.
    await goOffline();
    await goOnline();
    expect(server.request).toHaveBeenCalledTimes(2);
  });

  it('asks again for a next page that got no answer, at the same offset, appended, with the footer spinner', async () => {
    const { server, h } = await setup();
    await server.last().answer(page(0, 10));
    await act(async () => h().onEndReached());
    await goOffline();
    await server.last().answer(NO_ANSWER);
    expect(h().loadingMore.get()).toBe(false);
    await goOnline();
    // The first page moved the offset to 10 and the unanswered one left it there, so the repeat
    // starts at 10 again and no rows are skipped.
    expect(server.last()).toMatchObject({ start: 10, filter: { q: '' } });
    expect(h().loadingMore.get()).toBe(true);
    await server.last().answer(page(10, 10));
    expect(nums(h().rows)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(h().loadingMore.get()).toBe(false);
  });

  type Hook = () => ReturnType<typeof usePagedList<Row, Filter>>;
  it.each([
    // The search itself goes unanswered.
    ['search', (h: Hook) => h().search({ q: 'găng' })],
    // A pull to refresh after a search that was answered.
    ['refresh', (h: Hook) => h().onRefresh()],
  ])('asks the first page again with the filter in force after a %s that got no answer', async (kind, lost) => {
    const { server, h } = await setup();
    await server.last().answer(page(0, 10));
    // The refresh case first gets a search answered, so the filter in force differs from the
    // initial one and a repeat with the initial filter would be caught.
    if (kind === 'refresh') {
      await act(async () => h().search({ q: 'găng' }));
      await server.last().answer(page(100, 2));
    }
    await act(async () => lost(h));
    await goOffline();
    await server.last().answer(NO_ANSWER);
    // The count differs by case: 2 for the search (first page, search) and 3 for the refresh
    // (first page, search, refresh). Coming online must add exactly one.
    const asked = server.request.mock.calls.length;
    await goOnline();
    expect(server.request).toHaveBeenCalledTimes(asked + 1);
    expect(server.last()).toMatchObject({ start: 0, filter: { q: 'găng' } });
    await server.last().answer(page(50, 4));
    // The repeat of a first page replaces the rows; the 10 or 2 rows held before are gone.
    expect(nums(h().rows)).toEqual([50, 51, 52, 53]);
  });

  it.each([
    ['answered with a refusal', refused],
    ['answered with a page', page(0, 10)],
  ])('asks nothing when the last load was %s', async (_name, answer) => {
    const { server } = await setup();
    await goOffline();
    // The answer arrives while offline but does arrive, so nothing is left to repeat.
    await server.last().answer(answer);
    await goOnline();
    expect(server.request).toHaveBeenCalledTimes(1);
  });
});
