import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Platform, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { isSuccess, listOf, messageOf } from '@/lib/answer';
import { LIMIT_PAGE, OFFSET } from '@/navigation/AppConstants';
import { useReloadWhenBackOnline } from '@/component/network';
import { createFlag, type Flag } from './flag';

// The one paging engine behind every list screen: rows, the next offset, the next-page trigger
// with its fling guard, pull to refresh and the filter search. A screen passes its request and
// its few differences (threshold, overlay, failure message) and draws the rest.

/** Asks the server for `length` rows from `start` with `filter`; completes with the parsed answer or nothing. */
export type PageRequest<F> = (start: number, length: number, filter: F) => Promise<unknown>;

export type PagedListSettings<F> = {
  request: PageRequest<F>;
  /** the filter in force until the first search */
  initialFilter: F;
  /** FlatList's `onEndReachedThreshold`: the end within this fraction of the visible height asks for more */
  threshold?: number;
  /** the overlay shows during the first-show load and every next page */
  overlayOnPageLoad?: boolean;
  /** the overlay shows during a pull to refresh as well */
  overlayOnRefresh?: boolean;
  /** a next page (or the first show) answered without success: receives the server's `Message` */
  onPageFailure?: (message: string) => void;
  /** load the first page when the screen mounts (off: call `loadPage` yourself) */
  loadOnMount?: boolean;
};

export type PagedListProps<Row> = {
  data: Row[];
  keyExtractor: (item: Row, index: number) => string;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onMomentumScrollBegin: () => void;
  /** the list has come to rest: at its end, that asks for more as `onEndReached` does */
  onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshing: boolean;
  onRefresh: () => void;
  /** browser only: where a new scroll gesture begins, in place of the momentum events browsers lack */
  onWheel?: (event?: WheelTurn) => void;
  onTouchStart?: () => void;
};

export type PagedList<Row, F> = {
  rows: Row[];
  /** the filter in force */
  filter: F;
  /** pull-to-refresh spinner */
  refreshing: boolean;
  /** a next page is running: the footer spinner, which reads it with `useFlag` */
  loadingMore: Flag;
  /** the screen's loading overlay (`LoadingModal`) */
  overlay: boolean;
  /** the first answer is still on its way: the list shows a spinner, not its empty text */
  awaitingFirst: boolean;
  /** the text an empty list shows */
  emptyText: string;
  /** give it to the FlatList: the search scrolls it to the top */
  listRef: RefObject<FlatList<Row> | null>;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onMomentumScrollBegin: () => void;
  onRefresh: () => void;
  /** make `filter` the filter in force and load its first page in place of the rows */
  search: (filter: F) => void;
  /** a page at the next offset, appended (the first show); done when its answer is handled */
  loadPage: () => Promise<void>;
  /** the FlatList settings above in one record, to spread */
  listProps: PagedListProps<Row>;
};

export const EMPTY_LIST_TEXT = 'Không có dữ liệu';

export const DEFAULT_END_THRESHOLD = 0.01;

// Browsers report no momentum scrolls: there a touch on the list, or a wheel turn after a
// pause, starts a new fling (one flick of a wheel or trackpad is a stream of events).
// Read per call so that tests can switch the platform.
const isBrowser = () => Platform.OS === 'web';
export const WHEEL_GESTURE_GAP_MS = 250;

/** What the list's wheel handler reads of a wheel event: when the turn happened, on the page's clock. */
export type WheelTurn = { timeStamp?: number };

// The pause is measured between the turns themselves, by the events' own times, not between their
// handling: a frame that keeps the page busy for longer than the gap must not split one flick into
// two flings. A turn that comes without a time is timed when it is handled.
type TurnTime = { at: number; stamped: boolean };

function turnTime(event: WheelTurn | undefined): TurnTime {
  const stamp = event?.timeStamp;
  return typeof stamp === 'number' && stamp > 0
    ? { at: stamp, stamped: true }
    : { at: Date.now(), stamped: false };
}

type Outcome = { ok: true; rows: object[] } | { ok: false; answered: boolean; message: string };

function readAnswer(answer: unknown): Outcome {
  if (answer === undefined || answer === null) return { ok: false, answered: false, message: '' };
  if (!isSuccess(answer)) return { ok: false, answered: true, message: messageOf(answer) };
  // A row that is not a record cannot be drawn by any card: it is left out rather than crash the list.
  return { ok: true, rows: listOf(answer) };
}

const byPosition = (_item: unknown, index: number) => String(index);

type Kind = 'page' | 'more' | 'refresh' | 'search';

