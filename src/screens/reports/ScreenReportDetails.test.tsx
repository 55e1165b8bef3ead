/*
 * Tests the report detail screen mounted in a navigation stack, with `apiReportDetail` as the only
 * faked request. `openDetail` sets the answer first, then mounts the screen and lets the request
 * settle, so a test can assert as soon as it returns. The mock and the navigation refs are shared
 * by the whole module, which is why they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiReportDetail } from '@/api';
import { isReadyRef, navigationRef } from '@/navigation/RootNavigation';
import { drawnTexts, expectNoGarbage, holdNextAnswer, networkFake, ok, refused, renderApp } from '@/test';
import ScreenReportDetails from './ScreenReportDetails';

// Jest hoists this call above the imports, so the `apiReportDetail` imported above is already the
// mock. The rest of the module stays real.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), apiReportDetail: jest.fn() }));
const reportDetail = apiReportDetail as jest.MockedFunction<typeof apiReportDetail>;

/**
 * The four error counts differ (3, 1, 0, 2), so a value put in the wrong cell or chart entry fails
 * a test. The not-completed count of 0 makes the script's status completed.
 */
const DEMO = {
  fullname: 'Nguyễn Văn An',
  name: 'Làm hộp nối cáp ngầm',
  title: 'Kịch bản hộp nối 24kV',
  address_name: '12 Trần Hưng Đạo',
  no_glove_error_count: 3,
  wrong_sequence_error_count: 1,
  skip_step_error_count: 0,
  error_fixed: 2,
  not_complete_error_count: 0,
};

/**
 * Prints the id it was opened with, so a test can tell which turn was handed over and not just
 * that the route changed.
 */
function Warnings({ route }: { route: { params?: { id?: unknown } } }) {
  return <Text testID="warnings-of-turn">{`turn ${String(route.params?.id)}`}</Text>;
}

/** The detail opened with `params`, in a stack that also holds the warnings of a turn. */
async function openDetail(params: object, ...answers: unknown[]) {
  // A rest parameter tells "no answer given" from "the answer is undefined": `openDetail(p)`
  // serves DEMO, while `openDetail(p, undefined)` serves undefined. A default value would turn
  // both into DEMO.
  const answer = answers.length > 0 ? answers[0] : ok(DEMO, '');
  if (answer instanceof Error) reportDetail.mockRejectedValue(answer);
  else reportDetail.mockResolvedValue(answer as Awaited<ReturnType<typeof apiReportDetail>>);
  const view = await renderApp(null, {
    navigation: 'app',
    stack: { screens: { ScreenReportDetails, DIARY_REPORT_MANAGER_SCREEN: Warnings }, params },
  });
  // Lets the answer's promise and the state updates it causes finish before the test looks at the
  // screen.
  await act(async () => {});
  return view;
}

/**
 * Reads the raw child of the value text, so leading spaces and the empty string are compared
 * exactly.
 */
const valueOf = (key: string) => screen.getByTestId(`report-cell-${key}-value`).props.children;

beforeEach(() => {
  // Drops both recorded calls and set answers; leftovers would break the exact call counts below.
  reportDetail.mockReset();
  isReadyRef.current = false;
});

