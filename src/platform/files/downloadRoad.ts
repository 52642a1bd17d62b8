// What the download road keeps while the app runs: the time-outs that apply when a caller gives
// none, and the downloads under way. Only the road and the platform's test doubles read it.

/** Time to wait for the answer's status and headers. */
export const DOWNLOAD_CONNECT_TIMEOUT_MS = 30_000;
/**
 * Time a body may go without a byte. Only a silence counts, never the length of the whole
 * download: a slow answer that keeps coming (a recording made on first request) is never cut.
 */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 60_000;

/** The time-outs of a download whose caller gives none. */
export const defaultDownloadTimeouts = { connectMs: DOWNLOAD_CONNECT_TIMEOUT_MS, idleMs: DOWNLOAD_IDLE_TIMEOUT_MS };

/** The fetch of a download whose caller gives none: the page's own unless another is in place. */
export const roadFetch: { current: typeof fetch | null } = { current: null };

/** Every download to a file under way, until it ends. */
export const downloadsUnderWay = new Set<Promise<unknown>>();
