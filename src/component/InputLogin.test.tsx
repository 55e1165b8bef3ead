/*
 * Exercises the login field from both sides: through its ref (`getValue`, `clear`, `focus`) and
 * through typed text and presses. The checks cover the border colour after validation, the
 * password mask and where style properties end up. Each test renders its own field, so no text or
 * mask state carries over.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InputLogin, type InputLoginHandle } from './InputLogin';

/**
 * Flattens the style first, since it may be a nested array, and reads it anew on each call, so it
 * can be compared before and after typing.
 */
const border = () => StyleSheet.flatten(screen.getByTestId('input-login').props.style).borderBottomColor;

describe('InputLogin', () => {
  it('getValue of an untouched field without valueInit is the empty text; clear empties it', async () => {
    const ref = createRef<InputLoginHandle>();
    await render(<InputLogin ref={ref} placeholder="Tài khoản" />);
    expect(ref.current!.getValue()).toBe('');
    await fireEvent.changeText(screen.getByTestId('input-login'), 'demo');
    expect(ref.current!.getValue()).toBe('demo');
    // `clear` is called outside any fired event, so `act` lets the resulting update settle before
    // the value is read.
    await act(() => ref.current!.clear());
    expect(ref.current!.getValue()).toBe('');
    expect(() => ref.current!.focus()).not.toThrow();
  });

  it('starts from valueInit', async () => {
    const ref = createRef<InputLoginHandle>();
    await render(<InputLogin ref={ref} valueInit="abc" />);
    expect(ref.current!.getValue()).toBe('abc');
    expect(screen.getByDisplayValue('abc')).toBeTruthy();
  });

  // Only the empty text counts as valid: `undefined` turns the border red just as a message does,
  // so a validator that forgets to return marks the field as wrong.
  it.each([
    ['the empty text keeps the first colour', () => '', '#DBDADA9D'],
    ['a validator that returns nothing turns it red', () => undefined, 'red'],
    ['a message turns it red', () => 'Sai', 'red'],
  ])('%s', async (_name, validate, colour) => {
    await render(<InputLogin checkTestValidate={validate} />);
    // Still the first colour before any typing, even for validators that would reject: mounting
    // alone does not turn the border red.
    expect(border()).toBe('#DBDADA9D');
    await fireEvent.changeText(screen.getByTestId('input-login'), 'x');
    expect(border()).toBe(colour);
  });

  it('without a validator the border stays in its first colour', async () => {
    await render(<InputLogin />);
    await fireEvent.changeText(screen.getByTestId('input-login'), 'x');
    expect(border()).toBe('#DBDADA9D');
  });

  it('the eye toggles the mask; twice leaves it masked; the text is kept', async () => {
    const ref = createRef<InputLoginHandle>();
    await render(<InputLogin ref={ref} hideEye valueInit="bí mật" />);
    // A function rather than a stored element, so each check looks up the field as it is after the
    // latest press.
    const field = () => screen.getByTestId('input-login');
    expect(field().props.secureTextEntry).toBe(true);
    // The label names what a press will do, not the current state: "Hiện mật khẩu" while masked,
    // "Ẩn mật khẩu" while shown.
    expect(screen.getByLabelText('Hiện mật khẩu')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('eye-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Ẩn mật khẩu')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('eye-toggle'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(ref.current!.getValue()).toBe('bí mật');
  });

  it('an owner that draws the eye itself masks the field from outside', async () => {
    const { rerender } = await render(<InputLogin masked />);
    expect(screen.getByTestId('input-login').props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('eye-toggle')).toBeNull();
    // The mask must follow the prop after mounting too, not just take its first value.
    await rerender(<InputLogin masked={false} />);
    expect(screen.getByTestId('input-login').props.secureTextEntry).toBe(false);
  });

  it('no eye without hideEye; passthrough goes to the row, style to the field', async () => {
    // The two widths differ on purpose: 1 is given as a property for the row and 2 inside `style`,
    // so finding 2 on the field shows which one reached it.
    await render(<InputLogin height={60} borderBottomWidth={1} style={{ borderBottomWidth: 2 }} />);
    expect(screen.queryByTestId('eye-toggle')).toBeNull();
    const row = StyleSheet.flatten(screen.getByTestId('input-login').parent!.props.style);
    expect(row).toMatchObject({ height: 60, paddingHorizontal: 20, backgroundColor: '#fff' });
    expect(StyleSheet.flatten(screen.getByTestId('input-login').props.style)).toMatchObject({
      width: '95%',
      fontSize: 20,
      color: '#798EA9',
      borderBottomWidth: 2,
    });
  });

  it('runs onSubmitEditing on the return key', async () => {
    const onSubmit = jest.fn();
    await render(<InputLogin returnKeyType="next" onSubmitEditing={onSubmit} />);
    await fireEvent(screen.getByTestId('input-login'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
