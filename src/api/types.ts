// Shapes of what the server sends, as the screens read them. Every member may be missing:
// answers are not trusted, so readers must tolerate absent fields.

export type Id = number | string;

/** The answer envelope of every request except the three with a number in `result`. */
export type Envelope<T = unknown> = {
  result?: { IsSuccess?: boolean; Data?: T; Message?: string };
};

/** Answer of apiLogout, apiChangePassword and apiUpdateAuthenError. */
export type NumberEnvelope = { result?: number };

/**
 * The signed-in user, exactly as the login answer's `Data` carries it (and as the store keeps it).
 * Every field may be missing: readers fall back on their own texts.
 */
export type DataUser = {
  Id?: Id;
  username?: string;
  password?: string;
  fullname?: string;
  desc?: string;
  tongdienluc_id?: Id;
  donvidienluc_id?: Id;
  phonggiamsat_id?: Id;
  [field: string]: unknown;
};

/**
 * One warning as the list, the detail, the warnings of a turn and a push message send it. Nothing
 * about it can be trusted: any field may be missing, null, or of another type than the one we
 * expect, so every field is `unknown` and is read through the value readers.
 */
export type WarningRecord = {
  Id?: unknown;
  error_id?: unknown;
  error_detail?: unknown;
  timestamp?: unknown;
  image_url?: unknown;
  video_url?: unknown;
  device_model?: unknown;
  title_model?: unknown;
  title?: unknown;
  address_name?: unknown;
  is_error?: unknown;
  username?: unknown;
  note?: unknown;
  event_id?: unknown;
  desc?: unknown;
  dateCreated?: unknown;
  tenThietBi?: unknown;
  construction_sequence_id?: unknown;
  address?: unknown;
  [key: string]: unknown;
};

export type DiaryRecord = {
  Id?: Id;
  name?: string;
  address_name?: string;
  title?: string;
  device_models?: string;
  fullname?: string;
  phonggiamsat_name?: string;
  donvi_name?: string;
  company_name?: string;
  start_date?: string;
  end_date?: string;
};

export type TurnRecord = { Id?: Id; desc?: string; timestamp?: string; address_name?: string };

export type ReportRecord = {
  fullname?: string;
  name?: string;
  title?: string;
  address_name?: string;
  no_glove_error_count?: number | string;
  wrong_sequence_error_count?: number | string;
  skip_step_error_count?: number | string;
  error_fixed?: number | string;
  not_complete_error_count?: number | string;
};

export type UnitRecord = { Id?: Id; name?: string; fullname?: string; unit_level?: string };
export type EmployeeRecord = { Id?: Id; fullname?: string };
export type AddressRecord = { Id?: Id; address_name?: string };
export type DeviceRecord = { device_model?: string };
export type ScriptRecord = { title?: string };
export type TaskRecord = { name?: string };
export type DeviceNameRecord = { Id?: Id; title_model?: string };
