import { useCallback, useEffect, useRef, useState } from 'react';

import { apiAddressDiary, apiGetDevice, apiListMonitoringUnit } from '@/api';
import { useAppStore, type DataUser } from '@/core/store';
import { corporationUnitId, quietly } from '@/lib/values';
import type { SelectOption } from '@/component/SelectOption';
import {
  addressOptions,
  answerRows,
  CONSTRUCTION_UNIT_OPTIONS,
  deviceOptions,
  narrowTo,
  unitOptions,
} from '@/component/filters/options';

// Only the first addresses and devices are offered in the panel's pickers.
const CHOICE_LENGTH = 20;

export type SearchFilterOptions = {
  listUntilManager: SelectOption[];
  listAddress: SelectOption[];
  listUntiContruction: readonly SelectOption[];
  listDeviceModel: SelectOption[];
};

/** The supervising units offered to the user: only the user's own unit when the list holds it. */
export function userUnitOptions(answer: unknown, user: DataUser | null | undefined): SelectOption[] {
  const rows = answerRows(answer);
  return rows ? narrowTo(unitOptions(rows), user?.donvidienluc_id) : [];
}

/**
 * The option lists a host of `SearchFilterPanel` loads. Call `loadOptions` once, on the host's
 * first show: the three requests run independently and a failed one leaves its list empty.
 */
export function useSearchFilterOptions(): SearchFilterOptions & { loadOptions: () => void } {
  const store = useAppStore();
  const [listUntilManager, setUnits] = useState<SelectOption[]>([]);
  const [listAddress, setAddresses] = useState<SelectOption[]>([]);
  const [listDeviceModel, setDevices] = useState<SelectOption[]>([]);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadOptions = useCallback(() => {
    const user = store.getState().GlobalAccount.dataUser;
    const apply = (set: (o: SelectOption[]) => void, o: SelectOption[]) => {
      if (alive.current) set(o);
    };
    void quietly(() => apiListMonitoringUnit(corporationUnitId(user))).then((answer) =>
      apply(setUnits, userUnitOptions(answer, user)),
    );
    void quietly(() => apiAddressDiary({ start: 0, length: CHOICE_LENGTH })).then((answer) =>
      apply(setAddresses, addressOptions(answerRows(answer) ?? [])),
    );
    void quietly(() => apiGetDevice({ start: 0, length: CHOICE_LENGTH })).then((answer) =>
      apply(setDevices, deviceOptions(answerRows(answer) ?? [])),
    );
  }, [store]);

  return {
    listUntilManager,
    listAddress,
    listUntiContruction: CONSTRUCTION_UNIT_OPTIONS,
    listDeviceModel,
    loadOptions,
  };
}
