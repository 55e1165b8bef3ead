/** What screen readers call anything that shows the app is loading. */
export const LOADING_LABEL = 'Đang tải';
