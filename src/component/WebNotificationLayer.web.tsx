/*
 * Draws the entries of `webNotificationCenter` as cards at the top of the window and passes taps
 * on them back to that center. The layer subscribes to the list, `arrange` turns it into single
 * cards and groups, and a card that is tapped away reports its height through `onLeave` before the
 * center is told to press, dismiss or submit. From that report the layer makes a ghost, which is
 * drawn as a `TapGuard` in the card's place until `TAP_GUARD_MS` has passed. The order of the two
 * calls matters, because `onLeave` looks the notification up in the center's current list.
 */
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { webNotificationCenter, type ShownNotification } from '@/platform/notifications.web';
import { COLOR, FSIZE } from '@/theme';
import { IconCore, TextCore } from './uiCore';

/**
 * Heads each card, and stands in for a missing title in the accessibility labels.
 */
const APP_NAME = 'KVD Giám sát';
const SEND = 'Gửi';

/**
 * How long the place of a card that its own tap took away still takes taps: the second tap of a
 * quick double tap (the browser's double-click time) must not land on the screen under it.
 */
export const TAP_GUARD_MS = 500;

/**
 * `height` is the card's last measured height; the guard that replaces the card is drawn with it.
 */
type Leave = (id: string, height: number) => void;

type Props = { notification: ShownNotification; onLeave: Leave };

/** One notification as the phone's shade would show it: texts, picture, and the action with its input. */
const WebNotificationCard = memo(function WebNotificationCard({ notification, onLeave }: Props) {
  const { id, title, body, picture, action, color } = notification;
  const [replying, setReplying] = useState(false);
  const [reply, setReply] = useState('');
  // A ref, not state, because only the tap handlers read it and a new measurement needs no redraw.
  // It is 0 until the first layout.
  const height = useRef(0);
  // Reports before it works: if `work` took the entry out of the center's list first, `onLeave`
  // would not find it and no guard would be left.
  const leaving = (work: () => void) => {
    onLeave(id, height.current);
    work();
  };
  // Serves both the send button and the keyboard's submit. The button is disabled while the reply
  // is empty but the keyboard is not, so the check is needed here as well. The text goes out as
  // typed, without trimming.
  const send = () => {
    if (reply !== '') leaving(() => webNotificationCenter.submitAction(id, reply));
  };
  // An action without a placeholder takes no text and is submitted at once. Only `undefined`
  // counts as missing, so an empty placeholder still opens the input. Opening it does not go
  // through `leaving`, since the card stays.
  const startAction = () => {
    if (action?.inputPlaceholder === undefined) leaving(() => webNotificationCenter.submitAction(id));
    else setReplying(true);
  };
  // Runs again when the card changes size, for example when the reply row replaces the action
  // button, so the guard gets the size last drawn.
  const measured = (e: LayoutChangeEvent) => {
    height.current = e.nativeEvent.layout.height;
  };

  return (
    <View style={styles.card} testID="web-notification" onLayout={measured}>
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
          onPress={() => leaving(() => webNotificationCenter.dismiss(id))}
        >
          <IconCore type="MaterialIcons" name="close" size={18} color={COLOR.note} />
        </Pressable>
      </View>
      <Pressable
        testID="web-notification-open"
        accessibilityRole="button"
        accessibilityLabel={title ?? APP_NAME}
        onPress={() => leaving(() => webNotificationCenter.press(id))}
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
});

type GroupProps = { summary: ShownNotification; children: ReactNode };

/** A construction turn's warnings under their summary; a press on the summary opens the list. */
function WebNotificationGroup({ summary, children }: GroupProps) {
  // The header is drawn from the summary, which `arrange` keeps out of the cards; `children` are
  // the cards and guards of its members.
  return (
    <View style={styles.group} testID="web-notification-group">
      <Pressable
        testID="web-notification-group-open"
        accessibilityRole="button"
        accessibilityLabel={`${summary.title ?? APP_NAME}, ${summary.body ?? ''}`}
        onPress={() => webNotificationCenter.press(summary.id)}
        style={styles.groupHeader}
      >
        <IconCore type="MaterialIcons" name="warning" size={14} color={COLOR.default} />
        <TextCore
          bold
          size={FSIZE.fs14}
          color={COLOR.text}
          style={styles.appName}
          testID="web-notification-group-title"
        >
          {summary.title}
        </TextCore>
        <TextCore size={12} color={COLOR.note} testID="web-notification-group-count">
          {summary.body}
        </TextCore>
      </Pressable>
      {children}
    </View>
  );
}

/**
 * Keeps the notification as it was listed at the tap: its `order` and `groupId` put the guard
 * where the card stood, and `height` stops the cards below from sliding up under the finger.
 */
type Ghost = { notification: ShownNotification; height: number };

/** The place a card left for a moment, taking the taps meant for the card. */
function TapGuard({ height }: { height: number }) {
  // Answering true at the start of a touch makes this view the responder, so the tap ends here;
  // the release handler is empty because nothing should follow from it.
  return (
    <View
      testID="web-notification-guard"
      style={{ height }}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => {}}
      aria-hidden
    />
  );
}

/**
 * One entry at the top level of the list. Both kinds can hold ghosts, so a guard can stand inside
 * a group too.
 */
