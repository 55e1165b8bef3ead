import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { COLOR } from '../theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** the dimmed backdrop's testID; a press on it closes the dialog */
  backdropTestID: string;
  /** the dialog box, mounted only while shown */
  children?: ReactNode;
};

/** The frame of the pickers: a box centred over a dimmed backdrop; the backdrop and the back key close it. */
export function DialogLayer({ visible, onClose, backdropTestID, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID={backdropTestID}
          accessibilityLabel="Đóng"
        />
        {visible ? children : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: COLOR.bg_buttom_sheet, alignItems: 'center', justifyContent: 'center' },
});
