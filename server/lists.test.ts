/** @jest-environment node */
import { API_PATHS } from './api';
import { startTestServer, type TestServer } from './testing';

/**
 * Shared by the whole file. The tests only read, so the seeded rows stay the same and no reset is
 * needed between them.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

type Row = Record<string, any>;

/** Builds the query the app sends: every name, in order, "" for the ones not given. */
function query(names: string[], values: Record<string, string | number>): string {
  // `??` replaces only missing values, so a `start` of 0 is sent as "0". For the names `start` and
  // `search` with `{ start: 0 }`, the result is "start=0&search=".
  return names.map((name) => `${name}=${encodeURIComponent(String(values[name] ?? ''))}`).join('&');
}

const WARNING_QUERY = [
  'length',
  'start',
  'search',
  'construction_sequence_id',
  'task_id',
  'device_model',
  'address_id',
  'sdate',
  'edate',
];
/**
 * Here `start` comes before `length`, the other way round from WARNING_QUERY; `query` keeps the
 * order of the array.
 */
const DIARY_QUERY = [
  'start',
  'length',
  'donViId',
  'phongGiamSatId',
  'nhanVienId',
  'addressId',
  'donViThiCong',
  'device_model',
  'sdate',
  'edate',
];

/**
 * Checks the envelope first, so a refused request fails here rather than later as a puzzling row
 * count.
 */
async function rows(path: string, names: string[], values: Record<string, string | number>): Promise<Row[]> {
  const answer = await server.get(`${path}?${query(names, values)}`);
  expect(answer.json.result.IsSuccess).toBe(true);
  return answer.json.result.Data;
}

/** Every page of 10 until an empty one. */
async function allPages(path: string, names: string[], filter: Record<string, string | number>) {
  const all: Row[] = [];
  // Stops at an empty page, not at a short one: 25 rows take four requests, giving 10, 10, 5 and
  // 0. `start` and `length` follow the filter in the spread, so they override it.
  for (let start = 0; ; start += 10) {
    const page = await rows(path, names, { ...filter, start, length: 10 });
    expect(page.length).toBeLessThanOrEqual(10);
    if (page.length === 0) return all;
    all.push(...page);
  }
}

/**
 * The date part has the form YYYY-MM-DD, so comparing two of them as text orders them by date.
 */
const day = (timestamp: string) => timestamp.slice(0, 10);

