/*
 * Runs the display, confirmation and opening handlers against the platform fakes, with the login
 * and confirmation requests mocked. Pushes are built from one sample warning, and the results are
 * read from the fake shade, its history, the mocked requests, the store and the navigation reset.
 * The handlers wait on timers, so each group fakes the clock, and a test starts the work, moves
 * the clock, then awaits the result. Mock answers are reset before every test, so a test that sets
 * none gets `undefined`, which the handlers treat as no answer.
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
import { makeStore, type AppStore } from '@/core/store';
import { deferred } from '@/test/deferred';
import { flush } from '@/test/flush';
import * as tokenSync from './tokenSync';
import { confirmPushedWarning, openPushedWarning, showWarningNotification } from './handlers';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiLogin: jest.fn(),
  apiUpdateAuthenError: jest.fn(),
}));

const login = apiLogin as jest.MockedFunction<typeof apiLogin>;
const confirm = apiUpdateAuthenError as jest.MockedFunction<typeof apiUpdateAuthenError>;

/**
 * The sample has 15 fields. The warning list is expected to receive 13 of them, and the opening
 * test checks that `title` is not among them.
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
 * An object is serialised into `Body`, while a string goes in unchanged, which is how tests pass
 * broken JSON. The default text spells the line break as both `<br>` and `<BR />`, so both forms
 * must be recognised.
 */
const message = (body: unknown = warning, text = 'Thiết bị: A<br>Địa chỉ: B<BR />Giờ: C') => ({
  notification: { title: 'Cảnh báo: Không đeo găng tay', body: text, android: { sound: 'kvd_alarm' } },
  data: { Body: typeof body === 'string' ? body : JSON.stringify(body) },
});

const user = { Id: 7, username: 'demo', password: 'demo123', fullname: 'Nguyễn Văn A' };
const accepted = { result: { IsSuccess: true, Data: user, Message: '' } };
const refused = { result: { IsSuccess: false, Message: 'Sai tài khoản' } };

const quantity = (store: AppStore) => store.getState().GlobalNotify.quantity;

beforeEach(() => {
  // `mockReset` also drops answers and unused `Once` answers set by the previous test, which
  // `mockClear` would leave in place.
  login.mockReset();
  confirm.mockReset();
});

/** Runs a handler to its end, its late sweep included, on the test's clock. */
async function settle<T>(work: Promise<T>): Promise<T> {
  // The timers must run before the await: the work sleeps on the faked clock and would never
  // finish if it were awaited first.
  await jest.runAllTimersAsync();
  return work;
}

