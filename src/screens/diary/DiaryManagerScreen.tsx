import { DIARY_REPORT_MANAGER_SCREEN } from '@/navigation/AppConstants';
import { ConstructionTurns } from './ConstructionTurns';

/** The diary tab's construction turns: a turn opens its warnings. */
export default function DiaryManagerScreen() {
  return <ConstructionTurns cardRoute={DIARY_REPORT_MANAGER_SCREEN} />;
}
