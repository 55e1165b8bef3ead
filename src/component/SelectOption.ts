import { looseEquals } from '@/lib/values';

/** One entry of a picker list. */
export type SelectOption = {
  /** what the picker and the field show */
  label: string;
  /** what is handed back; ids arrive as numbers or as their decimal text */
  value: string | number;
  /** position in its list, from 0; only the row shading reads it */
  id: number;
};

/** The empty selection of a field. */
export const EMPTY_SELECTION: SelectOption = { label: '', value: '', id: -1 };

/** Option values compare loosely: 12 and "12" match; '' and absent values match nothing. */
export function sameOptionValue(a: unknown, b: unknown): boolean {
  return looseEquals(a, b);
}
