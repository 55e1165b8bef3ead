/*
 * Shows the diaries as a paged list with a search panel, and serves two tabs: the caller sets the
 * title, the screen a card opens and whether page loads raise the overlay. usePagedList holds the
 * rows and the filter in force, and useSearchFilterOptions holds the choices for the panel. A
 * search from the panel goes into the paged list, whose filter then comes back as the panel's
 * default values and as the header mark, so the two cannot disagree.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { ListRenderItem } from 'react-native';

import { apiGetListDiary } from '@/api';
import type { DiaryRecord } from '@/api/types';
import { LoadingModal } from '@/component/LoadingModal';
import { PagedFlatList, usePagedList } from '@/component/pagedList';
import { SceenKvd } from '@/component/SceenKvd';
import { filterInForce } from '@/component/filters/filterInForce';
import { DIARY_MANAGER_SCREEN, REPORT_MANAGER_SCREEEN } from '@/navigation/AppConstants';
import { DiaryCard } from './DiaryCard';
import { type DiaryFilter, emptyDiaryFilter } from './filter/DiaryFilter';
import { SearchFilterPanel } from './filter/SearchFilterPanel';
import { useSearchFilterOptions } from './filter/useSearchFilterOptions';
import { useFilterDialog } from './useFilterDialog';

export const SEARCH_PANEL_TITLE = 'Tìm kiếm';

/** Where a diary card leads: the construction turns of the diary tab or of the report tab. */
export type DiaryCardRoute = typeof DIARY_MANAGER_SCREEN | typeof REPORT_MANAGER_SCREEEN;

export type DiaryListProps = {
  /** the frame's title */
  title: string;
  /** where a tapped card leads, with `idContruc` = the diary's `Id` */
  cardRoute: DiaryCardRoute;
  /** the loading overlay also covers the first page and every next page */
  overlayOnPageLoad?: boolean;
  /** the list's testID */
  testID?: string;
};

/**
 * Needs nothing from the component, so it sits outside and stays the same function across renders.
 * The filter's fields are sent flat beside start and length, not nested.
 */
const requestDiaries = (start: number, length: number, filter: DiaryFilter) =>
  apiGetListDiary({ start, length, ...filter });

/** The construction diaries, ten at a time, filtered through the search panel. */
export function DiaryList({
  title,
  cardRoute,
  overlayOnPageLoad = false,
  testID = 'diary-list',
}: DiaryListProps) {
  const navigation = useNavigation();
  const filterDialog = useFilterDialog();
  const options = useSearchFilterOptions();
  const { loadOptions } = options;
  // loadOnMount is off because the effect below asks for the first page itself; leaving it on as
  // well would give the first page two triggers.
  const paged = usePagedList<DiaryRecord, DiaryFilter>({
    request: requestDiaries,
    initialFilter: emptyDiaryFilter(),
    overlayOnPageLoad,
    loadOnMount: false,
  });
  const { loadPage, filter, search, overlay } = paged;

  // On first show: the first page and, beside it, the panel's option lists.
  const firstShown = useRef(false);
  useEffect(() => {
    // The effect runs again whenever loadPage or loadOptions changes identity. The ref, set before
    // either call, keeps such a rerun from loading the first page and the options a second time.
    if (firstShown.current) return;
    firstShown.current = true;
    // Not awaited, so the option lists are requested at once and a first page that fails does not
    // hold them back.
    void loadPage();
    loadOptions();
  }, [loadPage, loadOptions]);

  // The parameter must keep the spelling `idContruc`, since the turns list reads the diary's id
  // under that key.
  const openCard = useCallback(
    (item: DiaryRecord) => navigation.navigate(cardRoute, { idContruc: item.Id }),
    [navigation, cardRoute],
  );
  // Changes only when openCard does, so a new filter or a toggled panel does not hand the list a
  // new row renderer.
  const renderItem = useCallback<ListRenderItem<DiaryRecord>>(
    ({ item, index }) => <DiaryCard item={item} index={index} onPress={openCard} />,
    [openCard],
  );
  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);

  return (
    <SceenKvd
      title={title}
      nameLeftIcon="menu-fold"
      typeLeft="AntDesign"
      onLeft={openDrawer}
      nameRightIcon="search"
      onRight={filterDialog.toggle}
      isBadge={false}
      markRight={filterInForce(paged.filter)}
    >
      <PagedFlatList paged={paged} renderItem={renderItem} testID={testID} />
      <SearchFilterPanel
        headeTitle={SEARCH_PANEL_TITLE}
        isShowDialog={filterDialog.shown}
        onCloseDialog={filterDialog.close}
        listUntilManager={options.listUntilManager}
        listAddress={options.listAddress}
        listUntiContruction={options.listUntiContruction}
        listDeviceModel={options.listDeviceModel}
        valueDefaultUntilManager={filter.donViId}
        valueDefaultRoomManager={filter.phongGiamSatId}
        valueDefaultUserManager={filter.nhanVienId}
        valueDefaultAddress={filter.addressId}
        valueDefaultContruction={filter.donViThiCong}
        valueDefaultDevice={filter.device_model}
        valueStartDate={filter.sdate}
        valueEndDate={filter.edate}
        onSearch={search}
      />
      {overlay && <LoadingModal />}
    </SceenKvd>
  );
}

export default DiaryList;
