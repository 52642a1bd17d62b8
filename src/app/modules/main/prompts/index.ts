// The main page's prompts, the permission dialogs and the quit dialog.
export { runMainStartPrompts, runAfterTabPrompts, runTabPrompts, onMainBackKey, registerPromptDialogs } from "./promptChain.ts";
export {
  showCustomNotifyDialog,
  showNotifyPermissionDialog,
  showQuitNotifyDialog,
  showOverlayPermissionDialog,
  showOverlayGuidePage,
} from "./dialogOpeners.ts";
export { overlayText } from "./PermissionDialogs.tsx";
export { QuitDialog, quitCandidates, pickQuitCandidate, QUIT_CANDIDATES } from "./QuitDialog.tsx";
export { showRateDialog } from "./showRateDialog.tsx";
export { mainPageContext } from "./promptContext.ts";
