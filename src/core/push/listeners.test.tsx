// Push handling as the root runs it: the real root, navigators and store on the platform fakes,
// with the screens standing in by their names and the two requests answered here.
import '@/test/stubScreens';

import { act, screen } from '@testing-library/react-native';

import { apiLogin, apiUpdateAuthenError } from '@/api';
import { navigationRef } from '@/navigation/RootNavigation';
import { notifications } from '@/platform/notifications';
import { pushMessaging } from '@/platform/pushMessaging';
import {
  credentialsFake,
  nativeEventsFake,
  notificationsFake,
  pushMessagingFake,
  splashFake,
  storageFake,
  systemAlertFake,
} from '@/platform/fakes';
import { rootHarness } from '@/test/rootHarness';
import { makeStore, type AppStore } from '@/core/store';
import { registerBackgroundHandlers } from '.';
import { LATE_SWEEP_MS } from './handlers';

// Jest lifts this mock above the imports, so the handlers and this file get the same two jest.fn()
// requests, while the rest of the API module stays real. A request that a test gives no answer
// returns undefined.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiLogin: jest.fn(),
  apiUpdateAuthenError: jest.fn(),
}));
// The helper is required inside the factory because Jest does not let a mock factory use variables
// from the surrounding file. Tests then find the login screen by the test id `screen-LoginC`.
jest.mock('@/screens/account/LoginC', () =>
  jest.requireActual('@/test/mockScreen').mockScreenModule('LoginC'),
);

/**
 * The imports are already mocks at run time; the casts just give the compiler the mock methods and
 * keep the answers typed.
 */
const login = apiLogin as jest.MockedFunction<typeof apiLogin>;
const confirm = apiUpdateAuthenError as jest.MockedFunction<typeof apiUpdateAuthenError>;
const user = { Id: 7, username: 'demo', password: 'demo123', fullname: 'Nguyễn Văn A' };
const accepted = { result: { IsSuccess: true, Data: user, Message: '' } };

/**
 * The title 'x' differs from the one in the notification block, so a test that sees "Cảnh báo 11"
 * knows the shown title came from the block and not from the warning record.
 */
const warning = (Id: number) => ({ Id, image_url: `https://kvd.example.vn/media/${Id}.jpg`, title: 'x' });
/**
 * The warning travels as JSON text in `data.Body`, while the shown texts come from the
 * notification block. The default body spells the line break tag three ways, so one push checks
 * them all: the foreground shows `abcd`, the background puts each letter on its own line.
 */
const message = (Id: number, body = 'a<br>b<BR />c<br/>d') => ({
  notification: { title: `Cảnh báo ${Id}`, body, android: { sound: 'default' } },
  data: { Body: JSON.stringify(warning(Id)) },
});

const { flush, advance, start } = rootHarness();

/**
 * Credentials and user id must be seeded before `start()`, since the sign-in happens during
 * start-up. `mockClear` then forgets that login call but keeps its answer: a later tap can still
 * sign in, and `expect(login)` in a test sees just the calls made after this point.
 */
async function startSignedIn() {
  credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
  storageFake.seed({ userId: '7' });
  login.mockResolvedValue(accepted);
  const view = await start();
  expect(view.store.getState().GlobalAuth.isSigned).toBe(true);
  login.mockClear();
  return view;
}

/** Route names from the root down to the focused screen, and that screen's parameters. */
function focused() {
  // Follows the chosen route of each nested state, taking index 0 where a state carries no index.
  // `params` is overwritten on the way down, so it ends as the innermost route's. The walk stops
  // at a route without nested state; before the navigator has any state, the result is an empty
  // list.
  const names: string[] = [];
  let state = navigationRef.getRootState() as
    | { index?: number; routes: { name: string; params?: object; state?: unknown }[] }
    | undefined;
  let params: object | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    params = route.params;
    state = route.state as typeof state;
  }
  return { names, params };
}

const quantity = (store: AppStore) => store.getState().GlobalNotify.quantity;
/**
 * Showing a warning takes several awaited steps after the message arrives, so the delivery is
 * followed by a flush before a test looks at the shade or the badge.
 */
const deliver = async (pushed: unknown) => {
  await act(async () => pushMessagingFake.deliverForeground(pushed as never));
  await flush();
};

