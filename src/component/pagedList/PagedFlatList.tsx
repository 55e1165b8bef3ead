import { useEffect, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLOR, FSIZE, screen_height } from '@/theme';
import { SpinnerCore, TextCore, ViewCore } from '@/component/uiCore';
import { useFlag, type Flag } from './flag';
import { watchRest } from './restWatch';
import type { PagedList } from './usePagedList';

type PagedParts<Row extends object> = Pick<
  PagedList<Row, unknown>,
  'listRef' | 'listProps' | 'emptyText' | 'loadingMore'
> &
  Partial<Pick<PagedList<Row, unknown>, 'awaitingFirst'>>;

// Every list of the diary tab draws its first 20 cards at once and the rest as the user scrolls.
export const INITIAL_CARDS = 20;

/** FlatList settings a list may add to what the hook gives, for its own rows and scrolling. */
// A `getItemLayout` given here wins over `rowSpan`.
type ListSettings<Row> = Pick<
  FlatListProps<Row>,
  | 'getItemLayout'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'onScroll'
  | 'onScrollEndDrag'
  | 'scrollEventThrottle'
  | 'onStartReachedThreshold'
  | 'contentContainerStyle'
>;

type Props<Row extends object> = ListSettings<Row> & {
  /** what the paged-list hook gives for this list */
  paged: PagedParts<Row>;
  renderItem: ListRenderItem<Row>;
  /** the room one card takes, for cards of one fixed height: the list then places them unmeasured */
  rowSpan?: number;
  testID: string;
  /** the marks of the empty text and the footer spinner; the defaults are the diary lists' */
  emptyTestID?: string;
  emptyColor?: string;
  footerTestID?: string;
  /** given, the footer spinner carries this style and the testID itself, with no frame around it */
  footerStyle?: StyleProp<ViewStyle>;
};

/** The virtualised list of a paged screen: its rows, the empty text and the footer spinner. */
export function PagedFlatList<Row extends object>({
  paged,
  renderItem,
  rowSpan,
  testID,
  getItemLayout,
  initialNumToRender = INITIAL_CARDS,
  contentContainerStyle = styles.content,
  emptyTestID = 'list-empty',
  emptyColor = COLOR.text,
  footerTestID = 'list-footer-spinner',
  footerStyle,
  ...settings
}: Props<Row>) {
  const { listRef, listProps, emptyText, loadingMore, awaitingFirst } = paged;
  const atRest = listProps.onMomentumScrollEnd;
  useEffect(() => watchRest(listRef.current, atRest), [listRef, atRest]);
  const spanLayout = useMemo(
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
      {...settings}
      renderItem={renderItem}
      getItemLayout={getItemLayout ?? spanLayout}
      initialNumToRender={initialNumToRender}
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      // The text itself, not a component around it: the list hands its empty element a layout handler.
      // Until the first answer has come, an empty list is still loading, not empty.
      ListEmptyComponent={
        awaitingFirst ? (
          <SpinnerCore color={COLOR.green1} style={styles.empty} testID={`${testID}-loading`} />
        ) : (
          <TextCore center size={FSIZE.fs16} color={emptyColor} style={styles.empty} testID={emptyTestID}>
            {emptyText}
          </TextCore>
        )
      }
      // The spinner follows the flag by itself: reaching the end does not redraw the list for it.
      ListFooterComponent={<FooterSpinner shown={loadingMore} style={footerStyle} testID={footerTestID} />}
    />
  );
}

type FooterProps = { shown: Flag; style?: StyleProp<ViewStyle>; testID: string };

function FooterSpinner({ shown, style, testID }: FooterProps) {
  if (!useFlag(shown)) return null;
  if (style !== undefined) return <SpinnerCore color={COLOR.green1} style={style} testID={testID} />;
  return (
    <ViewCore style={styles.footer} testID={testID}>
      <SpinnerCore color={COLOR.green1} />
    </ViewCore>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  empty: { marginTop: screen_height / 4 },
  footer: { paddingVertical: 12 },
});
