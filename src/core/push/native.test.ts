// The push handlers on the device twins of the platform layer: what notifee is asked to show and
// what Firebase is asked to call, checked against notifee's own jest mock and a small stand-in
// for the Firebase messaging module (it ships no jest mock).
import notifee, {
  AndroidImportance,
  AndroidLaunchActivityFlag,
  AndroidStyle,
  EventType,
} from '@notifee/react-native';

import { Platform } from 'react-native';

import { apiUpdateAuthenError } from '@/api';
import { storageFake } from '@/platform/fakes';
import { registerBackgroundHandlers } from '.';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
// Jest lifts these mock calls above the imports, so they are in place before the handlers load.
// getMessaging gives back one fixed shape, `{ app: 'default' }`, which the first test then looks
// for as the first argument of the registration.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({ app: 'default' })),
  setBackgroundMessageHandler: jest.fn(),
}));
// The plain module paths are pointed at the `.native` implementations, so a test runs the real
// device code down to the mocked library and checks what that code hands over.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications.native'));
jest.mock('@/platform/pushMessaging', () => jest.requireActual('@/platform/pushMessaging.native'));
// The rest of the API stays real. The replaced call gives undefined until a test sets an answer.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), apiUpdateAuthenError: jest.fn() }));

/**
 * The same mock object that the device code receives, so the calls recorded on it are the
 * handlers' own.
 */
const firebase = jest.requireMock('@react-native-firebase/messaging');

/**
 * `Body` is JSON text, as readWarning requires. Its Id 5003 turns into the notification id
 * `warning-5003`, and the https address passes pictureOf, so the full message exercises the
 * picture too.
 */
const message = {
  messageId: 'm1',
  notification: { title: 'Cảnh báo', body: 'Thiết bị: A<br/>Địa chỉ: B', android: { sound: 'kvd_alarm' } },
  data: { Body: JSON.stringify({ Id: 5003, image_url: 'https://kvd.example.vn/media/5003.jpg' }) },
};

/**
 * Registers afresh and takes the newest callbacks out of the mocks: the message handler is the
 * second argument of its registration, the event handler the first. Each test has to call this
 * before it can deliver anything, because beforeEach has wiped the recorded calls.
 */
