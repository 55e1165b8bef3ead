/*
 * Plays the events of a scroll page into the hook by hand and watches what it asks of a fake
 * ScrollView. Each test scrolls, enters full screen, leaves, and expects the last scrollTo to go
 * to the place held before entering.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { useFullScreenScroll } from './useFullScreenScroll';

const scrolled = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;
const laidOut = (height: number) => ({ nativeEvent: { layout: { height } } });

/**
 * Mounts the hook on a page 800 high with 2000 of content, so offsets up to 1200 can be reached.
 */
async function page() {
  const scrollTo = jest.fn();
  const ref = { current: { scrollTo } as unknown as ScrollView };
  const { result } = await renderHook(() => useFullScreenScroll(ref));
  // Read anew at each call, so a test uses the handlers of the latest render.
  const hook = () => result.current;
  await act(async () => {
    hook().onLayout(laidOut(800));
    hook().onContentSizeChange(412, 2000);
  });
  scrollTo.mockClear();
  return { hook, scrollTo };
}

describe('useFullScreenScroll', () => {
  it('goes to the top for full screen and comes back to where the user was', async () => {
    const { hook, scrollTo } = await page();
    await act(async () => hook().onScroll(scrolled(640)));
    await act(async () => hook().enter());
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    // The page under the video scrolls to its top and shrinks; that is not the user's place.
    await act(async () => {
      // Ignored as a place while full screen, yet the new content height below is still recorded.
      hook().onScroll(scrolled(0));
      hook().onContentSizeChange(412, 412);
    });
    await act(async () => hook().leave());
    // Not reachable while the content is still short: tried again as it grows back.
    await act(async () => hook().onContentSizeChange(412, 1000));
    // 1000 - 800 leaves only 200 to scroll, short of 640, so the place is still pending and this
    // offset must not replace it.
    await act(async () => hook().onScroll(scrolled(200)));
    // Now 2000 - 800 = 1200 covers 640: the page is scrolled there and the pending place is
    // dropped.
    await act(async () => hook().onContentSizeChange(412, 2000));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 640, animated: false });

    // Once back, the user's own scrolling counts again for the next round.
    await act(async () => hook().onScroll(scrolled(900)));
    await act(async () => hook().enter());
    await act(async () => hook().leave());
    await act(async () => hook().onContentSizeChange(412, 2100));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 900, animated: false });
  });

  it('comes back even when the page keeps its size', async () => {
    const { hook, scrollTo } = await page();
    await act(async () => hook().onScroll(scrolled(300)));
    await act(async () => hook().enter());
    await act(async () => hook().leave());
    await act(async () => {
      // No size event comes here, so the return rests on the frame that leave() asked for; this
      // one is requested after it.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 300, animated: false });
  });
});
