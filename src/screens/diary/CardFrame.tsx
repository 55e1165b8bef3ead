import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { InfoItem } from '../../component/InfoItem';
import { TextCore, TouchableCore, ViewCore } from '../../component/uiCore';
import { COLOR, FSIZE } from '../../theme';

// The look the diary tab's cards share: a tappable box with a coloured header strip.

export const CARD_MARGIN = 8;
export const HEADER_STRIP_HEIGHT = 40;

type FrameProps = {
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
  header: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function CardFrame({ testID, accessibilityLabel, onPress, header, children, style }: FrameProps) {
  return (
    <TouchableCore
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      activeOpacity={0.7}
      style={[styles.card, style]}
    >
      <HeaderStrip>{header}</HeaderStrip>
      {children}
    </TouchableCore>
  );
}

type PanelProps = Pick<FrameProps, 'testID' | 'header' | 'children' | 'style'>;

/** A card with the same look that is not tapped. */
export function CardPanel({ testID, header, children, style }: PanelProps) {
  return (
    <ViewCore testID={testID} style={[styles.card, style]}>
      <HeaderStrip>{header}</HeaderStrip>
      {children}
    </ViewCore>
  );
}

function HeaderStrip({ children }: { children: ReactNode }) {
  return (
    <ViewCore row alignItems style={styles.header}>
      {children}
    </ViewCore>
  );
}

type TitleProps = { children: string; testID?: string; half?: boolean };

/** The header strip's one-line title. */
export function CardTitle({ children, testID, half = false }: TitleProps) {
  return (
    <TextCore
      bold
      size={FSIZE.fs16}
      color={COLOR.text}
      numberOfLines={1}
      testID={testID}
      style={half ? styles.half : styles.grow}
    >
      {children}
    </TextCore>
  );
}

type Cell = { icon: string; text: string; lines: number; testID: string };

/** Builds a card's cells, their testIDs under the card's own ("diary-card-3" gives "diary-card-3-name"). */
export function cellsOf(cardTestID: string, defaultLines = 1) {
  return (name: string, icon: string, text: string, lines = defaultLines): Cell => ({
    icon,
    text,
    lines,
    testID: `${cardTestID}-${name}`,
  });
}

/** One line of two icon-and-text cells. */
export function CellLine({ left, right, style }: { left: Cell; right?: Cell; style?: StyleProp<ViewStyle> }) {
  return (
    <ViewCore row spaceBetween style={[styles.line, style]}>
      <InfoItem
        typeIcon={left.icon}
        textContent={left.text}
        numberOfLines={left.lines}
        testID={left.testID}
      />
      {right ? (
        <InfoItem
          typeIcon={right.icon}
          textContent={right.text}
          numberOfLines={right.lines}
          testID={right.testID}
        />
      ) : null}
    </ViewCore>
  );
}

/** The padded part of a card under its header strip. */
export function CardBody({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <ViewCore style={[styles.body, style]}>{children}</ViewCore>;
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: CARD_MARGIN,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR.color_border_item,
    backgroundColor: COLOR.card,
    overflow: 'hidden',
  },
  header: {
    height: HEADER_STRIP_HEIGHT,
    paddingHorizontal: 10,
    backgroundColor: COLOR.color_item_header,
  },
  grow: { flex: 1 },
  half: { width: '50%' },
  line: { paddingVertical: 4 },
  body: { paddingHorizontal: 10, paddingVertical: 6 },
});
