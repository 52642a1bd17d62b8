// The reading progress of characters and verse groups is kept per language. The app language is
// set once per run, so this file moves from English to Spanish in one go.
import { describe, expect, it } from "vitest";
import { createMemoryPreferenceStore, getPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { markCharacterComplete, readLastCharacterRecord, saveLastCharacterRecord } from "./characterProgress.ts";
import { classificationProgress, markGroupCompleted, readLastRecord, saveLastRecord } from "./classificationProgress.ts";
import { ModelCharacterStory, ModelClassificationStory } from "./storyContent.ts";

describe("progress per language", () => {
  it("keeps English records and flags apart from Spanish ones", () => {
    installPreferenceStore(createMemoryPreferenceStore());
    // Config is set directly, without the loader's validity test, so each topicId is made equal to
    // its position by hand. Thirteen topics give positions 0 to 12, so topic 12 used below exists.
    const characters = Array.from({ length: 13 }, (_, t) => ({ topicName: `T${t}`, topicId: t, characterList: [] }));
    ModelCharacterStory.config = { vc: 1, configVersion: 1, lang: "en", characterStoryList: characters };
    const groups = [0, 1].map((g) => ({ groupId: g, groupName: `G${g}`, imgUrl: null, imgVersion: 0, verseContentList: [] }));
    ModelClassificationStory.config = { vc: 1, configVersion: 1, lang: "en", topicList: [{ topicId: 0, topicName: "T", groupList: groups }] };

    saveLastCharacterRecord(2, 5);
    saveLastRecord(0, 1);
    markGroupCompleted(0, 1);
    // One of the topic's two groups was marked complete, hence 1 of 2.
    expect(classificationProgress()).toEqual([1, 2]);

    initLanguage("es-ES");
    // The same reads now find nothing under Spanish and fall back to "0_0" and 0 of 2, although
    // English records were just written.
    expect([readLastCharacterRecord(), readLastRecord(), classificationProgress()]).toEqual(["0_0", "0_0", [0, 2]]);
    markCharacterComplete(12, 3);
    // The language code runs straight into the topic number: "es", then 12, then "_3".
    expect(getPreferenceStore().get("File_Name_Character_StoryKey_Record_Character_Story_Completion_Status_es12_3")?.value).toBe(true);
    // Topic 2, character 5 is still there under the English key after the switch.
    expect(getPreferenceStore().get("File_Name_Character_StoryKey_Last_Record_Character_Story_en")?.value).toBe("2_5");
  });
});
