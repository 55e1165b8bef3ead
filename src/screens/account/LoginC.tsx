import { useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StatusBar, StyleSheet } from 'react-native';

import { messageOf } from '@/api';
import { EyeToggle, InputLogin, type InputLoginHandle } from '@/component/InputLogin';
import { LoadingKVD } from '@/component/LoadingKVD';
import { NetworkBanner } from '@/component/NetworkBanner';
import { ImageCore, TextCore, ViewCore } from '@/component/uiCore';
import { AuthContext } from '@/core/AuthContext';
import { showAlert, ToastNull } from '@/core/messages';
import { signInWithTyped } from '@/core/session';
import { IMG } from '@/img';
import { notifications } from '@/platform/notifications';
import { pushMessaging } from '@/platform/pushMessaging';
import { COLOR, horizontal, ICON, screen_height, STR_APP, vertical } from '@/theme';
import { LoginButton } from './LoginButton';
import { LoginFooter } from './LoginFooter';
import { WaveLayoutTop } from './WaveLayoutTop';

export const LABEL_USERNAME = 'Tên người dùng';
export const LABEL_PASSWORD = 'Mật khẩu';

export function LoginC() {
  const { signIn } = useContext(AuthContext);
  const userField = useRef<InputLoginHandle>(null);
  const passField = useRef<InputLoginHandle>(null);
  // LoadingKVD covers the screen, but a fast second tap can land before it is drawn.
  const sending = useRef(false);
  const [masked, setMasked] = useState(true);

  useEffect(() => {
    // Asked once here so the system prompt shows on the first screen; the answers are acted on elsewhere.
    pushMessaging.requestPermission().catch(() => undefined);
    notifications
      .requestPermission({ alert: true, badge: true, sound: true, criticalAlert: true })
      .catch(() => undefined);
  }, []);

  const send = async () => {
    if (sending.current) return;
    const userName = userField.current?.getValue() ?? '';
    const password = passField.current?.getValue() ?? '';
    if (userName === '') {
      ToastNull(LABEL_USERNAME);
      return;
    }
    if (password === '') {
      ToastNull(LABEL_PASSWORD);
      return;
    }
    sending.current = true;
    LoadingKVD.show();
    try {
      const outcome = await signInWithTyped({ userName, password }, (kept) => {
        LoadingKVD.hide();
        return signIn(kept);
      });
      if (outcome.kind === 'refused') showAlert(messageOf(outcome.answer));
    } finally {
      LoadingKVD.hide();
      sending.current = false;
    }
  };

  // Handlers hand back nothing: the work goes on after the press has been delivered. A sign-in that
  // breaks down on the device (the credential store refusing) is reported like a missing answer.
  const submit = () => {
    send().catch(() => showAlert());
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar hidden />
      <NetworkBanner />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <WaveLayoutTop />
        <ImageCore source={IMG.logo} width={300} height={250} style={styles.logo} />
        <TextCore bold center size={16} color={COLOR.green1} style={styles.title}>
          {STR_APP.textSub}
        </TextCore>
        <ViewCore style={styles.cardRow}>
          <ViewCore style={styles.card}>
            <InputLogin
              ref={userField}
              testID="login-username"
              accessibilityLabel={LABEL_USERNAME}
              placeholder={LABEL_USERNAME}
              nameLeftIcon={ICON.person}
              returnKeyType="next"
              blurOnSubmit={false}
              onSubmitEditing={() => passField.current?.focus()}
              height={ROW_HEIGHT}
              borderTopRightRadius={80}
            />
            <ViewCore style={styles.separator} />
            <InputLogin
              ref={passField}
              testID="login-password"
              accessibilityLabel={LABEL_PASSWORD}
              placeholder={LABEL_PASSWORD}
              nameLeftIcon={ICON.key}
              masked={masked}
              returnKeyType="done"
              onSubmitEditing={submit}
              height={ROW_HEIGHT}
              borderBottomRightRadius={80}
            />
          </ViewCore>
          <LoginButton onPress={submit} />
          {/* The arrow overlaps the password row's right end; the eye is drawn in a layer above it, at
              the place the row gives it, so that all of the eye is its own target. */}
          <ViewCore style={styles.eyeLayer} pointerEvents="box-none">
            <EyeToggle masked={masked} onPress={() => setMasked((m) => !m)} />
          </ViewCore>
        </ViewCore>
        <ViewCore height={35} />
        <ViewCore style={styles.footer}>
          <LoginFooter />
        </ViewCore>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const CARD_MIN_HEIGHT = 160;
const ROW_HEIGHT = 80;
const CARD_ELEVATION = 5;
const CARD_WIDTH = 86;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.white },
  content: { flexGrow: 1, paddingBottom: 20 },
  logo: { alignSelf: 'center', marginTop: screen_height * 0.1 },
  title: { lineHeight: 30, marginHorizontal: horizontal(5) },
  cardRow: { marginTop: 20, justifyContent: 'center' },
  card: {
    width: `${CARD_WIDTH}%`,
    minHeight: CARD_MIN_HEIGHT,
    alignSelf: 'center',
    backgroundColor: COLOR.white,
    borderTopRightRadius: 80,
    borderBottomRightRadius: 80,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: CARD_ELEVATION,
  },
  separator: { height: 1, backgroundColor: '#E7E7E7' },
  // Lies exactly over the password row (the card's last row): centred like the card, as high as the
  // row, laid out as the row lays out its eye (a row with centred children).
  eyeLayer: {
    position: 'absolute',
    bottom: 0,
    left: `${(100 - CARD_WIDTH) / 2}%`,
    right: `${(100 - CARD_WIDTH) / 2}%`,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // Android draws a sibling of higher elevation on top whatever the order: stay above the card.
    elevation: CARD_ELEVATION + 1,
  },
  // The band above is 35 high; the rest brings the footer vertical(80) below the card.
  footer: { marginTop: Math.max(0, vertical(80) - 35) },
});

export default LoginC;
