// In the browser nothing is set up at start: the gesture library comes with the signed-in tree's
// drawer, the one part that uses it, so the start-up script goes without it.
export {};
