/** @jest-environment node */
import { API_PATHS, LOGIN_REFUSED } from './api';
import { startTestServer, type TestServer } from './testing';

/**
 * Sends real requests to one running demo server and checks the answers against what the app's
 * screens rely on. The server is started once for the file, and its data is reset before each
 * test, so a test may change a password or fix a warning without affecting the next. Expected ids
 * and counts, such as user 1001, warnings 5001 and 5003 or turn 601, come from the seed, so a
 * change to the seed can break these tests. Most answers are read from json.result, which holds
 * either the envelope or a bare number.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// The reset promise is returned, so Jest waits for it before the test starts. It also runs between
// the rows of an it.each table.
beforeEach(() => server.dev('POST', 'reset'));

/**
 * The parameters are unknown so that tests can send values that are not text, such as a null
 * password. With the default empty deviceid, the sign-in registers no device.
 */
const login = (username: unknown, password: unknown, deviceid = '') =>
  server.post(API_PATHS.login, { username, password, deviceid });

describe('every path answers in the envelope', () => {
  // The queries include empty parameters such as search= and sdate=, which must act as no filter
  // and not as an error or a value to match.
  it.each([
    [
      API_PATHS.warnings,
      'length=10&start=0&search=&construction_sequence_id=&task_id=&device_model=&address_id=&sdate=&edate=',
    ],
    [API_PATHS.warningDetail, 'id=5001'],
    [API_PATHS.report, 'id=601'],
    [API_PATHS.units, 'UnitId=1'],
    [API_PATHS.employees, 'id=101'],
    [
      API_PATHS.diaries,
      'start=0&length=10&donViId=&phongGiamSatId=&nhanVienId=&addressId=&donViThiCong=&device_model=&sdate=&edate=',
    ],
    [API_PATHS.addresses, 'start=0&length=20'],
    [API_PATHS.devices, 'start=0&length=20'],
    [API_PATHS.turns, 'length=10&start=0&id=1&sdate=&edate='],
    [API_PATHS.turnWarnings, 'length=10&start=0&id=601&thietbi=&sdate=&edate='],
    [API_PATHS.turnDevices, 'Id=601'],
    [API_PATHS.scripts, 'length=20&start=0&search='],
    [API_PATHS.tasks, ''],
  ])('GET %s', async (path, query) => {
    const answer = await server.get(query ? `${path}?${query}` : path);
    expect(answer.status).toBe(200);
    // expect.anything() refuses null and undefined but accepts an empty array, so this checks the
    // envelope and not that a list has rows.
    expect(answer.json.result).toEqual(
      expect.objectContaining({ IsSuccess: true, Message: expect.any(String), Data: expect.anything() }),
    );
  });

  it('POST Accounts/API_Login answers the user record of a known user', async () => {
    const answer = await login('demo', 'demo123', 'token-1');
    // toEqual compares the whole record, so an extra or missing field fails. The password expected
    // back is the one typed, since the store keeps only a hash.
    expect(answer.json.result).toEqual({
      IsSuccess: true,
      Message: expect.any(String),
      Data: {
        Id: 1001,
        username: 'demo',
        password: 'demo123',
        fullname: 'Nguyễn Văn An',
        desc: expect.any(String),
        tongdienluc_id: 1,
        donvidienluc_id: 10,
        phonggiamsat_id: 101,
      },
    });
  });

  // A successful logout or password change answers 1, while a confirmed warning answers its own
  // id, here 5003. The logout succeeds although token-1 is not registered after the reset, because
  // only the user has to be known.
  it.each([
    ['Accounts/API_Logout', { userId: 1001, deviceId: 'token-1' }, 1],
    ['User/API_ChangePassword', { id: 1001, oldPassword: 'demo123', newPassword: 'moi12345' }, 1],
    ['KVD_CanhBao/UpdateIsError', { Id: 5003, userId: '1001', is_error: 1, note: 'Đã xử lý' }, 5003],
  ])('POST %s answers a number in result', async (path, body, result) => {
    expect((await server.post(path, body)).json).toEqual({ result });
  });

  it('an unknown path answers the envelope with IsSuccess false', async () => {
    const answer = await server.get('KVD_Khac/API_List');
    // No route matches this path, so the answer comes from the app's notFound handler, with status
    // 404 and the same envelope as the API.
    expect(answer.status).toBe(404);
    expect(answer.json.result).toMatchObject({ IsSuccess: false, Message: expect.any(String) });
  });
});

