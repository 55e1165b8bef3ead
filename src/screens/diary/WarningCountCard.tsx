/*
 * Draws one warning as a card of fixed height and exports the span that height takes in a list, so
 * a row's position can be computed from its index. The sizes build on each other: photo and
 * padding lead to the body, the header strip and border to the card, the margin to the span.
 * Record fields pass through the text helpers before they reach a text, and a tap hands the record
 * and its index back through onPress.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { InfoIcon } from '@/component/InfoIcon';
import { ImageCustom, TextCore, ViewCore } from '@/component/uiCore';
import { uriImg } from '@/core/formatters';
import { ERROR_TAG_TEXT_COLOR, fmBgError, isErrorFixed, type WarningRecord } from '@/core/warningRecord';
import { stringOf, textOf } from '@/lib/values';
import { ICON_DESCRIPTION, ICON_ERROR_FIXED, ICON_LOCATION, ICON_TIME } from '@/navigation/AppConstants';
import { COLOR, FSIZE } from '@/theme';
import { CARD_MARGIN, CardFrame, CardTitle, HEADER_STRIP_HEIGHT } from './CardFrame';
import { NO_DATA, textOr, timestampOr, upperOr } from './fallbacks';

export const FIXED_TEXT = 'Lỗi đã khắc phục';

/**
 * Width and height of the square photo; the body height is derived from it, so a change here also
 * moves every row offset in the list.
 */
const PHOTO = 120;
const BODY_PADDING = 8;
/**
 * Works out as 120 + 2 * 8 + 24 = 160. The texts beside the photo have to fit the same height,
 * because the body style is fixed to it.
 */
const BODY_HEIGHT = PHOTO + 2 * BODY_PADDING + 24;

/** Every warning card is this tall (border included), so the list can place cards without measuring them. */
export const WARNING_CARD_HEIGHT = HEADER_STRIP_HEIGHT + BODY_HEIGHT + 2;
/** The room one card takes in the list. */
export const WARNING_CARD_SPAN = WARNING_CARD_HEIGHT + CARD_MARGIN;

/**
 * Matches "<br>", "<br/>" and "<BR />" alike. The g flag replaces each occurrence, so
 * "A<br>B<br/>C" becomes "A B C".
 */
const LINE_BREAK_TAG = /<br\s*\/?>/gi;

/** The error text as the tag shows it: each line break tag becomes a blank. */
export function errorTagText(errorDetail: unknown): string {
  return textOf(errorDetail).replace(LINE_BREAK_TAG, ' ');
}

type Props = {
  item: WarningRecord;
  index: number;
  /**
   * The card is memoised, so a callback created anew on each render of the parent would make every
   * card render again.
   */
  onPress: (item: WarningRecord, index: number) => void;
};

/** One warning of a construction turn: photo, texts, time and the coloured error tag. */
export const WarningCountCard = memo(function WarningCountCard({ item, index, onPress }: Props) {
  // The test ids follow the position in the list, not the record's Id: the fourth card is
  // "warning-card-3".
  const id = `warning-card-${index}`;
  // Decides the header layout: a fixed error halves the title, and the note beside it takes the
  // other 50%.
  const fixed = isErrorFixed(item);
  return (
    <CardFrame
      testID={id}
      accessibilityLabel={textOr(item.title, NO_DATA)}
      onPress={() => onPress(item, index)}
      style={styles.card}
      header={
        <>
          <CardTitle testID={`${id}-title`} half={fixed}>
            {upperOr(item.title, NO_DATA)}
          </CardTitle>
          {fixed ? (
            <ViewCore row alignItems style={styles.fixed} testID={`${id}-fixed`}>
              <InfoIcon type={ICON_ERROR_FIXED} />
              <TextCore size={FSIZE.fs14} color={COLOR.text} numberOfLines={2} style={styles.shrink}>
                {FIXED_TEXT}
              </TextCore>
            </ViewCore>
          ) : null}
        </>
      }
    >
      <ViewCore row style={styles.body}>
        <ImageCustom
          source={uriImg(stringOf(item.image_url))}
          width={PHOTO}
          height={PHOTO}
          resizeMode="stretch"
          testID={`${id}-photo`}
        />
        <ViewCore style={styles.texts}>
          <Line icon={ICON_DESCRIPTION} lines={2} testID={`${id}-desc`}>
            {textOr(item.desc, NO_DATA)}
          </Line>
          <Line icon={ICON_LOCATION} lines={2} testID={`${id}-address`}>
            {textOf(item.address_name)}
          </Line>
          <Line icon={ICON_TIME} lines={1} testID={`${id}-time`}>
            {timestampOr(item.timestamp, NO_DATA)}
          </Line>
          <ViewCore style={styles.tagRow}>
            <ViewCore
              style={[styles.tag, { backgroundColor: fmBgError(item.error_detail) }]}
              testID={`${id}-tag`}
            >
              <TextCore
                size={FSIZE.fs14}
                color={ERROR_TAG_TEXT_COLOR}
                numberOfLines={1}
                center
                testID={`${id}-tag-text`}
              >
                {errorTagText(item.error_detail)}
              </TextCore>
            </ViewCore>
          </ViewCore>
        </ViewCore>
      </ViewCore>
    </CardFrame>
  );
});

type LineProps = { icon: string; lines: number; testID: string; children: string };

/**
 * An icon with a text cut off after the given number of lines. That cap keeps long server texts
 * from growing without limit inside the fixed body.
 */
function Line({ icon, lines, testID, children }: LineProps) {
  return (
    <ViewCore row style={styles.line}>
      <InfoIcon type={icon} />
      <TextCore
        size={FSIZE.fs14}
        color={COLOR.text}
        numberOfLines={lines}
        style={styles.lineText}
        testID={testID}
      >
        {children}
      </TextCore>
    </ViewCore>
  );
}

/**
 * The card and body heights must stay the constants above, since the exported span is computed
 * from them. The auto top margin of tagRow takes up the free height and pushes the tag to the
 * bottom of the text column.
 */
const styles = StyleSheet.create({
  card: { height: WARNING_CARD_HEIGHT },
  fixed: { width: '50%', paddingLeft: 6 },
  shrink: { marginLeft: 5, flexShrink: 1 },
  body: { height: BODY_HEIGHT, padding: BODY_PADDING },
  texts: { flex: 1, marginLeft: 10 },
  line: { marginBottom: 4 },
  lineText: { marginLeft: 5, flexShrink: 1 },
  tagRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 'auto' },
  tag: { minWidth: 80, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
});

export default WarningCountCard;
