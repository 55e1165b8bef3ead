/*
 * Collects the full diary filter: unit, room, supervisor, address, contractor, device and dates.
 * Four of the lists come from the host, while rooms are requested for the chosen unit and
 * employees for the chosen room. Every pick or clear goes through cascade, which returns the next
 * selections, and Selections also holds the ids the two requests need. On mount the lists for the
 * preset ids are loaded so that their labels can be shown; a tap on room or supervisor loads them
 * again before the picker opens.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet } from 'react-native';

import { apiListEmployess, apiListMonitoringUnit } from '../../api';
import { useAppSelector } from '../../core/store';
import { COLOR, screen_width } from '../../theme';
import LoadingModal from '../LoadingModal';
import { sameOptionValue, type SelectOption } from '../SelectOption';
import SelectSearchModal from '../SelectSearchModal';
import { ViewCore } from '../uiCore';
import { cascade, openSelections, type PanelField, type Selections } from './cascade';
import { PLACEHOLDER_SELECT, TITLES, type DiaryFilter, type FilterValue, emptyDiaryFilter } from './DiaryFilter';
import { DateRangeRow, DialogHeader, FieldRow, FilterButtons, PickerField } from './FilterFields';
import { answerRows, employeeOptions, fieldText, narrowTo, roomOptions } from './options';
import { useDateFields } from './useDateFields';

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
  // Unmounting the body drops its selections, lists and dates, which is what makes each opening
  // start afresh.
  if (!isShowDialog) return null;
  return <PanelBody {...props} />;
}

/**
 * One shared array: setting it twice in a row changes nothing for React, and missing props keep a
 * steady reference.
 */
const EMPTY: SelectOption[] = [];

// A request that throws counts as one without an answer.
async function ask(request: () => Promise<unknown>): Promise<unknown> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch. As
    // ask does not reject, the loaders always get to the line that takes the loading overlay down.
    return await request();
  } catch {
    return undefined;
  }
}

/**
 * The panel knows a field by key; filterKey is its name in the filter handed back and in the
 * testIDs, as in select-donViId for unit.
 */
type FieldDef = { key: PanelField; filterKey: keyof DiaryFilter; label: string; title: string };

