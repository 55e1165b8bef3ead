/*
 * Draws one pressable menu row with an icon and a title, and passes the press straight to its
 * caller.
 */
import { StyleSheet } from 'react-native';

import { IconCore, TextCore, TouchableCore } from '@/component/uiCore';
import { COLOR } from '@/theme';

/**
 * Everything is optional. The defaults for icon and title replace only undefined, so an empty
 * title stays empty, also as the accessibility label.
 */
type Props = {
  icon?: string;
  title?: string;
  onPress?: () => void;
  testID?: string;
};

export function DrawerMenuItem({ icon = 'home', title = 'title', onPress, testID }: Props) {
  return (
    <TouchableCore
      testID={testID}
      accessibilityLabel={title}
      onPress={onPress}
      row
      alignItems
      style={styles.row}
    >
      <IconCore name={icon} size={24} color="#757575" />
      <TextCore size={16} numberOfLines={1} color={COLOR.text} style={styles.title}>
        {title}
      </TextCore>
    </TouchableCore>
  );
}

/**
 * The row has a fixed height of 60, so the title takes the remaining width and is cut to one line
 * instead of making the row grow.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
    paddingHorizontal: 20,
  },
  title: { marginLeft: 15, fontWeight: '500', flex: 1 },
});

export default DrawerMenuItem;
