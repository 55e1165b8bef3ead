import { WarningCounts } from './WarningCounts';

/** The warnings of one construction turn, in whichever tab it was reached from. */
export default function DiaryReportManagerScreen() {
  return <WarningCounts />;
}
