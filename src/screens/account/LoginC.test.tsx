/*
 * Drives the login screen as a user would, with a mocked login request and a mocked signIn
 * supplied through the auth context. The tests follow one path: empty fields stop at a dialog,
 * filled fields send the request, and the answer leads either to signIn or to an error banner.
 * They also cover what surrounds that path, namely the push token, the loading overlay, the
 * notification permissions and the layering of the eye over the arrow. Fakes and the request mock
 * are reset before each test, so every test sets its own answer before it submits.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiLogin } from '@/api';
import { AuthContext } from '@/core/AuthContext';
import * as tokenSync from '@/core/push/tokenSync';
import {
  deferred,
  notificationsFake,
  pushMessagingFake,
  recordBanners,
  renderApp,
  resetPlatformFakes,
} from '@/test';
import { LoginC } from './LoginC';

// Only the request is replaced; reading the answer still uses the real helpers, so the answers
// below must have the server's shape.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), apiLogin: jest.fn() }));
const login = apiLogin as jest.MockedFunction<typeof apiLogin>;

/**
 * 'Demo' differs from the typed 'demo' in its capital, which lets a test tell the record's name
 * from the typed one.
 */
const record = { Id: 7, username: 'Demo', password: 'demo123', fullname: 'Nguyễn Văn A' };

async function renderLogin() {
  // Resolves at once by default. It is returned so that a test can inspect its calls or make it
  // fail.
  const signIn = jest.fn(async () => {});
  await renderApp(
    <AuthContext.Provider value={{ signIn }}>
      <LoginC />
    </AuthContext.Provider>,
    { overlays: 'inside' },
  );
  return { signIn };
}

async function submit(userName: string, password: string) {
  // An empty text means the field is never touched, so it keeps its initial state and no change
  // event is sent.
  if (userName !== '') await fireEvent.changeText(screen.getByTestId('login-username'), userName);
  if (password !== '') await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-submit'));
}

beforeEach(() => {
  // The fakes and the mock outlive a single test, so a token error or an answer set by one would
  // otherwise reach the next.
  resetPlatformFakes();
  login.mockReset();
});

