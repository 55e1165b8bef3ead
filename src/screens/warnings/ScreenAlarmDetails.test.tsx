/*
 * Drives the warning detail screen inside a small test stack whose other screens are stubs that
 * print their route params. `renderDetail` opens it either over the list or alone, and the two
 * mocked requests, one loading the warning and one sending a fix, decide what it shows. The tests
 * cover loading and its fallbacks, the fix dialog with its resend, the rule for leaving the
 * screen, and full screen. Queued answers are used up in order, the first by the opening load and
 * the second by the reload after a fix. The listeners for the back key are caught in an array, so
 * a test can press that key itself.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';

import { apiDetailNotify, apiUpdateAuthenError } from '@/api';
import { makeStore } from '@/core/store';
import { IMG } from '@/img';
import {
  expectNoGarbage,
  flush,
  holdNextAnswer,
  networkFake,
  ok,
  orientationFake,
  press,
  refused,
  renderApp,
  storageFake,
  systemAlertFake,
} from '@/test';
import ScreenAlarmDetails from './ScreenAlarmDetails';
import { HOSTILE, warning } from './testFixtures';

// Only the load and the update are replaced; everything else in the API module stays real.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiDetailNotify: jest.fn(),
  apiUpdateAuthenError: jest.fn(),
}));

const detail = apiDetailNotify as jest.Mock;
const update = apiUpdateAuthenError as jest.Mock;

const EMPTY_REASON_ALERT = [{ title: 'Bạn cần nhập lý do khắc phục lỗi này!' }];
/**
 * The record the opener passes along. Tests let the server answer with other values where they
 * must tell which of the two records was used.
 */
const ITEM = warning(7, { event_id: 70, video_url: '' });
/**
 * The same warning after a fix, as the reload would bring it; the spaces in the note show whether
 * it is displayed untrimmed.
 */
const FIXED = warning(7, { is_error: 1, username: 'Nguyễn Văn Demo', note: ' ok ' });

/**
 * Tells a return to the existing list, which mounts nothing, from a reset, which builds a new one.
 */
let listMounts = 0;
function AlarmStub({ route }: { route: { params?: object } }) {
  // With no dependencies this runs once per instance, so new params or a return to the screen do
  // not count.
  useEffect(() => {
    listMounts += 1;
  }, []);
  return <Text testID="alarm-stub">{route.params ? JSON.stringify(route.params) : 'list'}</Text>;
}
/**
 * Made once per name at module level, so each stub keeps its identity through every render of the
 * stack.
 */
const stub = (name: string) =>
  function Stub({ route }: { route: { params?: object } }) {
    return <Text testID={`stub-${name}`}>{JSON.stringify(route.params)}</Text>;
  };
const DiaryStub = stub('diary');
const ReportStub = stub('report');

type Setup = { params?: object; openedFromList?: boolean };

/** The detail either opened from the list (it can go back) or standing alone (it cannot). */
async function renderDetail({ params = { id: 7, item: ITEM }, openedFromList = true }: Setup = {}) {
  const store = makeStore();
  // When not opened from the list, the detail is the first route and takes its params from the
  // start, so there is nothing under it to go back to.
  const r = await renderApp(null, {
    store,
    stack: {
      screens: {
        Alarm: AlarmStub,
        ScreenAlarmDetails,
        ScreenWordDiaryDetails: DiaryStub,
        ScreenReportDetails: ReportStub,
      },
      initial: openedFromList ? 'Alarm' : 'ScreenAlarmDetails',
      params: openedFromList ? undefined : params,
    },
  });
  // Typed loosely: the test's own stack stands in for any of the app's navigators.
  const nav = () => r.navigationRef.current as unknown as NavigationContainerRef<ParamListBase>;
  // Navigating after the render leaves the list mounted below, as when a row is pressed.
  if (openedFromList) await act(async () => nav().navigate('ScreenAlarmDetails', params));
  await flush();
  const routes = () =>
    nav()
      .getRootState()
      ?.routes.map((x) => x.name);
  // The first route only: once the detail has been left, this is the list, with the params a reset
  // gave it.
  const routeParams = () => nav().getRootState()?.routes[0].params;
  return { ...r, nav, routes, routeParams };
}

