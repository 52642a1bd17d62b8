// Daily communion: the daily tasks dialog and page, the daily reward, and the result page after a task.
export { DailyCommPage } from "./DailyCommPage.tsx";
export { showDailyCommDialog, showDailyRewardDialog } from "./dialogOpeners.ts";
export type { DailyCommSource } from "./DailyCommDialog.tsx";
export { ResultPage } from "./ResultPage.tsx";
