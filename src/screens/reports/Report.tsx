import { REPORT_MANAGER_SCREEEN } from '@/navigation/AppConstants';
import { DiaryList } from '@/screens/diary/DiaryList';

export const REPORT_LIST_TITLE = 'Báo cáo thi công';

/** The report tab's first screen: the diaries again, each leading to its turns' statistics. */
export function ReportList() {
  return (
    <DiaryList
      title={REPORT_LIST_TITLE}
      cardRoute={REPORT_MANAGER_SCREEEN}
      overlayOnPageLoad
      testID="report-list"
    />
  );
}

export default ReportList;
