import { act } from '@testing-library/react-native';

// Enough turns for the longest chain that settles without a timer: an answer, what the screen or
// the push handling does with it, the dispatches and the renders after. A test that waits for
// something slower waits for it with `waitFor`; timers are advanced by hand under fake timers.
const ROUNDS = 10;

/** Lets every answer that is already settled reach the screen (and what it sets off in turn). */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < ROUNDS; i += 1) await Promise.resolve();
  });
}
