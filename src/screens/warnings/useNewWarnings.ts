import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppSelector } from '@/core/store';

/**
 * Warnings pushed while the list is shown, counted from the tab's badge count: each foreground
 * push raises it by one ("SET_ADD_NOTI"), and its resets (the tab's own rules) are not news.
 * The list is never reloaded for them; the user asks for it.
 */
export function useNewWarnings(): { count: number; clear: () => void } {
  const quantity = useAppSelector((s) => s.GlobalNotify.quantity);
  const shown = useIsFocused();
  const [count, setCount] = useState(0);
  const seen = useRef(quantity);
  useEffect(() => {
    const added = quantity - seen.current;
    seen.current = quantity;
    if (added > 0 && shown) setCount((c) => c + added);
  }, [quantity, shown]);
  const clear = useCallback(() => setCount(0), []);
  return { count, clear };
}

/** "Có 3 cảnh báo mới". */
export const newWarningsText = (count: number) => `Có ${count} cảnh báo mới`;
