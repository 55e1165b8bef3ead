/** @jest-environment node */
import { startTestServer, type TestServer } from '../../server/testing';

/**
 * Type only, so naming it here does not load ./index; loadApi does that once the address is in
 * place.
 */
type Api = typeof import('./index');

/**
 * One server and one built api serve the whole file. What tests leave behind on the server is
 * cleared in beforeEach, so a new kind of leftover state needs clearing there too.
 */
let server: TestServer;
let api: Api;

/** The request functions as built for a given server address (settings are read once, at load). */
function loadApi(address: string): Api {
  const saved = process.env.EXPO_PUBLIC_API_URL;
  process.env.EXPO_PUBLIC_API_URL = address;
  // isolateModules runs its callback synchronously, so the variable is assigned before the return;
  // the `!` only tells the type checker that.
  let loaded!: Api;
  jest.isolateModules(() => {
    // Settings are read once at load, so each case needs a fresh copy of the module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./index');
  });
  process.env.EXPO_PUBLIC_API_URL = saved;
  return loaded;
}

beforeAll(async () => {
  // The server has to be up before loadApi runs, because its port is picked at start and the
  // address is read as the module loads. Starting it also puts Node's own fetch on globalThis,
  // which the spies below wrap.
  server = await startTestServer();
  api = loadApi(server.url);
});
afterAll(() => server.stop());
// Tests below change the password of user 1001 and confirm warnings 5003 and 5004, set faults for
// all paths, and count requests. Starting each test from reset data, no faults and an empty
// request log keeps results independent of the order in which tests run.
beforeEach(async () => {
  await server.dev('POST', 'reset');
  await server.dev('DELETE', 'faults');
  await server.dev('DELETE', 'requests');
});
// Several tests put spies on fetch, console or Date.now without restoring them; this also cleans
// up when an assertion fails halfway through a test.
afterEach(() => jest.restoreAllMocks());

/**
 * Await the call under test first, otherwise the newest entry may belong to an earlier request.
 */
const lastRequest = async () => (await server.requests()).at(-1)!;

/** Everything written to the console while `run` runs. */
async function consoleDuring(run: () => Promise<unknown>): Promise<string> {
  // The empty implementation keeps the expected warnings out of the test output while the calls
  // are still recorded.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
  await run();
  // The calls must be read before mockRestore, which clears them. Lines come out grouped by level
  // rather than in time order, one per console call with its arguments joined by spaces. Silence
  // gives the empty text.
  const written = spies.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
  spies.forEach((spy) => spy.mockRestore());
  return written.join('\n');
}

