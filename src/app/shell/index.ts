// What the features need of the main page: the tab bar's state, the tab switch, the Today
// feed's refreshes and the main page's permission prompt.
export { MainController } from "./MainController.ts";
export {
  installMainShell,
  goToMainTab,
  backToTodayTab,
  todayFeed,
  logTabSwitch,
  precacheMainAssets,
  precacheMainFirstScreen,
  showOverlayPermissionDialog,
  readOverlayPromptDay,
  writeOverlayPromptDay,
  type PromptContext,
  type TodayFeed,
} from "./mainShell.ts";
export { mainShellMarks } from "./marks.ts";
