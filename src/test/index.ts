// Everything the tests share, from one place (the hostile-input kit is in ./hostile, and the screen
// stand-ins for mock factories in ./mockScreen, kept apart so that a factory loads nothing more).
export * from '@/platform/fakes';
export * from './answers';
export * from './backButton';
export * from './deferred';
export * from './dialog';
export * from './flush';
export * from './navigation';
export * from './render';
export * from './texts';
