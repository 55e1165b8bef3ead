import { StyleSheet } from 'react-native';

import { COLOR, FSIZE } from '@/theme';
import { TextCore } from './uiCore';

/** The bold caption over a detail screen's picture and video. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <TextCore bold size={FSIZE.fs16} color={COLOR.text} style={styles.title}>
      {children}
    </TextCore>
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 10, marginTop: 12, marginBottom: 6 },
});
