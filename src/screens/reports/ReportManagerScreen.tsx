import { StyleSheet, Text, View } from 'react-native';

import { COLOR } from '../../theme';

// Stand-in until the screen itself is built.
export default function ReportManagerScreen() {
  return (
    <View style={styles.box} testID="screen-ReportManagerScreen">
      <Text style={styles.title}>Quản lý lượt thi công</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.white },
  title: { fontSize: 16, color: COLOR.text },
});
