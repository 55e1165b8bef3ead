/*
 * Draws one warning as a card of fixed height and tells the list how tall that card is. Both
 * answers rest on `isErrorFixed`, so the height drawn and the height the list reckons with agree
 * as long as the constants here serve both. The card reads its texts through `fieldText`, and a
 * press hands the whole record back through `onOpen`.
 */
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { InfoIcon } from '@/component/InfoIcon';
import { ImageCustom, TextCore, TouchableCore, ViewCore } from '@/component/uiCore';
import { uriImg } from '@/core/formatters';
import {
  ERROR_TAG_TEXT_COLOR,
  fieldText,
  fmBgError,
  isErrorFixed,
  type WarningRecord,
} from '@/core/warningRecord';
import { ICON_ERROR_FIXED } from '@/navigation/AppConstants';
import { COLOR, FSIZE } from '@/theme';
import { ROW_FIXED } from './texts';

// A fixed warning carries one more line, so its card is taller.
const CARD_FIXED = 170;
const CARD_OPEN = 150;
const PICTURE_FIXED = 150;
/**
 * Each picture is 20 lower than its card: 150 in 170, 130 in 150. Change a card height and its
 * picture height together.
 */
const PICTURE_OPEN = 130;
/** Space above every card. */
export const ROW_GAP = 10;

/** The height a row takes in the list, gap included; the list lays rows out from it. */
export function rowLength(item: WarningRecord): number {
  // An open warning takes 150 + 10 = 160 and a fixed one 170 + 10 = 180, so rows open, fixed, open
  // start at 0, 160 and 340. A card drawn at another height would put every later row off its
  // computed place.
  return (isErrorFixed(item) ? CARD_FIXED : CARD_OPEN) + ROW_GAP;
}

type Props = {
  item: WarningRecord;
  /** the row's position in the list */
  index: number;
  /**
   * Pass a function that stays the same between renders; a new one each time would make the
   * memoised card draw again.
   */
  onOpen: (item: WarningRecord) => void;
};

function ItemAlarmCard({ item, index, onOpen }: Props) {
  // Decides the card height, the picture height and the extra line together; the extra 20 makes
  // room for that line.
  const fixed = isErrorFixed(item);
  const detail = fieldText(item, 'error_detail');
  const title = fieldText(item, 'title_model');
  const open = useCallback(() => onOpen(item), [onOpen, item]);
  // The height does not grow with the text, so each text has a line limit. The time keeps its
  // first 19 characters, the length of "2024-05-01 08:00:00", which drops fractions or a zone
  // after the seconds. In the tag "No<br>gloves" reads "No gloves".
  return (
    <TouchableCore
      testID={`alarm-row-${index}`}
      accessibilityLabel={title}
      onPress={open}
      row
      style={[styles.card, { height: fixed ? CARD_FIXED : CARD_OPEN }]}
    >
      <ImageCustom
        source={uriImg(fieldText(item, 'image_url'))}
        width={140}
        height={fixed ? PICTURE_FIXED : PICTURE_OPEN}
        resizeMode="stretch"
      />
      <ViewCore flex1 style={styles.body}>
        <TextCore bold size={FSIZE.fs16} color={COLOR.text} numberOfLines={2}>
          {title}
        </TextCore>
        {fixed && (
          <ViewCore row alignItems style={styles.fixed} testID={`alarm-row-${index}-fixed`}>
            <InfoIcon type={ICON_ERROR_FIXED} />
            <TextCore color={COLOR.text} numberOfLines={2} style={styles.fixedText}>
              {ROW_FIXED}
            </TextCore>
          </ViewCore>
        )}
        <TextCore color={COLOR.text} numberOfLines={1}>
          {detail.split('<br>').join('')}
        </TextCore>
        <TextCore color={COLOR.text} numberOfLines={1}>
          {`Time: ${fieldText(item, 'timestamp').slice(0, 19)}`}
        </TextCore>
        <TextCore color={COLOR.cl_text_device_mode} numberOfLines={1}>
          {fieldText(item, 'device_model')}
        </TextCore>
        <ViewCore style={styles.tagRow}>
          <TextCore
            color={ERROR_TAG_TEXT_COLOR}
            numberOfLines={1}
            center
            style={[styles.tag, { backgroundColor: fmBgError(item.error_detail) }]}
            testID={`alarm-row-${index}-tag`}
          >
            {detail.split('<br>').join(' ')}
          </TextCore>
        </ViewCore>
      </ViewCore>
    </TouchableCore>
  );
}

/** One warning of the list. Rows keep their record objects across pages, so only new ones draw. */
export const ItemAlarm = memo(ItemAlarmCard);

export default ItemAlarm;

/**
 * `marginTop` is the gap that `rowLength` adds, so the two must go on using the same constant.
 * `alignSelf: 'stretch'` gives the body the card's full height despite the centred items, which
 * `space-between` needs to spread the lines.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: ROW_GAP,
    marginHorizontal: 10,
    backgroundColor: COLOR.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR.color_border_item,
    overflow: 'hidden',
    alignItems: 'center',
  },
  body: { paddingHorizontal: 10, paddingVertical: 6, alignSelf: 'stretch', justifyContent: 'space-between' },
  fixed: { marginVertical: 2 },
  fixedText: { marginLeft: 5, flexShrink: 1 },
  tagRow: { alignItems: 'flex-end' },
  tag: { minWidth: 80, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4, overflow: 'hidden' },
});
