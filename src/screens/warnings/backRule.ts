import { ALARM_SCREEN } from '@/navigation/AppConstants';

/** Where leaving a warning's detail leads. */
export type BackStep =
  | { kind: 'back' }
  | { kind: 'reset'; routes: [{ name: typeof ALARM_SCREEN; params: { updateWarn: boolean } }] };

/**
 * After a fix the list underneath is out of date, so it is rebuilt instead of returned to. The
 * rebuild goes to the nearest navigator that knows the list: the warnings tab, or the root stack
 * when the detail was reached from another tab.
 */
export function backStep(canGoBack: boolean, fixedHere: boolean): BackStep {
  if (canGoBack && !fixedHere) return { kind: 'back' };
  return { kind: 'reset', routes: [{ name: ALARM_SCREEN, params: { updateWarn: fixedHere } }] };
}
