import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { DataUser } from '@/core/store';
import { renderWithProviders } from '@/test-utils';

// Shared by the filter dialogs' tests: a store with a signed-in user, answers the tests settle
// by hand, and the moves a user makes in a dialog.

export { deferred, type Deferred } from '@/test/deferred';

// Typed loosely on purpose: tests hand these to mocks of every request function, bad records included.
export const ok = (Data: unknown) => ({ result: { IsSuccess: true, Data } }) as never;
export const failed = { result: { IsSuccess: false, Message: 'Lỗi' } } as never;

export function renderWithUser(ui: ReactElement, dataUser: DataUser | null = null) {
  return renderWithProviders(ui, { preloadedState: { GlobalAccount: { dataUser } }, navigation: false });
}

/** Lets pending answers reach the component. */
export async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

export function fieldShows(field: string): string {
  const node = within(screen.getByTestId(`select-${field}`)).getByText(/.*/);
  return String(node.props.children);
}

export async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

/** Picks the option labelled `label` in the open picker. */
export async function choose(label: string) {
  await fireEvent.press(within(screen.getByTestId('select-dialog')).getByLabelText(label));
}

/** Opens a date field's calendar and taps a day of the shown month. */
export async function pickDay(field: 'date-start' | 'date-end', iso: string) {
  await press(field);
  await press(`calendar.day_${iso}`);
}

export function dateShows(field: 'date-start' | 'date-end'): string {
  return String(within(screen.getByTestId(field)).getByText(/.*/).props.children);
}
