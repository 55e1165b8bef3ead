import { useEffect, useState } from 'react';
import { Platform, StyleSheet, type ViewProps } from 'react-native';
import DropdownAlert, { type DropdownAlertData } from 'react-native-dropdownalert';

import { IMG } from '@/img';
import { COLOR } from '@/theme';
import { DropDownHolder } from './dropDownHolder';

export const BANNER_DISMISS_MS = 1000;
export const BANNER_INFO_COLOR = '#719AE6';

type Show = (data?: DropdownAlertData) => Promise<DropdownAlertData>;

// Between alerts the banner waits above the screen; it stays mounted, so it is taken out of the
// accessibility tree (and, in the browser, made inert) until the next one slides in.
function awayProps(away: boolean): ViewProps {
  if (Platform.OS === 'web') return { inert: away } as ViewProps;
  return { 'aria-hidden': away };
}

/** The program-wide drop-down banner; mounted once by the root, above everything else. */
export function DropdownAlertCustom() {
  // Alerts in flight: the banner's queue shows them one after another.
  const [showing, setShowing] = useState(0);
  useEffect(() => () => DropDownHolder.setDropDown(null), []);
  return (
    <DropdownAlert
      alert={(show: Show) =>
        DropDownHolder.setDropDown((data?: DropdownAlertData) => {
          setShowing((n) => n + 1);
          const done = show(data);
          const away = () => setShowing((n) => n - 1);
          Promise.resolve(done).then(away, away);
          return done;
        })
      }
      dismissInterval={BANNER_DISMISS_MS}
      infoColor={BANNER_INFO_COLOR}
      infoImageSrc={IMG.logo_icon}
      imageStyle={styles.infoImage}
      elevation={40}
      zIndex={1000}
      animatedViewStyle={styles.container}
      animatedViewProps={awayProps(showing === 0)}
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
