/*
 * Takes the server address from the settings and pairs it with a fixed table of request paths,
 * none of which starts with "/", because that would double the slash where the two are joined.
 */
import { API_URL } from '@/config';

/** The server's base address (ends in "/"); the request paths are appended to it directly. */
export const localhost = API_URL;

/** Request paths, relative to `localhost`. */
export const api_url = {
  login: 'Accounts/API_Login',
  api_logout: 'Accounts/API_Logout',
  api_change_pass: 'User/API_ChangePassword',
  list_alarm: 'KVD_CanhBao/API_List',
  detail_alarm: 'KVD_CanhBao/API_ViewInfo',
  api_update_authen_error: 'KVD_CanhBao/UpdateIsError',
  api_diary_list: 'KVD_Task/API_List',
  api_cong_viec_canh_bao: 'KVD_Task/API_ListCanhBao',
  api_address_diary: 'KVD_Address/API_List',
  api_device_model: 'KVD_Devices/API_List',
  api_kich_ban_canh_bao: 'KVD_KichBan/API_List',
  danh_sach_don_vi_giam_sat: 'KVD_NhatKy/API_GetAllUnit',
  danh_sach_filter_theo_nhan_vien: 'KVD_NhatKy/GetAllEmployee',
  danh_sach_filter_ten_thiet_bi_nhat_ky: 'KVD_NhatKy/API_GetNameDevice',
  api_quan_ly_luot_thi_cong: 'KVD_NhatKy/API_GetEvents',
  api_quan_ly_luot_canh_bao: 'KVD_NhatKy/API_GetWarning',
  danh_sach_chi_tiet_bao_cao: 'KVD_BaoCao/API_GetReportDetail',
} as const;

/**
 * The union of the path texts above, so a new entry joins it by itself; without "as const" it
 * would widen to plain string.
 */
export type ApiPath = (typeof api_url)[keyof typeof api_url];
