import './src/platform/gestures';

import { registerRootComponent } from 'expo';

import { registerBackgroundHandlers } from './src/core/push';
import { RootComponent } from './src/core/RootComponent';
import { splash } from './src/platform/splash';

// The launch screen stays until the root hides it.
splash.preventAutoHide();

// Background push handling first: a headless start needs it before any component exists.
registerBackgroundHandlers();

// Registered as "main", the name Expo's native projects start; the platform passes `isHeadless`.
registerRootComponent(RootComponent);
