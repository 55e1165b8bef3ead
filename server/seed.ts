// The demo server's sample data. Deterministic: the same seed size always gives the same records
// (only the password salts differ), so tests and screens can rely on the ids listed below.
//
//   users        demo/demo123: Id 1001, unit 10, room 101, and a supervisor of room 101
//                quanly/quanly123: Id 2001, unit and room ids that match nothing (lists stay whole)
//   units        corporation 1; power units 10-13; monitoring rooms 101,102, 111,112, 121,122, 131,132
//   supervisors  1001-1024, three per room
//   diaries      1-25 (large: 1-320); diary 1 has the 12 turns 601-612
//   turns        601 has 4 warnings and the report 3/1/0/2 (no gloves / wrong order / skipped / fixed)
//   warnings     5001-5040 (large: over 10,000, from 5041 on); 5001, 5002 fixed, 5003, 5004 not
import type {
  Company,
  Db,
  Diary,
  Employee,
  ErrorKind,
  SeedSize,
  StoredUser,
  Turn,
  Unit,
  Warning,
} from './db';
import { DB_VERSION } from './db';
import { hashPassword } from './passwords';

export type DemoUser = { username: string; password: string; description: string };

/**
 * The order must match USER_PROFILES, because buildSeed pairs the two lists by index; an entry
 * without a profile at its index would end up with no Id or unit ids.
 */
export const DEMO_USERS: DemoUser[] = [
  {
    username: 'demo',
    password: 'demo123',
    description:
      'Nguyễn Văn An, supervisor of room 101 (unit 10): the filter lists narrow to this unit, room and user',
  },
  {
    username: 'quanly',
    password: 'quanly123',
    description: 'Trần Thị Bình, head office: unit/room ids match nothing, so the filter lists stay whole',
  },
];

export const DEMO_USER_ID = 1001;
export const OTHER_USER_ID = 2001;
export const DIARY_WITH_12_TURNS = 1;
export const REPORT_TURN_ID = 601;

/**
 * The first profile must agree with the first employee buildSeed makes from PEOPLE: same Id 1001,
 * same full name and room 101. Otherwise the signed-in user would not be found among the employees
 * of their own room.
 */
const USER_PROFILES: Omit<StoredUser, 'passwordHash' | 'devices' | 'username'>[] = [
  {
    Id: DEMO_USER_ID,
    fullname: 'Nguyễn Văn An',
    desc: 'Phòng giám sát số 1 - Điện lực Hoàn Kiếm',
    tongdienluc_id: 1,
    donvidienluc_id: 10,
    phonggiamsat_id: 101,
  },
  {
    Id: OTHER_USER_ID,
    fullname: 'Trần Thị Bình',
    desc: 'Ban Kỹ thuật - Tổng công ty Điện lực TP Hà Nội',
    tongdienluc_id: 1,
    donvidienluc_id: 999,
    phonggiamsat_id: 9999,
  },
];

const UNIT_NAMES = ['Hoàn Kiếm', 'Ba Đình', 'Đống Đa', 'Cầu Giấy'];

/**
 * Order and length matter: buildSeed puts three consecutive names in each room, and 24 names fill
 * the eight rooms exactly. A 25th name would look for a ninth room and throw.
 */
const PEOPLE = [
  'Nguyễn Văn An',
  'Lê Thị Hoa',
  'Phạm Quốc Huy',
  'Trần Minh Đức',
  'Hoàng Thị Lan',
  'Vũ Đình Khải',
  'Đặng Thu Trang',
  'Bùi Văn Hùng',
  'Đỗ Thị Mai',
  'Ngô Quang Vinh',
  'Dương Thị Ngọc',
  'Lý Văn Sơn',
  'Phan Thanh Tùng',
  'Trịnh Thị Hạnh',
  'Mai Xuân Trường',
  'Đinh Công Thành',
  'Hồ Thị Thu',
  'Tạ Văn Lâm',
  'Lương Thị Yến',
  'Cao Minh Tuấn',
  'Kiều Văn Quý',
  'Chu Thị Hằng',
  'Võ Đức Thắng',
  'Lâm Thị Phương',
];

