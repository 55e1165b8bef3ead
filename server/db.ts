// The demo server's data: one JSON document, made from the seed and written back after every change.
import fs from 'node:fs';
import path from 'node:path';

export type SeedSize = 'normal' | 'large';

/** Bumped whenever the shape changes, so older data files are replaced by a fresh seed. */
export const DB_VERSION = 1;

export type StoredUser = {
  Id: number;
  username: string;
  /** scrypt hash; the clear password is never stored. */
  passwordHash: string;
  fullname: string;
  desc: string;
  tongdienluc_id: number;
  donvidienluc_id: number;
  phonggiamsat_id: number;
  /** Push tokens the user signed in with. */
  devices: string[];
};

/** Corporations, power units and monitoring rooms share one table, linked by `parent_id`. */
export type Unit = {
  Id: number;
  parent_id: number;
  unit_level: '1' | '2' | '3';
  name: string;
  fullname: string;
};
export type Employee = { Id: number; fullname: string; username: string; phonggiamsat_id: number };
export type Address = { Id: number; address_name: string };
export type Device = { Id: number; device_model: string; title_model: string };
export type Script = { Id: number; title: string; task_id: number };
export type Task = { Id: number; name: string };
export type Company = { Id: number; company_name: string; /** 1 internal, 2 external */ kind: 1 | 2 };

export type Diary = {
  Id: number;
  name: string;
  donvi_id: number;
  phonggiamsat_id: number;
  nhanvien_id: number;
  address_id: number;
  script_id: number;
  company_id: number;
  device_ids: number[];
  /** "YYYY-MM-DD" (Vietnam time) */
  start_day: string;
  end_day: string;
};

export type Turn = {
  Id: number;
  diary_id: number;
  desc: string;
  /** "YYYY-MM-DD HH:mm:ss.SSS" (Vietnam time) */
  timestamp: string;
};

export type ErrorKind = 'no_gloves' | 'wrong_sequence' | 'skip_step' | 'no_helmet' | 'gloves_and_sequence';

export type Warning = {
  Id: number;
  event_id: number;
  device_id: number;
  kind: ErrorKind;
  error_id: number;
  error_detail: string;
  timestamp: string;
  has_image: boolean;
  /** Clip file under server/media, or "" for none. */
  clip: string;
  /** 1 once fixed; one seeded record keeps it as the text "1", as some servers send it. */
  is_error: number | string;
  username?: string;
  fixer_fullname?: string;
  note?: string;
  fixed_at?: string;
};

export type Report = {
  event_id: number;
  no_glove_error_count: number;
  wrong_sequence_error_count: number;
  skip_step_error_count: number;
  error_fixed: number;
  not_complete_error_count: number;
};

export type Db = {
  version: number;
  seedSize: SeedSize;
  users: StoredUser[];
  units: Unit[];
  employees: Employee[];
  addresses: Address[];
  devices: Device[];
  scripts: Script[];
  tasks: Task[];
  companies: Company[];
  diaries: Diary[];
  turns: Turn[];
  warnings: Warning[];
  reports: Report[];
};

export const dbFile = (dataDir: string) => path.join(dataDir, 'db.json');

/** Reads the data file; undefined when it is missing, unreadable, of another version or size. */
export function loadDb(
  dataDir: string,
  seedSize: SeedSize | undefined,
  log: (line: string) => void,
): Db | undefined {
  const file = dbFile(dataDir);
  if (!fs.existsSync(file)) return undefined;
  try {
    const db = JSON.parse(fs.readFileSync(file, 'utf8')) as Db;
    if (db.version !== DB_VERSION) {
      log(`data file ${file} is of an older version: starting again from the seed`);
      return undefined;
    }
    if (seedSize !== undefined && db.seedSize !== seedSize) {
      log(`data file ${file} holds the ${db.seedSize} seed: starting again from the ${seedSize} seed`);
      return undefined;
    }
    return db;
  } catch {
    // Keep the broken file for inspection instead of silently overwriting it.
    const kept = `${file}.broken-${Date.now()}`;
    fs.renameSync(file, kept);
    log(`data file ${file} could not be read (kept as ${kept}): starting again from the seed`);
    return undefined;
  }
}

/** Writes the whole document; a crash mid-write leaves the previous file intact. */
export function saveDb(dataDir: string, db: Db): void {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = dbFile(dataDir);
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, JSON.stringify(db));
  fs.renameSync(temp, file);
}
