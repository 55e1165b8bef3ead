// A tap on a notification in each state the app can be in, on each kind of notification, with the
// reports each platform really sends for it (read in the libraries' native sources, cited per row).
// Every row must open the warning exactly once.
import '@/test/stubScreens';

import { act } from '@testing-library/react-native';

import { apiLogin } from '@/api';
import { navigationRef } from '@/navigation/RootNavigation';
import {
  appStateFake,
  credentialsFake,
  nativeEventsFake,
  notificationsFake,
  pushMessagingFake,
} from '@/platform/fakes';
import type { NotificationRef } from '@/platform/notifications';
import type { PushMessage } from '@/platform/pushMessaging';
import { rootHarness } from '@/test/rootHarness';
import { makeStore } from '@/core/store';
import { registerBackgroundHandlers } from '.';
import { receiveTaps, reportTap, TAP_ECHO_MS, TAP_WAIT_MAX_MS, type TapSource } from './taps';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), apiLogin: jest.fn() }));
jest.mock('@/screens/account/LoginC', () =>
  jest.requireActual('@/test/mockScreen').mockScreenModule('LoginC'),
);

const login = apiLogin as jest.MockedFunction<typeof apiLogin>;
const user = { Id: 7, username: 'demo', password: 'demo123', fullname: 'Nguyễn Văn A' };
const accepted = { result: { IsSuccess: true, Data: user, Message: '' } };

const ID = 5003;
const data = { Body: JSON.stringify({ Id: ID, image_url: `https://kvd.example.vn/media/${ID}.jpg` }) };
/** The push as Firebase hands it over (the system's copy is opened with this). */
const push: PushMessage = {
  messageId: '0:1714979289000%abc',
  notification: { title: 'Cảnh báo', body: 'Không đeo găng tay' },
  data,
};
/** Our notification as notifee reports it on a press: our id, the push's data. */
const ours: NotificationRef = { id: `warning-${ID}`, title: 'Cảnh báo', data };
/** iOS reports the system's copy of a push through notifee as well, with the message's id. */
const iosRemote: NotificationRef = { id: 'apns-request-1', messageId: push.messageId, data };

const { flush, advance, start } = rootHarness();

let resets: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  login.mockReset();
  login.mockResolvedValue(accepted);
  credentialsFake.seed({ userName: 'demo', passWord: 'demo123' });
  resets = jest.spyOn(navigationRef, 'resetRoot');
  // As the entry does at load.
  registerBackgroundHandlers();
});

afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The warnings opened so far, by the id the warning list was opened with. */
const opened = () =>
  resets.mock.calls.map(([state]) => {
    const drawer = state.routes[0];
    const stack = drawer.state.routes[0].state.routes[0];
    return stack.state.routes[0].params.id;
  });

/** Lets pending work and timers run until `count` warnings were opened (or it is plain they will not). */
async function untilOpened(count: number) {
  for (let i = 0; i < 50 && opened().length < count; i++) await advance(0);
}

const inBackground = () => appStateFake.setActive(false);
const toFront = () => act(async () => appStateFake.setActive(true));
const backgroundPress = (n: NotificationRef) =>
  act(() => notificationsFake.deliverBackground({ type: 'press', notification: n }));
const foregroundPress = (n: NotificationRef) => act(async () => notificationsFake.press(n));
// nativeEvents.native reports notifee's getInitialNotification as this event, with the id.
const initialNotifee = (n: NotificationRef) =>
  act(async () => nativeEventsFake.emit('key-notification-clicked', { data: n.data, id: n.id }));
const openedFromSystem = (m: PushMessage) => act(async () => pushMessagingFake.openFromBackground(m));

type Row = {
  /** What happens before the root exists: a tap that starts the app. */
  beforeStart?: () => void | Promise<void>;
  /** What happens once the root is up (and signed in). */
  afterStart?: () => Promise<void>;
};

