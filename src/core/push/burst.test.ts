// A crew that errs again and again: fifty pushes of fifty warnings within ten seconds on the
// background path, on the platform fakes, each on the test's clock. The fakes take their order
// from the libraries: React Native Firebase starts one headless task per message, and they run
// side by side (ReactNativeFirebaseMessagingReceiver.java:70-81); notifee downloads the picture
// before it posts (up to 10 s); the push service posts its own copy on its own, before, during or
// after our handler (the same receiver takes the broadcast apart from the SDK's service); an
// action press is cancelled natively before JS hears of it (notifications.fake.ts).
import fc from 'fast-check';

import { apiUpdateAuthenError } from '@/api';
import { notificationsFake, pushMessagingFake, resetPlatformFakes } from '@/platform/fakes';
import type { PushMessage } from '@/platform/pushMessaging';
import { registerBackgroundHandlers } from '.';
import { LATE_SWEEP_MS } from './handlers';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), apiUpdateAuthenError: jest.fn() }));
const confirm = apiUpdateAuthenError as jest.Mock;

const COUNT = 50;
const TURNS = 5;

const push = (Id: number): PushMessage => ({
  messageId: `m${Id}`,
  notification: { title: `Cảnh báo ${Id}`, body: `Thiết bị: CAM-${Id}<br>Giờ: 07:0${Id % 10}` },
  data: {
    Body: JSON.stringify({
      Id,
      event_id: 1 + (Id % TURNS),
      desc: `Lượt ${1 + (Id % TURNS)}`,
      image_url: `https://kvd.example.vn/media/${Id}.jpg`,
    }),
  },
});

type Arrival = { at: number; picture: number; copy: number };
const arrival: fc.Arbitrary<Arrival> = fc.record({
  at: fc.integer({ min: 0, max: 10_000 }),
  picture: fc.integer({ min: 0, max: 10_000 }),
  // When the push service posts its copy, from the message's arrival: before the handler runs
  // (negative) up to just before our last sweep.
  copy: fc.integer({ min: -500, max: LATE_SWEEP_MS - 1 }),
});

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

it('fifty warnings in ten seconds: fifty notifications, each once, no copy left, each confirmed once', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(arrival, { minLength: COUNT, maxLength: COUNT }),
      fc.array(fc.boolean(), { minLength: COUNT, maxLength: COUNT }),
      async (arrivals, twice) => {
        resetPlatformFakes();
        confirm.mockReset();
        confirm.mockImplementation(async ({ Id }: { Id: number }) => ({ result: Id }));
        registerBackgroundHandlers();
        const pictures = new Map(arrivals.map((a, i) => [`warning-${i + 1}`, a.picture]));
        notificationsFake.delayDisplays((n) => (n.picture ? (pictures.get(n.id ?? '') ?? 0) : 0));

        const handled: Promise<void>[] = [];
        arrivals.forEach(({ at, copy }, i) => {
          const message = push(i + 1);
          const { title, body } = message.notification!;
          setTimeout(() => notificationsFake.showSystemCopy({ title, body }), Math.max(0, at + copy));
          setTimeout(() => handled.push(pushMessagingFake.deliverBackground(message)), at);
        });
        await jest.runAllTimersAsync();
        await Promise.all(handled);

        const shade = notificationsFake.displayed();
        expect(shade.filter((n) => n.tag !== undefined)).toEqual([]);
        const warnings = shade.filter((n) => !n.groupSummary);
        expect(warnings.map((n) => n.id).sort()).toEqual(
          Array.from({ length: COUNT }, (_, i) => `warning-${i + 1}`).sort(),
        );
        // Each shown once: one post per warning, never again.
        const posts = notificationsFake
          .history()
          .filter((h) => h.op === 'display' && h.id.startsWith('warning-'));
        expect(posts).toHaveLength(COUNT);
        expect(
          shade
            .filter((n) => n.groupSummary)
            .map((n) => [n.id, n.body])
            .sort(),
        ).toEqual(Array.from({ length: TURNS }, (_, t) => [`turn-${t + 1}`, `${COUNT / TURNS} cảnh báo`]));

        // A reply to every one of them, some reported twice.
        const replies = warnings.flatMap((n, i) => {
          const event = {
            type: 'action',
            actionId: 'submit',
            input: `lý do ${n.id}`,
            notification: n,
          } as const;
          return twice[i] ? [event, event] : [event];
        });
        await Promise.all(replies.map((event) => notificationsFake.deliverBackground(event)));
        await jest.runAllTimersAsync();
        const sent = confirm.mock.calls.map(([body]) => body.Id).sort((a, b) => a - b);
        expect(sent).toEqual(Array.from({ length: COUNT }, (_, i) => i + 1));
        expect(notificationsFake.displayed()).toEqual([]);
      },
    ),
    { numRuns: 15 },
  );
});
