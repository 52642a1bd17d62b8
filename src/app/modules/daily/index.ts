// Daily communion, rewards and jigsaw.
export { DayKey, today, dayKeyText, todayKeyText } from "./dayKey.ts";
export { DailyCommDao, DailyCommData, DatabaseRegistry, openDatabases } from "./dailyCommDao.ts";
export {
  ModelJigsawBg,
  Jigsaw,
  JigsawRegistry,
  loadJigsaws,
  jigsawByIndex,
  validateModelJigsawBg,
  type ConfJigsaw,
} from "./jigsawContent.ts";
export { JigsawPiece, JigsawStore, loadJigsawPieces, collectedPieceCount, type JigsawProgress } from "./jigsawPieces.ts";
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
