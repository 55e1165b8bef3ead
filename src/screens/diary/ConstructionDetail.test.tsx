/*
 * Opens the construction detail in a diary stack and checks its card, media, full screen mode and
 * ways out. The tests go through `openDetail`, which puts the real detail above a probed diary
 * list with a record as its route parameter. Where a tap should lead is read from the probes'
 * recorded parameters, while screen rotation is read from a fake that keeps the current lock and
 * its history. The tab bar is checked through the store. `afterScreenTest` runs between tests, so
 * each one starts by opening the screen itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { WarningRecord } from '@/core/warningRecord';
import { IMG } from '@/img';
import {
  ALARM_DETAIL_SCREEN,
  DIARY_SCREEN,
  REPORT_DETAIL_SCREEN,
  WORK_DIARY_DETAIL_SCREEN,
} from '@/navigation/AppConstants';
import { NO_DATA, NO_DATA_BARE } from './fallbacks';
import {
  afterScreenTest,
  currentRoute,
  expectNoGarbage,
  flush,
  navigateTo,
  orientationFake,
  Probe,
  probeParams,
  stackRoutes,
  stepBack,
} from '@/test';
import { renderDiaryStack } from './testSupport';

/**
 * A complete, not yet fixed warning. Some values are picked to show a change on screen: the title
 * is not in capitals, and the time carries milliseconds. The `<br>` must come through as it is.
 */
const RECORD: WarningRecord = {
  Id: 904,
  title: 'Kịch bản nối cáp',
  desc: 'Lượt nối cáp số một',
  error_detail: 'No gloves<br>Skip step',
  title_model: 'Camera hầm',
  device_model: 'CAM-02',
  address_name: '12 Nguyễn Huệ',
  timestamp: '2024-05-10T08:30:15.123',
  is_error: 0,
  image_url: 'https://example.test/snap.jpg',
  video_url: 'https://example.test/clip.mp4',
  event_id: 55,
};

/**
 * Joins the text of one card cell, whose label and value may sit in nested elements. It walks the
 * `children` props and collects strings, so text that a nested component makes up while rendering,
 * or a bare number, would not be found.
 */
const cellText = (name: string) => {
  const texts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') texts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'props' in n)
      walk((n as { props: { children?: unknown } }).props.children);
  };
  walk(screen.getByTestId(`diary-detail-${name}`).props.children);
  return texts.join('');
};

/**
 * The two screens the buttons lead to are probes as well, so a tap records its parameters without
 * loading those screens.
 */
async function openDetail(item: unknown) {
  const view = await renderDiaryStack({
    replace: { [DIARY_SCREEN]: Probe, [REPORT_DETAIL_SCREEN]: Probe, [ALARM_DETAIL_SCREEN]: Probe },
  });
  await navigateTo(WORK_DIARY_DETAIL_SCREEN, { item, id: 904 });
  return view;
}

afterEach(afterScreenTest);

