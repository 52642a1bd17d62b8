// Daily communion: the daily tasks dialog and page, the daily reward, and the result page after a task.
export { DailyCommPage, DailyCommTaskList } from "./DailyCommPage.tsx";
export { DailyCommDialog, DailyCommDialogController, showDailyCommDialog, taskCodeOfSource, type DailyCommSource } from "./DailyCommDialog.tsx";
export { DailyRewardDialog, showDailyRewardDialog, dailyRewardDayIndex } from "./DailyRewardDialog.tsx";
export { ResultPage, ResultController } from "./ResultPage.tsx";
