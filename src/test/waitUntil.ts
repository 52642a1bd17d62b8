// Test support: waiting for work the app does in the background (storage, downloads, players).

/** Polls `check` every `everyMs` until it holds; fails with "timed out" after `ms`. */
export async function waitUntil(check: () => boolean, ms: number, everyMs = 5): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, everyMs));
  }
}
