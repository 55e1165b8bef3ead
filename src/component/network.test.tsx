/*
 * Drives useReloadWhenBackOnline with a fake connection and a fake navigation to check when a
 * failed screen reloads. A shown screen reloads as the connection returns; a hidden one remembers
 * that it owes a reload and pays it on its next focus, if online by then.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { networkFake } from '@/test';
import { useReloadWhenBackOnline } from './network';

// A screen's navigation as far as the hook reads it: whether it is shown, and its focus event.
function screenNavigation(focused: boolean) {
  const listeners = new Set<() => void>();
  const navigation = {
    focused,
    // Read at call time, so a screen mounted as hidden counts as shown after show().
    isFocused: () => navigation.focused,
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The flag is set before the listeners run, so one that asks isFocused during the event gets
    // true.
    show: () => {
      navigation.focused = true;
      listeners.forEach((l) => l());
    },
  };
  return navigation;
}

/**
 * failed defaults to true, so a missing reload in a test comes from the timing and not from a load
 * that went well.
 */
async function mount(focused: boolean, failed = () => true) {
  const navigation = screenNavigation(focused);
  const reload = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  await renderHook(() => useReloadWhenBackOnline(failed, reload), { wrapper });
  return { navigation, reload };
}
/**
 * Each change has its own act, so the hook handles going offline before the connection returns.
 */
const roundTrip = async () => {
  await act(() => networkFake.setOnline(false));
  await act(() => networkFake.setOnline(true));
};

describe('useReloadWhenBackOnline', () => {
  it('reloads the screen shown when the connection comes back', async () => {
    const { reload } = await mount(true);
    await act(() => networkFake.setOnline(false));
    expect(reload).not.toHaveBeenCalled();
    await act(() => networkFake.setOnline(true));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves a screen whose last load did not fail alone', async () => {
    const { reload } = await mount(true, () => false);
    await roundTrip();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a screen under another waits until it is shown again, then reloads once', async () => {
    const { navigation, reload } = await mount(false);
    await roundTrip();
    expect(reload).not.toHaveBeenCalled();
    await act(() => navigation.show());
    expect(reload).toHaveBeenCalledTimes(1);
    // failed() still says true here, so the count staying at 1 shows that the first focus used up
    // the pending reload.
    await act(() => navigation.show());
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a screen shown again while still offline waits for the connection', async () => {
    const { navigation, reload } = await mount(false);
    await roundTrip();
    // The reload is already owed from the round trip, but the focus handler also asks isOnline and
    // holds it back. Once online, the screen is focused and reloads straight from the network
    // event, once in total.
    await act(() => networkFake.setOnline(false));
    await act(() => navigation.show());
    expect(reload).not.toHaveBeenCalled();
    await act(() => networkFake.setOnline(true));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
