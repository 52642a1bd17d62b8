// What a passed level gives besides coins: jigsaw pieces every few levels, the jigsaw box's
// progress, and one more passed level in the activity counters.
import { incrementActivityCounter, KEY_NAME_QUIZ_LEVEL_PRAYER_COUNT } from "../../common/settings.ts";
import { QuizRegistry } from "./quizRegistry.ts";

/** One more passed level in the activity counters. */
export function incrementQuizLevelCount(): void {
  incrementActivityCounter(KEY_NAME_QUIZ_LEVEL_PRAYER_COUNT);
}

export function levelGivesJigsawPieces(levelId: number): boolean {
  const e = levelId % 10;
  return e === 0 || QuizRegistry.jigsawRewardPositions.includes(e);
}

export function jigsawPiecesForLevel(levelId: number): number {
  const pieces = QuizRegistry.jigsawRewardPieces;
  const e = levelId % 10;
  if (e === 0) return pieces[pieces.length - 1];
  const k = QuizRegistry.jigsawRewardPositions.indexOf(e);
  return k >= 0 ? pieces[k] : 2;
}

/** The jigsaw box's progress in percent: a tenth per level, full at every tenth level when `atEnd`. */
export function jigsawBoxProgress(levelId: number, atEnd: boolean): number {
  const p = (((levelId % 10) + 10) % 10) * 10;
  return atEnd && p === 0 ? 100 : p;
}
