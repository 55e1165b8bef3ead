import { flushSync } from 'react-dom';

/**
 * Draws the state changes made in `change` at once, in this task. A page that came in is otherwise
 * drawn in a task of React's own, queued behind whatever the page has waiting: the layout callbacks
 * of a screen just drawn, timers, animation frames. On a slow phone that queue holds a page's rows
 * back by some 60 ms.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
