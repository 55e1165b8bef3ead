/*
 * Tests the browser version of push messaging against a fake event stream put in place of the
 * global `EventSource`. Each test subscribes through `onMessage`, looks at which streams were
 * opened, and pushes raw event data through the fake to see what the listeners get. The module
 * under test keeps its listeners and its stream between tests, so a test has to unsubscribe what
 * it subscribed.
 */
import type { PushMessaging } from './pushMessaging';
import { PUSH_EVENTS_PATH, pushMessaging as webPush } from './pushMessaging.web';

const pushMessaging: PushMessaging = webPush;

// A stand-in for the browser's EventSource: records the address and lets the test send events.
class FakeEventSource {
  /**
   * Streams in the order they were constructed; emptied before each test, so index 0 is the first
   * one the running test opened.
   */
  static opened: FakeEventSource[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  send(data: unknown) {
    this.onmessage?.({ data } as MessageEvent);
  }
}

const g = globalThis as { EventSource?: unknown };

beforeEach(() => {
  FakeEventSource.opened = [];
  g.EventSource = FakeEventSource;
});
afterEach(() => {
  delete g.EventSource;
});

describe('web push messages from the demo server stream', () => {
  it('opens one stream for the listeners, hands them each message, and closes with the last one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = pushMessaging.onMessage(first);
    const stopSecond = pushMessaging.onMessage(second);
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([`http://localhost:8787/${PUSH_EVENTS_PATH}`]);
    const [stream] = FakeEventSource.opened;

    const message = { notification: { title: 'T', body: 'a<br>b' }, data: { Body: '{"Id":1}' } };
    stream.send(JSON.stringify(message));
    expect(first).toHaveBeenCalledWith(message);
    expect(second).toHaveBeenCalledWith(message);

    stopFirst();
    expect(stream.closed).toBe(false);
    stopSecond();
    expect(stream.closed).toBe(true);

    // The stream was forgotten when the last listener left, so subscribing again constructs a
    // second one instead of reusing the closed first.
    pushMessaging.onMessage(first)();
    expect(FakeEventSource.opened).toHaveLength(2);
  });

  // 'not json' fails to parse and undefined is not text; the other three are valid JSON but not
  // plain records, so they are dropped after parsing.
  it.each([['not json'], ['[1,2]'], ['null'], ['7'], [undefined]])('ignores the event data %p', (data) => {
    const listener = jest.fn();
    const stop = pushMessaging.onMessage(listener);
    FakeEventSource.opened[0].send(data);
    expect(listener).not.toHaveBeenCalled();
    // A listener left behind would keep the stream open, and the next test would find no new one
    // at index 0.
    stop();
  });

  it('a listener that throws does not keep the message from the next one', () => {
    const after = jest.fn();
    const stopA = pushMessaging.onMessage(() => {
      throw new Error('boom');
    });
    const stopB = pushMessaging.onMessage(after);
    FakeEventSource.opened[0].send('{"data":{}}');
    expect(after).toHaveBeenCalledTimes(1);
    stopA();
    stopB();
  });

  it('a release export for a real server never opens the stream', () => {
    let release!: PushMessaging;
    // The config is read through the module's imports, so the mock takes effect only on a freshly
    // loaded copy; that copy also has its own listeners and stream.
    jest.isolateModules(() => {
      jest.doMock('@/config', () => ({
        ...jest.requireActual('@/config'),
        API_URL: 'https://kvd.example.vn/',
        DEMO_SERVER_BUILD: false,
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      release = require('./pushMessaging.web').pushMessaging;
    });
    const listener = jest.fn();
    const stop = release.onMessage(listener);
    expect(FakeEventSource.opened).toEqual([]);
    stop();
    jest.dontMock('@/config');
  });

  it('without EventSource there is simply nothing to listen to', () => {
    delete g.EventSource;
    expect(() => pushMessaging.onMessage(jest.fn())()).not.toThrow();
  });
});
