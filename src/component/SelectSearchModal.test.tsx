/*
 * Checks the picker dialog through its public props: what it shows, which option it marks, how
 * typing narrows the list, and what it reports back. The tests share `open`, which renders a
 * visible, searchable picker with two mock callbacks and lets a test override single props.
 * Selection and closing are judged by those callbacks, since the visible flag belongs to the owner
 * and stays on after a press.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { COLOR } from '@/theme';
import type { SelectOption } from './SelectOption';
import { SelectSearchModal } from './SelectSearchModal';

/**
 * Values mix text and a number on purpose, so that matching has to work across both types. Each
 * `id` equals its index, which the tests use to find rows.
 */
const OPTIONS: SelectOption[] = [
  { label: 'Điện lực Quận 1', value: '11', id: 0 },
  { label: 'Điện lực Thủ Đức', value: '12', id: 1 },
  { label: 'Điện lực Gò Vấp', value: 13, id: 2 },
];

/**
 * `over` is spread last and so beats the defaults, the two mocks included.
 */
async function open(over: Partial<Parameters<typeof SelectSearchModal>[0]> = {}) {
  const onCloseDialog = jest.fn();
  const onSelectChange = jest.fn();
  await render(
    <SelectSearchModal
      isShowDialog
      onCloseDialog={onCloseDialog}
      listTask={OPTIONS}
      placeholderTask="-- Chọn --"
      isSearchableOne
      textHeader="Chọn đơn vị giám sát"
      onSelectChange={onSelectChange}
      {...over}
    />,
  );
  return { onCloseDialog, onSelectChange };
}

describe('SelectSearchModal', () => {
  it('shows the header, the placeholder and every option, even rows shaded', async () => {
    await open();
    expect(screen.getByText('Chọn đơn vị giám sát')).toBeTruthy();
    expect(screen.getByText('-- Chọn --')).toBeTruthy();
    expect(screen.getByPlaceholderText('Tìm kiếm...')).toBeTruthy();
    // Shading goes by `id` parity: 0 and 2 are shaded, 1 is white.
    expect(screen.getByTestId('select-option-0')).toHaveStyle({ backgroundColor: COLOR.cl_unline_drop_item });
    expect(screen.getByTestId('select-option-1')).toHaveStyle({ backgroundColor: COLOR.white });
    expect(screen.getByTestId('select-option-2')).toHaveStyle({ backgroundColor: COLOR.cl_unline_drop_item });
    expect(screen.getByText('Điện lực Quận 1').props.numberOfLines).toBe(2);
    // With no default value nothing is selected, so no row may carry a tick.
    expect(screen.queryByTestId('select-tick')).toBeNull();
  });

  // The name falls back in order: header, then placeholder, then search hint. An empty string
  // counts as absent at each step.
  it.each([
    ['its header', {}, 'Chọn đơn vị giám sát'],
    ['its placeholder without a header', { textHeader: '' }, '-- Chọn --'],
    ['the search hint without either', { textHeader: '', placeholderTask: '' }, 'Tìm kiếm...'],
  ])('is a dialog named by %s', async (_, over, name) => {
    await open(over);
    // The search field may share the name; the dialog comes first in the tree.
    expect(screen.getAllByLabelText(name)[0]).toContainElement(screen.getByTestId('select-dialog'));
  });

  // The first row pairs the number 12 with the stored '12'; the last pairs '13' with the stored
  // number 13.
  it.each([
    [12, 1],
    ['12', 1],
    ['13', 2],
  ])('a default value %p marks option %p loosely', async (value, id) => {
    await open({ valueDefaultTask: value });
    const row = screen.getByTestId(`select-option-${id}`);
    expect(row.props.accessibilityState).toMatchObject({ selected: true });
    // Exactly one tick shows that the loose match did not mark a second row.
    expect(screen.getAllByTestId('select-tick')).toHaveLength(1);
    // The label also appears in its list row, so the search is limited to the field.
    expect(within(screen.getByTestId('select-field')).getByText(OPTIONS[id].label)).toBeTruthy();
  });

  it('narrows the list by the typed text, ignoring case and accents', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('select-search'), 'thu duc');
    expect(screen.getByText('Điện lực Thủ Đức')).toBeTruthy();
    expect(screen.queryByText('Điện lực Quận 1')).toBeNull();
    // This replaces the earlier query, so the match is made against the full list and not the one
    // already narrowed.
    await fireEvent.changeText(screen.getByTestId('select-search'), 'GÒ');
    expect(screen.getByText('Điện lực Gò Vấp')).toBeTruthy();
  });

  it('folds a typed lower-case "đ" to "d", as it folds "Đ"', async () => {
    await open();
    // "đ" has no Unicode decomposition, so stripping combining accents leaves it as it is. It
    // needs a mapping of its own, in the query as in the labels.
    await fireEvent.changeText(screen.getByTestId('select-search'), 'thủ đức');
    expect(screen.getByText('Điện lực Thủ Đức')).toBeTruthy();
    expect(screen.queryByText('Không tìm thấy kết quả phù hợp')).toBeNull();
  });

  it('says so when nothing matches', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('select-search'), 'Hà Nội');
    expect(screen.getByText('Không tìm thấy kết quả phù hợp')).toBeTruthy();
  });

  it('has no search box unless asked', async () => {
    await open({ isSearchableOne: false });
    expect(screen.queryByPlaceholderText('Tìm kiếm...')).toBeNull();
  });

  it('a tapped row closes the picker, then hands its option back', async () => {
    // Two separate mocks cannot show which ran first, so both write into one array.
    const order: string[] = [];
    const { onCloseDialog, onSelectChange } = await open();
    onCloseDialog.mockImplementation(() => order.push('close'));
    onSelectChange.mockImplementation(() => order.push('select'));
    await fireEvent.press(screen.getByTestId('select-option-2'));
    expect(onSelectChange).toHaveBeenCalledWith(OPTIONS[2]);
    expect(order).toEqual(['close', 'select']);
  });

  // Both ways out must close once without a selection, so the owner can tell a dismissal from a
  // choice.
  it.each(['select-backdrop', 'dialog-close'])('%s closes it and hands nothing back', async (id) => {
    const { onCloseDialog, onSelectChange } = await open();
    await fireEvent.press(screen.getByTestId(id));
    expect(onCloseDialog).toHaveBeenCalledTimes(1);
    expect(onSelectChange).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', async () => {
    await open({ isShowDialog: false });
    expect(screen.queryByTestId('select-dialog')).toBeNull();
  });
});
