/*
 * Edits a draft of the warning filter in a modal and hands a finished filter to the parent. The
 * outer component mounts the body only while the dialog is shown, and the body holds the draft:
 * the picks, the error text, the dates and which picker is open. Choosing an option changes only
 * the draft; the parent hears of it when search merges the parts into one filter. Reset skips the
 * draft and hands over the empty filter.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput } from 'react-native';

import { PLACEHOLDER_SELECT } from '@/component/filters/filterValue';
import {
  DateRangeRow,
  DialogHeader,
  FieldRow,
  FilterButtons,
  PickerField,
} from '@/component/filters/FilterFields';
import { fieldText } from '@/component/filters/options';
import { useDateFields } from '@/component/filters/useDateFields';
import { hideKeyboardOutsideField } from '@/component/hideKeyboard';
import type { SelectOption } from '@/component/SelectOption';
import { SelectSearchModal } from '@/component/SelectSearchModal';
import { ViewCore } from '@/component/uiCore';
import { textOf } from '@/lib/values';
import { COLOR, FSIZE, screen_width } from '@/theme';
import { EMPTY_WARNING_FILTER, PICKERS, type PickerKey, type WarningFilter } from './warningFilter';
import type { WarningOptions } from './warningOptions';

export const FILTER_TITLE = 'Tìm kiếm';
export const SEARCH_TEXT_PLACEHOLDER = 'Nhập chi tiết lỗi';

type Props = {
  isShowDialog?: boolean;
  /** the filter in force; each opening starts from it */
  filter?: WarningFilter;
  /**
   * Read at render and never copied into state, so a list that arrives while the dialog is open
   * still reaches its picker.
   */
  options: WarningOptions;
  onCloseDialog?: () => void;
  /** "Tìm kiếm" and "Đặt lại" both hand over the filter to search with */
  onSearch?: (filter: WarningFilter) => void;
};

/** The warning list's filter: four pickers, the error text and a date range. */
export function WarningFilterDialog({ isShowDialog = false, ...rest }: Props) {
  // Built afresh at every opening, so nothing typed or picked survives a close.
  if (!isShowDialog) return null;
  return <DialogBody {...rest} />;
}

/**
 * One text per picker, '' for no choice. A key added to PICKERS must also be given a starting
 * value in the body, or this type fails to compile.
 */
type Picks = Record<PickerKey, string>;

function DialogBody({
  filter = EMPTY_WARNING_FILTER,
  options,
  onCloseDialog,
  onSearch,
}: Omit<Props, 'isShowDialog'>) {
  // The initialiser runs once per mount, so a filter prop that changes while the dialog is open
  // does not overwrite the picks.
  const [picks, setPicks] = useState<Picks>(() => ({
    construction_sequence_id: filter.construction_sequence_id,
    task_id: filter.task_id,
    device_model: filter.device_model,
    address_id: filter.address_id,
  }));
  const [text, setText] = useState('');
  // A single key rather than a flag per picker, so two option lists cannot be open together.
  const [open, setOpen] = useState<PickerKey | null>(null);
  const dates = useDateFields(filter.sdate, filter.edate);

  // Replaces one key and keeps the others: clearing device_model leaves a chosen task_id as it
  // was.
  const setPick = (key: PickerKey, value: unknown) => setPicks((p) => ({ ...p, [key]: textOf(value) }));

  function reset() {
    // Neither this nor search calls onCloseDialog; hiding the dialog is left to the parent.
    onSearch?.(EMPTY_WARNING_FILTER);
  }

  function search() {
    // The picks supply the four picker fields; a typed "  abc " goes out as "abc", and blanks
    // alone as ''.
    onSearch?.({ ...picks, sdate: dates.sdate, edate: dates.edate, search: text.trim() });
  }

  // No key equals null, so this is undefined while no picker is open and the option list is not
  // rendered.
  const openSpec = PICKERS.find((p) => p.key === open);

  // The two slices lay out exactly four pickers, two to a row; a fifth entry in PICKERS would not
  // appear without another slice.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onCloseDialog}
      accessibilityLabel={FILTER_TITLE}
    >
      <ViewCore flex1 midle backgroundColor={COLOR.bg_buttom_sheet} testID="warning-filter">
        <Pressable style={styles.box} onPress={hideKeyboardOutsideField} accessible={false}>
          <DialogHeader title={FILTER_TITLE} onClose={onCloseDialog} />
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={SEARCH_TEXT_PLACEHOLDER}
            placeholderTextColor={COLOR.cl_text_place_holder}
            style={styles.input}
            testID="filter-error-text"
            accessibilityLabel={SEARCH_TEXT_PLACEHOLDER}
          />
          {[PICKERS.slice(0, 2), PICKERS.slice(2, 4)].map((pair) => (
            <FieldRow key={pair[0].key}>
              {pair.map((p) => (
                <PickerField
                  key={p.key}
                  field={p.key}
                  label={p.label}
                  text={fieldText(options[p.key], picks[p.key])}
                  onOpen={() => setOpen(p.key)}
                  onClear={() => setPick(p.key, '')}
                />
              ))}
            </FieldRow>
          ))}
          <DateRangeRow dates={dates} />
          <FilterButtons onReset={reset} onSearch={search} />
        </Pressable>
        {openSpec && (
          <SelectSearchModal
            isShowDialog
            onCloseDialog={() => setOpen(null)}
            listTask={options[openSpec.key]}
            valueDefaultTask={filter[openSpec.key]}
            placeholderTask={PLACEHOLDER_SELECT}
            isSearchableOne
            textHeader={openSpec.header}
            onSelectChange={(option: SelectOption) => setPick(openSpec.key, option.value)}
          />
        )}
      </ViewCore>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    width: screen_width * 0.94,
    backgroundColor: COLOR.white,
    borderRadius: 10,
    padding: 12,
  },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: COLOR.cl_border_text_input,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: FSIZE.fs14,
    color: COLOR.text,
  },
});

export default WarningFilterDialog;
