import { StyleSheet, Text, View } from 'react-native';

import { COLOR } from '../../theme';

// Stand-in until the screen itself is built.
export default function Report() {
  return (
    <View style={styles.box} testID="screen-Report">
      <Text style={styles.title}>Báo cáo thi công</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.white },
  title: { fontSize: 16, color: COLOR.text },
});
