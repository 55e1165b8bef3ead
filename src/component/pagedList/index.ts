// The paged list: the paging hook and the list body that draws what it gives.
export * from './usePagedList';
export { INITIAL_CARDS, PagedFlatList } from './PagedFlatList';
export { createFlag, useFlag, type Flag } from './flag';
