// The main page's prompts, the permission dialogs and the quit dialog.
export {
  runMainStartPrompts,
  runAfterTabPrompts,
  runTabPrompts,
  runRateOrPermissionPrompts,
  shouldShowRatePrompt,
  runOverlayPrompt,
  runNotificationPrompt,
  isNotificationAskDue,
  showDailyRewardPrompt,
  showDailyCommRewardPrompt,
  onMainBackKey,
  registerPromptDialogs,
  resetPromptStateForTesting,
  DAILY_REWARD_IMAGES,
  type PromptDialogOpeners,
} from "./promptChain.ts";
export {
  CustomNotifyDialog,
  NotifyPermissionDialog,
  QuitNotifyDialog,
  OverlayPermissionDialog,
  OverlayGuidePage,
  showCustomNotifyDialog,
  showNotifyPermissionDialog,
  showQuitNotifyDialog,
  showOverlayPermissionDialog,
  showOverlayGuidePage,
  overlayText,
} from "./PermissionDialogs.tsx";
export { QuitDialog, showQuitDialog, quitCandidates, pickQuitCandidate, QUIT_CANDIDATES, QUIT_PRESENTATION, ENTER_FROM_QUIT } from "./QuitDialog.tsx";
export { showRateDialog } from "./showRateDialog.tsx";
export { mainPageContext, type PromptContext } from "./promptContext.ts";
export {
  dailyNotifyPromptIntervalMs,
  readLaunchCount,
  readRatePromptDay,
  writeRatePromptDay,
  readOverlayPopTimes,
  incrementOverlayPopTimes,
  readOverlayPromptDay,
  writeOverlayPromptDay,
  readNotificationAskTime,
  writeNotificationAskTime,
  readDailyNotifyPromptTime,
  writeDailyNotifyPromptTime,
  isDailyRewardDueToday,
  markDailyRewardShownToday,
  countTodayDoneTasks,
} from "./promptPrefs.ts";
