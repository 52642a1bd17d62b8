// The page's side of the preference file's worker: requests by number, answered in order.
import type { FileRequest } from "./filePreferences.ts";
import type { PreferenceFileReply } from "./preferenceFileProtocol.ts";

/** Starts the worker; null where this browser has no module workers or no OPFS. */
export function startPreferenceFileWorker(): FileRequest | null {
  if (typeof Worker !== "function" || typeof navigator === "undefined" || typeof navigator.storage?.getDirectory !== "function") {
    return null;
  }
  const worker = new Worker(new URL("./preferenceFileWorker.ts", import.meta.url), { type: "module", name: "preferences" });
  const pending = new Map<number, { resolve(reply: PreferenceFileReply): void; reject(error: Error): void }>();
  let failure: Error | null = null;
  let nextId = 1;
  // The first error is kept: it rejects the requests still waiting, and later ones are refused
  // with it too, because a terminated worker would leave them unanswered.
  const fail = (error: Error) => {
    failure ??= error;
    worker.terminate();
    for (const waiting of pending.values()) waiting.reject(failure);
    pending.clear();
  };
  worker.onmessage = (event: MessageEvent<PreferenceFileReply>) => {
    // Replies are matched by id, and one with no waiting request is ignored. A "failed" reply
    // resolves as well, so the caller has to look at its op; rejection means the worker itself is
    // gone.
    const waiting = pending.get(event.data.id);
    pending.delete(event.data.id);
    waiting?.resolve(event.data);
  };
  worker.onerror = (event: ErrorEvent) => {
    event.preventDefault();
    fail(new Error(`The preference file's worker failed: ${event.message || "it could not be started"}`));
  };
  worker.onmessageerror = () => fail(new Error("The preference file's worker sent an unreadable message"));
  return (request) => {
    if (failure) return Promise.reject(failure);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      // The entry is in place before the message goes out, so the reply finds it. The id comes
      // last in the spread to win over one in the request.
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  };
}
