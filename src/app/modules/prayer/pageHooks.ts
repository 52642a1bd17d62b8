// Hooks the prayer pages share: the page's entry event and whether the page is still shown.
import { useEffect, useRef, type RefObject } from "react";

/** A page's entry source (what its back and events follow) and the logging of its entry event. */
export interface PageEntry {
  source: string | undefined;
  logEntry: () => void;
}

/**
 * Logs the page's entry event once, after the page first mounts. Render and state initialisers
 * run twice under StrictMode, and so do mount effects: the ref keeps the second run from logging again.
 */
export function useEntryEvent(logEntry: () => void): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logEntry();
  }, [logEntry]);
}

/** True while the component is mounted; for work that ends after an await. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
