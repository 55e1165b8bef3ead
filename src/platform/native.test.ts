// The device twins, checked against the libraries' own jest mocks (or a small stand-in where a
// library ships none). Every other test runs on the fakes.
import AsyncStorage from '@react-native-async-storage/async-storage';
import notifee, {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidStyle,
  EventType,
} from '@notifee/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import { Alert, AppState, DeviceEventEmitter, Linking, Platform } from 'react-native';

import type * as AlertModule from './alert.native';
import type * as AppStateModule from './appState.native';
import type * as CredentialsModule from './credentials.native';
import type * as HeadlessModule from './headless.native';
import type * as LinkingModule from './linking.native';
import type * as NativeEventsModule from './nativeEvents.native';
import type * as NotificationsModule from './notifications.native';
import type * as OrientationModule from './orientation.native';
import type * as PushModule from './pushMessaging.native';
import type * as SplashModule from './splash.native';
import type * as StorageModule from './storage.native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

// Its index re-exports through getters, which cannot be spied on.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hide: jest.fn() }));

/**
 * The name has to begin with "mock": jest lifts the factory below above the other code and lets it
 * refer only to outer variables named that way. The value is read when getMessaging runs, so it is
 * set by the time the push twin is loaded.
 */
const mockMessaging = { app: 'default' };
// The two permission calls answer differently on purpose of the checks below: a request gives 1
// (authorized), a plain look gives 2 (provisional). The subscribing functions return a fresh mock
// as their unsubscribe function.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => mockMessaging),
  getToken: jest.fn(async () => 'fcm-token'),
  deleteToken: jest.fn(async () => undefined),
  requestPermission: jest.fn(async () => 1),
  hasPermission: jest.fn(async () => 2),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  onTokenRefresh: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
  getInitialNotification: jest.fn(async () => null),
}));

// The app-wide setup puts fakes in place of these modules; here the real twins are wanted.
const actual = <T extends object>(path: string): T => jest.requireActual<T>(path);
/**
 * requireActual passes over the replacement of the named module only. Whatever the twin itself
 * imports still comes from jest's registry, so it meets the library mocks set up above.
 */
const { credentials } = actual<typeof CredentialsModule>('./credentials.native');
const { storage } = actual<typeof StorageModule>('./storage.native');
const { pushMessaging } = actual<typeof PushModule>('./pushMessaging.native');
/**
 * The two translators are taken beside the service so that the shape of a notification or event
 * can be checked without posting anything.
 */
const { notifications, toNotifee, fromNotifee } =
  actual<typeof NotificationsModule>('./notifications.native');
const { nativeEvents } = actual<typeof NativeEventsModule>('./nativeEvents.native');
const { splash } = actual<typeof SplashModule>('./splash.native');
const { headless } = actual<typeof HeadlessModule>('./headless.native');
const { orientation } = actual<typeof OrientationModule>('./orientation.native');
const { linking } = actual<typeof LinkingModule>('./linking.native');
const { systemAlert } = actual<typeof AlertModule>('./alert.native');
const { appState } = actual<typeof AppStateModule>('./appState.native');

// Undoes the spies and replaced properties even when an expectation failed midway, so one test's
// SecureStore, Linking or Platform does not reach the next. Values assigned by hand are not
// covered and need their own finally.
afterEach(() => jest.restoreAllMocks());

describe('credentials (expo-secure-store)', () => {
  it('passes each key through to the secure store, kept on this device only', async () => {
    // All three library calls are spied on with settled promises, so nothing touches a keychain
    // and the arguments can be read afterwards.
    const get = jest.spyOn(SecureStore, 'getItemAsync').mockResolvedValue('demo');
    const set = jest.spyOn(SecureStore, 'setItemAsync').mockResolvedValue();
    const remove = jest.spyOn(SecureStore, 'deleteItemAsync').mockResolvedValue();
    expect(await credentials.get('userName')).toBe('demo');
    await credentials.set('passWord', 'secret');
    await credentials.remove('userName');
    // 6 is SecureStoreAccessible.whenUnlockedThisDeviceOnly (ios/SecureStoreAccessible.swift:10),
    // which SecureStoreModule.swift:208-209 turns into kSecAttrAccessibleWhenUnlockedThisDeviceOnly;
    // the library's default is whenUnlocked (SecureStoreOptions.swift:8), which a backup carries
    // to another phone.
    const thisDeviceOnly = { keychainAccessible: 6 };
    // The options go with reads and removals as well as with writes, so each of the three calls is
    // checked for them.
    expect(get).toHaveBeenCalledWith('userName', thisDeviceOnly);
    expect(set).toHaveBeenCalledWith('passWord', 'secret', thisDeviceOnly);
    expect(remove).toHaveBeenCalledWith('userName', thisDeviceOnly);
  });
});

