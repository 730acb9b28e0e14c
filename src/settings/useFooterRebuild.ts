import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the footer stays away after a language switch, so that it is built anew. */
export const FOOTER_REBUILD_MS = 1;

/**
 * Whether the footer is left out now, and the function that takes it away for a moment so that
 * it is built again from scratch (a timer still running goes with the screen).
 */
export function useFooterRebuild(): [hidden: boolean, rebuild: () => void] {
  const [hidden, setHidden] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const rebuild = useCallback(() => {
    setHidden(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setHidden(false);
    }, FOOTER_REBUILD_MS);
  }, []);

  return [hidden, rebuild];
}
