// The quiz game and the coins.
export {
  ModelQuiz,
  ModelTFQuiz,
  ModelQuizBg,
  validateModelQuiz,
  validateModelTFQuiz,
  validateModelQuizBg,
  type ConfTFQuizItem,
} from "./quizContent.ts";
export {
  QuizLevelStatus,
  QuizRegistry,
  TFQuizRegistry,
  QuizBackgroundRegistry,
  loadQuizData,
  loadTFQuizData,
  loadQuizBackgrounds,
  readSavedQuizLevel,
  levelById,
  currentWorkingLevel,
  workingLevelId,
  quizItemAt,
  tfQuizAt,
  finishLevelAndUnlockNext,
  backgroundAt,
} from "./quizRegistry.ts";
export { CoinBalanceController, QuizPathController, readCoins, writeCoins } from "./controllers.ts";
export { QuizPage } from "./QuizPage.tsx";
export { precacheQuizImages } from "./quizLook.ts";
export { QuizPathView } from "./QuizPathView.tsx";
