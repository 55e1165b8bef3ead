import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet } from 'react-native';

import { ButtonKvd } from '@/component/ButtonKvd';
import { SceenKvd } from '@/component/SceenKvd';
import { useReloadWhenBackOnline } from '@/component/network';
import { SectionTitle } from '@/component/SectionTitle';
import { ImageCustom, SpinnerCore, TextCore, ViewCore } from '@/component/uiCore';
import { useFullScreenPage } from '@/component/useFullScreenScroll';
import { VideoCustom } from '@/component/VideoCustom';
import { uriImg, uriVideo } from '@/core/formatters';
import { ACTION_AUTH, useAppDispatch } from '@/core/store';
import { asWarningRecord, fieldText, type WarningRecord } from '@/core/warningRecord';
import { REPORT_DETAIL_SCREEN, WORK_DIARY_DETAIL_SCREEN } from '@/navigation/AppConstants';
import type { AlarmStackParamList } from '@/navigation/types';
import { systemAlert } from '@/platform/alert';
import { orientation } from '@/platform/orientation';
import { COLOR, FSIZE } from '@/theme';
import { backStep } from './backRule';
import { FixErrorDialog } from './FixErrorDialog';
import { DETAIL_TITLE, NO_RECORD, NO_VIDEO } from './texts';
import { fetchWarningDetail, sendFix } from './warningDetail';
import { WarningInfoBlock } from './WarningInfoBlock';

type Props = NativeStackScreenProps<AlarmStackParamList, 'ScreenAlarmDetails'>;

/**
 * Zero and the empty string count as ids. Null or undefined skips the first load, so the page
 * stays on its empty text.
 */
const hasId = (id: unknown) => id !== undefined && id !== null;

