import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { InfoItem } from '@/component/InfoItem';
import { TouchableCore } from '@/component/uiCore';
import { cleanText } from '@/component/uiCore/TextCore';
import { COLOR, FONTS, FSIZE } from '@/theme';

// The look the diary tab's cards share: a tappable box with a coloured header strip. The parts
// inside draw straight on the platform's views and texts with styles made once (a page of cards
// has some forty elements a card).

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
    <View testID={testID} style={[styles.card, style]}>
      <HeaderStrip>{header}</HeaderStrip>
      {children}
    </View>
  );
}

function HeaderStrip({ children }: { children: ReactNode }) {
  return <View style={styles.header}>{children}</View>;
}

type TitleProps = { children: string; testID?: string; half?: boolean };

/** The header strip's one-line title. */
export function CardTitle({ children, testID, half = false }: TitleProps) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={testID}
      style={[styles.title, half ? styles.half : styles.grow]}
    >
      {cleanText(children)}
    </Text>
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
    <View style={[styles.line, style]}>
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
    </View>
  );
}

/** The padded part of a card under its header strip. */
export function CardBody({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.body, style]}>{children}</View>;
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
    flexDirection: 'row',
    alignItems: 'center',
    height: HEADER_STRIP_HEIGHT,
    paddingHorizontal: 10,
    backgroundColor: COLOR.color_item_header,
  },
  title: { fontFamily: FONTS.Arial, fontSize: FSIZE.fs16, color: COLOR.text, fontWeight: 'bold' },
  grow: { flex: 1 },
  half: { width: '50%' },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  body: { paddingHorizontal: 10, paddingVertical: 6 },
});
