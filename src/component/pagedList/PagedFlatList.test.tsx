/*
 * Renders the list body with hand-made props in place of the paging hook and checks what it draws
 * around and for the rows. An empty list must show its text, a raised flag must show the footer
 * spinner, and row positions must follow the span or the list's own layout function. The flag
 * lives outside React, so one test turns it directly and counts row draws to show that the rows
 * are left alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, type FlatList } from 'react-native';

import { COLOR } from '@/theme';
import { createFlag, type Flag } from './flag';
import { PagedFlatList } from './PagedFlatList';
import type { PagedListProps } from './usePagedList';

type Row = { n: number };

/**
 * Each call builds a new ref, new mocks and, unless one is passed, a new flag that is off. A test
 * that turns the flag later must pass its own and keep hold of it.
 */
function paged(rows: Row[], loadingMore: Flag = createFlag()) {
  const listProps: PagedListProps<Row> = {
    data: rows,
    keyExtractor: (_item, index) => String(index),
    onEndReached: jest.fn(),
    onEndReachedThreshold: 0.01,
    onMomentumScrollBegin: jest.fn(),
    onMomentumScrollEnd: jest.fn(),
    refreshing: false,
    onRefresh: jest.fn(),
  };
  // `awaitingFirst` is left out, so an empty list counts as answered and draws the empty text, not
  // the loading spinner.
  return { listRef: createRef<FlatList<Row>>(), listProps, emptyText: 'Không có dữ liệu', loadingMore };
}

const renderItem = ({ item }: { item: Row }) => <Text>{`Hàng ${item.n}`}</Text>;
/**
 * Flattening merges a nested style list into one object, so the colour is found whichever entry
 * sets it.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('PagedFlatList', () => {
  it.each([
    ['the diary lists', {}, 'list-empty', COLOR.text, 'list-footer-spinner'],
    [
      'a list with its own marks',
      {
        emptyTestID: 'alarm-empty',
        emptyColor: COLOR.gray,
        footerTestID: 'alarm-more',
        footerStyle: { marginVertical: 10 },
      },
      'alarm-empty',
      COLOR.gray,
      'alarm-more',
    ],
  ])('marks the empty text and the footer spinner as %s', async (_name, marks, emptyID, colour, footerID) => {
    const view = await render(
      <PagedFlatList paged={paged([])} renderItem={renderItem} testID="list" {...marks} />,
    );
    expect(screen.getByTestId(emptyID)).toHaveTextContent('Không có dữ liệu');
    expect(colourOf(emptyID)).toBe(colour);
    expect(screen.queryByTestId(footerID)).toBeNull();

    // Rows and a raised flag arrive together: the empty mark must go and the footer mark appear.
    // In the second case `footerStyle` puts the test ID on the spinner itself, in the first it
    // sits on the frame.
    await view.rerender(
      <PagedFlatList
        paged={paged([{ n: 1 }], createFlag(true))}
        renderItem={renderItem}
        testID="list"
        {...marks}
      />,
    );
    expect(screen.getByText('Hàng 1')).toBeOnTheScreen();
    expect(screen.queryByTestId(emptyID)).toBeNull();
    expect(screen.getByTestId(footerID)).toBeOnTheScreen();
  });

  it('shows and hides the footer spinner as its flag turns, without drawing the rows again', async () => {
    const more = createFlag();
    const drawRow = jest.fn(renderItem);
    await render(
      <PagedFlatList paged={paged([{ n: 1 }, { n: 2 }], more)} renderItem={drawRow} testID="list" />,
    );
    // The count is taken after mounting, not assumed to be 2, because a list may draw a row more
    // than once while it settles.
    const drawn = drawRow.mock.calls.length;

    await act(async () => more.set(true));
    expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
    await act(async () => more.set(false));
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    expect(drawRow).toHaveBeenCalledTimes(drawn);
  });

  it('places rows by their span, unless the list gives its own layout', async () => {
    const own = jest.fn((_data: unknown, index: number) => ({ length: 5, offset: 5 * index, index }));
    const layoutOf = () => screen.getByTestId('list').props.getItemLayout;
    const view = await render(
      <PagedFlatList paged={paged([])} renderItem={renderItem} rowSpan={40} testID="list" />,
    );
    // Row 3 with a span of 40 starts at 40 * 3 = 120.
    expect(layoutOf()(null, 3)).toEqual({ length: 40, offset: 120, index: 3 });

    await view.rerender(
      <PagedFlatList
        paged={paged([])}
        renderItem={renderItem}
        rowSpan={40}
        getItemLayout={own}
        testID="list"
      />,
    );
    // Compared by identity: the list's own function is handed through unwrapped, even with
    // `rowSpan` still set.
    expect(layoutOf()).toBe(own);
  });
});
