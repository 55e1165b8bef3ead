/*
 * Drives the boundary through a failure and a retry, then checks `describeError` by itself.
 * `console.error` is replaced by a silent spy around each test, and the log assertions read what
 * that spy recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { describeError, ErrorBoundary, RENDER_FAILED_TEXT, RETRY_TEXT } from './ErrorBoundary';

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

/**
 * Keeps only the calls whose first argument starts with "[ui] ", so the renderer's own error
 * reports do not upset the count.
 */
const boundaryLines = () =>
  logged.mock.calls.map((c) => String(c[0])).filter((line) => line.startsWith('[ui] '));

/**
 * `fail` is an object, not a boolean, so a test can change `now` in place and the next draw sees
 * it without new props.
 */
function Flaky({ fail }: { fail: { now: boolean } }) {
  if (fail.now) throw new Error('The answer "demo123 secret" could not be drawn');
  return <Text testID="flaky-drawn">ok</Text>;
}

describe('ErrorBoundary', () => {
  it('shows the message in place of a part that throws, logs it without data, and draws it anew', async () => {
    const fail = { now: true };
    await render(
      <ErrorBoundary where="test-part">
        <Flaky fail={fail} />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('error-boundary-message').props.children).toBe(RENDER_FAILED_TEXT);
    expect(screen.getByTestId('error-boundary-action')).toHaveTextContent(RETRY_TEXT);
    expect(boundaryLines()).toHaveLength(1);
    // The quoted text holds a space, so it does not pass as a name and becomes "…".
    expect(boundaryLines()[0]).toMatch(/^\[ui\] test-part failed to draw: Error: The answer "…" could not/);
    // React reports the caught error on its own as well; that report is the renderer's, not ours.
    expect(boundaryLines().join('\n')).not.toContain('demo123');

    // Must come before the press: the retry draws the child at once, and it would throw again.
    fail.now = false;
    await fireEvent.press(screen.getByTestId('error-boundary-action'));
    expect(screen.getByTestId('flaky-drawn')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });

  it.each([
    ['a member name', new TypeError("reading 'title'"), "TypeError: reading 'title'"],
    ['a thrown text', 'a thrown text', 'string'],
    ['a long message', new Error(`x${'y'.repeat(1000)}`), `Error: x${'y'.repeat(299)}`],
  ])('logs %s safely', (_what, error, line) => {
    expect(describeError(error)).toBe(line);
  });
});
