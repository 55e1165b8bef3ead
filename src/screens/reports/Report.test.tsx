/*
 * Renders the report list inside the diary stack with its requests mocked, then checks paging, the
 * loading overlay and where a tapped card leads. The beforeEach answers resolve at once, and a
 * test that needs to look at the screen between request and answer queues a deferred promise over
 * them for one call. Probe stands on both possible target routes, so the parameters that arrive
 * there can be read back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiAddressDiary, apiGetDevice, apiGetListDiary, apiListMonitoringUnit } from '@/api';
import { emptyDiaryFilter } from '@/screens/diary/filter/DiaryFilter';
import { DIARY_MANAGER_SCREEN, REPORT_MANAGER_SCREEEN, REPORT_SCREEN } from '@/navigation/AppConstants';
import { afterScreenTest, deferred, flush, ok, Probe, probeParams } from '@/test';
import { renderDiaryStack } from '@/screens/diary/testSupport';
import { ReportList } from './Report';

// The real module is spread first, so the named requests become mocks while its other exports keep
// working.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiGetListDiary: jest.fn(),
  apiListMonitoringUnit: jest.fn(),
  apiAddressDiary: jest.fn(),
  apiGetDevice: jest.fn(),
}));
const diaries = jest.mocked(apiGetListDiary);
type Answer = ReturnType<typeof apiGetListDiary>;

/**
 * Ten records fill one page of length 10. The card at index i has Id 201 + i and the name number i
 * + 1.
 */
const DIARIES = Array.from({ length: 10 }, (_, i) => ({ Id: 201 + i, name: `Nhật ký ${i + 1}` }));

const renderReport = () =>
  renderDiaryStack({
    initial: { name: REPORT_SCREEN },
    replace: { [REPORT_SCREEN]: ReportList, [REPORT_MANAGER_SCREEEN]: Probe, [DIARY_MANAGER_SCREEN]: Probe },
  });

beforeEach(() => {
  diaries.mockResolvedValue(ok(DIARIES));
  jest.mocked(apiListMonitoringUnit).mockResolvedValue(ok([]));
  jest.mocked(apiAddressDiary).mockResolvedValue(ok([]));
  jest.mocked(apiGetDevice).mockResolvedValue(ok([]));
});
afterEach(afterScreenTest);

describe('ReportList', () => {
  it('lists the diaries under its own title, with the overlay over the first and every next page', async () => {
    // Left unresolved on purpose: the overlay has to be seen while the request is still pending.
    const first = deferred();
    diaries.mockReturnValueOnce(first.promise as Answer);
    await renderReport();
    expect(screen.getByText('Báo cáo thi công')).toBeOnTheScreen();
    expect(diaries).toHaveBeenCalledWith({ start: 0, length: 10, ...emptyDiaryFilter() });
    expect(screen.getByTestId('loading-modal')).toBeOnTheScreen();
    first.resolve(ok(DIARIES));
    await flush();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(screen.getByText('NHẬT KÝ 1')).toBeOnTheScreen();

    const next = deferred();
    diaries.mockReturnValueOnce(next.promise as Answer);
    // The handler is called directly, as no real scrolling happens here. The ten rows already
    // loaded make the next start 10.
    await act(async () => screen.getByTestId('report-list').props.onEndReached());
    expect(diaries).toHaveBeenLastCalledWith({ start: 10, length: 10, ...emptyDiaryFilter() });
    expect(screen.getByTestId('loading-modal')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
    next.resolve(ok([]));
    await flush();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('opens the report turns of the tapped diary', async () => {
    await renderReport();
    await fireEvent.press(screen.getByTestId('diary-card-1'));
    await flush();
    // Index 1 gives 201 + 1 = 202. The diary route holds a Probe too, so a card leading to the
    // wrong screen would show up in the next check.
    expect(probeParams(REPORT_MANAGER_SCREEEN)).toEqual({ idContruc: 202 });
    expect(screen.queryByTestId(`probe-${DIARY_MANAGER_SCREEN}`)).toBeNull();
  });
});