describe('showWarningNotification', () => {
  // `nextTick` and `setImmediate` stay real so that promise work and `flush` can still proceed
  // while the timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const show = (pushed: unknown, variant: 'background' | 'foreground', store?: AppStore) =>
    settle(showWarningNotification(pushed, variant, store?.dispatch));
  // `JSON.stringify` drops a key whose value is undefined, so this push carries no `event_id`. It
  // then gets no group summary, and the shade can be compared as exactly one notification.
  const alone = (body: object = warning) => message({ ...body, event_id: undefined });

  // The two variants treat line breaks differently: the background text turns each into a new
  // line, while the foreground text simply loses them, giving 'Thiết bị: AĐịa chỉ: BGiờ: C'.
  it.each([
    ['background', 'Important Notifications', 'Thiết bị: A\nĐịa chỉ: B\nGiờ: C', undefined, true, 0],
    ['foreground', 'Default Channel', 'Thiết bị: AĐịa chỉ: BGiờ: C', '#f06359', false, 1],
  ] as const)(
    '%s: channel %p, text %p, colour %p, action brings the app up: %p, badge +%p',
    async (variant, channelName, body, color, launchApp, added) => {
      const store = makeStore();
      const pushed = alone();
      await show(pushed, variant, variant === 'foreground' ? store : undefined);

      // `arrayContaining` allows for further channels, since the background path also creates the
      // quiet one for the push service's copies.
      expect(notificationsFake.channels()).toEqual(
        expect.arrayContaining([
          { id: 'custom-sound', name: channelName, sound: 'kvd_alarm', importance: 'high' },
        ]),
      );
      // `toEqual` treats an undefined property as absent, so the background row passes whether
      // `color` is left out or set to undefined.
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

  it('the background path makes the quiet channel that firebase.json gives the push service', async () => {
    await show(alone(), 'background');
    const firebaseJson = require('../../../firebase.json');
    // The id is read from the real configuration, so changing it in `firebase.json` without
    // changing the handler, or the other way round, fails here.
    const copyChannel = firebaseJson['react-native'].messaging_android_notification_channel_id;
    expect(notificationsFake.channels()).toContainEqual({
      id: copyChannel,
      name: 'Thông báo đẩy (im lặng)',
      importance: 'low',
    });
    expect(notificationsFake.channels().find((c) => c.id === copyChannel)?.sound).toBeUndefined();
    // If both used one channel, the push service's copy would ring like the warning itself instead
    // of arriving silently.
    expect(copyChannel).not.toBe('custom-sound');
  });

  it.each(['background', 'foreground'] as const)(
    '%s: a newer push of the same warning replaces its notification; others stand beside it',
    async (variant) => {
      await show(message({ ...warning, event_id: undefined }, 'cũ'), variant);
      await show(message({ ...warning, event_id: undefined }, 'mới'), variant);
      await show(message({ Id: 42 }), variant);
      // Three pushes leave two entries: the second has the same Id 5003 and takes the place of the
      // first, while Id 42 makes its own.
      expect(notificationsFake.displayed().map((n) => [n.id, n.body])).toEqual([
        ['warning-5003', 'mới'],
        ['warning-42', expect.any(String)],
      ]);
    },
  );

  it.each([
    ['no Id', { title_model: 'x' }],
    ['an empty Id', { Id: '' }],
    ['an Id too long to name a notification', { Id: 'x'.repeat(200) }],
  ])('a warning with %s is shown under an id of the service', async (_name, body) => {
    await show(message(body), 'background');
    // The same push is shown twice on purpose. With no usable Id there is no stable name to
    // replace, so both stay, as 'fake-1' and 'fake-2'.
    await show(message(body), 'background');
    expect(notificationsFake.displayed().map((n) => n.id)).toEqual(['fake-1', 'fake-2']);
  });

  // The copy may be posted before the background handler runs, while notifee fetches the picture,
  // or after ours: the push service and React Native Firebase's receiver take the same broadcast
  // on their own (ReactNativeFirebaseMessagingReceiver.java:20-82).
  it.each([
    ['before the handler runs', 'before'],
    ['while our notification is being made', 'during'],
    ['a moment after ours is shown', 'after'],
  ] as const)(
    "in the background, the push service's copy posted %s is swept; ours stands alone",
    async (_name, when) => {
      const pushed = alone();
      const copy = { title: pushed.notification.title, body: pushed.notification.body };
      // The copy of another push (same title, another text) stays.
      notificationsFake.showSystemCopy({ title: copy.title, body: 'cũ' });
      if (when === 'before') notificationsFake.showSystemCopy(copy);
      // Our own post takes 4000 ms here. Moving the clock by 1000 lands while it is still being
      // made, and 4100 lands just after it is shown.
      notificationsFake.delayDisplays(() => 4000);
      const done = showWarningNotification(pushed, 'background');
      await jest.advanceTimersByTimeAsync(when === 'during' ? 1000 : 4100);
      if (when !== 'before') notificationsFake.showSystemCopy(copy);
      await settle(done);
      // A tag marks an entry posted by the push service. The copy with the text 'cũ' has to
      // survive, which shows that the sweep compares the body as well as the title.
      expect(notificationsFake.displayed().map((n) => [n.id, n.tag !== undefined, n.body])).toEqual([
        ['0', true, 'cũ'],
        ['warning-5003', false, 'Thiết bị: A\nĐịa chỉ: B\nGiờ: C'],
      ]);
    },
  );

  it('the copy is swept as soon as the push arrives, before the picture has come', async () => {
    const pushed = alone();
    notificationsFake.showSystemCopy({ title: pushed.notification.title, body: pushed.notification.body });
    notificationsFake.delayDisplays(() => 10_000);
    const done = showWarningNotification(pushed, 'background');
    await jest.advanceTimersByTimeAsync(1);
    // One millisecond in, the shade is empty: the copy is already gone and ours is still waiting
    // 10 seconds for its picture. A sweep made only after the display would leave the copy
    // standing until then.
    expect(notificationsFake.displayed()).toEqual([]);
    await settle(done);
    expect(notificationsFake.displayed().map((n) => n.id)).toEqual(['warning-5003']);
  });

  it('a data message (the push service shows none of those) takes its texts and sound from the data', async () => {
    const data = {
      title: 'Cảnh báo: Không đeo găng tay',
      body: 'Thiết bị: A<br>Giờ: C',
      sound: 'kvd_alarm',
      Body: JSON.stringify({ Id: 5003 }),
    };
    await show({ messageId: 'm1', data }, 'background');
    expect(notificationsFake.displayed()).toEqual([
      expect.objectContaining({
        id: 'warning-5003',
        title: 'Cảnh báo: Không đeo găng tay',
        body: 'Thiết bị: A\nGiờ: C',
        sound: 'kvd_alarm',
        data,
      }),
    ]);
  });

  it('the foreground path sweeps nothing: the push service shows no copy then', async () => {
    const pushed = alone();
    notificationsFake.showSystemCopy({ title: pushed.notification.title, body: pushed.notification.body });
    await show(pushed, 'foreground');
    // Entry '0' is the push service's copy placed by hand above. It must still be there, because
    // only the background path sweeps.
    expect(notificationsFake.displayed().map((n) => n.id)).toEqual(['0', 'warning-5003']);
  });

  it('a picture that cannot be had costs the warning only its picture', async () => {
    const pushed = alone();
    notificationsFake.showSystemCopy({ title: pushed.notification.title, body: pushed.notification.body });
    // Only the first display fails. The handler has to try again, and that second call reaches the
    // fake with an empty picture but the same id and action.
    jest.spyOn(notifications, 'display').mockRejectedValueOnce(new Error('picture download failed'));
    await show(pushed, 'background');
    expect(notificationsFake.displayed()).toEqual([
      expect.objectContaining({
        id: 'warning-5003',
        picture: '',
        action: expect.objectContaining({ id: 'submit' }),
      }),
    ]);

    // With the shade unreadable no sweep can work, and the handler must still end normally rather
    // than reject.
    jest.spyOn(notifications, 'listDisplayed').mockRejectedValue(new Error('no shade'));
    await expect(show(pushed, 'background')).resolves.toBeUndefined();
  });

  it('shows a warning without a picture with the empty picture', async () => {
    await show(message({ Id: 1 }), 'background');
    expect(notificationsFake.displayed()[0].picture).toBe('');
  });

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
    // Both variants run on the same push, since they share the rule that an unreadable `Body`
    // yields no notification at all, not even one made from the title.
    await show(pushed, 'foreground', store);
    await show(pushed, 'background');
    expect(notificationsFake.displayed()).toEqual([]);
    expect(quantity(store)).toBe(0);
  });

  it('neither throws nor gives up on the badge when the device refuses the notification', async () => {
    const store = makeStore();
    jest.spyOn(notifications, 'createChannel').mockRejectedValueOnce(new Error('no such sound'));
    // Every display is refused here, including a retry without the picture. The badge still goes
    // up by 1, because it counts the warning received and not the notification posted.
    jest.spyOn(notifications, 'display').mockRejectedValue(new Error('transaction too large'));
    await expect(show(message(), 'foreground', store)).resolves.toBeUndefined();
    expect(quantity(store)).toBe(1);
  });

  it('caps a huge text and leaves out an unusable sound', async () => {
    // The title has 100,000 characters and is cut to 5 * 1024 = 5120. The overlong picture address
    // is replaced by the empty text instead of being cut, as a shortened address would point
    // elsewhere.
    const pushed = {
      notification: { title: 'T'.repeat(100_000), body: 'b<br>'.repeat(100_000), android: { sound: '../x' } },
      data: { Body: JSON.stringify({ Id: 1, image_url: `https://x/${'p'.repeat(100_000)}` }) },
    };
    await show(pushed, 'background');
    const [shown] = notificationsFake.displayed();
    expect(shown.title).toHaveLength(5 * 1024);
    expect(shown.body?.length).toBeLessThanOrEqual(5 * 1024);
    expect(shown.picture).toBe('');
    expect(shown.sound).toBeUndefined();
    expect(notificationsFake.channels()[0].sound).toBeUndefined();
  });
});

