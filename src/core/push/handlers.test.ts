/*
 * Drives the three push handlers against fakes of the platform services and a store from
 * makeStore, with the two API requests stubbed. Showing is checked by what the fake notification
 * shade holds and by the badge count. Confirming is checked by the request sent and the recorded
 * display and cancel operations. Opening is checked by the login call, the store and the state
 * handed to the navigation root; its tests also take over the clock, because the handler waits
 * between the re-login and the navigation.
 */
import { apiLogin, apiUpdateAuthenError } from '@/api';
import { isReadyRef, navigationRef } from '@/navigation/RootNavigation';
import { notifications } from '@/platform/notifications';
import {
  credentialsFake,
  notificationsFake,
  pushMessagingFake,
  storageFake,
  systemAlertFake,
} from '@/platform/fakes';
import { makeStore, type AppStore } from '../store';
import { deferred } from '@/test/deferred';
import { flush } from '@/test/flush';
import * as tokenSync from './tokenSync';
import { confirmPushedWarning, openPushedWarning, showWarningNotification } from './handlers';

// The stubs have no answer of their own, so they return undefined until a test scripts one.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiLogin: jest.fn(),
  apiUpdateAuthenError: jest.fn(),
}));

const login = apiLogin as jest.MockedFunction<typeof apiLogin>;
const confirm = apiUpdateAuthenError as jest.MockedFunction<typeof apiUpdateAuthenError>;

/**
 * Carries fifteen members. The last two, title and note, do not belong to the item that the
 * warning list receives.
 */
const warning = {
  Id: 5003,
  error_id: 2,
  error_detail: 'No gloves',
  timestamp: '2024-05-06T07:08:09.123',
  image_url: 'https://kvd.example.vn/media/5003.jpg',
  device_model: 'CAM-01',
  title_model: 'Camera trạm 1',
  dateCreated: '/Date(1714979289000)/',
  video_url: 'https://kvd.example.vn/media/5003.mp4',
  tenThietBi: 'Camera trạm 1',
  construction_sequence_id: 9,
  address: 4,
  event_id: 77,
  title: 'Kịch bản hạ thế',
  note: 'not carried',
};

/**
 * A string body goes through untouched, which lets a test push broken JSON; anything else is
 * serialized. The default text holds two spellings of the line break tag, so replacing one exact
 * spelling would not be enough.
 */
const message = (body: unknown = warning, text = 'Thiết bị: A<br>Địa chỉ: B<BR />Giờ: C') => ({
  notification: { title: 'Cảnh báo: Không đeo găng tay', body: text, android: { sound: 'kvd_alarm' } },
  data: { Body: typeof body === 'string' ? body : JSON.stringify(body) },
});

const user = { Id: 7, username: 'demo', password: 'demo123', fullname: 'Nguyễn Văn A' };
const accepted = { result: { IsSuccess: true, Data: user, Message: '' } };
const refused = { result: { IsSuccess: false, Message: 'Sai tài khoản' } };

const quantity = (store: AppStore) => store.getState().GlobalNotify.quantity;

// mockReset drops scripted answers as well as calls, including unused mockResolvedValueOnce
// entries, so no answer leaks into the next test.
beforeEach(() => {
  login.mockReset();
  confirm.mockReset();
});