describe('GET requests', () => {
  // Each row holds a name, a call, the expected path and the exact query text. In the first row
  // undefined, null and "" all become an empty value (`task_id=&device_model=`), 301 becomes
  // `301`, a space becomes `%20` rather than `+`, "/" becomes `%2F`, and `notSent` is left out
  // because LIST_NOTIFY_QUERY does not name it. The calls take the api as a parameter because the
  // table is built before beforeAll has assigned it.
  it.each<[string, (a: Api) => Promise<unknown>, string, string]>([
    [
      'apiListNotify',
      (a) =>
        a.apiListNotify({
          length: 10,
          start: 0,
          search: 'Găng tay / 1',
          construction_sequence_id: 'Kịch bản làm hộp nối cáp ngầm 24kV',
          task_id: undefined,
          device_model: null,
          address_id: 301,
          sdate: '06/05/2025',
          edate: '',
          notSent: 'x',
        }),
      'KVD_CanhBao/API_List',
      'length=10&start=0&search=G%C4%83ng%20tay%20%2F%201' +
        '&construction_sequence_id=K%E1%BB%8Bch%20b%E1%BA%A3n%20l%C3%A0m%20h%E1%BB%99p%20n%E1%BB%91i%20c%C3%A1p%20ng%E1%BA%A7m%2024kV' +
        '&task_id=&device_model=&address_id=301&sdate=06%2F05%2F2025&edate=',
    ],
    ['apiDetailNotify', (a) => a.apiDetailNotify(5001), 'KVD_CanhBao/API_ViewInfo', 'id=5001'],
    ['apiReportDetail', (a) => a.apiReportDetail('601'), 'KVD_BaoCao/API_GetReportDetail', 'id=601'],
    ['apiListMonitoringUnit', (a) => a.apiListMonitoringUnit(1), 'KVD_NhatKy/API_GetAllUnit', 'UnitId=1'],
    ['apiListEmployess', (a) => a.apiListEmployess(101), 'KVD_NhatKy/GetAllEmployee', 'id=101'],
    [
      'apiGetListDiary',
      (a) =>
        a.apiGetListDiary({
          start: 10,
          length: 10,
          donViId: 10,
          donViThiCong: 1,
          sdate: '01/02/2025',
          search: 'x',
        }),
      'KVD_Task/API_List',
      'start=10&length=10&donViId=10&phongGiamSatId=&nhanVienId=&addressId=&donViThiCong=1&device_model=&sdate=01%2F02%2F2025&edate=',
    ],
    [
      'apiAddressDiary',
      (a) => a.apiAddressDiary({ start: 0, length: 20 }),
      'KVD_Address/API_List',
      'start=0&length=20',
    ],
    [
      'apiGetDevice',
      (a) => a.apiGetDevice({ start: 0, length: 20 }),
      'KVD_Devices/API_List',
      'start=0&length=20',
    ],
    [
      'apiListContructionManager',
      (a) =>
        a.apiListContructionManager({
          length: 10,
          start: 0,
          id: 1,
          sdate: '12/05/2025',
          edate: '16/05/2025',
          search: 'lượt',
        }),
      'KVD_NhatKy/API_GetEvents',
      'length=10&start=0&id=1&sdate=12%2F05%2F2025&edate=16%2F05%2F2025',
    ],
    [
      'apiDiaryWarningManager',
      (a) =>
        a.apiDiaryWarningManager({
          length: 10,
          start: 0,
          id: 601,
          thietbi: 401,
          sdate: '',
          edate: '',
          search: 'x',
        }),
      'KVD_NhatKy/API_GetWarning',
      'length=10&start=0&id=601&thietbi=401&sdate=&edate=',
    ],
    [
      'apiListDeviceNameFilterDiary',
      (a) => a.apiListDeviceNameFilterDiary(601),
      'KVD_NhatKy/API_GetNameDevice',
      'Id=601',
    ],
    [
      'apiScriptWarning',
      (a) => a.apiScriptWarning({ length: 20, start: 0, search: '' }),
      'KVD_KichBan/API_List',
      'length=20&start=0&search=',
    ],
  ])('%s sends every query name in order, percent-encoded', async (_name, call, path, query) => {
    const answer = await call(api);
    expect(api.isSuccess(answer)).toBe(true);
    // The raw url is compared as text, so a changed order, a missing name or a different encoding
    // fails here even if the parsed values would be equal.
    expect(await lastRequest()).toMatchObject({
      method: 'GET',
      path,
      url: `/${path}?${query}`,
      headers: { accept: 'application/json', 'content-type': 'application/json' },
    });
  });

  it('apiWorkWarning sends no query at all, not even "?"', async () => {
    expect(api.listOf(await api.apiWorkWarning()).length).toBeGreaterThan(0);
    // With an empty name list there must be no trailing "?", which the exact url checks and an
    // empty `query` alone might not.
    expect(await lastRequest()).toMatchObject({ url: '/KVD_Task/API_ListCanhBao', query: '' });
  });

  it('the answer is the parsed JSON, handed over whole', async () => {
    const answer = await api.apiReportDetail(601);
    expect(api.dataOf(answer)).toMatchObject({ no_glove_error_count: 3, error_fixed: 2 });
  });
});

