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
  downloadJigsawPicture,
  readPictureBytes,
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
  latestJigsawForCard,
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
export {
  DailyCommController,
  reloadDailyComm,
  refreshNotificationOffFlag,
  refreshDailyCommOnResume,
  dailyCommEntryEvent,
  daysInMonth,
  firstWeekdayOfMonth,
  weekRowsOf,
  monthGridDays,
  MyCalenderEntity,
} from "./dailyCommController.ts";
export { DailyCommPage, DailyCommTaskList } from "./DailyCommPage.tsx";
export { DailyCommCalendar, DailyCommMonthGrid } from "./DailyCommCalendar.tsx";
export { JigsawPage, JigsawPageController, precacheJigsawImages, currentJigsawGroup, logJigsawPageEntry } from "./JigsawPage.tsx";
export { JigsawCollectionView, JigsawBoardPainter, JigsawBoardSize, JigsawPicture, jigsawPictureForIndex } from "./JigsawBoard.tsx";
export { RewardNumberSprite, loadSpriteImage, showJigsawRewardBox, JigsawRewardBox, PuzzleRewardController } from "./JigsawRewardBox.tsx";
export { DailyCommDialog, DailyCommDialogController, showDailyCommDialog, taskCodeOfSource, type DailyCommSource } from "./DailyCommDialog.tsx";
export { DailyRewardDialog, showDailyRewardDialog, dailyRewardDayIndex } from "./DailyRewardDialog.tsx";
