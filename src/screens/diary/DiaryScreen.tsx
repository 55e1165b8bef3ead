import { StyleSheet, Text, View } from 'react-native';

import { COLOR } from '../../theme';

// Stand-in until the screen itself is built.
export default function DiaryScreen() {
  return (
    <View style={styles.box} testID="screen-DiaryScreen">
      <Text style={styles.title}>Nhật ký thi công</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.white },
  title: { fontSize: 16, color: COLOR.text },
});
