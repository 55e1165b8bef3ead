import { Provider } from 'react-redux';

import { ErrorBoundary } from '@/component/ErrorBoundary';
import { headless, type RootInitialProps } from '@/platform/headless';
import { AppRoot } from './AppRoot';
import { HeadlessRoot } from './HeadlessRoot';
import { store as appStore, type AppStore } from './store';

type Props = RootInitialProps & { store?: AppStore };

/** What the platform builds: nothing but the splash hiding for a headless start, else the app. */
export function RootComponent({ store = appStore, ...initialProps }: Props) {
  if (headless.isHeadlessStart(initialProps)) return <HeadlessRoot />;
  return (
    <Provider store={store}>
      <ErrorBoundary where="root">
        <AppRoot />
      </ErrorBoundary>
    </Provider>
  );
}

export default RootComponent;
