/*
 * Lets the user edit the diary filter in a dialog and hands the whole record back on search, or an
 * empty one on reset. While the panel is shown, a body component holds the selections, starting
 * from the host's values. Rooms depend on the chosen unit and supervisors on the chosen room: both
 * lists are requested on opening when a parent is preset, and again on each tap with a parent
 * chosen. The other four pickers use lists from the host. Answers pass through `fetchOptions`,
 * which drops those that are late or outdated.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { apiListEmployess, apiListMonitoringUnit } from '@/api';
import { useAppSelector } from '@/core/store';
import { quietly } from '@/lib/values';
import {
  DateRangeRow,
  FieldRow,
  FilterButtons,
  FilterDialog,
  PickerField,
} from '@/component/filters/FilterFields';
import { PLACEHOLDER_SELECT, type FilterValue } from '@/component/filters/filterValue';
import { answerRows, employeeOptions, fieldText, narrowTo, roomOptions } from '@/component/filters/options';
import { useDateFields } from '@/component/filters/useDateFields';
import { LoadingModal } from '@/component/LoadingModal';
import { sameOptionValue, type SelectOption } from '@/component/SelectOption';
import { SelectSearchModal } from '@/component/SelectSearchModal';
import { cascade, openSelections, type PanelField, type Selections } from './cascade';
import { TITLES, type DiaryFilter, emptyDiaryFilter } from './DiaryFilter';

type Props = {
  headeTitle?: string;
  isShowDialog?: boolean;
  onCloseDialog?: () => void;
  listUntilManager?: SelectOption[];
  listAddress?: SelectOption[];
  listUntiContruction?: readonly SelectOption[];
  listDeviceModel?: SelectOption[];
  valueDefaultUntilManager?: FilterValue;
  valueDefaultRoomManager?: FilterValue;
  valueDefaultUserManager?: FilterValue;
  valueDefaultAddress?: FilterValue;
  valueDefaultContruction?: FilterValue;
  valueDefaultDevice?: FilterValue;
  valueStartDate?: string;
  valueEndDate?: string;
  onSearch?: (filter: DiaryFilter) => void;
};

/** The diary and report lists' filter panel; every opening starts again from the host's filter. */
export function SearchFilterPanel(props: Props) {
  const { isShowDialog = false } = props;
  // Returning null unmounts the body, and its selections, lists and request counters go with it.
  if (!isShowDialog) return null;
  return <PanelBody {...props} />;
}

/**
 * One shared array for the absent lists, so a default does not create a new one on each render. It
 * must not be changed in place.
 */
const EMPTY: SelectOption[] = [];
/**
 * Kept apart from null: null means the latest request failed and its list was emptied, while this
 * marks an answer that must change no list and open no picker.
 */
const DROPPED = Symbol('dropped');

// The two lists that hang on another field: a unit's rooms and a room's supervisors.
type ChildField = 'room' | 'supervisor';
/**
 * How each dependent list is requested by its parent's id and how its rows become options.
 */
const SOURCES = {
  room: { request: apiListMonitoringUnit, build: roomOptions },
  supervisor: { request: apiListEmployess, build: employeeOptions },
} satisfies Record<ChildField, unknown>;

/**
 * `key` names the field in the panel's own state, `filterKey` names it in the filter record and in
 * the rendered field.
 */
type FieldDef = { key: PanelField; filterKey: keyof DiaryFilter; label: string; title: string };

// Field order, labels and picker titles, two fields per row.
const FIELDS: FieldDef[] = [
  { key: 'unit', filterKey: 'donViId', label: 'Đơn vị giám sát', title: TITLES.tiles_until_manager },
  { key: 'room', filterKey: 'phongGiamSatId', label: 'Phòng giám sát', title: TITLES.tiles_room_manager },
  { key: 'supervisor', filterKey: 'nhanVienId', label: 'Người giám sát', title: TITLES.tiles_user_manager },
  { key: 'address', filterKey: 'addressId', label: 'Địa chỉ', title: TITLES.tiles_address },
  {
    key: 'contruction',
    filterKey: 'donViThiCong',
    label: 'Đơn vị thi công',
    title: TITLES.tiles_contruction,
  },
  { key: 'device', filterKey: 'device_model', label: 'Chọn thiết bị', title: TITLES.tiles_device },
];

