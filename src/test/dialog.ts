// The moves a user makes in the filter dialogs and their pickers.
import { fireEvent, screen, within } from '@testing-library/react-native';

export async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

/** What a picker field shows. */
export function fieldShows(field: string): string {
  const node = within(screen.getByTestId(`select-${field}`)).getByText(/.*/);
  return String(node.props.children);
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
