import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { RestHandler } from './restWatch';

type ScrollNode = {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  addEventListener: (type: 'scrollend', listener: () => void) => void;
  removeEventListener: (type: 'scrollend', listener: () => void) => void;
};

type List = { getScrollableNode?: () => unknown } | null | undefined;

function scrollNodeOf(list: List): ScrollNode | null {
  const node = list?.getScrollableNode?.() as Partial<ScrollNode> | null | undefined;
  return node && typeof node.addEventListener === 'function' ? (node as ScrollNode) : null;
}

/**
 * Browsers report no momentum scrolls: the list comes to rest when the browser says its scrolling
 * has ended (the `scrollend` event, once a wheel's, a drag's or a programme's scroll is over). Each
 * time, `atRest` gets the list's metrics as a scroll event carries them. Gives the stop.
 */
export function watchRest(list: List, atRest: RestHandler): () => void {
  const node = scrollNodeOf(list);
  if (node === null) return () => undefined;
  const onEnd = () => {
    const nativeEvent = {
      contentOffset: { x: 0, y: node.scrollTop },
      contentSize: { width: 0, height: node.scrollHeight },
      layoutMeasurement: { width: 0, height: node.clientHeight },
    } as NativeScrollEvent;
    atRest({ nativeEvent } as NativeSyntheticEvent<NativeScrollEvent>);
  };
  node.addEventListener('scrollend', onEnd);
  return () => node.removeEventListener('scrollend', onEnd);
}
