// The app's code as the service worker keeps it (its precache), made fresh again. A cached script that
// fails to load or to run is not healed by loading the page again: the worker answers from its cache
// before the network and never checks what it holds. So a retry after such a failure fetches every one
// of the app's scripts (and the SQL engine) from the network and puts them in the cache in place of the
// copies there. Import-free: the page's own guard (index.html) runs it when the app's entry cannot run.

/** The files of the app's code in the worker's cache. */
const CODE_FILE = /\.(?:m?js|wasm)$/;

/** Marks the page whose app entry has run; the page's guard looks for it. */
export const ENTRY_RAN_ATTRIBUTE = "data-app-entry";

async function refresh(cache: Cache, request: Request): Promise<void> {
  const url = new URL(request.url);
  if (url.origin !== location.origin || !CODE_FILE.test(url.pathname)) return;
  // An address the worker's precache does not know goes to the network.
  const fresh = new URL(url);
  fresh.searchParams.set("fresh", Date.now().toString(36));
  const response = await fetch(fresh, { cache: "reload" });
  if (!response.ok || response.redirected) return;
  await cache.put(request, response);
}

/** Replaces the cached copies of the app's code with the network's; never rejects. */
export async function refreshAppCode(): Promise<void> {
  try {
    if (typeof caches === "undefined") return;
    for (const name of await caches.keys()) {
      if (!name.includes("precache")) continue;
      const cache = await caches.open(name);
      await Promise.all((await cache.keys()).map((request) => refresh(cache, request).catch(() => undefined)));
    }
  } catch {
    // Without a network the copies stay; the reload tries them again.
  }
}

/** "Try again" after a failed start: the app's code made fresh, then the page loaded again. */
export function retryWithFreshCode(): void {
  void refreshAppCode().finally(() => location.reload());
}
