import { StyleSheet, Text, View } from 'react-native';

import { COLOR } from '../../theme';

// Stand-in until the screen itself is built.
export default function Alarm() {
  return (
    <View style={styles.box} testID="screen-Alarm">
      <Text style={styles.title}>Cảnh báo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.white },
  title: { fontSize: 16, color: COLOR.text },
});
