// The daily-communion record (the day rows of the five daily tasks and the day flags), the daily
// pictures, and the jigsaw pictures with their collected pieces, reward box and page (opened by
// `openJigsawPage` or route "/jigsaw").
export {
  DailyCommDao,
  DailyCommData,
  DailyTaskCode,
  DatabaseRegistry,
  openDatabases,
  readDayRow,
  readAllDayRows,
  countDoneTasks,
  doneStateSum,
  doneCountOf,
  markTaskDone,
  markTodayTaskDone,
  isTodayTaskDone,
} from "./dailyCommDao.ts";
export { KeyedQueue } from "./keyedQueue.ts";
export { showRewardedOnce, type RewardedOnceHandlers } from "./rewardedOnce.ts";
export { bibleReadToday, markBibleReadToday, FILE_NAME_DAILY_REWARD } from "./dayFlags.ts";
export {
  ModelJigsawBg,
  Jigsaw,
  JigsawRegistry,
  loadJigsaws,
  jigsawByIndex,
  downloadJigsawPicture,
  readPictureBytes,
  validateModelJigsawBg,
} from "./jigsawContent.ts";
export {
  JigsawStore,
  loadJigsawPieces,
  collectedPieceCount,
  addJigsawPieces,
  readJigsawProgressText,
  parseJigsawProgress,
  latestJigsawForCard,
  grantJigsawPieces,
  type JigsawProgress,
  type JigsawGrant,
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
  watchDayChange,
} from "./dailyCommController.ts";
export { DailyCommCalendar } from "./DailyCommCalendar.tsx";
export { JigsawCollectionView, JigsawPicture } from "./JigsawBoard.tsx";
export { RewardNumberSprite, loadSpriteImage, showJigsawRewardBox, showGrantedJigsawReward } from "./JigsawRewardBox.tsx";
export { JIGSAW_PIECE_COUNT } from "./jigsawPieces.ts";
export { openJigsawPage } from "./jigsawPageOpener.ts";
