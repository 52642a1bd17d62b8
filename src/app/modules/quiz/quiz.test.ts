/*
 * Checks the quiz content from raw JSON to game state: the file rules through parse and validate,
 * then the loaders, and last the wallet and the rows of the level path. Small builders make raw
 * file objects, which go either straight to a model's parse or into the content world as an asset
 * or a download. Loader tests write their files and saved level first, then load, then read the
 * shared registries. A fresh content world is started before each test and closed after it.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { REPO_PUBLIC_FOLDER } from "../../../platform/assets/nodeAssetReader.ts";
import { registry } from "../../../platform/registry/index.ts";
import { writePreference } from "../../common/settings.ts";
import { registeredContentChecks } from "../../services/contentKinds.ts";
import { startContentWorld, type ContentWorld } from "../daily/contentWorld.testkit.ts";
import {
  CoinBalanceController,
  ModelQuiz,
  ModelQuizBg,
  ModelTFQuiz,
  QuizBackgroundRegistry,
  QuizLevelStatus,
  QuizPathController,
  QuizRegistry,
  TFQuizRegistry,
  backgroundAt,
  currentWorkingLevel,
  finishLevelAndUnlockNext,
  levelById,
  loadQuizBackgrounds,
  loadQuizData,
  loadTFQuizData,
  quizItemAt,
  readSavedQuizLevel,
  validateModelQuiz,
  validateModelQuizBg,
  validateModelTFQuiz,
  writeCoins,
} from "./index.ts";

const QUIZ_ASSET = "android/app/src/main/assets/quiz/quiz_data_en.json";
const TF_ASSET = "android/app/src/main/assets/quiz/TFQuiz_data_en.json";
const BG_ASSET = "assets/quiz_bg.json";

let world: ContentWorld;
beforeEach(() => {
  world = startContentWorld();
});
afterEach(() => world.close());

/**
 * The defaults make a valid question, since "A" is among the options; a test overrides just the
 * part it wants to break.
 */
const question = (quizId: number | undefined, rightAnswer = "A", quizAnswer = ["A", "B", "C", "D"]) => ({
  quizId,
  quizTitle: `Q${quizId}`,
  rightAnswer,
  quizAnswer,
});
const level = (level_id: number | undefined, quiz_ids: number[]) => ({ level_id, quiz_ids });
const quizFile = (quizzes: unknown[], levels: unknown[]) => ({ vc: 1, configVersion: 1, lang: "en", quizzes, levels });
/**
 * A function rather than a constant, so each caller gets its own objects to spread or write.
 */
const twoLevels = () => quizFile([question(1), question(2), question(3), question(4)], [level(1, [1, 2]), level(2, [3, 4])]);

describe("the quiz file's rules", () => {
  // Each broken file passes the rules checked before its own, because validation stops at the
  // first failure. Levels 1, 2, 4 are three entries, so ids 1 to 3 must exist and 3 is absent;
  // levels 1, 1, 2 collapse to two ids and again lack 3.
  it.each([
    ["a valid file", twoLevels(), null],
    ["no questions", quizFile([], [level(1, [1])]), "ZeroLength"],
    ["a right answer that differs in letter case", quizFile([question(1, "a")], [level(1, [1])]), "WrongAnswer"],
    ["a question without quizId", quizFile([question(undefined)], [level(1, [1])]), "MissQuizItemId"],
    ["two questions with one quizId", quizFile([question(1), question(1)], [level(1, [1])]), "DuplicateQuizId"],
    ["a level naming a missing quizId", quizFile([question(1)], [level(1, [1, 9])]), "MissQuizId"],
    ["a level without quizIds", quizFile([question(1)], [level(1, [])]), "MissQuizId"],
    ["a level without level_id", quizFile([question(1)], [level(undefined, [1])]), "MissQuizLevelId"],
    ["levels 1, 2, 4", quizFile([question(1)], [level(1, [1]), level(2, [1]), level(4, [1])]), "WrongLevel"],
    ["levels 1, 1, 2", quizFile([question(1)], [level(1, [1]), level(1, [1]), level(2, [1])]), "WrongLevel"],
  ])("%s", (_name, file, code) => {
    expect(validateModelQuiz(ModelQuiz.parse(file))).toBe(code === null);
    // The text is a getter over the last recorded code, so it is read after validation has failed.
    // A successful validation does not reset that code, which is why the valid case skips this
    // check.
    if (code) expect(ModelQuiz.assetErrorText).toBe(`ModelQuiz readLatestValidConfQuizData: QuizErrorCode.${code}`);
  });

  // These are parse errors, thrown before any rule runs, so no QuizErrorCode is recorded for them.
  it("cannot read a question without options or a mistyped field", () => {
    expect(() => ModelQuiz.parse(quizFile([{ quizId: 1, rightAnswer: "A" }], [level(1, [1])]))).toThrow();
    expect(() => ModelQuiz.parse({ ...twoLevels(), vc: "1" })).toThrow();
  });
});

