import type { FilterValue } from '@/component/filters/filterValue';

// The six selections of the search panel and how picking or clearing one changes the others:
// a unit owns its rooms and a room its supervisors, so changing a parent empties its children.

export type PanelField = 'unit' | 'room' | 'supervisor' | 'address' | 'contruction' | 'device';

export type Selections = Record<PanelField, FilterValue> & {
  /** the unit whose rooms the room field lists; null when none is chosen */
  unitId: FilterValue | null;
  /** the room whose supervisors the supervisor field lists; null when none is chosen */
  roomId: FilterValue | null;
};

export type CascadeAction =
  | { type: 'pick'; field: PanelField; value: FilterValue }
  | { type: 'clear'; field: PanelField };

export type PresetValues = Record<PanelField, unknown>;

function asValue(v: unknown): FilterValue {
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

// A chosen unit or room id: none for an empty selection.
function chosenIdOf(v: FilterValue): FilterValue | null {
  return v === '' ? null : v;
}

export function openSelections(preset: PresetValues): Selections {
  const unit = asValue(preset.unit);
  const room = asValue(preset.room);
  return {
    unit,
    room,
    supervisor: asValue(preset.supervisor),
    address: asValue(preset.address),
    contruction: asValue(preset.contruction),
    device: asValue(preset.device),
    unitId: chosenIdOf(unit),
    roomId: chosenIdOf(room),
  };
}

export function cascade(s: Selections, action: CascadeAction): Selections {
  const v = action.type === 'pick' ? action.value : '';
  const id = chosenIdOf(v);
  switch (action.field) {
    case 'unit':
      return { ...s, unit: v, room: '', supervisor: '', unitId: id, roomId: null };
    case 'room':
      return { ...s, room: v, supervisor: '', roomId: id };
    default:
      return { ...s, [action.field]: v };
  }
}
