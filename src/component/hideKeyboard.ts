import { Keyboard, type GestureResponderEvent } from 'react-native';

/**
 * A press on a dialog outside its fields hides the keyboard. On the phone a tap on a field never
 * reaches the dialog: the field takes the touch itself (react-native's TextInput.js makes the field
 * the responder through `usePressability`, line 629), so every press that comes here is outside one.
 */
export function hideKeyboardOutsideField(_event?: GestureResponderEvent): void {
  Keyboard.dismiss();
}
