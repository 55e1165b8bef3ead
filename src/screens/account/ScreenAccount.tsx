/*
 * Shows the user's details in boxes, with a way back and a button to the password change. The
 * record comes from the store, and each field taken from it passes through stringOf, so an absent
 * record gives empty boxes instead of an error. The record's password is not drawn. The layout is
 * layered: a band at the top, a sheet over its lower end, and the avatar over both, outside the
 * scroll view, so it stays put while the sheet's content scrolls.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Avatar } from '@/component/Avatar';
import { ButtonBack } from '@/component/ButtonBack';
import { ButtonKvd } from '@/component/ButtonKvd';
import { Layout, TextCore, ViewCore } from '@/component/uiCore';
import { MAIL_DOMAIN } from '@/config';
import { useAppSelector } from '@/core/store';
import { IMG } from '@/img';
import { stringOf } from '@/lib/values';
import { goBack, navigate } from '@/navigation';
import { CHANGE_PASSWORD_SCREEN } from '@/navigation/AppConstants';
import { COLOR } from '@/theme';
import { InfoBox } from './InfoBox';

export const PHONE_TEXT = '0123456789';

/** The user name on the configured domain; no user name, no address. */
export function mailOf(username: unknown, domain: string = MAIL_DOMAIN): string {
  // A value that is not a text becomes '', so null gives '' and not a bare "@" with the domain,
  // while 'demo' gives 'demo@' and the domain.
  const name = stringOf(username);
  return name === '' ? '' : `${name}@${domain}`;
}

export function ScreenAccount() {
  // Null when there is no user, hence the optional chaining on each field below.
  const dataUser = useAppSelector((s) => s.GlobalAccount.dataUser);

  return (
    <Layout backgroundColor={COLOR.green1} testID="screen-account">
      <ViewCore style={styles.band}>
        <ButtonBack color={COLOR.white} position="absolute" left={10} top={5} onPress={() => goBack()} />
      </ViewCore>
      <ViewCore style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <ViewCore style={styles.buttonRow}>
            <ButtonKvd
              testID="account-change-pass"
              title="Đổi mật khẩu"
              height={40}
              onPress={() => navigate(CHANGE_PASSWORD_SCREEN)}
            />
          </ViewCore>
          <TextCore bold center size={20} color={COLOR.green1} style={styles.title}>
            Thông tin tài khoản
          </TextCore>
          <ViewCore row style={styles.line}>
            <InfoBox testID="account-fullname" label="Họ và tên:" value={stringOf(dataUser?.fullname)} />
            <InfoBox testID="account-username" label="Tên đăng nhập:" value={stringOf(dataUser?.username)} />
          </ViewCore>
          <ViewCore row style={styles.line}>
            <InfoBox testID="account-desc" label="Đơn vị: " value={stringOf(dataUser?.desc)} />
            <InfoBox testID="account-position" label="Chức vụ" value="" />
          </ViewCore>
          <ViewCore row style={styles.line}>
            <InfoBox testID="account-mail" label="Gmail: " value={mailOf(dataUser?.username)} />
            <InfoBox testID="account-phone" label="Số điện thoại: " value={PHONE_TEXT} />
          </ViewCore>
        </ScrollView>
      </ViewCore>
      {/* Drawn after the sheet so it lies over both the band and the sheet. */}
      <Avatar source={IMG.img_user_default} size={AVATAR} style={styles.avatar} testID="account-avatar" />
    </Layout>
  );
}

/**
 * This and SHEET_TOP are read by the styles while the module loads, so they must stay above them.
 * The component can use AVATAR from further up because it runs only later, on render.
 */
const AVATAR = 130;
const SHEET_TOP = 150;

/**
 * The avatar's centre lies on the sheet's upper edge: its top is 150 - 65 = 85 and its lower edge
 * 215. The button row is 65 + 12 = 77 high, which ends at 227 before scrolling, so the title
 * starts clear of the avatar. Both follow AVATAR when it changes.
 */
const styles = StyleSheet.create({
  band: { height: 180, backgroundColor: COLOR.green1 },
  sheet: {
    position: 'absolute',
    top: SHEET_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLOR.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  sheetContent: { paddingHorizontal: 12, paddingBottom: 24 },
  buttonRow: { alignItems: 'flex-end', paddingTop: 12, height: AVATAR / 2 + 12 },
  avatar: {
    position: 'absolute',
    top: SHEET_TOP - AVATAR / 2,
    left: 20,
    borderWidth: 2,
    borderColor: COLOR.white,
    backgroundColor: COLOR.white,
  },
  title: { marginVertical: 16 },
  line: { justifyContent: 'space-between' },
});

export default ScreenAccount;
