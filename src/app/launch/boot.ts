// The app's start, once the page's first look has been drawn: the service worker's check, the pages'
// code loading while the start-up sequence runs (the splash's end waits for it), and the process entry.
import { startAppWorker } from "./appWorker.ts";
import { main } from "../startApp.ts";
import { preloadPages } from "../pageLoading.tsx";

void startAppWorker().then(() => {
  void preloadPages();
  return main();
});
