/*
 * Drives the password change screen through a real store and navigator, with only the change
 * request mocked. A typical test renders with renderChangePass, types and submits with fill, and
 * then either reads the field messages or accepts the alert with confirmChange. The mock's answer
 * decides whether the success sheet or the failure alert follows. The dispatch log and the seeded
 * credential and storage fakes show whether the user was signed out.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { apiChangePassword } from '@/api';
import { makeStore, type DataUser } from '@/core/store';
import { credentialsFake, deferred, renderApp, resetPlatformFakes, storageFake } from '@/test';
import { ChangePass } from './ChangePass';
import {
  MSG_CONFIRM_EMPTY,
  MSG_CURRENT_EMPTY,
  MSG_LENGTH,
  MSG_MISMATCH,
  MSG_NEW_EMPTY,
  MSG_SAME_AS_CURRENT,
} from './passwordRules';

// Everything else in the API module stays real; only the request that changes the password is
// replaced.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), apiChangePassword: jest.fn() }));
const change = apiChangePassword as jest.MockedFunction<typeof apiChangePassword>;

const user: DataUser = { Id: 7, username: 'demo', password: 'demo123', fullname: 'Nguyễn Văn A' };

const Home = () => <Text testID="home">tabs</Text>;

/**
 * Renders the screen above one other route, whose name the caller picks, and returns the store
 * with a live list of the action types sent through it. The preloaded state is set before the spy
 * exists, so the list starts without entries from the setup.
 */
async function renderChangePass(homeRoute = 'BottomHome') {
  const store = makeStore({
    GlobalAccount: { dataUser: user },
    GlobalAuth: { isSigned: true },
    GlobalNotify: { quantity: 2 },
  });
  // Taken before the spy is installed. Calling store.dispatch inside the mock would call the mock
  // again without end.
  const original = store.dispatch;
  const log: string[] = [];
  jest.spyOn(store, 'dispatch').mockImplementation(((action: UnknownAction) => {
    log.push(action.type);
    return original(action);
  }) as typeof store.dispatch);
  await renderApp(null, {
    store,
    overlays: 'inside',
    stack: { screens: { [homeRoute]: Home, ChangePass }, initial: 'ChangePass' },
  });
  return { store, log };
}

/**
 * Types the three texts as given, blanks included, and submits. changeText replaces the whole
 * text, so a second call in the same test overwrites the first.
 */
async function fill(current: string, next: string, confirm: string) {
  await fireEvent.changeText(screen.getByTestId('pass-current'), current);
  await fireEvent.changeText(screen.getByTestId('pass-new'), next);
  await fireEvent.changeText(screen.getByTestId('pass-confirm'), confirm);
  await fireEvent.press(screen.getByTestId('pass-submit'));
}

/**
 * Collects the messages now on screen, keyed by field. A field without one yields undefined and is
 * filtered out, so an empty object means no message at all. Keys keep the order current, new,
 * confirm, which the Object.keys checks rely on: a mismatch gives ['new', 'confirm'].
 */
const messages = () =>
  Object.fromEntries(
    ['current', 'new', 'confirm']
      .map((f) => [f, screen.queryByTestId(`pass-${f}-message`)?.props.children] as const)
      .filter(([, m]) => m !== undefined),
  );

/**
 * Checks the text before pressing, because the failure alert uses the same test ids and would
 * otherwise be accepted by mistake.
 */
async function confirmChange() {
  expect(await screen.findByTestId('alert-content')).toHaveTextContent(
    'Bạn chắc chắn muốn thay đổi mật khẩu!',
  );
  await fireEvent.press(screen.getByTestId('alert-button-1'));
}

// The seeded login and user id give the sign-out something to delete; without them the empty
// snapshots later would prove nothing. mockReset also drops the answer set by the test before.
beforeEach(() => {
  resetPlatformFakes();
  credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
  storageFake.seed({ userId: '7' });
  change.mockReset();
});

