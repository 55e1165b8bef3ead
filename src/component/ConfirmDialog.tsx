/*
 * Builds a two-button request and hands it to `AlertMessage.show`; nothing is returned, so a
 * caller learns of consent only through `onPressOK`, and "Hủy" carries no action to report a
 * refusal.
 */
import { COLOR } from '@/theme';
import { AlertMessage } from './AlertMessage';

type Options = {
  textTitle?: string;
  textContent?: string;
  onPressOK?: () => void;
};

/** Two-button confirmation: "Hủy" only closes, "Đồng ý" closes and runs `onPressOK`. */
export function ConfirmDialog({ textTitle, textContent, onPressOK }: Options): void {
  AlertMessage.show({
    title: textTitle,
    message: textContent,
    buttons: [
      { name: 'Hủy', color: '#000', action: undefined },
      { name: 'Đồng ý', delay: 0, color: COLOR.yesAlert, action: onPressOK },
    ],
  });
}

export default ConfirmDialog;
