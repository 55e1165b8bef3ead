/*
 * Opens the report turns above a report list and checks the request, the target of a tapped turn
 * and the handling of the system back button. openTurns builds the stack in two steps, list first
 * and turns second, so that leaving the turns has somewhere to go. The neighbouring routes are
 * Probes, which keeps the turns screen the only real one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiListContructionManager } from '@/api';
import { navigationRef } from '@/navigation/RootNavigation';
import { REPORT_DETAIL_SCREEN, REPORT_MANAGER_SCREEEN, REPORT_SCREEN } from '@/navigation/AppConstants';
import {
  afterScreenTest,
  currentRoute,
  flush,
  navigateTo,
  ok,
  Probe,
  probeParams,
  systemBackButton,
} from '@/test';
import { renderDiaryStack } from '@/screens/diary/testSupport';
import { ReportTurns } from './ReportManagerScreen';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), apiListContructionManager: jest.fn() }));
const turns = jest.mocked(apiListContructionManager);

/**
 * The Id is 601 plus the index, so turn-card-3 leads to 604.
 */
const TURNS = [601, 602, 603, 604, 605].map((Id, i) => ({ Id, desc: `Lượt thi công số ${i + 1}` }));

/** The report list with the report turns of diary 1 opened above it. */
async function openTurns() {
  await renderDiaryStack({
    initial: { name: REPORT_SCREEN },
    replace: {
      [REPORT_SCREEN]: Probe,
      [REPORT_MANAGER_SCREEEN]: ReportTurns,
      [REPORT_DETAIL_SCREEN]: Probe,
    },
  });
  await navigateTo(REPORT_MANAGER_SCREEEN, { idContruc: 1 });
}

beforeEach(() => {
  turns.mockResolvedValue(ok(TURNS));
});
afterEach(afterScreenTest);

describe('ReportTurns', () => {
  it("lists the diary's turns and opens the statistics of the fourth", async () => {
    await openTurns();
    expect(turns).toHaveBeenCalledWith({ length: 10, start: 0, id: 1, sdate: '', edate: '' });
    expect(screen.getByText('Quản lý lượt thi công')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('turn-card-3'));
    await flush();
    expect(currentRoute()).toBe(REPORT_DETAIL_SCREEN);
    expect(probeParams(REPORT_DETAIL_SCREEN)).toEqual({ id: 604 });
  });

  it('keeps the system back button from leaving, also from the statistics above; the header icon leaves', async () => {
    const back = systemBackButton();
    await openTurns();
    // Counted with the turns screen open, so the number includes that screen's own listener; the
    // last check expects exactly one fewer.
    const listening = back.count();
    expect(await back.press()).toBe(true);
    expect(currentRoute()).toBe(REPORT_MANAGER_SCREEEN);

    await fireEvent.press(screen.getByTestId('turn-card-0'));
    await flush();
    // The turns screen is still mounted under the statistics, and the press is still reported as
    // handled, so the route stays.
    expect(await back.press()).toBe(true);
    expect(currentRoute()).toBe(REPORT_DETAIL_SCREEN);

    // The system button is held, so the test returns to the turns through the navigation ref
    // before it tries the header icon.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('header-left'));
    await flush();
    expect(currentRoute()).toBe(REPORT_SCREEN);
    // Its hold on the button goes with it.
    expect(back.count()).toBe(listening - 1);
  });
});
