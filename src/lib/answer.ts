// Readers for server answers: anything missing or of the wrong shape reads as unsuccessful,
// so callers need no checks of their own.

import { isRecord, numberOf, stringOf, type Fields } from './values';

function resultOf(answer: unknown): Fields | undefined {
  if (!isRecord(answer)) return undefined;
  return isRecord(answer.result) ? answer.result : undefined;
}

/** True only when `result.IsSuccess` is the boolean true. */
export function isSuccess(answer: unknown): boolean {
  return resultOf(answer)?.IsSuccess === true;
}

/** `result.Data` of a successful answer when it is a record, else undefined. */
export function dataOf<T extends object = Fields>(answer: unknown): T | undefined {
  const result = resultOf(answer);
  return result?.IsSuccess === true && isRecord(result.Data) ? (result.Data as T) : undefined;
}

/** The records of `result.Data` of a successful answer; [] for anything else. */
export function listOf<T extends object = Fields>(answer: unknown): T[] {
  const result = resultOf(answer);
  if (result?.IsSuccess !== true || !Array.isArray(result.Data)) return [];
  return result.Data.filter(isRecord) as T[];
}

/** `result.Message` when it is text, else "". */
export function messageOf(answer: unknown): string {
  return stringOf(resultOf(answer)?.Message);
}

/** The number in `result` (a text of decimal digits counts), else undefined. */
export function numberResult(answer: unknown): number | undefined {
  return isRecord(answer) ? numberOf(answer.result) : undefined;
}