describe('KVD_CanhBao/API_List', () => {
  it('pages by 10, newest first, without repeats', async () => {
    // The fifth page is asked for to show that the list ends after 40 rows.
    const pages = await Promise.all(
      [0, 10, 20, 30, 40].map((start) => rows(API_PATHS.warnings, WARNING_QUERY, { start, length: 10 })),
    );
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 10, 0]);
    const all = pages.flat();
    // 40 distinct Ids in 40 rows mean that no warning stands on two pages.
    expect(new Set(all.map((w) => w.Id)).size).toBe(40);
    const stamps = all.map((w) => w.timestamp);
    // Sorts a copy, because `sort` works in place and would otherwise change the array it is
    // compared with. Fixed-width timestamps sort as text in time order.
    expect([...stamps].sort().reverse()).toEqual(stamps);
  });

  // Each case gives a label, the filter, the number of seeded rows expected and a test for a
  // single row. Filter days are written DD/MM/YYYY, while timestamps start with YYYY-MM-DD. A
  // change to the seeded warnings can change these counts.
  it.each<[string, Record<string, string | number>, number, (w: Row) => boolean]>([
    ['no filter', {}, 40, () => true],
    ['error text, any letter case', { search: 'GLOVES' }, 19, (w) => /no gloves/i.test(w.error_detail)],
    [
      'error text with blanks around it',
      { search: '  sequence ' },
      13,
      (w) => w.error_detail.includes('sequence'),
    ],
    [
      'work script title',
      { construction_sequence_id: 'Kịch bản làm hộp nối cáp ngầm 24kV' },
      26,
      (w) => w.title === 'Kịch bản làm hộp nối cáp ngầm 24kV',
    ],
    ['task name', { task_id: 'Làm hộp nối cáp ngầm' }, 29, (w) => w.name === 'Làm hộp nối cáp ngầm'],
    ['device model', { device_model: 'KVD-CAM-02' }, 12, (w) => w.device_model === 'KVD-CAM-02'],
    ['address id', { address_id: 301 }, 24, (w) => w.address === 301],
    [
      'start and end day, both inclusive',
      { sdate: '06/05/2025', edate: '08/05/2025' },
      6,
      (w) => day(w.timestamp) >= '2025-05-06' && day(w.timestamp) <= '2025-05-08',
    ],
    ['one day', { sdate: '05/05/2025', edate: '05/05/2025' }, 4, (w) => day(w.timestamp) === '2025-05-05'],
    ['start day only', { sdate: '19/05/2025' }, 2, (w) => day(w.timestamp) >= '2025-05-19'],
    ['end day only', { edate: '27/02/2025' }, 2, (w) => day(w.timestamp) <= '2025-02-27'],
    [
      'device and error text together',
      { device_model: 'KVD-CAM-01', search: 'No gloves' },
      7,
      (w) => w.device_model === 'KVD-CAM-01' && w.error_detail.includes('No gloves'),
    ],
    ['a script that does not exist', { construction_sequence_id: 'Không có' }, 0, () => false],
  ])('filters by %s', async (_case, filter, count, holds) => {
    const found = await allPages(API_PATHS.warnings, WARNING_QUERY, filter);
    // The count catches rows that are missing, the row test below catches wrong ones. For the case
    // expecting 0 rows the count does all the work, since `every` is true for an empty list.
    expect(found).toHaveLength(count);
    expect(found.every(holds)).toBe(true);
  });

  // A day that is not in the calendar, a date in the wrong format, and plain words.
  it.each(['31/02/2025', '2025-05-05', 'hôm qua'])(
    'answers unsuccessfully for the date %p',
    async (sdate) => {
      const answer = await server.get(
        `${API_PATHS.warnings}?${query(WARNING_QUERY, { start: 0, length: 10, sdate })}`,
      );
      // The refusal is looked for in the envelope; the HTTP status is not checked here.
      expect(answer.json.result).toMatchObject({ IsSuccess: false, Message: expect.any(String) });
    },
  );
});

describe('KVD_Task/API_List (diaries)', () => {
  // The last column lists the expected diary Ids in order, so these cases check sorting as well as
  // filtering. The combined case must meet all three conditions: room 101 alone gives four
  // diaries, adding supervisor 1001 leaves 1 and 25.
  it.each<[string, Record<string, string | number>, number[]]>([
    ['no filter', {}, Array.from({ length: 25 }, (_, i) => i + 1)],
    ['supervising unit', { donViId: 10 }, [1, 5, 9, 13, 17, 21, 25]],
    ['monitoring room', { phongGiamSatId: 101 }, [1, 9, 17, 25]],
    ['supervisor', { nhanVienId: 1001 }, [1, 25]],
    ['unit, room and supervisor', { donViId: 10, phongGiamSatId: 101, nhanVienId: 1001 }, [1, 25]],
    ['address', { addressId: 305 }, [5]],
    ['internal construction unit', { donViThiCong: 1 }, [1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25]],
    ['external construction unit', { donViThiCong: 2 }, [2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24]],
    ['device model', { device_model: 'KVD-CAM-02' }, [1, 7, 13, 19, 25]],
    ['a period that overlaps theirs', { sdate: '15/03/2025', edate: '20/03/2025' }, [11, 12]],
    ['start day only', { sdate: '01/05/2025' }, [1]],
    ['end day only', { edate: '31/01/2025' }, [23, 24, 25]],
  ])('filters by %s', async (_case, filter, ids) => {
    const found = await allPages(API_PATHS.diaries, DIARY_QUERY, filter);
    expect(found.map((d) => d.Id)).toEqual(ids);
  });

  it('the first page holds 10 diaries, the third the last 5', async () => {
    // `start` counts rows, not pages: 20 skips diaries 1 to 20 and leaves five, although ten were
    // asked for.
    const third = await rows(API_PATHS.diaries, DIARY_QUERY, { start: 20, length: 10 });
    expect(third.map((d) => d.Id)).toEqual([21, 22, 23, 24, 25]);
  });
});

