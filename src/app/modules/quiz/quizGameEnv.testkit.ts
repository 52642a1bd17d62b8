// Test support for the quiz game: an environment that plays, shows and flies nothing, and has no
// rewarded ad to offer.
import type { QuizGameEnv } from "./quizGameEnv.ts";

export function quietQuizGameEnv(): QuizGameEnv {
  return {
    playSound: () => {},
    toast: () => {},
    flyCoins: () => {},
    goToPath: () => {},
    showJigsawReward: () => {},
    isRewardedReady: () => false,
    showRewarded: (_p, _e, _c, notShown) => notShown(),
    random: Math.random,
  };
}
