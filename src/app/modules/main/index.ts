// The main shell and the Today feed.
export { MainController, clearTriviaRedDot, readMeOpenDay } from "./MainController.ts";
export { TodayController } from "./TodayController.ts";
export { mainShellMarks } from "./marks.ts";
export {
  goToMainTab,
  backToTodayTab,
  onMainTabSelected,
  logTabSwitch,
  precacheMainAssets,
  readLaunchCount,
  runMainStartSequence,
} from "./mainTabs.ts";
export { MainPage, onMainTabTapped } from "./MainPage.tsx";
