import { resetPlatformFakes } from './src/platform/fakes';

// Each test starts with empty platform fakes (no stored values, no listeners, nothing shown).
beforeEach(() => resetPlatformFakes());
