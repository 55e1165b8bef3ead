/**
 * Draws the state changes made in `change` (see the browser's twin). On the phone React Native
 * commits them to the native views in a pass of its own anyway, so they are simply made.
 */
export function drawNow(change: () => void): void {
  change();
}
