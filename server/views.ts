// The records as the server sends them: joined with their related records, with the field names and
// text forms the app reads (dates as "/Date(ms)/", timestamps as "YYYY-MM-DD HH:mm:ss.SSS", absolute
// picture and clip addresses).
import type { Db, Diary, Report, StoredUser, Turn, Warning } from './db';

/** The demo data lives in Vietnam time (UTC+7, no daylight saving). */
const VIETNAM_OFFSET_HOURS = 7;

/** "/Date(ms)/" for noon of a "YYYY-MM-DD" day, so every time zone from UTC-5 to UTC+12 sees that day. */
export function serverDate(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return `/Date(${Date.UTC(y, m - 1, d, 12 - VIETNAM_OFFSET_HOURS)})/`;
}

/** "/Date(ms)/" of a "YYYY-MM-DD HH:mm:ss.SSS" wall-clock time. */
export function serverDateTime(timestamp: string): string {
  const [, y, mo, d, h, mi, s, ms] = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)\.(\d+)$/
    .exec(timestamp)!
    .map(Number);
  return `/Date(${Date.UTC(y, mo - 1, d, h - VIETNAM_OFFSET_HOURS, mi, s, ms)})/`;
}

export const snapshotPath = (warningId: number) => `media/snapshots/${warningId}.png`;
export const clipPath = (file: string) => `media/clips/${file}`;

type Table = { Id: number };

export class Views {
  private readonly indexes = new Map<Table[], Map<number, Table>>();

  constructor(
    private readonly db: Db,
    /** Absolute base address ending in "/", for picture and clip addresses. */
    private readonly base: string,
  ) {}

  /** Looks a record up by Id; each table is indexed once per answer. */
  find<T extends Table>(rows: T[], id: number): T | undefined {
    let index = this.indexes.get(rows);
    if (!index) {
      index = new Map(rows.map((row) => [row.Id, row]));
      this.indexes.set(rows, index);
    }
    return index.get(id) as T | undefined;
  }

  user(user: StoredUser, password: string) {
    return {
      Id: user.Id,
      username: user.username,
      // Echoes the password just checked: the app keeps it for its silent re-login.
      password,
      fullname: user.fullname,
      desc: user.desc,
      tongdienluc_id: user.tongdienluc_id,
      donvidienluc_id: user.donvidienluc_id,
      phonggiamsat_id: user.phonggiamsat_id,
    };
  }

  diary(diary: Diary) {
    const { db } = this;
    const unit = this.find(db.units, diary.donvi_id);
    const room = this.find(db.units, diary.phonggiamsat_id);
    const supervisor = this.find(db.employees, diary.nhanvien_id);
    const address = this.find(db.addresses, diary.address_id);
    const script = this.find(db.scripts, diary.script_id);
    const company = this.find(db.companies, diary.company_id);
    const devices = diary.device_ids.map((id) => this.find(db.devices, id)).filter((d) => d !== undefined);
    return {
      Id: diary.Id,
      name: diary.name,
      address_id: diary.address_id,
      address_name: address?.address_name,
      title: script?.title,
      device_models: devices.map((d) => d.device_model).join(', '),
      nhanvien_id: diary.nhanvien_id,
      fullname: supervisor?.fullname,
      phonggiamsat_id: diary.phonggiamsat_id,
      phonggiamsat_name: room?.fullname,
      donvi_id: diary.donvi_id,
      donvi_name: unit?.fullname,
      company_name: company?.company_name,
      donViThiCong: company?.kind,
      start_date: serverDate(diary.start_day),
      end_date: serverDate(diary.end_day),
    };
  }

  turn(turn: Turn) {
    const diary = this.find(this.db.diaries, turn.diary_id);
    const address = diary && this.find(this.db.addresses, diary.address_id);
    return {
      Id: turn.Id,
      diary_id: turn.diary_id,
      desc: turn.desc,
      timestamp: turn.timestamp,
      address_name: address?.address_name,
    };
  }

  warning(warning: Warning) {
    const { db } = this;
    const turn = this.find(db.turns, warning.event_id);
    const diary = turn && this.find(db.diaries, turn.diary_id);
    const address = diary && this.find(db.addresses, diary.address_id);
    const script = diary && this.find(db.scripts, diary.script_id);
    const task = script && this.find(db.tasks, script.task_id);
    const device = this.find(db.devices, warning.device_id);
    const fixed = Number(warning.is_error) === 1;
    return {
      Id: warning.Id,
      error_id: warning.error_id,
      error_detail: warning.error_detail,
      timestamp: warning.timestamp,
      dateCreated: serverDateTime(warning.timestamp),
      image_url: warning.has_image ? this.base + snapshotPath(warning.Id) : '',
      video_url: warning.clip ? this.base + clipPath(warning.clip) : '',
      device_id: warning.device_id,
      device_model: device?.device_model,
      title_model: device?.title_model,
      tenThietBi: device?.title_model,
      construction_sequence_id: script?.Id,
      title: script?.title,
      name: task?.name,
      address: address?.Id,
      address_name: address?.address_name,
      event_id: warning.event_id,
      desc: turn?.desc,
      diary_id: diary?.Id,
      is_error: warning.is_error,
      // Only a fixed warning says who fixed it and why.
      ...(fixed
        ? {
            username: warning.username,
            fullname_fix: warning.fixer_fullname,
            note: warning.note,
            date_fix: warning.fixed_at,
          }
        : {}),
    };
  }

  report(report: Report) {
    const { db } = this;
    const turn = this.find(db.turns, report.event_id);
    const diary = turn && this.find(db.diaries, turn.diary_id);
    const supervisor = diary && this.find(db.employees, diary.nhanvien_id);
    const script = diary && this.find(db.scripts, diary.script_id);
    const task = script && this.find(db.tasks, script.task_id);
    const address = diary && this.find(db.addresses, diary.address_id);
    return {
      Id: report.event_id,
      event_id: report.event_id,
      fullname: supervisor?.fullname,
      name: task?.name,
      title: script?.title,
      address_name: address?.address_name,
      no_glove_error_count: report.no_glove_error_count,
      wrong_sequence_error_count: report.wrong_sequence_error_count,
      skip_step_error_count: report.skip_step_error_count,
      error_fixed: report.error_fixed,
      not_complete_error_count: report.not_complete_error_count,
    };
  }
}