describe("the quiz loader", () => {
  it("fails the start with the broken rule of the asset copy", async () => {
    world.writeAsset(QUIZ_ASSET, quizFile([question(1), question(1)], [level(1, [1])]), true);
    await expect(loadQuizData()).rejects.toThrow(new Error("ModelQuiz readLatestValidConfQuizData: QuizErrorCode.DuplicateQuizId"));
  });

  it("fails the start when the asset copy is missing", async () => {
    // Only the prefix is matched: with no file to validate, the rest of the text is whatever code
    // an earlier validation left in the module.
    await expect(loadQuizData()).rejects.toThrow(/^ModelQuiz readLatestValidConfQuizData: /);
  });

  it("builds the levels from the saved level", async () => {
    world.writeAsset(
      QUIZ_ASSET,
      quizFile(
        Array.from({ length: 7 }, (_, i) => question(i + 1)),
        Array.from({ length: 7 }, (_, i) => level(i + 1, [i + 1])),
      ),
      true,
    );
    // The saved number is the level being worked on, so 5 means levels 1 to 4 are finished, 5 is
    // open, and 6 and 7 are locked.
    writePreference("fn_qz", "kn_qz_lv", 5);
    await loadQuizData();
    const statuses = [1, 2, 3, 4, 5, 6, 7].map((id) => levelById(id)?.quizLevelStatus);
    expect(statuses).toEqual([
      ...Array(4).fill(QuizLevelStatus.Finished),
      QuizLevelStatus.Working,
      QuizLevelStatus.Locked,
      QuizLevelStatus.Locked,
    ]);
    expect(currentWorkingLevel()?.levelId).toBe(5);

    finishLevelAndUnlockNext(levelById(5)!);
    expect(readSavedQuizLevel()).toBe(6);
    expect(currentWorkingLevel()?.levelId).toBe(6);
    // Finishing an already finished level again must not move the saved level on; it stays at 6.
    finishLevelAndUnlockNext(levelById(5)!);
    expect(readSavedQuizLevel()).toBe(6);
  });

  it("takes the last level as the current one when every level is finished", async () => {
    world.writeAsset(QUIZ_ASSET, twoLevels(), true);
    // With two levels, a saved 3 lies past the end, so no level is Working and the lookup falls
    // back to level 2.
    writePreference("fn_qz", "kn_qz_lv", 3);
    await loadQuizData();
    expect(currentWorkingLevel()?.levelId).toBe(2);
    expect(currentWorkingLevel()?.quizLevelStatus).toBe(QuizLevelStatus.Finished);
  });

  it("loads the shipped quiz: levels of ten real questions, each with its right answer among four options", async () => {
    world.copyShippedAsset(QUIZ_ASSET);
    await loadQuizData();
    expect(QuizRegistry.levels.size).toBeGreaterThanOrEqual(10);
    for (const l of QuizRegistry.levels.values()) {
      expect(l.questionCount).toBe(10);
      for (let i = 0; i < l.questionCount; i++) {
        const q = quizItemAt(l.levelId, i)!;
        expect(q.quizAnswer).toHaveLength(4);
        expect(q.quizAnswer).toContain(q.rightAnswer);
        // A set drops repeats, so a size of 4 proves the four options differ.
        expect(new Set(q.quizAnswer).size).toBe(4);
      }
    }
    // Question positions count from 0, so 10 is one past the last of ten questions.
    expect(quizItemAt(1, 10)).toBeUndefined();
    expect(registeredContentChecks().map((c) => c.indexKey)).toContain("QuizLang");
  });
});

const statement = (index: number, rightAnswer = 1, title = "A statement") => ({ index, configVersion: 1, title, rightAnswer });
/**
 * An empty array is truthy, so an empty list still writes the TFQuizzes key; only undefined leaves
 * it out.
 */
const tfFile = (items: unknown[] | undefined) => ({ vc: 1, configVersion: 1, lang: "en", ...(items ? { TFQuizzes: items } : {}) });

