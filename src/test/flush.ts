import { act } from '@testing-library/react-native';

// Node's own setImmediate, kept before any test fakes the timers: one turn of it runs every promise
// callback queued until then, however long the chain (an answer, what the screen or the push
// handling does with it, the dispatches and the renders after). Timers stay where the test put
// them: under fake timers they move only by hand, and anything slower is waited for with `waitFor`.
const nextTurn: typeof setImmediate = setImmediate;

/** Lets every answer that is already settled reach the screen (and what it sets off in turn). */
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => nextTurn(resolve));
  });
}