type Block =
  | { kind: 'one'; key: string; item: Ghost | ShownNotification }
  | { kind: 'group'; key: string; summary: ShownNotification; items: (Ghost | ShownNotification)[] };

/**
 * The two types carry no tag and are told apart by the keys of a ghost. If `ShownNotification`
 * ever gained both `height` and `notification`, its cards would be drawn as guards.
 */
const isGhost = (item: Ghost | ShownNotification): item is Ghost =>
  'height' in item && 'notification' in item;
const notificationOf = (item: Ghost | ShownNotification) => (isGhost(item) ? item.notification : item);

/** Newest first; the members of a group with a summary stand together where the newest of them is. */
function arrange(shown: readonly ShownNotification[], ghosts: ReadonlyMap<string, Ghost>): Block[] {
  // Keyed by the summary's own id, which is what the `groupId` of a member is looked up against.
  const summaries = new Map(shown.filter((n) => n.groupSummary).map((n) => [n.id, n]));
  // Summaries are left out because they become group headers. A ghost whose id is still listed, or
  // is listed again within its time, gives way to the live card, so the two are not drawn
  // together.
  const items: (Ghost | ShownNotification)[] = [
    ...shown.filter((n) => !n.groupSummary),
    ...[...ghosts.values()].filter((g) => !shown.some((n) => n.id === g.notification.id)),
  ];
  // The highest `order` comes first, and blocks are created in this sequence. With orders 5 and 3
  // in one summarized group and 4 on its own, the result is the group holding 5 and 3, then the
  // single 4.
  items.sort((a, b) => notificationOf(b).order - notificationOf(a).order);
  const blocks: Block[] = [];
  const groups = new Map<string, Extract<Block, { kind: 'group' }>>();
  for (const item of items) {
    const n = notificationOf(item);
    // A member whose summary is not in the list gets no group and is drawn as a single card.
    const summary = n.groupId !== undefined ? summaries.get(n.groupId) : undefined;
    if (!summary) {
      blocks.push({ kind: 'one', key: n.id, item });
      continue;
    }
    let group = groups.get(summary.id);
    if (!group) {
      group = { kind: 'group', key: `group:${summary.id}`, summary, items: [] };
      groups.set(summary.id, group);
      // `blocks` and `groups` share this object, so members pushed into `items` later show up in
      // the block already placed.
      blocks.push(group);
    }
    group.items.push(item);
  }
  return blocks;
}

/** The browser preview's notification shade, newest first, over everything else. */
export function WebNotificationLayer() {
  // React compares the results of `list` by identity, so it must return the same array until
  // something changes; a new array on every call would keep the layer rendering. Both functions
  // are passed unbound and cannot rely on `this`.
  const shown = useSyncExternalStore(webNotificationCenter.subscribe, webNotificationCenter.list);
  const [ghosts, setGhosts] = useState<ReadonlyMap<string, Ghost>>(() => new Map());
  // One set for the life of the component, changed in place because nothing drawn depends on it.
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  // Cancels the pending removals on unmount, so no timer sets state afterwards.
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
    },
    [timers],
  );
  // `timers` keeps its identity, so this callback does too, and the memoized cards can skip a
  // render when their notification is the same object.
  const onLeave = useCallback<Leave>(
    (id, height) => {
      // Asks the center instead of `shown`, which would have to be a dependency and would change
      // the callback with every update.
      const notification = webNotificationCenter.list().find((n) => n.id === id);
      if (!notification) return;
      // Copies the map because React ignores a state of the same identity; the updater form keeps
      // ghosts added by other taps.
      setGhosts((now) => new Map(now).set(id, { notification, height }));
      // Each ghost has its own timer: for cards tapped at 0 and 200 ms the guards go at about 500
      // and 700 ms.
      const timer = setTimeout(() => {
        timers.delete(timer);
        setGhosts((now) => {
          const rest = new Map(now);
          rest.delete(id);
          return rest;
        });
      }, TAP_GUARD_MS);
      timers.add(timer);
    },
    [timers],
  );

  // The last card tapped away empties `shown`, yet its guard still has to be drawn, so ghosts
  // alone keep the layer up.
  if (shown.length === 0 && ghosts.size === 0) return null;
  const draw = (item: Ghost | ShownNotification) =>
    isGhost(item) ? (
      <TapGuard key={`guard:${item.notification.id}`} height={item.height} />
    ) : (
      <WebNotificationCard key={item.id} notification={item} onLeave={onLeave} />
    );
  // With `box-none` the layer takes no touches itself and only its children do, so a tap beside
  // the list reaches the screen below.
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="web-notifications">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {arrange(shown, ghosts).map((block) =>
          block.kind === 'one' ? (
            draw(block.item)
          ) : (
            <WebNotificationGroup key={block.key} summary={block.summary}>
              {block.items.map(draw)}
            </WebNotificationGroup>
          ),
        )}
      </ScrollView>
    </View>
  );
}

export default WebNotificationLayer;

/**
 * The layer sets no bottom, so it is as high as its list, which scrolls beyond 520; on wide
 * windows the list stays at 480 and is centred.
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
  group: { gap: 6 },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 14,
    backgroundColor: COLOR.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.border,
  },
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
