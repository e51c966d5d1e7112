import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onForeground` each time the app comes back to the front (from "inactive" or
 * "background" to "active"), from mount to unmount.
 */
export function useAppForeground(onForeground: () => void): void {
  const lastState = useRef<AppStateStatus>(AppState.currentState);
  const latest = useRef(onForeground);
  useEffect(() => {
    latest.current = onForeground;
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (/inactive|background/.test(lastState.current) && next === 'active') latest.current();
      lastState.current = next;
    });
    return () => subscription.remove();
  }, []);
}
