// The app's start, once the page's first look has been drawn: the service worker's check, the pages'
// code loading while the start-up sequence runs (the splash's end waits for it), and the process entry.
// The texts of the device's language load meanwhile, so the sequence's choice of language finds them;
// the dialogs' code loads once the root view is up, before the prompts after the splash open them.
import { startAppWorker } from "./appWorker.ts";
import { main } from "../startApp.ts";
import { preloadPages } from "../pageLoading.tsx";
import { preloadLanguageTable } from "../common/i18n/index.ts";
import { preloadLazyModules } from "../common/lazyModule.ts";

void preloadLanguageTable();
void startAppWorker().then(async () => {
  void preloadPages();
  await main();
  void preloadLazyModules();
});
