export type PasswordFieldKey = 'current' | 'next' | 'confirm';

export type PasswordErrors = Partial<Record<PasswordFieldKey, string>>;

export const MSG_CURRENT_EMPTY = 'Cần nhập mật khẩu hiện tại!';
export const MSG_NEW_EMPTY = 'Cần nhập mật khẩu mới!';
export const MSG_CONFIRM_EMPTY = 'Cần nhập mật khẩu xác nhận!';
export const MSG_LENGTH = 'Độ dài mật khẩu phải từ 6-24 ký tự';
export const MSG_MISMATCH = 'Mật khẩu và xác nhận mật khẩu không khớp';
export const MSG_SAME_AS_CURRENT = 'Mật khẩu mới đang trùng mật khẩu hiện tại!';

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 24;

// Counted in characters (code points), so a Vietnamese letter with its marks counts once.
const charCount = (text: string) => Array.from(text).length;

const badLength = (text: string) => {
  const n = charCount(text);
  return n < PASSWORD_MIN || n > PASSWORD_MAX;
};

/**
 * The first rule that fails decides which field(s) turn red; an empty result means the change may be sent.
 * The texts are expected already trimmed, as the fields keep them.
 */
export function checkPasswordChange(current: string, next: string, confirm: string): PasswordErrors {
  if (current === '') return { current: MSG_CURRENT_EMPTY };
  if (next === '') return { next: MSG_NEW_EMPTY };
  if (confirm === '') return { confirm: MSG_CONFIRM_EMPTY };
  if (badLength(next)) return { next: MSG_LENGTH };
  if (badLength(confirm)) return { confirm: MSG_LENGTH };
  if (next !== confirm) return { next: MSG_MISMATCH, confirm: MSG_MISMATCH };
  if (next === current) return { next: MSG_SAME_AS_CURRENT };
  return {};
}
