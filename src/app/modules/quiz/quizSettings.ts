// The rules of the quiz game in numbers (times, prices, coins), its music and sound switches,
// and the labels of the true/false answers.
import { readPreference } from "../../common/settings.ts";
import { QUIZ_PREFS, TFQuizRegistry } from "./quizRegistry.ts";

export const KEY_MUSIC = "kn_qz_mu";
export const KEY_SOUND = "kn_qz_sd";

export const QUESTION_SECONDS = 25;
export const CONTINUE_SECONDS = 8;
export const RESCUE_PRICE = 100;
export const SKIP_PRICE = 200;
export const ERASER_PRICE = 120;
export const ADD_TIME_PRICE = 100;
export const ADD_TIME_SECONDS = 20;
export const AD_COINS = 50;
export const RIGHT_ANSWER_COINS = 2;

export const NO_AD_TEXT = "No video ad now, please try again later";
export const NO_COINS_TEXT = "No enough coin now";

export function quizMusicOn(): boolean {
  return readPreference(QUIZ_PREFS, KEY_MUSIC, true) ?? true;
}

export function quizSoundOn(): boolean {
  return readPreference(QUIZ_PREFS, KEY_SOUND, true) ?? true;
}

/** The "Yes" label for 1, the "No" label for 0, "" otherwise. */
export function tfAnswerLabel(value: number): string {
  return value === 1 ? TFQuizRegistry.yesLabel : value === 0 ? TFQuizRegistry.noLabel : "";
}

/** 1 for the "Yes" label, 0 for the "No" label, -1 otherwise. */
export function tfLabelValue(label: string): number {
  return label === TFQuizRegistry.yesLabel ? 1 : label === TFQuizRegistry.noLabel ? 0 : -1;
}
