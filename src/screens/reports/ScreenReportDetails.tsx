/*
 * Fetches the statistics of the construction turn named by the route and shows them as a table and
 * a pie chart, with a button that opens the diary screen for the same turn. The turn id drives
 * everything: an effect sends one request for it, the answer lands in state tagged with that turn,
 * and both views are drawn from the matching record. Refs hold which turn was last asked and which
 * got no answer, so late answers can be dropped and a failed request repeated once the network
 * returns.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { apiReportDetail, dataOf, type Id, type ReportRecord } from '@/api';
import { ButtonKvd } from '@/component/ButtonKvd';
import { useReloadWhenBackOnline } from '@/component/network';
import { SceenKvd } from '@/component/SceenKvd';
import { SpinnerCore, TextCore } from '@/component/uiCore';
import { DIARY_REPORT_MANAGER_SCREEN } from '@/navigation/AppConstants';
import { goBack, navigate } from '@/navigation/RootNavigation';
import { COLOR, FSIZE, screen_height } from '@/theme';
import { buildChartEntries } from './chartEntries';
import { PieChart } from './PieChart';
import { NO_REPORT, reportTurnId } from './reportRecord';
import { ReportTable } from './ReportTable';

export const REPORT_DETAIL_TITLE = 'Chi tiết báo cáo thi công';
export const TABLE_TITLE = 'Báo cáo thống kê thi công dạng bảng';
export const CHART_TITLE = 'Báo cáo thống kê thi công dạng biểu đồ';
export const OPEN_WARNINGS = 'Xem nhật ký';

/**
 * A unique symbol equals no turn id, not even `undefined`, which is the id when the route gives
 * none. With `undefined` as the initial value, such a screen would look already asked and already
 * answered.
 */
const NOT_ASKED = Symbol('not asked');

/** The statistics of one construction turn, as a table and as a pie chart. */
export default function ScreenReportDetails() {
  const params = useRoute().params as { event_id?: unknown; id?: unknown } | undefined;
  const turnId = reportTurnId(params);
  // Kept with the turn it belongs to, so a screen whose route is given another turn never shows
  // the previous turn's figures.
  const [loaded, setLoaded] = useState<{ turn: Id | undefined; data: ReportRecord } | undefined>(undefined);
  const record = loaded && loaded.turn === turnId ? loaded.data : undefined;
  const entries = useMemo(() => (record ? buildChartEntries(record) : []), [record]);

  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same ref; left false, it would make `ask` discard its answers.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The turn whose answer has come (a spinner until then), and the turn whose request got none.
  const [answeredTurn, setAnsweredTurn] = useState<unknown>(NOT_ASKED);
  const unansweredTurn = useRef<unknown>(NOT_ASKED);
  // One request per turn: a screen that lives on is not refreshed.
  const askedTurn = useRef<unknown>(NOT_ASKED);
  const ask = useCallback((turn: Id | undefined) => {
    apiReportDetail(turn ?? '')
      .catch(() => undefined)
      .then((answer) => {
        // An answer counts only while the screen is mounted and its turn is still the latest
        // asked: if the route moves from turn 7 to 8, a late answer for 7 changes nothing.
        if (!alive.current || askedTurn.current !== turn) return;
        // A rejected request arrives here as `undefined`. An answer without usable data still
        // counts as answered, so it is not asked again on reconnect.
        unansweredTurn.current = answer === undefined || answer === null ? turn : NOT_ASKED;
        // Set after a failure too, which ends the spinner and lets the empty text show.
        setAnsweredTurn(turn);
        const data = dataOf<ReportRecord>(answer);
        if (data) setLoaded({ turn, data });
      });
  }, []);
  useEffect(() => {
    if (askedTurn.current === turnId) return;
    askedTurn.current = turnId;
    ask(turnId);
  }, [turnId, ask]);
  // Back online, a turn that got no answer is asked again, once.
  useReloadWhenBackOnline(
    () => unansweredTurn.current === turnId,
    () => {
      // Cleared before asking, so a second reconnect during this request sends no other; a new
      // failure marks the turn again.
      unansweredTurn.current = NOT_ASKED;
      ask(turnId);
    },
  );

  const openWarnings = useCallback(() => navigate(DIARY_REPORT_MANAGER_SCREEN, { id: turnId }), [turnId]);

  // A repeated request does not bring the spinner back, since its turn is already marked answered:
  // the empty text stays until a record arrives.
  return (
    <SceenKvd title={REPORT_DETAIL_TITLE} onLeft={goBack}>
      {answeredTurn !== turnId && !record ? (
        <SpinnerCore color={COLOR.green1} style={styles.empty} testID="report-loading" />
      ) : record ? (
        <ScrollView style={styles.page} testID="report-detail">
          <Title>{TABLE_TITLE}</Title>
          <ReportTable record={record} />
          <Title>{CHART_TITLE}</Title>
          <PieChart entries={entries} style={styles.chart} testID="report-chart" />
          <ButtonKvd
            title={OPEN_WARNINGS}
            onPress={openWarnings}
            width="100%"
            height={50}
            testID="report-open-warnings"
          />
        </ScrollView>
      ) : (
        <TextCore center size={FSIZE.fs18} color={COLOR.gray} style={styles.empty} testID="report-empty">
          {NO_REPORT}
        </TextCore>
      )}
    </SceenKvd>
  );
}

function Title({ children }: { children: string }) {
  return (
    <TextCore bold center size={FSIZE.fs20} color={COLOR.green1} style={styles.title}>
      {children}
    </TextCore>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.white },
  title: { marginTop: 30 },
  chart: { marginVertical: 30 },
  empty: { marginTop: screen_height / 4 },
});