const rows: [string, Row][] = [
  // NotificationReceiverActivity (notifee core, NotificationReceiverActivity + its handler) posts the
  // press first, then keeps the tap for getInitialNotification; NotifeeEventSubscriber.java sends the
  // press to the headless task because the process is not RESUMED. The root may come before or
  // after that task runs.
  [
    'Android, ours, killed: the background handler runs before the root, then the initial tap',
    {
      beforeStart: () => backgroundPress(ours),
      afterStart: () => initialNotifee(ours),
    },
  ],
  [
    'Android, ours, killed: the initial tap comes first, then the background handler',
    {
      afterStart: async () => {
        await initialNotifee(ours);
        await backgroundPress(ours);
      },
    },
  ],
  // Alive in the background: the same press goes to the headless task (NotifeeEventSubscriber.java),
  // and the app comes to the front through the notification's launch intent.
  [
    'Android, ours, in the background: the press reaches the background handler, then the app comes forward',
    {
      afterStart: async () => {
        inBackground();
        await backgroundPress(ours);
        await toFront();
      },
    },
  ],
  [
    'Android, ours, in the background: the app is already in front when the background handler runs',
    {
      afterStart: async () => {
        inBackground();
        await toFront();
        await backgroundPress(ours);
      },
    },
  ],
  // At the front the press is sent as a foreground event (NotifeeEventSubscriber.java).
  ['Android, ours, in the foreground', { afterStart: () => foregroundPress(ours) }],
  // Firebase's own notification: the launch intent carries google.message_id, which
  // NativeRNFBTurboMessaging.java reads in getInitialNotification (start) and onNewIntent (alive).
  [
    "Android, the system's copy, killed",
    { beforeStart: () => pushMessagingFake.setInitialNotification(push) },
  ],
  [
    "Android, the system's copy, in the background",
    {
      afterStart: async () => {
        inBackground();
        await openedFromSystem(push);
        await toFront();
      },
    },
  ],
  [
    "Android, the system's copy still in the shade, in the foreground",
    { afterStart: () => openedFromSystem(push) },
  ],
  // NotifeeApiModule.m sends every press as a foreground event once the app is not in the
  // background (a tap brings it up), holding it until JS listens; getInitialNotification gives
  // nothing on iOS (NotifeeCore+UNUserNotificationCenter.m matches a launch key iOS leaves empty).
  ['iOS, ours, killed', { afterStart: () => foregroundPress(ours) }],
  [
    'iOS, ours, in the background',
    {
      afterStart: async () => {
        inBackground();
        await toFront();
        await foregroundPress(ours);
      },
    },
  ],
  ['iOS, ours, in the foreground', { afterStart: () => foregroundPress(ours) }],
  // RNFBMessaging+UNUserNotificationCenter.m sends messaging_notification_opened and also keeps the
  // message for getInitialNotification; notifee, when it is the first delegate, reports the same
  // tap as a press of a remote notification.
  [
    "iOS, the system's copy, killed",
    {
      beforeStart: () => pushMessagingFake.setInitialNotification(push),
      afterStart: async () => {
        await openedFromSystem(push);
        await foregroundPress(iosRemote);
      },
    },
  ],
  [
    "iOS, the system's copy, in the background",
    {
      afterStart: async () => {
        await openedFromSystem(push);
        await foregroundPress(iosRemote);
      },
    },
  ],
];

describe('a tap opens its warning once', () => {
  it.each(rows)('%s', async (_name, { beforeStart, afterStart }) => {
    await beforeStart?.();
    await start();
    await afterStart?.();
    await flush();
    await advance(2000);
    expect(opened()).toEqual([ID]);
  });
});

