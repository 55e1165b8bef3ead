// The filter dialogs' tests share the helpers of src/test.
export {
  choose,
  dateShows,
  deferred,
  failed,
  fieldShows,
  ok,
  pickDay,
  press,
  renderWithUser,
  type Deferred,
} from '@/test';
