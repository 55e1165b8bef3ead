/*
 * Checks the browser's way of noticing that a list has come to rest, with a plain object in place
 * of the scroll element. The test moves the scroll position, fires the end of scrolling and reads
 * the metrics handed to the callback.
 */
import { watchRest } from './restWatch.web';

// The list's scroll element as the browser gives it: its scroll metrics and its listeners.
function scrollNode() {
  const listeners = new Set<() => void>();
  const node = {
    scrollTop: 0,
    scrollHeight: 1000,
    clientHeight: 700,
    // Listeners for other event types are dropped, so a watch on the wrong event would never fire.
    addEventListener: (type: string, listener: () => void) => type === 'scrollend' && listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  return { node, scrollEnd: () => listeners.forEach((l) => l()), listening: () => listeners.size };
}

describe('watchRest in the browser', () => {
  it('hands each end of scrolling on with the list metrics, until stopped', () => {
    const { node, scrollEnd, listening } = scrollNode();
    const atRest = jest.fn();
    const stop = watchRest({ getScrollableNode: () => node }, atRest);
    // Set after the watch began: the metrics must be read when scrolling ends, not when watching
    // starts.
    node.scrollTop = 300;
    scrollEnd();
    expect(atRest).toHaveBeenCalledTimes(1);
    expect(atRest.mock.calls[0][0].nativeEvent).toMatchObject({
      contentOffset: { y: 300 },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 700 },
    });
    stop();
    expect(listening()).toBe(0);
    scrollEnd();
    expect(atRest).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no list yet', null],
    ['a list without a scroll element', {}],
    ['a scroll element that is not one of the page', { getScrollableNode: () => ({}) }],
  ])('with %s watches nothing', (_what, list) => {
    const atRest = jest.fn();
    // The returned stop is called at once as well, since callers run it without knowing whether
    // anything was watched.
    expect(() => watchRest(list, atRest)()).not.toThrow();
    expect(atRest).not.toHaveBeenCalled();
  });
});
