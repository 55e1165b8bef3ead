/*
 * Draws the notifications held by webNotificationCenter as cards at the top of the screen. The
 * layer subscribes to the center and renders one card per entry; the center owns the list, while a
 * card keeps just its own reply draft. Presses on a card call dismiss, press or submitAction with
 * the notification's id, and the cards change when the center tells its subscribers of a new list.
 * No card removes itself.
 */
import { useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { webNotificationCenter, type ShownNotification } from '@/platform/notifications.web';
import { COLOR, FSIZE } from '@/theme';
import { IconCore, TextCore } from './uiCore';

/**
 * Shown in the header, and spoken as the card's label when the notification has no title.
 */
const APP_NAME = 'KVD Giám sát';
const SEND = 'Gửi';

type Props = { notification: ShownNotification };

/** One notification as the phone's shade would show it: texts, picture, and the action with its input. */
function WebNotificationCard({ notification }: Props) {
  // A given color tints the icon, the app name and the action alike; without it each falls back to
  // its own theme color.
  const { id, title, body, picture, action, color } = notification;
  // Nothing in the card sets this back to false, so the input stays in place of the action button
  // until the card unmounts.
  const [replying, setReplying] = useState(false);
  const [reply, setReply] = useState('');
  // Shared by the send button and the keyboard's submit key. The button is disabled on an empty
  // reply, but the key is not, so the check has to stand here too.
  const send = () => {
    if (reply !== '') webNotificationCenter.submitAction(id, reply);
  };
  // An action without inputPlaceholder is submitted at once with an empty text. The test is for
  // undefined, so an empty placeholder still opens the input instead of submitting.
  const startAction = () => {
    if (action?.inputPlaceholder === undefined) webNotificationCenter.submitAction(id, '');
    else setReplying(true);
  };

  // The close button sits beside the pressable that opens the notification, not inside it, so
  // dismissing does not also count as a press on the card.
  return (
    <View style={styles.card} testID="web-notification">
      <View style={styles.header}>
        <IconCore type="MaterialIcons" name="warning" size={14} color={color ?? COLOR.default} />
        <TextCore size={12} color={color ?? COLOR.note} style={styles.appName}>
          {APP_NAME}
        </TextCore>
        <Pressable
          testID="web-notification-dismiss"
          accessibilityRole="button"
          accessibilityLabel="Đóng thông báo"
          hitSlop={8}
          onPress={() => webNotificationCenter.dismiss(id)}
        >
          <IconCore type="MaterialIcons" name="close" size={18} color={COLOR.note} />
        </Pressable>
      </View>
      <Pressable
        testID="web-notification-open"
        accessibilityRole="button"
        accessibilityLabel={title ?? APP_NAME}
        onPress={() => webNotificationCenter.press(id)}
      >
        {title ? (
          <TextCore bold size={FSIZE.fs14} color={COLOR.text} testID="web-notification-title">
            {title}
          </TextCore>
        ) : null}
        {body ? (
          <TextCore size={FSIZE.fs14} color={COLOR.text} style={styles.body} testID="web-notification-body">
            {body}
          </TextCore>
        ) : null}
        {picture ? (
          <Image
            testID="web-notification-picture"
            accessibilityLabel="Ảnh cảnh báo"
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="cover"
          />
        ) : null}
      </Pressable>
      {action && !replying ? (
        <Pressable
          testID="web-notification-action"
          accessibilityRole="button"
          accessibilityLabel={action.title}
          style={styles.action}
          onPress={startAction}
        >
          <TextCore bold size={FSIZE.fs14} color={color ?? COLOR.primary}>
            {action.title}
          </TextCore>
        </Pressable>
      ) : null}
      {action && replying ? (
        <View style={styles.replyRow}>
          <TextInput
            testID="web-notification-input"
            accessibilityLabel={action.inputPlaceholder}
            placeholder={action.inputPlaceholder}
            placeholderTextColor={COLOR.cl_text_place_holder}
            value={reply}
            onChangeText={setReply}
            onSubmitEditing={send}
            autoFocus
            style={styles.input}
          />
          <Pressable
            testID="web-notification-send"
            accessibilityRole="button"
            accessibilityLabel={SEND}
            disabled={reply === ''}
            onPress={send}
            style={[styles.send, reply === '' && styles.sendOff]}
          >
            <TextCore bold size={FSIZE.fs14} color={COLOR.white}>
              {SEND}
            </TextCore>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The browser preview's notification shade, newest first, over everything else. */
export function WebNotificationLayer() {
  // React compares the snapshots by identity, so list must return the same array until the
  // notifications change; a fresh array on each call would render without end. That array belongs
  // to the center, which is why it is copied below before reverse, which works in place.
  const shown = useSyncExternalStore(webNotificationCenter.subscribe, webNotificationCenter.list);
  if (shown.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="web-notifications">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {[...shown].reverse().map((n) => (
          <WebNotificationCard key={n.id} notification={n} />
        ))}
      </ScrollView>
    </View>
  );
}

export default WebNotificationLayer;

/**
 * The layer has no bottom edge, and its box-none lets touches beside the cards reach the screen
 * below. Past 520 units of height the cards scroll.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  scroll: { width: '100%', maxWidth: 480, maxHeight: 520 },
  list: { padding: 8, gap: 8 },
  card: {
    backgroundColor: COLOR.card,
    borderRadius: 14,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.border,
    shadowColor: COLOR.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  appName: { flex: 1, marginLeft: 4 },
  body: { marginTop: 2 },
  picture: { marginTop: 8, height: 160, borderRadius: 8, backgroundColor: COLOR.cl_backgroud_image },
  action: { marginTop: 8, paddingVertical: 6 },
  replyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLOR.cl_border_input,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: FSIZE.fs14,
    color: COLOR.text,
    backgroundColor: COLOR.backgroundInput,
  },
  send: { backgroundColor: COLOR.primary, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  sendOff: { opacity: 0.5 },
});
