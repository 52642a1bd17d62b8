// The page draws the splash's first look by itself (index.html); the app's code is loaded and run
// right after that first frame, so its start never holds the frame back. A page that is not visible
// draws no frames, so a short timer stands in for the frame there. Code that cannot be loaded at
// all leaves no first look standing: the page says the app could not start and offers to try again,
// with the app's code fetched anew.
import { showLoadFailure } from "./app/launch/loadFailure.ts";
import { ENTRY_RAN_ATTRIBUTE, retryWithFreshCode } from "./app/launch/freshCode.ts";

// The page's own guard (index.html) shows the notice when this never runs.
document.documentElement.setAttribute(ENTRY_RAN_ATTRIBUTE, "");

let booted = false;
function boot(): void {
  if (booted) return;
  booted = true;
  import("./app/launch/boot.ts").catch(() => showLoadFailure(document, retryWithFreshCode));
}
requestAnimationFrame(() => setTimeout(boot, 0));
setTimeout(boot, 100);