describe('confirmPushedWarning', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const shown = (body: unknown = warning) => ({ id: 'n1', data: message(body).data });
  const action = (input?: string, actionId = 'submit', body: unknown = warning) =>
    ({ type: 'action', actionId, input, notification: shown(body) }) as const;

  it.each(['foreground', 'background'] as const)(
    '%s: sends the warning Id, the stored user id as text, 1 and the typed reason',
    async (variant) => {
      storageFake.seed({ userId: '7' });
      confirm.mockResolvedValue({ result: 5003 });
      await confirmPushedWarning(action('đã kiểm tra'), variant);
      expect(confirm).toHaveBeenCalledTimes(1);
      // The stored user id goes out as the text '7', not as a number, while the warning's Id keeps
      // the type it had in the JSON.
      expect(confirm).toHaveBeenCalledWith({ Id: 5003, userId: '7', is_error: 1, note: 'đã kiểm tra' });
    },
  );

  it('sends userId as null when it was never stored, and an empty reason as the empty text', async () => {
    await confirmPushedWarning(action(''), 'foreground');
    // An empty reason still counts as a reply and is sent as '', and an unknown user does not hold
    // the confirmation back.
    expect(confirm).toHaveBeenCalledWith({ Id: 5003, userId: null, is_error: 1, note: '' });
  });

  it('sends userId as null when the storage cannot be read', async () => {
    storageFake.failWith(new Error('broken'));
    await confirmPushedWarning(action('x'), 'background');
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ userId: null }));
  });

  it('in the background only answers the "submit" action', async () => {
    // The three events differ from a reply in one respect each or more: another action id, a press
    // on the notification itself, and an event with no notification.
    await confirmPushedWarning(action('x', 'other'), 'background');
    await confirmPushedWarning({ type: 'press', notification: shown() }, 'background');
    await confirmPushedWarning({ type: 'other' }, 'background');
    expect(confirm).not.toHaveBeenCalled();
  });

  // An Id that is an object survives JSON parsing, so the handler has to check its type and not
  // merely that it is present.
  it.each([
    ['a Body that is not JSON', 'nope'],
    ['a Body without an Id', { error_detail: 'x' }],
    ['an Id of the wrong type', { Id: { $gt: 0 } }],
  ])('%s: sends nothing', async (_name, body) => {
    await confirmPushedWarning(action('x', 'submit', body), 'foreground');
    expect(confirm).not.toHaveBeenCalled();
  });

  /** Our notification on the fake's shade, and the reply to it as notifee reports it. */
  async function repliedTo(
    variant: 'background' | 'foreground',
    pushed = message({ ...warning, event_id: undefined }),
  ) {
    await settle(showWarningNotification(pushed, variant));
    // The default push has no `event_id`, so the first entry on the shade is the warning itself
    // and no summary stands beside it.
    const [n] = notificationsFake.displayed();
    return { type: 'action', actionId: 'submit', input: 'ok', notification: n } as const;
  }

  // notifee posts the action with autoCancel on (validateAndroidNotification.js:22) and cancels
  // the notification natively before the event is posted (core n.o.t.i.f.e.e.o), so by the time
  // the reply reaches JS there is nothing left to update: a post now would be a new, loud one.
  it.each(['foreground', 'background'] as const)(
    '%s: a reply that gets through posts nothing again: the library already took the notification',
    async (variant) => {
      confirm.mockResolvedValue({ result: 5003 });
      const reply = await repliedTo(variant);
      if (variant === 'foreground') notificationsFake.pressAction(reply.notification, 'ok');
      else await notificationsFake.deliverBackground(reply);
      await settle(confirmPushedWarning(reply, variant));
      expect(confirm).toHaveBeenCalledTimes(1);
      // The history still holds only the first display. A quiet update or a cancel by the handler
      // would show up as a further entry.
      expect(notificationsFake.history()).toEqual([{ op: 'display', id: 'warning-5003', quiet: false }]);
      expect(notificationsFake.displayed()).toEqual([]);
    },
  );

  it('a replied notification the platform kept is updated quietly, then removed', async () => {
    confirm.mockResolvedValue({ result: 5003 });
    const reply = await repliedTo('background');
    // Delivered without the native cancel: a notification the library did not cancel (iOS keeps them).
    const answer = deferred<{ result: number }>();
    confirm.mockReturnValue(answer.promise);
    const done = confirmPushedWarning(reply, 'background');
    await flush();
    // While the server has not answered, nothing may change on the shade: the only entry is still
    // the original display. The quiet update and the cancel follow once the answer is in.
    expect(notificationsFake.history()).toHaveLength(1);
    answer.resolve({ result: 5003 });
    await settle(done);
    expect(notificationsFake.history()).toEqual([
      { op: 'display', id: 'warning-5003', quiet: false },
      { op: 'display', id: 'warning-5003', quiet: true },
      { op: 'cancel', id: 'warning-5003' },
    ]);
    expect(notificationsFake.displayed()).toEqual([]);
  });

  const NOT_SENT_TEXT = 'Lý do: đã kiểm tra. Nhấn Xác thực lỗi để gửi lại.';
  // A confirmation counts as sent only when `result` equals the warning's own Id, here 5003. So
  // -1, 42, a missing result and no answer at all lead to the same returned notification.
  it.each([
    ['there is no answer (offline, time-out, HTTP error)', () => confirm.mockResolvedValue(undefined)],
    ['the request fails', () => confirm.mockRejectedValue(new Error('offline'))],
    ['the server refuses', () => confirm.mockResolvedValue({ result: -1 })],
    ['the answer names another warning', () => confirm.mockResolvedValue({ result: 42 })],
    ['the answer has no result', () => confirm.mockResolvedValue({} as never)],
  ])('when %s, the warning comes back saying its confirmation was not sent', async (_name, answer) => {
    answer();
    for (const variant of ['foreground', 'background'] as const) {
      // Both variants share one test, so the shade is emptied between them; the answer set above
      // stays in force for both.
      notificationsFake.reset();
      const reply = await repliedTo(variant);
      await notificationsFake.deliverBackground({ ...reply, input: 'đã kiểm tra' });
      await settle(confirmPushedWarning({ ...reply, input: 'đã kiểm tra' }, variant));
      expect(notificationsFake.displayed()).toEqual([
        expect.objectContaining({
          id: 'warning-5003',
          channelId: 'custom-sound',
          title: 'Chưa gửi được xác thực lỗi',
          body: NOT_SENT_TEXT,
          action: { id: 'submit', title: 'Xác thực lỗi', launchApp: variant === 'background' },
        }),
      ]);
      expect(systemAlertFake.shown()).toEqual([]);
    }
  });

  it('one press on the returned notification sends the same reason again; once through, it goes', async () => {
    storageFake.seed({ userId: '7' });
    // The first attempt gets no answer and the second is accepted, so the test passes through the
    // failed state before the notification finally goes.
    confirm.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ result: 5003 });
    const reply = await repliedTo('background');
    await notificationsFake.deliverBackground({ ...reply, input: 'đã kiểm tra' });
    await settle(confirmPushedWarning({ ...reply, input: 'đã kiểm tra' }, 'background'));
    const [notSent] = notificationsFake.displayed();
    expect(notSent.action?.inputPlaceholder).toBeUndefined();

    // The action has no text field now: the press carries no input.
    const press = { type: 'action', actionId: 'submit', notification: notSent } as const;
    await notificationsFake.deliverBackground(press);
    await settle(confirmPushedWarning(press, 'background'));
    // The second press carried no input, so its reason can only have come from the returned
    // notification. It must equal the typed one exactly.
    expect(confirm.mock.calls).toEqual([
      [{ Id: 5003, userId: '7', is_error: 1, note: 'đã kiểm tra' }],
      [{ Id: 5003, userId: '7', is_error: 1, note: 'đã kiểm tra' }],
    ]);
    expect(notificationsFake.displayed()).toEqual([]);
  });

  it('a reason a push brought in its data is never taken for the typed one', async () => {
    // `kvdRetryNote` stands in the push data here as if an earlier reply had left it. The
    // displayed data must equal the message's data without that key, so it cannot later be sent as
    // the user's reason.
    const pushed = { ...message(), data: { ...message().data, kvdRetryNote: 'giả mạo' } };
    await settle(showWarningNotification(pushed, 'foreground'));
    const [n] = notificationsFake.displayed();
    expect(n.data).toEqual(message().data);
  });

  it('two reports of one press send one confirmation', async () => {
    const answer = deferred<{ result: number }>();
    confirm.mockReturnValue(answer.promise);
    // Neither call is awaited, so the second report arrives while the first request is still open,
    // and through the other variant. That is the overlap in which a double confirmation could
    // occur.
    const first = confirmPushedWarning(action('x'), 'background');
    const second = confirmPushedWarning(action('x'), 'foreground');
    await flush();
    answer.resolve({ result: 5003 });
    await settle(Promise.all([first, second]));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it("a notification without the warning's Id ends its reply under its own id, sending nothing", async () => {
    await settle(confirmPushedWarning(action('x', 'submit', { error_detail: 'x' }), 'background'));
    expect(confirm).not.toHaveBeenCalled();
    // With no Id there is nothing to report as unsent either, so no notice is posted.
    expect(notificationsFake.history()).toEqual([]);
  });
});

