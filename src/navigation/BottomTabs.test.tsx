/*
 * Draws the real tab bar with mocked screens and makes the diary screen throw, to show that a
 * failure stays inside its own tab. The flag in failing decides whether that screen throws, and
 * the console spy collects what the error boundary logs. The test goes from the failed drawing,
 * through the boundary's button, to a recovered tab and then a second one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BACK_TEXT, RENDER_FAILED_TEXT } from '@/component/ErrorBoundary';
import { renderApp } from '@/test';
import { BottomTabs } from './BottomTabs';

// The diary list stands for any screen of a tab that cannot be drawn.
const failing = { diary: false };
jest.mock('@/screens/diary/DiaryScreen', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The flag is read at each drawing, not when the mock is made, so a test can turn the failure
    // off midway.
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
  // Keeps expected errors out of the test output while still recording them for boundaryLines.
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

/**
 * Other console errors may be recorded too, so only lines with the '[ui] ' prefix are kept.
 */
const boundaryLines = () =>
  logged.mock.calls.map((c) => String(c[0])).filter((line) => line.startsWith('[ui] '));

describe('BottomTabs', () => {
  it('a tab whose screen fails keeps the tab bar, and "Quay lại" draws the tab anew', async () => {
    failing.diary = true;
    await renderApp(<BottomTabs />);
    expect(screen.getByText(RENDER_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('error-boundary-action')).toHaveTextContent(BACK_TEXT);
    expect(screen.getByTestId('tab-REPORT_STACK')).toBeTruthy();
    expect(boundaryLines()[0]).toMatch(/^\[ui\] DIARY_STACK failed to draw: TypeError/);

    // Has to precede the press: the button draws the screen again, and with the flag still set it
    // would throw once more.
    failing.diary = false;
    await fireEvent.press(screen.getByTestId('error-boundary-action'));
    expect(screen.getByTestId('diary-list-drawn')).toBeTruthy();

    // The other tabs were never touched by the failure.
    await fireEvent.press(screen.getByTestId('tab-REPORT_STACK'));
    expect(screen.getByTestId('screen-Report')).toBeTruthy();
  });
});
