/*
 * Plays quiz games on a fake clock and checks what is stored, shown and sounded at exact
 * milliseconds. Before a test runs, small quiz content is loaded, and new coin and path
 * controllers and a recorder standing in for the page are made. The recorder's env turns coin
 * flights and rewarded ads into timers, so advancing the clock moves the game's own steps and the
 * page's answers together. Wallet, stocks and saved level are read back through the same stores
 * the game writes, which separates what is stored from what is on screen. The path background
 * tests switch to real timers and await file and fetch work instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readPreference, writePreference } from "../../common/settings.ts";
import { SoundEffects } from "../../common/soundEffects.ts";
import { startContentWorld, type ContentWorld } from "../daily/contentWorld.testkit.ts";
import { CoinBalanceController, QuizPathController, readCoins, writeCoins } from "./controllers.ts";
import { QuizGame } from "./quizGame.ts";
import { readJigsawProgressText } from "../daily/jigsawPieces.ts";
import type { QuizGameEnv, Point } from "./quizGameEnv.ts";
import { levelById, loadQuizData, loadTFQuizData, QuizLevelStatus, readSavedQuizLevel, tfQuizAt } from "./quizRegistry.ts";
import { grantDailyPropsGift, readAddTimeStock, readEraserStock, writeEraserStock } from "./propStock.ts";
import { jigsawBoxProgress, jigsawPiecesForLevel, levelGivesJigsawPieces } from "./levelRewards.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

const QUIZ_ASSET = "android/app/src/main/assets/quiz/quiz_data_en.json";
const TF_ASSET = "android/app/src/main/assets/quiz/TFQuiz_data_en.json";

let world: ContentWorld;

/** Three levels of two questions; the right answer of every question is "R". */
async function loadThreeLevels(savedLevel = 1): Promise<void> {
  // "R" sits at index 1 in each question, so the tests answer with option 1 to be right and option
  // 0 to be wrong.
  const quizzes = Array.from({ length: 6 }, (_, i) => ({ quizId: i + 1, quizTitle: `Q${i + 1}`, rightAnswer: "R", quizAnswer: ["W1", "R", "W2", "W3"] }));
  // Level n owns quizzes 2n - 1 and 2n: level 1 has 1 and 2, level 2 has 3 and 4, level 3 has 5
  // and 6.
  const levels = [1, 2, 3].map((id) => ({ level_id: id, quiz_ids: [2 * id - 1, 2 * id] }));
  world.writeAsset(QUIZ_ASSET, { vc: 1, configVersion: 1, lang: "en", quizzes, levels }, true);
  world.writeAsset(
    TF_ASSET,
    { vc: 1, configVersion: 1, lang: "en", TFQuizzes: [{ index: 1, configVersion: 1, title: "True one", rightAnswer: 1 }, { index: 2, configVersion: 1, title: "False one", rightAnswer: 0 }] },
    true,
  );
  // Written before the quiz data loads, so the load finds this level as the saved one. With 3
  // saved, level 1 comes back finished and can be replayed.
  writePreference("fn_qz", "kn_qz_lv", savedLevel);
  await loadQuizData();
  await loadTFQuizData();
}

interface Recorder {
  env: QuizGameEnv;
  sounds: string[];
  toasts: string[];
  flights: [Point, Point][];
  jigsaw: number[];
  leaves: boolean[];
  ad: { ready: boolean; earn: boolean; placements: string[] };
}

function recorder(): Recorder {
  // The cast is needed because env is missing until the next statement, which refers back to r.
  const r: Recorder = { sounds: [], toasts: [], flights: [], jigsaw: [], leaves: [], ad: { ready: false, earn: true, placements: [] } } as unknown as Recorder;
  r.env = {
    playSound: (name) => r.sounds.push(name),
    toast: (text) => r.toasts.push(text),
    // The page's flight: the balance is refreshed and `after` runs when the first coin lands.
    flyCoins: (from, to, after) => {
      r.flights.push([from, to]);
      // This timer is not part of the game's TimerGroup, so disposing the game does not cancel a
      // flight in the air. The game adds 100 ms in its own callback, which puts the next question
      // 600 + 100 = 700 ms after a right answer.
      setTimeout(() => {
        after?.();
        coins.refreshCoinBalance();
      }, 600);
    },
    goToPath: (precache) => r.leaves.push(precache),
    showJigsawReward: (n) => r.jigsaw.push(n),
    isRewardedReady: () => r.ad.ready,
    showRewarded: (placement, onEarned, onClosed, onNotShown) => {
      // An ad that is not ready answers synchronously, before showRewarded returns, and records no
      // placement.
      if (!r.ad.ready) return onNotShown();
      r.ad.placements.push(placement);
      // The ad lasts 30 seconds. The reward comes before the close here; the last describe block
      // scripts other orders.
      setTimeout(() => {
        if (r.ad.earn) onEarned();
        onClosed();
      }, 30_000);
    },
    // A constant, so whatever draws on it behaves the same on each run.
    random: () => 0.99,
  };
  return r;
}