describe('showWarningNotification', () => {
  // The same text comes out differently: in the background each tag becomes a newline, in the
  // foreground it vanishes without a space, so "A<br>Địa" turns into "AĐịa".
  it.each([
    ['background', 'Important Notifications', 'Thiết bị: A\nĐịa chỉ: B\nGiờ: C', undefined, true, 0],
    ['foreground', 'Default Channel', 'Thiết bị: AĐịa chỉ: BGiờ: C', '#f06359', false, 1],
  ] as const)(
    '%s: channel %p, text %p, colour %p, action brings the app up: %p, badge +%p',
    async (variant, channelName, body, color, launchApp, added) => {
      const store = makeStore();
      const pushed = message();
      await showWarningNotification(pushed, variant, variant === 'foreground' ? store.dispatch : undefined);

      // Both variants use the same channel id and differ only in the channel's name.
      expect(notificationsFake.channels()).toEqual([
        { id: 'custom-sound', name: channelName, sound: 'kvd_alarm', importance: 'high' },
      ]);
      expect(notificationsFake.displayed()).toEqual([
        {
          id: 'warning-5003',
          channelId: 'custom-sound',
          title: 'Cảnh báo: Không đeo găng tay',
          body,
          data: pushed.data,
          smallIcon: 'ic_small_icon',
          sound: 'kvd_alarm',
          importance: 'high',
          color,
          picture: 'https://kvd.example.vn/media/5003.jpg',
          action: {
            id: 'submit',
            title: 'Xác thực lỗi',
            inputPlaceholder: 'Lý do khắc phục lỗi...',
            launchApp,
          },
        },
      ]);
      expect(quantity(store)).toBe(added);
    },
  );

  it.each(['background', 'foreground'] as const)(
    '%s: a newer push of the same warning replaces its notification; others stand beside it',
    async (variant) => {
      await showWarningNotification(message(warning, 'cũ'), variant);
      await showWarningNotification(message(warning, 'mới'), variant);
      await showWarningNotification(message({ Id: 42 }), variant);
      // Three pushes leave two notifications: the second push with Id 5003 takes the place of the
      // first, and Id 42 gets a notification of its own.
      expect(notificationsFake.displayed().map((n) => [n.id, n.body])).toEqual([
        ['warning-5003', 'mới'],
        ['warning-42', expect.any(String)],
      ]);
    },
  );

  // None of these Ids can name a notification, so display is called without an id and the fake
  // assigns one. Two identical pushes therefore stand side by side instead of replacing each
  // other.
  it.each([
    ['no Id', { title_model: 'x' }],
    ['an empty Id', { Id: '' }],
    ['an Id too long to name a notification', { Id: 'x'.repeat(200) }],
  ])('a warning with %s is shown under an id of the service', async (_name, body) => {
    await showWarningNotification(message(body), 'background');
    await showWarningNotification(message(body), 'background');
    expect(notificationsFake.displayed().map((n) => n.id)).toEqual(['fake-1', 'fake-2']);
  });

  it("in the background, removes the copy that Android's push service showed of the same push", async () => {
    const pushed = message();
    // Shown by the push service before our background handler runs.
    notificationsFake.showSystemCopy({ title: pushed.notification.title, body: pushed.notification.body });
    // The copy of another push (same title, another text) stays.
    notificationsFake.showSystemCopy({ title: pushed.notification.title, body: 'cũ' });
    // This push shares its title with both copies but has another text, so it must remove neither.
    await showWarningNotification(message({ Id: 9 }, 'khác'), 'background');
    await showWarningNotification(pushed, 'background');
    // Only the copy whose title and text both equal the second push is gone. The comparison uses
    // the raw text with its tags, not the text with newlines that our notification shows.
    expect(notificationsFake.displayed().map((n) => [n.id, n.tag, n.body])).toEqual([
      ['0', expect.stringMatching(/^FCM-Notification:/), 'cũ'],
      ['warning-9', undefined, 'khác'],
      ['warning-5003', undefined, 'Thiết bị: A\nĐịa chỉ: B\nGiờ: C'],
    ]);
  });

  // Starts from one system copy; the handler adds ours first and removes the copy afterwards, so
  // the one left must be ours.
  it('a background push leaves one notification: ours, with the picture and the action', async () => {
    const pushed = message();
    notificationsFake.showSystemCopy({ title: pushed.notification.title, body: pushed.notification.body });
    await showWarningNotification(pushed, 'background');
    const shade = notificationsFake.displayed();
    expect(shade).toHaveLength(1);
    expect(shade[0]).toMatchObject({
      id: 'warning-5003',
      picture: warning.image_url,
      action: { id: 'submit' },
    });
  });

  it('keeps the copy when ours could not be shown, and survives a shade that cannot be read', async () => {
    const pushed = message();
    notificationsFake.showSystemCopy({ title: pushed.notification.title, body: pushed.notification.body });
    // With display rejected there is no shown id, so the handler skips the removal. Removing the
    // copy anyway would leave the user with no notification at all.
    jest.spyOn(notifications, 'display').mockRejectedValueOnce(new Error('binder'));
    await showWarningNotification(pushed, 'background');
    expect(notificationsFake.displayed()).toHaveLength(1);
    expect(notificationsFake.displayed()[0].id).toBe('0');

    // Here display succeeds and only reading the shade fails; that failure must stay inside the
    // handler.
    jest.spyOn(notifications, 'listDisplayed').mockRejectedValueOnce(new Error('no shade'));
    await expect(showWarningNotification(pushed, 'background')).resolves.toBeUndefined();
  });

  it('shows a warning without a picture with the empty picture', async () => {
    await showWarningNotification(message({ Id: 1 }), 'background');
    expect(notificationsFake.displayed()[0].picture).toBe('');
  });

  // Each of these makes readWarning return nothing, so the handler stops before display and before
  // the badge dispatch. An array and null are valid JSON, yet they are rejected because a warning
  // has to be an object.
  it.each([
    ['no data at all', { notification: { title: 'x', body: 'y' } }],
    ['no Body', { notification: { title: 'x' }, data: {} }],
    ['a Body that is not JSON', message('{not json')],
    ['a Body that is JSON but no object', message('[1,2,3]')],
    ['a Body of JSON null', message('null')],
    ['not a message', 'hello'],
    ['nothing', undefined],
  ])('%s: shows nothing and leaves the badge alone', async (_name, pushed) => {
    const store = makeStore();
    await showWarningNotification(pushed, 'foreground', store.dispatch);
    await showWarningNotification(pushed, 'background');
    expect(notificationsFake.displayed()).toEqual([]);
    expect(quantity(store)).toBe(0);
  });

  // Each device call has its own guard: a refused channel does not stop display, and a refused
  // display does not stop the dispatch. The badge thus counts the warning even though nothing was
  // shown.
  it('neither throws nor gives up on the badge when the device refuses the notification', async () => {
    const store = makeStore();
    jest.spyOn(notifications, 'createChannel').mockRejectedValueOnce(new Error('no such sound'));
    jest.spyOn(notifications, 'display').mockRejectedValueOnce(new Error('transaction too large'));
    await expect(showWarningNotification(message(), 'foreground', store.dispatch)).resolves.toBeUndefined();
    expect(quantity(store)).toBe(1);
  });

  it('caps a huge text and leaves out an unusable sound', async () => {
    const pushed = {
      notification: { title: 'T'.repeat(100_000), body: 'b<br>'.repeat(100_000), android: { sound: '../x' } },
      data: { Body: JSON.stringify({ Id: 1, image_url: `https://x/${'p'.repeat(100_000)}` }) },
    };
    await showWarningNotification(pushed, 'background');
    const [shown] = notificationsFake.displayed();
    // The title of 100,000 characters is cut to 5120. The body is cut before its tags are
    // replaced, and replacing them only shortens it, so its length is checked as an upper bound.
    expect(shown.title).toHaveLength(5 * 1024);
    expect(shown.body?.length).toBeLessThanOrEqual(5 * 1024);
    // An overlong picture address is dropped rather than cut, since a shortened address would
    // point elsewhere. The unusable sound is left out of both the notification and the channel.
    expect(shown.picture).toBe('');
    expect(shown.sound).toBeUndefined();
    expect(notificationsFake.channels()[0].sound).toBeUndefined();
  });
});

