import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Loader2 } from './Loader2';
import { watchModalLayers } from './modalLayers';
import { LOADING_LABEL } from './uiCore';

/** Full-screen, touch-blocking loading layer; the host mounts it only while its loading flag is on. */
export function LoadingModal() {
  // It opens over the filter panel while a list loads.
  useEffect(watchModalLayers, []);
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => {}}
      accessibilityLabel={LOADING_LABEL}
    >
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
