// Test support: a small quiz file of plain questions, the right answer always "Right".
import type { ModelQuiz } from "../app/modules/quiz/quizContent.ts";

/** An English quiz file of `levelCount` levels of two questions each ("Question 1?" …). */
export function plainQuizFile(levelCount: number): ModelQuiz {
  const quizzes = Array.from({ length: 2 * levelCount }, (_, i) => ({ quizId: i + 1, quizTitle: `Question ${i + 1}?`, rightAnswer: "Right", quizAnswer: ["Wrong A", "Right", "Wrong B", "Wrong C"] }));
  const levels = Array.from({ length: levelCount }, (_, i) => ({ level_id: i + 1, quiz_ids: [2 * i + 1, 2 * i + 2] }));
  return { vc: 1, configVersion: 1, lang: "en", quizzes, levels };
}
