// Clock texts of the video player's two time labels.

const HOUR = 3600;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// Halves go away from zero (Math.round would take -0.5 to 0).
function roundAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Seconds as "mm:ss" of the clock time that many seconds after midnight: hours are dropped and a
 * negative number counts back from midnight (-1 is "59:59"). Anything that is not a finite
 * number reads as 0.
 */
export function fmVideoTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? roundAway(seconds) : 0;
  const inHour = ((whole % HOUR) + HOUR) % HOUR;
  return `${two(Math.floor(inHour / 60))}:${two(inHour % 60)}`;
}

/** The right label: the time left, or "-00:00" while the length is not known (-1). */
export function fmRemainingTime(length: number, point: number): string {
  return `-${length === -1 ? '00:00' : fmVideoTime(length - point)}`;
}
