/*
 * Draws the greeting and the menu rows, and runs the logout from the question to its result. A
 * press on the logout row first fetches the push token, then asks; only the confirmation calls the
 * session's logout with the user, that token and dispatch. A falsy result brings up a failure
 * dialog, and a ref keeps two logouts from running at once. The other rows navigate or open the
 * server address in the browser.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { localhost } from '@/api';
import { Avatar } from '@/component/Avatar';
import { ConfirmDialog } from '@/component/ConfirmDialog';
import { TextCore, ViewCore } from '@/component/uiCore';
import { fUpperCase } from '@/core/formatters';
import { logout } from '@/core/session';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { IMG } from '@/img';
import { navigate } from '@/navigation';
import { ACCOUNT_SCREEN, CHANGE_PASSWORD_SCREEN } from '@/navigation/AppConstants';
import { linking } from '@/platform/linking';
import { COLOR, FSIZE, ICON } from '@/theme';
import { DrawerMenuItem } from './DrawerMenuItem';
import { getPushToken } from '@/core/push/token';

export const CONFIRM_LOGOUT = 'Bạn chắc chắn muốn đăng xuất!';
export const LOGOUT_FAILED = 'Quá trình đăng xuất thất bại!';
const TITLE = 'Thông báo';

/** "XIN CHÀO: " with the name in capitals; no name leaves the name part empty. */
export function greeting(fullname: unknown): string {
  // 'nguyễn văn ánh' gives "XIN CHÀO: NGUYỄN VĂN ÁNH !". The fallback matters because a null or
  // undefined from fUpperCase would otherwise be printed as a word.
  return `XIN CHÀO: ${fUpperCase(fullname) ?? ''} !`;
}

// Drawn as the drawer's content; it needs none of the navigator's properties.
export function DrawerMenu() {
  const dataUser = useAppSelector((s) => s.GlobalAccount.dataUser);
  const dispatch = useAppDispatch();
  // The dialog fades out, so a quick second tap on "Đồng ý" may still reach it.
  const sending = useRef(false);

  const leave = async (deviceId: string) => {
    if (sending.current) return;
    // Set before the first await, so a second call made in the meantime already sees it.
    sending.current = true;
    try {
      // This component changes no account state itself; logout gets dispatch for that. All that is
      // handled here is the negative result.
      if (!(await logout(dataUser, deviceId, dispatch))) {
        ConfirmDialog({ textTitle: TITLE, textContent: LOGOUT_FAILED });
      }
    } finally {
      // Also runs when logout throws, so the user can try again.
      sending.current = false;
    }
  };

  const askLogout = async () => {
    // Awaited before the dialog opens, so the confirmation can send at once with a token already
    // in hand. The dialog therefore appears only when the lookup has finished.
    const deviceId = await getPushToken();
    ConfirmDialog({
      textTitle: TITLE,
      textContent: CONFIRM_LOGOUT,
      onPressOK: () => void leave(deviceId),
    });
  };

  const openHelp = () => {
    // A browser that cannot be opened is ignored on purpose: the catch keeps the rejection from
    // going unhandled, and the user sees no message.
    linking.openUrl(localhost).catch(() => false);
  };

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="drawer-menu">
      <ViewCore style={styles.header} testID="drawer-header">
        <Avatar source={IMG.img_user_default} testID="drawer-avatar" />
        <TextCore testID="drawer-greeting" color={COLOR.white} size={FSIZE.fs18} style={styles.greeting}>
          {greeting(dataUser?.fullname)}
        </TextCore>
      </ViewCore>
      <DrawerMenuItem
        testID="drawer-account"
        icon={ICON.person_circle}
        title="Thông tin tài khoản"
        onPress={() => navigate(ACCOUNT_SCREEN)}
      />
      <DrawerMenuItem
        testID="drawer-change-pass"
        icon={ICON.key}
        title="Thay đổi mật khẩu"
        onPress={() => navigate(CHANGE_PASSWORD_SCREEN)}
      />
      <DrawerMenuItem testID="drawer-help" icon="help-circle" title="Trợ giúp" onPress={openHelp} />
      <DrawerMenuItem
        testID="drawer-logout"
        icon={ICON.log_out}
        title="Đăng xuất"
        onPress={() => void askLogout()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1 },
  header: {
    backgroundColor: COLOR.green_pale,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 20,
    paddingHorizontal: 10,
  },
  greeting: { marginTop: 10, textAlign: 'center' },
});

export default DrawerMenu;
