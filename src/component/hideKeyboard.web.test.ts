/*
 * Checks that the browser handler keeps the keyboard for a click inside a text field and dismisses
 * it otherwise.
 */
import { Keyboard, type GestureResponderEvent } from 'react-native';

import { hideKeyboardOutsideField } from './hideKeyboard.web';

// What the browser hands over as a click's target: the element, which knows its ancestors.
const clickOn = (inside: string | null) =>
  ({
    target: { closest: (selector: string) => (inside !== null && selector.includes(inside) ? {} : null) },
  }) as unknown as GestureResponderEvent;

describe('a press on a dialog in the browser', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });
  afterEach(() => dismiss.mockRestore());

  // The handler asks closest for 'input, textarea', so the fake finds an ancestor for either name.
  // A missing event or target has no closest to call and must still dismiss, without throwing.
  it.each([
    ['a one-line field', clickOn('input'), false],
    ['a multi-line field', clickOn('textarea'), false],
    ['the dialog box around the fields', clickOn(null), true],
    ['a press without a target (the keyboard)', {} as GestureResponderEvent, true],
    ['no event at all', undefined, true],
  ])('on %s hides the keyboard: %s', (_where, event, hides) => {
    hideKeyboardOutsideField(event);
    expect(dismiss).toHaveBeenCalledTimes(hides ? 1 : 0);
  });
});