describe('KVD_NhatKy/API_GetEvents (turns of a diary)', () => {
  // `id` is the diary whose turns are wanted, not the Id of a turn.
  const TURNS = ['length', 'start', 'id', 'sdate', 'edate'];
  // Without a diary the answer is an empty list, not the turns of all diaries.
  it.each<[string, Record<string, string | number>, number[]]>([
    ['diary 1', { id: 1 }, [601, 602, 603, 604, 605, 606, 607, 608, 609, 610, 611, 612]],
    ['diary 1 within a week', { id: 1, sdate: '12/05/2025', edate: '16/05/2025' }, [606, 607, 608, 609, 610]],
    ['diary 2', { id: 2 }, [613, 614]],
    ['no diary', {}, []],
  ])('lists %s', async (_case, filter, ids) => {
    expect((await allPages(API_PATHS.turns, TURNS, filter)).map((t) => t.Id)).toEqual(ids);
  });

  it('pages 12 turns as 10 and 2', async () => {
    // Skipping ten of the twelve turns of diary 1 leaves two.
    const second = await rows(API_PATHS.turns, TURNS, { id: 1, start: 10, length: 10 });
    expect(second).toHaveLength(2);
  });
});

describe('KVD_NhatKy/API_GetWarning (warnings of a turn)', () => {
  // `id` is the turn here, and `thietbi` narrows its warnings to one device.
  const NAMES = ['length', 'start', 'id', 'thietbi', 'sdate', 'edate'];
  // Warnings come with the highest Id first, while the turns above come with the lowest first. The
  // day range applies on top of the turn, so days other than the turn's own give an empty list.
  it.each<[string, Record<string, string | number>, number[]]>([
    ['turn 601', { id: 601 }, [5004, 5003, 5002, 5001]],
    ['turn 601 on one device', { id: 601, thietbi: 401 }, [5003, 5001]],
    ['turn 601 outside its day', { id: 601, sdate: '06/05/2025', edate: '07/05/2025' }, []],
    ['turn 612, which has none', { id: 612 }, []],
  ])('lists %s', async (_case, filter, ids) => {
    expect((await allPages(API_PATHS.turnWarnings, NAMES, filter)).map((w) => w.Id)).toEqual(ids);
  });
});

describe('choice lists', () => {
  // Makes a single request, without paging, so `start` and `length` in the target decide what
  // comes back.
  const ids = async (target: string) =>
    ((await server.get(target)).json.result.Data as Row[]).map((r) => r.Id);

  // `UnitId` names the parent: 1 gives units 10 to 13, and 10 gives rooms 101 and 102. An unknown
  // parent or an empty room id gives an empty list, not a failure. With 30 addresses, a start of
  // 20 leaves ten, 321 to 330, though 20 were asked for.
  it.each<[string, number[]]>([
    [`${API_PATHS.units}?UnitId=1`, [10, 11, 12, 13]],
    [`${API_PATHS.units}?UnitId=10`, [101, 102]],
    [`${API_PATHS.units}?UnitId=999`, []],
    [`${API_PATHS.employees}?id=101`, [1001, 1002, 1003]],
    [`${API_PATHS.employees}?id=`, []],
    [`${API_PATHS.turnDevices}?Id=601`, [401, 402]],
    [`${API_PATHS.addresses}?start=20&length=20`, Array.from({ length: 10 }, (_, i) => 321 + i)],
    [`${API_PATHS.devices}?start=0&length=20`, Array.from({ length: 12 }, (_, i) => 401 + i)],
    [`${API_PATHS.scripts}?length=20&start=0&search=${encodeURIComponent('đầu cáp')}`, [202, 203, 205]],
    [`${API_PATHS.scripts}?length=2&start=0&search=`, [201, 202]],
  ])('%s', async (target, expected) => {
    expect(await ids(target)).toEqual(expected);
  });

  it('units are labelled by level: "2" for power units, "3" for rooms', async () => {
    // The same endpoint serves both levels: parent 1 lists power units, and parent 10, one of
    // those units, lists its rooms.
    const units = (await server.get(`${API_PATHS.units}?UnitId=1`)).json.result.Data as Row[];
    const rooms = (await server.get(`${API_PATHS.units}?UnitId=10`)).json.result.Data as Row[];
    // The bare `name` and `fullname` check that neither is empty; for rooms only `fullname` is
    // checked.
    expect(units.every((u) => u.unit_level === '2' && u.name && u.fullname)).toBe(true);
    expect(rooms.every((r) => r.unit_level === '3' && r.fullname)).toBe(true);
  });
});
