import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR, FONTS, FSIZE } from '@/theme';
import { InfoIcon } from './InfoIcon';
import type { ViewCore } from './uiCore';
import { splitContainerProps } from './uiCore/passthrough';
import { cleanText } from './uiCore/TextCore';

type Props = Omit<ComponentProps<typeof ViewCore>, 'children'> & {
  /** the icon type constant of the picture before the text */
  typeIcon?: string;
  textContent?: ReactNode;
  numberOfLines?: number;
};

/**
 * One icon-and-text cell of a card; two of them stand side by side in a row. It takes the kit's
 * container properties like `ViewCore`, but draws straight on the platform's view and text with
 * styles made once: a page of cards draws a hundred of these.
 */
export function InfoItem({ typeIcon, textContent, numberOfLines, testID, ...rest }: Props) {
  const { flags, elementProps, passStyle } = splitContainerProps(rest);
  return (
    <View testID={testID} {...elementProps} style={[styles.cell, ...flags, passStyle]}>
      <InfoIcon type={typeIcon} />
      <Text
        numberOfLines={numberOfLines}
        ellipsizeMode={numberOfLines !== undefined ? 'tail' : undefined}
        style={styles.text}
      >
        {cleanText(textContent)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', width: '47%' },
  text: {
    fontFamily: FONTS.Arial,
    fontSize: FSIZE.fs16,
    color: COLOR.text,
    marginLeft: 5,
    flexShrink: 1,
  },
});

export default InfoItem;