describe('storage (AsyncStorage)', () => {
  it('keeps "userId" under its own name', async () => {
    await storage.set('userId', '42');
    // Reads past the service, straight from the library. A prefix added by the twin would still
    // survive its own get and set, but would lose the value stored under the plain name.
    expect(await AsyncStorage.getItem('userId')).toBe('42');
    expect(await storage.get('userId')).toBe('42');
    await storage.remove('userId');
    // A removed key has to read as null, the same answer as for one that was never stored.
    expect(await storage.get('userId')).toBeNull();
  });
});

describe('pushMessaging (firebase messaging, modular API)', () => {
  // Gives the very module object the factory built, the one the twin imported, so answers queued
  // on it here reach the twin.
  const fb = jest.requireMock('@react-native-firebase/messaging');

  it.each([
    [-1, 'not_determined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'ephemeral'],
  ])('maps status %p to %p', async (status, expected) => {
    // The queued answer serves one call only, after which the default of 2 is back. For the first
    // row, -1 has to come out as 'not_determined'.
    fb.hasPermission.mockResolvedValueOnce(status);
    expect(await pushMessaging.getPermission()).toBe(expected);
  });

  it('calls every function on the messaging instance', async () => {
    const listener = jest.fn();
    const handler = jest.fn(async () => {});
    // The mock's default answer is 1, so the request must report 'authorized', through the same
    // names as getPermission.
    expect(await pushMessaging.requestPermission()).toBe('authorized');
    expect(await pushMessaging.getToken()).toBe('fcm-token');
    await pushMessaging.deleteToken();
    pushMessaging.onMessage(listener);
    pushMessaging.onNotificationOpenedApp(listener);
    pushMessaging.setBackgroundMessageHandler(handler);
    pushMessaging.onTokenRefresh(listener);
    expect(await pushMessaging.getInitialNotification()).toBeNull();
    // These four take the messaging instance and nothing else. The subscriptions below also take a
    // function.
    for (const fn of ['requestPermission', 'getToken', 'deleteToken', 'getInitialNotification']) {
      expect(fb[fn]).toHaveBeenCalledWith(mockMessaging);
    }
    // Functions are compared by identity, so this holds only if the twin hands the listener on
    // itself and not a wrapper around it.
    expect(fb.onMessage).toHaveBeenCalledWith(mockMessaging, listener);
    expect(fb.onNotificationOpenedApp).toHaveBeenCalledWith(mockMessaging, listener);
    expect(fb.setBackgroundMessageHandler).toHaveBeenCalledWith(mockMessaging, handler);
    expect(fb.onTokenRefresh).toHaveBeenCalledWith(mockMessaging, listener);
  });
});

describe('notifications (notifee)', () => {
  // A warning in the app's own terms, which the tests spread and override. It has no id, group or
  // quiet flag, so the tests can also check what happens without them. The const assertion keeps
  // 'high' a literal type instead of widening it to string.
  const warning = {
    channelId: 'custom-sound',
    title: 'Cảnh báo',
    body: 'Không đeo găng tay',
    data: { Body: '{"Id":5}' },
    smallIcon: 'ic_small_icon',
    sound: 'alarm',
    importance: 'high' as const,
    color: '#f06359',
    picture: 'https://example.test/snap.jpg',
    action: {
      id: 'submit',
      title: 'Xác thực lỗi',
      inputPlaceholder: 'Lý do khắc phục lỗi...',
      launchApp: true,
    },
  };

  it('displays a warning with its big picture and an action with text input', async () => {
    await notifications.display(warning);
    // The first argument of the first recorded call. Tests that run after other postings clear the
    // mock or take the last call instead.
    const shown = (notifee.displayNotification as jest.Mock).mock.calls[0][0];
    // Only the listed properties are compared. The app's flat fields move under android: 'high'
    // becomes the library's HIGH, the picture becomes a big-picture style, and launchApp true
    // becomes a launchActivity of 'default' on the press action.
    expect(shown).toMatchObject({
      title: 'Cảnh báo',
      body: 'Không đeo găng tay',
      data: { Body: '{"Id":5}' },
      android: {
        channelId: 'custom-sound',
        smallIcon: 'ic_small_icon',
        sound: 'alarm',
        importance: AndroidImportance.HIGH,
        color: '#f06359',
        style: { type: AndroidStyle.BIGPICTURE, picture: 'https://example.test/snap.jpg' },
        actions: [
          {
            title: 'Xác thực lỗi',
            pressAction: { id: 'submit', launchActivity: 'default' },
            input: { placeholder: 'Lý do khắc phục lỗi...', allowGeneratedReplies: false },
          },
        ],
      },
    });
    // Displaying also has to register categories, because iOS takes a notification's action
    // buttons from its category and not from the notification.
    expect(notifee.setNotificationCategories).toHaveBeenCalled();
  });

  it('one turn: each warning in the group alerts, the summary is silent and stays when tapped', async () => {
    // A child of the group: it has a groupId but is not the summary. CHILDREN means that the
    // members alert and the summary does not.
    const child = await toNotifee({ ...warning, groupId: 'turn-77' });
    expect(child.android).toMatchObject({
      groupId: 'turn-77',
      groupAlertBehavior: AndroidGroupAlertBehavior.CHILDREN,
    });
    // The key has to be absent altogether; even an undefined value under it would fail here.
    expect(child.android).not.toHaveProperty('groupSummary');
    // The thread id is the iOS counterpart of the Android group, filled from the same 'turn-77'.
    expect(child.ios).toMatchObject({ threadId: 'turn-77' });
    // The summary uses the group's id as its own, so posting it again with a new count replaces
    // the one on display instead of adding another.
    const summary = await toNotifee({
      id: 'turn-77',
      channelId: 'custom-sound',
      title: 'Nối cáp ngầm',
      body: '3 cảnh báo',
      groupId: 'turn-77',
      groupSummary: true,
    });
    // With autoCancel off a tap leaves the summary in place, and onlyAlertOnce keeps a repeated
    // posting from alerting again.
    expect(summary.android).toMatchObject({
      groupId: 'turn-77',
      groupSummary: true,
      groupAlertBehavior: AndroidGroupAlertBehavior.CHILDREN,
      autoCancel: false,
      onlyAlertOnce: true,
    });
    expect((await toNotifee(warning)).android).not.toHaveProperty('groupId');

    // iOS groups by thread and has no summary notification to post.
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    // Earlier postings were recorded on the same mock, so they are cleared before checking that
    // the iOS call adds none.
    (notifee.displayNotification as jest.Mock).mockClear();
    try {
      // The caller still gets the id it asked for, though nothing was posted.
      expect(
        await notifications.display({ ...warning, id: 'turn-77', groupId: 'turn-77', groupSummary: true }),
      ).toBe('turn-77');
      expect(notifee.displayNotification).not.toHaveBeenCalled();
    } finally {
      // Put back even when an expectation above throws, so that nothing later runs as iOS.
      os.restore();
    }
  });

  it('leaves out the picture style when there is no picture, and the launch when not asked', async () => {
    // An empty string counts as no picture, just like a missing one, so no style with an empty
    // address is built.
    const shown = await toNotifee({
      ...warning,
      picture: '',
      action: { ...warning.action, launchApp: false },
    });
    expect(shown.android?.style).toBeUndefined();
    // toEqual ignores properties that are undefined, so launchActivity may be left out or
    // undefined here, but may not have a value.
    expect(shown.android?.actions?.[0].pressAction).toEqual({ id: 'submit' });
  });

  it('a low channel rings and shakes nothing', async () => {
    // No sound is given, and the low importance alone has to turn vibration off.
    await notifications.createChannel({
      id: 'kvd-push-copy',
      name: 'Thông báo đẩy (im lặng)',
      importance: 'low',
    });
    // An undefined sound matches whether the twin passes the key or leaves it out; vibration has
    // to be exactly false.
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'kvd-push-copy',
      name: 'Thông báo đẩy (im lặng)',
      sound: undefined,
      importance: AndroidImportance.LOW,
      vibration: false,
    });
  });

  it('creates channels with importance and sound', async () => {
    await notifications.createChannel({
      id: 'custom-sound',
      name: 'Default Channel',
      sound: 'alarm',
      importance: 'high',
    });
    // No vibration is listed, so passing either true or false for a high channel would fail. Only
    // the low channel sets it.
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'custom-sound',
      name: 'Default Channel',
      sound: 'alarm',
      importance: AndroidImportance.HIGH,
    });
  });

  it('asks for the given permissions and reports the answer', async () => {
    // The permission object has to reach the library as given, and its answer comes back as a
    // plain boolean.
    expect(await notifications.requestPermission({ criticalAlert: true })).toBe(true);
    expect(notifee.requestPermission).toHaveBeenCalledWith({ criticalAlert: true });
  });

  // The rows cover a tap, an action, a dismissal and an event the app has no name for. In the
  // second, pressAction.id 'submit' becomes actionId and the typed text moves to input. The last
  // has an empty detail, so the translation must cope with a missing notification.
  it.each([
    [
      { type: EventType.PRESS, detail: { notification: { id: 'n1', data: { Body: 'x' } } } },
      { type: 'press', notification: { id: 'n1', data: { Body: 'x' } } },
    ],
    [
      {
        type: EventType.ACTION_PRESS,
        detail: { notification: { id: 'n1' }, pressAction: { id: 'submit' }, input: 'đã sửa' },
      },
      { type: 'action', actionId: 'submit', input: 'đã sửa', notification: { id: 'n1' } },
    ],
    [
      { type: EventType.DISMISSED, detail: { notification: { id: 'n1' } } },
      { type: 'dismissed', notification: { id: 'n1' } },
    ],
    [{ type: EventType.DELIVERED, detail: {} }, { type: 'other' }],
  ])('turns the library event %# into the app event', (event, expected) => {
    // A partial match, so the app event may carry further fields, such as an undefined title.
    expect(fromNotifee(event)).toMatchObject(expected);
  });

  it('shows a notification under the id asked for, and otherwise leaves the id to the library', async () => {
    expect(await notifications.display({ ...warning, id: 'warning-5' })).toBe('warning-5');
    // Earlier tests have posted through this mock too, so the latest call is the one to read.
    expect((notifee.displayNotification as jest.Mock).mock.calls.at(-1)[0].id).toBe('warning-5');
    expect(await toNotifee(warning)).not.toHaveProperty('id');
  });

  it('a quiet update posts the same id again without alert, picture or action; iOS has none to post', async () => {
    // The fixture's picture, sound and action stay in the input, which shows that the quiet flag
    // removes them from the result.
    const quiet = { ...warning, id: 'warning-5', quiet: true };
    const update = await toNotifee(quiet);
    // The id and the data have to survive: the id makes the posting replace the one on display,
    // and the data still tells a tap which warning it belongs to.
    expect(update).toMatchObject({ id: 'warning-5', data: warning.data, android: { onlyAlertOnce: true } });
    expect(update.android?.actions).toBeUndefined();
    expect(update.android?.style).toBeUndefined();
    expect(update.android?.sound).toBeUndefined();
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    (notifee.displayNotification as jest.Mock).mockClear();
    try {
      // As with the summary, iOS posts nothing and the requested id is returned.
      expect(await notifications.display(quiet)).toBe('warning-5');
      expect(notifee.displayNotification).not.toHaveBeenCalled();
    } finally {
      // Ends the iOS part whatever the expectations did.
      os.restore();
    }
  });

  it('removes by id and tag, and lists the shade with ids, tags, texts, channels and groups', async () => {
    // Android identifies a posted notification by its tag and id together, so an id of '0' alone
    // would not name this one.
    await notifications.cancel('0', 'FCM-Notification:1');
    expect(notifee.cancelDisplayedNotification).toHaveBeenCalledWith('0', 'FCM-Notification:1');
    // As notifee's core lists them (c.b(), over NotificationManager.getActiveNotifications): one it
    // did not post by its status-bar id, texts and android { channelId, tag, group }; ours as
    // posted, from the notification it keeps in the extras.
    (notifee.getDisplayedNotifications as jest.Mock).mockResolvedValueOnce([
      {
        id: '0',
        notification: {
          id: '0',
          title: 'T',
          body: 'B',
          android: { channelId: 'kvd-push-copy', tag: 'FCM-Notification:1', group: 'g' },
        },
      },
      {
        notification: {
          id: 'warning-5',
          title: 'T',
          data: { Body: '{}' },
          android: { channelId: 'custom-sound', groupId: 'turn-7' },
        },
      },
      { id: 'turn-7', notification: { id: 'turn-7', android: { groupId: 'turn-7', groupSummary: true } } },
    ]);
    // The three entries differ in shape but come out alike. The first has its group under
    // android.group, the second has no outer id and takes the inner 'warning-5', and a
    // groupSummary that is not given becomes false. The third is matched only on its id and group
    // fields.
    expect(await notifications.listDisplayed()).toEqual([
      {
        id: '0',
        tag: 'FCM-Notification:1',
        title: 'T',
        body: 'B',
        data: undefined,
        channelId: 'kvd-push-copy',
        groupId: 'g',
        groupSummary: false,
      },
      {
        id: 'warning-5',
        tag: undefined,
        title: 'T',
        body: undefined,
        data: { Body: '{}' },
        channelId: 'custom-sound',
        groupId: 'turn-7',
        groupSummary: false,
      },
      expect.objectContaining({ id: 'turn-7', groupId: 'turn-7', groupSummary: true }),
    ]);
  });

  it('names the push message of a remote notification that iOS reports through notifee', () => {
    // The message id sits inside remote and has to surface as messageId. The comparison is full,
    // so letting senderId or the remote object through would fail.
    const remote = { id: 'r1', remote: { messageId: 'm1', senderId: 's' }, data: { Body: 'x' } };
    expect(fromNotifee({ type: EventType.PRESS, detail: { notification: remote } })).toEqual({
      type: 'press',
      notification: { id: 'r1', messageId: 'm1', title: undefined, body: undefined, data: { Body: 'x' } },
    });
  });

  it('subscribes through the library', () => {
    const listener = jest.fn();
    notifications.onForegroundEvent(listener);
    // Takes the function the twin gave the library and calls it as the library would, with a raw
    // event.
    const wrapped = (notifee.onForegroundEvent as jest.Mock).mock.calls[0][0];
    wrapped({ type: EventType.PRESS, detail: { notification: { id: 'n2' } } });
    // The listener has to receive the translated event, with type 'press' in place of the
    // library's numeric type.
    expect(listener).toHaveBeenCalledWith({
      type: 'press',
      notification: expect.objectContaining({ id: 'n2' }),
    });
    // Only the registration is checked; the handler given here is not run.
    notifications.onBackgroundEvent(async () => {});
    expect(notifee.onBackgroundEvent).toHaveBeenCalled();
  });
});