/**
 * The recorder's flyCoins reads this variable when a flight lands, not when the recorder is made,
 * so it refreshes the controller of the running test.
 */
let coins: CoinBalanceController;
let path: QuizPathController;
let rec: Recorder;

/**
 * Gives a game whose countdown is already running from 25. setUp returns an error text on failure
 * and undefined on success, hence the toBeUndefined check. A tfIndex of -1 means no true/false
 * statement comes first.
 */
function newGame(levelId: number, tfIndex = -1): QuizGame {
  const game = new QuizGame(rec.env, coins, path);
  expect(game.setUp(levelId, tfIndex === -1 ? undefined : tfQuizAt(tfIndex))).toBeUndefined();
  game.startQuestionLoop();
  return game;
}

beforeEach(async () => {
  // The fake clock must be in place before a game starts its timers, otherwise advancing it would
  // not move them.
  vi.useFakeTimers();
  world = startContentWorld();
  await loadThreeLevels();
  coins = new CoinBalanceController();
  path = new QuizPathController();
  rec = recorder();
});
afterEach(() => {
  vi.useRealTimers();
  world.close();
});

describe("the wallet and the props stock", () => {
  it("starts a new installation with 300 coins and two of each prop; the daily gift adds one of each", () => {
    expect([readCoins(), readEraserStock(), readAddTimeStock()]).toEqual([300, 2, 2]);
    grantDailyPropsGift();
    expect([readEraserStock(), readAddTimeStock()]).toEqual([3, 3]);
  });

  // Columns: level, whether it gives pieces, how many, and the box percentage before and after the
  // pass. The count is checked just for levels that give pieces, so the 2 in the rows for 15 and
  // 19 is unused.
  it.each([
    [15, false, 2, 40, 50],
    [16, true, 2, 50, 60],
    [19, false, 2, 80, 90],
    [20, true, 3, 90, 100],
    [2, true, 2, 10, 20],
  ])("level %i: pieces %s (%i), box progress from %i to %i", (level, gives, pieces, before, after) => {
    expect(levelGivesJigsawPieces(level)).toBe(gives);
    if (gives) expect(jigsawPiecesForLevel(level)).toBe(pieces);
    // The pass pop-up makes the same pair of calls and divides by 100: for level 20, 90 and 100
    // become a bar running from 0.9 to 1.
    expect([jigsawBoxProgress(level - 1, false), jigsawBoxProgress(level, true)]).toEqual([before, after]);
  });
});

