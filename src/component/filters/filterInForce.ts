/**
 * Whether a list's filter narrows it: any field set. An empty (or blank) text and the pickers'
 * "none" value -1 leave a field unset, as the dialogs show them.
 */
export function filterInForce(filter: object | null | undefined): boolean {
  if (!filter) return false;
  return Object.values(filter).some((v) => {
    if (typeof v === 'number') return v !== -1 && !Number.isNaN(v);
    return typeof v === 'string' && v.trim() !== '' && v.trim() !== '-1';
  });
}
