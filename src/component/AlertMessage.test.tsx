/*
 * Drives the app-wide dialog, the confirm dialog and the loader the way the app does: the
 * component is mounted once with a ref callback that registers it, then the static calls steer it
 * from outside. State changes are wrapped in `act`, so the assertions that follow see the finished
 * render. The registered instances are static and outlive a test, hence the clearing after each
 * one. The countdown tests run on fake timers, which replace the real ones before the dialog is
 * mounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { systemAlertFake } from '@/platform/fakes';
import { AlertMessage, countdownCaption } from './AlertMessage';
import { ConfirmDialog } from './ConfirmDialog';
import { LoadingKVD } from './LoadingKVD';

/**
 * The ref callback stands in for the app root: React calls it with the instance on mount, and
 * until then the static calls have nothing to act on.
 */
async function mountAlert() {
  await render(<AlertMessage ref={(r) => AlertMessage.setRef(r)} />);
}
const showNow = (options: Parameters<typeof AlertMessage.show>[0]) => act(() => AlertMessage.show(options));
/**
 * The pattern matches any text and `getByText` throws on more than one match, so this also demands
 * that a button holds a single text.
 */
const caption = (i: number) => within(screen.getByTestId(`alert-button-${i}`)).getByText(/.*/);

// Without this an instance left by one test would still be registered in the next, and the cases
// that expect a null ref would depend on the order of the tests.
afterEach(() => {
  AlertMessage.clearRef();
  LoadingKVD.clearRef();
});

describe('before an instance is registered', () => {
  it.each([
    ['AlertMessage.show', () => AlertMessage.show({ message: 'x' })],
    ['AlertMessage.hide', () => AlertMessage.hide()],
    ['LoadingKVD.show', () => LoadingKVD.show()],
    ['LoadingKVD.hide', () => LoadingKVD.hide()],
    ['ConfirmDialog', () => ConfirmDialog({ textTitle: 't', textContent: 'c' })],
  ])('%s does nothing and throws nothing', (_name, raise) => {
    // `toThrow` calls the function itself, so the refs checked next are those left after the
    // static call: calling early must not register anything.
    expect(raise).not.toThrow();
    expect(AlertMessage.getRef()).toBeNull();
    expect(LoadingKVD.getRef()).toBeNull();
  });

  it('and after the root cleared it', async () => {
    await mountAlert();
    expect(AlertMessage.getRef()).not.toBeNull();
    // The component stays mounted here; only the registration goes. The show that follows
    // therefore finds no instance, and the dialog stays hidden although it is still in the tree.
    AlertMessage.clearRef();
    await showNow({ message: 'x' });
    expect(screen.queryByTestId('alert-message')).toBeNull();
  });
});

