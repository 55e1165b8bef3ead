/*
 * Exercises the drawer through a real store and faked platform services, replacing only the logout
 * request and navigation. Each test renders a signed-in user, presses rows and dialog buttons by
 * test id, and then compares the requests, the stored credentials and the dispatched actions. The
 * recorded action log is what proves the order of a logout, since it pairs each action with the
 * credentials present at that moment. The fakes are shared by all tests and are therefore reset
 * and seeded before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';

import { apiLogout, localhost } from '@/api';
import { makeStore, type DataUser } from '@/core/store';
import { navigate } from '@/navigation';
import {
  credentialsFake,
  deferred,
  linkingFake,
  pushMessagingFake,
  renderApp,
  resetPlatformFakes,
  storageFake,
} from '@/test';
import { DrawerMenu } from './DrawerMenu';

// Everything but apiLogout stays real, so answers are still read by the real number parsing and
// localhost keeps its value.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), apiLogout: jest.fn() }));
jest.mock('@/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
const logout = apiLogout as jest.MockedFunction<typeof apiLogout>;

/**
 * The name is in lower case with Vietnamese marks so that the greeting test can see both the
 * capitals and the kept marks.
 */
const user: DataUser = { Id: 7, username: 'demo', password: 'demo123', fullname: 'nguyễn văn ánh' };

/** Renders the drawer signed in, recording every action with what the credential store held at that moment. */
async function renderDrawer(dataUser: DataUser | null = user) {
  const store = makeStore({
    GlobalAccount: { dataUser },
    GlobalAuth: { isSigned: true },
    GlobalNotify: { quantity: 4 },
  });
  // Taken before the spy is installed; calling store.dispatch inside the mock would call the mock
  // itself without end.
  const original = store.dispatch;
  const log: { type: string; stored: object }[] = [];
  jest.spyOn(store, 'dispatch').mockImplementation(((action: UnknownAction) => {
    // The snapshot comes before the action is passed on, so it shows what was stored when the
    // action arrived, not after its effects.
    log.push({ type: action.type, stored: credentialsFake.snapshot() });
    return original(action);
  }) as typeof store.dispatch);
  await renderApp(<DrawerMenu />, { store, overlays: 'inside' });
  return { store, log };
}

async function pressLogoutThen(button: 'Hủy' | 'Đồng ý') {
  await fireEvent.press(screen.getByTestId('drawer-logout'));
  // The dialog opens only after the push token has been asked for, so the button does not exist
  // right after the first press.
  await screen.findByTestId('alert-message');
  await fireEvent.press(screen.getByTestId(button === 'Hủy' ? 'alert-button-0' : 'alert-button-1'));
}

beforeEach(() => {
  // The reset comes before the seeds, so each test starts from the same stored login and user id,
  // whatever the one before left behind.
  resetPlatformFakes();
  credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
  storageFake.seed({ userId: '7' });
  logout.mockReset();
  (navigate as jest.Mock).mockReset();
});

