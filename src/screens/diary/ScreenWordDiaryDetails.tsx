import { StyleSheet, Text, View } from 'react-native';

import { COLOR } from '../../theme';

// Stand-in until the screen itself is built.
export default function ScreenWordDiaryDetails() {
  return (
    <View style={styles.box} testID="screen-ScreenWordDiaryDetails">
      <Text style={styles.title}>Chi tiết thi công</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.white },
  title: { fontSize: 16, color: COLOR.text },
});
