/*
 * Shows the change-password form and carries a change through to signing out. Submitting checks
 * the three fields, then a confirmation dialog, then one request; success opens a sheet whose
 * close callback signs the user out, while any other answer shows a failure dialog and leaves the
 * form as it was. Refs guard the request and the sign-out against repeated taps, and each return
 * to the screen starts with an empty form.
 */
import { useCallback, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, TextInput } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { apiChangePassword, numberResult } from '@/api';
import { BottomSheetCustom } from '@/component/BottomSheetCustom';
import { ConfirmDialog } from '@/component/ConfirmDialog';
import { SceenKvd } from '@/component/SceenKvd';
import { ImageCore, TextCore, TouchableCore } from '@/component/uiCore';
import { signOutAfterPasswordChange } from '@/core/session';
import { userIdOf } from '@/lib/values';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { IMG } from '@/img';
import { BOTTOM_HOME, CHANGE_PASS_SUCCESS } from '@/navigation/AppConstants';
import { COLOR, FSIZE } from '@/theme';
import {
  checkPasswordChange,
  PASSWORD_MAX,
  type PasswordErrors,
  type PasswordFieldKey,
} from './passwordRules';
import { PasswordField } from './PasswordField';

export const TITLE = 'Thay đổi mật khẩu';
export const CONFIRM_CHANGE = 'Bạn chắc chắn muốn thay đổi mật khẩu!';
export const CHANGE_FAILED = 'Thay đổi mật khẩu không thành công!';
export const CHANGE_DONE = 'Thay đổi mật khẩu thành công';
export const GO_TO_LOGIN = 'Đi đến đăng nhập';

/**
 * Only the success code counts as a change; any other number read from the answer leads to the
 * failure dialog.
 */
const changed = (answer: unknown) => numberResult(answer) === CHANGE_PASS_SUCCESS;

// In order: the return key of each field but the last moves on to the next one.
const FIELDS: { key: PasswordFieldKey; testID: string; label: string; placeholder: string }[] = [
  {
    key: 'current',
    testID: 'pass-current',
    label: 'Mật khẩu hiện tại',
    placeholder: 'Nhập mật khẩu hiện tại',
  },
  { key: 'next', testID: 'pass-new', label: 'Mật khẩu mới', placeholder: 'Nhận mật khẩu mới' },
  {
    key: 'confirm',
    testID: 'pass-confirm',
    label: 'Xác nhận mật khẩu mới',
    placeholder: 'Xác thực lại mật khẩu',
  },
];

const NO_PASSWORDS: Record<PasswordFieldKey, string> = { current: '', next: '', confirm: '' };

/**
 * Just the two navigation members used here. `getState` is optional, and without it the route
 * names count as empty.
 */
type NavLike = {
  reset: (state: { index: number; routes: { name: string }[] }) => void;
  getState?: () => { routeNames?: string[] } | undefined;
};

