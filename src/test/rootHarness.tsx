import { act, render } from '@testing-library/react-native';

import { RootComponent } from '@/core/RootComponent';
import { makeStore, type AppStore } from '@/core/store';

/**
 * The tests' handles on the whole app as the entry mounts it (with fake timers). A flush lets
 * `rounds` turns of pending promises run: the push chains need more of them than a sign-in.
 */
export function rootHarness(rounds: number) {
  async function flush() {
    await act(async () => {
      for (let i = 0; i < rounds; i++) await Promise.resolve();
    });
  }

  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await flush();
  }

  async function start(store: AppStore = makeStore(), props: { isHeadless?: boolean } = {}) {
    const view = await render(<RootComponent store={store} {...props} />);
    await flush();
    return { ...view, store };
  }

  return { flush, advance, start };
}
