import "./app/phone.css";
import { startAppWorker } from "./app/launch/appWorker.ts";
import { main } from "./app/startApp.ts";
import { preloadPages } from "./app/pageLoading.tsx";

void startAppWorker().then(() => {
  // The pages' code loads while the start-up sequence runs; the splash's end waits for it.
  void preloadPages();
  return main();
});
