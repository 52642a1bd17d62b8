// Built into index.html itself (see vite.config.ts), ahead of the app's entry script: when that script
// could not be loaded or could not run (a cached copy that is damaged, a failed fetch), nothing of the
// app would draw and the page would stay blank. Module scripts have run by the time the document has
// been read, so the guard looks then: an entry that has not marked the page leads to the notice that
// the app could not start, whose "Try again" fetches the app's code anew.
import { showLoadFailure } from "./loadFailure.ts";
import { ENTRY_RAN_ATTRIBUTE, retryWithFreshCode } from "./freshCode.ts";

document.addEventListener("DOMContentLoaded", () => {
  if (!document.documentElement.hasAttribute(ENTRY_RAN_ATTRIBUTE)) showLoadFailure(document, retryWithFreshCode);
});