describe('sign-in', () => {
  it.each([
    ['a wrong password', 'demo', 'demo1234'],
    ['an unknown user', 'nobody', 'demo123'],
    ['an empty user name', '', 'demo123'],
    ['a password that is not text', 'demo', null],
  ])('refuses %s with the Vietnamese message', async (_case, username, password) => {
    // One message covers all these cases, so the answer does not tell whether the name or the
    // password was wrong.
    expect((await login(username, password)).json.result).toEqual({
      IsSuccess: false,
      Data: null,
      Message: LOGIN_REFUSED,
    });
  });

  it('matches the user name regardless of case and blanks, and answers the stored form', async () => {
    // The typed name is trimmed and lowercased before the lookup, so '  DEMO ' finds the record
    // stored as 'demo', and the answer carries that stored name.
    expect((await login('  DEMO ', 'demo123')).json.result.Data.username).toBe('demo');
  });

  it('refuses a body that is not JSON', async () => {
    // This text does not parse to a JSON object, so the login handler answers before it looks up
    // any user.
    const answer = await server.post(API_PATHS.login, 'username=demo');
    expect(answer.json.result.IsSuccess).toBe(false);
  });
});

describe('logout', () => {
  // An id that matches no user and an id that is missing end the same way: no user is found and
  // nothing is saved.
  it.each([
    ['an unknown user', { userId: 42, deviceId: '' }],
    ['no user id', { deviceId: 'x' }],
  ])('answers 0 for %s', async (_case, body) => {
    expect((await server.post(API_PATHS.logout, body)).json).toEqual({ result: 0 });
  });
});

describe('password change', () => {
  // The length rows sit just outside the accepted range of 6 to 24: '12345' has 5 characters and
  // the repeated x has 25.
  it.each([
    ['a wrong current password', { id: 1001, oldPassword: 'sai', newPassword: 'moi12345' }],
    ['an unknown user', { id: 7, oldPassword: 'demo123', newPassword: 'moi12345' }],
    ['a new password shorter than 6', { id: 1001, oldPassword: 'demo123', newPassword: '12345' }],
    ['a new password longer than 24', { id: 1001, oldPassword: 'demo123', newPassword: 'x'.repeat(25) }],
  ])('answers -1 for %s and keeps the old password', async (_case, body) => {
    expect((await server.post(API_PATHS.changePassword, body)).json).toEqual({ result: -1 });
    // The refusal alone would not prove that nothing was written, so a sign-in with the seeded
    // password follows.
    expect((await login('demo', 'demo123')).json.result.IsSuccess).toBe(true);
  });

  it('answers 1 and the new password is the one that signs in', async () => {
    await server.post(API_PATHS.changePassword, {
      id: 1001,
      oldPassword: 'demo123',
      newPassword: 'matkhau9',
    });
    // Both sign-ins are needed: the first shows that the old password stopped working, the second
    // that the new one took its place.
    expect((await login('demo', 'demo123')).json.result.IsSuccess).toBe(false);
    expect((await login('demo', 'matkhau9')).json.result.IsSuccess).toBe(true);
  });
});

