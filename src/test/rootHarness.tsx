import { act } from '@testing-library/react-native';

import { makeStore, type AppStore } from '@/core/store';
import { flush } from './flush';
import { renderApp } from './render';

/** The tests' handles on the whole app as the entry mounts it (with fake timers). */
export function rootHarness() {
  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await flush();
  }

  async function start(store: AppStore = makeStore(), props: { isHeadless?: boolean } = {}) {
    const view = await renderApp(null, { store, root: props });
    await flush();
    return { ...view, store };
  }

  return { flush, advance, start };
}
