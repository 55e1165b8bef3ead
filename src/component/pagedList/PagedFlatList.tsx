import { useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { COLOR, FSIZE, screen_height } from '@/theme';
import { SpinnerCore, TextCore, ViewCore } from '../uiCore';
import type { PagedList } from './usePagedList';

type PagedParts<Row extends object> = Pick<
  PagedList<Row, unknown>,
  'listRef' | 'listProps' | 'emptyText' | 'loadingMore'
>;

// Every list of the diary tab draws its first 20 cards at once and the rest as the user scrolls.
export const INITIAL_CARDS = 20;

type Props<Row extends object> = {
  /** what the paged-list hook gives for this list */
  paged: PagedParts<Row>;
  renderItem: ListRenderItem<Row>;
  /** the room one card takes, for cards of one fixed height: the list then places them unmeasured */
  rowSpan?: number;
  testID: string;
};

/** The virtualised list of a paged screen: its rows, the empty text and the footer spinner. */
export function PagedFlatList<Row extends object>({ paged, renderItem, rowSpan, testID }: Props<Row>) {
  const { listRef, listProps, emptyText, loadingMore } = paged;
  const getItemLayout = useMemo(
    () =>
      rowSpan === undefined
        ? undefined
        : (_data: ArrayLike<Row> | null | undefined, index: number) => ({
            length: rowSpan,
            offset: rowSpan * index,
            index,
          }),
    [rowSpan],
  );
  return (
    <FlatList
      ref={listRef}
      {...listProps}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={INITIAL_CARDS}
      testID={testID}
      contentContainerStyle={styles.content}
      ListEmptyComponent={<EmptyList text={emptyText} />}
      ListFooterComponent={loadingMore ? <FooterSpinner /> : null}
    />
  );
}

function EmptyList({ text }: { text: string }) {
  return (
    <TextCore center size={FSIZE.fs16} color={COLOR.text} style={styles.empty} testID="list-empty">
      {text}
    </TextCore>
  );
}

function FooterSpinner() {
  return (
    <ViewCore style={styles.footer} testID="list-footer-spinner">
      <SpinnerCore color={COLOR.green1} />
    </ViewCore>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  empty: { marginTop: screen_height / 4 },
  footer: { paddingVertical: 12 },
});
