import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * One delayed call at a time: `start` is ignored while a call waits, and leaving the screen (or
 * closing it) drops the waiting call, so a double tap sends once and nothing runs after leaving.
 */
export function useSingleWait(delayMs: number): (run: () => void) => void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useFocusEffect(
    useCallback(
      () => () => {
        if (pending.current !== null) clearTimeout(pending.current);
        pending.current = null;
      },
      [],
    ),
  );

  return useCallback(
    (run: () => void) => {
      if (pending.current !== null) return;
      pending.current = setTimeout(() => {
        pending.current = null;
        run();
      }, delayMs);
    },
    [delayMs],
  );
}
