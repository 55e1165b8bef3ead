import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** What screen readers call anything that shows the app is loading. */
export const LOADING_LABEL = 'Đang tải';

/** The system's spinner, named: in the browser it is a progress bar, which a screen reader needs a name for. */
export function SpinnerCore(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={LOADING_LABEL} {...props} />;
}

export default SpinnerCore;
