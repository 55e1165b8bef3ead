// The browser twins that need no real browser; credentials.web has its own test.
import type { SystemAlert } from './alert';
import { systemAlert as webAlert } from './alert.web';
import type { AppStateService } from './appState';
import { appState as webAppState } from './appState.web';
import type { Headless } from './headless';
import { headless as webHeadless } from './headless.web';
import { linking } from './linking.web';
import type { NativeEvents } from './nativeEvents';
import { nativeEvents as webNativeEvents } from './nativeEvents.web';
import { notifications, webNotificationCenter } from './notifications.web';
import type { PushMessaging } from './pushMessaging';
import { pushMessaging as webPush } from './pushMessaging.web';
import { storage } from './storage.web';

// Seen through their interfaces, as the app sees them.
const systemAlert: SystemAlert = webAlert;
const headless: Headless = webHeadless;
const nativeEvents: NativeEvents = webNativeEvents;
/**
 * The web onTokenRefresh is written without a parameter, so only the interface type lets the tests
 * below pass it a listener.
 */
const pushMessaging: PushMessaging = webPush;
const appState: AppStateService = webAppState;

type Globals = { localStorage?: unknown; open?: unknown; alert?: unknown; document?: unknown };
const g = globalThis as unknown as Globals;

/**
 * Puts a value in a global and returns the function that puts the old one back. Callers run that
 * function in a finally block, so a failed expectation does not leak the fake into later tests. A
 * global that was absent comes back as a key holding undefined, which a typeof check still reads
 * as missing.
 */
function withGlobal<K extends keyof Globals>(key: K, value: Globals[K]) {
  const before = g[key];
  g[key] = value;
  return () => {
    g[key] = before;
  };
}

