import { goBack } from '@/navigation/RootNavigation';
import { REPORT_DETAIL_SCREEN } from '@/navigation/AppConstants';
import { ConstructionTurns } from '@/screens/diary/ConstructionTurns';

/** The report tab's construction turns: a turn opens its statistics. */
export function ReportTurns() {
  return <ConstructionTurns cardRoute={REPORT_DETAIL_SCREEN} onBack={goBack} testID="report-turn-list" />;
}

export default ReportTurns;
