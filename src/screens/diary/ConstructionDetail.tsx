/*
 * Shows one warning record taken from the route parameters: a text card, the photo, the video or a
 * text in its place, and two buttons leading to the report and to the alarm detail. The screen
 * sends no request of its own for the record, so what it shows is what the caller passed.
 * useFullScreenPage holds the full-screen flag; the player flips it through toggleFull, and the
 * frame, the video box, its placeholder and the buttons all follow that one flag.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { ButtonKvd } from '@/component/ButtonKvd';
import { SceenKvd } from '@/component/SceenKvd';
import { SectionTitle } from '@/component/SectionTitle';
import { ImageCustom, TextCore, ViewCore } from '@/component/uiCore';
import { useFullScreenPage } from '@/component/useFullScreenScroll';
import { VideoCustom } from '@/component/VideoCustom';
import { uriImg, uriVideo } from '@/core/formatters';
import { ACTION_AUTH, useAppDispatch } from '@/core/store';
import { asWarningRecord } from '@/core/warningRecord';
import { stringOf } from '@/lib/values';
import { ALARM_DETAIL_SCREEN, REPORT_DETAIL_SCREEN } from '@/navigation/AppConstants';
import { orientation } from '@/platform/orientation';
import { COLOR, FSIZE } from '@/theme';
import { DetailCard } from './DetailCard';

export const DETAIL_TITLE = 'Chi tiết thi công';
export const NO_VIDEO_TEXT = 'Chưa có video';

/**
 * Shared by the photo, the video box and the empty box that replaces it in full screen. The last
 * two must stay equal, or the content below would shift when the video leaves the page flow.
 */
const MEDIA_HEIGHT = 300;

/** One warning of a construction turn with its photo and video; everything comes with the route. */
export function ConstructionDetail() {
  const navigation = useNavigation();
  const params = useRoute().params as { item?: unknown } | undefined;
  // A route opened without parameters hands undefined to asWarningRecord here, so the rest of the
  // screen reads only the normalised record.
  const item = asWarningRecord(params?.item);
  const dispatch = useAppDispatch();
  const { height: windowHeight } = useWindowDimensions();
  // Memoised so that useFullScreenPage gets the same callback on every render while dispatch stays
  // the same.
  const hideTabBar = useCallback((full: boolean) => dispatch(ACTION_AUTH.showBottomTab(full)), [dispatch]);
  const { full: fullScreen, toggleFull, scrollProps } = useFullScreenPage(hideTabBar);
  const video = uriVideo(item.video_url);

  const back = useCallback(() => {
    // Portrait is asked for before leaving and not waited for, so going back does not depend on
    // when the lock completes.
    void orientation.lockPortrait();
    navigation.goBack();
  }, [navigation]);
  // The record's fields become the route parameters themselves here, while openWarning nests the
  // record under `item` and adds its `Id` as `id`. The two target screens get different shapes, so
  // the calls are not interchangeable.
  const openReport = useCallback(
    () => navigation.navigate(REPORT_DETAIL_SCREEN, { ...item }),
    [navigation, item],
  );
  const openWarning = useCallback(
    () => navigation.navigate(ALARM_DETAIL_SCREEN, { item, id: item.Id }),
    [navigation, item],
  );

  return (
    <SceenKvd title={DETAIL_TITLE} onLeft={back} fullScreen={fullScreen}>
      <ScrollView {...scrollProps} showsVerticalScrollIndicator={false} testID="diary-detail-scroll">
        <DetailCard item={item} />
        <SectionTitle>Ảnh chi tiết:</SectionTitle>
        <ViewCore style={styles.photo}>
          <ImageCustom
            source={uriImg(stringOf(item.image_url))}
            width="100%"
            height={MEDIA_HEIGHT}
            testID="diary-detail-photo"
          />
        </ViewCore>
        <SectionTitle>Video mô tả:</SectionTitle>
        {/* Full screen keeps the video's place in the page, so the content under it stays as laid out. */}
        {fullScreen ? <ViewCore style={styles.video} /> : null}
        <ViewCore
          style={[styles.video, fullScreen && [styles.videoFull, { height: windowHeight }]]}
          testID="diary-detail-video"
        >
          {video ? (
            <VideoCustom source={video} isFullscreen={fullScreen} onFullScreen={toggleFull} />
          ) : (
            <TextCore
              color={COLOR.gray}
              size={FSIZE.fs16}
              center
              style={styles.noVideo}
              testID="diary-detail-no-video"
            >
              {NO_VIDEO_TEXT}
            </TextCore>
          )}
        </ViewCore>
        {fullScreen ? null : (
          <ViewCore row spaceBetween style={styles.buttons}>
            <ButtonKvd
              testID="diary-detail-open-report"
              title="Xem báo cáo"
              width="48%"
              height={44}
              onPress={openReport}
            />
            <ButtonKvd
              testID="diary-detail-open-warning"
              title="Xem cảnh báo"
              width="48%"
              height={44}
              onPress={openWarning}
            />
          </ViewCore>
        )}
      </ScrollView>
    </SceenKvd>
  );
}

/**
 * videoFull is laid over video, and the window height is added at render time because it changes
 * with rotation. Being absolute, the full-screen box takes no room in the scroll content, which is
 * why the placeholder is drawn.
 */
const styles = StyleSheet.create({
  photo: { width: '100%', height: MEDIA_HEIGHT },
  video: { width: '100%', minHeight: MEDIA_HEIGHT, backgroundColor: COLOR.black },
  videoFull: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
  noVideo: { marginTop: 50 },
  buttons: { marginHorizontal: 10, marginTop: 16, marginBottom: 24 },
});

export default ConstructionDetail;