describe('AlertMessage', () => {
  it('starts hidden; the first show with only a message brings the defaults', async () => {
    await mountAlert();
    expect(screen.queryByTestId('alert-message')).toBeNull();
    // Title and buttons are left out and were never given before, so both fall back on the
    // defaults, while the message is the caller's own.
    await showNow({ message: 'Chỉ nội dung' });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Title');
    expect(screen.getByTestId('alert-content')).toHaveTextContent('Chỉ nội dung');
    expect(caption(0)).toHaveTextContent('Cancel');
    expect(caption(1)).toHaveTextContent('Ok');
  });

  it('names the dialog by its title, by the message when the title is empty', async () => {
    await mountAlert();
    await showNow({ title: 'Thông báo', message: 'Nội dung' });
    expect(screen.getByLabelText('Thông báo')).toContainElement(screen.getByTestId('alert-message'));
    // Only the title changes; the message of the first show is kept and becomes the label of the
    // dialog, since an empty title cannot name it.
    await showNow({ title: '' });
    expect(screen.getByLabelText('Nội dung')).toContainElement(screen.getByTestId('alert-message'));
  });

  it('shows "This is content" when no message was ever given', async () => {
    await mountAlert();
    await showNow({});
    expect(screen.getByTestId('alert-content')).toHaveTextContent('This is content');
  });

  it('each default button closes the dialog, then shows its own caption', async () => {
    await mountAlert();
    await showNow({});
    // The default action raises a system alert with the button's caption. The dialog must be gone
    // by then, and the fake records what was raised.
    await fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(systemAlertFake.shown()).toEqual([{ title: 'Ok' }]);
  });

  it('keeps the fields a later show leaves out, also across a hide', async () => {
    await mountAlert();
    const action = jest.fn();
    await showNow({ title: 'Thông báo', message: 'Một', buttons: [{ name: 'Đồng ý', action }] });
    // Hiding only turns the visibility off. The title and the single button stay in the state, so
    // the next show, which passes just a message, brings them back.
    await act(() => AlertMessage.hide());
    await showNow({ message: 'Hai' });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Thông báo');
    expect(screen.getByTestId('alert-content')).toHaveTextContent('Hai');
    // One button was given earlier, so index 1 must not exist; finding it would mean the two
    // default buttons had replaced the kept one.
    expect(screen.queryByTestId('alert-button-1')).toBeNull();
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a show while open replaces the contents in place', async () => {
    await mountAlert();
    await showNow({ title: 'A', message: 'một' });
    // No hide comes between the two shows: the message is replaced and the title "A", left out
    // here, remains.
    await showNow({ message: 'hai' });
    expect(screen.getByTestId('alert-content')).toHaveTextContent('hai');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('A');
  });

  it('leaves out the title line for an empty title', async () => {
    await mountAlert();
    await showNow({ title: '', message: 'x' });
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  it('gives three buttons a third each, with two thin lines between', async () => {
    await mountAlert();
    await showNow({ buttons: [{ name: 'A' }, { name: 'B', color: 'red' }, { name: 'C' }] });
    const styles = [0, 1, 2].map((i) =>
      StyleSheet.flatten(screen.getByTestId(`alert-button-${i}`).props.style),
    );
    styles.forEach((s) => expect(s).toMatchObject({ flex: 1, height: 45, borderTopWidth: 1 }));
    // The first cell sets no left border at all, which reads as 0 here; the second and third carry
    // the dividing lines. Three buttons thus give 0, 1, 1.
    expect(styles.map((s) => s.borderLeftWidth ?? 0)).toEqual([0, 1, 1]);
    expect(StyleSheet.flatten(caption(1).props.style)).toMatchObject({ color: 'red', fontWeight: 'bold' });
    // A button without a colour of its own takes the theme's text colour.
    expect(StyleSheet.flatten(caption(0).props.style).color).toBe('#383838');
  });

  it('closes first, then runs the action, so a dialog the action raises stays open', async () => {
    await mountAlert();
    // The action shows a new dialog while the press is still being handled. If closing came after
    // the action, it would hide this second dialog at once.
    const action = () => AlertMessage.show({ message: 'Tiếp theo' });
    await showNow({ message: 'Đầu', buttons: [{ name: 'A', action }] });
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-content')).toHaveTextContent('Tiếp theo');
  });

  it('a button whose action is not a function only closes the dialog', async () => {
    await mountAlert();
    // `action` is typed as unknown, so a string compiles; the press must skip it without throwing
    // and still close the dialog.
    await showNow({ buttons: [{ name: 'A', action: 'not a function' }] });
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-message')).toBeNull();
  });

  it('the back key closes it without running an action', async () => {
    await mountAlert();
    const action = jest.fn();
    await showNow({ buttons: [{ name: 'A', action }] });
    // `fireEvent` climbs from the element to the nearest ancestor that handles the event, so
    // firing on the backdrop reaches the modal's `onRequestClose`.
    await fireEvent(screen.getByTestId('alert-backdrop'), 'requestClose');
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  describe('countdown', () => {
    // Installed before each mount, because the countdown's interval must be created on the fake
    // clock for `advanceTimersByTime` to move it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('delay 3: counts 3, 2, 1 a second apart, ignores presses, then presses itself at 1', async () => {
      await mountAlert();
      const action = jest.fn();
      // The count starts at 3000 ms and loses 1000 a second: 3000, 2000, 1000. It fires on
      // reaching 1000, so the action runs two seconds after opening, not three.
      await showNow({ buttons: [{ name: 'Hủy' }, { name: 'Đồng ý', delay: 3, action }] });
      expect(caption(1)).toHaveTextContent('Đồng ý (3)');
      expect(StyleSheet.flatten(caption(1).props.style)).toMatchObject({ color: '#000' });
      expect(StyleSheet.flatten(caption(1).props.style).fontWeight).toBeUndefined();
      // While it counts the button is disabled, so this press must neither run the action nor use
      // up the single press the button allows.
      await fireEvent.press(screen.getByTestId('alert-button-1'));
      expect(action).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1000));
      expect(caption(1)).toHaveTextContent('Đồng ý (2)');
      expect(action).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1000));
      expect(action).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('alert-message')).toBeNull();
      // Five more seconds prove that the interval ended with the dialog and that the action does
      // not run a second time.
      await act(() => jest.advanceTimersByTime(5000));
      expect(action).toHaveBeenCalledTimes(1);
    });

    it('delay 1 presses itself at once', async () => {
      await mountAlert();
      const action = jest.fn();
      // One second is 1000 ms from the start, which already counts as 1, so the first effect
      // presses the button without any timer advancing.
      await showNow({ buttons: [{ name: 'Ok', delay: 1, action }] });
      expect(action).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('alert-message')).toBeNull();
    });

    // Zero, a negative number, a string and a missing delay all mean no countdown: the button is
    // enabled from the start and waits for a real press.
    it.each([0, -2, 'x', undefined])('delay %p works at once and never runs by itself', async (delay) => {
      await mountAlert();
      const action = jest.fn();
      await showNow({ buttons: [{ name: 'Ok', delay, action }] });
      // The exact match rules out a leftover count such as "Ok (0)" behind the name.
      expect(caption(0)).toHaveTextContent('Ok', { exact: true });
      await act(() => jest.advanceTimersByTime(10_000));
      expect(action).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByTestId('alert-button-0'));
      expect(action).toHaveBeenCalledTimes(1);
    });

    it('each opening starts the countdown afresh', async () => {
      await mountAlert();
      await showNow({ buttons: [{ name: 'Ok', delay: 5 }] });
      await act(() => jest.advanceTimersByTime(2000));
      expect(caption(0)).toHaveTextContent('Ok (3)');
      await act(() => AlertMessage.hide());
      // The empty options keep the button with its delay of 5. As the dialog was hidden in
      // between, its cell is built anew and counts from 5 instead of going on from 3.
      await showNow({});
      expect(caption(0)).toHaveTextContent('Ok (5)');
    });

    // The time is rounded to tenths of a second: 2500 / 100 = 25, then / 10 gives 2.5. Whole
    // seconds lose the decimal, and a negative rest keeps its sign.
    it.each([
      [3000, 'Ok (3)'],
      [2500, 'Ok (2.5)'],
      [-700, 'Ok (-0.7)'],
    ])('caption for %p ms left is %p', (ms, text) => {
      expect(countdownCaption('Ok', ms)).toBe(text);
    });
  });
});

