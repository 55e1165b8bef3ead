/*
 * Checks what the success sheet shows and which touches close it. The animation itself is not
 * played through; just its two durations are pinned.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BACKDROP_FADE_MS, BottomSheetCustom, SHEET_RISE_MS } from '.';

/**
 * Gives each test its own `onClose` mock unless one is passed, so call counts do not mix.
 */
const sheet = (onClose = jest.fn(), open = true) => (
  <BottomSheetCustom
    open={open}
    onClose={onClose}
    text="Thay đổi mật khẩu thành công"
    textButton="Đi đến đăng nhập"
  />
);

describe('BottomSheetCustom', () => {
  it('rises in 500 ms and then dims in 300 ms', () => {
    expect([SHEET_RISE_MS, BACKDROP_FADE_MS]).toEqual([500, 300]);
  });

  it('shows the text and the button; nothing while closed', async () => {
    const { rerender } = await render(sheet(jest.fn(), false));
    expect(screen.queryByText('Thay đổi mật khẩu thành công')).toBeNull();
    // The same tree is rendered again with `open` set, as a screen does when its request has
    // succeeded.
    await rerender(sheet());
    expect(screen.getByText('Thay đổi mật khẩu thành công')).toBeTruthy();
    const button = StyleSheet.flatten(screen.getByTestId('bottom-sheet-button').props.style);
    expect(button).toMatchObject({ height: 50, width: '100%', backgroundColor: '#1868ae' });
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet-panel').props.style)).toMatchObject({
      borderTopLeftRadius: 22,
      borderTopRightRadius: 22,
      backgroundColor: '#fff',
    });
  });

  it.each(['bottom-sheet-button', 'bottom-sheet-backdrop'])('pressing %s closes it', async (testID) => {
    const onClose = jest.fn();
    await render(sheet(onClose));
    await fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('touches on the panel outside the button do nothing', async () => {
    const onClose = jest.fn();
    await render(sheet(onClose));
    // The text lies inside the panel's own pressable, whose empty handler takes the touch. The
    // backdrop is its sibling, so `onClose` must stay uncalled.
    await fireEvent.press(screen.getByText('Thay đổi mật khẩu thành công'));
    expect(onClose).not.toHaveBeenCalled();
  });
});
