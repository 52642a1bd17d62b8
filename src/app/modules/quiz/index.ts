// The quiz game and the coins.
export {
  ModelQuiz,
  ModelTFQuiz,
  ModelQuizBg,
  QuizErrorCode,
  lastQuizError,
  validateModelQuiz,
  validateModelTFQuiz,
  validateModelQuizBg,
  quizDataFileName,
  tfQuizDataFileName,
  type ConfQuizItem,
  type ConfQuizLevel,
  type ConfTFQuizItem,
  type ConfQuizBg,
} from "./quizContent.ts";
export {
  QuizLevel,
  QuizLevelStatus,
  QuizRegistry,
  TFQuizRegistry,
  QuizBackground,
  QuizBackgroundRegistry,
  loadQuizData,
  loadTFQuizData,
  loadQuizBackgrounds,
  readSavedQuizLevel,
  writeSavedQuizLevel,
  levelById,
  quizLevelTotal,
  currentWorkingLevel,
  workingLevelId,
  quizItemAt,
  tfQuizAt,
  finishLevelAndUnlockNext,
  backgroundAt,
} from "./quizRegistry.ts";
export { CoinBalanceController, QuizPathController, readCoins, writeCoins, type QuizPathRow } from "./controllers.ts";
export { QuizPage, precacheQuizImages, precachePathAssets, playQuizMusic, type QuizPageProps } from "./QuizPage.tsx";
export {
  QuizController,
  QuizGame,
  quizMusicOn,
  quizSoundOn,
  tfAnswerLabel,
  tfLabelValue,
} from "./quizGame.ts";
export {
  spendCoins,
  addCoins,
  readEraserStock,
  writeEraserStock,
  takeEraser,
  readAddTimeStock,
  writeAddTimeStock,
  takeAddTime,
  grantDailyPropsGift,
  incrementQuizLevelCount,
  levelGivesJigsawPieces,
  jigsawPiecesForLevel,
  jigsawBoxProgress,
  backgroundForLevel,
  predownloadNextBackground,
  downloadQuizBackground,
} from "./quizWallet.ts";
export { showDailyPropsGiftIfDue } from "./QuizPropsGift.tsx";
export { QuizPathView, levelCentreUnits, backgroundThresholds, blockForOffset } from "./QuizPathView.tsx";
export { CoinShopDialog, showCoinShopDialog, freeCoinPack } from "./CoinShopDialog.tsx";
export { JigsawPage, JigsawPageController, precacheJigsawImages, currentJigsawGroup, logJigsawPageEntry } from "./JigsawPage.tsx";
