// Number texts as a Java DecimalFormat with the pattern "#.#" writes them: at most one decimal, no
// trailing zero, no integer digit forced (0.5 gives ".5"), no grouping, a "." separator, and
// HALF_EVEN rounding applied to the exact binary value of the double (0.15 is stored as
// 0.1499999… and gives ".1"; 0.25 is a true tie and gives ".2").

export const ERROR_SUFFIX = ' Lỗi';

const TEN = BigInt(10);
const TWO = BigInt(2);
const ONE = BigInt(1);
const ZERO = BigInt(0);

/** The exact decimal value of a finite, non-negative double: `digits / 10^scale`. */
function exactDecimal(x: number): { digits: bigint; scale: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const hi = view.getUint32(0);
  const lo = view.getUint32(4);
  const biased = (hi >>> 20) & 0x7ff;
  let mantissa = (BigInt(hi & 0xfffff) << BigInt(32)) | BigInt(lo);
  let exponent: number;
  if (biased === 0) {
    exponent = -1074;
  } else {
    mantissa |= ONE << BigInt(52);
    exponent = biased - 1075;
  }
  if (exponent >= 0) return { digits: mantissa << BigInt(exponent), scale: 0 };
  // m * 2^-k = m * 5^k / 10^k
  return { digits: mantissa * BigInt(5) ** BigInt(-exponent), scale: -exponent };
}

/**
 * Writes `value` with at most `maxFractionDigits` decimals. Values that are not finite write as
 * "0" so that no "NaN" or "Infinity" can reach the screen.
 */
export function formatDecimal(value: number, maxFractionDigits = 1): string {
  if (!Number.isFinite(value)) return '0';
  const negative = value < 0 || Object.is(value, -0);
  const { digits, scale } = exactDecimal(Math.abs(value));

  let scaled = digits;
  if (scale > maxFractionDigits) {
    const divisor = TEN ** BigInt(scale - maxFractionDigits);
    const rest = digits % divisor;
    scaled = digits / divisor;
    const twice = rest * TWO;
    if (twice > divisor || (twice === divisor && scaled % TWO === ONE)) scaled += ONE;
  } else {
    scaled = digits * TEN ** BigInt(maxFractionDigits - scale);
  }

  const unit = TEN ** BigInt(maxFractionDigits);
  const integerPart = scaled / unit;
  const fraction = maxFractionDigits > 0 ? (scaled % unit).toString().padStart(maxFractionDigits, '0') : '';
  const fractionText = fraction.replace(/0+$/, '');
  let text = (integerPart === ZERO ? '' : integerPart.toString()) + (fractionText ? `.${fractionText}` : '');
  if (text === '') text = '0';
  return negative ? `-${text}` : text;
}

/** A chart value: the pattern "#.#' Lỗi'" (3 gives "3 Lỗi", 2.5 gives "2.5 Lỗi"). */
export function formatErrorValue(value: number): string {
  return formatDecimal(value, 1) + ERROR_SUFFIX;
}
