// The daily-communion record (the day rows of the five daily tasks and the day flags), the daily
// pictures, and the jigsaw pictures with their collected pieces and reward box.
export { DayKey, today, dayKeyText, todayKeyText, secondsToNextBoundary, countdownText } from "../../common/dayKey.ts";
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
export { DailyCommCalendar, DailyCommMonthGrid } from "./DailyCommCalendar.tsx";
export { JigsawCollectionView, JigsawBoardPainter, JigsawBoardSize, JigsawPicture, jigsawPictureForIndex } from "./JigsawBoard.tsx";
export { RewardNumberSprite, loadSpriteImage, showJigsawRewardBox, JigsawRewardBox, PuzzleRewardController } from "./JigsawRewardBox.tsx";
export { FILE_NAME_DAILY_REWARD } from "./dayFlags.ts";
export { JIGSAW_PIECE_COUNT } from "./jigsawPieces.ts";
