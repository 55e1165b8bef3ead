import { StyleSheet } from 'react-native';

import { COLOR, FSIZE } from '@/theme';
import { useOnline } from './network';
import { TextCore, ViewCore } from './uiCore';

export const OFFLINE_TEXT = 'Không có kết nối mạng';
export const BANNER_HEIGHT = 24;

/**
 * A slim line that says the device has no connection, for as long as it has none. It takes its
 * own room in the page (nothing is drawn under it) and takes no touch.
 */
export function NetworkBanner() {
  if (useOnline()) return null;
  return (
    <ViewCore
      midle
      style={styles.banner}
      pointerEvents="none"
      testID="network-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <TextCore color={COLOR.white} size={FSIZE.fs14} numberOfLines={1}>
        {OFFLINE_TEXT}
      </TextCore>
    </ViewCore>
  );
}

const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT, backgroundColor: COLOR.default },
});