describe('ScreenReportDetails', () => {
  // A filled `event_id` wins over the other ids, and an empty one falls back to `id`. The value is
  // passed on unconverted: text '57' is asked for as '57', not 57.
  it.each([
    ['a warning record: its event_id', { Id: 9, event_id: 57, error_detail: 'No gloves' }, 57],
    ['the report turns: the id', { id: 12 }, 12],
    ['an empty event_id: the id', { event_id: '', id: 12 }, 12],
    ['event_id as text', { event_id: '57', Id: 9 }, '57'],
  ])('asks for the turn of %s', async (_case, params, turn) => {
    await openDetail(params);
    expect(reportDetail).toHaveBeenCalledTimes(1);
    expect(reportDetail).toHaveBeenCalledWith(turn);
  });

  it('shows the titles, the table in its order, the status and the chart', async () => {
    await openDetail({ id: 601 });
    expect(screen.getByText('Chi tiết báo cáo thi công')).toBeOnTheScreen();
    expect(screen.getByText('Báo cáo thống kê thi công dạng bảng')).toBeOnTheScreen();
    expect(screen.getByText('Báo cáo thống kê thi công dạng biểu đồ')).toBeOnTheScreen();
    // The pattern allows hyphens, so it also matches the `-value` texts inside the cells; the
    // filter removes those. What remains is in drawing order, which the exact array comparison
    // checks.
    const cells = screen
      .getAllByTestId(/^report-cell-[a-z-]+$/)
      .map((c) => c.props.testID)
      .filter((id: string) => !id.endsWith('-value'));
    expect(cells).toEqual([
      'report-cell-fullname',
      'report-cell-name',
      'report-cell-title',
      'report-cell-address',
      'report-cell-wrong-sequence',
      'report-cell-no-glove',
      'report-cell-skip-step',
      'report-cell-fixed',
    ]);
    expect(screen.getByTestId('report-cell-wrong-sequence')).toHaveTextContent('Lỗi sai thứ tự:1 lỗi');
    expect(screen.getByTestId('report-cell-no-glove')).toHaveTextContent('Lỗi không găng tay:3 lỗi');
    expect(screen.getByTestId('report-cell-skip-step')).toHaveTextContent('Lỗi bỏ qua bước:0 lỗi');
    expect(screen.getByTestId('report-cell-fixed')).toHaveTextContent('Lỗi đã khắc phục:2 lỗi');
    expect(screen.getByTestId('report-cell-fullname')).toHaveTextContent('Tên người giám sát:Nguyễn Văn An');
    expect(screen.getByTestId('report-status-text')).toHaveTextContent('Trạng thái kịch bản: Đã hoàn thành');
    [0, 1, 2, 3].forEach((i) => expect(screen.getByTestId(`report-chart-legend-${i}`)).toBeOnTheScreen());
    // The chart has its own order, with the missing gloves first, where the table starts with the
    // wrong sequence. The zero count is still spoken although it has no slice.
    expect(screen.getByRole('image')).toHaveProp(
      'accessibilityLabel',
      'Biểu đồ thống kê lỗi. Lỗi không găng tay: 3 Lỗi, Lỗi sai thứ tự: 1 Lỗi, Lỗi bỏ qua bước: 0 Lỗi, Lỗi đã được khắc phục: 2 Lỗi',
    );
  });

  // Only a real zero, as number or text, means completed. Null and '' must not, although
  // `Number()` turns both into 0.
  it.each([
    [0, 'Đã hoàn thành'],
    ['0', 'Đã hoàn thành'],
    [2, 'Chưa hoàn thành'],
    ['2', 'Chưa hoàn thành'],
    [undefined, 'Chưa hoàn thành'],
    [null, 'Chưa hoàn thành'],
    ['', 'Chưa hoàn thành'],
  ])('status for a not-completed count of %p: %s', async (count, status) => {
    await openDetail({ id: 1 }, ok({ ...DEMO, not_complete_error_count: count }, ''));
    expect(screen.getByTestId('report-status-text').props.children).toBe(`Trạng thái kịch bản: ${status}`);
  });

  it.each([
    ['a refusal', refused('Không có báo cáo')],
    ['no answer', undefined],
  ])(
    'shows the kit\'s spinner while the answer is on its way, "Không có dữ liệu" after %s',
    async (_c, answer) => {
      // The hold is set before the screen mounts, so its first request stays pending and the
      // spinner can be seen; resolving it then ends the wait.
      const held = holdNextAnswer(reportDetail);
      await openDetail({ id: 1 });
      expect(screen.getByTestId('report-loading')).toBeTruthy();
      expect(screen.queryByText('Không có dữ liệu')).toBeNull();
      await act(async () => held.resolve(answer));
      expect(screen.queryByTestId('report-loading')).toBeNull();
      expect(screen.getByTestId('report-empty')).toHaveTextContent('Không có dữ liệu');
    },
  );

  it('back online after no answer, asks for the turn again once and shows it', async () => {
    await openDetail({ id: 12 }, undefined);
    // The better answer is set before the network returns, because coming back online is what
    // triggers the second request.
    reportDetail.mockResolvedValue(ok(DEMO, ''));
    await act(() => networkFake.setOnline(false));
    await act(() => networkFake.setOnline(true));
    await act(async () => {});
    expect(reportDetail.mock.calls).toEqual([[12], [12]]);
    expect(valueOf('fullname')).toBe(DEMO.fullname);
    // With a record on the page, another offline and online round must ask for nothing, so the
    // count stays at 2.
    await act(() => networkFake.setOnline(false));
    await act(() => networkFake.setOnline(true));
    expect(reportDetail).toHaveBeenCalledTimes(2);
  });

  it('a record with no fields shows the fallbacks, empty counts and an empty chart with its legend', async () => {
    await openDetail({ id: 1 }, ok({}, ''));
    expect(valueOf('fullname')).toBe(' Không có người giám sát');
    expect(valueOf('name')).toBe(' Không có công việc cụ thể');
    expect(valueOf('title')).toBe(' Không có tên kịch bản');
    expect(valueOf('address')).toBe('');
    ['wrong-sequence', 'no-glove', 'skip-step', 'fixed'].forEach((key) => expect(valueOf(key)).toBe(' lỗi'));
    expect(screen.getByTestId('report-status-text').props.children).toBe(
      'Trạng thái kịch bản: Chưa hoàn thành',
    );
    // Without counts there are no slices or values, but the legend is drawn from the entries
    // themselves and remains.
    expect(screen.queryByTestId('report-chart-slice-0')).toBeNull();
    expect(screen.queryByTestId('report-chart-value-0')).toBeNull();
    expect(screen.getByTestId('report-chart-legend-3')).toHaveTextContent('Lỗi đã được khắc phục');
  });

  it('never shows "undefined", "null", "NaN" or an object, whatever the fields hold', async () => {
    // Each field carries a different kind of bad value. The -1 is still a finite number, so the
    // table prints it, while null and Infinity leave the count blank.
    const hostile = {
      fullname: null,
      name: { first: 'x' },
      title: ['a'],
      address_name: Number.NaN,
      no_glove_error_count: -1,
      wrong_sequence_error_count: 'abc',
      skip_step_error_count: null,
      error_fixed: Number.POSITIVE_INFINITY,
      not_complete_error_count: { n: 0 },
    };
    await openDetail({ id: 1 }, ok(hostile, ''));
    expect(screen.getByTestId('report-detail')).toBeOnTheScreen();
    expect(valueOf('no-glove')).toBe('-1 lỗi');
    expect(valueOf('skip-step')).toBe(' lỗi');
    expect(valueOf('fixed')).toBe(' lỗi');
    const texts = drawnTexts();
    // Proves that texts were really collected; on an empty list the checks below would pass
    // without testing anything.
    expect(texts).toEqual(expect.arrayContaining(['-1 lỗi', 'Trạng thái kịch bản: Chưa hoàn thành']));
    expectNoGarbage(texts);
    expect(texts.join('|')).not.toMatch(/Infinity|\[object/);
    // Negative, text and missing counts draw nothing; the chart is left with its legend.
    expect(screen.queryByTestId('report-chart-slice-0')).toBeNull();
    expect(screen.getByTestId('report-chart-legend-0')).toBeOnTheScreen();
  });

  // The list is a successful answer of the wrong shape, and the Error makes the request reject;
  // both must end like a refusal.
  it.each([
    ['an unsuccessful answer', { result: { IsSuccess: false, Message: 'Không tìm thấy' } }],
    ['no answer', undefined],
    ['a list in place of the record', ok([DEMO], '')],
    ['a request that throws', new Error('offline')],
  ])('%s leaves only "Không có dữ liệu"', async (_case, answer) => {
    await openDetail({ id: 1 }, answer);
    expect(screen.getByTestId('report-empty')).toHaveTextContent('Không có dữ liệu');
    expect(screen.queryByTestId('report-detail')).toBeNull();
    expect(screen.queryByText('Xem nhật ký')).toBeNull();
  });

  it('"Xem nhật ký" opens the warnings of the same turn', async () => {
    // Both ids are present, so the link has to carry the 57 that was asked for, not the 9.
    await openDetail({ Id: 9, event_id: 57 });
    await fireEvent.press(screen.getByTestId('report-open-warnings'));
    expect(await screen.findByTestId('warnings-of-turn')).toHaveTextContent('turn 57');
  });

  it('the header back icon goes back one screen', async () => {
    // Builds detail 12, warnings of turn 1, then detail 12 on top. Seeing "turn 1" after the press
    // shows that back went one screen and not to the start.
    await openDetail({ id: 12 });
    await act(async () => navigationRef.navigate('DIARY_REPORT_MANAGER_SCREEN', { id: 1 }));
    await act(async () => navigationRef.navigate('ScreenReportDetails', { id: 12 }));
    await fireEvent.press(screen.getByTestId('header-left'));
    expect(await screen.findByTestId('warnings-of-turn')).toHaveTextContent('turn 1');
  });

  it('given another turn while it lives, shows that turn and drops the late answer for the first', async () => {
    type Answer = Awaited<ReturnType<typeof apiReportDetail>>;
    // Resolvers are kept in request order: `pending[0]` answers turn 2 and `pending[1]` turn 3.
    const pending: ((answer: Answer) => void)[] = [];
    const later = () => new Promise<Answer>((resolve) => pending.push(resolve));
    await openDetail({ id: 1 }, undefined);
    // The reset also forgets the call for turn 1, so the recorded calls start with turn 2.
    reportDetail.mockReset().mockImplementationOnce(later).mockImplementationOnce(later);
    // openDetail already answered turn 1 with nothing; open turn 2, then turn 3, before either answers.
    await act(async () => navigationRef.setParams({ id: 2 } as never));
    await act(async () => navigationRef.setParams({ id: 3 } as never));
    expect(reportDetail.mock.calls).toEqual([[2], [3]]);
    // Turn 3 is answered first and turn 2 afterwards. The older answer arrives last and must not
    // replace the newer one.
    await act(async () => pending[1](ok({ ...DEMO, fullname: 'Lượt ba' }, '')));
    await act(async () => pending[0](ok({ ...DEMO, fullname: 'Lượt hai' }, '')));
    expect(valueOf('fullname')).toBe('Lượt ba');
  });
});