describe('error confirmation (UpdateIsError)', () => {
  it('marks the warning fixed with the fixer and the note, and counts it in the turn report', async () => {
    const before = (await server.get(`${API_PATHS.warningDetail}?id=5003`)).json.result.Data;
    expect(before).toMatchObject({ Id: 5003, is_error: 0 });
    // An open warning leaves out the fixer and the note altogether, so a screen can tell that
    // nobody has handled it.
    expect(before).not.toHaveProperty('username');
    expect(before).not.toHaveProperty('note');

    const answer = await server.post(API_PATHS.fixWarning, {
      Id: 5003,
      userId: '1001',
      is_error: 1,
      note: ' ok ',
    });
    expect(answer.json).toEqual({ result: 5003 });

    // The user id was sent as text and still found user 1001, whose names now appear on the
    // warning. The note keeps its blanks, so it is stored as typed.
    const after = (await server.get(`${API_PATHS.warningDetail}?id=5003`)).json.result.Data;
    expect(after).toMatchObject({
      is_error: 1,
      username: 'demo',
      fullname_fix: 'Nguyễn Văn An',
      note: ' ok ',
    });
    const report = (await server.get(`${API_PATHS.report}?id=601`)).json.result.Data;
    // The seeded report of turn 601 counts 2 fixed errors, and confirming 5003 makes it 3.
    expect(report.error_fixed).toBe(3);
  });

  it('a warning fixed again keeps its place in the count', async () => {
    // Warning 5001 is already fixed in the seed, so the count must stay at 2 and not rise to 3.
    // Its id is sent as text, which must match the numeric one.
    await server.post(API_PATHS.fixWarning, { Id: '5001', userId: '1001', is_error: 1, note: 'lần hai' });
    expect((await server.get(`${API_PATHS.report}?id=601`)).json.result.Data.error_fixed).toBe(2);
  });

  // Each row breaks one condition of the handler: the warning must exist, the user id must be
  // readable and known, and is_error must be 1.
  it.each([
    ['an unknown warning', { Id: 1, userId: '1001', is_error: 1, note: 'x' }],
    ['no stored user id', { Id: 5003, userId: null, is_error: 1, note: 'x' }],
    ['an unknown user', { Id: 5003, userId: '77', is_error: 1, note: 'x' }],
    ['is_error other than 1', { Id: 5003, userId: '1001', is_error: 0, note: 'x' }],
  ])('answers 0 for %s and changes nothing', async (_case, body) => {
    expect((await server.post(API_PATHS.fixWarning, body)).json).toEqual({ result: 0 });
    // Warning 5003 is read back after every row, even the one that names warning 1, to show that a
    // refused request did not mark it.
    expect((await server.get(`${API_PATHS.warningDetail}?id=5003`)).json.result.Data.is_error).toBe(0);
  });
});