// The platform's back key: the latest listener first, until one consumes it.
let backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Gives true when a listener took the key and false when none did, so a test can tell a handled
 * press from an ignored one.
 */
async function pressHardwareBack(): Promise<boolean> {
  let consumed = false;
  await act(async () => {
    // The array is copied because `reverse` works in place and a listener may remove itself while
    // it runs; `some` stops at the first one that returns true.
    consumed = [...backHandlers].reverse().some((h) => h() === true);
  });
  return consumed;
}

/**
 * Joins the text exactly as passed, with double spaces and line breaks kept, since several
 * expectations below depend on them.
 */
const textOf = (testID: string) => screenTextsOf(screen.getByTestId(testID));
function screenTextsOf(node: { props: { children?: unknown } }): string {
  const out: string[] = [];
  // Goes down through arrays and through the children of elements, collecting strings only;
  // numbers, null and booleans add nothing. A line made of a label and a nested text comes out as
  // one string.
  const walk = (n: unknown) => {
    if (typeof n === 'string') out.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object') walk((n as { props?: { children?: unknown } }).props?.children);
  };
  walk(node.props.children);
  return out.join('');
}

/**
 * The whole path of a fix through the dialog. The wait at the end covers the update and, when that
 * succeeds, the reload after it.
 */
async function fix(reason: string) {
  await press('fix-open');
  await fireEvent.changeText(screen.getByTestId('fix-reason'), reason);
  await press('fix-submit');
  await flush();
}

beforeEach(() => {
  jest.clearAllMocks();
  listMounts = 0;
  backHandlers = [];
  // Nothing reaches the real `BackHandler`: listeners are kept in the order they were added, and
  // `remove` takes its own out, so the array holds those in force at that moment.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  storageFake.seed({ userId: '42' });
  // `mockReset` also drops queued answers that a test did not use, which `clearAllMocks` leaves in
  // place; one left over would answer the next test's first load.
  detail.mockReset().mockResolvedValue(ok(ITEM));
  // The default update succeeds, because the result is the id of the warning under test, 7.
  update.mockReset().mockResolvedValue({ result: 7 });
});