function registered() {
  registerBackgroundHandlers();
  const onMessage = firebase.setBackgroundMessageHandler.mock.calls.at(-1)[1];
  const onEvent = (notifee.onBackgroundEvent as jest.Mock).mock.calls.at(-1)[0];
  return { onMessage, onEvent };
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so an answer set with
  // mockResolvedValue outlives its test. A test that depends on an answer has to set it itself.
  jest.clearAllMocks();
  // nextTick and setImmediate stay real so that asynchronous work relying on them still advances
  // while the timers are held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/** The background message handler to its end, its late sweep included, on the test's clock. */
async function handled(onMessage: (m: unknown) => Promise<void>, pushed: unknown) {
  // Started but not awaited yet: the handler waits on a timer that moves when the next line runs
  // the clock, so awaiting here would hang. The last await then passes on a rejection, if there is
  // one.
  const done = onMessage(pushed);
  await jest.runAllTimersAsync();
  await done;
}

describe('background push handling on the device', () => {
  it('registers with Firebase and notifee at load', () => {
    registered();
    expect(firebase.setBackgroundMessageHandler).toHaveBeenCalledWith(
      { app: 'default' },
      expect.any(Function),
    );
    expect(notifee.onBackgroundEvent).toHaveBeenCalledWith(expect.any(Function));
  });

  it('a background message creates the channel and shows the warning with picture and reply action', async () => {
    const { onMessage } = registered();
    await handled(onMessage, message);
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'custom-sound',
      name: 'Important Notifications',
      sound: 'kvd_alarm',
      importance: AndroidImportance.HIGH,
    });
    const shown = (notifee.displayNotification as jest.Mock).mock.calls[0][0];
    // Traced from the message: `<br/>` becomes a line break because this is the background path,
    // and the sound `kvd_alarm` gains `.wav` for iOS. toEqual treats an undefined member like an
    // absent one, so `color: undefined` also passes when there is no color at all.
    expect(shown).toEqual({
      id: 'warning-5003',
      title: 'Cảnh báo',
      body: 'Thiết bị: A\nĐịa chỉ: B',
      data: message.data,
      android: {
        channelId: 'custom-sound',
        smallIcon: 'ic_small_icon',
        sound: 'kvd_alarm',
        importance: AndroidImportance.HIGH,
        color: undefined,
        pressAction: {
          id: 'default',
          launchActivity: 'default',
          launchActivityFlags: [AndroidLaunchActivityFlag.SINGLE_TOP],
        },
        style: { type: AndroidStyle.BIGPICTURE, picture: 'https://kvd.example.vn/media/5003.jpg' },
        actions: [
          {
            title: 'Xác thực lỗi',
            pressAction: {
              id: 'submit',
              launchActivity: 'default',
              launchActivityFlags: [AndroidLaunchActivityFlag.SINGLE_TOP],
            },
            input: { placeholder: 'Lý do khắc phục lỗi...', allowGeneratedReplies: false },
          },
        ],
      },
      ios: {
        sound: 'kvd_alarm.wav',
        attachments: [{ url: 'https://kvd.example.vn/media/5003.jpg' }],
        categoryId: 'kvd-submit',
      },
    });
  });

  it('a warning without a picture is shown without the picture style', async () => {
    const { onMessage } = registered();
    // This body has an Id but no image_url, so pictureOf gives the empty text and no big picture
    // style is built.
    await handled(onMessage, { ...message, data: { Body: '{"Id":1}' } });
    const shown = (notifee.displayNotification as jest.Mock).mock.calls[0][0];
    expect(shown.android.style).toBeUndefined();
  });

  it('a message that is no warning shows nothing', async () => {
    const { onMessage } = registered();
    // Two ways of being unreadable: `oops` fails JSON parsing, and the empty message below has no
    // data to hold a Body.
    await handled(onMessage, { ...message, data: { Body: 'oops' } });
    await handled(onMessage, {});
    expect(notifee.displayNotification).not.toHaveBeenCalled();
  });

  it('a typed reason in the background confirms the error; other events send nothing', async () => {
    // The user id is read from storage, since a background event has no store passed to it. It
    // goes out as the text '7'.
    storageFake.seed({ userId: '7' });
    const { onEvent } = registered();
    const notification = { id: 'n1', data: message.data };
    await onEvent({ type: EventType.PRESS, detail: { notification } });
    await onEvent({ type: EventType.DISMISSED, detail: { notification } });
    // This event carries typed text but the wrong action id, so text alone must not be enough to
    // send. The zero count is checked before the real submit, which would otherwise hide a wrong
    // call.
    await onEvent({
      type: EventType.ACTION_PRESS,
      detail: { notification, pressAction: { id: 'other' }, input: 'x' },
    });
    expect(apiUpdateAuthenError).not.toHaveBeenCalled();
    await onEvent({
      type: EventType.ACTION_PRESS,
      detail: { notification, pressAction: { id: 'submit' }, input: 'đã kiểm tra' },
    });
    expect(apiUpdateAuthenError).toHaveBeenCalledWith({
      Id: 5003,
      userId: '7',
      is_error: 1,
      note: 'đã kiểm tra',
    });
  });

  it('two pushes of one warning are shown under one id, so the second replaces the first', async () => {
    const { onMessage } = registered();
    await handled(onMessage, message);
    // The message id differs while the Body is the same. The shown id comes from the warning's Id,
    // so both pushes give `warning-5003`.
    await handled(onMessage, { ...message, messageId: 'm2' });
    const ids = (notifee.displayNotification as jest.Mock).mock.calls.map(([n]) => n.id);
    expect(ids).toEqual(['warning-5003', 'warning-5003']);
  });

  it("a background push takes away the system's copy that notifee lists beside ours", async () => {
    // What getDisplayedNotifications gives on Android for a notification it did not post (the
    // NotificationManager's own list in notifee's core): the status bar id and tag, the texts.
    const systemCopy = {
      id: '0',
      date: '1714979289000',
      notification: {
        id: '0',
        title: message.notification.title,
        body: message.notification.body,
        android: { channelId: 'fcm_fallback_notification_channel', tag: 'FCM-Notification:8812' },
      },
    };
    const ours = { id: 'warning-5003', notification: { id: 'warning-5003', title: 'Cảnh báo', body: 'x' } };
    // A near miss: it shares the id '0' and the title with the system's copy and differs in body
    // and tag. It must survive, so a sweep matching on id or title alone would fail here.
    const other = {
      id: '0',
      notification: { id: '0', title: 'Cảnh báo', body: 'khác', android: { tag: 't' } },
    };
    const list = notifee.getDisplayedNotifications as jest.Mock;
    // Swept at once, after ours is shown, and once more later: the copy comes at the second look.
    list
      .mockResolvedValueOnce([other])
      .mockResolvedValueOnce([systemCopy, ours, other])
      .mockResolvedValue([ours]);
    const { onMessage } = registered();
    await handled(onMessage, message);
    // Jest numbers calls across all mocks with one counter, so the order of two different
    // functions can be compared.
    const looks = list.mock.invocationCallOrder;
    const shown = (notifee.displayNotification as jest.Mock).mock.invocationCallOrder[0];
    // One look before ours is shown, one right after, and the late one. The copy appears in the
    // second answer; the third lists ours alone, so it leads to no further cancel.
    expect(looks).toHaveLength(3);
    expect(looks[0]).toBeLessThan(shown);
    expect(looks[1]).toBeGreaterThan(shown);
    // notifee cancels id "0" with a tag as the system's (tag, 0) notification.
    expect(notifee.cancelDisplayedNotification).toHaveBeenCalledTimes(1);
    // Two listed entries have the id '0', so the tag is what proves that the copy was removed and
    // not the other one.
    expect(notifee.cancelDisplayedNotification).toHaveBeenCalledWith('0', 'FCM-Notification:8812');
  });

  describe('a reply from the notification', () => {
    const notification = { id: 'warning-5003', title: 'Cảnh báo', body: 'x', data: message.data };
    const reply = {
      type: EventType.ACTION_PRESS,
      detail: { notification, pressAction: { id: 'submit' }, input: 'ok' },
    };
    let os: jest.ReplaceProperty<typeof Platform.OS>;
    // Without the restore, later tests would run as the last platform set here. The `?.` covers a
    // test that fails before it replaces the property.
    afterEach(() => os?.restore());

    // Sets whether the shade still lists the replied notification, which decides if there is
    // anything left to update or remove.
    const keptBy = (kept: boolean) =>
      (notifee.getDisplayedNotifications as jest.Mock).mockResolvedValue(
        kept ? [{ id: 'warning-5003', notification }] : [],
      );

    // The library cancels the notification natively before the event is posted (core
    // n.o.t.i.f.e.e.o, autoCancel on by validateAndroidNotification.js:22), so the shade no longer
    // lists it: posting its id again would alert anew on the loud channel.
    it('on Android, after the library took the notification: one request, nothing posted again', async () => {
      os = jest.replaceProperty(Platform, 'OS', 'android');
      // The answer's result equals the warning's Id, 5003, and the confirmation counts as
      // delivered. The failing case below answers undefined instead.
      (apiUpdateAuthenError as jest.Mock).mockResolvedValue({ result: 5003 });
      keptBy(false);
      const { onEvent } = registered();
      await onEvent(reply);
      expect(apiUpdateAuthenError).toHaveBeenCalledTimes(1);
      expect(notifee.displayNotification).not.toHaveBeenCalled();
    });

    // The last column is the expected number of posts: 1 for the quiet update on Android, 0 on
    // iOS. `as const` keeps the platform names as literals, which the typed replacement of
    // Platform.OS needs.
    it.each([
      ['Android, a notification the library did not cancel', 'android', 1],
      ['iOS, which keeps a replied notification and has no spinner', 'ios', 0],
    ] as const)(
      '%s: updated quietly (where there is a spinner), then removed',
      async (_name, platform, posts) => {
        os = jest.replaceProperty(Platform, 'OS', platform);
        (apiUpdateAuthenError as jest.Mock).mockResolvedValue({ result: 5003 });
        keptBy(true);
        const { onEvent } = registered();
        await onEvent(reply);
        const update = (notifee.displayNotification as jest.Mock).mock;
        const cancel = (notifee.cancelDisplayedNotification as jest.Mock).mock;
        expect(update.calls).toHaveLength(posts);
        // On iOS no update was posted, so reading its first call would throw.
        if (posts) {
          expect(update.calls[0][0]).toMatchObject({
            id: 'warning-5003',
            android: { channelId: 'custom-sound', onlyAlertOnce: true },
          });
          // toMatchObject ignores extra members, so the absence of the reply action and of the
          // picture has to be checked by itself.
          expect(update.calls[0][0].android.actions).toBeUndefined();
          expect(update.calls[0][0].android.style).toBeUndefined();
          // The order matters: an update posted after the cancel would put the notification back
          // in the shade.
          expect(update.invocationCallOrder[0]).toBeLessThan(cancel.invocationCallOrder[0]);
        }
        // Our own notification is removed by id with no tag, unlike the system's copy.
        expect(cancel.calls).toEqual([['warning-5003', undefined]]);
      },
    );

    it('a confirmation that fails comes back as the warning, same id, with an action that sends it again', async () => {
      os = jest.replaceProperty(Platform, 'OS', 'android');
      // An undefined answer counts as a confirmation that did not get through.
      (apiUpdateAuthenError as jest.Mock).mockResolvedValue(undefined);
      keptBy(false);
      const { onEvent } = registered();
      await onEvent(reply);
      const [[shown]] = (notifee.displayNotification as jest.Mock).mock.calls;
      // retryBody builds this text: the reason `ok` has no closing punctuation, so a full stop is
      // added before the hint. The iOS category also differs from the first showing,
      // `kvd-submit-press` instead of `kvd-submit`.
      expect(shown).toMatchObject({
        id: 'warning-5003',
        title: 'Chưa gửi được xác thực lỗi',
        body: 'Lý do: ok. Nhấn Xác thực lỗi để gửi lại.',
        android: {
          channelId: 'custom-sound',
          actions: [{ title: 'Xác thực lỗi', pressAction: { id: 'submit' } }],
        },
        ios: { categoryId: 'kvd-submit-press' },
      });
      // The reason is already typed, so the retry is a plain press without a text field.
      expect(shown.android.actions[0].input).toBeUndefined();
    });
  });

  it('a failing notification service does not break the handler', async () => {
    // Both failures are set for one run: the handler has to get past the rejected channel before
    // it meets the rejected display, and still resolve.
    (notifee.createChannel as jest.Mock).mockRejectedValueOnce(new Error('bad sound'));
    (notifee.displayNotification as jest.Mock).mockRejectedValueOnce(new Error('binder full'));
    const { onMessage } = registered();
    await expect(handled(onMessage, message)).resolves.toBeUndefined();
  });
});
