import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { LOADING_LABEL } from './loadingLabel';

export { LOADING_LABEL };

/** The system's spinner, named: in the browser it is a progress bar, which a screen reader needs a name for. */
export function SpinnerCore(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={LOADING_LABEL} {...props} />;
}

export default SpinnerCore;
