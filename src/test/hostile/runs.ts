// How many generated cases a hostile property tries: HOSTILE_RUNS when set, 500 on CI, fewer
// locally so that a watch run stays quick.
const CI_RUNS = 500;
const LOCAL_RUNS = 60;

const SETTINGS = { HOSTILE_RUNS: process.env.HOSTILE_RUNS, CI: process.env.CI };

export function hostileRuns(local: number = LOCAL_RUNS): number {
  const asked = Number(SETTINGS.HOSTILE_RUNS);
  if (SETTINGS.HOSTILE_RUNS && Number.isInteger(asked) && asked > 0) return asked;
  return /^(true|1)$/i.test(SETTINGS.CI ?? '') ? CI_RUNS : local;
}

/** fast-check settings for a property: the run count above, no time-based interruption. */
export const hostileParams = (local?: number) => ({ numRuns: hostileRuns(local) });

/** A jest time limit that fits the run count (a run renders one screen, a few tens of ms). */
export const hostileTimeout = (local?: number): number => 30_000 + hostileRuns(local) * 400;
