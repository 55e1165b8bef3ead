// Readers for server answers: anything missing or of the wrong shape reads as unsuccessful,
// so callers need no checks of their own.

type Loose = { [member: string]: unknown };

const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function resultOf(answer: unknown): Loose | undefined {
  if (!isObject(answer)) return undefined;
  return isObject(answer.result) ? answer.result : undefined;
}

/** True only when `result.IsSuccess` is the boolean true. */
export function isSuccess(answer: unknown): boolean {
  return resultOf(answer)?.IsSuccess === true;
}

/** `result.Data` of a successful answer when it is a record, else undefined. */
export function dataOf<T extends object = Loose>(answer: unknown): T | undefined {
  const result = resultOf(answer);
  return result?.IsSuccess === true && isObject(result.Data) ? (result.Data as T) : undefined;
}

/** The records of `result.Data` of a successful answer; [] for anything else. */
export function listOf<T extends object = Loose>(answer: unknown): T[] {
  const result = resultOf(answer);
  if (result?.IsSuccess !== true || !Array.isArray(result.Data)) return [];
  return result.Data.filter(isObject) as T[];
}

/** `result.Message` when it is text, else "". */
export function messageOf(answer: unknown): string {
  const message = resultOf(answer)?.Message;
  return typeof message === 'string' ? message : '';
}

/** The number in `result` (a text of decimal digits counts), else undefined. */
export function numberResult(answer: unknown): number | undefined {
  if (!isObject(answer)) return undefined;
  const { result } = answer;
  if (typeof result === 'number') return Number.isFinite(result) ? result : undefined;
  if (typeof result === 'string' && /^-?\d+$/.test(result.trim())) return Number(result.trim());
  return undefined;
}