describe('LoginC', () => {
  // With both fields empty the user name is reported, which fixes the order in which the fields
  // are checked.
  it.each([
    ['both fields empty', '', '', 'Tên người dùng không được để trống !'],
    ['the user name empty', '', 'demo123', 'Tên người dùng không được để trống !'],
    ['the password empty', 'demo', '', 'Mật khẩu không được để trống !'],
  ])(
    '%s: the modal names the first empty field and nothing is sent',
    async (_case, userName, password, text) => {
      const { signIn } = await renderLogin();
      await submit(userName, password);
      expect(screen.getByTestId('alert-title')).toHaveTextContent('Cảnh báo');
      expect(screen.getByTestId('alert-content')).toHaveTextContent(text);
      expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Đóng');
      expect(screen.getByTestId('alert-button-1')).toHaveTextContent('Nhập thông tin');
      expect(login).not.toHaveBeenCalled();
      // Checked apart from the request, because neither step may happen for an incomplete form.
      expect(signIn).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByTestId('alert-button-1'));
      expect(screen.queryByTestId('alert-message')).toBeNull();
    },
  );

  it('sends the fields as typed with the push token and signs in with the record the server returned', async () => {
    login.mockResolvedValue({ result: { IsSuccess: true, Data: record } });
    const { signIn } = await renderLogin();
    await submit('  demo ', 'demo123');
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // The spaces around the name must reach the server unchanged; the screen does not trim them.
    expect(login).toHaveBeenCalledWith('  demo ', 'demo123', 'fake-token');
    // 'Demo' comes from the record, not from the typed '  demo ', so the server's spelling wins
    // when it is present.
    expect(signIn).toHaveBeenCalledWith({ user_name: 'Demo', pass_word: 'demo123', user: record });
  });

  it('keeps the typed credentials when the record leaves them out', async () => {
    // Has neither username nor password, which forces the fallback to the typed values.
    const bare = { Id: 7, fullname: 'Nguyễn Văn A' };
    login.mockResolvedValue({ result: { IsSuccess: true, Data: bare } });
    const { signIn } = await renderLogin();
    await submit('demo', 'demo123');
    await waitFor(() =>
      expect(signIn).toHaveBeenCalledWith({ user_name: 'demo', pass_word: 'demo123', user: bare }),
    );
  });

  it('goes ahead with the empty token when the push service has none', async () => {
    // A missing token must not stop the login; the request carries an empty string in its place.
    pushMessagingFake.setToken(new Error('no token'));
    login.mockResolvedValue({ result: { IsSuccess: true, Data: record } });
    const { signIn } = await renderLogin();
    await submit('demo', 'demo123');
    await waitFor(() => expect(signIn).toHaveBeenCalled());
    expect(login).toHaveBeenCalledWith('demo', 'demo123', '');
  });

  it.each([
    ['the token', 'fake-token'],
    ['no token', ''],
  ])('tells the token upkeep that the sign-in carried %s', async (_case, token) => {
    if (token === '') pushMessagingFake.setToken(new Error('no token'));
    // Spied on with an empty body, so only the report is observed and the real upkeep does not
    // run.
    const carried = jest.spyOn(tokenSync, 'signedInWith').mockImplementation(() => {});
    login.mockResolvedValue({ result: { IsSuccess: true, Data: record } });
    const { signIn } = await renderLogin();
    await submit('demo', 'demo123');
    await waitFor(() => expect(carried).toHaveBeenCalledWith(token));
    // Jest numbers the calls of all mocks with one shared counter, so the lower number proves that
    // signIn was called before the token was reported.
    expect(signIn.mock.invocationCallOrder[0]).toBeLessThan(carried.mock.invocationCallOrder[0]);
    carried.mockRestore();
  });

  // A refusal is told by its own message if it has one, otherwise by the text 'showAlert'. A
  // success flag without a record counts as a refusal, since there is no user to sign in.
  it.each([
    [
      'a refusal shows the server message',
      { result: { IsSuccess: false, Message: 'Sai mật khẩu' } },
      'Sai mật khẩu',
    ],
    ['no answer shows "showAlert"', undefined, 'showAlert'],
    ['a refusal without a message shows "showAlert"', { result: { IsSuccess: false } }, 'showAlert'],
    [
      'success without a record is a refusal',
      { result: { IsSuccess: true, Message: 'Không có dữ liệu' } },
      'Không có dữ liệu',
    ],
  ])('%s', async (_case, answer, message) => {
    login.mockResolvedValue(answer as never);
    const banners = recordBanners();
    const { signIn } = await renderLogin();
    await submit('demo', 'wrong');
    // Comparing the whole list also rules out a second banner for the same failure.
    await waitFor(() => expect(banners).toEqual([{ type: 'error', title: 'Cảnh báo', message }]));
    expect(signIn).not.toHaveBeenCalled();
    // The overlay must be gone after a failure too, or the user could not correct the input.
    expect(screen.queryByTestId('loading-kvd')).toBeNull();
  });

  it('reports a sign-in that fails on the device like a missing answer', async () => {
    login.mockResolvedValue({ result: { IsSuccess: true, Data: record } });
    const banners = recordBanners();
    const { signIn } = await renderLogin();
    // The server has accepted the login here and only the local step fails. It is rejected once,
    // so the mock goes back to resolving afterwards.
    signIn.mockRejectedValueOnce(new Error('keystore unavailable'));
    await submit('demo', 'demo123');
    await waitFor(() =>
      expect(banners).toEqual([{ type: 'error', title: 'Cảnh báo', message: 'showAlert' }]),
    );
    expect(screen.queryByTestId('loading-kvd')).toBeNull();
  });

  it('covers the screen while the request runs and sends one request for two presses', async () => {
    const answer = deferred<unknown>();
    // The answer stays pending until the test resolves it, which keeps the request running across
    // the second press.
    login.mockReturnValue(answer.promise as never);
    const { signIn } = await renderLogin();
    await submit('demo', 'demo123');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // Only meaningful before the answer is resolved; the last check of this test expects the
    // overlay to be gone again.
    expect(screen.getByTestId('loading-kvd')).toBeOnTheScreen();
    answer.resolve({ result: { IsSuccess: true, Data: record } });
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // Counted again after the answer, so a second request that was merely delayed would also be
    // noticed.
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-kvd')).toBeNull();
  });

  it('submits from the return key of the password field', async () => {
    login.mockResolvedValue({ result: { IsSuccess: true, Data: record } });
    const { signIn } = await renderLogin();
    await fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'demo123');
    // The button is never pressed here, so the sign-in can only come from the return key event.
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
  });

  it('asks for notification permission on both services when first shown', async () => {
    await renderLogin();
    // Requested from an effect after rendering, hence the wait. Exactly one request is expected
    // from each service.
    await waitFor(() => expect(pushMessagingFake.permissionRequests()).toBe(1));
    expect(notificationsFake.permissionRequests()).toEqual([
      expect.objectContaining({ criticalAlert: true }),
    ]);
  });

  it('shows the texts of the screen and hides the password', async () => {
    await renderLogin();
    expect(screen.getByPlaceholderText('Tên người dùng')).toBeOnTheScreen();
    // Checked before and after the toggle, so the test covers the hidden start as well as the
    // change.
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByTestId('eye-toggle'));
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByText(/TỔNG CÔNG TY ĐIỆN LỰC THÀNH PHỐ MERAL/)).toBeOnTheScreen();
    // The year is computed in the test too, so the expectation does not age. A partial match is
    // enough because the footer holds more text.
    expect(screen.getByTestId('login-footer')).toHaveTextContent(String(new Date().getFullYear()), {
      exact: false,
    });
  });

  it('draws the eye after the round arrow, so that a tap on the eye never reaches the arrow', async () => {
    await renderLogin();
    const arrow = screen.getByTestId('login-submit');
    // The eye sits inside a layer of its own, and it is this layer, not the eye, that shares a
    // parent with the arrow.
    const layer = screen.getByTestId('eye-toggle').parent!;
    // Siblings in one row: the later one lies on top.
    const row = arrow.parent!;
    // Needed for the next check: only children of the same parent have comparable positions, and
    // indexOf gives -1 for an element that is not a child.
    expect(layer.parent).toBe(row);
    expect(row.children.indexOf(layer)).toBeGreaterThan(row.children.indexOf(arrow));
    await fireEvent.press(screen.getByTestId('eye-toggle'));
    // The press must have one effect only: the password becomes visible and no login is sent.
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);
  });
});
