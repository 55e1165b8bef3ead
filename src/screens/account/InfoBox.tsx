/*
 * Draws a bordered box with a bold label above its value, both empty by default.
 */
import { StyleSheet } from 'react-native';

import { TextCore, ViewCore } from '@/component/uiCore';
import { COLOR } from '@/theme';

type Props = { label?: string; value?: string; testID?: string };

export function InfoBox({ label = '', value = '', testID }: Props) {
  // The value gets its own test id derived from the box's: 'x' gives 'x-value'. Without a test id
  // it stays undefined, so no 'undefined-value' appears.
  return (
    <ViewCore style={styles.box} testID={testID}>
      <TextCore bold size={16} color={COLOR.text}>
        {label}
      </TextCore>
      <TextCore
        size={16}
        color={COLOR.text}
        numberOfLines={2}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </TextCore>
    </ViewCore>
  );
}

/**
 * At 48% two boxes take 96% of a row and leave 4% as the gap. The height is fixed, hence the limit
 * of two lines for the value.
 */
const styles = StyleSheet.create({
  box: {
    width: '48%',
    height: 80,
    padding: 8,
    marginBottom: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLOR.cl_border_text_input,
    backgroundColor: COLOR.cl_item_infor,
  },
});

export default InfoBox;
