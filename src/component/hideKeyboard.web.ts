import { Keyboard, type GestureResponderEvent } from 'react-native';

type Target = { closest?: (selector: string) => unknown };

/**
 * A press on a dialog outside its fields hides the keyboard. In the browser the field takes no
 * touch of its own: a click on it reaches the dialog's press as well (react-native-web calls the
 * press of the nearest pressable around the click's target, usePressEvents/PressResponder.js,
 * `onClick`), and hiding the keyboard then would take the focus from the field the click has just
 * given it, and with it what is typed next.
 */
export function hideKeyboardOutsideField(event?: GestureResponderEvent): void {
  const target = event?.target as unknown as Target | null | undefined;
  if (typeof target?.closest === 'function' && target.closest('input, textarea') !== null) return;
  Keyboard.dismiss();
}
