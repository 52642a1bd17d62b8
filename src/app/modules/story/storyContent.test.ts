/*
 * Runs the three start-up loaders and the content update check against a test world with assets,
 * stored downloads and a server. A test writes scrambled JSON as the asset, sometimes adds a
 * stored or served copy, then loads and looks at the shared models or at the file left on disk.
 * The asset copy stays in use when a download is not newer or cannot be used, and a loader rejects
 * when no download stands in for an unusable asset. Files have to be written before the load that
 * should see them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { scrambleText } from "../../../../tools/content/scramble.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { readContentFile, saveContentFile } from "../../services/contentFiles.ts";
import { checkContentUpdate } from "../../services/contentKinds.ts";
import { startServicesWorld, type ServicesWorld } from "../../services/services.testkit.ts";
import { loadCharacterContent, loadClassificationContent, loadStoryContent, ModelCharacterStory, ModelClassificationStory, ModelStory } from "./storyContent.ts";
import { errorReportsPerTest } from "../../../test/errorReports.ts";
import { whenDownloadsSettled } from "../../../platform/files/testing/downloads.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * Spread first in the file builders. Every built file therefore has version 1 until a test spreads
 * it again and puts a higher configVersion after it.
 */
const head = { vc: 1, configVersion: 1, lang: "en" };
const storyFile = (topics: unknown[]) => ({ ...head, storyTopicList: topics });
/**
 * Builds a topic with one group. The fields of each entry in chapters are spread last and override
 * the defaults; an imgUrl of undefined removes the field, since JSON.stringify leaves it out. A
 * second topic needs topicId 1, because ids have to equal positions.
 */
const storyTopic = (name: string, chapters: Record<string, unknown>[] = [{}], topicId = 0) => ({
  topicName: name,
  topicId,
  storyGroupList: [
    {
      groupId: 0,
      groupName: "G",
      storyChapterList: chapters.map((c, i) => ({ chapterId: i, chapterName: `C${i}`, imgUrl: "u", imgVersion: 0, storyVerseList: [{ verseId: 1, verseContent: "text" }], ...c })),
    },
  ],
});
const topicFile = (topics: unknown[]) => ({ ...head, topicList: topics });
const characterFile = (topics: unknown[]) => ({ ...head, characterStoryList: topics });
const character = (id: number, name: string, imgUrl = `img/${name}`) => ({ characterId: id, characterName: name, imgUrl, imgVersion: 0, storyVerseList: [] });

const assets = {
  story: "assets/story/story_en.json",
  classification: "assets/story/classification_story_en.json",
  character: "assets/story/character_story_en.json",
};

let world: ServicesWorld;
const reports = errorReportsPerTest();
beforeEach(async () => {
  world = await startServicesWorld();
  initLanguage("en-US");
  newProcess();
});
afterEach(async () => {
  await world.close();
});

/**
 * Reads world when called, not when defined, so each test writes into the world its own beforeEach
 * started.
 */
const write = (path: string, json: unknown) => world.writeAsset(path, scrambleText(JSON.stringify(json)));