describe('the smaller services', () => {
  it('nativeEvents listens on the device event emitter until removed', () => {
    const listener = jest.fn();
    // The returned function is the only way this test ends the subscription, and the second emit
    // shows whether it worked.
    const remove = nativeEvents.addListener('key-notification-clicked', listener);
    DeviceEventEmitter.emit('key-notification-clicked', { data: { Body: '{}' } });
    remove();
    DeviceEventEmitter.emit('key-notification-clicked', {});
    // Two events were sent and one may arrive: the one before the removal, with its payload
    // unchanged.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({ data: { Body: '{}' } });
  });

  it('splash holds and hides, and a failing hide is harmless', () => {
    // The two failures differ in kind: holding the splash rejects later through its promise, while
    // hiding it throws during the call. The twin has to deal with each.
    const prevent = (SplashScreen.preventAutoHideAsync as jest.Mock).mockRejectedValue(new Error('gone'));
    const hide = (SplashScreen.hide as jest.Mock).mockImplementation(() => {
      throw new Error('gone');
    });
    expect(() => splash.preventAutoHide()).not.toThrow();
    expect(() => splash.hide()).not.toThrow();
    // Shows that both library functions were reached, so the checks above did not pass merely
    // because nothing was called.
    expect(prevent).toHaveBeenCalled();
    expect(hide).toHaveBeenCalled();
  });

  it.each([
    [{ isHeadless: true }, true],
    [{ isHeadless: false }, false],
    [{}, false],
    [undefined, false],
  ])('headless start for %p is %p', (props, expected) => {
    // toBe wants a real boolean: missing props or a missing flag must give false, not undefined.
    expect(headless.isHeadlessStart(props)).toBe(expected);
  });

  it('orientation locks through expo-screen-orientation and swallows refusals', async () => {
    // The first lock is refused and later ones succeed, so the landscape call meets the error and
    // the portrait call does not.
    const lock = jest
      .spyOn(ScreenOrientation, 'lockAsync')
      .mockRejectedValueOnce(new Error('no'))
      .mockResolvedValue();
    await expect(orientation.lockLandscape()).resolves.toBeUndefined();
    await orientation.lockPortrait();
    // Both calls are recorded, so the refusal did not stop the next lock, and each passes only its
    // orientation.
    expect(lock.mock.calls).toEqual([
      [ScreenOrientation.OrientationLock.LANDSCAPE],
      [ScreenOrientation.OrientationLock.PORTRAIT_UP],
    ]);
  });

  it('linking opens web addresses only and reports failures', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await linking.openUrl('https://kvd.example.vn/')).toBe(true);
    // Refused by the address check before the library is called, which is why this address is
    // missing from the call list at the end.
    expect(await linking.openUrl('javascript:alert(1)')).toBe(false);
    // Rejects one call only, and the twin has to turn that rejection into false.
    open.mockRejectedValueOnce(new Error('no browser'));
    expect(await linking.openUrl('https://kvd.example.vn/')).toBe(false);
    // Three addresses were tried plus none other, and only the first and the last reached the
    // opener.
    expect(open.mock.calls).toEqual([['https://kvd.example.vn/'], ['https://kvd.example.vn/']]);
  });

  it('appState follows React Native: at the front while active, told each time it comes back', () => {
    // Collects the handlers the twin registers, so the test can play React Native and send the
    // state changes itself.
    const listeners: ((state: string) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove } as never;
    });
    // React Native's jest mock of AppState holds no state of its own.
    const mocked = AppState as { currentState: unknown };
    const saved = mocked.currentState;
    // Assigned by hand, which restoreAllMocks does not undo, so the saved value is put back in the
    // finally block.
    mocked.currentState = 'background';
    try {
      expect(appState.isActive()).toBe(false);
      const onActive = jest.fn();
      const stop = appState.onActive(onActive);
      // Passing through 'inactive' must not notify; only 'active' does. Of these two changes,
      // therefore, one reaches onActive.
      listeners[0]('inactive');
      listeners[0]('active');
      expect(onActive).toHaveBeenCalledTimes(1);
      stop();
      // Stopping has to go through the subscription's own remove, the one thing the replaced
      // addEventListener returns.
      expect(remove).toHaveBeenCalled();
      mocked.currentState = 'active';
      // The state changed after the twin was loaded and first asked, so isActive has to read it
      // anew on each call.
      expect(appState.isActive()).toBe(true);
    } finally {
      mocked.currentState = saved;
    }
  });

  it('systemAlert shows the platform alert', () => {
    // The empty implementation keeps the call from reaching the real alert while still recording
    // it.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    systemAlert.show('Phiên đăng nhập hết hạn!');
    // A message left out goes on as undefined; the twin puts no text of its own in its place.
    expect(alert).toHaveBeenCalledWith('Phiên đăng nhập hết hạn!', undefined);
  });
});
