// Generated push messages and notification events through the platform fakes, on both paths:
// whatever arrives, nothing throws, an unreadable warning shows and sends nothing, and the
// badge rises only for a warning shown in the foreground.
import fc from 'fast-check';

import * as api from '@/api';
import { navigationRef } from '@/navigation/RootNavigation';
import { notificationsFake, pushMessagingFake, resetPlatformFakes } from '@/platform/fakes';
import type { NotificationEvent } from '@/platform/notifications';
import type { PushMessage } from '@/platform/pushMessaging';
import {
  carriesReadableWarning,
  hostileDetailAnswer,
  hostileField,
  hostilePushMessage,
  hostileText,
} from '@/test/hostile/arbitraries';
import { expectNoGarbage, flush } from '@/test';
import { serveAnswers } from '@/test/hostile/apiMock';
import { hostileRuns, hostileTimeout } from '@/test/hostile/runs';
import { makeStore } from '@/core/store';
import { confirmPushedWarning, openPushedWarning, registerBackgroundHandlers, startPushListeners } from '.';

// The factory loads its module inside the call because Jest runs it ahead of this file's imports.
// serveAnswers later sets what the mocked calls answer.
jest.mock('@/api', () => jest.requireActual('@/test/hostile/apiMock').hostileApiModule());

const runs = hostileRuns();
/**
 * Starting above zero keeps the outcomes apart: 4 after a count, 0 after a clear, 3 when
 * untouched.
 */
const BADGE = 3;

/**
 * Mixes arbitrary values with records close to real events. The known types and the `submit` id
 * are offered on purpose so that runs reach the real branches, and the empty requiredKeys lets any
 * member be missing.
 */
