import { INFO_ICON_IMG, type InfoIconType } from '@/img';
import { StyleSheet } from 'react-native';

import { ImageView } from './uiCore/ImageView';

type Props = {
  /** an icon type constant (`ICON_CALENDAR` ...); anything else draws nothing */
  type?: string;
  testID?: string;
};

function pictureOf(type: string | undefined) {
  if (type === undefined || !Object.prototype.hasOwnProperty.call(INFO_ICON_IMG, type)) return undefined;
  return INFO_ICON_IMG[type as InfoIconType];
}

/** The small 20 × 20 picture of a card line, chosen by its icon type. */
export function InfoIcon({ type, testID }: Props) {
  const source = pictureOf(type);
  if (source === undefined) return null;
  // Drawn straight on the picture view: a card shows ten of these, a page a hundred.
  return (
    <ImageView
      source={source}
      resizeMode="contain"
      style={styles.icon}
      testID={testID ?? `info-icon-${type}`}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
});

export default InfoIcon;
