import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { COLOR } from '@/theme';
import { watchModalLayers } from './modalLayers';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** the dimmed backdrop's testID; a press on it closes the dialog */
  backdropTestID: string;
  /** what screen readers call the dialog: its title */
  label: string;
  /** the dialog box, mounted only while shown */
  children?: ReactNode;
};

/** The frame of the pickers: a box centred over a dimmed backdrop; the backdrop and the back key close it. */
export function DialogLayer({ visible, onClose, backdropTestID, label, children }: Props) {
  // These layers open over a filter dialog.
  useEffect(watchModalLayers, []);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID={backdropTestID}
          accessibilityRole="button"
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
