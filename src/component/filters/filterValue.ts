// A picker value as the server gave it: ids arrive as numbers or as their decimal text.
export type FilterValue = string | number;

export const PLACEHOLDER_SELECT = '-- Chọn --';
