import { AlertMessage } from '@/component/AlertMessage';
import { DropDownHolder } from '@/component/dropDownHolder';
import { COLOR } from '@/theme';

// The banner's slot lives in the kit beside the banner; the app reaches it here, with the messages.
export { DropDownHolder, type DropDownInstance, type DropDownType } from '@/component/dropDownHolder';

/** The modal for a required field left empty. */
export function ToastNull(label: string): void {
  AlertMessage.show({
    title: 'Cảnh báo',
    message: `${label ?? ''} không được để trống !`,
    buttons: [
      { name: 'Đóng', color: '#000', action: undefined },
      { name: 'Nhập thông tin', delay: 0, color: COLOR.yesAlert, action: undefined },
    ],
  });
}

/** A short error banner. */
export function showAlert(message?: string): void {
  DropDownHolder.alert('error', 'Cảnh báo', message ? message : 'showAlert');
}
