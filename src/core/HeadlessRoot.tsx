import { useEffect } from 'react';

import { splash } from '@/platform/splash';

/** Built when the platform starts the app only to handle a push message: no screen, no sign-in. */
export function HeadlessRoot() {
  useEffect(() => {
    splash.hide();
  }, []);
  return null;
}

export default HeadlessRoot;
