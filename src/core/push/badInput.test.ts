// Push data is outside input: whatever arrives, no handler may throw or show anything unreadable.
import fc from 'fast-check';

import { apiLogin, apiUpdateAuthenError } from '@/api';
import { notificationsFake, resetPlatformFakes } from '@/platform/fakes';
import type { NotificationEvent } from '@/platform/notifications';
import { makeStore } from '@/core/store';
import { confirmPushedWarning, openPushedWarning, showWarningNotification } from './handlers';
import { readWarning } from './pushedWarning';
import { receiveTaps, reportTap, resetTaps, type Tap, type TapSource } from './taps';

// Only the two server calls are replaced; the rest of `@/api` stays real. The login answers with a
// refusal, so `openPushedWarning` runs to its end without ever opening a screen.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiLogin: jest.fn(async () => ({ result: { IsSuccess: false } })),
  apiUpdateAuthenError: jest.fn(async () => undefined),
}));

/**
 * The empty `requiredKeys` lets fast-check leave out any field, so a warning arrives with keys
 * missing, of the wrong type, or plausible but up to 5000 characters long.
 */
const anyWarning = fc.record(
  {
    Id: fc.oneof(fc.anything(), fc.integer(), fc.string({ maxLength: 2000 })),
    image_url: fc.oneof(fc.anything(), fc.webUrl(), fc.string({ maxLength: 5000 })),
    error_detail: fc.anything(),
  },
  { requiredKeys: [] },
);

/**
 * Plain strings mostly fail to parse and `fc.json()` parses to any shape; the last case is the
 * text of a warning-like object, which gets past parsing and exercises the checks on single
 * fields.
 */
const anyBody = fc.oneof(
  fc.anything(),
  fc.string(),
  fc.json(),
  anyWarning.map((w) => JSON.stringify(w) ?? ''),
);

const anyMessage = fc.oneof(
  fc.anything(),
  fc.record(
    {
      notification: fc.oneof(
        fc.anything(),
        fc.record(
          {
            title: fc.oneof(fc.anything(), fc.string({ maxLength: 20_000 })),
            body: fc.oneof(
              fc.anything(),
              fc.string({ maxLength: 20_000 }),
              fc.constant('a<br>b<BR />c<br/>d'),
            ),
            android: fc.oneof(fc.anything(), fc.record({ sound: fc.anything() })),
          },
          { requiredKeys: [] },
        ),
      ),
      data: fc.oneof(fc.anything(), fc.record({ Body: anyBody }, { requiredKeys: [] })),
    },
    { requiredKeys: [] },
  ),
);

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the answers given in the mock factory. `mockReset`
  // would drop the refusal too.
  (apiLogin as jest.Mock).mockClear();
  (apiUpdateAuthenError as jest.Mock).mockClear();
});

describe('hostile push data', () => {
  it.each(['foreground', 'background'] as const)(
    '%s display never throws and shows only texts',
    async (variant) => {
      // The background path sweeps once more a little after its display: on the test's clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      try {
        await fc.assert(
          fc.asyncProperty(anyMessage, async (message) => {
            // `beforeEach` runs once per test, not once per generated message, so the shade has to
            // be emptied here or the counts below would add up over 300 runs.
            resetPlatformFakes();
            const store = makeStore();
            // The promise is held, not awaited: the handler may wait on the faked clock, which
            // moves only in the next line. Awaiting it first could hang.
            const done = showWarningNotification(message, variant, store.dispatch);
            await jest.runAllTimersAsync();
            await done;
            const shown = notificationsFake.displayed().filter((n) => !n.groupSummary);
            // The badge must rise by exactly the number of warnings shown, so a rejected message
            // adds 0. The background variant leaves it at 0 even though it is given a dispatch
            // here.
            expect(quantityOf(store)).toBe(variant === 'foreground' ? shown.length : 0);
            for (const n of shown) {
              // A missing picture fails this check as well: `undefined` is not the empty text and,
              // read as '', does not match the pattern.
              expect(n.picture === '' || /^https?:\/\//i.test(n.picture ?? '')).toBe(true);
              for (const text of [n.title, n.body]) {
                expect(text === undefined || typeof text === 'string').toBe(true);
              }
            }
          }),
          { numRuns: 300 },
        );
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('confirmation never throws and only sends a usable Id', async () => {
    const anyEvent = fc.oneof(
      fc.anything(),
      fc.record({
        type: fc.constant('action' as const),
        actionId: fc.oneof(fc.constant('submit'), fc.string()),
        input: fc.oneof(fc.anything(), fc.string({ maxLength: 10_000 })),
        notification: fc.record({ data: fc.oneof(fc.anything(), fc.record({ Body: anyBody })) }),
      }),
    );
    await fc.assert(
      fc.asyncProperty(
        anyEvent,
        fc.constantFrom('foreground', 'background') as fc.Arbitrary<'foreground'>,
        async (event, variant) => {
          await expect(confirmPushedWarning(event as NotificationEvent, variant)).resolves.toBeUndefined();
        },
      ),
      { numRuns: 300 },
    );
    // The mock has gathered the calls of every generated event by now, so this one loop covers all
    // the runs above.
    for (const [body] of (apiUpdateAuthenError as jest.Mock).mock.calls) {
      expect(['number', 'string']).toContain(typeof body.Id);
      expect(typeof body.note).toBe('string');
    }
  });

  it('opening never throws', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.anything(), fc.record({ data: fc.record({ Body: anyBody }) })),
        async (record) => {
          await expect(openPushedWarning(record, makeStore())).resolves.toBeUndefined();
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('hostile taps', () => {
  it('reporting a tap never throws, and only a readable warning reaches the root', async () => {
    const sources: TapSource[] = ['foreground', 'background', 'native', 'opened', 'initial'];
    const anyTap = fc.oneof(
      fc.anything(),
      fc.record(
        {
          id: fc.oneof(fc.anything(), fc.string()),
          messageId: fc.oneof(fc.anything(), fc.string()),
          data: fc.oneof(fc.anything(), fc.record({ Body: anyBody }, { requiredKeys: [] })),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(fc.constantFrom(...sources), anyTap, (source, value) => {
        // The tap module keeps its state between runs, so it is cleared before each generated tap;
        // otherwise an earlier tap could affect this one.
        resetTaps();
        const handed: Tap[] = [];
        const stop = receiveTaps((tap) => handed.push(tap));
        expect(() => reportTap(source, value)).not.toThrow();
        stop();
        // An empty list passes: an unreadable tap may be dropped. What is handed on must parse as
        // a warning.
        for (const tap of handed) expect(readWarning(tap.record.data)).not.toBeNull();
      }),
      { numRuns: 300 },
    );
  });
});

function quantityOf(store: ReturnType<typeof makeStore>) {
  return store.getState().GlobalNotify.quantity;
}