describe('confirmPushedWarning', () => {
  // The id n1 differs from the warning-5003 derived from the data, so the tests below can tell
  // which of the two ended the reply.
  const shown = (body: unknown = warning) => ({ id: 'n1', data: message(body).data });
  const action = (input?: string, actionId = 'submit', body: unknown = warning) =>
    ({ type: 'action', actionId, input, notification: shown(body) }) as const;

  it.each(['foreground', 'background'] as const)(
    '%s: sends the warning Id, the stored user id as text, 1 and the typed reason',
    async (variant) => {
      // The id is stored as text and must be sent as the text '7', not converted to a number.
      storageFake.seed({ userId: '7' });
      confirm.mockResolvedValue({ result: 5003 });
      await confirmPushedWarning(action('đã kiểm tra'), variant);
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(confirm).toHaveBeenCalledWith({ Id: 5003, userId: '7', is_error: 1, note: 'đã kiểm tra' });
    },
  );

  // The missing user id is sent as an explicit null instead of being left out, and an undefined
  // input becomes ''.
  it('sends userId as null when it was never stored, and an empty reason as the empty text', async () => {
    await confirmPushedWarning(action(undefined), 'foreground');
    expect(confirm).toHaveBeenCalledWith({ Id: 5003, userId: null, is_error: 1, note: '' });
  });

  // A failing storage must not hold back the confirmation itself; only the user id is lost.
  it('sends userId as null when the storage cannot be read', async () => {
    storageFake.failWith(new Error('broken'));
    await confirmPushedWarning(action('x'), 'background');
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ userId: null }));
  });

  // Three events are turned away: an action with another id, a press, and an event of another
  // type. The action id is checked in the background variant alone.
  it('in the background only answers the "submit" action', async () => {
    await confirmPushedWarning(action('x', 'other'), 'background');
    await confirmPushedWarning({ type: 'press', notification: shown() }, 'background');
    await confirmPushedWarning({ type: 'other' }, 'background');
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['a Body that is not JSON', 'nope'],
    ['a Body without an Id', { error_detail: 'x' }],
    ['an Id of the wrong type', { Id: { $gt: 0 } }],
  ])('%s: sends nothing', async (_name, body) => {
    await confirmPushedWarning(action('x', 'submit', body), 'foreground');
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each(['foreground', 'background'] as const)(
    '%s: once the request is sent, the notification is posted again quietly and then removed',
    async (variant) => {
      await showWarningNotification(message(), variant);
      const [shown] = notificationsFake.displayed();
      // Holding the answer back makes the order visible: while the request is pending, the history
      // contains only the first, loud display.
      const answer = deferred<{ result: number }>();
      confirm.mockReturnValue(answer.promise);
      const done = confirmPushedWarning(
        { type: 'action', actionId: 'submit', input: 'ok', notification: shown },
        variant,
      );
      await flush();
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(notificationsFake.history()).toEqual([{ op: 'display', id: 'warning-5003', quiet: false }]);
      answer.resolve({ result: 5003 });
      await done;
      expect(confirm).toHaveBeenCalledTimes(1);
      // The repost reuses the id of the shown notification, so it replaces that one, and the
      // cancel then empties the shade.
      expect(notificationsFake.history()).toEqual([
        { op: 'display', id: 'warning-5003', quiet: false },
        { op: 'display', id: 'warning-5003', quiet: true },
        { op: 'cancel', id: 'warning-5003' },
      ]);
      expect(notificationsFake.displayed()).toEqual([]);
    },
  );

  // The scripts run inside the test because beforeEach resets the mock. A result of -1 is treated
  // like any other answer, as the handler does not look at it.
  it.each([
    ['the request fails', () => confirm.mockRejectedValue(new Error('offline'))],
    ['the server refuses', () => confirm.mockResolvedValue({ result: -1 })],
  ])('the reply also ends when %s', async (_name, answer) => {
    answer();
    await confirmPushedWarning(action('x'), 'background');
    expect(notificationsFake.history()).toEqual([
      { op: 'display', id: 'n1', quiet: true },
      { op: 'cancel', id: 'n1' },
    ]);
  });

  // Skipping the request must not skip the end of the reply, or the reply field would keep
  // spinning.
  it("a notification without the warning's Id ends its reply under its own id, sending nothing", async () => {
    await confirmPushedWarning(action('x', 'submit', { error_detail: 'x' }), 'background');
    expect(confirm).not.toHaveBeenCalled();
    expect(notificationsFake.history().map((h) => [h.op, h.id])).toEqual([
      ['display', 'n1'],
      ['cancel', 'n1'],
    ]);
  });

  // Without an id on the event, the handler falls back to the id derived from the warning, the
  // same one it was shown under.
  it("an event without the notification's id ends the reply of the warning's notification", async () => {
    await confirmPushedWarning(
      { type: 'action', actionId: 'submit', input: 'x', notification: { data: message().data } },
      'foreground',
    );
    expect(notificationsFake.history().map((h) => [h.op, h.id])).toEqual([
      ['display', 'warning-5003'],
      ['cancel', 'warning-5003'],
    ]);
  });

  // A failed confirmation resolves normally and raises no alert.
  it('keeps quiet when the request fails', async () => {
    confirm.mockRejectedValue(new Error('offline'));
    await expect(confirmPushedWarning(action('x'), 'foreground')).resolves.toBeUndefined();
    expect(systemAlertFake.shown()).toEqual([]);
  });
});

