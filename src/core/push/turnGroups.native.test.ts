// One construction turn's warnings together in the Android shade, on the device twin of the
// notification service over notifee's own jest mock. The mock's shade functions are given the
// behaviour of notifee's Android core (the compiled core-202108261754.aar, read with javap):
// - displayNotification posts, a known id replacing the one shown (the id's hash is the
//   NotificationManager id);
// - getDisplayedNotifications lists ours as posted, from the notification it keeps in the extras
//   (core c.b());
// - a tap or an action press cancels the notification natively before the event is posted
//   (core n.o.t.i.f.e.e.o, ReceiverService), unless it was posted with autoCancel off, and a swipe
//   removes it before the DISMISSED event (ReceiverService's DELETE_INTENT).
import notifee, { EventType, type Notification } from '@notifee/react-native';
import { Platform } from 'react-native';

import { apiUpdateAuthenError } from '@/api';
import { appStateFake } from '@/platform/fakes';
import { registerBackgroundHandlers } from '.';
import { receiveTaps, resetTaps, type Tap } from './taps';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
// A jest.fn for setBackgroundMessageHandler keeps its arguments, which is how receive() gets hold
// of the handler the app registered.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({ app: 'default' })),
  setBackgroundMessageHandler: jest.fn(),
}));
// Loads the .native modules by name, so that a post or cancel goes through the real service code
// down to the notifee mock and so to `shade`.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications.native'));
jest.mock('@/platform/pushMessaging', () => jest.requireActual('@/platform/pushMessaging.native'));
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), apiUpdateAuthenError: jest.fn() }));

const firebase = jest.requireMock('@react-native-firebase/messaging');
const confirm = apiUpdateAuthenError as jest.Mock;

/**
 * What the user would see, in order of first posting. It is reassigned rather than mutated; the
 * mock functions below read the variable at call time, so emptying it in beforeEach reaches them
 * too.
 */
let shade: Notification[] = [];
const byId = (id: string | undefined) => shade.find((n) => n.id === id);

function nativeShade() {
  (notifee.displayNotification as jest.Mock).mockImplementation(async (n: Notification) => {
    // The default comes before the spread, so an explicit autoCancel: false, as on the summary,
    // wins over it.
    const posted = { ...n, android: { autoCancel: true, ...n.android } };
    // A known id is swapped in place and keeps its position: posting turn-77 again with a new
    // count adds no second entry.
    shade = byId(n.id) ? shade.map((s) => (s.id === n.id ? posted : s)) : [...shade, posted];
    return n.id;
  });
  (notifee.cancelDisplayedNotification as jest.Mock).mockImplementation(async (id: string) => {
    shade = shade.filter((n) => n.id !== id);
  });
  (notifee.getDisplayedNotifications as jest.Mock).mockImplementation(async () =>
    shade.map((notification) => ({ id: notification.id, notification })),
  );
}

/** What the core does before the event reaches JS, then the event to the background handler. */
async function userDoes(type: EventType, id: string, more: object = {}) {
  // Taken before the removal, because the event still has to carry the notification that has just
  // left the shade.
  const notification = byId(id);
  // A swipe removes whatever autoCancel says; a press removes only with it on. Pressing warning-2
  // takes it out before the handler runs, while pressing turn-77 leaves it in.
  if (notification && (type === EventType.DISMISSED || notification.android?.autoCancel)) {
    shade = shade.filter((n) => n !== notification);
  }
  // Needs registerBackgroundHandlers() to have run in this test; the last registration is the one
  // used.
  const onEvent = (notifee.onBackgroundEvent as jest.Mock).mock.calls.at(-1)[0];
  await onEvent({ type, detail: { notification, ...more } });
}

/**
 * The fields in `extra` land inside the JSON string in Body, beside Id and image_url, not on the
 * message itself. So push(1, turn) puts event_id 77 and the description where the handler has to
 * parse them out.
 */
const push = (Id: number, extra: object = {}) => ({
  messageId: `m${Id}`,
  notification: { title: `Cảnh báo ${Id}`, body: 'Thiết bị: A', android: { sound: 'default' } },
  data: { Body: JSON.stringify({ Id, image_url: `https://kvd.example.vn/media/${Id}.jpg`, ...extra }) },
});

async function receive(...messages: object[]) {
  const onMessage = firebase.setBackgroundMessageHandler.mock.calls.at(-1)[1];
  // The messages are handed over together, without waiting for one to finish, so their handlers
  // overlap. The promise is awaited only after the timers have run: under the fake clock, awaiting
  // it first would hang on any timer a handler waits for.
  const done = Promise.all(messages.map((m) => onMessage(m)));
  await jest.runAllTimersAsync();
  await done;
}

const summary = () => shade.find((n) => n.android?.groupSummary);
/**
 * The summary carries the same groupId as its warnings, so it has to be excluded by its flag or
 * the count would be one too high.
 */
const members = () => shade.filter((n) => n.android?.groupId === 'turn-77' && !n.android?.groupSummary);