const STREETS = [
  'Số 12 Phố Huế, Hai Bà Trưng',
  'Số 45 Tràng Tiền, Hoàn Kiếm',
  'Số 8 Hàng Bài, Hoàn Kiếm',
  'Số 21 Lý Thường Kiệt, Hoàn Kiếm',
  'Số 102 Đội Cấn, Ba Đình',
  'Số 3 Liễu Giai, Ba Đình',
  'Ngõ 35/2 Kim Mã, Ba Đình',
  'Số 17 Nguyễn Thái Học, Ba Đình',
  'Số 88 Tôn Đức Thắng, Đống Đa',
  'Số 120 Xã Đàn, Đống Đa',
  'Số 5 Chùa Bộc, Đống Đa',
  'Số 73 Tây Sơn, Đống Đa',
  'Số 144 Cầu Giấy, Cầu Giấy',
  'Số 9 Trần Duy Hưng, Cầu Giấy',
  'Số 36 Xuân Thủy, Cầu Giấy',
  'Số 62 Hoàng Quốc Việt, Cầu Giấy',
  'Số 27 Bà Triệu, Hai Bà Trưng',
  'Số 210 Bạch Mai, Hai Bà Trưng',
  'Số 14 Hàng Đào, Hoàn Kiếm',
  'Số 66 Quán Thánh, Ba Đình',
  'Số 31 Láng Hạ, Đống Đa',
  'Số 95 Nguyễn Phong Sắc, Cầu Giấy',
  'Số 4 Lê Duẩn, Hoàn Kiếm',
  'Số 150 Giảng Võ, Ba Đình',
  'Số 11 Thái Hà, Đống Đa',
  'Số 77 Duy Tân, Cầu Giấy',
  'Số 19 Hàng Chuối, Hai Bà Trưng',
  'Số 40 Ngọc Khánh, Ba Đình',
  'Số 52 Nguyễn Chí Thanh, Đống Đa',
  'Số 23 Phạm Văn Đồng, Cầu Giấy',
];

const CAMERA_PLACES = ['hố cáp', 'hộp nối', 'tủ RMU', 'trạm biến áp'];

const TASKS = [
  'Làm hộp nối cáp ngầm',
  'Làm đầu cáp ngầm ngoài trời',
  'Làm đầu cáp ngầm trong nhà',
  'Làm đầu cáp T-plug',
  'Sửa chữa hộp nối cáp ngầm',
];

/**
 * task is an index into TASKS, not a task Id; buildSeed turns it into the Id, so index 3 becomes
 * 254. Reordering TASKS changes what the scripts refer to.
 */
const SCRIPTS = [
  { title: 'Kịch bản làm hộp nối cáp ngầm 24kV', task: 0 },
  { title: 'Kịch bản làm đầu cáp ngầm ngoài trời 24kV', task: 1 },
  { title: 'Kịch bản làm đầu cáp ngầm trong nhà 24kV', task: 2 },
  { title: 'Kịch bản làm hộp nối cáp ngầm 0,4kV', task: 0 },
  { title: 'Kịch bản làm đầu cáp T-plug 24kV', task: 3 },
  { title: 'Kịch bản sửa chữa hộp nối cáp ngầm 22kV', task: 4 },
];

const COMPANIES: Omit<Company, 'Id'>[] = [
  { company_name: 'Đội thi công số 1 - Điện lực Hoàn Kiếm', kind: 1 },
  { company_name: 'Công ty CP Xây lắp điện Thăng Long', kind: 2 },
  { company_name: 'Đội thi công số 2 - Điện lực Ba Đình', kind: 1 },
  { company_name: 'Công ty TNHH Cơ điện Hồng Hà', kind: 2 },
];

