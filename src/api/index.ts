// Every request to the server, one line each over the one request helper. The name lists fix
// which members are sent and in which order; other members of an argument record are not sent.
import { api_url } from './endpoints';
import { request, warmGet } from './request';
import type {
  AddressRecord,
  DeviceNameRecord,
  DeviceRecord,
  DiaryRecord,
  EmployeeRecord,
  Envelope,
  Id,
  NumberEnvelope,
  ReportRecord,
  ScriptRecord,
  TaskRecord,
  TurnRecord,
  UnitRecord,
  DataUser,
  WarningRecord,
} from './types';

export * from '@/lib/answer';
export * from './types';
export { api_url, localhost } from './endpoints';
export { dropWarmed } from './request';

/**
 * null and undefined are accepted so that screens can pass unset filters directly; in a query they
 * are sent as an empty value, such as `task_id=`.
 */
export type QueryValue = string | number | null | undefined;
/**
 * A record of the named values. The functions take any record that fits (generic `T extends ...`),
 * so it may carry more members; those are not sent.
 */
export type Args<N extends readonly string[]> = { [K in N[number]]?: QueryValue };
/**
 * Args makes each member optional and nullable. Intersecting it with this type makes `start` and
 * `length` required numbers again.
 */
export type Paged = { start: number; length: number };

/**
 * `as const` keeps the literal names, from which Args derives its keys, and the order here is the
 * order in the JSON text. Spelling counts: `deviceid` here, `deviceId` for logout.
 */
export const LOGIN_BODY = ['username', 'password', 'deviceid'] as const;
export const LOGOUT_BODY = ['userId', 'deviceId'] as const;
export const CHANGE_PASSWORD_BODY = ['id', 'oldPassword', 'newPassword'] as const;
export const UPDATE_AUTHEN_ERROR_BODY = ['Id', 'userId', 'is_error', 'note'] as const;

/**
 * Adding, removing or moving a name changes the url that is sent. The order differs between lists:
 * `length` comes first here, `start` in DIARY_QUERY.
 */
export const LIST_NOTIFY_QUERY = [
  'length',
  'start',
  'search',
  'construction_sequence_id',
  'task_id',
  'device_model',
  'address_id',
  'sdate',
  'edate',
] as const;
/**
 * There is no `search` here, so a search text in the argument record compiles but never reaches
 * the server. The same holds for the two turn lists below.
 */
export const DIARY_QUERY = [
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
] as const;
export const PAGE_QUERY = ['start', 'length'] as const;
export const TURNS_QUERY = ['length', 'start', 'id', 'sdate', 'edate'] as const;
export const TURN_WARNINGS_QUERY = ['length', 'start', 'id', 'thietbi', 'sdate', 'edate'] as const;
export const SCRIPT_QUERY = ['length', 'start', 'search'] as const;

export type ListNotifyArgs = Args<typeof LIST_NOTIFY_QUERY> & Paged;
export type DiaryArgs = Args<typeof DIARY_QUERY> & Paged;
export type TurnsArgs = Args<typeof TURNS_QUERY> & Paged;
export type TurnWarningsArgs = Args<typeof TURN_WARNINGS_QUERY> & Paged;
export type ScriptArgs = Args<typeof SCRIPT_QUERY> & Paged;
export type PageArgs = Args<typeof PAGE_QUERY> & Paged;

/**
 * `userId` is a number here but text in UpdateAuthenErrorBody; the values go out as given, so the
 * two are not interchangeable.
 */
export type LogoutBody = { userId: number; deviceId: string };
export type ChangePasswordBody = { id: number; oldPassword: string; newPassword: string };
/** `userId` is the stored "userId" text (null when none was stored); `is_error` is always 1. */
export type UpdateAuthenErrorBody = { Id: Id; userId: string | null; is_error: 1; note: string };

/**
 * undefined means that no JSON answer was obtained. A refusal or an HTTP 500 with a JSON body
 * still gives an envelope, so callers have to check for success as well as for undefined.
 */
export type Answer<T> = Promise<Envelope<T> | undefined>;
export type NumberAnswer = Promise<NumberEnvelope | undefined>;

