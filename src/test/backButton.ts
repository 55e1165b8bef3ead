import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { flush } from './flush';

/**
 * The system back button as Android delivers it: the latest listener is asked first and the
 * first one that answers true takes the press. Call before rendering.
 */
export function systemBackButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return {
      remove: () => {
        const i = listeners.indexOf(handler);
        if (i !== -1) listeners.splice(i, 1);
      },
    };
  });
  return {
    /** true when some listener took the press */
    async press(): Promise<boolean> {
      let taken = false;
      await act(async () => {
        for (let i = listeners.length - 1; i >= 0 && !taken; i -= 1) taken = listeners[i]() === true;
      });
      await flush();
      return taken;
    },
    count: () => listeners.length,
  };
}