export const ERROR_TEXT: Record<ErrorKind, { id: number; detail: string }> = {
  no_gloves: { id: 1, detail: 'No gloves' },
  wrong_sequence: { id: 2, detail: 'Wrong sequence' },
  skip_step: { id: 3, detail: 'Skip step' },
  no_helmet: { id: 4, detail: 'No helmet' },
  gloves_and_sequence: { id: 5, detail: 'No gloves<br>Wrong sequence' },
};

/**
 * The combined kind has no clip of its own and shares the one for missing gloves.
 */
export const CLIP_OF: Record<ErrorKind, string> = {
  no_gloves: 'clip-no-gloves.mp4',
  wrong_sequence: 'clip-wrong-sequence.mp4',
  skip_step: 'clip-skip-step.mp4',
  no_helmet: 'clip-no-helmet.mp4',
  gloves_and_sequence: 'clip-no-gloves.mp4',
};

/**
 * Warnings after the first four take their kind from here by position, modulo the nine entries, so
 * the normal seed's 36 go round exactly four times. Changing the list changes the kinds and the
 * report counts of existing warnings.
 */
const KIND_CYCLE: ErrorKind[] = [
  'wrong_sequence',
  'no_gloves',
  'skip_step',
  'no_helmet',
  'gloves_and_sequence',
  'no_gloves',
  'wrong_sequence',
  'skip_step',
  'no_gloves',
];

const FIX_NOTES = [
  'Đã nhắc nhở công nhân đeo găng tay cách điện',
  'Đội thi công đã làm lại đúng trình tự',
  'Đã bổ sung bước kiểm tra cách điện',
  'Công nhân đã đội mũ bảo hộ',
  'Đã lập biên bản và yêu cầu khắc phục',
];

/** The large seed's warnings per turn step: 7 gives 1,574 × 7 + 40 = 11,058 warnings. */
const LARGE_WARNINGS_PER_TURN = 7;

/**
 * These ids lie in the normal range 5001-5040, so both seed sizes have the same gaps.
 */
const WARNINGS_WITHOUT_PICTURE = new Set([5010, 5025]);
const WARNINGS_WITHOUT_CLIP = new Set([5012, 5020, 5033]);

/** "nguyen van an" -> "an.nv": an ASCII user name from a Vietnamese full name. */
function userNameOf(fullname: string): string {
  // NFD splits an accented letter into its base letter and combining marks, and the first replace
  // removes the marks. The letter đ has no such decomposition, so it is replaced by hand in both
  // cases.
  const words = fullname
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .split(/\s+/);
  const last = words[words.length - 1];
  // The last word goes first, followed by the initials of the words before it: "Lê Thị Hoa" gives
  // "hoa.lt".
  return `${last}.${words
    .slice(0, -1)
    .map((w) => w[0])
    .join('')}`;
}

/** Adds days to a "YYYY-MM-DD" day. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  // Date.UTC carries days outside the month, so negative steps and month ends need no special
  // care: "2025-04-28" plus 5 is 33 April, which comes out as "2025-05-03". Working in UTC
  // throughout keeps the machine's time zone from shifting the day.
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/**
 * 0 is Sunday and 6 is Saturday; the explicit Z makes the result independent of the machine's time
 * zone.
 */
const weekday = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();

/**
 * Strictly after the given day: Friday 2025-05-09 gives Monday 2025-05-12. Weekends are skipped,
 * public holidays are not.
 */