// With fake timers, the waits before opening a warning and before the late sweep pass when a test
// advances the clock. `mockReset` drops answers as well as calls, so no test inherits another's
// login result.
beforeEach(() => {
  jest.useFakeTimers();
  login.mockReset();
  confirm.mockReset();
});

// Timers still pending are run while the fake clock is in place, inside `act` because they may
// update mounted components. Running just the pending ones keeps a timer that sets itself again
// from looping forever. Restoring the mocks puts the spied methods of the platform fakes back for
// the next test.
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the permission chain', () => {
  it('asks the push service, then the notification service, then reads the status', async () => {
    const ask = jest.spyOn(pushMessaging, 'requestPermission');
    const askShow = jest.spyOn(notifications, 'requestPermission');
    const status = jest.spyOn(pushMessaging, 'getPermission');
    await start();
    // Jest numbers calls across all mocks with one counter, so the numbers of different spies can
    // be compared to prove their order.
    expect(ask.mock.invocationCallOrder[0]).toBeLessThan(askShow.mock.invocationCallOrder[0]);
    expect(askShow.mock.invocationCallOrder[0]).toBeLessThan(status.mock.invocationCallOrder[0]);
    expect(notificationsFake.permissionRequests()).toEqual([
      { alert: true, criticalAlert: true, announcement: true, badge: true, sound: true, provisional: false },
    ]);
  });

  it.each(['authorized', 'provisional'] as const)(
    '%s: the three push listeners are set up',
    async (permission) => {
      pushMessagingFake.setPermission(permission);
      const initial = jest.spyOn(pushMessaging, 'getInitialNotification');
      await start();
      // Two of the three are subscriptions and show up in the listener count; the third is the
      // single read of the initial message, which the spy counts.
      expect(pushMessagingFake.listenerCount()).toBe(2);
      expect(initial).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['denied', 'not_determined'] as const)(
    '%s: no push is shown or counted, but the click event and notification events are listened to',
    async (permission) => {
      pushMessagingFake.setPermission(permission);
      const initial = jest.spyOn(pushMessaging, 'getInitialNotification');
      const { store } = await start();
      expect(pushMessagingFake.listenerCount()).toBe(0);
      expect(initial).not.toHaveBeenCalled();
      // Sent although nobody listens: without a listener the message must reach neither the shade
      // nor the badge.
      await deliver(message(1));
      expect(notificationsFake.displayed()).toEqual([]);
      expect(quantity(store)).toBe(0);
      expect(nativeEventsFake.listenerCount('key-notification-clicked')).toBe(1);
      expect(notificationsFake.listenerCount()).toBe(1);
    },
  );

  it.each(['authorized', 'denied'] as const)(
    "%s: the root makes the quiet channel for the push service's copies before any push comes",
    async (permission) => {
      pushMessagingFake.setPermission(permission);
      await start();
      // The exact list matters: the channel for warnings is made by `showWarningNotification`, so
      // before the first push the quiet channel stands alone.
      expect(notificationsFake.channels()).toEqual([
        { id: 'kvd-push-copy', name: 'Thông báo đẩy (im lặng)', importance: 'low' },
      ]);
    },
  );

  it('a push service that fails every call leaves the app running without pushes', async () => {
    jest.spyOn(pushMessaging, 'requestPermission').mockRejectedValue(new Error('no play services'));
    jest.spyOn(pushMessaging, 'getPermission').mockRejectedValue(new Error('no play services'));
    await start();
    expect(pushMessagingFake.listenerCount()).toBe(0);
    expect(screen.getByTestId('screen-LoginC')).toBeOnTheScreen();
  });
});