function PanelBody({
  headeTitle = '',
  onCloseDialog,
  listUntilManager = EMPTY,
  listAddress = EMPTY,
  listUntiContruction = EMPTY,
  listDeviceModel = EMPTY,
  valueDefaultUntilManager = '',
  valueDefaultRoomManager = '',
  valueDefaultUserManager = '',
  valueDefaultAddress = '',
  valueDefaultContruction = '',
  valueDefaultDevice = '',
  valueStartDate = '',
  valueEndDate = '',
  onSearch,
}: Props) {
  const user = useAppSelector((s) => s.GlobalAccount.dataUser);
  // Follows the host's props, not the picks made here; the pickers mark these values as their
  // default.
  const hostValues: Record<PanelField, FilterValue> = {
    unit: valueDefaultUntilManager,
    room: valueDefaultRoomManager,
    supervisor: valueDefaultUserManager,
    address: valueDefaultAddress,
    contruction: valueDefaultContruction,
    device: valueDefaultDevice,
  };

  const [sel, setSel] = useState<Selections>(() => openSelections(hostValues));
  // The host's lists as they stood when the panel opened; one that had not come yet (empty) is
  // taken when it comes, so a panel opened early does not keep empty pickers.
  const [openedLists] = useState(() => ({
    unit: listUntilManager,
    address: listAddress,
    contruction: [...listUntiContruction],
    device: listDeviceModel,
  }));
  // A list of three options on opening stays, even if the host later passes another; an opening
  // list of none gives way to whatever the host passes now.
  const whenCome = (opened: SelectOption[], now: SelectOption[]) => (opened.length > 0 ? opened : now);
  const hostLists = {
    unit: whenCome(openedLists.unit, listUntilManager),
    address: whenCome(openedLists.address, listAddress),
    contruction: openedLists.contruction,
    device: whenCome(openedLists.device, listDeviceModel),
  };
  const [lists, setLists] = useState<Record<ChildField, SelectOption[]>>({ room: EMPTY, supervisor: EMPTY });
  const [open, setOpen] = useState<PanelField | null>(null);
  const [loading, setLoading] = useState(false);
  const dates = useDateFields(valueStartDate, valueEndDate);

  // Answers that come after the panel closed are dropped, and only the latest request of
  // each list may fill it.
  const alive = useRef(true);
  const seqs = useRef<Record<ChildField, number>>({ room: 0, supervisor: 0 });

  // Updates from the current state because the room and supervisor answers may arrive in either
  // order; neither may overwrite the other's list.
  const setList = (field: ChildField, options: SelectOption[]) =>
    setLists((l) => ({ ...l, [field]: options }));
  const listOf = (field: PanelField): SelectOption[] =>
    field === 'room' || field === 'supervisor' ? lists[field] : hostLists[field];

  /** The fresh options of a room or supervisor list; null when the request failed. */
  function fetchOptions(
    field: ChildField,
    parentId: FilterValue,
  ): Promise<SelectOption[] | null | typeof DROPPED> {
    // Numbers the requests of each list separately. If opening sent room request 1 and a tap sent
    // 2, answer 1 no longer matches the counter when it arrives and is dropped.
    const seq = ++seqs.current[field];
    const { request, build } = SOURCES[field];
    return quietly(() => request(parentId)).then((answer) => {
      // Comes before the state updates, so an answer for a closed panel touches nothing.
      if (!alive.current) return DROPPED;
      setLoading(false);
      if (seq !== seqs.current[field]) return DROPPED;
      const rows = answerRows(answer);
      if (rows) return build(rows);
      // Options left from an earlier request would belong to another load, so a failure empties
      // the list. The selected value stays and is still handed back by a search.
      setList(field, EMPTY);
      return null;
    });
  }

  // Loads the lists behind the preset room and supervisor, so their fields can show labels before
  // a tap. Both requests start at once, as each parent id is already known from the host's values.
  useEffect(() => {
    alive.current = true;
    const initial = openSelections(hostValues);
    const loadPreset = (field: ChildField, parentId: FilterValue | null, preset: FilterValue) => {
      // Without a chosen parent there is nothing to ask for, and the list stays empty.
      if (parentId === null) return;
      void fetchOptions(field, parentId).then((options) => {
        if (options === DROPPED || options === null) return;
        setList(field, options);
        // A preset the fresh list holds takes that option's own value.
        const hit = options.find((o) => sameOptionValue(o.value, preset));
        // A preset '21' becomes the option's own 21. The selection is compared again at that
        // moment, so a choice made while the request was out is not overwritten.
        if (hit)
          setSel((cur) => (sameOptionValue(cur[field], preset) ? { ...cur, [field]: hit.value } : cur));
      });
    };
    loadPreset('room', initial.unitId, initial.room);
    loadPreset('supervisor', initial.roomId, initial.supervisor);
    return () => {
      alive.current = false;
    };
    // Runs once per opening: the panel body is built afresh each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks for a fresh list on each tap and opens the picker only once it has arrived; after a
  // failure the picker stays shut. With no parent chosen it opens an empty picker without a
  // request.
  function tapChild(field: ChildField, parentId: FilterValue | null, ownId: unknown) {
    setLoading(true);
    if (parentId === null) {
      setList(field, EMPTY);
      setLoading(false);
      setOpen(field);
      return;
    }
    void fetchOptions(field, parentId).then((options) => {
      if (options === DROPPED || options === null) return;
      // Narrowing happens on taps only: `ownId` is the user's room for the room list and the
      // user's own id for the supervisors.
      setList(field, narrowTo(options, ownId));
      setOpen(field);
    });
  }

  function tapField(field: PanelField) {
    if (field === 'room') tapChild('room', sel.unitId, user?.phonggiamsat_id);
    else if (field === 'supervisor') tapChild('supervisor', sel.roomId, user?.Id);
    else setOpen(field);
  }

  // Leaves the panel's own selections alone, since closing discards them. The host gets the empty
  // filter before it is asked to close.
  function reset() {
    onSearch?.(emptyDiaryFilter());
    onCloseDialog?.();
  }

  // Sends the selected values themselves, not the labels shown, so a preset missing from its list
  // still goes back to the host.
  function search() {
    onSearch?.({
      donViId: sel.unit,
      phongGiamSatId: sel.room,
      nhanVienId: sel.supervisor,
      addressId: sel.address,
      donViThiCong: sel.contruction,
      device_model: sel.device,
      sdate: dates.sdate,
      edate: dates.edate,
    });
    onCloseDialog?.();
  }

  // Undefined while no picker is open, which keeps the picker dialog below from rendering.
  const openDef = FIELDS.find((f) => f.key === open);
  // The slices cover exactly the six entries of `FIELDS`; a seventh would not show until a slice
  // is added.
  const rowsOfFields = [FIELDS.slice(0, 2), FIELDS.slice(2, 4), FIELDS.slice(4, 6)];

  return (
    <FilterDialog
      title={headeTitle}
      onClose={onCloseDialog}
      testID="search-filter-panel"
      boxStyle={styles.box}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        {rowsOfFields.map((pair) => (
          <FieldRow key={pair[0].key}>
            {pair.map((f) => (
              <PickerField
                key={f.key}
                field={f.filterKey}
                label={f.label}
                text={fieldText(listOf(f.key), sel[f.key])}
                onOpen={() => tapField(f.key)}
                onClear={() => setSel((s) => cascade(s, { type: 'clear', field: f.key }))}
              />
            ))}
          </FieldRow>
        ))}
        <DateRangeRow dates={dates} />
        <FilterButtons onReset={reset} onSearch={search} />
      </ScrollView>
      {openDef && (
        <SelectSearchModal
          isShowDialog
          onCloseDialog={() => setOpen(null)}
          listTask={listOf(openDef.key)}
          valueDefaultTask={hostValues[openDef.key]}
          placeholderTask={PLACEHOLDER_SELECT}
          isSearchableOne
          textHeader={openDef.title}
          onSelectChange={(option: SelectOption) =>
            setSel((s) => cascade(s, { type: 'pick', field: openDef.key, value: option.value }))
          }
        />
      )}
      {loading && <LoadingModal />}
    </FilterDialog>
  );
}

/**
 * Caps the dialog's height, leaving the fields to scroll inside it on small screens.
 */
const styles = StyleSheet.create({
  box: { maxHeight: '90%' },
});

export default SearchFilterPanel;
