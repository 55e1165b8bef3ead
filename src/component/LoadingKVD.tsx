import { Component, startTransition } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Loader1 } from './Loader1';
import { LOADING_LABEL } from './uiCore';

type State = { visible: boolean };

/** The app-wide request overlay. The root mounts one and registers it; everyone calls the statics. */
export class LoadingKVD extends Component<object, State> {
  private static instance: LoadingKVD | null = null;

  static setRef(ref: LoadingKVD | null) {
    LoadingKVD.instance = ref;
  }

  static getRef(): LoadingKVD | null {
    return LoadingKVD.instance;
  }

  static clearRef() {
    LoadingKVD.instance = null;
  }

  // Options are accepted for symmetry with AlertMessage; none of them matter.
  static show(_options?: unknown) {
    LoadingKVD.instance?.setVisible(true);
  }

  static hide() {
    LoadingKVD.instance?.setVisible(false);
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