describe('POST requests', () => {
  /** The JSON text of the last body given to fetch. */
  function spyBodies() {
    // The original is taken before the spy replaces it; calling globalThis.fetch inside the mock
    // would call the mock again without end.
    const realFetch = globalThis.fetch;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => realFetch(input, init));
    // Returning a function lets a test install the spy first and read the bodies after its calls
    // have finished.
    return () => spy.mock.calls.map(([, init]) => String(init?.body));
  }

  it('apiLogin sends username, password, deviceid in order and answers the user record', async () => {
    const bodies = spyBodies();
    const answer = await api.apiLogin('demo', 'demo123', 'token-1');
    // Comparing JSON text instead of parsed objects makes the member order part of the check.
    expect(bodies()).toEqual(['{"username":"demo","password":"demo123","deviceid":"token-1"}']);
    expect(api.dataOf(answer)).toMatchObject({ Id: 1001, username: 'demo', fullname: 'Nguyễn Văn An' });
    expect(await lastRequest()).toMatchObject({
      method: 'POST',
      path: 'Accounts/API_Login',
      headers: { accept: 'application/json', 'content-type': 'application/json' },
    });
  });

  it('apiLogin sends JSON null for credentials that were never stored, and reads the refusal', async () => {
    const bodies = spyBodies();
    const answer = await api.apiLogin(null, undefined, '');
    // An undefined password has to arrive as null: plain JSON.stringify would drop the member
    // altogether. The empty device id stays "" and is not turned into null.
    expect(bodies()).toEqual(['{"username":null,"password":null,"deviceid":""}']);
    expect(api.isSuccess(answer)).toBe(false);
    expect(api.messageOf(answer)).toBe('Tên đăng nhập hoặc mật khẩu không đúng');
  });

  // The last column is the number inside the answer. Logout and password change give 1, while
  // confirming a warning gives that warning's own Id, 5003, so callers cannot test for 1
  // everywhere. The note " ok " also shows that spaces are sent untrimmed.
  it.each<[string, (a: Api) => Promise<unknown>, string, number]>([
    [
      'apiLogout',
      (a) => a.apiLogout({ userId: 1001, deviceId: 'token-1' }),
      '{"userId":1001,"deviceId":"token-1"}',
      1,
    ],
    [
      'apiChangePassword',
      (a) => a.apiChangePassword({ id: 1001, oldPassword: 'demo123', newPassword: 'matkhau9' }),
      '{"id":1001,"oldPassword":"demo123","newPassword":"matkhau9"}',
      1,
    ],
    [
      'apiUpdateAuthenError',
      (a) => a.apiUpdateAuthenError({ Id: 5003, userId: '1001', is_error: 1, note: ' ok ' }),
      '{"Id":5003,"userId":"1001","is_error":1,"note":" ok "}',
      5003,
    ],
  ])('%s sends its members in order and answers a number', async (_name, call, body, result) => {
    const bodies = spyBodies();
    const answer = await call(api);
    expect(bodies()).toEqual([body]);
    expect(api.numberResult(answer)).toBe(result);
  });

  it('userId is a number in the logout body and a text in the error confirmation body', async () => {
    await api.apiLogout({ userId: 1001, deviceId: '' });
    await api.apiUpdateAuthenError({ Id: 5004, userId: '1001', is_error: 1, note: 'x' });
    // The two calls were awaited one after the other and the log was emptied before the test, so
    // the entries are exactly these, oldest first.
    const [logout, confirm] = await server.requests();
    expect(typeof (logout.body as { userId: unknown }).userId).toBe('number');
    expect(typeof (confirm.body as { userId: unknown }).userId).toBe('string');
  });

  it('members that are not listed are not sent', async () => {
    const body = { userId: 1001, deviceId: '', password: 'demo123', fullname: 'x' };
    await api.apiLogout(body);
    // JSON.parse keeps the order of such names, so the array checks both that the password and
    // full name stayed out and that the order held.
    expect(Object.keys((await lastRequest()).body as object)).toEqual(['userId', 'deviceId']);
  });
});

describe('failures complete with nothing, or with the JSON the server sent', () => {
  it('an HTTP 500 answer with a JSON body reaches the caller parsed', async () => {
    // The path "*" makes the fault apply to both calls below, the list and the logout.
    await server.dev('POST', 'faults', { path: '*', kind: 'status500' });
    const list = await api.apiListNotify({ length: 10, start: 0 });
    expect(list).toEqual({ result: { IsSuccess: false, Data: null, Message: expect.any(String) } });
    expect(api.isSuccess(list)).toBe(false);
    // A refusal carries no number, so numberResult gives undefined rather than 0, which could pass
    // for a real result.
    expect(api.numberResult(await api.apiLogout({ userId: 1001, deviceId: '' }))).toBeUndefined();
  });

  it.each([
    ['a body that is not JSON', { kind: 'notjson' }],
    ['a dropped connection', { kind: 'noanswer', ms: 20 }],
  ])('%s gives undefined and one log line with method and path only', async (_case, fault) => {
    await server.dev('POST', 'faults', { path: '*', ...fault });
    // The starting text differs from undefined, so the later check proves that the request
    // completed and did not merely leave the variable unset.
    let answer: unknown = 'not yet';
    const logged = await consoleDuring(async () => {
      answer = await api.apiListNotify({ length: 10, start: 0, search: 'bí mật' });
    });
    expect(answer).toBeUndefined();
    // Splitting and comparing the whole array demands exactly one line, so a second log call would
    // fail the test too.
    expect(logged.split('\n')).toEqual([expect.stringContaining('GET KVD_CanhBao/API_List')]);
    // Both the plain search text and its encoded start `b%C3%AD` are ruled out, along with any "?"
    // that would begin a query.
    expect(logged).not.toMatch(/bí mật|b%C3%AD|length=|\?/);
  });

  it('with the server down every request completes with undefined', async () => {
    // Starting and stopping a server yields an address that was valid a moment ago and now has
    // nothing listening on it.
    const gone = await startTestServer();
    await gone.stop();
    const offline = loadApi(gone.url);
    let answers: unknown[] = [];
    const logged = await consoleDuring(async () => {
      // A rejection is turned into "threw", so one failing call shows up in its own position
      // instead of rejecting the whole Promise.all.
      answers = await Promise.all(
        [
          offline.apiLogin('demo', 'demo123', ''),
          offline.apiListNotify({ length: 10, start: 0 }),
          offline.apiWorkWarning(),
          offline.apiUpdateAuthenError({ Id: 5003, userId: '1001', is_error: 1, note: 'x' }),
        ].map((pending) =>
          pending.then(
            (value) => value,
            () => 'threw',
          ),
        ),
      );
    });
    expect(answers).toEqual([undefined, undefined, undefined, undefined]);
    expect(logged.split('\n')).toHaveLength(4);
  });

  it('a refused server address sends nothing at all', async () => {
    // The console spies must exist before loadApi, since the refused address is reported while the
    // module loads.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const refused = loadApi('http://kvd.example.vn/');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('EXPO_PUBLIC_API_URL'));
    // This spy has no replacement behaviour, so it only watches. The request must still complete
    // with undefined and leave a warning naming its method and path.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    expect(await refused.apiLogin('demo', 'demo123', '')).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('POST Accounts/API_Login'));
  });
});

