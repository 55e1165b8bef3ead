import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomTabs } from '@/navigation/BottomTabs';
import { renderApp } from '@/test';
import { BACK_TEXT, describeError, ErrorBoundary, RENDER_FAILED_TEXT, RETRY_TEXT } from './ErrorBoundary';

// The diary list stands for any screen of a tab that cannot be drawn.
const failing = { diary: false };
jest.mock('@/screens/diary/DiaryScreen', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: () => {
      if (failing.diary) throw new TypeError("Cannot read properties of undefined (reading 'title')");
      return <T testID="diary-list-drawn">diary</T>;
    },
  };
});
jest.mock('@/screens/reports/Report', () =>
  jest.requireActual('@/test/mockScreen').mockScreenModule('Report'),
);
jest.mock('@/screens/warnings/Alarm', () =>
  jest.requireActual('@/test/mockScreen').mockScreenModule('Alarm'),
);

let logged: jest.SpyInstance;
beforeEach(() => {
  failing.diary = false;
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

const boundaryLines = () =>
  logged.mock.calls.map((c) => String(c[0])).filter((line) => line.startsWith('[ui] '));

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
    expect(boundaryLines()[0]).toMatch(/^\[ui\] test-part failed to draw: Error: The answer "…" could not/);
    // React reports the caught error on its own as well; that report is the renderer's, not ours.
    expect(boundaryLines().join('\n')).not.toContain('demo123');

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

  it('a tab whose screen fails keeps the tab bar, and "Quay lại" draws the tab anew', async () => {
    failing.diary = true;
    await renderApp(<BottomTabs />);
    expect(screen.getByText(RENDER_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('error-boundary-action')).toHaveTextContent(BACK_TEXT);
    expect(screen.getByTestId('tab-REPORT_STACK')).toBeTruthy();
    expect(boundaryLines()[0]).toMatch(/^\[ui\] DIARY_STACK failed to draw: TypeError/);

    failing.diary = false;
    await fireEvent.press(screen.getByTestId('error-boundary-action'));
    expect(screen.getByTestId('diary-list-drawn')).toBeTruthy();

    // The other tabs were never touched by the failure.
    await fireEvent.press(screen.getByTestId('tab-REPORT_STACK'));
    expect(screen.getByTestId('screen-Report')).toBeTruthy();
  });
});
