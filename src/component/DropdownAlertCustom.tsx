import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import DropdownAlert, { type DropdownAlertData } from 'react-native-dropdownalert';

import { DropDownHolder } from '../core/messages';
import { IMG } from '../img';
import { COLOR } from '../theme';

export const BANNER_DISMISS_MS = 1000;
export const BANNER_INFO_COLOR = '#719AE6';

/** The program-wide drop-down banner; mounted once by the root, above everything else. */
export function DropdownAlertCustom() {
  useEffect(() => () => DropDownHolder.setDropDown(null), []);
  return (
    <DropdownAlert
      alert={(show: (data?: DropdownAlertData) => Promise<DropdownAlertData>) =>
        DropDownHolder.setDropDown(show)
      }
      dismissInterval={BANNER_DISMISS_MS}
      infoColor={BANNER_INFO_COLOR}
      infoImageSrc={IMG.logo_icon}
      imageStyle={styles.infoImage}
      elevation={40}
      zIndex={1000}
      animatedViewStyle={styles.container}
      updateStatusBar
      inactiveStatusBarBackgroundColor={COLOR.green1}
      inactiveStatusBarStyle="light-content"
    />
  );
}

const styles = StyleSheet.create({
  infoImage: { width: 36, height: 36, alignSelf: 'center', padding: 8, borderRadius: 23 },
  container: { backgroundColor: 'pink' },
});

export default DropdownAlertCustom;
