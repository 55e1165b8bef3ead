import { Component, startTransition } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { instanceRegistry } from './instanceRegistry';
import { Loader1 } from './Loader1';
import { LOADING_LABEL } from './uiCore';

type State = { visible: boolean };

const registry = instanceRegistry<LoadingKVD>();

/** The app-wide request overlay. The root mounts one and registers it; everyone calls the statics. */
export class LoadingKVD extends Component<object, State> {
  static setRef = registry.setRef;
  static getRef = registry.getRef;
  static clearRef = registry.clearRef;

  // Options are accepted for symmetry with AlertMessage; none of them matter.
  static show(_options?: unknown) {
    registry.getRef()?.setVisible(true);
  }

  static hide() {
    registry.getRef()?.setVisible(false);
  }

  state: State = { visible: false };

  // Drawn as a transition: the tap that shows it finishes first, so the request it covers goes out
  // before the overlay and its spinner are drawn rather than after.
  setVisible(visible: boolean) {
    startTransition(() => this.setState({ visible }));
  }

  render() {
    const { visible } = this.state;
    return (
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => this.setVisible(false)}
        accessibilityLabel={LOADING_LABEL}
      >
        <View style={styles.backdrop} testID="loading-kvd">
          {visible ? <Loader1 /> : null}
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#9E9E9E1C', alignItems: 'center', justifyContent: 'center' },
});

export default LoadingKVD;
