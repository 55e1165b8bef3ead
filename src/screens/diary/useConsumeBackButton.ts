import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * From its first show until it leaves its stack, the screen swallows the system back button,
 * also while the screens opened from it lie above it: the listener goes with the mount, not
 * with focus. A screen further up that listens itself is asked first and may still take it.
 */
export function useConsumeBackButton(): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);
}
