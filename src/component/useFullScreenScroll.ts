import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { orientation } from '@/platform/orientation';

export type FullScreenScroll = {
  /** for the page's `onScroll`: where the user is while the page is laid out normally */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** for the page's `onContentSizeChange`: the page is back once its content is tall enough */
  onContentSizeChange: (width: number, height: number) => void;
  /** for the page's `onLayout` */
  onLayout: (e: { nativeEvent: { layout: { height: number } } }) => void;
  /** before the video covers the page: keeps the place and goes to the top, where the video is laid out */
  enter: () => void;
  /** after the video hands the page back: returns to the kept place once the page is tall enough again */
  leave: () => void;
};

// How long the way back may take to lay the page out again.
const RESTORE_WINDOW_MS = 1500;

/**
 * The scroll page of a screen whose video can go full screen. Full screen starts from the top of
 * the page; coming back returns to where the user was, not to the top with the clip out of sight.
 */
export function useFullScreenScroll(scrollRef: RefObject<ScrollView | null>): FullScreenScroll {
  const offset = useRef(0);
  const full = useRef(false);
  // The place to come back to, until the page has been scrolled there (or the user scrolls on).
  const pending = useRef<number | null>(null);
  const pendingUntil = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);

  const restore = useCallback(() => {
    const y = pending.current;
    if (y === null || full.current) return;
    scrollRef.current?.scrollTo({ y, animated: false });
    // The content comes back over a few layouts; until it is tall enough the place cannot be reached.
    if (content.current - viewport.current >= y - 1) {
      pending.current = null;
      offset.current = y;
    }
  }, [scrollRef]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (full.current) return;
    // A page that never grows back tall enough does not hold the user's own scrolling for long.
    if (pending.current !== null && Date.now() > pendingUntil.current) pending.current = null;
    if (pending.current === null) offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      content.current = h;
      restore();
    },
    [restore],
  );

  const onLayout = useCallback(
    (e: { nativeEvent: { layout: { height: number } } }) => {
      viewport.current = e.nativeEvent.layout.height;
      restore();
    },
    [restore],
  );

  const enter = useCallback(() => {
    if (full.current) return;
    full.current = true;
    pending.current = null;
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [scrollRef]);

  const leave = useCallback(() => {
    if (!full.current) return;
    full.current = false;
    pending.current = offset.current;
    pendingUntil.current = Date.now() + RESTORE_WINDOW_MS;
    // Also tried at once, for a page whose size does not change on the way back.
    requestAnimationFrame(restore);
  }, [restore]);

  return { onScroll, onContentSizeChange, onLayout, enter, leave };
}

export type FullScreenPage = {
  /** the video covers the screen */
  full: boolean;
  /** goes full screen (landscape) or back (portrait) */
  setFull: (full: boolean) => void;
  toggleFull: () => void;
  /** read in handlers that outlive a render (the hardware back button) */
  isFull: () => boolean;
  /** for the page's ScrollView, spread */
  scrollProps: {
    ref: RefObject<ScrollView | null>;
    onScroll: FullScreenScroll['onScroll'];
    scrollEventThrottle: number;
    onContentSizeChange: FullScreenScroll['onContentSizeChange'];
    onLayout: FullScreenScroll['onLayout'];
    scrollEnabled: boolean;
  };
};

/**
 * A detail page whose video can cover the screen: the screen turns landscape and back, the page
 * keeps its place (`useFullScreenScroll`), and `onFullChange` hears each change (the screens hide
 * the tab bar with it). Leaving while full screen turns the screen back and tells `onFullChange`.
 */
export function useFullScreenPage(onFullChange: (full: boolean) => void): FullScreenPage {
  const scrollRef = useRef<ScrollView>(null);
  const { enter, leave, onScroll, onContentSizeChange, onLayout } = useFullScreenScroll(scrollRef);
  const [full, setFullState] = useState(false);
  const fullRef = useRef(false);
  const changed = useRef(onFullChange);
  useEffect(() => {
    changed.current = onFullChange;
  });

  const setFull = useCallback(
    (next: boolean) => {
      fullRef.current = next;
      setFullState(next);
      void (next ? orientation.lockLandscape() : orientation.lockPortrait());
      changed.current(next);
      // The player covers the screen from the top of the scroll area.
      if (next) enter();
      else leave();
    },
    [enter, leave],
  );
  const toggleFull = useCallback(() => setFull(!fullRef.current), [setFull]);
  const isFull = useCallback(() => fullRef.current, []);

  useEffect(
    () => () => {
      if (!fullRef.current) return;
      void orientation.lockPortrait();
      changed.current(false);
    },
    [],
  );

  return {
    full,
    setFull,
    toggleFull,
    isFull,
    scrollProps: {
      ref: scrollRef,
      onScroll,
      scrollEventThrottle: 16,
      onContentSizeChange,
      onLayout,
      scrollEnabled: !full,
    },
  };
}
