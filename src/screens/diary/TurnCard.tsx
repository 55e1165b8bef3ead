import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { TurnRecord } from '@/api/types';
import { InfoIcon } from '@/component/InfoIcon';
import { TextCore, ViewCore } from '@/component/uiCore';
import { ICON_CALENDAR, ICON_LOCATION } from '@/navigation/AppConstants';
import { COLOR, FSIZE } from '@/theme';
import { CARD_MARGIN, CardBody, CardFrame, CardTitle, HEADER_STRIP_HEIGHT } from './CardFrame';
import { NO_DATA, NO_DATA_BARE, textOr, timestampOr, upperOr } from './fallbacks';

const LINE_HEIGHT = 28;
const BODY_PADDING = 6;

/** Every turn card is this tall (border included), so the list can place cards without measuring them. */
export const TURN_CARD_HEIGHT = HEADER_STRIP_HEIGHT + 2 * LINE_HEIGHT + 2 * BODY_PADDING + 2;
/** The room one card takes in the list. */
export const TURN_CARD_SPAN = TURN_CARD_HEIGHT + CARD_MARGIN;

export const TURN_PREFIX = 'Lượt thi công: ';

/** "3. DESCRIPTION" for the third card; a turn without one keeps its number: "3. " and the fallback. */
export function turnHeader(item: TurnRecord, index: number): string {
  return `${index + 1}. ${upperOr(item.desc, NO_DATA)}`;
}

/** "Lượt thi công: " and the time of the turn, or the fallback when it has none. */
export function turnTime(item: TurnRecord): string {
  const time = timestampOr(item.timestamp, '');
  return time === '' ? NO_DATA : `${TURN_PREFIX}${time}`;
}

type Props = {
  item: TurnRecord;
  index: number;
  onPress: (item: TurnRecord, index: number) => void;
};

/** One construction turn: its number and description, time and address. */
export const TurnCard = memo(function TurnCard({ item, index, onPress }: Props) {
  const id = `turn-card-${index}`;
  return (
    <CardFrame
      testID={id}
      accessibilityLabel={turnHeader(item, index)}
      onPress={() => onPress(item, index)}
      header={<CardTitle testID={`${id}-header`}>{turnHeader(item, index)}</CardTitle>}
      style={styles.card}
    >
      <CardBody style={styles.body}>
        <Line icon={ICON_CALENDAR} text={turnTime(item)} testID={`${id}-time`} />
        <Line icon={ICON_LOCATION} text={textOr(item.address_name, NO_DATA_BARE)} testID={`${id}-address`} />
      </CardBody>
    </CardFrame>
  );
});

function Line({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  return (
    <ViewCore row alignItems style={styles.line}>
      <InfoIcon type={icon} />
      <TextCore size={FSIZE.fs16} color={COLOR.text} numberOfLines={1} style={styles.text} testID={testID}>
        {text}
      </TextCore>
    </ViewCore>
  );
}

const styles = StyleSheet.create({
  card: { height: TURN_CARD_HEIGHT },
  body: { paddingVertical: BODY_PADDING },
  line: { height: LINE_HEIGHT },
  text: { marginLeft: 5, flexShrink: 1 },
});

export default TurnCard;
