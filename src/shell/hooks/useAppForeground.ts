import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** The last application state a screen has seen; empty until the first change after it opened. */
export type LastAppState = AppStateStatus | '';

/**
 * True when a change from `previous` to `next` brings the app back to the foreground. The first
 * change a screen sees never counts: its last known state is still empty.
 */
export function isReturnToForeground(previous: LastAppState, next: AppStateStatus): boolean {
  return next === 'active' && (previous === 'inactive' || previous === 'background');
}

/**
 * Calls `onForeground` each time the app comes back to the foreground while the component is
 * mounted. The subscription is added on mount and removed on unmount; the latest callback is used.
 */
export function useAppForeground(onForeground: () => void): void {
  const lastState = useRef<LastAppState>('');
  const callback = useRef(onForeground);

  useEffect(() => {
    callback.current = onForeground;
  }, [onForeground]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      const previous = lastState.current;
      lastState.current = next;
      if (isReturnToForeground(previous, next)) callback.current();
    });
    return () => subscription?.remove();
  }, []);
}