describe('openPushedWarning', () => {
  let reset: jest.SpyInstance;

  beforeEach(() => {
    // The clock is the test's; the settling below runs on the real check phase.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The handler opens the list only if this flag, isReady and the store's isSigned all hold. The
    // first two are set here, so a test controls the outcome through the store.
    isReadyRef.current = true;
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // The spy stands in for the real reset and records the state it was given, which openedParams
    // reads.
    reset = jest.spyOn(navigationRef, 'resetRoot').mockImplementation(() => {});
  });
  afterEach(() => {
    // restoreAllMocks undoes spies but not this plain assignment, so the flag is set back by hand.
    isReadyRef.current = false;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Starting signed in makes the handler wait 0 ms after the re-login instead of 2000.
  const signedIn = () => makeStore({ GlobalAuth: { isSigned: true } });

  // Lets the tap's work run until it waits for the clock (or is done), then moves the clock.
  async function settle(ms = 0) {
    // The handler creates its timer only after the login has answered, so moving the clock without
    // this flush could miss it. The second flush runs what follows the wait.
    await flush();
    jest.advanceTimersByTime(ms);
    await flush();
  }

  // Walks down the nested state by the first route of each level. The last entry of names lists
  // all routes of the stack, which shows that nothing lies beneath the warning list.
  function openedParams() {
    const state = reset.mock.calls[0][0];
    const drawer = state.routes[0];
    const tabs = drawer.state.routes[0];
    const stack = tabs.state.routes[0];
    return {
      names: [drawer.name, tabs.name, stack.name, stack.state.routes.map((r: { name: string }) => r.name)],
      params: stack.state.routes[0].params,
    };
  }

  it('signed in: signs in again and opens the warning list with the warning at once', async () => {
    credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
    login.mockResolvedValue(accepted);
    const store = signedIn();
    // Not awaited yet: even the 0 ms wait hangs on the fake clock, so the promise settles only
    // after settle has moved it.
    const done = openPushedWarning({ data: message().data }, store);
    await settle(0);
    await done;
    expect(login).toHaveBeenCalledWith('demo', 'demo123', 'fake-token');
    expect(store.getState().GlobalAccount.dataUser).toEqual(user);
    expect(reset).toHaveBeenCalledTimes(1);
    const { names, params } = openedParams();
    expect(names).toEqual(['Drawer', 'BottomHome', 'ALARM_STACK', ['Alarm']]);
    expect(params.id).toBe(5003);
    expect(params.isNotification).toBe(true);
    // Of the fifteen members pushed, title and note are left out, which gives 13.
    expect(Object.keys(params.item)).toHaveLength(13);
    expect(params.item).toMatchObject({ Id: 5003, image_url: warning.image_url, event_id: 77 });
    expect(params.item).not.toHaveProperty('title');
  });

  it.each([
    ['the token', 'fake-token'],
    ['no token', ''],
  ])('tells the token upkeep that an accepted re-login carried %s', async (_case, token) => {
    // A token that cannot be read is carried as the empty string, and the upkeep must be told of
    // that too.
    if (token === '') pushMessagingFake.setToken(new Error('no token'));
    const carried = jest.spyOn(tokenSync, 'signedInWith').mockImplementation(() => {});
    // The loop opens the warning twice, first with an accepted login and then with a refused one.
    // One recorded call in the end shows that the refusal reported nothing.
    login.mockResolvedValueOnce(accepted).mockResolvedValueOnce(refused);
    for (let i = 0; i < 2; i++) {
      const done = openPushedWarning({ data: message().data }, signedIn());
      await settle(0);
      await done;
    }
    expect(carried.mock.calls).toEqual([[token]]);
  });

  it('signed out: signs in, and opens the warning 2000 ms after the answer', async () => {
    credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
    login.mockResolvedValue(accepted);
    const store = makeStore();
    const order: string[] = [];
    // Logs the state after each store change. The expected order means the user record is stored
    // while isSigned is still false, and the signed-in flag follows.
    store.subscribe(() => order.push(store.getState().GlobalAuth.isSigned ? 'signed' : 'user'));
    void openPushedWarning({ data: message().data }, store);
    // Stopping at 1999 ms and then adding 1 pins the wait to exactly 2000 ms.
    await settle(1999);
    expect(order).toEqual(['user', 'signed']);
    expect(reset).not.toHaveBeenCalled();
    await settle(1);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('with nothing stored sends null credentials and the empty token, and says the session ended', async () => {
    pushMessagingFake.setToken(new Error('no token'));
    login.mockResolvedValue(refused);
    const store = makeStore();
    // Can be awaited directly, since a refused login returns before the wait is started.
    await openPushedWarning({ data: message().data }, store);
    expect(login).toHaveBeenCalledWith(null, null, '');
    expect(systemAlertFake.shown()).toEqual([{ title: 'Phiên đăng nhập hết hạn!' }]);
    expect(store.getState().GlobalAuth.isSigned).toBe(false);
    // Moves the clock well past the 2000 ms wait to show that no opening was left scheduled.
    await settle(5000);
    expect(reset).not.toHaveBeenCalled();
  });

  // A success flag is not enough: Data must be a user record, so the text 'x' ends in the same
  // alert as no answer.
  it.each([
    ['no answer', undefined],
    ['a success without a user record', { result: { IsSuccess: true, Data: 'x' } }],
  ])('%s counts as a refusal', async (_name, answer) => {
    login.mockResolvedValue(answer as never);
    await openPushedWarning({ data: message().data }, signedIn());
    expect(systemAlertFake.shown()).toEqual([{ title: 'Phiên đăng nhập hết hạn!' }]);
  });

  // The Id is checked only after the re-login and the wait, so the login still happens although
  // there is nothing to open.
  it('a warning without Id signs in again but stays on the current screen', async () => {
    login.mockResolvedValue(accepted);
    const store = signedIn();
    void openPushedWarning({ data: message({ title_model: 'x' }).data }, store);
    await settle(2000);
    expect(login).toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  // The stored login is read first, but an unreadable warning ends the handler before the request,
  // and without an alert.
  it.each([
    ['a Body that is not JSON', { data: { Body: '{' } }],
    ['no data', {}],
    ['not a record', 'x'],
  ])('%s: sends nothing', async (_name, record) => {
    await openPushedWarning(record, signedIn());
    expect(login).not.toHaveBeenCalled();
    expect(systemAlertFake.shown()).toEqual([]);
  });

  it('does not open the list when the user signed out meanwhile', async () => {
    login.mockResolvedValue(accepted);
    const store = makeStore();
    void openPushedWarning({ data: message().data }, store);
    // Lets the login finish so that the handler is inside its 2000 ms wait. The sign-out below
    // falls into that wait, and the handler must notice it because it reads isSigned again
    // afterwards.
    await settle(0);
    store.dispatch({ type: 'SET_IS_AUTH', payload: { isSigned: false } });
    await settle(2000);
    expect(reset).not.toHaveBeenCalled();
  });
});
