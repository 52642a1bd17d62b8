// Test doubles of the download road: other time-outs, and a wait for the downloads under way.
import { DOWNLOAD_CONNECT_TIMEOUT_MS, DOWNLOAD_IDLE_TIMEOUT_MS, defaultDownloadTimeouts, downloadsUnderWay } from "../downloadRoad.ts";

/** The time-outs of downloads whose caller gives none; null brings the usual ones back. */
export function shortenDownloadTimeouts(next: { connectMs: number; idleMs: number } | null): void {
  Object.assign(defaultDownloadTimeouts, next ?? { connectMs: DOWNLOAD_CONNECT_TIMEOUT_MS, idleMs: DOWNLOAD_IDLE_TIMEOUT_MS });
}

/** Settles when every download to a file started so far (and any it led to) has ended. */
export async function whenDownloadsSettled(): Promise<void> {
  while (downloadsUnderWay.size > 0) await Promise.allSettled([...downloadsUnderWay]);
}