describe('warnings while the app is open', () => {
  it('three pushes raise the badge to 3; pressing one clears it, signs in again and opens it', async () => {
    const { store } = await startSignedIn();
    // Start-up lands on the diary tab, so arriving on the warnings tab later can be put down to
    // the press.
    expect(focused().names).toEqual(['Drawer', 'BottomHome', 'DIARY_STACK', 'DIARY_SCREEN']);
    for (const id of [11, 12, 13]) await deliver(message(id));
    expect(quantity(store)).toBe(3);
    const shown = notificationsFake.displayed();
    expect(shown.map((n) => n.title)).toEqual(['Cảnh báo 11', 'Cảnh báo 12', 'Cảnh báo 13']);
    expect(shown[0].body).toBe('abcd');

    // The subscriber notes the badge after each dispatch. A first value of 0 proves that the press
    // clears the badge before the re-login changes the store; had another dispatch come first, it
    // would read 3.
    const seen: number[] = [];
    store.subscribe(() => seen.push(quantity(store)));
    // The middle one of the three is pressed, so opening simply the first or the latest warning
    // would fail the check for id 12.
    await act(async () => notificationsFake.press(shown[1]));
    expect(seen[0]).toBe(0);
    await flush();
    // Even a delay of 0 ms goes through `setTimeout`, so the fake clock has to be advanced before
    // the warning opens.
    await advance(0);
    expect(login).toHaveBeenCalledWith('demo', 'demo123', 'fake-token');
    const { names, params } = focused();
    expect(names).toEqual(['Drawer', 'BottomHome', 'ALARM_STACK', 'Alarm']);
    expect(params).toMatchObject({ id: 12, isNotification: true, item: { Id: 12 } });
    expect(screen.getByTestId('screen-Alarm')).toBeOnTheScreen();
  });

  it('signed out with credentials stored, a press signs in and opens the warning two seconds later', async () => {
    pushMessagingFake.setPermission('authorized');
    const { store } = await start();
    expect(screen.getByTestId('screen-LoginC')).toBeOnTheScreen();
    await deliver(message(21));
    // Seeded after start-up on purpose: earlier, the app would have signed in by itself and the
    // press would take the path without a delay.
    credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
    login.mockResolvedValue(accepted);
    await act(async () => notificationsFake.press(notificationsFake.displayed()[0]));
    await flush();
    expect(store.getState().GlobalAuth.isSigned).toBe(true);
    expect(focused().names).toContain('DIARY_STACK');
    // `openPushedWarning` notes whether the user was signed in before it logs in, so the 2000 ms
    // delay applies although the store says signed in by now. At 1999 ms the diary is still
    // focused; one more millisecond opens the warning.
    await advance(1999);
    expect(focused().names).toContain('DIARY_STACK');
    await advance(1);
    expect(focused().names).toEqual(['Drawer', 'BottomHome', 'ALARM_STACK', 'Alarm']);
  });

  it('signed out with nothing stored, a press says the session ended and stays on the login screen', async () => {
    await start();
    await deliver(message(31));
    login.mockResolvedValue({ result: { IsSuccess: false, Message: 'Sai tài khoản' } });
    await act(async () => notificationsFake.press(notificationsFake.displayed()[0]));
    await flush();
    expect(login).toHaveBeenCalledWith(null, null, 'fake-token');
    expect(systemAlertFake.shown()).toEqual([{ title: 'Phiên đăng nhập hết hạn!' }]);
    // Longer than the 2000 ms opening delay, so a warning that was still going to open after the
    // refusal would show up here.
    await advance(3000);
    expect(screen.getByTestId('screen-LoginC')).toBeOnTheScreen();
  });

  it('a typed reason in the action confirms the error', async () => {
    await startSignedIn();
    await deliver(message(41));
    // The answer has to name the warning's own id. With any other result `confirmPushedWarning`
    // would post the notification again as not sent.
    confirm.mockResolvedValue({ result: 41 });
    await act(async () => notificationsFake.pressAction(notificationsFake.displayed()[0], 'đã kiểm tra'));
    await flush();
    expect(confirm).toHaveBeenCalledWith({ Id: 41, userId: '7', is_error: 1, note: 'đã kiểm tra' });
    // Confirming from the action needs the stored user id but no new sign-in, unlike a press.
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the clicked event of the native side',
      () => nativeEventsFake.emit('key-notification-clicked', message(51)),
    ],
    [
      'a system notification that brought the app back',
      () => pushMessagingFake.openFromBackground(message(51)),
    ],
  ])('%s opens the warning', async (_name, send) => {
    await startSignedIn();
    await act(async () => send());
    await flush();
    await advance(0);
    expect(focused()).toMatchObject({
      names: ['Drawer', 'BottomHome', 'ALARM_STACK', 'Alarm'],
      params: { id: 51 },
    });
  });

  it('the push that started the app opens its warning', async () => {
    credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
    login.mockResolvedValue(accepted);
    pushMessagingFake.setInitialNotification(message(61));
    await start();
    await advance(0);
    // Covers both delays: 0 ms if the tap was handled when already signed in, 2000 ms if the
    // start-up login was still to come.
    await advance(2000);
    expect(focused()).toMatchObject({
      names: ['Drawer', 'BottomHome', 'ALARM_STACK', 'Alarm'],
      params: { id: 61 },
    });
  });

  it('dismissing a notification does nothing', async () => {
    const { store } = await startSignedIn();
    await deliver(message(71));
    await act(async () => notificationsFake.emit({ type: 'other' }));
    await flush();
    expect(login).not.toHaveBeenCalled();
    expect(quantity(store)).toBe(1);
  });
});

