import {
  CommonActions,
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { apiListNotify } from '@/api';
import { LoadingModal } from '@/component/LoadingModal';
import { PagedFlatList, usePagedList } from '@/component/pagedList';
import type { SelectOption } from '@/component/SelectOption';
import { SceenKvd } from '@/component/SceenKvd';
import { IconCore, TextCore, TouchableCore, ViewCore } from '@/component/uiCore';
import { filterInForce } from '@/component/filters/filterInForce';
import { ACTION_NOTIFY, useAppDispatch } from '@/core/store';
import type { WarningRecord } from '@/core/warningRecord';
import { ALARM_DETAIL_SCREEN, ALARM_STACK, BOTTOM_HOME } from '@/navigation/AppConstants';
import type { AlarmStackParamList } from '@/navigation/types';
import { systemAlert } from '@/platform/alert';
import { COLOR, FSIZE, ICON, screen_height } from '@/theme';
import { ItemAlarm, rowLength } from './ItemAlarm';
import { newWarningsText, useNewWarnings } from './useNewWarnings';
import { LIST_TITLE } from './texts';
import { EMPTY_WARNING_FILTER, type PickerKey, type WarningFilter } from './warningFilter';
import { WarningFilterDialog } from './WarningFilterDialog';
import { loadWarningOptions, NO_OPTIONS, type WarningOptions } from './warningOptions';

type Props = NativeStackScreenProps<AlarmStackParamList, 'Alarm'>;

// The back-to-top button shows once the list is a screen down, and hides again near the top.
const SHOW_TOP_AFTER = screen_height;
const HIDE_TOP_UNDER = 100;

const requestPage = (start: number, length: number, filter: WarningFilter) =>
  apiListNotify({ length, start, ...filter });

const showMessage = (message: string) => systemAlert.show(message);

const DRAWER_ROUTE = 'Drawer';

// The drawer, open, over the warnings tab with a fresh list.
const DRAWER_OVER_WARNINGS = {
  index: 0,
  routes: [
    {
      name: DRAWER_ROUTE,
      state: {
        index: 0,
        routes: [{ name: BOTTOM_HOME, state: { index: 0, routes: [{ name: ALARM_STACK }] } }],
        history: [{ type: 'drawer', status: 'open' }],
      },
    },
  ],
};

// Rebuilt by a fix made from another tab, the list stands alone in the main stack, where there is no
// drawer to open: the menu brings the drawer and the tabs back, so the user is not stuck here.
function openDrawer(navigation: NavigationProp<ParamListBase> | undefined) {
  for (let nav = navigation; nav; nav = nav.getParent()) {
    const state = nav.getState();
    if (state?.type === 'drawer') {
      nav.dispatch(DrawerActions.openDrawer());
      return;
    }
    if (state?.routeNames.includes(DRAWER_ROUTE)) {
      nav.dispatch(CommonActions.reset(DRAWER_OVER_WARNINGS as Parameters<typeof CommonActions.reset>[0]));
      return;
    }
  }
}

/** The warnings tab's list: ten warnings a page, a filter, and the way into a warning. */
export default function Alarm({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const paged = usePagedList<WarningRecord, WarningFilter>({
    request: requestPage,
    initialFilter: EMPTY_WARNING_FILTER,
    threshold: 0.01,
    overlayOnPageLoad: true,
    overlayOnRefresh: true,
    onPageFailure: showMessage,
    loadOnMount: false,
  });
  const { rows, listRef, loadPage, search } = paged;
  const fresh = useNewWarnings();
  const { clear: clearFresh } = fresh;
  const [options, setOptions] = useState<WarningOptions>(NO_OPTIONS);
  const [filterShown, setFilterShown] = useState(false);
  const [topShown, setTopShown] = useState(false);
  const topShownRef = useRef(false);

  useEffect(() => {
    // A tapped notification lands here with its warning: open it at once, over the list.
    const params = route.params;
    if (params?.isNotification) {
      navigation.navigate(ALARM_DETAIL_SCREEN, { item: params.item, id: params.id });
    }
    dispatch(ACTION_NOTIFY.setRemNoti());
    void loadPage();
    loadWarningOptions((key: PickerKey, list: SelectOption[]) => setOptions((o) => ({ ...o, [key]: list })));
    // First show only: a rebuilt list is a new instance and comes here again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDetail = useCallback(
    (item: WarningRecord) => navigation.navigate(ALARM_DETAIL_SCREEN, { item, id: item.Id }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<WarningRecord>>(
    ({ item, index }) => <ItemAlarm item={item} index={index} onOpen={openDetail} />,
    [openDetail],
  );

  // Two card heights: the offsets are summed once per change of the rows.
  const offsets = useMemo(() => {
    const out = new Array<number>(rows.length + 1);
    out[0] = 0;
    for (let i = 0; i < rows.length; i += 1) out[i + 1] = out[i] + rowLength(rows[i]);
    return out;
  }, [rows]);
  const getItemLayout = useCallback(
    (_: ArrayLike<WarningRecord> | null | undefined, index: number) => ({
      index,
      offset: offsets[index] ?? 0,
      length: (offsets[index + 1] ?? 0) - (offsets[index] ?? 0),
    }),
    [offsets],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (y > SHOW_TOP_AFTER && !topShownRef.current) {
      topShownRef.current = true;
      setTopShown(true);
    } else if (y < HIDE_TOP_UNDER && topShownRef.current) {
      topShownRef.current = false;
      setTopShown(false);
    }
  }, []);

  const scrollToTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [listRef],
  );

  const runSearch = useCallback(
    (next: WarningFilter) => {
      setFilterShown(false);
      Keyboard.dismiss();
      clearFresh();
      search(next);
    },
    [search, clearFresh],
  );

  // The new warnings are on the first page: asked for, with the filter in force, from the top.
  const showFresh = useCallback(() => {
    clearFresh();
    search(paged.filter);
  }, [clearFresh, search, paged.filter]);
  // A pull to refresh brings them in too. Made from the hook's own settings, which stay the same
  // between drawings, so the list is not redrawn for it.
  const { listProps } = paged;
  const refreshingList = useMemo(
    () => ({
      ...listProps,
      onRefresh: () => {
        clearFresh();
        listProps.onRefresh();
      },
    }),
    [listProps, clearFresh],
  );

  return (
    <SceenKvd
      title={LIST_TITLE}
      nameLeftIcon="menu-fold"
      typeLeft="AntDesign"
      onLeft={() => openDrawer(navigation)}
      nameRightIcon="search"
      onRight={() => setFilterShown(true)}
      isBadge={false}
      markRight={filterInForce(paged.filter)}
    >
      {fresh.count > 0 && (
        <TouchableCore
          midle
          style={styles.fresh}
          onPress={showFresh}
          testID="alarm-new"
          accessibilityRole="button"
          accessibilityLabel={newWarningsText(fresh.count)}
        >
          <TextCore bold color={COLOR.primary2} size={FSIZE.fs14}>
            {newWarningsText(fresh.count)}
          </TextCore>
        </TouchableCore>
      )}
      <PagedFlatList
        paged={{ ...paged, listProps: refreshingList }}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        // One screen above and below the visible one: rows have fixed heights, so a fling never waits
        // on layout, and fewer rows mount per frame.
        windowSize={3}
        onScroll={onScroll}
        onScrollEndDrag={onScroll}
        // Rows ahead are drawn in batches (every 50 ms) whichever way the list flies. The start
        // threshold's default would draw them at once on every scroll event upwards (the end's is
        // already small); a row is drawn at once only when blank space shows.
        scrollEventThrottle={50}
        onStartReachedThreshold={0}
        contentContainerStyle={styles.content}
        emptyTestID="alarm-empty"
        emptyColor={COLOR.gray}
        footerTestID="alarm-more"
        footerStyle={styles.footer}
        testID="alarm-list"
      />
      {topShown && (
        <ViewCore style={styles.top}>
          <IconCore
            name={ICON.arrow_up_circle_outline}
            size={40}
            color={COLOR.green1}
            onPress={scrollToTop}
            testID="scroll-top"
            accessibilityLabel="Lên đầu danh sách"
            accessibilityRole="button"
          />
        </ViewCore>
      )}
      <WarningFilterDialog
        isShowDialog={filterShown}
        filter={paged.filter}
        options={options}
        onCloseDialog={() => setFilterShown(false)}
        onSearch={runSearch}
      />
      {paged.overlay && <LoadingModal />}
    </SceenKvd>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 10, flexGrow: 1 },
  footer: { marginVertical: 10 },
  top: { position: 'absolute', right: 10, bottom: 10 },
  // In the page above the list, so it covers no row; a finger's height.
  fresh: { minHeight: 44, backgroundColor: COLOR.color_item_header, paddingHorizontal: 12 },
});