// Field order, labels and picker titles, two fields per row.
const FIELDS: FieldDef[] = [
  { key: 'unit', filterKey: 'donViId', label: 'Đơn vị giám sát', title: TITLES.tiles_until_manager },
  { key: 'room', filterKey: 'phongGiamSatId', label: 'Phòng giám sát', title: TITLES.tiles_room_manager },
  { key: 'supervisor', filterKey: 'nhanVienId', label: 'Người giám sát', title: TITLES.tiles_user_manager },
  { key: 'address', filterKey: 'addressId', label: 'Địa chỉ', title: TITLES.tiles_address },
  { key: 'contruction', filterKey: 'donViThiCong', label: 'Đơn vị thi công', title: TITLES.tiles_contruction },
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
  // Used for the first selections and as the picker's default value; later picks live in sel.
  const hostValues: Record<PanelField, FilterValue> = {
    unit: valueDefaultUntilManager,
    room: valueDefaultRoomManager,
    supervisor: valueDefaultUserManager,
    address: valueDefaultAddress,
    contruction: valueDefaultContruction,
    device: valueDefaultDevice,
  };

  // The initializer runs on the first render only, so new host values do not overwrite what the
  // user picked while the panel is open.
  const [sel, setSel] = useState<Selections>(() => openSelections(hostValues));
  // The host's lists as they stood when the panel opened.
  const [hostLists] = useState(() => ({
    unit: listUntilManager,
    address: listAddress,
    contruction: [...listUntiContruction],
    device: listDeviceModel,
  }));
  const [rooms, setRooms] = useState<SelectOption[]>(EMPTY);
  const [employees, setEmployees] = useState<SelectOption[]>(EMPTY);
  // The field whose picker is open, or null.
  const [open, setOpen] = useState<PanelField | null>(null);
  const [loading, setLoading] = useState(false);
  const dates = useDateFields(valueStartDate, valueEndDate);

  // Answers that come after the panel closed are dropped, and only the latest request of
  // each list may fill it.
  const alive = useRef(true);
  // Rooms and employees count separately, so a request for one list does not cancel one for the
  // other.
  const roomSeq = useRef(0);
  const employeeSeq = useRef(0);

  // Room and supervisor read the requested lists, the other four the host's snapshot.
  const listOf = (field: PanelField): SelectOption[] =>
    field === 'room' ? rooms : field === 'supervisor' ? employees : hostLists[field];

  // Requests a unit's rooms and passes the options to onRows, which decides what to do with them.
  // Say the request at mount took number 1 and a tap took 2: when answer 1 arrives late, the
  // counter reads 2 and the answer is dropped, so it cannot overwrite the newer list.
  async function loadRooms(unitId: FilterValue, onRows: (options: SelectOption[]) => void) {
    const seq = ++roomSeq.current;
    const answer = await ask(() => apiListMonitoringUnit(unitId));
    // Checked before any state is set, as the panel may have closed during the request.
    if (!alive.current) return;
    setLoading(false);
    if (seq !== roomSeq.current) return;
    const rows = answerRows(answer);
    // Without rows the list is emptied and onRows is not called, so a tap whose request failed
    // opens no picker.
    if (!rows) return setRooms(EMPTY);
    onRows(roomOptions(rows));
  }

  // The same steps as loadRooms, for the employees of a room.
  async function loadEmployees(roomId: FilterValue, onRows: (options: SelectOption[]) => void) {
    const seq = ++employeeSeq.current;
    const answer = await ask(() => apiListEmployess(roomId));
    if (!alive.current) return;
    setLoading(false);
    if (seq !== employeeSeq.current) return;
    const rows = answerRows(answer);
    if (!rows) return setEmployees(EMPTY);
    onRows(employeeOptions(rows));
  }

  // A preset that the fresh list holds takes that option's own value.
  function matchPreset(field: 'room' | 'supervisor', preset: FilterValue, options: SelectOption[]) {
    const hit = options.find((o) => sameOptionValue(o.value, preset));
    // A preset missing from the list stays selected as it is.
    if (!hit) return;
    // The user may have picked or cleared while the request ran; the updater sees the latest
    // selection and changes it only if it is still the preset.
    setSel((s) => (sameOptionValue(s[field], preset) ? { ...s, [field]: hit.value } : s));
  }

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; without this line answers would be dropped from then on.
    alive.current = true;
    const initial = openSelections(hostValues);
    // Both requests start together, since the preset room id is known already and need not wait
    // for the list of rooms. A null id means there is nothing to ask for.
    if (initial.unitId !== null) {
      void loadRooms(initial.unitId, (options) => {
        setRooms(options);
        if (initial.roomId !== null) matchPreset('room', initial.roomId, options);
      });
    }
    if (initial.roomId !== null) {
      void loadEmployees(initial.roomId, (options) => {
        setEmployees(options);
        if (initial.supervisor !== '') matchPreset('supervisor', initial.supervisor, options);
      });
    }
    return () => {
      alive.current = false;
    };
    // Runs once per opening: the panel body is built afresh each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rooms and employees are requested anew at each tap, because they depend on the choice above
  // them; the other fields open at once on the host's lists.
  function tapField(field: PanelField) {
    if (field === 'room') {
      setLoading(true);
      // Without a unit there is nothing to request, so the picker opens on an empty list.
      if (sel.unitId === null) {
        setRooms(EMPTY);
        setLoading(false);
        return setOpen('room');
      }
      // The picker opens in the callback, together with its rows, so it is not shown with the list
      // of an earlier unit.
      void loadRooms(sel.unitId, (options) => {
        // Narrowed by the signed-in user's room id, unlike the load at mount, which keeps the full
        // list.
        setRooms(narrowTo(options, user?.phonggiamsat_id));
        setOpen('room');
      });
      return;
    }
    if (field === 'supervisor') {
      setLoading(true);
      // Same as for the room: no room chosen, no request.
      if (sel.roomId === null) {
        setEmployees(EMPTY);
        setLoading(false);
        return setOpen('supervisor');
      }
      void loadEmployees(sel.roomId, (options) => {
        setEmployees(narrowTo(options, user?.Id));
        setOpen('supervisor');
      });
      return;
    }
    setOpen(field);
  }

  // The selections are left alone, as the host is expected to hide the panel, which discards them.
  function reset() {
    onSearch?.(emptyDiaryFilter());
    onCloseDialog?.();
  }

  // Runs no check on the dates, unlike DateFilterBox, so a single date is handed over as it
  // stands. The host gets the filter before it is told to close.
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

  const openDef = FIELDS.find((f) => f.key === open);
  // The slices cover six fields in three rows; a seventh entry in FIELDS would need another slice
  // to be drawn.
  const rowsOfFields = [FIELDS.slice(0, 2), FIELDS.slice(2, 4), FIELDS.slice(4, 6)];

  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => {}}>
      <ViewCore flex1 midle backgroundColor={COLOR.bg_buttom_sheet} testID="search-filter-panel">
        <ViewCore style={styles.box}>
          <DialogHeader title={headeTitle} onClose={onCloseDialog} />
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
        </ViewCore>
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
      </ViewCore>
    </Modal>
  );
}

/**
 * The box stops at 90% of the height, and the fields scroll inside it on small screens while the
 * header stays in place.
 */
const styles = StyleSheet.create({
  box: {
    width: screen_width * 0.94,
    maxHeight: '90%',
    backgroundColor: COLOR.white,
    borderRadius: 10,
    padding: 12,
  },
});

export default SearchFilterPanel;
