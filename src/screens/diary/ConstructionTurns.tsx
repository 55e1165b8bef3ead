/*
 * Lists the turns of one diary page by page, with a date-range dialog behind the header's search
 * button. usePagedList owns the rows, the filter in force and the overlay flag; the dialog feeds
 * it through search, and the header mark and the dialog's start values are read back from the same
 * filter. The caller picks the screen a card opens, so one list serves both the warnings and the
 * statistics.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { apiListContructionManager } from '@/api';
import type { TurnRecord } from '@/api/types';
import { DateRangeFilterModal, type DateRangeFilter } from '@/component/filters/DateRangeFilterModal';
import { LoadingModal } from '@/component/LoadingModal';
import { PagedFlatList, usePagedList } from '@/component/pagedList';
import { SceenKvd } from '@/component/SceenKvd';
import { filterInForce } from '@/component/filters/filterInForce';
import { idOf } from '@/lib/values';
import { DIARY_REPORT_MANAGER_SCREEN, REPORT_DETAIL_SCREEN } from '@/navigation/AppConstants';
import { SEARCH_PANEL_TITLE } from './DiaryList';
import { useFilterDialog } from './useFilterDialog';
import { TURN_CARD_SPAN, TurnCard } from './TurnCard';
import { useConsumeBackButton } from './useConsumeBackButton';

export const TURNS_TITLE = 'Quản lý lượt thi công';

/** Where a turn card leads, with `id` = the turn's `Id`: its warnings, or its statistics. */
export type TurnCardRoute = typeof DIARY_REPORT_MANAGER_SCREEN | typeof REPORT_DETAIL_SCREEN;

export type ConstructionTurnsProps = {
  cardRoute: TurnCardRoute;
  /** the back chevron; the screen's own navigation steps back when none is given */
  onBack?: () => void;
  /** the list's testID */
  testID?: string;
};

/**
 * Kept at module level so that every render passes the same initial filter object.
 */
const NO_DATES: DateRangeFilter = { sdate: '', edate: '' };

/** The construction turns of one diary (route parameter `idContruc`), filtered by a date range. */
export function ConstructionTurns({ cardRoute, onBack, testID = 'turn-list' }: ConstructionTurnsProps) {
  const navigation = useNavigation();
  const params = useRoute().params as { idContruc?: unknown } | undefined;
  // The route parameter is untyped, so it goes through idOf before it is used in a request.
  const diaryId = idOf(params?.idContruc);
  const filterDialog = useFilterDialog();
  useConsumeBackButton();

  // The request closes over diaryId, so paging and searching stay within this diary; the hook
  // supplies only the start, the length and the dates. With overlayOnPageLoad the overlay covers
  // page loads as well as searches.
  const paged = usePagedList<TurnRecord, DateRangeFilter>({
    request: (start, length, { sdate, edate }) =>
      apiListContructionManager({ length, start, id: diaryId, sdate, edate }),
    initialFilter: NO_DATES,
    overlayOnPageLoad: true,
  });
  const { filter, search, overlay } = paged;

  // Depends on cardRoute, so a changed target gives a new openCard and, through it, a new
  // renderItem; the rows then do not keep a handler for the old route.
  const openCard = useCallback(
    (item: TurnRecord) => navigation.navigate(cardRoute, { id: item.Id }),
    [navigation, cardRoute],
  );
  const renderItem = useCallback<ListRenderItem<TurnRecord>>(
    ({ item, index }) => <TurnCard item={item} index={index} onPress={openCard} />,
    [openCard],
  );
  // A given onBack replaces the navigation step entirely: goBack is not called as well, so the
  // caller must leave the screen itself.
  const back = useCallback(() => (onBack ? onBack() : navigation.goBack()), [onBack, navigation]);

  return (
    <SceenKvd
      title={TURNS_TITLE}
      onLeft={back}
      nameRightIcon="search"
      onRight={filterDialog.toggle}
      isBadge={false}
      markRight={filterInForce(filter)}
    >
      <PagedFlatList paged={paged} renderItem={renderItem} rowSpan={TURN_CARD_SPAN} testID={testID} />
      <DateRangeFilterModal
        headeTitle={SEARCH_PANEL_TITLE}
        isShowDialog={filterDialog.shown}
        onCloseDialog={filterDialog.close}
        valueStartDate={filter.sdate}
        valueEndDate={filter.edate}
        onSearch={search}
      />
      {overlay && <LoadingModal />}
    </SceenKvd>
  );
}

export default ConstructionTurns;
