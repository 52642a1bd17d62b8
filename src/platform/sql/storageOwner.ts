// One page of the app owns the stored data at a time. The owner holds a Web Lock for its whole life;
// another page (a second tab, or the new page of a reload while the old one is still ending) waits
// for it, and may take it over. A page whose lock is taken hands its databases over and stops.
import { handOverSqlStorage } from "./sqlBackend.ts";

/** The Web Lock held by the page that owns the app's stored data. */
export const STORAGE_OWNER_LOCK = "orvanel-sql:owner";

export interface StorageClaim {
  /** Takes the storage from the page that holds it instead of waiting for it. */
  takeOver?: boolean;
  /** Called once when the storage is not this page's within `patienceMs` (it is still waited for). */
  onWaiting?: () => void;
  /** Called once if another page takes the storage over later; this page's databases are stopped first. */
  onTakenOver?: () => void;
  patienceMs?: number;
}

export interface StorageWait {
  /** Resolves when this page owns the storage (at once where the browser has no Web Locks). */
  readonly owned: Promise<void>;
  /** Stops waiting and takes the storage from the page that holds it. */
  takeOver(): void;
}

function locksOf(): LockManager | undefined {
  return (globalThis.navigator as Navigator | undefined)?.locks;
}

const TAKEN_OVER = "the app's stored data is now used by another page";

export function claimStorage(claim: StorageClaim = {}): StorageWait {
  const locks = locksOf();
  if (!locks) return { owned: Promise.resolve(), takeOver: () => {} };
  let granted!: () => void;
  let failed!: (error: unknown) => void;
  const owned = new Promise<void>((resolve, reject) => {
    granted = resolve;
    failed = reject;
  });
  let held = false;
  let waiting: AbortController | null = null;
  const timer = setTimeout(() => {
    if (!held) claim.onWaiting?.();
  }, claim.patienceMs ?? 800);

  const hold = () => {
    held = true;
    clearTimeout(timer);
    granted();
    // Kept until the page ends (or the lock is taken over).
    return new Promise<void>(() => {});
  };
  const lost = (error: unknown) => {
    if (!held) {
      // A wait given up for a take-over is not a failure.
      if (!(error instanceof DOMException && error.name === "AbortError" && waiting?.signal.aborted)) failed(error);
      return;
    }
    held = false;
    void handOverSqlStorage(TAKEN_OVER).finally(() => claim.onTakenOver?.());
  };
  const request = (steal: boolean) => {
    if (steal) {
      locks.request(STORAGE_OWNER_LOCK, { mode: "exclusive", steal: true }, hold).catch(lost);
    } else {
      waiting = new AbortController();
      locks.request(STORAGE_OWNER_LOCK, { mode: "exclusive", signal: waiting.signal }, hold).catch(lost);
    }
  };
  request(claim.takeOver === true);
  return {
    owned,
    takeOver() {
      if (held) return;
      waiting?.abort();
      request(true);
    },
  };
}
