/*
 * Shows the warnings of one construction turn page by page, with a dialog that narrows them by
 * device and dates. The turn id from the route goes into every page request and into the one
 * request for the dialog's device options. The filter in force lives in the paged list: the dialog
 * hands a new one to `search`, and `filter` comes back as the dialog's starting values and as the
 * mark on the header's search icon. Tapping a card opens the construction detail with the whole
 * record and its `Id`.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { apiDiaryWarningManager, apiListDeviceNameFilterDiary, listOf } from '@/api';
import { DeviceDateFilterModal, type DeviceDateFilter } from '@/component/filters/DeviceDateFilterModal';
import { LoadingModal } from '@/component/LoadingModal';
import { PagedFlatList, usePagedList } from '@/component/pagedList';
import { SceenKvd } from '@/component/SceenKvd';
import type { SelectOption } from '@/component/SelectOption';
import { filterInForce } from '@/component/filters/filterInForce';
import type { WarningRecord } from '@/core/warningRecord';
import { idOf, textOf } from '@/lib/values';
import { navigate } from '@/navigation';
import { WORK_DIARY_DETAIL_SCREEN } from '@/navigation/AppConstants';
import { SEARCH_PANEL_TITLE } from './DiaryList';
import { useFilterDialog } from './useFilterDialog';
import { WARNING_CARD_SPAN, WarningCountCard } from './WarningCountCard';

export const WARNING_COUNTS_TITLE = 'Quản lý số lần cảnh báo';

// This list asks for more only when its very end shows: a tenth of the other lists' margin.
export const WARNING_COUNTS_END_THRESHOLD = 0.001;

const NO_FILTER: DeviceDateFilter = { thietbi: '', sdate: '', edate: '' };

/** The devices of a turn as picker options: named by `title_model`, chosen by `Id`. */
export function deviceNameOptions(answer: unknown): SelectOption[] {
  // A row without a usable `Id` stays in the list with the value '', the same value `NO_FILTER`
  // has for the device. `id` is the row's position, so the third row gets 2 whatever its `Id`.
  return listOf<{ Id?: unknown; title_model?: unknown }>(answer).map((row, id) => ({
    label: textOf(row.title_model),
    value: idOf(row.Id) ?? '',
    id,
  }));
}

// The construction detail is opened through the root handle, so it lands in whichever stack
// holds this screen.
const openDetail = (item: WarningRecord) => navigate(WORK_DIARY_DETAIL_SCREEN, { item, id: item.Id });

/**
 * Kept outside the component so that its identity stays the same across renders.
 */
const renderItem: ListRenderItem<WarningRecord> = ({ item, index }) => (
  <WarningCountCard item={item} index={index} onPress={openDetail} />
);

/** The warnings raised during one construction turn (route parameter `id`). */
export function WarningCounts() {
  const navigation = useNavigation();
  const params = useRoute().params as { id?: unknown } | undefined;
  const turnId = idOf(params?.id);
  const filterDialog = useFilterDialog();
  const [devices, setDevices] = useState<SelectOption[]>([]);

  // `start` and `length` come from the paged list, while the turn id is added here and is not part
  // of the filter, so a search cannot change the turn.
  const paged = usePagedList<WarningRecord, DeviceDateFilter>({
    request: (start, length, { thietbi, sdate, edate }) =>
      apiDiaryWarningManager({ length, start, id: turnId, thietbi, sdate, edate }),
    initialFilter: NO_FILTER,
    threshold: WARNING_COUNTS_END_THRESHOLD,
    overlayOnPageLoad: true,
  });
  const { filter, search, overlay } = paged;

  // The device options load beside the first page; a failure leaves the picker empty.
  const alive = useRef(true);
  // The flag is set again on setup because React's strict mode runs the cleanup and then the
  // effect once more on the same refs; without it the device answer would be thrown away.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const devicesAsked = useRef(false);
  // The ref lets one device request through per mounted screen, even if the effect runs again. Its
  // answer is stored only while the screen is still mounted.
  useEffect(() => {
    if (devicesAsked.current) return;
    devicesAsked.current = true;
    apiListDeviceNameFilterDiary(turnId ?? '')
      .catch(() => undefined)
      .then((answer) => {
        if (alive.current) setDevices(deviceNameOptions(answer));
      });
  }, [turnId]);

  const back = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <SceenKvd
      title={WARNING_COUNTS_TITLE}
      nameLeftIcon="chevron-back-outline"
      onLeft={back}
      nameRightIcon="search"
      onRight={filterDialog.toggle}
      isBadge={false}
      markRight={filterInForce(filter)}
    >
      <PagedFlatList
        paged={paged}
        renderItem={renderItem}
        rowSpan={WARNING_CARD_SPAN}
        testID="warning-count-list"
      />
      <DeviceDateFilterModal
        headeTitle={SEARCH_PANEL_TITLE}
        isShowDialog={filterDialog.shown}
        onCloseDialog={filterDialog.close}
        listDevices={devices}
        valueDefaultDevices={filter.thietbi}
        valueStartDate={filter.sdate}
        valueEndDate={filter.edate}
        onSearch={search}
      />
      {overlay && <LoadingModal />}
    </SceenKvd>
  );
}

export default WarningCounts;