let os: jest.ReplaceProperty<typeof Platform.OS>;
// Old calls are cleared before the handlers register, so the last recorded call belongs to this
// test. The shade behaviour is set again each time, as clearAllMocks leaves implementations in
// place.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  os = jest.replaceProperty(Platform, 'OS', 'android');
  shade = [];
  nativeShade();
  registerBackgroundHandlers();
  // Echoes the warning's Id as the result, which the reply handler takes as a confirmation that
  // got through.
  confirm.mockImplementation(async ({ Id }: { Id: number }) => ({ result: Id }));
});
// clearAllMocks undoes neither the replaced platform nor the fake clock, so both are put back
// here.
afterEach(() => {
  os.restore();
  jest.useRealTimers();
  resetTaps();
});

describe("one turn's warnings in the shade", () => {
  const turn = { event_id: 77, desc: 'Nối cáp ngầm trạm Cầu Giấy' };

  it('share a group under a summary with the turn and its count; a warning without a turn stands alone', async () => {
    // Three of the four pushes carry event_id 77, hence a count of 3 with warning-3 left outside.
    await receive(push(1, turn), push(2, turn), push(3), push(4, turn));
    expect(members().map((n) => n.id)).toEqual(['warning-1', 'warning-2', 'warning-4']);
    // Each keeps its own picture, action and tap.
    for (const n of members()) {
      // slice(8) drops the eight characters of "warning-", so warning-4 must show 4.jpg.
      expect(n.android).toMatchObject({
        style: { picture: `https://kvd.example.vn/media/${n.id?.slice(8)}.jpg` },
        actions: [{ title: 'Xác thực lỗi', pressAction: { id: 'submit' } }],
        pressAction: { id: 'default' },
      });
    }
    expect(summary()).toMatchObject({
      id: 'turn-77',
      title: 'Nối cáp ngầm trạm Cầu Giấy',
      body: '3 cảnh báo',
      data: { kvdTurnGroup: 'turn-77' },
      android: { groupId: 'turn-77', groupSummary: true, autoCancel: false },
    });
    const alone = byId('warning-3');
    expect(alone?.android?.groupId).toBeUndefined();
    expect(shade.filter((n) => n.android?.groupSummary)).toHaveLength(1);
  });

  it.each([
    ['the description of the turn', { desc: 'Hạ ngầm tuyến 22 kV' }, 'Hạ ngầm tuyến 22 kV'],
    [
      'its work script when it has no description',
      { title: 'Kịch bản hộp nối 24 kV' },
      'Kịch bản hộp nối 24 kV',
    ],
    ['its number when the push names neither', {}, 'Lượt thi công 77'],
  ])('the summary names %s', async (_name, names, title) => {
    // The rows go down the order of preference: desc, then title, then the event_id itself, which
    // gives "Lượt thi công 77".
    await receive(push(1, { event_id: 77, ...names }));
    expect(summary()).toMatchObject({ title, body: '1 cảnh báo' });
  });

  it('follows the warnings that go: a reply, a tap, a swipe; the last one takes the summary with it', async () => {
    await receive(push(1, turn), push(2, turn), push(3, turn));
    // The shade drops warning-1 by itself, but nothing native updates the summary: the handler has
    // to post it again with the new count, 3 to 2.
    await userDoes(EventType.ACTION_PRESS, 'warning-1', { pressAction: { id: 'submit' }, input: 'ok' });
    expect(summary()?.body).toBe('2 cảnh báo');
    await userDoes(EventType.PRESS, 'warning-2', { pressAction: { id: 'default' } });
    expect(summary()?.body).toBe('1 cảnh báo');
    await userDoes(EventType.DISMISSED, 'warning-3');
    // The summary is posted with autoCancel off and was not the one swiped, so only the handler
    // can have cancelled it.
    expect(summary()).toBeUndefined();
    expect(shade).toEqual([]);
  });

  it('a confirmation that did not get through stays in the group, counted', async () => {
    // Resolving to undefined stands for a request without an answer; beforeEach puts the echoing
    // version back for the next test.
    confirm.mockResolvedValue(undefined);
    await receive(push(1, turn), push(2, turn));
    await userDoes(EventType.ACTION_PRESS, 'warning-1', { pressAction: { id: 'submit' }, input: 'ok' });
    // The action press had already removed warning-1, so finding it here means the handler posted
    // it again under the same id. It must carry the groupId again, or it would drop out of the
    // group and of the count.
    expect(byId('warning-1')).toMatchObject({
      title: 'Chưa gửi được xác thực lỗi',
      android: { groupId: 'turn-77' },
    });
    expect(summary()?.body).toBe('2 cảnh báo');
  });

  it("the summary's tap stays in the shade and is handed on to open the warning list", async () => {
    await receive(push(1, turn), push(2, turn));
    const taps: Tap[] = [];
    appStateFake.setActive(true);
    const stop = receiveTaps((tap) => taps.push(tap));
    await userDoes(EventType.PRESS, 'turn-77', { pressAction: { id: 'default' } });
    stop();
    expect(taps).toEqual([
      expect.objectContaining({ source: 'background', record: { data: { kvdTurnGroup: 'turn-77' } } }),
    ]);
    // Neither warning was pressed, so the count stays at 2.
    expect(summary()?.body).toBe('2 cảnh báo');
    expect(members()).toHaveLength(2);
  });
});
