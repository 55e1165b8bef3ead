/*
 * Shows a dialog from which the user picks one option, with an optional search box. The outer
 * component gives visibility and closing to DialogLayer and passes the remaining props to an inner
 * box, which keeps the option list, the selected value and the typed query in its own state.
 * Typing narrows the visible rows by a folded substring test. A press on a row stores its value,
 * asks the host to close, and then hands the option to the host, which owns the visible flag.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { COLOR, FSIZE, screen_width, vertical } from '@/theme';
import { DialogLayer } from './DialogLayer';
import { sameOptionValue, type SelectOption } from './SelectOption';
import { IconCore, TextCore, TouchableCore, ViewCore } from './uiCore';

export const SEARCH_PLACEHOLDER = 'Tìm kiếm...';
export const NO_MATCH_TEXT = 'Không tìm thấy kết quả phù hợp';

type Props = {
  isShowDialog?: boolean;
  onCloseDialog?: () => void;
  /**
   * Read once, when the inner box mounts; an array passed later does not reach a box that is
   * already open.
   */
  listTask?: readonly SelectOption[];
  /** the value marked as selected at first; 12 matches the option "12" */
  valueDefaultTask?: unknown;
  placeholderTask?: string;
  /**
   * Controls both the text field and the filter, so without it the full list is shown.
   */
  isSearchableOne?: boolean;
  /**
   * Also names the dialog: an empty header falls through to the placeholder, then to the search
   * prompt.
   */
  textHeader?: string;
  onSelectChange?: (option: SelectOption) => void;
};

// Typed text matches anywhere in a label, ignoring case and Vietnamese accents.
function fold(text: string): string {
  // NFD splits a letter from its accents, which the range then strips. The letter đ has no such
  // decomposition, so it is mapped by hand. "Đường" becomes "Duong" and then "duong".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

/**
 * Kept at module level so that the default is the same array on each render.
 */
const NO_OPTIONS: readonly SelectOption[] = [];
/**
 * With 22 the slop is (44 - 22) / 2 = 11 on each side, and 22 + 11 + 11 gives 44.
 */
const CLOSE_SIZE = 22;
// Makes the close glyph a 44-unit target.
const CLOSE_SLOP = (44 - CLOSE_SIZE) / 2;

/** The searchable single-choice picker of the filter dialogs. */
export function SelectSearchModal({ isShowDialog = false, onCloseDialog, ...rest }: Props) {
  const close = useCallback(() => onCloseDialog?.(), [onCloseDialog]);
  return (
    <DialogLayer
      visible={isShowDialog}
      onClose={close}
      backdropTestID="select-backdrop"
      label={rest.textHeader || rest.placeholderTask || SEARCH_PLACEHOLDER}
    >
      {/* Mounted per opening: the picker starts from what the host holds when it opens. */}
      <PickerBox {...rest} onClose={close} />
    </DialogLayer>
  );
}

type BoxProps = Omit<Props, 'isShowDialog' | 'onCloseDialog'> & { onClose: () => void };

function PickerBox({
  onClose,
  listTask = NO_OPTIONS,
  valueDefaultTask,
  placeholderTask = '',
  isSearchableOne = false,
  textHeader = '',
  onSelectChange,
}: BoxProps) {
  const [options] = useState(listTask);
  // The default only seeds this state; from then on the box follows its own picks.
  const [selected, setSelected] = useState<unknown>(valueDefaultTask);
  const [query, setQuery] = useState('');

  const shown = useMemo(() => {
    // Trimming first means a query of spaces alone folds to nothing and leaves the list whole.
    const q = fold(query.trim());
    if (!isSearchableOne || q === '') return options;
    // A missing label counts as empty text and so drops out of a search, while a numeric label is
    // searched by its digits.
    return options.filter((o) => fold(String(o.label ?? '')).includes(q));
  }, [options, query, isSearchableOne]);

  // Searched in the full list, not the filtered one, so the field keeps the chosen label while a
  // search hides its row. With no match it is undefined and the grey placeholder shows.
  const current = options.find((o) => sameOptionValue(o.value, selected));

  const pick = (option: SelectOption) => {
    setSelected(option.value);
    // The close request goes out before the choice is reported, so whatever the host sets in
    // onSelectChange lands after what it sets in onCloseDialog. Picking the option already
    // selected is reported again.
    onClose();
    onSelectChange?.(option);
  };

  return (
    <View style={styles.box} testID="select-dialog">
      <ViewCore row spaceBetween alignItems>
        <TextCore size={FSIZE.fs16} color={COLOR.text} bold numberOfLines={1} style={styles.grow}>
          {textHeader}
        </TextCore>
        <TouchableCore testID="dialog-close" accessibilityLabel="Đóng" onPress={onClose} hitSlop={CLOSE_SLOP}>
          <IconCore name="close" size={CLOSE_SIZE} color={COLOR.gray} />
        </TouchableCore>
      </ViewCore>
      <ViewCore row alignItems style={styles.field} testID="select-field">
        <TextCore
          size={FSIZE.fs14}
          color={current ? COLOR.text : COLOR.gray}
          numberOfLines={1}
          style={styles.grow}
        >
          {current ? current.label : placeholderTask}
        </TextCore>
        <IconCore name="chevron-up" size={16} color={COLOR.gray} />
      </ViewCore>
      {isSearchableOne && (
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={COLOR.cl_text_place_holder}
          style={styles.search}
          autoCorrect={false}
          testID="select-search"
          accessibilityLabel={SEARCH_PLACEHOLDER}
        />
      )}
      <FlatList
        data={shown}
        keyExtractor={(o, i) => `${o.id}-${i}`}
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <TextCore size={FSIZE.fs14} color={COLOR.gray} center style={styles.empty}>
            {NO_MATCH_TEXT}
          </TextCore>
        }
        renderItem={({ item }) => {
          // The check on current comes first because there is no value to read while nothing is
          // selected.
          const isSelected = current !== undefined && sameOptionValue(item.value, current.value);
          return (
            <TouchableCore
              row
              alignItems
              onPress={() => pick(item)}
              style={[
                styles.row,
                { backgroundColor: item.id % 2 === 0 ? COLOR.cl_unline_drop_item : COLOR.white },
              ]}
              testID={`select-option-${item.id}`}
              accessibilityLabel={String(item.label ?? '')}
              accessibilityState={{ selected: isSelected }}
            >
              <TextCore size={FSIZE.fs14} color={COLOR.text} numberOfLines={2} style={styles.grow}>
                {item.label}
              </TextCore>
              {isSelected && (
                <IconCore name="checkmark" size={18} color={COLOR.green1} testID="select-tick" />
              )}
            </TouchableCore>
          );
        }}
      />
    </View>
  );
}

/**
 * The list has equal minimum and maximum heights, so the dialog does not shrink as a search
 * removes rows.
 */
const styles = StyleSheet.create({
  box: {
    width: screen_width * 0.9,
    minHeight: 200,
    backgroundColor: COLOR.white,
    borderRadius: 8,
    padding: 12,
  },
  grow: { flex: 1 },
  field: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: COLOR.cl_border_input,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  search: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: COLOR.cl_border_input,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: FSIZE.fs14,
    color: COLOR.text,
  },
  list: { minHeight: vertical(250), maxHeight: vertical(250), marginTop: 4 },
  row: { paddingHorizontal: 10, paddingVertical: 10 },
  empty: { marginTop: 16 },
});

export default SelectSearchModal;