describe('openPushedWarning', () => {
  let reset: jest.SpyInstance;

  beforeEach(() => {
    // The clock is the test's; the settling below runs on the real check phase.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Both signs of readiness are set, and `resetRoot` is replaced by a spy so that the navigation
    // state handed to it can be read without a mounted navigator.
    isReadyRef.current = true;
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    reset = jest.spyOn(navigationRef, 'resetRoot').mockImplementation(() => {});
  });
  afterEach(() => {
    // This is a plain module value and not a mock, so `restoreAllMocks` would not put it back.
    isReadyRef.current = false;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const signedIn = () => makeStore({ GlobalAuth: { isSigned: true } });

  // Lets the tap's work run until it waits for the clock (or is done), then moves the clock.
  async function settle(ms = 0) {
    // Unlike the helper at the top, this one moves the clock by a chosen amount, so a test can
    // stop just before a delay ends. The second flush lets the work woken by the timers finish.
    await flush();
    jest.advanceTimersByTime(ms);
    await flush();
  }

  function openedParams() {
    // The reset state is nested, one navigator inside another. Each step takes the first route,
    // going from the drawer through the tabs to the stack whose first screen receives the warning.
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
    const done = openPushedWarning({ data: message().data }, store);
    // The clock does not move, so the list has to open without the 2000 ms wait used when the user
    // was signed out.
    await settle(0);
    await done;
    expect(login).toHaveBeenCalledWith('demo', 'demo123', 'fake-token');
    expect(store.getState().GlobalAccount.dataUser).toEqual(user);
    expect(reset).toHaveBeenCalledTimes(1);
    const { names, params } = openedParams();
    expect(names).toEqual(['Drawer', 'BottomHome', 'ALARM_STACK', ['Alarm']]);
    expect(params.id).toBe(5003);
    expect(params.isNotification).toBe(true);
    expect(Object.keys(params.item)).toHaveLength(13);
    expect(params.item).toMatchObject({ Id: 5003, image_url: warning.image_url, event_id: 77 });
    expect(params.item).not.toHaveProperty('title');
  });

  it.each([
    ['the token', 'fake-token'],
    ['no token', ''],
  ])('tells the token upkeep that an accepted re-login carried %s', async (_case, token) => {
    if (token === '') pushMessagingFake.setToken(new Error('no token'));
    const carried = jest.spyOn(tokenSync, 'signedInWith').mockImplementation(() => {});
    // The warning is opened twice, first with an accepted login and then with a refused one. Just
    // one report is expected, so a refusal must not count as the token having been delivered.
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
    // Each store change is logged with the sign-in state it leaves. The order 'user', 'signed'
    // means the account data is stored before the flag flips, so whatever reacts to the flag finds
    // the user already there.
    store.subscribe(() => order.push(store.getState().GlobalAuth.isSigned ? 'signed' : 'user'));
    void openPushedWarning({ data: message().data }, store);
    // At 1999 ms nothing has opened; the single millisecond added below completes the 2000 and
    // triggers the reset.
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
    await openPushedWarning({ data: message().data }, store);
    expect(login).toHaveBeenCalledWith(null, null, '');
    expect(systemAlertFake.shown()).toEqual([{ title: 'Phiên đăng nhập hết hạn!' }]);
    expect(store.getState().GlobalAuth.isSigned).toBe(false);
    // 5000 ms is well past the 2000 ms delay, so an opening that was merely postponed would show
    // up here.
    await settle(5000);
    expect(reset).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', undefined],
    ['a success without a user record', { result: { IsSuccess: true, Data: 'x' } }],
  ])('%s counts as a refusal', async (_name, answer) => {
    // `IsSuccess` alone is not enough: the second case says true but its `Data` is a text, so
    // there is no user to store and the session is reported as ended.
    login.mockResolvedValue(answer as never);
    await openPushedWarning({ data: message().data }, signedIn());
    expect(systemAlertFake.shown()).toEqual([{ title: 'Phiên đăng nhập hết hạn!' }]);
  });

  it('a warning without Id signs in again but stays on the current screen', async () => {
    login.mockResolvedValue(accepted);
    const store = signedIn();
    // The body is readable but has no Id, so the login still takes place and only the opening is
    // dropped.
    void openPushedWarning({ data: message({ title_model: 'x' }).data }, store);
    await settle(2000);
    expect(login).toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  it.each([
    ['a Body that is not JSON', { data: { Body: '{' } }],
    ['no data', {}],
    ['not a record', 'x'],
  ])('%s: sends nothing', async (_name, record) => {
    await openPushedWarning(record, signedIn());
    // The record is checked before the login, so an unreadable one costs no request and raises no
    // message about the session.
    expect(login).not.toHaveBeenCalled();
    expect(systemAlertFake.shown()).toEqual([]);
  });

  it('does not open the list when the user signed out meanwhile', async () => {
    login.mockResolvedValue(accepted);
    const store = makeStore();
    void openPushedWarning({ data: message().data }, store);
    await settle(0);
    // The sign-out falls inside the 2000 ms wait that follows the login. The handler therefore has
    // to look at the sign-in state again when the wait ends, not only when it starts.
    store.dispatch({ type: 'SET_IS_AUTH', payload: { isSigned: false } });
    await settle(2000);
    expect(reset).not.toHaveBeenCalled();
  });
});
