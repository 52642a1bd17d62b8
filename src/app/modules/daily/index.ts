// Daily communion, rewards and jigsaw.
export { DayKey, today, dayKeyText, todayKeyText, secondsToNextBoundary, countdownText } from "./dayKey.ts";
export {
  DailyCommDao,
  DailyCommData,
  DailyTaskCode,
  DatabaseRegistry,
  openDatabases,
  readDayRow,
  readAllDayRows,
  countDoneTasks,
  markTaskDone,
  markTodayTaskDone,
  isTodayTaskDone,
} from "./dailyCommDao.ts";
export {
  quizRewardShownToday,
  markQuizRewardShownToday,
  bibleReadToday,
  markBibleReadToday,
  dailyRewardShown,
  markDailyRewardShown,
} from "./dayFlags.ts";
export {
  ModelJigsawBg,
  Jigsaw,
  JigsawRegistry,
  loadJigsaws,
  jigsawByIndex,
  validateModelJigsawBg,
  type ConfJigsaw,
} from "./jigsawContent.ts";
export {
  JigsawPiece,
  JigsawStore,
  loadJigsawPieces,
  collectedPieceCount,
  addJigsawPieces,
  readJigsawProgressText,
  parseJigsawProgress,
  freshJigsawProgress,
  type JigsawProgress,
} from "./jigsawPieces.ts";
export {
  ModelDailyImage,
  DailyImageRegistry,
  loadDailyImages,
  dailyImageForPrayer,
  dailyImageForDevotion,
  validateModelDailyImage,
  type DailyImage,
} from "./dailyImages.ts";
export { DailyCommPage } from "./DailyCommPage.tsx";
export { JigsawPage } from "./JigsawPage.tsx";
export { RewardNumberSprite, loadSpriteImage, showJigsawRewardBox, JigsawRewardBox, PuzzleRewardController } from "./JigsawRewardBox.tsx";
export { DailyCommDialog, DailyCommDialogController, showDailyCommDialog, taskCodeOfSource, type DailyCommSource } from "./DailyCommDialog.tsx";
export { DailyRewardDialog, showDailyRewardDialog, dailyRewardDayIndex } from "./DailyRewardDialog.tsx";