describe('DrawerMenu', () => {
  // Without a usable name the expected text has two spaces, one on each side of the empty name
  // part.
  it.each<[string, DataUser | null, string]>([
    ['a lower-case name in capitals, marks kept', user, 'XIN CHÀO: NGUYỄN VĂN ÁNH !'],
    ['no name', { Id: 7 }, 'XIN CHÀO:  !'],
    ['a name that is not a text', { Id: 7, fullname: 12 as unknown as string }, 'XIN CHÀO:  !'],
    ['no user at all', null, 'XIN CHÀO:  !'],
  ])('greets with %s', async (_case, dataUser, text) => {
    await renderDrawer(dataUser);
    // Compares the raw string, in which the double space counts.
    expect(screen.getByTestId('drawer-greeting').props.children).toBe(text);
  });

  it('lists the four rows; the first two open their screens', async () => {
    await renderDrawer();
    const titles = ['drawer-account', 'drawer-change-pass', 'drawer-help', 'drawer-logout'].map(
      (id) => screen.getByTestId(id).props.accessibilityLabel,
    );
    expect(titles).toEqual(['Thông tin tài khoản', 'Thay đổi mật khẩu', 'Trợ giúp', 'Đăng xuất']);
    await fireEvent.press(screen.getByTestId('drawer-account'));
    await fireEvent.press(screen.getByTestId('drawer-change-pass'));
    // The whole call list is compared, so an extra navigation or a swapped order fails too.
    expect((navigate as jest.Mock).mock.calls).toEqual([['ScreenAccount'], ['ChangePass']]);
  });

  it.each([
    ['opens the server address in the browser', false, [localhost]],
    ['does nothing when the browser cannot be opened', true, []],
  ])('help %s', async (_case, fails, opened) => {
    // Set before the press, because the fake must already know whether to refuse when the row asks
    // it to open the address.
    linkingFake.failOpening(fails);
    await renderDrawer();
    await fireEvent.press(screen.getByTestId('drawer-help'));
    await waitFor(() => expect(linkingFake.opened()).toEqual(opened));
    expect(screen.queryByTestId('alert-message')).toBeNull();
  });

  it('asks before logging out; "Hủy" sends nothing', async () => {
    await renderDrawer();
    await pressLogoutThen('Hủy');
    // A cancelled dialog must touch neither the server nor the stored credentials.
    expect(logout).not.toHaveBeenCalled();
    expect(credentialsFake.snapshot()).toEqual({ userName: 'demo', passWord: 'demo123' });
  });

  it('logs out: removes the credentials, keeps the user id, then signs out in order', async () => {
    logout.mockResolvedValue({ result: 1 });
    const { store, log } = await renderDrawer();
    await fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(await screen.findByTestId('alert-content')).toHaveTextContent('Bạn chắc chắn muốn đăng xuất!');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Thông báo');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Hủy');
    expect(screen.getByTestId('alert-button-1')).toHaveTextContent('Đồng ý');
    await fireEvent.press(screen.getByTestId('alert-button-1'));

    // Exact equality over the log checks the order and also that no fourth action was dispatched.
    await waitFor(() => expect(log.map((e) => e.type)).toEqual(['SET_USER', 'SET_IS_AUTH', 'SET_REM_NOTI']));
    expect(logout).toHaveBeenCalledWith({ userId: 7, deviceId: 'fake-token' });
    // The store was already empty when the first action arrived, which proves that the credentials
    // are removed before SET_USER and not merely at some point.
    expect(log[0].stored).toEqual({});
    // The user id lives in another store than the credentials and must survive the logout.
    expect(storageFake.snapshot()).toEqual({ userId: '7' });
    expect(store.getState()).toMatchObject({
      GlobalAccount: { dataUser: null },
      GlobalAuth: { isSigned: false },
      GlobalNotify: { quantity: 0 },
    });
  });

  it('sends the empty device id when there is no push token', async () => {
    // A failing token lookup must not block the logout; the request goes out with an empty device
    // id.
    pushMessagingFake.setToken(new Error('no token'));
    // The number is 3 and not 1 on purpose: the three actions expected below show that success is
    // not tied to the value 1.
    logout.mockResolvedValue({ result: 3 });
    const { log } = await renderDrawer();
    await pressLogoutThen('Đồng ý');
    await waitFor(() => expect(log).toHaveLength(3));
    expect(logout).toHaveBeenCalledWith({ userId: 7, deviceId: '' });
  });

  // Zero, a negative number, an object in place of the number and no answer at all have to end
  // alike.
  it.each([
    ['0', { result: 0 }],
    ['-1', { result: -1 }],
    ['an object', { result: { IsSuccess: true } }],
    ['nothing', undefined],
  ])('a server answering %s leaves the user signed in with the failure dialog', async (_case, answer) => {
    logout.mockResolvedValue(answer as never);
    const { store, log } = await renderDrawer();
    await pressLogoutThen('Đồng ý');
    expect(await screen.findByTestId('alert-content')).toHaveTextContent('Quá trình đăng xuất thất bại!');
    // No action and untouched credentials: a refused logout must not leave the user half signed
    // out.
    expect(log).toEqual([]);
    expect(credentialsFake.snapshot()).toEqual({ userName: 'demo', passWord: 'demo123' });
    expect(store.getState().GlobalAuth.isSigned).toBe(true);
    // "Đồng ý" on the failure only closes it.
    await fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    // Still one call after the failure dialog was confirmed, so its button does not retry the
    // logout.
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a second confirmation while the first logout runs sends nothing more', async () => {
    // Held open so that the first logout is still running when the second confirmation arrives.
    const answer = deferred<unknown>();
    logout.mockReturnValue(answer.promise as never);
    const { log } = await renderDrawer();
    await pressLogoutThen('Đồng ý');
    await pressLogoutThen('Đồng ý');
    answer.resolve({ result: 1 });
    // A second run that got through would add its own actions to the log, so this list would no
    // longer match.
    await waitFor(() => expect(log.map((e) => e.type)).toEqual(['SET_USER', 'SET_IS_AUTH', 'SET_REM_NOTI']));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
