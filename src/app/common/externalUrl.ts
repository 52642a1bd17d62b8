// Opening an address in another application.

/**
 * Opens an address in another application (a store, a browser), without waiting; the app's
 * native side takes addresses that the web view cannot show. An address that nothing can
 * open is ignored.
 */
export function launchExternalUrl(url: string): void {
  try {
    globalThis.window?.open(url, "_blank", "noopener,noreferrer");
  } catch {
    // nothing here can open it
  }
}