// Puts the platform's own `addEventListener` back; the setup replaces it again before the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('ScreenAlarmDetails loading', () => {
  it('shows the record the server answers', async () => {
    // The title differs from the one in the passed record, so the heading can only come from the
    // server's answer; it is shown in capitals.
    detail.mockResolvedValue(ok(warning(7, { title_model: 'Camera hầm', address_name: '12 Lê Lợi' })));
    await renderDetail();
    expect(detail).toHaveBeenCalledWith(7);
    expect(screen.getByText('Chi tiết cảnh báo')).toBeTruthy();
    expect(textOf('warning-heading')).toBe('CAMERA HẦM');
    expect(textOf('warning-time')).toBe('Thời gian ghi nhận: 2024-05-01 08:00:00');
    expect(textOf('warning-address')).toBe('Địa chỉ thi công: 12 Lê Lợi');
    expect(screen.getByTestId('fix-open')).toBeTruthy();
    expect(screen.getByText(/^Chú ý: Trong trường hợp lỗi này/)).toBeTruthy();
  });

  it('an answer without success shows its message, then only "Không có dữ liệu"', async () => {
    detail.mockResolvedValue(refused('Không tìm thấy cảnh báo'));
    await renderDetail();
    expect(systemAlertFake.shown()).toEqual([{ title: 'Không tìm thấy cảnh báo' }]);
    expect(screen.getByTestId('detail-empty')).toHaveTextContent('Không có dữ liệu');
    expect(screen.queryByTestId('detail-page')).toBeNull();
  });

  it('shows the kit\'s spinner, not "Không có dữ liệu", while the answer is on its way', async () => {
    // Keeps the request open, so `renderDetail` comes back with the answer still pending and the
    // spinner can be seen.
    const answer = holdNextAnswer(detail);
    await renderDetail();
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    await act(async () => answer.resolve(refused('Không tìm thấy')));
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(screen.getByTestId('detail-empty')).toHaveTextContent('Không có dữ liệu');
  });

  it('asks again, once, when the connection comes back after a load that got no answer', async () => {
    // `undefined` stands for no answer at all, which is treated differently from a refusal with a
    // message.
    detail.mockResolvedValueOnce(undefined).mockResolvedValueOnce(ok(ITEM));
    await renderDetail();
    await act(() => networkFake.setOnline(false));
    await act(() => networkFake.setOnline(true));
    await flush();
    expect(detail.mock.calls).toEqual([[7], [7]]);
    expect(textOf('warning-model')).toBe('Tên thiết bị: Camera 7');
    // A second loss and return of the connection asks for nothing, because the load has succeeded
    // by now: the count stays at 2.
    await act(() => networkFake.setOnline(false));
    await act(() => networkFake.setOnline(true));
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it('no answer shows the layout with every value at its fallback', async () => {
    detail.mockResolvedValue(undefined);
    await renderDetail();
    // No answer is silent and still draws the page, whereas a refusal shows its message and leaves
    // only the empty text.
    expect(systemAlertFake.shown()).toEqual([]);
    for (const [id, label] of [
      ['warning-error-detail', 'Mô tả lỗi: '],
      ['warning-title', 'Tên kịch bản: '],
      ['warning-device', 'Mã thiết bị: '],
      ['warning-time', 'Thời gian ghi nhận: '],
      ['warning-model', 'Tên thiết bị: '],
      ['warning-address', 'Địa chỉ thi công: '],
    ]) {
      // The label ends in a space and the fallback begins with one, so the expected text has two
      // spaces between them.
      expect(textOf(id)).toBe(`${label} Không có dữ liệu`);
    }
    expect(textOf('warning-heading')).toBe('');
    expect(screen.getByTestId('fix-open')).toBeTruthy();
    expect(screen.getByText('Chưa có video')).toBeTruthy();
    expect(screen.getByTestId('detail-snapshot').props.source).toBe(IMG.noimage);
  });

  it('without an id asks for nothing', async () => {
    // The passed record is not enough to fill the page: without an id there is no request and the
    // empty text shows.
    await renderDetail({ params: { item: ITEM } });
    expect(detail).not.toHaveBeenCalled();
    expect(screen.getByTestId('detail-empty')).toBeTruthy();
  });

  it('a record of missing or wrongly typed fields shows only fallback texts', async () => {
    // The same malformed record comes from the opener and from the server, so neither way in may
    // put a raw value on the screen.
    detail.mockResolvedValue(ok(HOSTILE));
    await renderDetail({ params: { id: 7, item: HOSTILE } });
    expectNoGarbage();
    expect(textOf('warning-address')).toBe('Địa chỉ thi công:  Không có dữ liệu');
    expect(screen.getByText('Chưa có video')).toBeTruthy();
    expect(screen.getByTestId('detail-snapshot').props.source).toBe(IMG.noimage);
  });

  // The flag counts as fixed both as a number and as a string. The record names no fixer and no
  // note, and the two lines have different fallbacks.
  it.each([1, '1'])('is_error %p shows who fixed it and no fix button', async (is_error) => {
    detail.mockResolvedValue(ok(warning(7, { is_error })));
    await renderDetail();
    expect(screen.getByText('Đã khắc phục lỗi')).toBeTruthy();
    expect(textOf('warning-fixed-by')).toBe('Người khắc phục:  Không có dữ liệu');
    expect(textOf('warning-fixed-note')).toBe('Ghi chú:  Không có ghi chú');
    expect(screen.queryByTestId('fix-open')).toBeNull();
  });

  it('breaks the error text at "<br>" and shows the snapshot and the clip', async () => {
    detail.mockResolvedValue(
      ok(
        warning(7, {
          error_detail: 'No<br>gloves',
          image_url: 'http://x/a.jpg',
          video_url: 'http://x/a.mp4',
        }),
      ),
    );
    await renderDetail();
    // The tag becomes a line break here, while the list's tag turns it into a space.
    expect(textOf('warning-error-detail')).toBe('Mô tả lỗi: No\ngloves');
    expect(screen.getByTestId('detail-snapshot').props.source).toEqual({ uri: 'http://x/a.jpg' });
    expect(screen.getByTestId('video-box')).toBeTruthy();
    expect(screen.queryByText('Chưa có video')).toBeNull();
  });

  // Addresses of a local file, a content provider, a script and inline data. The leading space and
  // mixed case in the third mean that a plain comparison with a lower-case prefix would not catch
  // it.
  it.each([
    'file:///sdcard/DCIM/clip.mp4',
    'content://media/external/video/media/1',
    ' JavaScript:alert(1)',
    'data:video/mp4;base64,AAAA',
  ])('loads no snapshot and no clip from %p', async (address) => {
    detail.mockResolvedValue(ok(warning(7, { image_url: address, video_url: address })));
    await renderDetail();
    expect(screen.getByTestId('detail-snapshot').props.source).toBe(IMG.noimage);
    expect(screen.getByText('Chưa có video')).toBeTruthy();
    expect(screen.queryByTestId('video-box')).toBeNull();
  });

  it('"Xem nhật ký" and "Xem báo cáo" hand on the record given by the opener', async () => {
    // The server says event 99 and the opener said 70, so finding `ITEM` in the stubs shows that
    // the opener's record was handed on.
    detail.mockResolvedValue(ok(warning(7, { event_id: 99 })));
    await renderDetail();
    await press('detail-diary');
    expect(JSON.parse(screen.getByTestId('stub-diary').props.children)).toEqual({ item: ITEM });
    // Returns from the diary to the detail, where the report link for the next press is.
    await pressHardwareBack();
    await press('detail-report');
    // The report gets the record's fields as the params themselves, while the diary gets them
    // under `item`; `reportTurnId` looks for `event_id` at that top level.
    expect(JSON.parse(screen.getByTestId('stub-report').props.children)).toEqual(ITEM);
  });
});

