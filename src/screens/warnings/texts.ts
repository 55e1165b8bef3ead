// Texts of the warning screens that stand in for missing values or describe an empty state.

/** A missing record value; the leading blank keeps it apart from its label. */
export const NO_DATA = ' Không có dữ liệu';
/** A fix recorded without a note. */
export const NO_NOTE = ' Không có ghi chú';
/** The page of a warning that could not be loaded. */
export const NO_RECORD = 'Không có dữ liệu';
export const NO_VIDEO = 'Chưa có video';

export const LIST_TITLE = 'Danh sách cảnh báo';
export const DETAIL_TITLE = 'Chi tiết cảnh báo';

export const FIX_TITLE = 'Lý do khắc phục lỗi';
export const FIX_BUTTON = 'Khắc phục lỗi';
export const FIX_EMPTY_ALERT = 'Bạn cần nhập lý do khắc phục lỗi này!';
/** Over a reason the server did not take or never answered. */
export const FIX_NOT_SENT = 'Chưa gửi được. Nhấn Khắc phục lỗi để gửi lại.';
export const FIX_REMARK =
  'Chú ý: Trong trường hợp lỗi này đã được xác thực, người giám sát có thể cập nhật lại lỗi này.';
export const FIXED_STATUS = 'Đã khắc phục lỗi';
export const ROW_FIXED = 'Lỗi đã được khắc phục';

/** "<br>" line breaks of `error_detail` as real line breaks. */
export function withLineBreaks(text: string): string {
  return text.split('<br>').join('\n');
}