describe('records carry the fields the screens read', () => {
  it('a warning', async () => {
    const warning = (await server.get(`${API_PATHS.warningDetail}?id=5001`)).json.result.Data;
    // objectContaining lets the server add fields without breaking this test. Two time forms are
    // expected side by side: a wall-clock text with milliseconds, and milliseconds wrapped in
    // /Date(...)/.
    expect(warning).toEqual(
      expect.objectContaining({
        Id: 5001,
        error_id: 1,
        error_detail: 'No gloves',
        timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
        dateCreated: expect.stringMatching(/^\/Date\(\d+\)\/$/),
        image_url: `${server.url}media/snapshots/5001.png`,
        video_url: `${server.url}media/clips/clip-no-gloves.mp4`,
        device_model: 'KVD-CAM-01',
        title_model: expect.any(String),
        tenThietBi: expect.any(String),
        title: 'Kịch bản làm hộp nối cáp ngầm 24kV',
        address_name: expect.any(String),
        address: 301,
        construction_sequence_id: 201,
        event_id: 601,
        desc: 'Lượt thi công số 1 - Làm hộp nối cáp ngầm',
        is_error: 1,
        username: 'demo',
        note: expect.any(String),
      }),
    );
  });

  it('a report of turn 601 counts 3 / 1 / 0 / 2 and a completed script', async () => {
    expect((await server.get(`${API_PATHS.report}?id=601`)).json.result.Data).toEqual(
      expect.objectContaining({
        fullname: 'Nguyễn Văn An',
        name: 'Làm hộp nối cáp ngầm',
        title: 'Kịch bản làm hộp nối cáp ngầm 24kV',
        address_name: expect.any(String),
        no_glove_error_count: 3,
        wrong_sequence_error_count: 1,
        skip_step_error_count: 0,
        error_fixed: 2,
        not_complete_error_count: 0,
      }),
    );
  });

  it('a diary, with dates as milliseconds in server text', async () => {
    const [diary] = (await server.get(`${API_PATHS.diaries}?start=0&length=1`)).json.result.Data;
    // Both device models are expected in one comma-separated text. In the date check below,
    // Date.UTC counts months from 0, so 4 is May, and 05:00 UTC is 12:00 in Vietnam, seven hours
    // ahead.
    expect(diary).toEqual(
      expect.objectContaining({
        Id: 1,
        name: expect.any(String),
        address_name: expect.any(String),
        title: expect.any(String),
        device_models: 'KVD-CAM-01, KVD-CAM-02',
        fullname: 'Nguyễn Văn An',
        phonggiamsat_name: 'Phòng giám sát số 1 - Điện lực Hoàn Kiếm',
        donvi_name: 'Công ty Điện lực Hoàn Kiếm',
        company_name: expect.any(String),
        start_date: expect.stringMatching(/^\/Date\(\d+\)\/$/),
        end_date: expect.stringMatching(/^\/Date\(\d+\)\/$/),
      }),
    );
    // Noon in Vietnam on 5 May 2025.
    expect(diary.start_date).toBe(`/Date(${Date.UTC(2025, 4, 5, 5)})/`);
  });

  it('a turn', async () => {
    const [turn] = (await server.get(`${API_PATHS.turns}?length=10&start=0&id=1&sdate=&edate=`)).json.result
      .Data;
    // Unlike the warning and the diary, a turn is compared in full, so adding a field to its view
    // means changing this test. Only the milliseconds of the time are left open.
    expect(turn).toEqual({
      Id: 601,
      diary_id: 1,
      desc: 'Lượt thi công số 1 - Làm hộp nối cáp ngầm',
      timestamp: expect.stringMatching(/^2025-05-05 08:00:00\.\d{3}$/),
      address_name: expect.any(String),
    });
  });

  it.each([
    [`${API_PATHS.units}?UnitId=1`, ['Id', 'name', 'fullname', 'unit_level']],
    [`${API_PATHS.employees}?id=101`, ['Id', 'fullname']],
    [`${API_PATHS.addresses}?start=0&length=20`, ['Id', 'address_name']],
    [`${API_PATHS.devices}?start=0&length=20`, ['device_model']],
    [`${API_PATHS.scripts}?length=20&start=0&search=`, ['title']],
    [API_PATHS.tasks, ['name']],
    [`${API_PATHS.turnDevices}?Id=601`, ['Id', 'title_model']],
  ])('choice list %s', async (target, members) => {
    const rows = (await server.get(target)).json.result.Data;
    // Without this check an empty list would pass, because the loop below would then compare
    // nothing.
    expect(rows.length).toBeGreaterThan(0);
    // A field may be null here; only a missing one fails.
    for (const row of rows) for (const member of members) expect(row[member]).not.toBeUndefined();
  });

  it.each([
    [API_PATHS.warningDetail, 'id=99'],
    [API_PATHS.report, 'id=99'],
  ])('%s of an unknown id is unsuccessful with a message', async (path, query) => {
    // Unlike the unknown path above, an unknown id reaches its handler, which answers IsSuccess
    // false itself.
    expect((await server.get(`${path}?${query}`)).json.result).toMatchObject({
      IsSuccess: false,
      Message: expect.any(String),
    });
  });
});
