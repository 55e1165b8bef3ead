/**
 * Font sizes by name; the header title shares 18 with fs18.
 */
export const FSIZE = {
  fs14: 14,
  fs16: 16,
  fs18: 18,
  fs20: 20,
  fs22: 22,
  fsTitleHeader: 18,
} as const;
