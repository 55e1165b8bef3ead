import { emptyDiaryFilter } from './filter/DiaryFilter';
import { LIMIT_PAGE, OFFSET } from '@/navigation/AppConstants';

/**
 * The diary list's first page, unfiltered: the root asks for it as a sign-in turns the flag, and
 * the list takes that answer by these same arguments, so the two are built here, once.
 */
export function diaryFirstPageArgs() {
  return { start: OFFSET, length: LIMIT_PAGE, ...emptyDiaryFilter() };
}