describe('nothing secret reaches the log', () => {
  it.each([
    ['the server answers no JSON', { kind: 'notjson' }],
    ['the connection drops', { kind: 'noanswer', ms: 20 }],
    ['the server fails', { kind: 'status500' }],
  ])('when %s during sign-in and password change', async (_case, fault) => {
    await server.dev('POST', 'faults', { path: '*', ...fault });
    const logged = await consoleDuring(async () => {
      await api.apiLogin('demo', 'demo123', 'push-token-xyz');
      await api.apiChangePassword({ id: 1001, oldPassword: 'demo123', newPassword: 'matkhau9' });
    });
    // The texts are the ones passed in the request bodies above, so keep the pattern in step with
    // those arguments when changing them.
    expect(logged).not.toMatch(/demo123|matkhau9|push-token-xyz/);
  });

  it('when the server is down', async () => {
    const gone = await startTestServer();
    await gone.stop();
    const offline = loadApi(gone.url);
    const logged = await consoleDuring(() => offline.apiLogin('demo', 'demo123', 'push-token-xyz'));
    // Requiring the log line first shows that something was captured; on an empty log the next
    // check would pass without proving anything.
    expect(logged).toContain('POST Accounts/API_Login');
    expect(logged).not.toMatch(/demo123|push-token-xyz/);
  });
});

describe('a first page asked for ahead', () => {
  // The same record is used for asking ahead and for the list, because an early answer is matched
  // by its full address including the query.
  const page = { start: 0, length: 10, donViId: '' };
  const diaryRequests = async () =>
    (await server.requests()).filter((r) => r.path.endsWith('KVD_Task/API_List'));
  // A request asked for ahead and not taken may still be on its way to the server.
  const expectRequests = async (count: number) => {
    // Waits up to 40 times 50 ms, about two seconds, and stops as soon as enough requests have
    // arrived. The exact length check after the loop then catches surplus ones.
    for (let i = 0; i < 40 && (await diaryRequests()).length < count; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(await diaryRequests()).toHaveLength(count);
  };

  it('answers the list when it asks, once, with the one request the server saw', async () => {
    // Not awaited on purpose: the list has to be able to take over a request that is still
    // running.
    api.warmListDiary(page);
    const first = await api.apiGetListDiary(page);
    expect(first?.result?.IsSuccess).toBe(true);
    await expectRequests(1);
    // Handed out once: the next ask goes to the server.
    await api.apiGetListDiary(page);
    await expectRequests(2);
  });

  it('hands a failed answer to the list as it is: the page is not asked for twice', async () => {
    await server.dev('POST', 'faults', { path: '*', kind: 'status500' });
    const early = api.warmListDiary(page);
    // The server must have received the early request before the fault is lifted, or it would be
    // answered normally and the test would lose its failed answer.
    await expectRequests(1);
    await server.dev('DELETE', 'faults');
    // With the fault gone, a second request would succeed. Getting the same failed answer
    // therefore shows that the early one was handed over.
    expect(await api.apiGetListDiary(page)).toEqual(await early);
    await expectRequests(1);
  });

  it('serves only the same address, and not once it is old or the user signed out', async () => {
    api.warmListDiary(page);
    await api.apiGetListDiary({ ...page, start: 10 });
    // One request for the page at 0 and one for the page at 10: the early answer did not match.
    // The counts below add up within the test, two per part: 2, 4, 6.
    await expectRequests(2);

    const now = Date.now();
    api.warmListDiary(page);
    // Only Date.now is moved, a minute on, so the early page looks old without real waiting. The
    // timers in expectRequests keep running.
    jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    await api.apiGetListDiary(page);
    // The real clock has to be back before the next part, which tests dropping a page and not its
    // age.
    jest.restoreAllMocks();
    await expectRequests(4);

    api.warmListDiary(page);
    api.dropWarmed();
    await api.apiGetListDiary(page);
    await expectRequests(6);
  });
});
