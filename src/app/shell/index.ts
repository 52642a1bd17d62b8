// What the features need of the main page: the tab bar's state, the tab switch, the Today
// feed's refreshes and the main page's permission prompt.
export { MainController, clearTriviaRedDot, readMeOpenDay, RED_DOT_PREFS, KEY_TRIVIA_NOT_VISITED, KEY_LAST_ME_VISIT_DAY, KEY_ME_OPEN_DAY } from "./MainController.ts";
export {
  installMainShell,
  goToMainTab,
  backToTodayTab,
  todayFeed,
  logTabSwitch,
  precacheMainAssets,
  showOverlayPermissionDialog,
  readOverlayPromptDay,
  writeOverlayPromptDay,
  type MainShell,
  type PromptContext,
  type TodayFeed,
} from "./mainShell.ts";
export { mainShellMarks } from "./marks.ts";
