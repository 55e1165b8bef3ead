/*
 * Draws the common frame of a screen: a status bar, a header bar with title and optional icon
 * buttons, the offline banner and then the caller's content. The header is positioned absolutely,
 * so the page reserves its height as top padding; full screen drops that padding along with the
 * status bar and the banner. Style properties that the component doesn't name itself are collected
 * and passed on to the page area. The badge and the filter mark live inside the right button and
 * vanish with it.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLOR, FSIZE, ICON } from '@/theme';
import { NetworkBanner } from './NetworkBanner';
import { IconCore, Layout, TextCore, TouchableCore, ViewCore } from './uiCore';

/**
 * Used for the bar's height, the page's top padding and the vertical centring of the icons, so
 * these three stay in step.
 */
export const HEADER_HEIGHT = 50;
const HEADER_ICON = 25;
const BADGE_LIMIT = 99;

/** What the badge reads: "99+" above the limit, nothing for a missing value. */
export function badgeText(badge: unknown): string {
  // NaN has the type number and is not above the limit, so without its own check it would be
  // printed as "NaN". With the limit at 99, 99 stays "99" and 100 becomes "99+".
  if (typeof badge !== 'number' || Number.isNaN(badge)) return '';
  return badge > BADGE_LIMIT ? `${BADGE_LIMIT}+` : String(badge);
}

// Screen readers need words, not glyph names.
const LABELS: Record<string, string> = {
  'chevron-back-outline': 'Quay lại',
  'arrow-back-outline': 'Quay lại',
  'menu-fold': 'Mở menu',
  menu: 'Mở menu',
  search: 'Tìm kiếm',
};
/**
 * A glyph without an entry is read out by its raw name, so a new icon needs an entry here or an
 * explicit label from the caller.
 */
const labelFor = (glyph: string) => LABELS[glyph] ?? glyph;
// Said after the right icon's name while the mark shows.
export const FILTER_ON_LABEL = ', đang lọc';

type Props = Omit<ViewStyle, 'backgroundColor'> & {
  title?: string;
  /**
   * Leaving this out gives the back chevron; pass false, null or an empty string to have no left
   * button.
   */
  nameLeftIcon?: string | false | null;
  typeLeft?: string;
  onLeft?: () => void;
  /**
   * Has no default, so leaving it out means no right button, and with it no badge or mark.
   */
  nameRightIcon?: string | false | null;
  typeRight?: string;
  onRight?: () => void;
  /**
   * Applied after the built-in position, so it can move the button.
   */
  styleLeft?: StyleProp<ViewStyle>;
  styleRight?: StyleProp<ViewStyle>;
  /**
   * 0 hides the badge, while a missing value draws it as an empty circle; set isBadge to false for
   * an icon that has no count.
   */
  badge?: number;
  isBadge?: boolean;
  /** a small mark on the right icon: the list's filter is in force */
  markRight?: boolean;
  /**
   * Colours the header bar alone; the frame behind it stays green or black, and the page white.
   */
  backgroundColor?: string;
  fullScreen?: boolean;
  children?: ReactNode;
  /**
   * Replaces the label looked up from the glyph; on the right icon the filter suffix is still
   * added to it.
   */
  accessibilityLabelLeft?: string;
  accessibilityLabelRight?: string;
};

export function SceenKvd({
  title,
  nameLeftIcon = ICON.chevron_back_outline,
  typeLeft,
  onLeft,
  nameRightIcon,
  typeRight,
  onRight,
  styleLeft,
  styleRight,
  badge,
  isBadge = true,
  markRight = false,
  backgroundColor = COLOR.green1,
  fullScreen = false,
  children,
  accessibilityLabelLeft,
  accessibilityLabelRight,
  ...pageStyle
}: Props) {
  const full = fullScreen === true;
  // Tests for exactly 0, not for a falsy value, so that undefined still passes and gives the empty
  // circle.
  const showBadge = !!nameRightIcon && isBadge === true && badge !== 0;
  return (
    <SafeAreaView
      style={[styles.frame, { backgroundColor: full ? COLOR.black : COLOR.green1 }]}
      testID="sceen-kvd"
    >
      <StatusBar barStyle="light-content" backgroundColor={COLOR.green1} hidden={full} />
      <Layout edges={[]} {...pageStyle} backgroundColor={COLOR.white} paddingTop={full ? 0 : HEADER_HEIGHT}>
        <ViewCore style={[styles.header, { backgroundColor }]} testID="header-bar">
          <TextCore
            bold
            center
            color={COLOR.white}
            size={FSIZE.fsTitleHeader}
            numberOfLines={1}
            marginHorizontal={50}
          >
            {title}
          </TextCore>
          {nameLeftIcon ? (
            <TouchableCore
              testID="header-left"
              accessibilityLabel={accessibilityLabelLeft ?? labelFor(nameLeftIcon)}
              onPress={onLeft}
              hitSlop={10}
              style={[styles.left, styleLeft]}
            >
              <IconCore name={nameLeftIcon} type={typeLeft} size={HEADER_ICON} color={COLOR.white} />
            </TouchableCore>
          ) : null}
          {nameRightIcon ? (
            <TouchableCore
              testID="header-right"
              accessibilityLabel={
                (accessibilityLabelRight ?? labelFor(nameRightIcon)) + (markRight ? FILTER_ON_LABEL : '')
              }
              onPress={onRight}
              hitSlop={10}
              style={[styles.right, styleRight]}
            >
              <IconCore name={nameRightIcon} type={typeRight} size={HEADER_ICON} color={COLOR.white} />
              {markRight ? (
                <ViewCore style={styles.mark} testID="header-right-mark" pointerEvents="none" />
              ) : null}
              {showBadge ? (
                <ViewCore midle style={styles.badge} testID="header-badge" pointerEvents="none">
                  <TextCore bold color={COLOR.textBadge} size={10} testID="header-badge-text">
                    {badgeText(badge)}
                  </TextCore>
                </ViewCore>
              ) : null}
            </TouchableCore>
          ) : null}
        </ViewCore>
        {full ? null : <NetworkBanner />}
        {children}
      </Layout>
    </SafeAreaView>
  );
}

/**
 * The icons are centred in the bar by (50 - 25) / 2 = 12.5 from its top. The mark and the badge
 * use negative offsets to stick out past the icon's corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    justifyContent: 'center',
  },
  left: { position: 'absolute', left: 13, top: (HEADER_HEIGHT - HEADER_ICON) / 2 },
  right: { position: 'absolute', right: 15, top: (HEADER_HEIGHT - HEADER_ICON) / 2 },
  // Bottom right, apart from the badge's corner; ringed so it shows on the header's colour.
  mark: {
    position: 'absolute',
    bottom: -3,
    right: -3,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: COLOR.white,
    backgroundColor: COLOR.warning,
  },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLOR.bgBadge,
  },
});

export default SceenKvd;
