import { INFO_ICON_IMG, type InfoIconType } from '../img';
import { ImageCore } from './uiCore';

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
  return <ImageCore source={source} width={20} height={20} testID={testID ?? `info-icon-${type}`} />;
}

export default InfoIcon;