describe("the true/false file", () => {
  // Gaps are allowed: 1, 7, 3 holds both 1 and the count 3 without repeats. 2, 3, 4 holds the
  // count but lacks 1.
  it.each([
    ["indexes 1, 7, 3", [statement(1), statement(7), statement(3)], true],
    ["indexes 2, 3, 4", [statement(2), statement(3), statement(4)], false],
    ["an answer of 2", [statement(1, 2)], false],
    ["an empty title", [statement(1, 1, "")], false],
    ["a repeated index", [statement(1), statement(1)], false],
    ["an empty list", [], false],
  ])("with %s is valid: %s", (_name, items, valid) => {
    expect(validateModelTFQuiz(ModelTFQuiz.parse(tfFile(items)))).toBe(valid);
  });

  // The header is required here, whereas the quiz file may omit vc and is then read as version 0.
  it("cannot be read without its version fields", () => {
    expect(() => ModelTFQuiz.parse({ configVersion: 1, lang: "en", TFQuizzes: [] })).toThrow();
  });

  it("loads the shipped statements, true and false ones, with the translated labels", async () => {
    world.copyShippedAsset(TF_ASSET);
    await loadTFQuizData();
    expect(TFQuizRegistry.labels).toEqual(["YES", "NO"]);
    expect(TFQuizRegistry.statements.size).toBeGreaterThanOrEqual(30);
    expect([...TFQuizRegistry.statements.values()].filter((s) => s.rightAnswer === 0).length).toBeGreaterThan(10);
  });

  // Both cases give the same fixed text, as this kind does not report which rule failed. The
  // invalid file has one statement numbered 2, so index 1 is absent.
  it.each([
    ["missing", undefined],
    ["invalid", tfFile([statement(2)])],
  ])("fails the start when the asset copy is %s", async (_name, content) => {
    if (content) world.writeAsset(TF_ASSET, content, true);
    await expect(loadTFQuizData()).rejects.toThrow(new Error("ModelTFQuiz readLatestValidConfTFQuiz, assets error"));
  });
});

const bg = (index: number, url = `quiz_bg_${index - 1}`, type = 1) => ({ index, type, configVersion: 1, url });

describe("the level-path backgrounds", () => {
  it.each([
    ["indexes 1 and 2", [bg(1), bg(2)], true],
    ["an empty url", [bg(1, "")], false],
    ["no index 1", [bg(2)], false],
  ])("with %s is valid: %s", (_name, list, valid) => {
    expect(validateModelQuizBg(ModelQuizBg.parse({ vc: 1, configVersion: 1, backgrounds: list }))).toBe(valid);
  });

  it("loads the shipped plain file; its asset images exist and repeat in index order", async () => {
    world.copyShippedAsset(BG_ASSET);
    await loadQuizBackgrounds();
    const count = QuizBackgroundRegistry.backgrounds.size;
    expect(count).toBeGreaterThan(1);
    for (const b of QuizBackgroundRegistry.backgrounds.values()) {
      expect(existsSync(join(REPO_PUBLIC_FOLDER, b.localPath)), b.localPath).toBe(true);
    }
    // The lookup wraps round: with 3 backgrounds, 4 gives the first again and 6 gives the third.
    expect(backgroundAt(count + 1)?.index).toBe(1);
    expect(backgroundAt(2 * count)?.index).toBe(count);
  });

  it("is never descrambled: a scrambled asset copy fails the start", async () => {
    // The content itself is valid, so the scrambling alone makes the load fail.
    world.writeAsset(BG_ASSET, { vc: 1, configVersion: 1, backgrounds: [bg(1)] }, true);
    await expect(loadQuizBackgrounds()).rejects.toThrow(new Error("ModelQuizBg readLatestValidConfQuizBg validDataAssets is null"));
  });

  it("uses a downloaded copy of the same vc and a higher configVersion", async () => {
    world.writeAsset(BG_ASSET, { vc: 1, configVersion: 1, backgrounds: [bg(1)] }, false);
    await world.writeDownload("quiz_bg.json", { vc: 1, configVersion: 2, backgrounds: [bg(1), bg(2)] }, false);
    await loadQuizBackgrounds();
    // The asset copy holds one background and the download two, so the size shows which copy was
    // used.
    expect(QuizBackgroundRegistry.backgrounds.size).toBe(2);
  });
});

describe("the wallet and the level path", () => {
  it("starts with 300 coins and reads the stored balance again on refresh", () => {
    const coins = registry.put(new CoinBalanceController());
    expect(coins.balance).toBe(300);
    writeCoins(120);
    coins.refreshCoinBalance();
    expect(coins.balance).toBe(120);
  });

  it("builds rows of eight levels, the highest first, when it is registered", async () => {
    // All sixteen levels share question 1, which the rules permit; only the level ids matter here.
    world.writeAsset(
      QUIZ_ASSET,
      quizFile([question(1)], Array.from({ length: 16 }, (_, i) => level(i + 1, [1]))),
      true,
    );
    // The levels must be loaded before the controller is registered, because the rows are built
    // from them at that moment.
    await loadQuizData();
    const path = registry.put(new QuizPathController());
    // Sixteen levels fill two rows of eight, and a third row of empty places follows them. The
    // first row holds the lowest levels, in descending order.
    expect(path.rows).toHaveLength(3);
    expect(path.rows[0].map((l) => l?.levelId)).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    expect(path.rows[2].every((l) => l === undefined)).toBe(true);
    expect(path.refreshCounter).toBe(0);
    path.refreshQuizPath();
    expect(path.refreshCounter).toBe(1);
  });
});