const hostileEvent: fc.Arbitrary<unknown> = fc.oneof(
  hostileField,
  fc.record(
    {
      type: fc.oneof(fc.constantFrom('press', 'action', 'other'), hostileField),
      actionId: fc.oneof(fc.constant('submit'), hostileText, hostileField),
      input: fc.oneof(hostileText, hostileField),
      notification: fc.oneof(
        hostileField,
        fc.record(
          { data: hostilePushMessage.map((m) => (m as { data?: unknown } | null)?.data) },
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  ),
);

/**
 * Rewraps the event's notification data as `{ data }`, the shape of a push message, which is what
 * the readability check and openPushedWarning are given. It gives undefined data when the event or
 * its notification is null.
 */
const eventData = (event: unknown) =>
  ({
    data: ((event as { notification?: { data?: unknown } } | null)?.notification ?? null)?.data,
  }) as unknown;

/**
 * Includes group summaries, so their texts are checked for garbage as well.
 */
function shownTexts(): string[] {
  return notificationsFake.displayed().flatMap((n) => [n.title ?? '', n.body ?? '', n.picture ?? '']);
}

let reset: jest.SpyInstance;
beforeEach(() => {
  // Opening a warning resets the navigation root. The spy records that without navigating, and
  // isReady answers true so that the handlers do not wait for a navigator.
  reset = jest.spyOn(navigationRef, 'resetRoot').mockImplementation(() => {});
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

// One test holds a whole series of generated runs, so the limit has to cover all of them together.
jest.setTimeout(hostileTimeout());

describe('generated push messages', () => {
  it('either path: never throws; an unreadable warning shows nothing and leaves the badge', async () => {
    // The background path sweeps once more a little after its display: on the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await fc.assert(
        fc.asyncProperty(
          hostilePushMessage,
          fc.constantFrom('background', 'foreground'),
          async (message, path) => {
            // beforeEach runs once per test, not once per generated case, so each case has to
            // reset the fakes and build its own store.
            resetPlatformFakes();
            serveAnswers(api, {});
            const store = makeStore({ GlobalNotify: { quantity: BADGE } });
            registerBackgroundHandlers();
            const stop = startPushListeners(store);
            // The foreground message listener is added after the permission chain resolves.
            // Without this flush a foreground push would arrive before anyone listens.
            await flush();

            if (path === 'background') {
              // Held rather than awaited, because the late sweep waits for the clock that the next
              // line runs.
              const done = pushMessagingFake.deliverBackground(message as PushMessage);
              await jest.runAllTimersAsync();
              await done;
            } else pushMessagingFake.deliverForeground(message as PushMessage);
            // The foreground listener drops its promise, so there is nothing to await; flushing
            // lets the display and the badge settle before the checks.
            await flush();
            await flush();
            stop();

            const readable = carriesReadableWarning(message);
            // A warning of a construction turn also heads its group with a summary.
            const shown = notificationsFake.displayed().filter((n) => !n.groupSummary);
            expect(shown.length).toBe(readable ? 1 : 0);
            // A readable warning in the foreground takes the badge from 3 to 4; the same warning
            // in the background leaves it at 3.
            const counted = path === 'foreground' && readable ? 1 : 0;
            expect(store.getState().GlobalNotify.quantity).toBe(BADGE + counted);
            expectNoGarbage(shownTexts());
            for (const n of shown)
              expect(n.picture === '' || /^https?:\/\//i.test(n.picture ?? '')).toBe(true);
          },
        ),
        { numRuns: runs },
      );
    } finally {
      // In a finally block so that a failing property does not leave the fake clock to the next
      // test.
      jest.useRealTimers();
    }
  });

  it('notification events on either path: never throw; an unreadable warning sends nothing', async () => {
    await fc.assert(
      fc.asyncProperty(
        hostileEvent,
        fc.constantFrom('background', 'foreground'),
        fc.array(hostileDetailAnswer(), { maxLength: 2 }),
        async (event, path, answers) => {
          resetPlatformFakes();
          const calls = serveAnswers(api, {}, answers);
          const store = makeStore({ GlobalNotify: { quantity: BADGE }, GlobalAuth: { isSigned: true } });
          registerBackgroundHandlers();
          const stop = startPushListeners(store);
          await flush();

          // The background path gives a promise to wait for; emit does not, so the flushes below
          // cover its work.
          if (path === 'background') await notificationsFake.deliverBackground(event as NotificationEvent);
          else notificationsFake.emit(event as NotificationEvent);
          await flush();
          await flush();
          stop();

          const readable = carriesReadableWarning(eventData(event));
          // Checked in one direction: a readable warning need not send anything, since the event
          // may be a press or carry no usable action.
          if (!readable) {
            expect(calls.filter((c) => c.name === 'apiUpdateAuthenError')).toEqual([]);
            expect(reset).not.toHaveBeenCalled();
          }
          // Only a confirmation that did not get through leaves something: its warning, saying so.
          const left = notificationsFake.displayed().filter((n) => !n.groupSummary);
          expect(left.every((n) => n.title === 'Chưa gửi được xác thực lỗi')).toBe(true);
          if (!readable) expect(left).toEqual([]);
          // The retry text repeats the reason as typed, and a generated reason may itself look
          // like garbage, so those texts are left out.
          expectNoGarbage(shownTexts().filter((t) => !t.startsWith('Lý do: ')));
          // A press clears the count (the user turned to the warnings); nothing ever raises it.
          expect([0, BADGE]).toContain(store.getState().GlobalNotify.quantity);
          for (const { name, args } of calls) {
            if (name !== 'apiUpdateAuthenError') continue;
            const body = args[0] as { Id?: unknown; note?: unknown };
            // Whatever the push held, the request must name its warning by a number or a text.
            expect(['number', 'string']).toContain(typeof body.Id);
            expect(typeof body.note).toBe('string');
          }
        },
      ),
      { numRuns: runs },
    );
  });

  it('the three handlers called directly never throw, whatever the record and the answers', async () => {
    jest.useFakeTimers();
    try {
      await fc.assert(
        fc.asyncProperty(
          hostileEvent,
          fc.boolean(),
          fc.array(hostileDetailAnswer(), { maxLength: 2 }),
          async (event, signed, answers) => {
            resetPlatformFakes();
            serveAnswers(api, {}, answers);
            const store = makeStore({ GlobalNotify: { quantity: BADGE }, GlobalAuth: { isSigned: signed } });
            const record = eventData(event);
            // All three run at once on the same event and are not awaited yet, since they may wait
            // on timers that the next line runs.
            const work = Promise.all([
              openPushedWarning(record, store),
              confirmPushedWarning(event as NotificationEvent, 'foreground'),
              confirmPushedWarning(event as NotificationEvent, 'background'),
            ]);
            await jest.runAllTimersAsync();
            // Promise.all rejects as soon as one handler does, so this single check covers the
            // three.
            await expect(work).resolves.toBeDefined();
            if (!carriesReadableWarning(record)) expect(reset).not.toHaveBeenCalled();
            // The badge is cleared by the listeners, not by these handlers, so a direct call
            // leaves it at 3 even for a press.
            expect(store.getState().GlobalNotify.quantity).toBe(BADGE);
            // The spy lives as long as the test, so a navigation from a readable case would
            // otherwise count against the next one.
            reset.mockClear();
          },
        ),
        { numRuns: runs },
      );
    } finally {
      jest.useRealTimers();
    }
  });
});
