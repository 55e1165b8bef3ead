import { DIARY_MANAGER_SCREEN } from '@/navigation/AppConstants';
import { DiaryList } from './DiaryList';

/** The diary tab's first screen. */
export default function DiaryScreen() {
  return <DiaryList title="Nhật ký thi công" cardRoute={DIARY_MANAGER_SCREEN} />;
}
