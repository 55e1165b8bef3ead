import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { COLOR, FSIZE } from '../theme';
import { InfoIcon } from './InfoIcon';
import { TextCore, ViewCore } from './uiCore';

type Props = Omit<ComponentProps<typeof ViewCore>, 'children'> & {
  /** the icon type constant of the picture before the text */
  typeIcon?: string;
  textContent?: ReactNode;
  numberOfLines?: number;
};

/** One icon-and-text cell of a card; two of them stand side by side in a row. */
export function InfoItem({ typeIcon, textContent, numberOfLines, testID, ...rest }: Props) {
  return (
    <ViewCore row alignItems width="47%" testID={testID} {...rest}>
      <InfoIcon type={typeIcon} />
      <TextCore size={FSIZE.fs16} color={COLOR.text} numberOfLines={numberOfLines} style={styles.text}>
        {textContent}
      </TextCore>
    </ViewCore>
  );
}

const styles = StyleSheet.create({
  text: { marginLeft: 5, flexShrink: 1 },
});

export default InfoItem;
