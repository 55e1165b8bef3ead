// On the phone the whole bundle is on the device: the signed-in tree is there from the start.
export { MainStack as SignedInStack } from './MainStack';

export function preloadSignedInStack(): void {}