export function usePagedList<Row extends object, F>(settings: PagedListSettings<F>): PagedList<Row, F> {
  const { initialFilter, threshold = DEFAULT_END_THRESHOLD, loadOnMount = true } = settings;

  // The latest settings, read by stable callbacks.
  const settingsRef = useRef(settings);
  useEffect(() => {
    settingsRef.current = settings;
  });

  const [rows, setRows] = useState<Row[]>([]);
  const [filter, setFilter] = useState<F>(initialFilter);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore] = useState(() => createFlag());
  const [overlay, setOverlay] = useState(false);
  const [awaitingFirst, setAwaitingFirst] = useState(true);

  const listRef = useRef<FlatList<Row> | null>(null);
  const filterRef = useRef<F>(initialFilter);
  const offsetRef = useRef<number>(OFFSET);
  const pagesRunningRef = useRef(0);
  const guardRef = useRef(false);
  const mountedRef = useRef(true);
  const startedRef = useRef(false);
  // The last load that got no answer (none when the last one was answered), asked again once when
  // the connection comes back.
  const unansweredRef = useRef<Kind | null>(null);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const run = useCallback(
    async (kind: Kind, start: number, requestFilter: F) => {
      const s = settingsRef.current;
      const appends = kind === 'page' || kind === 'more';
      const raisesOverlay =
        kind === 'search' ||
        (appends && s.overlayOnPageLoad === true) ||
        (kind === 'refresh' && s.overlayOnRefresh === true);
      if (raisesOverlay) setOverlay(true);
      if (appends) pagesRunningRef.current += 1;

      let answer: unknown;
      try {
        answer = await s.request(start, LIMIT_PAGE, requestFilter);
      } catch {
        answer = undefined;
      }
      if (appends) pagesRunningRef.current -= 1;
      if (!mountedRef.current) return;

      const outcome = readAnswer(answer);
      unansweredRef.current = outcome.ok || outcome.answered ? null : kind;
      // React draws these changes together: the spinners off, the rows, the overlay down.
      if (kind === 'more') loadingMore.set(false);
      else if (!appends) setRefreshing(false);
      if (outcome.ok) {
        offsetRef.current = start + LIMIT_PAGE;
        const page = outcome.rows as Row[];
        // Appending keeps the earlier row objects, so memoised cards stay as they are.
        if (appends) {
          if (page.length > 0) setRows((prev) => [...prev, ...page]);
        } else setRows(page);
      } else {
        offsetRef.current = start;
      }
      setOverlay(false);
      setAwaitingFirst(false);
      if (!outcome.ok && appends && outcome.answered) settingsRef.current.onPageFailure?.(outcome.message);
    },
    [loadingMore],
  );

  const loadPage = useCallback(() => run('page', offsetRef.current, filterRef.current), [run]);

  const onEndReached = useCallback(() => {
    // A page load of the first show still running counts too: FlatList calls for more as soon as
    // the empty list is laid out, and that would ask for offset 0 a second time.
    if (loadingMore.get() || guardRef.current || pagesRunningRef.current > 0) return;
    guardRef.current = true;
    loadingMore.set(true);
    void run('more', offsetRef.current, filterRef.current);
  }, [run, loadingMore]);

  const onMomentumScrollBegin = useCallback(() => {
    guardRef.current = false;
  }, []);

  // The end is checked again where the list comes to rest, not only on its scroll events: a busy
  // page hands the list fewer of them, and a move away from the end and back between two of them is
  // never seen, so the list takes the end for the one it has already called for. The guard and the
  // flag still hold: at rest at the end of a fling that has had its page, nothing more is asked.
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const metrics = event?.nativeEvent;
      const visible = metrics?.layoutMeasurement?.height ?? 0;
      const distance = (metrics?.contentSize?.height ?? 0) - visible - (metrics?.contentOffset?.y ?? 0);
      if (visible > 0 && Number.isFinite(distance) && distance <= threshold * visible) onEndReached();
    },
    [onEndReached, threshold],
  );

  const lastWheelRef = useRef<TurnTime | null>(null);
  const onWheel = useCallback((event?: WheelTurn) => {
    const turn = turnTime(event);
    const last = lastWheelRef.current;
    // Times of the two kinds do not compare: such a turn counts as the start of a fling.
    if (last === null || last.stamped !== turn.stamped || turn.at - last.at > WHEEL_GESTURE_GAP_MS) {
      guardRef.current = false;
    }
    lastWheelRef.current = turn;
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    offsetRef.current = OFFSET;
    void run('refresh', OFFSET, filterRef.current);
  }, [run]);

  const search = useCallback(
    (next: F) => {
      filterRef.current = next;
      setFilter(next);
      offsetRef.current = OFFSET;
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
      void run('search', OFFSET, next);
    },
    [run],
  );

  // Back online: the load that went unanswered is asked again, with the filter in force. A first
  // page (first show, refresh, search) replaces the rows; a next page appends.
  useReloadWhenBackOnline(
    () => unansweredRef.current !== null,
    () => {
      const kind = unansweredRef.current;
      unansweredRef.current = null;
      if (kind === 'more') {
        if (loadingMore.get() || pagesRunningRef.current > 0) return;
        loadingMore.set(true);
        void run('more', offsetRef.current, filterRef.current);
      } else if (kind === 'page') {
        void run('page', offsetRef.current, filterRef.current);
      } else if (kind === 'refresh') onRefresh();
      else if (kind === 'search') void run('search', OFFSET, filterRef.current);
    },
  );

  useEffect(() => {
    if (!loadOnMount || startedRef.current) return;
    startedRef.current = true;
    void loadPage();
  }, [loadOnMount, loadPage]);

  const listProps = useMemo<PagedListProps<Row>>(
    () => ({
      data: rows,
      keyExtractor: byPosition,
      onEndReached,
      onEndReachedThreshold: threshold,
      onMomentumScrollBegin,
      onMomentumScrollEnd,
      refreshing,
      onRefresh,
      ...(isBrowser() ? { onWheel, onTouchStart: onMomentumScrollBegin } : null),
    }),
    [
      rows,
      onEndReached,
      threshold,
      onMomentumScrollBegin,
      onMomentumScrollEnd,
      refreshing,
      onRefresh,
      onWheel,
    ],
  );

  return {
    rows,
    filter,
    refreshing,
    loadingMore,
    overlay,
    awaitingFirst,
    emptyText: EMPTY_LIST_TEXT,
    listRef,
    onEndReached,
    onEndReachedThreshold: threshold,
    onMomentumScrollBegin,
    onRefresh,
    search,
    loadPage,
    listProps,
  };
}

export default usePagedList;