describe('a tap the background handler saw', () => {
  it('touches no store in a start without a screen, and opens once a root is there', async () => {
    const headless = makeStore();
    const before = headless.getState();
    await start(headless, { isHeadless: true });
    await backgroundPress(ours);
    await advance(2000);
    expect(headless.getState()).toBe(before);
    expect(login).not.toHaveBeenCalled();
    expect(resets).not.toHaveBeenCalled();

    const { store } = await start();
    await advance(2000);
    expect(opened()).toEqual([ID]);
    expect(store.getState().GlobalNotify.quantity).toBe(0);
  });

  it('waits while the app stays in the background, and is given up when no root takes it in time', async () => {
    await start();
    inBackground();
    await backgroundPress(ours);
    await advance(2000);
    expect(resets).not.toHaveBeenCalled();
    await advance(TAP_WAIT_MAX_MS);
    await toFront();
    await advance(2000);
    expect(resets).not.toHaveBeenCalled();

    // Within the time it is taken.
    inBackground();
    await backgroundPress(ours);
    await advance(TAP_WAIT_MAX_MS - 1000);
    await toFront();
    await untilOpened(1);
    expect(opened()).toEqual([ID]);
  });

  it('two taps on two pushes of one warning open it twice', async () => {
    await start();
    await foregroundPress(ours);
    await untilOpened(1);
    inBackground();
    await backgroundPress(ours);
    await toFront();
    await untilOpened(2);
    expect(opened()).toEqual([ID, ID]);
  });
});

describe("a tap on the push service's copy", () => {
  // onNewIntent keeps the opened message as the initial one (NativeRNFBTurboMessaging.java:356-381)
  // and getInitialNotification hands it out once (:127-131): a root built again after the tap
  // (the activity recreated) reads it as the start's own tap.
  it('opens its warning once, also when a root built again reads it as the initial message', async () => {
    const first = await start();
    await openedFromSystem(push);
    await untilOpened(1);
    await first.unmount();
    await start();
    await advance(2000);
    expect(opened()).toEqual([ID]);
  });
});

describe('the reports of one tap', () => {
  type Step = [TapSource, object] | number;
  const note = { id: ours.id, data };
  const remote = { messageId: push.messageId, data };
  it.each<[string, Step[], number]>([
    [
      'the background press and the initial tap of a start',
      [
        ['background', note],
        ['native', note],
      ],
      1,
    ],
    [
      'the same, the other way round',
      [
        ['native', note],
        ['background', note],
      ],
      1,
    ],
    ['a pair further apart than one tap makes', [['background', note], TAP_ECHO_MS + 1, ['native', note]], 2],
    [
      'a start, then a later press on a newer push of that warning',
      [
        ['native', note],
        ['background', note],
        ['background', note],
      ],
      2,
    ],
    [
      'two presses in the foreground',
      [
        ['foreground', note],
        ['foreground', note],
      ],
      2,
    ],
    [
      'a press in the foreground, then one from the background',
      [
        ['foreground', note],
        ['background', note],
      ],
      2,
    ],
    [
      'the opened message again as the initial one, even much later',
      [['opened', remote], 10 * TAP_ECHO_MS, ['initial', remote]],
      1,
    ],
    [
      'taps without any id',
      [
        ['background', { data }],
        ['native', { data }],
      ],
      2,
    ],
  ])('%s: handed on %p time(s)', (_name, steps, count) => {
    const handed = jest.fn();
    const stop = receiveTaps(handed);
    for (const step of steps) {
      if (typeof step === 'number') jest.advanceTimersByTime(step);
      else reportTap(...step);
    }
    stop();
    expect(handed).toHaveBeenCalledTimes(count);
  });
});

describe('taps that carry no warning', () => {
  it.each([
    ['missing data', {}],
    ['a Body that is not JSON', { data: { Body: '{nope' } }],
    ['a Body of the wrong shape', { data: { Body: '[1,2]' } }],
    ['data that is a text', { data: 'x' }],
    ['nothing at all', undefined],
    ['a number', 42],
  ])('%s opens nothing from any source and never raises', async (_name, value) => {
    await start();
    login.mockClear();
    await act(async () => {
      for (const source of ['foreground', 'background', 'native', 'opened', 'initial'] as const) {
        expect(() => reportTap(source, value)).not.toThrow();
      }
      nativeEventsFake.emit('key-notification-clicked', value);
      pushMessagingFake.openFromBackground(value as PushMessage);
      notificationsFake.press(value as NotificationRef);
    });
    await expect(
      notificationsFake.deliverBackground({ type: 'press', notification: value as NotificationRef }),
    ).resolves.toBeUndefined();
    await advance(2000);
    expect(login).not.toHaveBeenCalled();
    expect(resets).not.toHaveBeenCalled();
  });
});