describe('web twins', () => {
  it('storage keeps "userId" in localStorage under its own name', async () => {
    const items = new Map<string, string>();
    const restore = withGlobal('localStorage', {
      // Answers null for an unknown key, as the real localStorage does; Map.get alone would give
      // undefined and the toBeNull check below would fail.
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => items.set(k, v),
      removeItem: (k: string) => items.delete(k),
    });
    try {
      await storage.set('userId', '42');
      expect(items.get('userId')).toBe('42');
      expect(await storage.get('userId')).toBe('42');
      await storage.remove('userId');
      expect(await storage.get('userId')).toBeNull();
    } finally {
      restore();
    }
  });

  it('storage rejects when the browser has no storage', async () => {
    // With the global undefined, reading getItem from it throws. The web storage methods are
    // async, so the caller sees a rejected promise and not a synchronous throw.
    const restore = withGlobal('localStorage', undefined);
    try {
      await expect(storage.get('userId')).rejects.toThrow();
    } finally {
      restore();
    }
  });

  it('push messaging has an empty token and counts permission as granted', async () => {
    expect(await pushMessaging.getToken()).toBe('');
    expect(await pushMessaging.requestPermission()).toBe('authorized');
    expect(await pushMessaging.getPermission()).toBe('authorized');
    expect(await pushMessaging.getInitialNotification()).toBeNull();
    // The returned unsubscribe function is called at once, here and on the next line, so no
    // listener outlives the test.
    expect(() => pushMessaging.onMessage(() => {})()).not.toThrow();
    expect(() => pushMessaging.onTokenRefresh(() => {})()).not.toThrow();
  });

  it('a notification with the id of a shown one replaces it; a quiet update of one gone shows nothing', async () => {
    const base = { channelId: 'custom-sound', data: { Body: '{"Id":5}' } };
    await notifications.display({ ...base, id: 'warning-5', title: 'cũ' });
    await notifications.display({ ...base, id: 'warning-6', title: 'khác' });
    await notifications.display({ ...base, id: 'warning-5', title: 'mới' });
    // The replacement keeps its place: warning-5 is still listed before warning-6 although it was
    // displayed again last.
    expect(webNotificationCenter.list().map((n) => [n.id, n.title])).toEqual([
      ['warning-5', 'mới'],
      ['warning-6', 'khác'],
    ]);
    expect((await notifications.listDisplayed()).map((n) => n.id)).toEqual(['warning-5', 'warning-6']);

    // Submitting an action takes the notification away, which sets up the quiet update on the next
    // line: its id is no longer shown, so there is nothing to update.
    webNotificationCenter.submitAction('warning-5', 'ok');
    await notifications.display({ ...base, id: 'warning-5', title: 'mới', quiet: true });
    await notifications.cancel('warning-5');
    await notifications.cancel('warning-6');
    expect(webNotificationCenter.list()).toEqual([]);
  });

  it('app state: a page that is shown is at the front, and says when it is shown again', () => {
    const listeners = new Set<() => void>();
    // Holds just what the service needs from a document: the visibility and the two listener
    // methods. The event name is ignored, so the test fires whatever was registered by calling the
    // set's members.
    const page = {
      visibilityState: 'hidden',
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    };
    const restore = withGlobal('document', page);
    try {
      expect(appState.isActive()).toBe(false);
      const onActive = jest.fn();
      const stop = appState.onActive(onActive);
      // The page is still hidden during this first round, so onActive must stay silent. The second
      // round runs after the switch to visible and gives the single call counted below.
      for (const l of listeners) l();
      page.visibilityState = 'visible';
      for (const l of listeners) l();
      expect(appState.isActive()).toBe(true);
      stop();
      expect(listeners.size).toBe(0);
      expect(onActive).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
    // With the fake page taken away, isActive must still answer true from the document, or the
    // lack of one, that the run started with.
    expect(appState.isActive()).toBe(true);
  });

  it('notifications are kept for the page and report presses and typed actions', async () => {
    const events: unknown[] = [];
    const stop = notifications.onForegroundEvent((e) => events.push(e));
    const action = { id: 'submit', title: 'Xác thực lỗi', inputPlaceholder: 'Lý do khắc phục lỗi...' };
    // No id is passed, so display makes one and returns it; the presses below address the
    // notifications by these ids.
    const first = await notifications.display({
      channelId: 'custom-sound',
      title: 'A',
      data: { Body: '{}' },
      action,
    });
    const second = await notifications.display({ channelId: 'custom-sound', title: 'B', action });
    expect(webNotificationCenter.list().map((n) => n.title)).toEqual(['A', 'B']);

    webNotificationCenter.press(first);
    webNotificationCenter.submitAction(second, 'đã sửa');
    webNotificationCenter.press(first); // already gone
    stop();
    // Three calls give two events, because the first press removes its notification and the later
    // press on the same id finds none. The events carry id, title, body and data, but not the
    // channel or the action. toEqual treats a key holding undefined like a missing one, so the
    // undefined entries only say that no value may be there.
    expect(events).toEqual([
      { type: 'press', notification: { id: first, title: 'A', body: undefined, data: { Body: '{}' } } },
      {
        type: 'action',
        actionId: 'submit',
        input: 'đã sửa',
        notification: { id: second, title: 'B', body: undefined, data: undefined },
      },
    ]);
    expect(webNotificationCenter.list()).toEqual([]);
  });

  it('linking opens web addresses in a new window without a way back to the app', async () => {
    // The opener starts as an object so that the null expected below can only come from openUrl
    // cutting the link between the new page and the app.
    const win = { opener: {} as unknown };
    const open = jest.fn(() => win);
    const restore = withGlobal('open', open);
    try {
      expect(await linking.openUrl('https://kvd.example.vn/')).toBe(true);
      expect(open).toHaveBeenCalledWith('https://kvd.example.vn/', '_blank');
      expect(win.opener).toBeNull();
      expect(await linking.openUrl('javascript:alert(1)')).toBe(false);
      // window.open returns null when the browser blocks the new window. openUrl then has to
      // answer false, although the address is the same one that worked above.
      open.mockReturnValueOnce(null as never);
      expect(await linking.openUrl('https://kvd.example.vn/')).toBe(false);
    } finally {
      restore();
    }
  });

  it('system alert uses the browser box', () => {
    const alert = jest.fn();
    const restore = withGlobal('alert', alert);
    try {
      systemAlert.show('Phiên đăng nhập hết hạn!');
      systemAlert.show('Tiêu đề', 'Nội dung');
      // Comparing the whole call list also shows one box per show. A lone title goes out as it is;
      // with a body, a blank line separates the two parts in one string.
      expect(alert.mock.calls).toEqual([['Phiên đăng nhập hết hạn!'], ['Tiêu đề\n\nNội dung']]);
    } finally {
      restore();
    }
  });

  it('has no headless start and no native events', () => {
    // The argument claims a headless start, and the web version still has to say no.
    expect(headless.isHeadlessStart({ isHeadless: true })).toBe(false);
    expect(() => nativeEvents.addListener('key-notification-clicked', () => {})()).not.toThrow();
  });
});
