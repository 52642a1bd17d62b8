import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { REPO_PUBLIC_FOLDER } from "../../../platform/assets/nodeAssetReader.ts";
import { setImageLoaderForTesting } from "../../common/device.ts";
import { setClockForTesting } from "../../common/settings.ts";
import { registeredContentChecks } from "../../services/contentKinds.ts";
import { startContentWorld, type ContentWorld } from "./contentWorld.testkit.ts";
import { currentJigsawGroup } from "./JigsawPage.tsx";
import {
  DailyCommDao,
  DailyImageRegistry,
  DatabaseRegistry,
  DayKey,
  JigsawRegistry,
  JigsawStore,
  ModelDailyImage,
  ModelJigsawBg,
  collectedPieceCount,
  dailyImageForDevotion,
  dailyImageForPrayer,
  dayKeyText,
  jigsawByIndex,
  loadDailyImages,
  loadJigsawPieces,
  loadJigsaws,
  openDatabases,
  today,
  validateModelDailyImage,
  validateModelJigsawBg,
} from "./index.ts";

let world: ContentWorld;
beforeEach(() => {
  world = startContentWorld();
});
afterEach(() => world.close());

describe("the day key", () => {
  it("is equal by its three fields and hashes by their exclusive or", () => {
    expect(new DayKey(2024, 5, 7).equals(new DayKey(2024, 5, 7))).toBe(true);
    expect(new DayKey(2024, 5, 7).equals(new DayKey(2024, 7, 5))).toBe(false);
    expect(new DayKey(2024, 5, 7).hashCode).toBe(2024 ^ 5 ^ 7);
  });

  it.each([
    [new DayKey(2024, 5, 7), "2024_5_7"],
    [new DayKey(2024, 12, 31), "2024_12_31"],
    [new DayKey(2025, 1, 1), "2025_1_1"],
  ])("writes %o as %s", (day, text) => {
    expect(dayKeyText(day)).toBe(text);
  });

  it("takes today from the app's clock, in local time", () => {
    const restore = setClockForTesting(() => new Date(2026, 2, 9, 23, 59).getTime());
    try {
      expect(today().equals(new DayKey(2026, 3, 9))).toBe(true);
    } finally {
      restore();
    }
  });
});

describe("the daily-communion record until its database lands", () => {
  it("reads no record for any day, also before the databases are opened", async () => {
    DatabaseRegistry.dailyComm = undefined;
    expect(await DailyCommDao.dayRow(2026, 1, 1)).toBeUndefined();
    await openDatabases();
    expect(DatabaseRegistry.dailyComm).toBeInstanceOf(DailyCommDao);
    expect(await DailyCommDao.dayRow(2026, 1, 1)).toBeUndefined();
  });
});

const jigsaw = (index: number, httpUrl = "x.webp") => ({ index, type: 1, configVersion: 1, title: "t", description: "d", httpUrl });
const jigsawFile = (jigsaws: unknown[] | undefined) => ({ vc: 1, configVersion: 1, lang: "en", ...(jigsaws ? { jigsaws } : {}) });

describe("the jigsaw content", () => {
  it.each([
    ["indexes 1, 3 and 7", [jigsaw(1), jigsaw(3), jigsaw(7)], true],
    ["indexes 1 and 2", [jigsaw(2), jigsaw(1)], true],
    ["two entries of index 1", [jigsaw(1), jigsaw(1)], false],
    ["indexes 1 and 3 only", [jigsaw(1), jigsaw(3)], false],
    ["an empty httpUrl", [jigsaw(1, "")], false],
    ["an empty list", [], false],
  ])("with %s is valid: %s", (_name, list, valid) => {
    expect(validateModelJigsawBg(ModelJigsawBg.parse(jigsawFile(list)))).toBe(valid);
  });

  it("is invalid without its list and unreadable with a mistyped entry", () => {
    expect(validateModelJigsawBg(ModelJigsawBg.parse(jigsawFile(undefined)))).toBe(false);
    expect(() => ModelJigsawBg.parse(jigsawFile([{ ...jigsaw(1), index: "1" }]))).toThrow();
  });

  it("loads the shipped pictures, each an image among the assets, and registers its kind", async () => {
    world.copyShippedAsset("assets/jigsaw_bg/jigsaw_bg_en.json");
    await loadJigsaws();
    expect(JigsawRegistry.jigsaws.size).toBeGreaterThanOrEqual(10);
    for (const j of JigsawRegistry.jigsaws.values()) {
      expect(j.imagePath).toBe(`assets/images/jigsaw_bg_${j.httpUrl}`);
      expect(existsSync(join(REPO_PUBLIC_FOLDER, j.imagePath)), j.imagePath).toBe(true);
      expect(j.title).not.toBe("");
    }
    expect(registeredContentChecks().map((c) => c.indexKey)).toContain("PuzzleLang");
  });

  it.each([
    ["missing", undefined],
    ["invalid", jigsawFile([jigsaw(1), jigsaw(1)])],
    ["stored plain instead of scrambled", "plain"],
  ])("fails the start when the asset copy is %s", async (_name, content) => {
    if (content === "plain") world.writeAsset("assets/jigsaw_bg/jigsaw_bg_en.json", jigsawFile([jigsaw(1)]), false);
    else if (content) world.writeAsset("assets/jigsaw_bg/jigsaw_bg_en.json", content, true);
    await expect(loadJigsaws()).rejects.toThrow(new Error("ModelJigsawBg readLatestValidConfJigsaw, assets error"));
  });

  it("wraps the progress index around the jigsaws", async () => {
    world.writeAsset("assets/jigsaw_bg/jigsaw_bg_en.json", jigsawFile([jigsaw(1, "a.webp"), jigsaw(2, "b.webp"), jigsaw(3, "c.webp")]), true);
    await loadJigsaws();
    expect(jigsawByIndex(4)?.index).toBe(1);
    expect(jigsawByIndex(3)?.index).toBe(3);
    expect(jigsawByIndex(0)?.index).toBe(3);
  });

  it.each([
    [{ index: 3, pieces: 0 }, [1, 2, 3, 4, 5]],
    [{ index: 6, pieces: 0 }, [1, 2, 3, 4, 5]],
    [{ index: 6, pieces: 4 }, [6, 7, 8, 9, 10]],
    [{ index: 11, pieces: 0 }, [6, 7, 8, 9, 10]],
  ])("shows the group of five around progress %o", async (progress, indexes) => {
    world.writeAsset("assets/jigsaw_bg/jigsaw_bg_en.json", jigsawFile(Array.from({ length: 12 }, (_, i) => jigsaw(12 - i))), true);
    await loadJigsaws();
    expect(currentJigsawGroup(progress).map((j) => j.index)).toEqual(indexes);
  });
});