describe('ChangePass', () => {
  // The rows also show that one failing rule is reported at a time. With 'abcde' and 'x' both
  // texts are too short, but only the new password gets the length message. A mismatch is the one
  // case that marks two fields.
  it.each<[string, string, string, string, Record<string, string>]>([
    ['nothing typed', '', '', '', { current: MSG_CURRENT_EMPTY }],
    ['blanks only count as empty', '   ', '', '', { current: MSG_CURRENT_EMPTY }],
    ['no new password', 'demo123', '', '', { new: MSG_NEW_EMPTY }],
    ['no confirmation', 'demo123', 'abcdef', '', { confirm: MSG_CONFIRM_EMPTY }],
    ['a new password of 5', 'demo123', 'abcde', 'x', { new: MSG_LENGTH }],
    ['a confirmation of 5', 'demo123', 'abcdef', 'abcde', { confirm: MSG_LENGTH }],
    ['a mismatch in case only', 'demo123', 'abcdef', 'ABCDEF', { new: MSG_MISMATCH, confirm: MSG_MISMATCH }],
    ['the current one again', 'demo123', 'demo123', 'demo123', { new: MSG_SAME_AS_CURRENT }],
  ])(
    '%s: the message goes under the right field and nothing is sent',
    async (_c, current, next, confirm, expected) => {
      await renderChangePass();
      await fill(current, next, confirm);
      expect(messages()).toEqual(expected);
      expect(screen.queryByTestId('alert-message')).toBeNull();
      expect(change).not.toHaveBeenCalled();
    },
  );

  it('clears the earlier messages on the next try', async () => {
    await renderChangePass();
    await fill('demo123', 'abcdef', 'abcdeg');
    expect(Object.keys(messages())).toEqual(['new', 'confirm']);
    // This try fails on the current password, so the two mismatch messages can be absent only if
    // the submit cleared them first.
    await fill('', 'abcdef', 'abcdeg');
    expect(messages()).toEqual({ current: MSG_CURRENT_EMPTY });
  });

  it('"Hủy" on the confirmation sends nothing', async () => {
    await renderChangePass();
    await fill('demo123', 'newpass1', 'newpass1');
    await screen.findByTestId('alert-message');
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(change).not.toHaveBeenCalled();
  });

  // The new password and its confirmation differ by their outer blanks only, so reaching the alert
  // shows that they are compared after trimming.
  it('sends the trimmed passwords, then the sheet signs out without resetting the badge', async () => {
    change.mockResolvedValue({ result: 1 });
    const { store, log } = await renderChangePass();
    await fill(' demo123 ', '  newpass1 ', 'newpass1');
    await confirmChange();
    expect(await screen.findByText('Thay đổi mật khẩu thành công')).toBeOnTheScreen();
    expect(change).toHaveBeenCalledWith({ id: 7, oldPassword: 'demo123', newPassword: 'newpass1' });

    await fireEvent.press(screen.getByTestId('bottom-sheet-button'));
    // The sign-out finishes asynchronously, hence the wait. The exact list fixes the order and
    // leaves no room for an action that changes the badge, which stays at the preloaded 2 below.
    await waitFor(() => expect(log).toEqual(['SET_USER', 'SET_IS_AUTH']));
    expect(credentialsFake.snapshot()).toEqual({});
    expect(storageFake.snapshot()).toEqual({});
    expect(store.getState()).toMatchObject({
      GlobalAccount: { dataUser: null },
      GlobalAuth: { isSigned: false },
      GlobalNotify: { quantity: 2 },
    });
  });

  it('the backdrop of the sheet signs out the same way, once', async () => {
    change.mockResolvedValue({ result: 1 });
    const { log } = await renderChangePass();
    await fill('demo123', 'newpass1', 'newpass1');
    await confirmChange();
    await screen.findByText('Đi đến đăng nhập');
    // The element is looked up once and pressed twice, so the second press does not depend on the
    // sheet still being found. A second sign-out would add its two actions to the log.
    const backdrop = screen.getByTestId('bottom-sheet-backdrop');
    await fireEvent.press(backdrop);
    await fireEvent.press(backdrop);
    await waitFor(() => expect(log).toEqual(['SET_USER', 'SET_IS_AUTH']));
    expect(storageFake.snapshot()).toEqual({});
  });

  // Only the number 1 means success. The envelope row matters most: its IsSuccess is true, but its
  // result is an object and must count as a failure.
  it.each([
    ['-1', { result: -1 }],
    ['0', { result: 0 }],
    ['an envelope', { result: { IsSuccess: true } }],
    ['nothing', undefined],
  ])('an answer of %s shows the failure and keeps the fields', async (_c, answer) => {
    change.mockResolvedValue(answer as never);
    const { log } = await renderChangePass();
    await fill('demo123', 'newpass1', 'newpass1');
    await confirmChange();
    expect(await screen.findByTestId('alert-content')).toHaveTextContent(
      'Thay đổi mật khẩu không thành công!',
    );
    await fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(screen.queryByText('Thay đổi mật khẩu thành công')).toBeNull();
    // An empty log means that no action was sent, so the user is still signed in after the
    // failure.
    expect(log).toEqual([]);
    // The typed texts are still there: a new submit goes straight to the confirmation.
    await fireEvent.press(screen.getByTestId('pass-submit'));
    expect(await screen.findByTestId('alert-content')).toHaveTextContent(
      'Bạn chắc chắn muốn thay đổi mật khẩu!',
    );
  });

  it('a second confirmation while the request runs sends nothing more', async () => {
    // Keeps the request open until the test resolves it, so the second submit and confirmation
    // fall while the first is running.
    const answer = deferred<unknown>();
    change.mockReturnValue(answer.promise as never);
    await renderChangePass();
    await fill('demo123', 'newpass1', 'newpass1');
    await confirmChange();
    await fireEvent.press(screen.getByTestId('pass-submit'));
    await confirmChange();
    // Resolved inside act so that the screen's updates after the answer are applied before the
    // next lookup.
    await act(async () => answer.resolve({ result: 1 }));
    expect(await screen.findByText('Thay đổi mật khẩu thành công')).toBeOnTheScreen();
    expect(change).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in the drawer, to the tabs', 'BottomHome'],
    ['full screen, to the drawer around the tabs', 'Drawer'],
  ])('the header icon goes back %s', async (_c, homeRoute) => {
    // Only the named route exists beside the screen, so the header icon has to find its target
    // under either name. Both names render the same Home, which is why one check serves both rows.
    await renderChangePass(homeRoute);
    await fireEvent.press(screen.getByTestId('header-left'));
    expect(await screen.findByTestId('home')).toBeOnTheScreen();
    expect(screen.queryByTestId('pass-submit')).toBeNull();
  });

  it('the back key goes back to the tabs and is consumed', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Has to be in place before the render, because the listeners are registered while the screen
    // and navigator mount.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // As the platform does: the latest listener first, until one consumes the key.
    const pressBack = () => [...handlers].reverse().some((h) => h() === true);
    await renderChangePass();
    let consumed = false;
    // The handler navigates and so updates the rendered tree, which needs act; the result is
    // carried out through a variable.
    await act(async () => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(await screen.findByTestId('home')).toBeOnTheScreen();
    expect(screen.queryByTestId('pass-submit')).toBeNull();
    spy.mockRestore();
  });

  // Uses a real drawer instead of the stack, since a drawer keeps a visited screen mounted. The
  // fields would then keep their texts unless the screen empties them itself.
  it('opens with empty fields and no message after the user left it without its reset', async () => {
    const Drawer = createDrawerNavigator();
    const { navigationRef } = await renderApp(
      <Drawer.Navigator initialRouteName="ChangePass" screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="BottomHome" component={Home} />
        <Drawer.Screen name="ChangePass" component={ChangePass} />
      </Drawer.Navigator>,
      { preloadedState: { GlobalAccount: { dataUser: user } }, overlays: 'inside' },
    );
    await fill('demo123', 'abcdef', 'abcdeg');
    expect(Object.keys(messages())).toEqual(['new', 'confirm']);

    // As the drawer's edge swipe and its menu do: away and back, the screen kept in the drawer.
    await act(() => navigationRef.current?.navigate('BottomHome'));
    await act(() => navigationRef.current?.navigate('ChangePass'));
    for (const field of ['pass-current', 'pass-new', 'pass-confirm'])
      expect(screen.getByTestId(field)).toHaveDisplayValue('');
    expect(messages()).toEqual({});
    // Submitting again shows that the values behind the inputs are empty too, not just the
    // displayed texts: the check stops at the missing current password.
    await fireEvent.press(screen.getByTestId('pass-submit'));
    expect(messages()).toEqual({ current: MSG_CURRENT_EMPTY });
  });
});