describe('ConfirmDialog', () => {
  it('"Hủy" in black only closes; "Đồng ý" in yesAlert closes and confirms', async () => {
    await mountAlert();
    const onPressOK = jest.fn();
    await act(() => ConfirmDialog({ textTitle: 'Thông báo', textContent: 'Bạn chắc chắn?', onPressOK }));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Thông báo');
    expect(StyleSheet.flatten(caption(0).props.style).color).toBe('#000');
    expect(StyleSheet.flatten(caption(1).props.style).color).toBe('#007AFF');
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(onPressOK).not.toHaveBeenCalled();
    // The first press closed the dialog, so it is raised again to try the other button; the same
    // mock shows that only the second press confirmed.
    await act(() => ConfirmDialog({ textTitle: 'Thông báo', textContent: 'Bạn chắc chắn?', onPressOK }));
    await fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(onPressOK).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-message')).toBeNull();
  });
});

describe('LoadingKVD', () => {
  const mountLoading = () => render(<LoadingKVD ref={(r) => LoadingKVD.setRef(r)} />);

  it('shown twice and hidden once is hidden', async () => {
    await mountLoading();
    expect(screen.queryByTestId('loader1')).toBeNull();
    // Both shows fall into one `act`. Shows are not counted against hides, so the single hide
    // below must be enough.
    await act(() => {
      LoadingKVD.show();
      LoadingKVD.show();
    });
    expect(screen.getByTestId('loader1')).toBeTruthy();
    await act(() => LoadingKVD.hide());
    expect(screen.queryByTestId('loader1')).toBeNull();
  });

  it('the back key hides it', async () => {
    await mountLoading();
    await act(() => LoadingKVD.show());
    await fireEvent(screen.getByTestId('loading-kvd'), 'requestClose');
    expect(screen.queryByTestId('loader1')).toBeNull();
  });
});