describe("the jigsaw pieces", () => {
  it("are built in the reveal order with images that exist", async () => {
    const loaded: string[] = [];
    setImageLoaderForTesting(async (url) => void loaded.push(url));
    try {
      await loadJigsawPieces();
    } finally {
      setImageLoaderForTesting(null);
    }
    expect(JigsawStore.pieces).toHaveLength(20);
    expect(JigsawStore.pieces.slice(0, 7).map((p) => [p.x, p.y])).toEqual([[2, 3], [1, 1], [1, 3], [2, 1], [0, 4], [3, 2], [2, 4]]);
    expect(new Set(JigsawStore.pieces.map((p) => `${p.x}${p.y}`)).size).toBe(20);
    expect(JigsawStore.pieces[0].coverImagePath).toBe("assets/images/p_23.webp");
    expect(JigsawStore.pieces[0].pieceImagePath).toBe("assets/images/g_23.webp");
    expect(loaded).toHaveLength(40);
    for (const piece of JigsawStore.pieces) {
      expect(existsSync(join(REPO_PUBLIC_FOLDER, piece.coverImagePath))).toBe(true);
      expect(existsSync(join(REPO_PUBLIC_FOLDER, piece.pieceImagePath))).toBe(true);
    }
  });

  it.each([
    [5, 5, 3, 3],
    [6, 5, 3, 0],
    [4, 5, 3, 20],
  ])("of jigsaw %i with progress (%i, %i) are %i open", (jigsawIndex, index, pieces, open) => {
    expect(collectedPieceCount(jigsawIndex, { index, pieces })).toBe(open);
  });
});

const item = (fileName: string, httpUrl = `/pictures/${fileName}`) => ({ cVersion: 1, fileName, httpUrl });
const names = (count: number) => Array.from({ length: count }, (_, i) => item(`${i + 1}.jpg`));
const imageFile = (lists: Record<string, unknown>) => ({ vc: 1, configVersion: 1, images: lists });
const fullLists = () => ({ imageDailyMorning: names(90), imageDailyEvening: names(90), dailyDevotion: names(90), share: [] });

describe("the daily images", () => {
  it.each([
    ["all three lists naming 1.jpg to 90.jpg and an empty share list", fullLists(), true],
    ["a morning list naming 1.jpg to 89.jpg", { ...fullLists(), imageDailyMorning: names(89) }, false],
    ["a morning item with an empty address", { ...fullLists(), imageDailyMorning: [...names(90), item("extra.jpg", "")] }, false],
    ["no share list", { ...fullLists(), share: undefined }, false],
  ])("with %s is valid: %s", (_name, lists, valid) => {
    expect(validateModelDailyImage(ModelDailyImage.parse(imageFile(lists)))).toBe(valid);
  });

  it("loads the shipped plain file and finds a night prayer's picture in the evening list", async () => {
    world.copyShippedAsset("assets/daily_image.json");
    await loadDailyImages();
    expect(DailyImageRegistry.morning.size).toBeGreaterThanOrEqual(90);
    const night = dailyImageForPrayer({ img_path: "7.jpg" }, false);
    expect(night.url).toBe(DailyImageRegistry.evening.get("7.jpg")?.httpUrl);
    expect(night.url).not.toBe(DailyImageRegistry.morning.get("7.jpg")?.httpUrl);
    expect(dailyImageForDevotion({ img_path: "" })).toEqual({});
    expect(dailyImageForPrayer({ img_path: "nowhere.jpg" }, true)).toEqual({});
  });

  it.each([
    ["missing", undefined, false],
    ["invalid", imageFile({ ...fullLists(), dailyDevotion: names(3) }), false],
    ["scrambled instead of plain", imageFile(fullLists()), true],
  ])("fails the start when the asset copy is %s", async (_name, content, scrambled) => {
    if (content) world.writeAsset("assets/daily_image.json", content, scrambled);
    await expect(loadDailyImages()).rejects.toThrow(new Error("ModelDailyImage readLatestValidConfDailyImage, assets error"));
  });
});