describe('the badge and taps', () => {
  // Carries no `messageId`, unlike the push service's copies in the table below.
  const ours = (Id: number) => ({ id: `warning-${Id}`, data: message(Id).data });
  // Which taps count as "a press on a displayed notification": only those on ours. The push
  // service's own copy is opened through onNotificationOpenedApp / getInitialNotification
  // (NativeRNFBTurboMessaging.java:127-160, 356-381) and, on iOS, also reported by notifee as a
  // press carrying the message's id (NotifeeCoreUtil.m:600-612). The badge is read while the
  // tap's re-login is still on its way: once the warning list opens, the list resets it anyway.
  it.each([
    [
      "the push service's copy, opened from the background",
      3,
      () => pushMessagingFake.openFromBackground({ messageId: 'm1', ...message(91) }),
    ],
    [
      "the push service's copy on iOS, as notifee reports it",
      3,
      () => notificationsFake.press({ id: 'r1', messageId: 'm1', data: message(91).data }),
    ],
    [
      "the push service's copy that carries no warning",
      3,
      () => pushMessagingFake.openFromBackground({ messageId: 'm2', data: {} }),
    ],
    ['ours, in the foreground', 0, () => notificationsFake.press(ours(91))],
    ['ours, even one that opens nothing', 0, () => notificationsFake.press({ id: 'x', data: { Body: '{' } })],
    [
      'ours, reported by the background handler',
      0,
      () => {
        // The background handlers are not set up by the root, so this case registers them itself.
        // The handler reports the press, and the mounted root is what clears the badge.
        registerBackgroundHandlers();
        void notificationsFake.deliverBackground({ type: 'press', notification: ours(91) });
      },
    ],
  ] as const)('a tap on %s leaves the badge at %p', async (_name, badge, tap) => {
    const { store } = await startSignedIn();
    for (const id of [11, 12, 13]) await deliver(message(id));
    expect(quantity(store)).toBe(3);
    // Set after `startSignedIn`, which needs an answered login. From here the re-login never ends,
    // so the warning list cannot open and reset the badge by itself.
    login.mockReturnValue(new Promise(() => {}));
    await act(async () => tap());
    await flush();
    await advance(0);
    // The badge depends on whose notification was tapped, not on whether something opens: the one
    // with the unreadable Body `{` ends at 0 although `openPushedWarning` returns before any
    // login.
    expect(quantity(store)).toBe(badge);
  });

  it("a tap on a turn's summary clears the badge and opens the warning list itself", async () => {
    const { store } = await startSignedIn();
    // The shared `event_id` puts both warnings into one group, which is what brings up the summary
    // `turn-5`.
    const turn = (Id: number) => ({
      ...message(Id),
      data: { Body: JSON.stringify({ ...warning(Id), event_id: 5 }) },
    });
    for (const id of [31, 32]) await deliver(turn(id));
    const summary = notificationsFake.displayed().find((n) => n.groupSummary);
    expect(summary).toMatchObject({ id: 'turn-5', body: '2 cảnh báo' });
    // Two pushes give 2: the summary is a third notification in the shade but is not counted.
    expect(quantity(store)).toBe(2);
    await act(async () => notificationsFake.press(summary!));
    await flush();
    await advance(0);
    const { names, params } = focused();
    expect(names).toEqual(['Drawer', 'BottomHome', 'ALARM_STACK', 'Alarm']);
    // A summary names no warning, so the list is opened without parameters and no warning is
    // singled out.
    expect(params).toBeUndefined();
    expect(quantity(store)).toBe(0);
    expect(notificationsFake.displayed().filter((n) => !n.groupSummary)).toHaveLength(2);
  });

  it("the push service's initial message is read once, also when a tap from the background set it", async () => {
    const { store } = await startSignedIn();
    await deliver(message(21));
    await act(async () => pushMessagingFake.openFromBackground({ messageId: 'm3', ...message(92) }));
    await flush();
    // The root's own read at start-up found nothing, so the message that the later tap left behind
    // is still there for this first read; the second finds it used up.
    expect(await pushMessaging.getInitialNotification()).toMatchObject({ messageId: 'm3' });
    expect(await pushMessaging.getInitialNotification()).toBeNull();
    expect(quantity(store)).toBe(1);
  });
});