describe("story loaders", () => {
  it("loads the Bible stories and maps topics by position; a verse without a title reads", async () => {
    // Creation uses the default chapter, whose verse has no verseTitle key, while Noah spells out
    // the null. Both forms must load.
    write(assets.story, storyFile([storyTopic("Creation"), storyTopic("Noah", [{ storyVerseList: [{ verseId: 1, verseTitle: null, verseContent: "x" }] }], 1)]));
    await loadStoryContent();
    expect([...ModelStory.topicByPosition.entries()].map(([i, t]) => [i, t.topicName])).toEqual([[0, "Creation"], [1, "Noah"]]);
    // This is the verse with the key left out, so the absent title has become null.
    expect(ModelStory.topicByPosition.get(0)?.storyGroupList?.[0].storyChapterList?.[0].storyVerseList?.[0].verseTitle).toBeNull();
  });

  it("loads the topics; a group without a picture reads", async () => {
    // The group has no imgUrl key; the check below expects it to read as null, not undefined.
    write(assets.classification, topicFile([{ topicId: 0, topicName: "Hope", groupList: [{ groupId: 0, groupName: "Hope", imgVersion: 0, verseContentList: [{ book: 24, chapter: 29, verse: "11" }] }] }]));
    await loadClassificationContent();
    const group = ModelClassificationStory.topicByPosition.get(0)?.groupList?.[0];
    expect(group?.imgUrl).toBeNull();
    expect(group?.verseContentList).toEqual([{ book: 24, chapter: 29, verse: "11" }]);
  });

  it("loads the characters, keeps the later of two with one name and picks the language's fixed names", async () => {
    write(assets.character, characterFile([
      { topicName: "A", topicId: 0, characterList: [character(0, "Noah", "first")] },
      { topicName: "B", topicId: 1, characterList: [character(0, "Moses"), character(1, "Noah", "second")] },
    ]));
    await loadCharacterContent();
    // Noah stands at topic 0, place 0 and again at topic 1, place 1; the second entry replaces the
    // first, positions and picture included.
    expect(ModelCharacterStory.characterByName.get("Noah")).toEqual({ topicId: 1, characterId: 1, characterName: "Noah", imgUrl: "second" });
    // The fixed names come from the language and not from the file: no character in this file has
    // this name, and the load still succeeds.
    expect(ModelCharacterStory.fixedCharacterNames[0]).toBe("Virgin Mary");
    expect(ModelCharacterStory.topicByPosition.get(1)?.topicName).toBe("B");
  });

  it("fails the character start-up when a topic leaves its character list unset", async () => {
    write(assets.character, characterFile([{ topicName: "A", topicId: 0 }]));
    // The error names the unset field, unlike the InvalidFormat text that the table below expects
    // for a name that is no text.
    await expect(loadCharacterContent()).rejects.toThrow("characterList");
  });

  it.each<[string, () => Promise<void>, string, unknown, string]>([
    ["stories, missing", loadStoryContent, assets.story, null, "ModelStory readLatestValidConfStoryData: InvalidFormat"],
    ["stories, no topics", loadStoryContent, assets.story, storyFile([]), "ModelStory readLatestValidConfStoryData: ZeroLength"],
    ["stories, a chapter without a picture", loadStoryContent, assets.story, storyFile([storyTopic("X", [{ imgUrl: undefined }])]), "ModelStory readLatestValidConfStoryData: InvalidFormat"],
    ["topics, missing", loadClassificationContent, assets.classification, null, "ModelClassificationStory readLatestValidConfStoryData: null"],
    ["topics, no topics", loadClassificationContent, assets.classification, topicFile([]), "ModelClassificationStory readLatestValidConfStoryData: ZeroLength"],
    ["characters, missing", loadCharacterContent, assets.character, null, "ModelCharacterStory readLatestValidConfStoryData: InvalidFormat"],
    ["characters, no topics", loadCharacterContent, assets.character, characterFile([]), "ModelCharacterStory readLatestValidConfStoryData: ZeroLength"],
    ["characters, a name that is no text", loadCharacterContent, assets.character, characterFile([{ topicName: "A", topicId: 0, characterList: [{ ...character(0, "x"), characterName: 7 }] }]), "ModelCharacterStory readLatestValidConfStoryData: InvalidFormat"],
  ])("fails on %s with the kind's text", async (_name, load, path, json, message) => {
    // A null in the table means that no asset is written at all, which is the missing case.
    if (json !== null) write(path, json);
    // A string given to toThrow matches any part of the message, so the loader may add more text
    // around it.
    await expect(load()).rejects.toThrow(message);
  });

  it.each<[string, () => Promise<void>, string, unknown, string]>([
    ["a story topic out of its place", loadStoryContent, "story_en.json", storyFile([storyTopic("A", [{}], 1)]), "Asset"],
    ["a story chapter out of its place", loadStoryContent, "story_en.json", storyFile([storyTopic("A", [{ chapterId: 3 }])]), "Asset"],
    ["a topic out of its place", loadClassificationContent, "classification_story_en.json", topicFile([{ topicId: 2, topicName: "A", groupList: [] }]), "Asset"],
    ["a group out of its place", loadClassificationContent, "classification_story_en.json", topicFile([{ topicId: 0, topicName: "A", groupList: [{ groupId: 1, groupName: "G", imgVersion: 0, verseContentList: [] }] }]), "Asset"],
    ["a character out of its place", loadCharacterContent, "character_story_en.json", characterFile([{ topicName: "A", topicId: 0, characterList: [character(4, "Noah")] }]), "Asset"],
  ])("uses the asset copy over a newer download with %s", async (_name, load, file, json, name) => {
    // Each row loads one kind only, but all three assets are written so that the same body serves
    // every row.
    write(assets.story, storyFile([storyTopic(name)]));
    write(assets.classification, topicFile([{ topicId: 0, topicName: name, groupList: [] }]));
    write(assets.character, characterFile([{ topicName: name, topicId: 0, characterList: [character(0, "Noah")] }]));
    // Version 2 is newer than the asset's 1, so the download does not lose on its version; the id
    // that differs from its position is what rules it out.
    await saveContentFile(file, scrambleText(JSON.stringify({ ...(json as object), configVersion: 2 })));
    await load();
    // The kinds that were not loaded have no topic 0 and are filtered out. Exactly one name is
    // expected, so the check relies on the models holding nothing from earlier tests.
    const topics = [ModelStory, ModelClassificationStory, ModelCharacterStory].map((kind) => kind.topicByPosition.get(0)?.topicName).filter(Boolean);
    expect(topics).toEqual([name]);
  });

  it("keeps the asset copy over a downloaded copy that is not newer, and deletes the download", async () => {
    write(assets.story, storyFile([storyTopic("Asset")]));
    // Both copies carry version 1: an equal version does not count as newer.
    await saveContentFile("story_en.json", scrambleText(JSON.stringify(storyFile([storyTopic("Download")]))));
    await loadStoryContent();
    expect(ModelStory.topicByPosition.get(0)?.topicName).toBe("Asset");
    // An empty text is how a deleted file reads here.
    expect(await readContentFile("story_en.json")).toBe("");
  });

  it.each([
    ["an empty list, which it keeps on disk", scrambleText(JSON.stringify({ ...storyFile([]), configVersion: 2 })), true],
    ["a text that does not descramble, which it deletes", "%%%", false],
  ])("uses the asset copy over a downloaded copy with %s, reporting it once", async (_name, stored, kept) => {
    write(assets.story, storyFile([storyTopic("Asset")]));
    await saveContentFile("story_en.json", stored);
    await loadStoryContent();
    expect(ModelStory.topicByPosition.get(0)?.topicName).toBe("Asset");
    // Compares the whole text, so the kept file must be unchanged on disk, while the other must no
    // longer read as what was stored.
    expect((await readContentFile("story_en.json")) === stored).toBe(kept);
    // Both cases still load without an error, so the report is the only sign that the download was
    // turned down.
    expect(reports).toHaveLength(1);
  });

  it.each<[string, () => string, boolean]>([
    ["the announced copy", () => scrambleText(JSON.stringify({ ...storyFile([storyTopic("New")]), configVersion: 2 })), true],
    ["a copy of another version", () => scrambleText(JSON.stringify({ ...storyFile([storyTopic("New")]), configVersion: 3 })), false],
    ["a copy with an empty list", () => scrambleText(JSON.stringify({ ...storyFile([]), configVersion: 2 })), false],
    ["a text that does not descramble", () => "%%%", false],
  ])("downloads %s for a newer index entry, keeping only a matching one and reporting only a copy that does not descramble", async (name, served, saved) => {
    write(assets.story, storyFile([storyTopic("Asset")]));
    // Loading first gives ModelStory.config version 1, the value that the index entry's version 2
    // is compared with below.
    await loadStoryContent();
    world.writeServerContent("story_en.json", served());
    // The entry announces version 2. A served copy of version 3 is higher still, but it is not the
    // announced one and is not saved.
    checkContentUpdate(ModelStory, { vc: 1, configVersion: 2, lang: "en", url: `${world.base}/content/story_en.json` }, ModelStory.config);
    // The check is not awaited and the download goes on after it returns; reading the file before
    // downloads settle could find it empty even where a copy is about to be saved.
    await whenDownloadsSettled();
    // Checks the disk and the reports together: a copy with another version or an empty list is
    // dropped without a report, and only the text that does not descramble adds one.
    expect([(await readContentFile("story_en.json")) !== "", reports.length]).toEqual([saved, name === "a text that does not descramble" ? 1 : 0]);
  });
});
