// The main page with its Today feed, and the prompts the app's start-up registers.
export { TodayController } from "./TodayController.ts";
export { installMainShellOperations, onMainTabSelected, runMainStartSequence } from "./mainTabs.ts";
export { MainPage } from "./MainPage.tsx";
export { registerPromptDialogs, showRateDialog } from "./prompts/index.ts";