/** One warning as the server holds it, with its picture, its clip and the way to record a fix. */
export default function ScreenAlarmDetails({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const id = route.params?.id;
  // What the opener handed over; the fix and the two links always use it, not the reloaded record.
  const [item] = useState<WarningRecord>(() => asWarningRecord(route.params?.item));
  const [record, setRecord] = useState<WarningRecord | undefined>(undefined);
  // The first answer is on its way: a spinner, not "no data".
  const [awaiting, setAwaiting] = useState(() => hasId(id));
  // The last load of the record got no answer: it is asked again when the connection comes back.
  const unanswered = useRef(false);
  const [fixShown, setFixShown] = useState(false);
  // The reason of a fix that was not sent, held for the dialog that opens again with it.
  const [unsent, setUnsent] = useState<string | undefined>(undefined);
  const fixedHere = useRef(false);
  const fixing = useRef(false);
  const hideTabBar = useCallback((next: boolean) => dispatch(ACTION_AUTH.showBottomTab(next)), [dispatch]);
  const { full, setFull: setFullScreen, toggleFull, isFull, scrollProps } = useFullScreenPage(hideTabBar);

  const leave = useCallback(() => {
    const step = backStep(navigation.canGoBack(), fixedHere.current);
    if (step.kind === 'back') navigation.goBack();
    else navigation.reset({ index: 0, routes: step.routes });
  }, [navigation]);

  const load = useCallback(() => {
    void fetchWarningDetail(id).then((answer) => {
      unanswered.current = answer.kind === 'none';
      setAwaiting(false);
      if (answer.kind === 'record') setRecord(answer.record);
      else if (answer.kind === 'refused') systemAlert.show(answer.message);
      // An earlier record stays: a reload that fails again does not empty the page.
      else setRecord((shown) => shown ?? {});
    });
  }, [id]);
  useReloadWhenBackOnline(() => unanswered.current, load);

  useEffect(() => {
    if (hasId(id)) load();
    // Held from the first show until the screen leaves its stack, also under screens opened from here.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Back from the full-screen video returns to the page rather than leaving it landscape.
      if (isFull()) setFullScreen(false);
      else leave();
      return true;
    });
    return () => sub.remove();
    // Once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onHeaderBack = useCallback(() => {
    void orientation.lockPortrait();
    leave();
  }, [leave]);

  const submitFix = useCallback(
    async (reason: string) => {
      setFixShown(false);
      if (fixing.current) return;
      fixing.current = true;
      try {
        if (!(await sendFix(item.Id, reason))) {
          // Refused or never answered: nothing typed is lost, and the user is told.
          setUnsent(reason);
          setFixShown(true);
          return;
        }
        fixedHere.current = true;
        const answer = await fetchWarningDetail(id);
        if (answer.kind === 'record') setRecord(answer.record);
        else if (answer.kind === 'refused') systemAlert.show(answer.message);
      } finally {
        fixing.current = false;
      }
    },
    [id, item],
  );

  // An opening by the button always starts empty.
  const openFix = useCallback(() => {
    setUnsent(undefined);
    setFixShown(true);
  }, []);

  const video = record ? uriVideo(fieldText(record, 'video_url')) : undefined;

  return (
    <SceenKvd title={DETAIL_TITLE} onLeft={onHeaderBack} fullScreen={full}>
      {awaiting ? (
        <SpinnerCore color={COLOR.green1} style={styles.none} testID="detail-loading" />
      ) : record === undefined ? (
        <TextCore size={FSIZE.fs18} color={COLOR.gray} center style={styles.none} testID="detail-empty">
          {NO_RECORD}
        </TextCore>
      ) : (
        <ScrollView
          {...scrollProps}
          contentContainerStyle={full ? styles.fullContent : styles.content}
          testID="detail-page"
        >
          {!full && <WarningInfoBlock record={record} onFix={openFix} />}
          {!full && <SectionTitle>Ảnh chụp:</SectionTitle>}
          {!full && (
            <ViewCore style={styles.snapshot}>
              <ImageCustom
                source={uriImg(fieldText(record, 'image_url'))}
                width="100%"
                height={300}
                testID="detail-snapshot"
              />
            </ViewCore>
          )}
          {!full && <SectionTitle>Video mô tả:</SectionTitle>}
          {/* Kept in the same place in both layouts, so the player keeps its state across them. */}
          <ViewCore style={full ? styles.videoFull : styles.video} testID="detail-video">
            {video ? (
              <VideoCustom source={video} isFullscreen={full} onFullScreen={toggleFull} />
            ) : (
              <TextCore size={FSIZE.fs16} color={COLOR.gray} testID="detail-no-video">
                {NO_VIDEO}
              </TextCore>
            )}
          </ViewCore>
          {!full && (
            <ViewCore row spaceBetween style={styles.links}>
              <ButtonKvd
                title="Xem nhật ký"
                width="48%"
                testID="detail-diary"
                onPress={() => navigation.navigate(WORK_DIARY_DETAIL_SCREEN, { item })}
              />
              <ButtonKvd
                title="Xem báo cáo"
                width="48%"
                testID="detail-report"
                onPress={() => navigation.navigate(REPORT_DETAIL_SCREEN, item)}
              />
            </ViewCore>
          )}
        </ScrollView>
      )}
      <FixErrorDialog
        isShowDialog={fixShown}
        onCloseDialog={() => setFixShown(false)}
        onSubmit={(reason) => void submitFix(reason)}
        unsent={unsent}
      />
    </SceenKvd>
  );
}

/**
 * `videoFull` can fill the height because `fullContent` lets the scroll content grow to the size
 * of the view; the two belong together.
 */
const styles = StyleSheet.create({
  none: { marginTop: 20 },
  content: { paddingBottom: 20 },
  fullContent: { flexGrow: 1 },
  snapshot: { width: '100%', height: 300, backgroundColor: COLOR.cl_font_image },
  video: {
    width: '100%',
    minHeight: 300,
    backgroundColor: COLOR.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoFull: { flex: 1, backgroundColor: COLOR.black, justifyContent: 'center' },
  links: { marginHorizontal: 10, marginTop: 16 },
});