export function ChangePass() {
  const navigation = useNavigation() as unknown as NavLike;
  const dataUser = useAppSelector((s) => s.GlobalAccount.dataUser);
  const dispatch = useAppDispatch();

  // Kept trimmed; each field keeps what was typed.
  const [passwords, setPasswords] = useState(NO_PASSWORDS);
  // A missing key means the field is valid. Typing does not clear a message; it stays until the
  // next submit or the next return to the screen.
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [sheetOpen, setSheetOpen] = useState(false);
  // The fields keep what was typed themselves; a new generation draws them empty.
  const [generation, setGeneration] = useState(0);
  const shownBefore = useRef(false);
  // Indexed like FIELDS, so the return key of field 0 focuses entry 1.
  const inputs = useRef<(TextInput | null)[]>([]);
  // One request per confirmation, and one sign-out per sheet, however fast the taps come.
  const sending = useRef(false);
  const leaving = useRef(false);

  const goHome = useCallback(() => {
    // Opened in the drawer it resets there; opened full screen it rebuilds the drawer around the tabs.
    const names = navigation.getState?.()?.routeNames ?? [];
    // The reset leaves a single route, so there is no way back to this form. If the current
    // navigator knows the BOTTOM_HOME route it goes straight there; otherwise it resets to
    // 'Drawer'.
    navigation.reset({ index: 0, routes: [{ name: names.includes(BOTTOM_HOME) ? BOTTOM_HOME : 'Drawer' }] });
  }, [navigation]);

  // The drawer lets the user leave without the header's reset (its edge swipe, its menu) and keeps
  // the screen; coming back must not show the old input and its red messages.
  useFocusEffect(
    useCallback(() => {
      // The first focus finds an empty form and skips this. On the second, generation goes from 0
      // to 1, the key `current-0` becomes `current-1`, and React mounts new fields. The stored
      // passwords must be cleared too, since new fields report nothing until someone types.
      if (shownBefore.current) {
        setPasswords(NO_PASSWORDS);
        setErrors({});
        setGeneration((g) => g + 1);
      }
      shownBefore.current = true;
    }, []),
  );

  // Kept apart from the effect above, which has no dependencies: a focus effect runs again when
  // its callback changes, and a new `goHome` must not wipe a half-filled form.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        goHome();
        // True marks the press as handled, so the default back action does not run as well. The
        // listener is removed on blur, leaving the button to other screens.
        return true;
      });
      return () => sub.remove();
    }, [goHome]),
  );

  const send = async (oldPassword: string, newPassword: string) => {
    // A ref changes at once, whereas state would still read false for a second tap handled before
    // the next render.
    if (sending.current) return;
    sending.current = true;
    try {
      const answer = await apiChangePassword({ id: userIdOf(dataUser), oldPassword, newPassword });
      if (changed(answer)) setSheetOpen(true);
      else ConfirmDialog({ textTitle: 'Thông báo', textContent: CHANGE_FAILED });
    } finally {
      // Runs after a thrown request as well; otherwise the guard would stay set and block every
      // later attempt.
      sending.current = false;
    }
  };

  const submit = () => {
    const { current, next, confirm } = passwords;
    const found = checkPasswordChange(current, next, confirm);
    // Stored even when nothing was found, which clears the messages of an earlier failed submit.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The dialog's callback holds the values that were just checked, so typing afterwards cannot
    // change what is sent.
    const [oldPassword, newPassword] = [current, next];
    ConfirmDialog({
      textTitle: 'Thông báo',
      textContent: CONFIRM_CHANGE,
      onPressOK: () => void send(oldPassword, newPassword),
    });
  };

  const toLogin = () => {
    // Both the sheet's button and its closing may lead here, and the sign-out must start only
    // once.
    if (leaving.current) return;
    leaving.current = true;
    setSheetOpen(false);
    void signOutAfterPasswordChange(dispatch);
  };

  return (
    <SceenKvd title={TITLE} nameLeftIcon="chevron-back-outline" onLeft={goHome}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ImageCore source={IMG.img_change_pass} width={150} height={150} style={styles.picture} />
        {FIELDS.map(({ key, testID, label, placeholder }, i) => {
          const last = i === FIELDS.length - 1;
          return (
            <PasswordField
              key={`${key}-${generation}`}
              ref={(input) => {
                // React passes null when a field unmounts, for instance when the generation
                // changes, hence the optional call when moving focus on.
                inputs.current[i] = input;
              }}
              testID={testID}
              label={label}
              placeholder={placeholder}
              maxLength={PASSWORD_MAX}
              valid={errors[key] === undefined}
              message={errors[key]}
              returnKeyType={last ? 'done' : 'next'}
              onChangeText={(t) => setPasswords((now) => ({ ...now, [key]: t.trim() }))}
              onSubmitEditing={last ? submit : () => inputs.current[i + 1]?.focus()}
            />
          );
        })}
        <TouchableCore
          testID="pass-submit"
          accessibilityLabel={TITLE}
          onPress={submit}
          midle
          height={50}
          width="100%"
          bacgroundColor={COLOR.green1}
          style={styles.button}
        >
          <TextCore bold size={FSIZE.fs16} color={COLOR.white}>
            {TITLE}
          </TextCore>
        </TouchableCore>
      </ScrollView>
      <BottomSheetCustom open={sheetOpen} onClose={toLogin} text={CHANGE_DONE} textButton={GO_TO_LOGIN} />
    </SceenKvd>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 30, alignItems: 'center' },
  picture: { marginTop: 20 },
  button: { marginTop: 24, borderRadius: 5 },
});

export default ChangePass;