/**
 * T is the data inside the envelope, whereas for `post` it is the whole answer. Both are casts:
 * nothing here checks that the server's JSON fits the type.
 */
const get = <T>(path: string, names: readonly string[] = [], values: object = {}) =>
  request('GET', path, names, values as Record<string, unknown>) as Answer<T>;
const post = <T>(path: string, names: readonly string[], values: object) =>
  request('POST', path, names, values as Record<string, unknown>) as Promise<T | undefined>;

/** The user name and password are sent as null when none is stored. */
export const apiLogin = (
  username: string | null | undefined,
  password: string | null | undefined,
  deviceid: string,
) => post<Envelope<DataUser>>(api_url.login, LOGIN_BODY, { username, password, deviceid });
export const apiLogout = <T extends LogoutBody>(body: T): NumberAnswer =>
  post(api_url.api_logout, LOGOUT_BODY, body);
export const apiChangePassword = <T extends ChangePasswordBody>(body: T): NumberAnswer =>
  post(api_url.api_change_pass, CHANGE_PASSWORD_BODY, body);
export const apiUpdateAuthenError = <T extends UpdateAuthenErrorBody>(body: T): NumberAnswer =>
  post(api_url.api_update_authen_error, UPDATE_AUTHEN_ERROR_BODY, body);

export const apiListNotify = <T extends ListNotifyArgs>(args: T) =>
  get<WarningRecord[]>(api_url.list_alarm, LIST_NOTIFY_QUERY, args);
/**
 * The shorthand `{ id }` makes the parameter name the query name, so renaming it means changing
 * the list too. Case matters: other calls use `UnitId` and `Id`.
 */
export const apiDetailNotify = (id: QueryValue) => get<WarningRecord>(api_url.detail_alarm, ['id'], { id });
export const apiReportDetail = (id: QueryValue) =>
  get<ReportRecord>(api_url.danh_sach_chi_tiet_bao_cao, ['id'], { id });
export const apiListMonitoringUnit = (UnitId: QueryValue) =>
  get<UnitRecord[]>(api_url.danh_sach_don_vi_giam_sat, ['UnitId'], { UnitId });
export const apiListEmployess = (id: QueryValue) =>
  get<EmployeeRecord[]>(api_url.danh_sach_filter_theo_nhan_vien, ['id'], { id });
/**
 * Takes over the answer of an earlier warmListDiary call if the address is the same and the answer
 * is still fresh, and then only once; otherwise it sends its own request.
 */
export const apiGetListDiary = <T extends DiaryArgs>(args: T) =>
  get<DiaryRecord[]>(api_url.api_diary_list, DIARY_QUERY, args);
/** Asks for a page of diaries ahead of the list that will ask for it (see `warmGet`). */
export const warmListDiary = <T extends DiaryArgs>(args: T) =>
  warmGet(api_url.api_diary_list, DIARY_QUERY, args as Record<string, unknown>);
export const apiAddressDiary = <T extends PageArgs>(args: T) =>
  get<AddressRecord[]>(api_url.api_address_diary, PAGE_QUERY, args);
export const apiGetDevice = <T extends PageArgs>(args: T) =>
  get<DeviceRecord[]>(api_url.api_device_model, PAGE_QUERY, args);
export const apiListContructionManager = <T extends TurnsArgs>(args: T) =>
  get<TurnRecord[]>(api_url.api_quan_ly_luot_thi_cong, TURNS_QUERY, args);
export const apiDiaryWarningManager = <T extends TurnWarningsArgs>(args: T) =>
  get<WarningRecord[]>(api_url.api_quan_ly_luot_canh_bao, TURN_WARNINGS_QUERY, args);
export const apiListDeviceNameFilterDiary = (Id: QueryValue) =>
  get<DeviceNameRecord[]>(api_url.danh_sach_filter_ten_thiet_bi_nhat_ky, ['Id'], { Id });
export const apiScriptWarning = <T extends ScriptArgs>(args: T) =>
  get<ScriptRecord[]>(api_url.api_kich_ban_canh_bao, SCRIPT_QUERY, args);
/**
 * Without a name list the path is sent bare, with no "?".
 */
export const apiWorkWarning = () => get<TaskRecord[]>(api_url.api_cong_viec_canh_bao);
