// Who hears of the damaged user-data files that a database worker (or Node host) has kept aside and rebuilt.
import type { SqlRepair } from "./sqlTypes.ts";

const repairListeners = new Set<(repair: SqlRepair) => void>();

/** Listens for damaged user-data files that have been kept aside and rebuilt; returns the way to stop. */
export function onSqlRepair(listener: (repair: SqlRepair) => void): () => void {
  repairListeners.add(listener);
  return () => repairListeners.delete(listener);
}

/** Tells the listeners of a repaired file (the backends call it). */
export function announceSqlRepair(repair: SqlRepair): void {
  for (const listener of [...repairListeners]) {
    try {
      listener(repair);
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
