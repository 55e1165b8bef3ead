/*
 * Exercises the message helpers together with the components that display them. The helpers reach
 * a dialog or banner through a handle registered outside React, so each test first renders a
 * component or registers a mock, then raises the message and looks at the result. Without a
 * registered handle, the same calls must pass silently.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AlertMessage } from '@/component/AlertMessage';
import { DropdownAlertCustom } from '@/component/DropdownAlertCustom';
import { DropDownHolder, ToastNull, showAlert } from './messages';

// The registered handles outlive a single test. Clearing both here is what lets the "before
// registered" cases start with none, whatever ran earlier.
afterEach(() => {
  AlertMessage.clearRef();
  DropDownHolder.setDropDown(null);
});

describe('ToastNull', () => {
  // Pressing the second button must also close the dialog, which the final query confirms.
  it('joins the label and " không được để trống !" in a two-button warning', async () => {
    await render(<AlertMessage ref={(r) => AlertMessage.setRef(r)} />);
    await act(() => ToastNull('Tên đăng nhập'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Cảnh báo');
    expect(screen.getByTestId('alert-content')).toHaveTextContent('Tên đăng nhập không được để trống !', {
      exact: true,
    });
    expect(screen.getByLabelText('Đóng')).toBeTruthy();
    expect(screen.getByLabelText('Nhập thông tin')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Nhập thông tin'));
    expect(screen.queryByTestId('alert-message')).toBeNull();
  });

  it('does nothing before a dialog is registered', () => {
    expect(() => ToastNull('Mật khẩu')).not.toThrow();
  });
});

describe('showAlert and DropDownHolder', () => {
  // Missing and empty messages both fall back to the literal text "showAlert", while the title
  // stays the same in every case.
  it.each([
    [undefined, 'showAlert'],
    ['', 'showAlert'],
    ['Sai mật khẩu', 'Sai mật khẩu'],
  ])('showAlert(%p) raises an error banner "Cảnh báo" / %p', (message, shown) => {
    const banner = jest.fn();
    DropDownHolder.setDropDown(banner);
    showAlert(message);
    expect(banner).toHaveBeenCalledWith({ type: 'error', title: 'Cảnh báo', message: shown });
  });

  it('alert before any banner is registered does nothing', () => {
    expect(() => DropDownHolder.alert('info', 'a', 'b')).not.toThrow();
    expect(() => showAlert('x')).not.toThrow();
  });
});

describe('DropdownAlertCustom', () => {
  // The banner library starts a dismiss timer that it never clears.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Follows one banner on the fake clock: at 600 ms it rests at offset 0, and 3000 ms later it has
  // slid more than 50 units above its place. Unmounting must then give up the registered handle.
  it('registers itself, shows the banner and is gone after one second', async () => {
    const { unmount } = await render(<DropdownAlertCustom />);
    expect(DropDownHolder.getDropDown()).not.toBeNull();
    // Hidden elements are included because the offset is read again once the banner has left the
    // accessibility tree, where a plain query would throw.
    const offset = () => {
      const banner = screen.getByTestId('animatedView', { includeHiddenElements: true });
      const style = StyleSheet.flatten(banner.props.style);
      return (style.transform as { translateY: number }[])[0].translateY;
    };
    await act(() => showAlert());
    await act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('Cảnh báo')).toBeTruthy();
    expect(screen.getByText('showAlert')).toBeTruthy();
    expect(offset()).toBeCloseTo(0);
    expect(screen.queryByTestId('animatedView')).not.toBeNull();
    await act(() => jest.advanceTimersByTime(3000));
    expect(offset()).toBeLessThan(-50);
    // Away above the screen, it is out of the accessibility tree.
    expect(screen.queryByTestId('animatedView')).toBeNull();
    // Timers still pending are run while the component is mounted, inside act, so that none is
    // left over when it goes.
    await act(() => jest.runOnlyPendingTimers());
    await unmount();
    expect(DropDownHolder.getDropDown()).toBeNull();
  });

  it('draws "info" banners in #719AE6', async () => {
    const { unmount } = await render(<DropdownAlertCustom />);
    await act(() => DropDownHolder.alert('info', 'Tin', 'Nội dung'));
    await act(() => jest.advanceTimersByTime(300));
    // The colour sits on a container three levels above the message text, so this climb depends on
    // how the banner nests its views.
    const banner = screen.getByText('Nội dung').parent!.parent!.parent!;
    expect(StyleSheet.flatten(banner.props.style).backgroundColor).toBe('#719AE6');
    await act(() => jest.runOnlyPendingTimers());
    await unmount();
  });
});
