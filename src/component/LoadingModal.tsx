import { Modal, StyleSheet, View } from 'react-native';

import { Loader2 } from './Loader2';

/** Full-screen, touch-blocking loading layer; the host mounts it only while its loading flag is on. */
export function LoadingModal() {
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={() => {}}>
      <View style={styles.layer} testID="loading-modal">
        <Loader2 />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
});

export default LoadingModal;