describe('tear-down and headless starts', () => {
  it('removes every listener when the root goes, also those the permission chain adds late', async () => {
    // Keeps the resolver outside the promise, so the permission chain hangs at its status read
    // until the test lets it go on.
    let grant!: (value: 'authorized') => void;
    jest.spyOn(pushMessaging, 'getPermission').mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const view = await start();
    expect(nativeEventsFake.listenerCount('key-notification-clicked')).toBe(1);
    await view.unmount();
    // The permission arrives after the unmount. Listeners the chain sets up from here on would
    // outlive the root, which the counts of 0 below rule out.
    await act(async () => grant('authorized'));
    await flush();
    expect(nativeEventsFake.listenerCount('key-notification-clicked')).toBe(0);
    expect(notificationsFake.listenerCount()).toBe(0);
    expect(pushMessagingFake.listenerCount()).toBe(0);
  });

  it('a headless start sets up no listener; the background handlers show and confirm without a store', async () => {
    const store = makeStore();
    // Kept by reference: a dispatch that changes anything gives a new state object, so the `toBe`
    // at the end proves the handlers left this store alone.
    const before = store.getState();
    await start(store, { isHeadless: true });
    expect(pushMessagingFake.listenerCount()).toBe(0);
    expect(notificationsFake.listenerCount()).toBe(0);
    expect(nativeEventsFake.listenerCount('key-notification-clicked')).toBe(0);

    registerBackgroundHandlers();
    expect(pushMessagingFake.hasBackgroundHandler()).toBe(true);
    expect(notificationsFake.hasBackgroundHandler()).toBe(true);
    let delivered = false;
    // Not awaited here, because the handler waits on the fake clock and the test would hang. The
    // loop advances 2000 ms at a time, up to ten times, and a handler that never finishes fails
    // the `delivered` check instead of blocking the run.
    void pushMessagingFake.deliverBackground(message(81) as never).then(() => (delivered = true));
    // Its last sweep waits a little after the display.
    for (let i = 0; i < 10 && !delivered; i++) await advance(LATE_SWEEP_MS);
    expect(delivered).toBe(true);
    const [shown] = notificationsFake.displayed();
    expect(shown.body).toBe('a\nb\nc\nd');
    // The warning channel is created before the one for copies, so it comes first, under the name
    // of the background variant.
    expect(notificationsFake.channels()[0].name).toBe('Important Notifications');

    storageFake.seed({ userId: '7' });
    await notificationsFake.deliverBackground({ type: 'press', notification: shown });
    await notificationsFake.deliverBackground({
      type: 'action',
      actionId: 'submit',
      input: 'ok',
      notification: shown,
    });
    // One call after two events: the press sends no confirmation, the action does. The request has
    // no answer set here, so the handler takes it as not sent; this test looks at what was asked,
    // not at the outcome.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith({ Id: 81, userId: '7', is_error: 1, note: 'ok' });
    expect(login).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
    expect(splashFake.isHidden()).toBe(true);
  });
});

describe('a push service that never gives a token', () => {
  it('does not hold up start-up: the re-login goes out without a token and the splash hides', async () => {
    // A promise that never settles, unlike a rejection, can only be got past by a time limit.
    jest.spyOn(pushMessaging, 'getToken').mockReturnValue(new Promise(() => {}));
    credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
    login.mockResolvedValue(accepted);
    await start();
    // Shows that the re-login does wait for the token at first; after 3000 ms it goes out with an
    // empty string in its place.
    expect(login).not.toHaveBeenCalled();
    await advance(3000);
    expect(login).toHaveBeenCalledWith('demo', 'demo123', '');
    await advance(5000);
    expect(splashFake.isHidden()).toBe(true);
  });
});