function nextWorkday(day: string): string {
  let next = addDays(day, 1);
  while (weekday(next) === 0 || weekday(next) === 6) next = addDays(next, 1);
  return next;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A wall-clock time (Vietnam) of a day, minutes after midnight, as the server writes timestamps. */
function stamp(day: string, minutes: number, seconds: number, millis: number): string {
  // Hours are not carried into the next day, so minutes must stay below 1440. The seed keeps well
  // inside that: its latest warning is 21 × 7 minutes after an 08:30 turn, at 10:57.
  return `${day} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:${pad(seconds)}.${pad(millis, 3)}`;
}

/**
 * Changes the warning in place, so it works on records already in the warnings list. It has to run
 * before the reports are built, since they count the fixed warnings.
 */
function fixWarning(warning: Warning, fixer: Employee, n: number): void {
  warning.is_error = 1;
  warning.username = fixer.username;
  warning.fixer_fullname = fixer.fullname;
  warning.note = FIX_NOTES[n % FIX_NOTES.length];
  // The first 11 characters are the date and the space after it, so the fix falls on the warning's
  // own day, later than the morning times the seed gives warnings.
  warning.fixed_at = warning.timestamp.slice(0, 11) + '17:30:00.000';
}

/** The whole seed document for a size; the normal records are the same in both sizes. */
export function buildSeed(seedSize: SeedSize = 'normal'): Db {
  const units: Unit[] = [
    { Id: 1, parent_id: 0, unit_level: '1', name: 'EVNHANOI', fullname: 'Tổng công ty Điện lực TP Hà Nội' },
  ];
  const rooms: Unit[] = [];
  UNIT_NAMES.forEach((place, i) => {
    // Room ids are derived from the unit id: the third place gets unit 12 and rooms 121 and 122.
    const unitId = 10 + i;
    units.push({
      Id: unitId,
      parent_id: 1,
      unit_level: '2',
      name: `Điện lực ${place}`,
      fullname: `Công ty Điện lực ${place}`,
    });
    for (const k of [1, 2]) {
      rooms.push({
        Id: unitId * 10 + k,
        parent_id: unitId,
        unit_level: '3',
        name: `Phòng giám sát ${k}`,
        fullname: `Phòng giám sát số ${k} - Điện lực ${place}`,
      });
    }
  });
  units.push(...rooms);

  // Three people in a row share a room: index 4 gives Id 1005 and rooms[1], which is room 102. The
  // first one gets the login name "demo" instead of a derived one, so that employee 1001 and the
  // demo account carry the same name.
  const employees: Employee[] = PEOPLE.map((fullname, i) => ({
    Id: 1001 + i,
    fullname,
    username: i === 0 ? 'demo' : userNameOf(fullname),
    phonggiamsat_id: rooms[Math.floor(i / 3)].Id,
  }));

  // Hashing the password is the step that makes two builds differ; the rest is computed from
  // constants and indexes.
  const users: StoredUser[] = DEMO_USERS.map((demo, i) => ({
    ...USER_PROFILES[i],
    username: demo.username,
    passwordHash: hashPassword(demo.password),
    devices: [],
  }));

  const addresses = STREETS.map((street, i) => ({ Id: 301 + i, address_name: `${street}, Hà Nội` }));
  const devices = Array.from({ length: 12 }, (_, i) => ({
    Id: 401 + i,
    device_model: `KVD-CAM-${pad(i + 1)}`,
    title_model: `Camera AI ${CAMERA_PLACES[i % CAMERA_PLACES.length]} ${pad(i + 1)}`,
  }));
  const tasks = TASKS.map((name, i) => ({ Id: 251 + i, name }));
  const scripts = SCRIPTS.map((s, i) => ({ Id: 201 + i, title: s.title, task_id: tasks[s.task].Id }));
  const companies = COMPANIES.map((c, i) => ({ ...c, Id: 701 + i }));

  const diaryCount = seedSize === 'large' ? 320 : 25;
  const diaries: Diary[] = [];
  const turns: Turn[] = [];
  const warnings: Warning[] = [];
  let nextTurnId = 601;
  let nextWarningId = 5001;

  for (let i = 0; i < diaryCount; i += 1) {
    const unitId = 10 + (i % 4);
    // The unit changes with each diary and the room after every four: i = 0 gives unit 10, room
    // 101; i = 4 gives unit 10, room 102; i = 8 is back at room 101.
    const room = rooms.filter((r) => r.parent_id === unitId)[Math.floor(i / 4) % 2];
    const roomStaff = employees.filter((e) => e.phonggiamsat_id === room.Id);
    const script = scripts[i % scripts.length];
    // The script's task_id was taken from this same tasks list, so the lookup finds a record.
    const task = tasks.find((t) => t.Id === script.task_id)!;
    // Every third diary has two neighbouring cameras, the others one: i = 3 gives 407 and 408, i =
    // 1 gives 403 alone. The modulo wraps round the 12 devices.
    const deviceIds =
      i % 3 === 0 ? [devices[(i * 2) % 12].Id, devices[(i * 2 + 1) % 12].Id] : [devices[(i * 2) % 12].Id];
    // Diary 1 is the one with 12 turns in May 2025; the others spread over the months before it,
    // the large seed's extra diaries reach back a few years.
    const start = i === 0 ? '2025-05-05' : addDays('2025-04-28', -4 * i);
    // The test on i < 25 rather than on the seed size keeps the first 25 diaries, and so their
    // turn ids, the same in both sizes.
    const turnCount = i === 0 ? 12 : i < 25 ? 1 + (i % 3) : 2 + (i % 3);
    // end_day is a placeholder here and is replaced once the day of the last turn is known.
    const diary: Diary = {
      Id: i + 1,
      name: `Nhật ký ${task.name.toLowerCase()} lộ ${471 + (i % 9)} E1.${(i % 5) + 1}`,
      donvi_id: unitId,
      phonggiamsat_id: room.Id,
      nhanvien_id: roomStaff[i % roomStaff.length].Id,
      address_id: addresses[i % addresses.length].Id,
      script_id: script.Id,
      company_id: companies[i % companies.length].Id,
      device_ids: deviceIds,
      start_day: start,
      end_day: start,
    };
    let day = start;
    for (let k = 0; k < turnCount; k += 1) {
      // Diary 1 moves on by workdays, so its 12 turns run from Monday 2025-05-05 to Tuesday
      // 2025-05-20; the other diaries have a turn every second day, weekends included.
      if (k > 0) day = i === 0 ? nextWorkday(day) : addDays(day, 2);
      turns.push({
        Id: nextTurnId,
        diary_id: diary.Id,
        desc: `Lượt thi công số ${k + 1} - ${task.name}`,
        timestamp: stamp(day, 8 * 60 + (k % 4) * 15, (k * 7) % 60, (k * 37) % 1000),
      });
      // The counter runs on across diaries: diary 1 uses 601-612 and diary 2 starts at 613.
      nextTurnId += 1;
    }
    // Three days after the last turn, so diary 1 ends on 2025-05-23.
    diary.end_day = addDays(day, 3);
    diaries.push(diary);
  }

  const turnsOf = (diaryId: number) => turns.filter((t) => t.diary_id === diaryId);
  // Takes the next id, appends the warning and returns the same object, so a caller can still mark
  // it fixed. Ids follow the order of the calls, which is why the calls for the normal records
  // come first. j is the warning's position within its turn.
  const addWarning = (turn: Turn, kind: ErrorKind, j: number) => {
    // Diary ids start at 1 and have no gaps, so the record sits at index Id - 1; the diaries must
    // all exist before this is called.
    const diary = diaries[turn.diary_id - 1];
    const id = nextWarningId;
    nextWarningId += 1;
    const [day, clock] = turn.timestamp.split(' ');
    // Warnings come seven minutes apart, the first seven minutes after the turn starts. Turn 601
    // starts at 08:00, so its first warning, 5001, gets 08:07; its seconds and milliseconds come
    // from the id, giving 08:07:33.071.
    const minutes = Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5)) + (j + 1) * 7;
    const warning: Warning = {
      Id: id,
      event_id: turn.Id,
      device_id: diary.device_ids[j % diary.device_ids.length],
      kind,
      error_id: ERROR_TEXT[kind].id,
      error_detail: ERROR_TEXT[kind].detail,
      timestamp: stamp(day, minutes, (id * 13) % 60, (id * 71) % 1000),
      has_image: !WARNINGS_WITHOUT_PICTURE.has(id),
      clip: WARNINGS_WITHOUT_CLIP.has(id) ? '' : CLIP_OF[kind],
      is_error: 0,
    };
    warnings.push(warning);
    return warning;
  };
  const staffOf = (turn: Turn) => {
    const diary = diaries[turn.diary_id - 1];
    return employees.filter((e) => e.phonggiamsat_id === diary.phonggiamsat_id);
  };

  // Turn 601: three without gloves, one in the wrong order; the first two fixed.
  const reportTurn = turnsOf(DIARY_WITH_12_TURNS)[0];
  const first = (['no_gloves', 'no_gloves', 'no_gloves', 'wrong_sequence'] as ErrorKind[]).map((kind, j) =>
    addWarning(reportTurn, kind, j),
  );
  fixWarning(first[0], employees[0], 0);
  fixWarning(first[1], employees[1], 1);
  // One fixed warning carries the flag as text, so the seed covers both forms. Code that reads
  // is_error has to convert it, as the report count below does; comparing with the number 1
  // directly would miss this record.
  first[1].is_error = '1';

  // 36 more: two on each of turns 602-611, one on the first turn of diaries 2-17; turn 612 has none.
  const targets: Turn[] = [];
  // Both entries of a turn are pushed side by side, which the numbering by j further down depends
  // on.
  for (const turn of turnsOf(DIARY_WITH_12_TURNS).slice(1, 11)) targets.push(turn, turn);
  for (let d = 2; d <= 17; d += 1) targets.push(turnsOf(d)[0]);
  if (seedSize === 'large') {
    // Enough for a long day's list (over 10,000 warnings): a supervisor may scroll that far.
    for (const diary of diaries.slice(25)) {
      turnsOf(diary.Id).forEach((turn, k) => {
        // The count repeats 7, 14, 21 over the turns of a diary, so one with four turns gets 7 +
        // 14 + 21 + 7 = 49 warnings.
        for (let j = 0; j < LARGE_WARNINGS_PER_TURN * (1 + (k % 3)); j += 1) targets.push(turn);
      });
    }
  }
  let previous: Turn | undefined;
  let j = 0;
  targets.forEach((turn, n) => {
    // Counts up while the same turn repeats and starts again at 0 when it changes. This gives
    // warnings of one turn different times and spreads them over the diary's cameras.
    j = turn === previous ? j + 1 : 0;
    previous = turn;
    const warning = addWarning(turn, KIND_CYCLE[n % KIND_CYCLE.length], j);
    // Fixes every third one, 12 of the normal 36, by a supervisor from the room the turn's diary
    // belongs to.
    if (n % 3 === 0) {
      const staff = staffOf(turn);
      fixWarning(warning, staff[n % staff.length], n);
    }
  });

  // Counted from the finished warnings, so this must come after the last addWarning and
  // fixWarning. Each turn gets a report; one without warnings, such as 612, gets zeros.
  const reports = turns.map((turn) => {
    const mine = warnings.filter((w) => w.event_id === turn.Id);
    // The combined kind is passed for both gloves and sequence below, so one such warning adds to
    // two columns and their sum can exceed the number of warnings.
    const count = (...kinds: ErrorKind[]) => mine.filter((w) => kinds.includes(w.kind)).length;
    const skipped = count('skip_step');
    return {
      event_id: turn.Id,
      no_glove_error_count: count('no_gloves', 'gloves_and_sequence'),
      wrong_sequence_error_count: count('wrong_sequence', 'gloves_and_sequence'),
      skip_step_error_count: skipped,
      error_fixed: mine.filter((w) => Number(w.is_error) === 1).length,
      // A skipped step leaves the work script incomplete.
      not_complete_error_count: skipped,
    };
  });

  return {
    version: DB_VERSION,
    seedSize,
    users,
    units,
    employees,
    addresses,
    devices,
    scripts,
    tasks,
    companies,
    diaries,
    turns,
    warnings,
    reports,
  };
}
