// Shapes of what the server sends, as the screens read them. Every member may be missing:
// answers are not trusted, so readers must tolerate absent fields.

export type Id = number | string;

/** The answer envelope of every request except the three with a number in `result`. */
export type Envelope<T = unknown> = {
  result?: { IsSuccess?: boolean; Data?: T; Message?: string };
};

/** Answer of apiLogout, apiChangePassword and apiUpdateAuthenError. */
export type NumberEnvelope = { result?: number };

export type UserRecord = {
  Id?: number;
  username?: string;
  password?: string;
  fullname?: string;
  desc?: string;
  tongdienluc_id?: Id;
  donvidienluc_id?: Id;
  phonggiamsat_id?: Id;
};

/** A warning as the list, the detail and the warnings of a turn send it. */
export type WarningData = {
  Id?: Id;
  error_id?: Id;
  error_detail?: string;
  timestamp?: string;
  image_url?: string;
  video_url?: string;
  device_model?: string;
  title_model?: string;
  title?: string;
  address_name?: string;
  is_error?: number | string;
  username?: string;
  note?: string;
  event_id?: Id;
  desc?: string;
  dateCreated?: string;
  tenThietBi?: string;
  construction_sequence_id?: Id;
  address?: Id;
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
