// The main shell and the Today feed.
export { MainController, clearTriviaRedDot, readMeOpenDay } from "../../shell/MainController.ts";
export { TodayController } from "./TodayController.ts";
export { mainShellMarks } from "../../shell/index.ts";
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
export { TodayPage, HymnalMiniPlayer } from "./TodayPage.tsx";
export { openTrueFalseQuiz } from "./TodayCards.tsx";
export { currentTrueFalseNumber, advanceTrueFalseCounter } from "./TodayController.ts";
export { registerPromptDialogs, showRateDialog, onMainBackKey, runAfterTabPrompts, type PromptDialogOpeners } from "./prompts/index.ts";