describe('ScreenAlarmDetails fixing an error', () => {
  // All three are empty once trimmed. The refusal comes before anything is sent, so the user can
  // go on typing in the same dialog.
  it.each(['', '   ', '\n '])('refuses the reason %p and keeps the dialog open', async (reason) => {
    await renderDetail();
    await fix(reason);
    expect(systemAlertFake.shown()).toEqual(EMPTY_REASON_ALERT);
    expect(screen.getByTestId('fix-dialog')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('opens with an empty field every time', async () => {
    await renderDetail();
    await press('fix-open');
    expect(screen.getByText('Lý do khắc phục lỗi')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('fix-reason'), 'đã nhắc');
    await press('fix-close');
    expect(screen.queryByTestId('fix-dialog')).toBeNull();
    await press('fix-open');
    expect(screen.getByTestId('fix-reason').props.value).toBe('');
    // Submitting straight away shows that the dialog's own state is empty too, not only the text
    // on show.
    await press('fix-submit');
    expect(systemAlertFake.shown()).toEqual(EMPTY_REASON_ALERT);
  });

  it('sends " ok " as typed with the stored user id, then reloads and shows the fix', async () => {
    detail.mockResolvedValueOnce(ok(ITEM)).mockResolvedValueOnce(ok(FIXED));
    // The id comes back as the string "7" and still matches the number 7, so the fix is accepted.
    update.mockResolvedValue({ result: '7' });
    await renderDetail();
    await fix(' ok ');
    // The user id goes out as the string held in storage, and the note keeps both its spaces.
    expect(update.mock.calls).toEqual([[{ Id: 7, userId: '42', is_error: 1, note: ' ok ' }]]);
    expect(screen.queryByTestId('fix-dialog')).toBeNull();
    expect(detail.mock.calls).toEqual([[7], [7]]);
    expect(screen.getByText('Đã khắc phục lỗi')).toBeTruthy();
    expect(textOf('warning-fixed-by')).toBe('Người khắc phục: Nguyễn Văn Demo');
    expect(textOf('warning-fixed-note')).toBe('Ghi chú:  ok ');
    expect(screen.queryByTestId('fix-open')).toBeNull();
  });

  it('a double press sends one request', async () => {
    // Holds the update open and keeps its `resolve`, so the second press falls while the first
    // request is unanswered.
    let answer!: (v: unknown) => void;
    update.mockImplementation(() => new Promise((r) => (answer = r)));
    await renderDetail();
    await press('fix-open');
    await fireEvent.changeText(screen.getByTestId('fix-reason'), 'ok');
    // Looked up once, before the first press, so both presses go to the same element even if the
    // dialog has changed in between.
    const button = screen.getByTestId('fix-submit');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await act(async () => answer({ result: 8 }));
    expect(update).toHaveBeenCalledTimes(1);
  });

  // An update counts as a fix only when its result is the id of this warning, 7. Each case misses
  // that in its own way and must end in the same state.
  it.each([
    ['another id', { result: 8 }],
    ['a refusal', { result: -1 }],
    ['no number', { result: { IsSuccess: true } }],
    ['no answer', undefined],
  ])(
    '%s is not a fix: the dialog opens again holding the reason, says it was not sent, and a press sends it again',
    async (_case, answer) => {
      // Only the first update fails; the resend falls through to the default answer, `{ result: 7
      // }`.
      update.mockResolvedValueOnce(answer);
      detail.mockResolvedValueOnce(ok(ITEM)).mockResolvedValueOnce(ok(FIXED));
      await renderDetail();
      await fix(' đã đeo găng ');
      // Still the opening load alone: a fix that failed triggers no reload, so the queued fixed
      // record waits for the resend.
      expect(detail).toHaveBeenCalledTimes(1);
      expect(systemAlertFake.shown()).toEqual([]);
      expect(screen.getByTestId('fix-reason').props.value).toBe(' đã đeo găng ');
      expect(screen.getByTestId('fix-not-sent')).toHaveTextContent(
        'Chưa gửi được. Nhấn Khắc phục lỗi để gửi lại.',
      );

      // Pressed without typing again. It also shows that the reopened dialog can send, though the
      // first one had already used up its single submit.
      await press('fix-submit');
      await flush();
      expect(update.mock.calls.map(([body]) => body.note)).toEqual([' đã đeo găng ', ' đã đeo găng ']);
      expect(screen.queryByTestId('fix-dialog')).toBeNull();
      expect(screen.getByText('Đã khắc phục lỗi')).toBeTruthy();
    },
  );

  it('a reason not sent, closed by its icon, is gone: the button opens the dialog empty again', async () => {
    update.mockResolvedValueOnce(undefined);
    await renderDetail();
    await fix('ok');
    expect(screen.getByTestId('fix-reason').props.value).toBe('ok');
    // Closing by the icon gives the kept reason up, so the next opening has neither the text nor
    // the line about it.
    await press('fix-close');
    await press('fix-open');
    expect(screen.getByTestId('fix-reason').props.value).toBe('');
    expect(screen.queryByTestId('fix-not-sent')).toBeNull();
  });

  it('a refused reload shows its message and keeps the old record', async () => {
    // The update itself succeeds here and only the reload is refused. Unlike a refused first load,
    // this leaves the page standing, with the fix button of the old record.
    detail.mockResolvedValueOnce(ok(ITEM)).mockResolvedValueOnce(refused('Máy chủ bận'));
    await renderDetail();
    await fix('ok');
    expect(systemAlertFake.shown()).toEqual([{ title: 'Máy chủ bận' }]);
    expect(screen.getByTestId('fix-open')).toBeTruthy();
  });
});

describe('ScreenAlarmDetails back rule', () => {
  // The screen simply goes back only when a list lies under it and nothing was fixed here.
  // Otherwise the stack is reset to a new list, whose `updateWarn` equals "fixed here": opened
  // alone without a fix gives false, and after a fix it is true either way.
  it.each([
    [true, false, 'back', null],
    [true, true, 'reset', { updateWarn: true }],
    [false, false, 'reset', { updateWarn: false }],
    [false, true, 'reset', { updateWarn: true }],
  ] as const)('canGoBack %p, fixed here %p: %s', async (canGoBack, fixedHere, step, params) => {
    // The header button and the back key must follow the same rule, so each row of the table runs
    // once for both.
    for (const via of ['header', 'hardware'] as const) {
      listMounts = 0;
      // A pass without a fix leaves the second answer unused, so the queue is emptied before it is
      // filled again.
      detail.mockReset().mockResolvedValueOnce(ok(ITEM)).mockResolvedValueOnce(ok(FIXED));
      const r = await renderDetail({ openedFromList: canGoBack, params: { id: 7, item: ITEM } });
      await screen.findByTestId('detail-page');
      if (fixedHere) await fix('ok');
      // Taken after the opening, so the list's first mount, which happens only when the detail was
      // opened from it, is not counted as a rebuild.
      const mountsBefore = listMounts;
      if (via === 'header') await press('header-left');
      else expect(await pressHardwareBack()).toBe(true);
      expect(r.routes()).toEqual(['Alarm']);
      expect(r.routeParams() ?? null).toEqual(params);
      // Going back returns to the same list; a reset builds a new one.
      expect(listMounts - mountsBefore).toBe(step === 'back' ? 0 : 1);
      if (via === 'header') expect(orientationFake.history()).toContain('portrait');
      // Takes this pass's tree down before the next one renders its own.
      await r.unmount();
    }
  });

  it('the back key still belongs to the detail under a screen opened from it', async () => {
    const r = await renderDetail();
    // The detail stays mounted under the report. One press of the key must take away the report
    // alone and not carry the user on to the list.
    await press('detail-report');
    expect(r.routes()).toEqual(['Alarm', 'ScreenAlarmDetails', 'ScreenReportDetails']);
    expect(await pressHardwareBack()).toBe(true);
    expect(r.routes()).toEqual(['Alarm', 'ScreenAlarmDetails']);
  });
});

describe('ScreenAlarmDetails full screen', () => {
  it('turns the screen, hides the tab bar and the links, and restores them', async () => {
    // The default record has no video, and the full-screen button is looked for only with a clip
    // to play.
    detail.mockResolvedValue(ok(warning(7, { video_url: 'http://x/a.mp4' })));
    const { store } = await renderDetail();
    await press('video-fullscreen');
    expect(orientationFake.current()).toBe('landscape');
    // Mind the sense of this flag: it is true during full screen, when the tab bar is to be
    // hidden, and false once the screen is upright again.
    expect(store.getState().ShowBottomTab).toBe(true);
    expect(screen.queryByTestId('detail-diary')).toBeNull();
    expect(screen.getByTestId('video-zoom-out')).toBeTruthy();
    // The same button leads out of full screen, so its test id has to stay the same in both
    // states.
    await press('video-fullscreen');
    expect(orientationFake.current()).toBe('portrait');
    expect(store.getState().ShowBottomTab).toBe(false);
    expect(screen.getByTestId('detail-diary')).toBeTruthy();
  });

  it('the back key leaves full screen first, and a detail that goes away restores the tab bar', async () => {
    detail.mockResolvedValue(ok(warning(7, { video_url: 'http://x/a.mp4' })));
    const r = await renderDetail();
    await press('video-fullscreen');
    // The first press is used up by leaving full screen: the routes below are unchanged, and a
    // further press would be needed to leave the detail.
    expect(await pressHardwareBack()).toBe(true);
    expect(r.routes()).toEqual(['Alarm', 'ScreenAlarmDetails']);
    expect(r.store.getState().ShowBottomTab).toBe(false);
    await press('video-fullscreen');
    // Removes the detail while it is still in full screen, without its button or the back key, so
    // only its own clean-up on unmount can restore the tab bar and the upright screen.
    await act(async () => r.nav().reset({ index: 0, routes: [{ name: 'Alarm' }] }));
    expect(r.store.getState().ShowBottomTab).toBe(false);
    expect(orientationFake.current()).toBe('portrait');
  });
});
