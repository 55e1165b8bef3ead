import { resetPlatformFakes } from './src/platform/fakes';

// Each test starts with empty platform fakes (no stored values, no listeners, nothing shown), with
// no tap or sign-in remembered by push handling, and on an install that has started before (what a
// test seeds in the credential store is this install's). Those are loaded here, after the test
// file's own mocks are in place, so that the test and this reset share one copy of each.
beforeEach(() => {
  resetPlatformFakes();
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('./src/core/push/taps').resetTaps();
  require('./src/core/push/tokenSync').resetTokenSync();
  require('./src/core/session/install').resetInstallCheck(true);
  /* eslint-enable @typescript-eslint/no-require-imports */
});
