import { useCallback, useState } from 'react';

/** Whether a list's filter dialog is shown: the header's search icon toggles it, the dialog closes it. */
export function useFilterDialog() {
  const [shown, setShown] = useState(false);
  const toggle = useCallback(() => setShown((now) => !now), []);
  const close = useCallback(() => setShown(false), []);
  return { shown, toggle, close };
}
