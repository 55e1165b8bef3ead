// The account screens against a real demo server over HTTP: what it receives and how its answers land.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOGIN_REFUSED } from '../../../server/api';
import { DEMO_USER_ID } from '../../../server/seed';
import { startTestServer, type TestServer } from '../../../server/testing';
import * as endpoints from '@/api/endpoints';
import { AuthContext } from '@/core/AuthContext';
import { makeStore } from '@/core/store';
import { credentialsFake, recordBanners, renderApp, resetPlatformFakes } from '@/test';
import { ChangePass } from './ChangePass';
import { DrawerMenu } from './DrawerMenu';
import { LoginC } from './LoginC';

// The base address is fixed when the app loads; here it is pointed at the server started for this file.
jest.mock('@/api/endpoints', () => ({ __esModule: true, ...jest.requireActual('@/api/endpoints') }));

/**
 * Gives the BottomHome route something to draw without the real tabs.
 */
const Home = () => <Text>tabs</Text>;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // The assignment works because the mock above spreads the real module into a plain object with
  // writable properties. It has to happen before the first request.
  (endpoints as { localhost: string }).localhost = server.url;
});
afterAll(async () => {
  // The hook also runs when the start failed, and then server was never set.
  await server?.stop();
});
beforeEach(async () => {
  resetPlatformFakes();
  // The password change below alters the demo user on the server, and other tests sign in with
  // demo123, so the data is reset before each test. Emptying the request log lets a test count
  // only its own requests.
  await server.dev('POST', 'reset');
  await server.dev('DELETE', 'requests');
});

/**
 * Leading slashes are dropped, so '/Accounts/API_Login' and 'Accounts/API_Login' count as the same
 * path.
 */
const sent = async (path: string) =>
  (await server.requests()).filter((r) => r.path.replace(/^\/+/, '') === path);

/**
 * Asks the server directly, past the app's screens, whether a password is accepted. An answer
 * without a body or result counts as false.
 */
const login = async (username: string, password: string) =>
  (await server.post('Accounts/API_Login', { username, password, deviceid: '' })).json?.result?.IsSuccess ===
  true;

/**
 * Returns once the press is delivered, which can be before the server has answered, so callers
 * wait for the outcome. The returned mock takes the place of the real sign-in and leaves the app
 * signed out.
 */
async function signInAs(username: string, password: string) {
  const signIn = jest.fn(async () => {});
  await renderApp(
    <AuthContext.Provider value={{ signIn }}>
      <LoginC />
    </AuthContext.Provider>,
    { overlays: 'inside' },
  );
  await fireEvent.changeText(screen.getByTestId('login-username'), username);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-submit'));
  return signIn;
}

/**
 * A new store for each call, already signed in, so that a test can begin past the login screen.
 */
const signedIn = () =>
  makeStore({
    GlobalAccount: {
      dataUser: { Id: DEMO_USER_ID, username: 'demo', password: 'demo123', fullname: 'Nguyễn Văn An' },
    },
    GlobalAuth: { isSigned: true },
  });

describe('account flows against the demo server', () => {
  it("a refused sign-in shows the server's own message", async () => {
    const banners = recordBanners();
    const signIn = await signInAs('demo', 'not-the-password');
    // Comparing the whole list also proves that no second banner came up.
    await waitFor(() =>
      expect(banners).toEqual([{ type: 'error', title: 'Cảnh báo', message: LOGIN_REFUSED }]),
    );
    expect(signIn).not.toHaveBeenCalled();
    // The push token goes along even with an attempt that is refused.
    const [request] = await sent('Accounts/API_Login');
    expect(request.body).toMatchObject({ username: 'demo', deviceid: 'fake-token' });
  });

  it('demo/demo123 signs in with the record the server returned', async () => {
    const signIn = await signInAs('demo', 'demo123');
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    expect(signIn).toHaveBeenCalledWith({
      user_name: 'demo',
      pass_word: 'demo123',
      user: expect.objectContaining({ Id: DEMO_USER_ID, username: 'demo', fullname: 'Nguyễn Văn An' }),
    });
    // One press makes one request; it is counted after signIn has run, when the answer is already
    // in.
    expect(await sent('Accounts/API_Login')).toHaveLength(1);
  });

  it('logout reaches the server with the user id and the push token, then signs out', async () => {
    // Without stored credentials to begin with, the empty snapshot at the end would prove nothing.
    credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
    const store = signedIn();
    await renderApp(<DrawerMenu />, { store, overlays: 'inside' });
    await fireEvent.press(screen.getByTestId('drawer-logout'));
    // Logout asks first, and this button confirms it.
    await fireEvent.press(await screen.findByTestId('alert-button-1'));
    await waitFor(() => expect(store.getState().GlobalAuth.isSigned).toBe(false));
    const [request] = await sent('Accounts/API_Logout');
    // An exact match on the body. The key is deviceId here, while the sign-in sends deviceid.
    expect(request.body).toEqual({ userId: DEMO_USER_ID, deviceId: 'fake-token' });
    expect(credentialsFake.snapshot()).toEqual({});
  });

  it('a password change: a wrong current password fails, the right one changes it for the next sign-in', async () => {
    const store = signedIn();
    await renderApp(null, {
      store,
      overlays: 'inside',
      stack: { screens: { BottomHome: Home, ChangePass }, initial: 'ChangePass' },
    });
    // Fills the form, submits it and confirms the question that follows; the outcome is left to
    // the caller.
    const fill = async (current: string) => {
      await fireEvent.changeText(screen.getByTestId('pass-current'), current);
      await fireEvent.changeText(screen.getByTestId('pass-new'), 'moi-123456');
      await fireEvent.changeText(screen.getByTestId('pass-confirm'), 'moi-123456');
      await fireEvent.press(screen.getByTestId('pass-submit'));
      await fireEvent.press(await screen.findByTestId('alert-button-1'));
    };

    await fill('sai-mat-khau');
    expect(await screen.findByText('Thay đổi mật khẩu không thành công!')).toBeOnTheScreen();
    // The failure alert uses the same button id as the question, so it must be closed before the
    // form is filled again, or the next fill could press the wrong one.
    await fireEvent.press(screen.getByTestId('alert-button-1'));

    await fill('demo123');
    expect(await screen.findByText('Thay đổi mật khẩu thành công')).toBeOnTheScreen();
    const requests = await sent('User/API_ChangePassword');
    // Two ids, because the failed attempt reached the server as well.
    expect(requests.map((r) => (r.body as { id?: unknown }).id)).toEqual([DEMO_USER_ID, DEMO_USER_ID]);
    // Checking both passwords tells a real change from a server that would accept either.
    expect(await login('demo', 'moi-123456')).toBe(true);
    expect(await login('demo', 'demo123')).toBe(false);

    // The user is signed out only after this button.
    await fireEvent.press(screen.getByTestId('bottom-sheet-button'));
    await waitFor(() => expect(store.getState().GlobalAuth.isSigned).toBe(false));
    // Unlike the drawer's logout, this way out sends no logout request.
    expect(await sent('Accounts/API_Logout')).toEqual([]);
  });
});
