// Test doubles of the download road: another network, other time-outs, and a wait for the downloads under way.
import { DOWNLOAD_CONNECT_TIMEOUT_MS, DOWNLOAD_IDLE_TIMEOUT_MS, defaultDownloadTimeouts, downloadsUnderWay, roadFetch } from "../downloadRoad.ts";

/** The time-outs of downloads whose caller gives none; null brings the usual ones back. */
export function shortenDownloadTimeouts(next: { connectMs: number; idleMs: number } | null): void {
  Object.assign(defaultDownloadTimeouts, next ?? { connectMs: DOWNLOAD_CONNECT_TIMEOUT_MS, idleMs: DOWNLOAD_IDLE_TIMEOUT_MS });
}

/** Settles when every download to a file started so far (and any it led to) has ended. */
export async function whenDownloadsSettled(): Promise<void> {
  while (downloadsUnderWay.size > 0) await Promise.allSettled([...downloadsUnderWay]);
}

/** Downloads whose caller gives no fetch of its own go through `fetch`; null brings the page's own back. */
export function replaceDownloadFetch(fetch: typeof globalThis.fetch | null): void {
  roadFetch.current = fetch;
}
