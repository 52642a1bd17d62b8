// Hooks the prayer pages share: the page's entry event.
import { useEffect, useRef } from "react";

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