describe("the question loop", () => {
  it("counts down from 25, sounds the last seconds and opens the continue pop-up a second after 0", () => {
    const game = newGame(1);
    // Twenty ticks bring 25 down to 5, the first value that sounds, so exactly one countdown sound
    // is expected.
    vi.advanceTimersByTime(20_000);
    expect(game.c.countdown).toBe(5);
    expect(rec.sounds).toEqual(["raw/countdown.mp3"]);
    vi.advanceTimersByTime(5_000);
    expect(game.c.countdown).toBe(0);
    expect(rec.sounds.at(-1)).toBe("raw/countdwon_zero.mp3");
    expect(game.c.continuePopupShown).toBe(false);
    // The tick that finds the countdown already at 0 ends the timer, counts a miss and opens the
    // pop-up. No option was chosen, so input was never locked.
    vi.advanceTimersByTime(1_000);
    expect([game.c.continuePopupShown, game.c.wrongCount, game.c.inputLocked]).toEqual([true, 1, false]);
  });

  it("pays 2 coins for a right answer in a working level and shows the next question 700 ms later", () => {
    const game = newGame(1);
    game.answerQuestion(game.c.confQuizItem!, 1);
    // The 2 coins are in the store at once, while the displayed balance stays at 300 until the
    // flight lands. A quick exit therefore loses nothing.
    expect([readCoins(), coins.balance, game.c.lastAnswerRight, game.c.inputLocked]).toEqual([302, 300, true, true]);
    vi.advanceTimersByTime(699);
    expect(game.c.questionIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect([game.c.questionIndex, game.c.confQuizItem?.quizId, coins.balance, game.c.inputLocked]).toEqual([1, 2, 302, false]);
    // The new question is visible for 300 ms before its own countdown starts.
    vi.advanceTimersByTime(300);
    expect(game.questionTimerRunning()).toBe(true);
  });

  it("finishes the level at the right answer to its last question and locks input while the pass progress runs", () => {
    const game = newGame(1);
    game.answerQuestion(game.c.confQuizItem!, 1);
    // 700 ms to reach the second question plus 300 ms until its timer runs, so the next answer
    // stops a live countdown.
    vi.advanceTimersByTime(1000);
    game.answerQuestion(game.c.confQuizItem!, 1);
    // Checked without advancing the clock: the level is finished and the next one unlocked inside
    // the answer itself, not after the animations.
    expect([levelById(1)?.quizLevelStatus, levelById(2)?.quizLevelStatus, readSavedQuizLevel()]).toEqual([
      QuizLevelStatus.Finished,
      QuizLevelStatus.Working,
      2,
    ]);
    expect(path.refreshCounter).toBe(1);
    // 600 ms of flight, 100 ms of pause and 600 ms before the pass pop-up make 1300.
    vi.advanceTimersByTime(1300);
    expect([game.c.passPopupShown, game.c.firstPass, game.c.inputLocked, game.c.nextLevelShown]).toEqual([true, true, true, [true, true]]);
    // countPass runs at the last answer and again when the pop-up shows. The second call finds the
    // level already counted, so the total stays 1.
    expect(readPreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_QUIZ_LEVEL_PRAYER_COUNT", 0)).toBe(1);
    // The progress bar starts after 600 ms and is given 800 ms. Level 1 gives no pieces, so input
    // is released right then.
    vi.advanceTimersByTime(1400);
    expect(game.c.inputLocked).toBe(false);
    expect(rec.jigsaw).toEqual([]);
    // The same game object goes on to level 2: the question index returns to 0 and the countdown
    // to 25, without a new setUp.
    game.choices.nextLevel();
    expect([game.c.levelId, game.c.questionIndex, game.c.passPopupShown, game.c.countdown]).toEqual([2, 0, false, 25]);
    // Level 2 gives jigsaw pieces: the box follows 300 ms after the progress.
    game.answerQuestion(game.c.confQuizItem!, 1);
    vi.advanceTimersByTime(1000);
    game.answerQuestion(game.c.confQuizItem!, 1);
    vi.advanceTimersByTime(1300 + 1400 + 300);
    expect([rec.jigsaw, game.c.inputLocked]).toEqual([[2], false]);
  });

  it("replays a finished level without coins, progress section or locked pass pop-up", async () => {
    // Must come before newGame, because setUp copies the level's status into levelWasWorking,
    // which later decides between a first pass and a replay.
    await loadThreeLevels(3);
    const game = newGame(1);
    game.answerQuestion(game.c.confQuizItem!, 1);
    // A finished level pays no coins and starts no flight, so the game moves on after a fixed 500
    // ms rather than 700.
    vi.advanceTimersByTime(500);
    game.answerQuestion(game.c.confQuizItem!, 1);
    // 500 ms after the last answer plus 600 ms before the pop-up. With no progress bar to wait
    // for, the pop-up opens with input free.
    vi.advanceTimersByTime(1100);
    expect([readCoins(), game.c.passPopupShown, game.c.firstPass, game.c.inputLocked, readSavedQuizLevel()]).toEqual([300, true, false, false, 3]);
  });

  it("sends a wrong answer to the continue pop-up, which gives way to the fail pop-up 9 s later", () => {
    const game = newGame(1);
    game.answerQuestion(game.c.confQuizItem!, 0);
    expect([game.c.optionSelected[0], game.c.lastAnswerRight, game.c.wrongCount]).toEqual([true, false, 1]);
    vi.advanceTimersByTime(600);
    expect(game.c.continuePopupShown).toBe(true);
    // The continue countdown starts at 8 and reaches 0 on the eighth tick. The ninth tick swaps
    // the pop-ups, so at 8,999 ms the fail pop-up is still closed.
    vi.advanceTimersByTime(8_999);
    expect(game.c.failPopupShown).toBe(false);
    vi.advanceTimersByTime(1);
    expect([game.c.continuePopupShown, game.c.failPopupShown]).toEqual([false, true]);
  });

  // The two sides of the 100 coin price: 99 is refused and left untouched, 100 is spent down to 0.
  // The middle column serves the test title alone.
  it.each([
    [99, "video", 99],
    [100, "coins", 0],
  ])("with %i coins the rescue is offered for %s", (balance, _kind, left) => {
    writeCoins(balance);
    const game = newGame(1);
    game.answerQuestion(game.c.confQuizItem!, 0);
    vi.advanceTimersByTime(600);
    game.choices.rescueByCoins();
    expect(readCoins()).toBe(left);
    if (balance < 100) {
      expect([rec.toasts, game.c.continuePopupShown]).toEqual([["No enough coin now"], true]);
    } else {
      // The rescue keeps the same question but clears the chosen option and gives the full 25
      // seconds again.
      expect([game.c.continuePopupShown, game.c.countdown, game.c.optionSelected, coins.balance]).toEqual([false, 25, [false, false, false, false], 0]);
      expect(game.questionTimerRunning()).toBe(true);
    }
  });

  it("stands the continue countdown still during a rescue ad; without the reward the fail pop-up opens", () => {
    rec.ad.ready = true;
    rec.ad.earn = false;
    const game = newGame(1);
    game.answerQuestion(game.c.confQuizItem!, 0);
    // 600 ms until the pop-up opens, then two ticks: the continue countdown goes from 8 to 6,
    // where the ad must hold it.
    vi.advanceTimersByTime(600 + 2000);
    game.choices.rescueByAd();
    vi.advanceTimersByTime(20_000);
    expect([game.c.continueCountdown, game.c.failPopupShown]).toEqual([6, false]);
    // Completes the ad's 30 seconds. It closes without a reward, so the pop-up gives way to the
    // fail pop-up at once instead of using up the remaining 6 seconds.
    vi.advanceTimersByTime(10_000);
    expect([game.c.continuePopupShown, game.c.failPopupShown, rec.ad.placements]).toEqual([false, true, ["R_QUZ_REC"]]);
  });

  it("offers the skip after three misses; 200 coins skip the level into the pass pop-up", () => {
    writeCoins(200);
    const game = newGame(1);
    // restartLevel leaves wrongCount alone, so misses add up across retries: the first two offer a
    // retry and the third offers the skip.
    for (let miss = 1; miss <= 3; miss++) {
      game.answerQuestion(game.c.confQuizItem!, 0);
      vi.advanceTimersByTime(600);
      game.choices.declineRescue();
      expect(game.choices.failMiddleButton()).toBe(miss <= 2 ? "retryWithAd" : "skipWithCoins");
      if (miss < 3) game.choices.tryAgain();
    }
    // One coin below the price of 200 turns the same button into the ad variant, so the choice is
    // read from the wallet at the time of the call.
    writeCoins(199);
    expect(game.choices.failMiddleButton()).toBe("skipWithAd");
    writeCoins(200);
    game.choices.skipLevelWithCoins();
    expect([readCoins(), coins.balance, game.c.failPopupShown, game.c.passPopupShown, readSavedQuizLevel()]).toEqual([0, 0, false, true, 2]);
  });

  it("carries a notification's answer: chosen 1200 ms after play starts", () => {
    // Built by hand rather than with newGame, because routeAnswer must be set before
    // startQuestionLoop, which reads it once.
    const game = new QuizGame(rec.env, coins, path);
    game.setUp(1, undefined);
    game.routeAnswer = "R";
    game.startQuestionLoop();
    expect(game.c.inputLocked).toBe(true);
    vi.advanceTimersByTime(1200);
    expect([game.c.optionSelected[1], game.c.lastAnswerRight]).toEqual([true, true]);
  });

  it("releases the page when a carried answer is none of the options", () => {
    const game = new QuizGame(rec.env, coins, path);
    game.setUp(1, undefined);
    game.routeAnswer = "Nothing like it";
    game.startQuestionLoop();
    // The text is looked up among the four options after 1200 ms. A miss gives index -1, so
    // nothing is chosen and input is unlocked.
    vi.advanceTimersByTime(1200);
    expect([game.c.inputLocked, game.c.optionSelected]).toEqual([false, [false, false, false, false]]);
  });
});

describe("the question card and the firework", () => {
  // A title, a step to run after a right answer to the first question, and the card state expected
  // after it. turned means the result face is showing; turnsBack means the turn back is animated.
  type CardStep = [string, (game: QuizGame) => void, { turned: boolean; turnsBack: boolean }];
  it.each<CardStep>([
    ["a right answer turns the card to its result face", () => {}, { turned: true, turnsBack: false }],
    ["the next question turns it back to its question face", () => vi.advanceTimersByTime(700), { turned: false, turnsBack: true }],
    ["a rescue shows the question face at once", (game) => {
      // Lets the second question appear and its countdown start, so the wrong answer that follows
      // belongs to a question in play.
      vi.advanceTimersByTime(700 + 300);
      game.answerQuestion(game.c.confQuizItem!, 0);
      vi.advanceTimersByTime(600);
      // Exactly the price of a rescue, so the choice succeeds and play continues on the same
      // question.
      writeCoins(100);
      game.choices.rescueByCoins();
    }, { turned: false, turnsBack: false }],
    ["a restart of the level shows the question face at once", (game) => {
      vi.advanceTimersByTime(700 + 300);
      game.answerQuestion(game.c.confQuizItem!, 0);
      vi.advanceTimersByTime(600);
      game.choices.declineRescue();
      game.choices.tryAgain();
    }, { turned: false, turnsBack: false }],
  ])("%s", (_step, then, expected) => {
    const game = newGame(1);
    game.answerQuestion(game.c.confQuizItem!, 1);
    then(game);
    expect({ turned: game.c.cardTurn > 0, turnsBack: game.c.cardTurnsBack }).toEqual(expected);
  });

  // The firework count lives in the module, not in a game, so it carries on across pages and
  // across earlier tests. That is why differences are compared and not absolute values.
  it("turns each firework a quarter further than the one before, on this page and the next", () => {
    const turns: number[] = [];
    for (const page of [1, 2]) {
      const game = newGame(page === 1 ? 1 : 2);
      for (let answer = 0; answer < 2; answer++) {
        game.answerQuestion(game.c.confQuizItem!, 1);
        turns.push(game.c.fireworkTurn);
        vi.advanceTimersByTime(1000);
      }
      game.dispose();
    }
    // slice(1) shifts the list by one, so turns[i] is the firework before turn. Values such as 4,
    // 5, 6, 7 give 1, 1, 1.
    expect(turns.slice(1).map((turn, i) => turn - turns[i])).toEqual([1, 1, 1]);
  });
});

describe("the true/false question", () => {
  // Statement 1 has rightAnswer 1 and is right with option 0; statement 2 has rightAnswer 0 and is
  // right with option 1. Index and value run opposite ways, so both options of both statements are
  // covered.
  it.each([
    [1, 0, true],
    [1, 1, false],
    [2, 1, true],
    [2, 0, false],
  ])("statement %i answered with option %i is right: %s", (index, option, right) => {
    const game = newGame(1, index);
    expect(game.isRightOption(option)).toBe(right);
    game.answerTrueFalse(game.popTFQuiz, option);
    expect(game.c.lastAnswerRight).toBe(right);
    // A missed statement is not added to wrongCount, unlike a missed question of the level.
    expect(game.c.wrongCount).toBe(0);
    // Long enough for both outcomes: 600 + 100 ms to the level's question, or 600 ms to the
    // continue pop-up.
    vi.advanceTimersByTime(700);
    if (right) {
      // The level's own question at the current position follows.
      expect([readCoins(), game.c.isTFQuizNow, game.c.confQuizItem?.quizId, game.c.questionIndex]).toEqual([302, false, 1, 0]);
    } else {
      expect([readCoins(), game.c.continuePopupShown]).toEqual([300, true]);
    }
  });

  it("refuses the eraser and pays nothing", () => {
    const game = newGame(1, 1);
    game.props.useEraser();
    expect([rec.toasts, readEraserStock()]).toEqual([["props unavailable"], 2]);
  });
});

describe("the props", () => {
  it("takes the first erasers and add-times from the stock, then pays 120 and 100 coins", () => {
    const game = newGame(1);
    game.props.useEraser();
    game.props.useEraser();
    // The two in stock go first and leave the wallet at 300. The third costs 120, which gives the
    // 180 below.
    expect([readEraserStock(), game.c.eraserStock, readCoins()]).toEqual([0, 0, 300]);
    game.props.useEraser();
    expect(readCoins()).toBe(180);
    // Three of the four options are wrong, and all three are now erased while the right one at
    // index 1 stays. A further eraser has nothing to remove, so it is refused without charge.
    expect(game.c.optionErased.filter(Boolean).length).toBe(3);
    expect(game.c.optionErased[1]).toBe(false);
    game.props.useEraser();
    expect([rec.toasts, readCoins()]).toEqual([["props unavailable"], 180]);
    game.props.useAddTime();
    game.props.useAddTime();
    game.props.useAddTime();
    // Two add-times come from stock and the third costs 100, so 180 becomes 80. The countdown may
    // pass its starting value: 25 + 3 * 20 = 85.
    expect([readAddTimeStock(), readCoins(), game.c.countdown, coins.balance]).toEqual([0, 80, 85, 80]);
  });

  it("refuses a paid eraser below 120 coins", () => {
    writeEraserStock(0);
    writeCoins(119);
    const game = newGame(1);
    game.props.useEraser();
    expect([rec.toasts, readCoins(), game.c.optionErased]).toEqual([["No enough coin now"], 119, [false, false, false, false]]);
  });

  it("adds 20 seconds at 3 seconds left and restarts the ring over the new time", () => {
    const game = newGame(1);
    vi.advanceTimersByTime(22_000);
    game.props.useAddTime();
    // 25 - 22 leaves 3, plus 20 makes 23. The ring begins again at 0 over 23,000 ms, so it stays
    // in step with the number shown.
    expect([game.c.countdown, game.ring.durationMs, game.ring.value]).toEqual([23, 23_000, 0]);
  });

  it("stands the countdown still while the coin video plays and goes on from the same second", () => {
    rec.ad.ready = true;
    const game = newGame(1);
    vi.advanceTimersByTime(4_000);
    game.props.watchAdForCoins();
    // The whole ad passes without a tick: the 4 seconds before it took 25 to 21, and 21 is still
    // shown when it closes.
    vi.advanceTimersByTime(30_000);
    expect([game.c.countdown, readCoins(), rec.flights.length]).toEqual([21, 350, 1]);
    expect(game.questionTimerRunning()).toBe(true);
  });

  it("keeps the countdown running when no video is ready", () => {
    const game = newGame(1);
    game.props.watchAdForCoins();
    vi.advanceTimersByTime(3_000);
    expect([rec.toasts, game.c.countdown]).toEqual([["No video ad now, please try again later"], 22]);
  });

  it("pauses and resumes with the same seconds left; the switches are stored and mute the effects", () => {
    const game = newGame(1);
    vi.advanceTimersByTime(5_000);
    game.props.pauseQuiz();
    vi.advanceTimersByTime(60_000);
    expect([game.c.countdown, game.c.pausePopupShown]).toEqual([20, true]);
    game.props.toggleQuizSound();
    // The default passed here is true, so reading false proves that the switch was really stored.
    expect([game.c.soundOn, SoundEffects.muteSwitchedSounds, readPreference("fn_qz", "kn_qz_sd", true)]).toEqual([false, true, false]);
    // Switches sound back on; the mute flag belongs to the SoundEffects class, not to this game,
    // and would otherwise stay set for later tests.
    game.props.toggleQuizSound();
    game.props.resumeFromPause();
    vi.advanceTimersByTime(1_000);
    expect([game.c.countdown, game.c.pausePopupShown]).toEqual([19, false]);
  });
});

describe("the path backgrounds", () => {
  it("downloads the next block's picture at the end of levels 6, 13, 20 …, stores it scrambled and keeps its bytes", async () => {
    // Fetching and file writes are awaited here, so the test runs on the real clock.
    vi.useRealTimers();
    const { QuizBackground, QuizBackgroundRegistry } = await import("./quizRegistry.ts");
    const { scrambleText } = await import("../../../../tools/content/scramble.ts");
    const { backgroundForLevel, predownloadNextBackground } = await import("./pathBackgrounds.ts");
    // The registry is shared by the whole module, so earlier entries are cleared before the three
    // known ones go in.
    QuizBackgroundRegistry.backgrounds.clear();
    for (const [index, type] of [[1, 1], [2, 2], [3, 2]] as const) {
      QuizBackgroundRegistry.backgrounds.set(index, new QuizBackground(index, type, 4, type === 1 ? "quiz_bg_0" : `https://example.test/bg${index}.jpg`));
    }
    // Blocks of seven levels share a background: 1 to 7, 8 to 14, 15 to 21. With three
    // backgrounds, level 22 wraps round to the first.
    expect([1, 7, 8, 14, 15, 22].map((level) => backgroundForLevel(level)?.index)).toEqual([1, 1, 2, 2, 3, 1]);
    const fetched: string[] = [];
    const body = scrambleText("GIF89a picture bytes");
    const fetcher = (async (url: string) => {
      fetched.push(url);
      return new Response(body, { status: 200 });
    }) as unknown as typeof fetch;
    // Level 12 does not trigger a download, so the call returns undefined rather than a promise.
    // Level 13 lies one before the end of its block and asks for the picture of the block starting
    // at 15, index 3.
    expect(predownloadNextBackground(12, fetcher)).toBeUndefined();
    await predownloadNextBackground(13, fetcher);
    const third = QuizBackgroundRegistry.backgrounds.get(3)!;
    expect(fetched).toEqual(["https://example.test/bg3.jpg"]);
    // The path is built from index 3 and configVersion 4, so a picture with another version gets
    // another file name.
    expect(third.localPath).toBe("images/quiz_bg_3_v_4.jpg");
    expect(await world.documents.readText("images/quiz_bg_3_v_4.jpg")).toBe(body);
    expect(new TextDecoder().decode(third.imageBytes)).toBe("GIF89a picture bytes");
    // On the device now: no second download.
    expect(predownloadNextBackground(13, fetcher)).toBeUndefined();
  });

  it.each([
    ["a sign-in page with status 200", () => new Response("<html>Sign in to this network</html>", { status: 200 })],
    ["status 404", () => new Response("missing", { status: 404 })],
  ])("keeps nothing of %s, and the next request downloads the picture", async (_label, firstAnswer) => {
    vi.useRealTimers();
    const { QuizBackground } = await import("./quizRegistry.ts");
    const { scrambleText } = await import("../../../../tools/content/scramble.ts");
    const { downloadQuizBackground } = await import("./pathBackgrounds.ts");
    const background = new QuizBackground(5, 2, 1, "https://example.test/bg5.jpg");
    // The bad answer is queued first and a good one second; the fetcher hands out one per call.
    // The first is made by a function, so its Response is created when the test runs.
    const answers = [firstAnswer(), new Response(scrambleText("GIF89a picture bytes"), { status: 200 })];
    const fetcher = (async () => answers.shift()!) as unknown as typeof fetch;
    await downloadQuizBackground(background, fetcher);
    // downloading must be false again after the failure, or the retry below could be held back as
    // still in progress.
    expect([background.localPath, background.imageBytes, background.downloading]).toEqual(["", undefined, false]);
    expect(await world.documents.exists("images/quiz_bg_5_v_1.jpg")).toBe(false);
    await downloadQuizBackground(background, fetcher);
    expect(background.localPath).toBe("images/quiz_bg_5_v_1.jpg");
    expect(new TextDecoder().decode(background.imageBytes)).toBe("GIF89a picture bytes");
  });
});

describe("a path background downloaded in an earlier run", () => {
  // Columns: the title, a function that makes the stored file's text from the scrambler, and the
  // picture text expected back, undefined when nothing can be drawn.
  it.each<[string, (scramble: (t: string) => string) => string, string | undefined]>([
    ["a picture file that descrambles: drawn from the file, without a download", (scramble) => scramble("GIF89a earlier picture"), "GIF89a earlier picture"],
    ["a file that does not descramble: none (the fallback is drawn)", () => "%%% not scrambled", undefined],
  ])("%s", async (_name, stored, expected) => {
    vi.useRealTimers();
    const { QuizBackground, QuizBackgroundRegistry, loadQuizBackgrounds } = await import("./quizRegistry.ts");
    const { scrambleText } = await import("../../../../tools/content/scramble.ts");
    const { quizBackgroundPicture } = await import("./pathBackgrounds.ts");
    world.writeAsset("assets/quiz_bg.json", { vc: 1, configVersion: 1, backgrounds: [{ index: 1, type: 2, configVersion: 4, url: "https://example.test/bg1.jpg" }] }, false);
    const text = stored(scrambleText);
    await world.documents.mkdir("images", { parents: true });
    await world.documents.writeText("images/quiz_bg_1_v_4.jpg", text);
    // A new run: the registry knows the file, not its bytes.
    await loadQuizBackgrounds();
    const background = QuizBackgroundRegistry.backgrounds.get(1)!;
    expect(background).toBeInstanceOf(QuizBackground);
    // Loading finds the file by its name and sets localPath, while the bytes stay unread until the
    // picture is asked for.
    expect([background.localPath, background.imageBytes]).toEqual(["images/quiz_bg_1_v_4.jpg", undefined]);
    const fetched: string[] = [];
    const fetcher = (async (url: string) => {
      fetched.push(url);
      return new Response("missing", { status: 404 });
    }) as unknown as typeof fetch;
    const bytes = await quizBackgroundPicture(background, fetcher);
    expect(bytes && new TextDecoder().decode(bytes)).toBe(expected);
    // Checked for both rows: even a file that cannot be descrambled does not lead to a fetch here.
    expect(fetched).toEqual([]);
  });
});

describe("rewards that outlive the page or come out of order", () => {
  // Runs after the top-level beforeEach, so the content and controllers already exist at this
  // point.
  beforeEach(() => newProcess());

  it("keeps a passed level's jigsaw pieces, its pass and its coins when the page closes right after the last answer", async () => {
    await loadThreeLevels(2);
    const game = newGame(2);
    game.answerQuestion(game.c.confQuizItem!, 1);
    vi.advanceTimersByTime(1000);
    game.answerQuestion(game.c.confQuizItem!, 1);
    // Closes the page before any step after the last answer can run, so whatever is checked below
    // was stored by the answer itself or by dispose.
    game.dispose();
    vi.advanceTimersByTime(10_000);
    const passes = readPreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_QUIZ_LEVEL_PRAYER_COUNT", 0);
    // Two right answers pay 300 + 2 + 2 = 304, and dispose refreshes the displayed balance to
    // match. The reward box stays unshown because its timers ended with the page.
    expect([readJigsawProgressText(), rec.jigsaw, readCoins(), coins.balance, passes]).toEqual(["1_2", [], 304, 304, 1]);
  });

  it("stores the pieces of a level once, and the box shows those stored pieces", async () => {
    await loadThreeLevels(2);
    const grants: unknown[] = [];
    // Replaced before newGame so that the grant is captured along with the count.
    rec.env.showJigsawReward = (n, grant) => void grants.push([n, grant]);
    const game = newGame(2);
    game.answerQuestion(game.c.confQuizItem!, 1);
    vi.advanceTimersByTime(1000);
    game.answerQuestion(game.c.confQuizItem!, 1);
    expect(readJigsawProgressText()).toBe("1_2");
    vi.advanceTimersByTime(10_000);
    // The progress text is the same as before the pop-up: the grant made at the last answer is
    // kept and handed to the box, so no second one is stored.
    expect([readJigsawProgressText(), grants]).toEqual(["1_2", [[2, { before: { index: 1, pieces: 0 }, pieces: 2 }]]]);
  });

  const ORDERS: [string, ("earned" | "closed")[]][] = [
    ["earned, then closed", ["earned", "closed"]],
    ["closed, then earned", ["closed", "earned"]],
    ["earned and closed twice each", ["earned", "earned", "closed", "closed"]],
  ];

  // Replaces the recorder's ad with one that fires its callbacks in the given order, all within
  // one timer callback at 30 seconds, with no time passing between them.
  function scriptAd(order: ("earned" | "closed")[]): void {
    rec.ad.ready = true;
    rec.env.showRewarded = (placement, onEarned, onClosed) => {
      rec.ad.placements.push(placement);
      setTimeout(() => order.forEach((e) => (e === "earned" ? onEarned() : onClosed())), 30_000);
    };
  }

  it.each(ORDERS)("gives the coin video's 50 coins once, with their flight, when its callbacks come %s", (_, order) => {
    scriptAd(order);
    const game = newGame(1);
    vi.advanceTimersByTime(4_000);
    game.props.watchAdForCoins();
    vi.advanceTimersByTime(30_000);
    // One reward takes 300 to 350. A repeated earned callback must add neither coins nor a second
    // flight, and the countdown has to be running again.
    expect([readCoins(), rec.flights.length, game.questionTimerRunning()]).toEqual([350, 1, true]);
  });

  it.each(ORDERS)("gives the fail pop-up's video coins once and restarts the level when its callbacks come %s", (_, order) => {
    scriptAd(order);
    const game = newGame(1);
    game.answerQuestion(game.c.confQuizItem!, 0);
    vi.advanceTimersByTime(600);
    game.choices.declineRescue();
    expect(game.c.failPopupShown).toBe(true);
    game.choices.tryAgainWithAd();
    vi.advanceTimersByTime(30_000);
    // The restart puts the game back on question 0 with the fail pop-up closed, and the 50 coins
    // arrive once in each order.
    expect([readCoins(), game.c.failPopupShown, game.c.questionIndex, rec.flights.length]).toEqual([350, false, 0, 1]);
  });

  it.each(ORDERS)("rescues the question once when the rescue video's callbacks come %s", (_, order) => {
    scriptAd(order);
    const game = newGame(1);
    game.answerQuestion(game.c.confQuizItem!, 0);
    vi.advanceTimersByTime(600);
    game.choices.rescueByAd();
    vi.advanceTimersByTime(30_000);
    // In the order closed, then earned, the close arrives while no reward is known, yet the fail
    // pop-up must not remain once the reward follows.
    expect([game.c.continuePopupShown, game.c.failPopupShown, game.questionTimerRunning()]).toEqual([false, false, true]);
  });
});
