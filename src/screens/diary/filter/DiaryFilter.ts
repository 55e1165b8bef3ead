import type { FilterValue } from '@/component/filters/filterValue';

/** The filter record the diary and report lists send with `apiGetListDiary`; '' means "any". */
export type DiaryFilter = {
  donViId: FilterValue;
  phongGiamSatId: FilterValue;
  nhanVienId: FilterValue;
  addressId: FilterValue;
  donViThiCong: FilterValue;
  device_model: FilterValue;
  sdate: string;
  edate: string;
};

export function emptyDiaryFilter(): DiaryFilter {
  return {
    donViId: '',
    phongGiamSatId: '',
    nhanVienId: '',
    addressId: '',
    donViThiCong: '',
    device_model: '',
    sdate: '',
    edate: '',
  };
}

/** Titles of the panel's pickers, by key. */
export const TITLES = {
  tiles_until_manager: 'Chọn đơn vị giám sát',
  tiles_room_manager: 'Chọn phòng giám sát',
  tiles_user_manager: 'Chọn người giám sát',
  tiles_address: 'Chọn địa chỉ',
  tiles_contruction: 'Chọn đơn vị thi công',
  tiles_device: 'Chọn thiết bị',
} as const;