describe('ConstructionDetail', () => {
  it('shows the warning in its card, with the error text unchanged, and its photo', async () => {
    await openDetail(RECORD);
    expect(screen.getByText('Chi tiết thi công')).toBeOnTheScreen();
    // The card puts the title in capitals: 'Kịch bản nối cáp' in the record becomes 'KỊCH BẢN NỐI
    // CÁP'.
    expect(screen.getByTestId('diary-detail-title').props.children).toBe('KỊCH BẢN NỐI CÁP');
    expect(screen.getByText('Lượt nối cáp số một')).toBeOnTheScreen();
    // The limit of 2 is the card's line count per cell, so a long error text is shortened instead
    // of pushing the row apart.
    expect(screen.getByText('No gloves<br>Skip step').props.numberOfLines).toBe(2);
    expect(screen.getByText('Camera hầm')).toBeOnTheScreen();
    expect(screen.getByText('CAM-02')).toBeOnTheScreen();
    expect(screen.getByText('12 Nguyễn Huệ')).toBeOnTheScreen();
    // The fraction of a second is cut: '2024-05-10T08:30:15.123' is shown as
    // '2024-05-10T08:30:15'.
    expect(screen.getByText('2024-05-10T08:30:15')).toBeOnTheScreen();
    expect(screen.getByText('Ảnh chi tiết:')).toBeOnTheScreen();
    expect(screen.getByTestId('diary-detail-photo').props.source).toEqual({
      uri: 'https://example.test/snap.jpg',
    });
    expect(screen.getByTestId('diary-detail-photo')).toHaveStyle({ width: '100%', height: 300 });
    expect(screen.getByText('Video mô tả:')).toBeOnTheScreen();
    expect(screen.getByTestId('video-box')).toBeOnTheScreen();
    expect(screen.queryByText('Chưa có video')).toBeNull();
  });

  // A fix is recognised from 1 as a number or as text. 0 in both forms and a missing value count
  // as not fixed; the text '0' is the case a plain truthiness test would get wrong.
  it.each<[string, unknown, boolean]>([
    ['"1"', '1', true],
    ['1', 1, true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['absent', undefined, false],
  ])('with is_error %s shows the fixed-only lines in a taller body: %s', async (_case, isError, fixed) => {
    // The fixer and the note are given in all the rows, so when their lines are missing the reason
    // is `is_error` and not empty data.
    await openDetail({ ...RECORD, is_error: isError, username: 'Lê Chi', note: 'Đã đeo găng' });
    expect(screen.queryByText('Trạng thái lỗi: Lỗi đã được khắc phục') !== null).toBe(fixed);
    expect(screen.queryByText('Người khắc phục: Lê Chi') !== null).toBe(fixed);
    expect(screen.queryByText('Ghi chú: Đã đeo găng') !== null).toBe(fixed);
    // The body is found by climbing two levels from the description text. Another wrapper in the
    // cell or line would move this lookup to a different element. The expected heights are 216
    // with the two extra lines and 120 without.
    const body = screen.getByTestId('diary-detail-desc').parent?.parent;
    expect(body).toHaveStyle({ minHeight: fixed ? 216 : 120 });
  });

  // Addresses that must not reach the picture or the player. The third one starts with a space and
  // mixes capitals, so a plain prefix comparison with 'javascript:' would miss it.
  it.each([
    'file:///sdcard/DCIM/clip.mp4',
    'content://media/external/video/media/1',
    ' JavaScript:alert(1)',
    'data:video/mp4;base64,AAAA',
  ])('loads no picture and no clip from %p', async (address) => {
    await openDetail({ ...RECORD, image_url: address, video_url: address });
    expect(screen.getByTestId('diary-detail-photo').props.source).toBe(IMG.noimage);
    expect(screen.getByText('Chưa có video')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-box')).toBeNull();
  });

  it('keeps only the labels of a fix without a fixer or a note', async () => {
    await openDetail({ ...RECORD, is_error: 1 });
    // `RECORD` has neither `username` nor `note`, so the label stands alone with its trailing
    // space and no 'undefined' after it.
    expect(cellText('fixer')).toBe('Người khắc phục: ');
    expect(cellText('note')).toBe('Ghi chú: ');
  });

  // Three degrees of missing data: an empty record, a record whose values have the wrong types,
  // and no record. All of them have to end in the same fallbacks.
  it.each<[string, unknown]>([
    ['no fields', {}],
    [
      'fields of other types',
      {
        title: {},
        desc: null,
        error_detail: [],
        title_model: true,
        timestamp: Number.NaN,
        image_url: 7,
        video_url: {},
      },
    ],
    ['no record at all', undefined],
  ])('shows the fallbacks, the placeholder picture and "Chưa có video" for %s', async (_case, item) => {
    await openDetail(item);
    expect(screen.getByTestId('diary-detail-title').props.children).toBe(NO_DATA);
    // These five cells share one fallback text; the time cell has its own, which is why it is
    // checked apart from the loop.
    for (const name of ['desc', 'error', 'title-model', 'device-model', 'address'])
      expect(cellText(name)).toBe(NO_DATA);
    expect(cellText('time')).toBe(NO_DATA_BARE);
    expect(screen.getByTestId('diary-detail-photo').props.source).toBe(IMG.noimage);
    expect(screen.getByText('Chưa có video')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-fullscreen')).toBeNull();
    expectNoGarbage();
  });

  it('turns to landscape without the tab bar in full screen, and back', async () => {
    const { store } = await openDetail(RECORD);
    await fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(orientationFake.current()).toBe('landscape');
    // The store flag reads the other way round from its name: it is true while the tab bar is
    // hidden and false while it is shown.
    expect(store.getState().ShowBottomTab).toBe(true);
    expect(screen.queryByTestId('diary-detail-open-report')).toBeNull();
    // Scrolling is off because the player is laid over the scroll content, and a drag would move
    // it out of view.
    expect(screen.getByTestId('diary-detail-scroll').props.scrollEnabled).toBe(false);
    expect(screen.getByTestId('diary-detail-video')).toHaveStyle({ position: 'absolute', top: 0 });
    expect(screen.getByTestId('video-zoom-out')).toBeOnTheScreen();
    // the card and the photo stay laid out underneath
    expect(screen.getByTestId('diary-detail-card')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('video-fullscreen'));
    // The exact history also shows that merely opening the screen locks nothing: the two entries
    // come from the two presses.
    expect(orientationFake.history()).toEqual(['landscape', 'portrait']);
    expect(store.getState().ShowBottomTab).toBe(false);
    expect(screen.getByTestId('diary-detail-open-report')).toBeOnTheScreen();
    expect(screen.getByTestId('diary-detail-scroll').props.scrollEnabled).toBe(true);
  });

  it('locks portrait before going back with the chevron', async () => {
    await openDetail(RECORD);
    // Screens lower in the stack may stay mounted with a chevron of their own, so the last one
    // found is taken as that of the top screen.
    const chevrons = screen.getAllByTestId('header-left');
    await fireEvent.press(chevrons[chevrons.length - 1]);
    await flush();
    expect(orientationFake.current()).toBe('portrait');
    expect(stackRoutes()).toEqual([DIARY_SCREEN]);
  });

  it('shows the tab bar again when it is left in full screen', async () => {
    const { store } = await openDetail(RECORD);
    await fireEvent.press(screen.getByTestId('video-fullscreen'));
    // The clip is still full screen at this point. The chevron handler does not touch the store,
    // so the flag can return to false only through the cleanup that runs on unmount.
    await stepBack();
    expect(stackRoutes()).toEqual([DIARY_SCREEN]);
    expect(store.getState().ShowBottomTab).toBe(false);
    expect(orientationFake.current()).toBe('portrait');
  });

  it('"Xem báo cáo" hands the whole record to the report detail', async () => {
    await openDetail(RECORD);
    await fireEvent.press(screen.getByTestId('diary-detail-open-report'));
    await flush();
    expect(currentRoute()).toBe(REPORT_DETAIL_SCREEN);
    // The record's fields are the parameters themselves here, with no `item` around them, unlike
    // the warning detail in the next test.
    expect(probeParams(REPORT_DETAIL_SCREEN)).toEqual(RECORD);
  });

  it('"Xem cảnh báo" opens the warning detail with the record and its id', async () => {
    await openDetail(RECORD);
    await fireEvent.press(screen.getByTestId('diary-detail-open-warning'));
    await flush();
    expect(probeParams(ALARM_DETAIL_SCREEN)).toEqual({ item: RECORD, id: 904 });
  });
});
