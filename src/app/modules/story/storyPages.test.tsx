/*
 * Drives the story readers, catalogues, search page and carousel as a user would, and checks the
 * text shown, the events logged and the preference keys written. Each test installs its content
 * through one of the config helpers, calls start() for a navigator, opens a page and then clicks
 * through it. Logged events gather in one shared array and progress lands in a memory store; both
 * are renewed before every test, so the expected positions in the log count from the test's own
 * first event. Pages appear asynchronously, so assertions on a new page follow a waitFor or a find
 * query.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationsActiveScope } from "../../../platform/animation/index.ts";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, getPreferenceStore, installPreferenceStore, type BackedPreferenceStore, type MemoryPreferenceBackend } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { installUncaughtReceiver } from "../../common/errorSink.ts";
import { writePreference } from "../../common/settings.ts";
import { BibleStore } from "../bible/index.ts";
import { TodayController } from "../main/TodayController.ts";
import { AutoCarousel, carouselDotStyle } from "./AutoCarousel.tsx";
import { StoryPage } from "./StoryPage.tsx";
import { StoryCategoryPage } from "./StoryCategoryPage.tsx";
import { AboutBiblePage } from "./StoryTopicListPages.tsx";
import { openStory, openStoryTopic } from "./storyOpeners.ts";
import { CharacterStoryPage, openCharacterStory } from "./CharacterPages.tsx";
import { ClassificationSearchPage } from "./ClassificationSearchPage.tsx";
import { ClassificationStoryPage } from "./ClassificationStoryPage.tsx";
import { openClassificationStory } from "./ClassificationStoryReadPage.tsx";
import { FIXED_CHARACTER_NAMES } from "./storyContent.ts";
// The main page's operations (tab switch, Today feed), as in the app.
import { installMainShellOperations } from "../main/index.ts";
installMainShellOperations();
import { installCharacterConfig, installClassificationConfig, installStoryConfig } from "./story.testkit.ts";
import { headingPage, showPages } from "../../../test/showPages.tsx";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * The mocked event service appends to this one array, so tests compare both the events and their
 * order. A null parameter object is turned into undefined, which is why an event without
 * parameters is expected as [name, undefined].
 */
const logged: [string, Record<string, unknown> | undefined][] = [];
/**
 * vi.mock is moved above the imports, so its factory cannot rely on an ordinary import; vi.hoisted
 * loads recordEvents early enough. The callback handed to it touches the log only when an event is
 * recorded.
 */
const { recordEvents } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../services/events.ts", recordEvents((name, params) => void logged.push([name, params ?? undefined])));

const none = { kind: "none" } as const;
/**
 * Asks for the installed store on every call because beforeEach replaces it. Full keys are the
 * preference file name followed directly by the key: "File_Name_Story" and
 * "Key_Last_Record_Story_1" give "File_Name_StoryKey_Last_Record_Story_1". A key that was never
 * written yields undefined.
 */
const stored = (key: string) => getPreferenceStore().get(key)?.value;

/**
 * Only pages opened by route name are listed. The About Bible and search pages have no name here,
 * so their tests push them as page functions.
 */
function start(): AppNavigator {
  return showPages({
    "/main": headingPage("main"),
    "/story": (route) => <StoryPage route={route} />,
    "/storyCategory": (route) => <StoryCategoryPage route={route} />,
    "/characterStory": (route) => <CharacterStoryPage route={route} />,
    "/classificationStory": (route) => <ClassificationStoryPage route={route} />,
  });
}

/** The text of the visible page's button of that test id (the top page's). */
const top = () => {
  // Covered pages stay in the document, so with two readers stacked a plain screen.getByTestId
  // would find two matches and throw. The last page element is the uppermost one; it is looked up
  // anew on each call, since the stack changes during a test.
  const pages = document.querySelectorAll<HTMLElement>("[data-page]");
  return within(pages[pages.length - 1]);
};

beforeEach(() => {
  // Emptied in place, because the event mock holds on to this same array; assigning a new one
  // would cut the tests off from it.
  logged.length = 0;
  installPreferenceStore(createMemoryPreferenceStore());
  // Image loads resolve at once, so no test depends on a real picture.
  replaceImageLoader(async () => {});
  newProcess();
  registry.put(new TodayController());
});
afterEach(() => {
  replaceImageLoader(null);
  registry.reset();
  newProcess();
});

/**
 * Each inner array is one topic and each string one character. Ids are taken from the array
 * positions, the rule the character kind's validity test demands: [["Abel", "Boaz"], ["Caleb"]]
 * makes Caleb topic 1, character 0. The verse texts repeat the name, so a test can tell whose
 * verses are on screen.
 */
function useCharacters(topics: string[][]): void {
  installCharacterConfig({
    vc: 1,
    configVersion: 1,
    lang: "en",
    characterStoryList: topics.map((names, t) => ({
      topicName: `Topic ${t}`,
      topicId: t,
      characterList: names.map((name, c) => ({
        characterId: c,
        characterName: name,
        imgUrl: "",
        imgVersion: 0,
        storyVerseList: [{ verseId: 1, verseContent: `${name} first` }, { verseId: 2, verseContent: `${name} second` }],
      })),
    })),
  });
}

describe("the character reader and its result page", () => {
  it("walks a topic, finishes it on the result page and continues with the next topic", async () => {
    useCharacters([["Abel", "Boaz"], ["Caleb"]]);
    const navigator = start();
    void openCharacterStory(0, 0, { EVENT_FROM: "Value_Enter_From_Character_Catalogue" }, navigator);
    await waitFor(() => expect(screen.getByTestId("character-name").textContent).toBe("Abel"));
    // Each record is shown once: the first is not repeated over the picture.
    expect(screen.getAllByText("Abel first")).toHaveLength(1);
    expect(screen.getAllByText("Abel second")).toHaveLength(1);
    // The EVENT_FROM argument picks the event name. Tapping a catalogue tile in the next test is
    // expected to log this same name.
    expect(logged).toEqual([["ET_CH_F_CA", { s_t: 0, s_char: 0 }]]);
    expect(stored("File_Name_Character_StoryKey_Last_Record_Character_Story_en")).toBe("0_0");
    expect(screen.getByTestId("character-next").textContent).toBe("Next Chapter");

    fireEvent.click(screen.getByTestId("character-next"));
    await waitFor(() => expect(screen.getByTestId("character-name").textContent).toBe("Boaz"));
    // Next logs the character being left, not the one now shown: Boaz is on screen, yet the
    // numbers are still Abel's 0 and 0. The last-read record below has already moved on to 0_1,
    // while the completion flag goes to 0_0.
    expect(logged[1]).toEqual(["ET_CH_F_NS", { s_t: 0, s_g: 0 }]);
    expect(stored("File_Name_Character_StoryKey_Last_Record_Character_Story_en")).toBe("0_1");
    expect(stored("File_Name_Character_StoryKey_Record_Character_Story_Completion_Status_en0_0")).toBe(true);
    // The label is decided within the topic: Boaz is the last of topic 0, so it reads "Final
    // Chapter" even though topic 1 follows.
    expect(screen.getByTestId("character-next").textContent).toBe("Final Chapter");

    fireEvent.click(screen.getByTestId("character-next"));
    await waitFor(() => expect(screen.getByTestId("character-result-message").textContent).toContain("Topic 0"));
    expect(screen.getByTestId("character-result-message").textContent).toContain("Topic 1");
    expect(logged[2]).toEqual(["ET_CSR_F_NS", { s_t: 0, s_g: 1 }]);
    // Reaching the result page completes Boaz but leaves the resume record on him. It moves to the
    // next topic only once Continue opens that topic, as the "1_0" below shows.
    expect(stored("File_Name_Character_StoryKey_Last_Record_Character_Story_en")).toBe("0_1");
    expect(stored("File_Name_Character_StoryKey_Record_Character_Story_Completion_Status_en0_1")).toBe(true);

    fireEvent.click(screen.getByTestId("character-continue"));
    await waitFor(() => expect(top().getByTestId("character-name").textContent).toBe("Caleb"));
    expect(logged[3]).toEqual(["ET_CHD_F_R", { s_t: 1, s_char: 0 }]);
    expect(stored("File_Name_Character_StoryKey_Last_Record_Character_Story_en")).toBe("1_0");
    // A topic of one character opens on its final chapter; close leaves both readers.
    expect(top().getByTestId("character-next").textContent).toBe("Final Chapter");
    // The main page and two readers make three, so the result page in between has not added a
    // route of its own.
    expect(navigator.routes).toHaveLength(3);
    fireEvent.click(top().getByRole("button", { name: "Close" }));
    await waitFor(() => expect(navigator.currentRouteName).toBe("/main"));
    expect(navigator.routes).toHaveLength(1);
  });

  it("shows the catalogue's fixed characters and opens a tile with the catalogue's entry value", async () => {
    const names = FIXED_CHARACTER_NAMES.en;
    // Five fixed names go into topic 0; the other five plus Esther go into topic 1. That gives 5 +
    // 6 = 11 tiles, and Esther, who is not a fixed name, must stay out of the popular row.
    useCharacters([[...names.slice(0, 5)], [...names.slice(5), "Esther"]]);
    const navigator = start();
    act(() => void navigator.pushNamed("/characterStory"));
    await waitFor(() => expect(screen.getAllByTestId("character-popular")).toHaveLength(6));
    // The popular row holds the last six of the ten fixed names, from index 4 (David) to index 9
    // (Darius), in their fixed order.
    expect(screen.getAllByTestId("character-popular").map((el) => el.textContent)).toEqual(names.slice(4));
    // Topic 1 has six characters: three rows of two, no wide tile.
    expect(screen.getAllByTestId("character-tile")).toHaveLength(11);
    // Tiles run through the topics in order, so index 10 is past the five of topic 0 and lands on
    // position 5 of topic 1, which is Esther.
    fireEvent.click(screen.getAllByTestId("character-tile")[10]);
    await waitFor(() => expect(screen.getByTestId("character-name").textContent).toBe("Esther"));
    expect(logged).toEqual([["ET_CH_F_CA", { s_t: 1, s_char: 5 }]]);
    // Back from the reader returns to the catalogue.
    await act(async () => void (await navigator.handleBack()));
    expect(navigator.currentRouteName).toBe("/characterStory");
  });
});

/**
 * Each number is the chapter count of one group: [[3], [2, 1]] makes topic 0 with one group of
 * three chapters and topic 1 with groups of two and one. Names spell out the position, so "Chapter
 * 1.0.1" is topic 1, group 0, chapter 1. Only a group's first chapter has a verse title, so both
 * the titled and the null form get rendered.
 */
function useStories(topics: number[][]): void {
  installStoryConfig({
    vc: 1,
    configVersion: 1,
    lang: "en",
    storyTopicList: topics.map((groups, t) => ({
      topicName: `Story ${t}`,
      topicId: t,
      storyGroupList: groups.map((n, g) => ({
        groupId: g,
        groupName: `Group ${g}`,
        storyChapterList: Array.from({ length: n }, (_, c) => ({
          chapterId: c,
          chapterName: `Chapter ${t}.${g}.${c}`,
          imgUrl: "",
          imgVersion: 0,
          storyVerseList: [{ verseId: 1, verseTitle: c === 0 ? "A title" : null, verseContent: "Text" }],
        })),
      })),
    })),
  });
}

describe("the Bible story reader", () => {
  it("resumes a topic, walks through its groups, ends on the result page and continues with the next topic", async () => {
    // Topic 3 is the one under test: a group of two chapters and a group of one, so Next has to
    // cross a group boundary. Topic 4 exists so that Continue has somewhere to go.
    useStories([[1], [1], [1], [2, 1], [1, 1], [1]]);
    const navigator = start();
    act(() => void openStoryTopic(3, navigator));
    await waitFor(() => expect(screen.getByTestId("story-chapter-name").textContent).toBe("Chapter 3.0.0"));
    // With no record stored, resuming starts at group 0, chapter 0, and the entry event carries
    // that resolved place although the route was given only the topic.
    expect(logged).toEqual([["E_S_F_TC", { s_t: 3, s_g: 0, s_c: 0 }]]);
    expect(screen.getByTestId("story-part").textContent).toBe("Part 1");

    fireEvent.click(screen.getByTestId("story-next"));
    await waitFor(() => expect(screen.getByTestId("story-part").textContent).toBe("Part 2"));
    fireEvent.click(screen.getByTestId("story-next"));
    await waitFor(() => expect(screen.getByTestId("story-chapter-name").textContent).toBe("Chapter 3.1.0"));
    // The part number is the chapter's position within its group plus one, so it goes back to 1
    // when group 1 begins.
    expect(screen.getByTestId("story-part").textContent).toBe("Part 1");
    expect(screen.getByTestId("story-next").textContent).toBe("Final Chapter");
    // Bible story records are kept per topic, with the topic number in the key and no language
    // code, unlike the character and verse-group records. The value begins with topic, group and
    // chapter: 3, 1, 0.
    expect(stored("File_Name_StoryKey_Last_Record_Story_3")).toBe("3_1_0_0");
    expect(logged.slice(1)).toEqual([
      ["C_S_N_BT", { s_t: 3, s_g: 0, s_c: 0 }],
      ["C_S_N_BT", { s_t: 3, s_g: 0, s_c: 1 }],
    ]);
    // The Today card of the topic follows: two groups, one done.
    expect(registry.find(TodayController).storyCards[3].progressText).toBe("1/2");

    fireEvent.click(screen.getByTestId("story-next"));
    await waitFor(() => expect(screen.getByTestId("story-result-message").textContent).toBe("You have finished reading Story 3. Click Continue to read Story 4."));
    // The step from the last chapter to the result page logs a different event name from the two
    // chapter steps before it, again with the place being left.
    expect(logged[3]).toEqual(["E_SR_F_NS", { s_t: 3, s_g: 1, s_c: 0 }]);
    expect(stored("File_Name_StoryKey_Last_Record_Story_3")).toBe("3_1_0_0");
    // Once both groups are done the card's text becomes empty; it does not read "2/2".
    expect(registry.find(TodayController).storyCards[3].progressText).toBe("");

    fireEvent.click(screen.getByTestId("story-continue"));
    await waitFor(() => expect(top().getByTestId("story-chapter-name").textContent).toBe("Chapter 4.0.0"));
    // Continue logs the topic just finished, 3, and not the topic it opens. The character reader
    // does the opposite: its Continue event names the new topic.
    expect(logged[4]).toEqual(["E_S_F_SR", { s_t: 3 }]);
    expect(stored("File_Name_StoryKey_Last_Record_Story_4")).toBe("4_0_0_0");
    // Back from the second reader returns straight to the main page.
    await act(async () => void (await navigator.handleBack()));
    expect(navigator.routes.map((r) => r.name)).toEqual(["/main"]);
  });

  it("highlights the resume record on the category page and opens a chapter in a second reader", async () => {
    useStories([[3], [2, 3, 1]]);
    const navigator = start();
    act(() => void openStory(1, 1, 0, navigator));
    await waitFor(() => expect(screen.getByTestId("story-chapter-name")).toBeTruthy());
    // Opening at a given chapter logs no entry event, whereas resuming a topic in the test above
    // does.
    expect(logged).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Chapters" }));
    await waitFor(() => expect(navigator.currentRouteName).toBe("/storyCategory"));
    const groups = screen.getAllByTestId("story-category-group");
    expect(groups.map((g) => g.dataset.expanded)).toEqual(["false", "false", "false"]);
    // Group 1 is marked as current because openStory stored topic 1, group 1, chapter 0 before
    // pushing the reader. The mark shows on the header while the group is still collapsed.
    expect(within(groups[1]).getByRole("button", { expanded: false }).dataset.current).toBe("true");
    fireEvent.click(within(groups[2]).getByRole("button", { expanded: false }));
    expect(screen.getAllByTestId("story-category-group")[2].dataset.expanded).toBe("true");
    // Group 1 was never tapped open, yet its three rows can be queried: a collapsed group keeps
    // its chapters in the document.
    const rows = within(screen.getAllByTestId("story-category-group")[1]).getAllByTestId("story-category-chapter");
    expect(rows.map((r) => r.dataset.current)).toEqual(["true", "false", "false"]);
    fireEvent.click(rows[2]);
    await waitFor(() => expect(top().getByTestId("story-chapter-name").textContent).toBe("Chapter 1.1.2"));
    // Choosing the third chapter rewrites the topic's record from chapter 0 to chapter 2.
    expect(stored("File_Name_StoryKey_Last_Record_Story_1")).toBe("1_1_2_0");
    fireEvent.click(top().getByRole("button", { name: "Close" }));
    // Closing the second reader also drops the category page and the first reader beneath it.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(["/main"]));
  });

  it("starts a topic again at its first chapter when its resume record points past the content", async () => {
    useStories([[2], [3]]);
    // Topic 1 has a single group of three chapters, so a record naming group 4, chapter 9 matches
    // nothing. The reader must fall back to the topic's first chapter instead of failing.
    writePreference("File_Name_Story", "Key_Last_Record_Story_1", "1_4_9_0");
    const navigator = start();
    act(() => void openStoryTopic(1, navigator));
    await waitFor(() => expect(screen.getByTestId("story-chapter-name").textContent).toBe("Chapter 1.0.0"));
    expect(screen.getByTestId("story-next").textContent).toBe("Next Chapter");
    // Topic 1 is finished and its successor 2 is not in the content: the result page stays.
    act(() => navigator.popUntil("/main"));
    // Pushes the route directly, so no resume record is saved beforehand as openStory would do.
    // Chapter 2 is the last of three, which puts the reader one step from the result page.
    act(() => void navigator.pushNamed("/story", { CUR_STORY_TOPIC: 1, CUR_STORY_GROUP: 0, CUR_STORY_CHAPTER: 2 }));
    await waitFor(() => expect(top().getByTestId("story-next").textContent).toBe("Final Chapter"));
    fireEvent.click(top().getByTestId("story-next"));
    fireEvent.click(await screen.findByTestId("story-continue"));
    await waitFor(() => expect(document.querySelector("[data-toast]")?.textContent).toBe("Already the final chapter"));
    expect(screen.getByTestId("story-result-message").textContent).toBe("You have finished reading Story 1. Click Continue to read .");
  });

  it("lists the About Bible topics with their chapter counts and opens one where it was left off", async () => {
    useStories([[1], [7], [2, 2, 2], [1], [1]]);
    const navigator = start();
    act(() => void navigator.push({ page: () => <AboutBiblePage />, transition: none }));
    const rows = await screen.findAllByTestId("story-topic-row");
    // Topic 0 is left out, so the rows start at Story 1 and row index 1 is topic 2. A topic with
    // one group shows that group's chapter count (7), while topic 2, with three groups of two
    // chapters, shows 3, its number of groups.
    expect(rows.map((r) => r.textContent)).toEqual(["Story 1Chapter 7", "Story 2Chapter 3", "Story 3Chapter 1", "Story 4Chapter 1"]);
    fireEvent.click(rows[1]);
    await waitFor(() => expect(navigator.currentRouteName).toBe("/story"));
    // Only the topic is passed. The missing group and chapter are what make the reader resume
    // rather than open a fixed place.
    expect(navigator.currentArguments).toEqual({ CUR_STORY_TOPIC: 2 });
  });
});

describe("the verse-group reader, catalogue and search", () => {
  // The verse texts come from the Bible store (read from the real database in classificationVerses.test.ts).
  beforeEach(() => {
    vi.spyOn(BibleStore, "readVerseText").mockImplementation(async (book, chapter, verse) => `verse ${book}.${chapter}.${verse}`);
    vi.spyOn(BibleStore, "readBookName").mockImplementation(async (book) => (book === 19 ? "Psalms" : "Book"));
  });
  afterEach(() => vi.restoreAllMocks());

  function useGroups(): void {
    // Only the very first group has a verse range, "1-2"; the others hold the single verse "4".
    // Tests can therefore make verse 4 unreadable and still open Anxiety. Prayer gets no picture,
    // which keeps it out of the recommended row.
    const group = (t: number, g: number, name: string, imgUrl: string | null) => ({ groupId: g, groupName: name, imgUrl, imgVersion: 0, verseContentList: [{ book: 19, chapter: 23, verse: t === 0 && g === 0 ? "1-2" : "4" }] });
    installClassificationConfig({
      vc: 1,
      configVersion: 1,
      lang: "en",
      topicList: [
        { topicId: 0, topicName: "Emotions", groupList: [group(0, 0, "Anxiety", "https://x.test/anxiety.webp"), group(0, 1, "Fear", "https://x.test/fear.webp")] },
        { topicId: 1, topicName: "Faith", groupList: [group(1, 0, "Hope", "https://x.test/hope.webp"), group(1, 1, "Trust", "https://x.test/trust.webp"), group(1, 2, "Prayer", null)] },
      ],
    });
  }

  it("reads a group's verses, moves on with Next and stops with a toast after the last group", async () => {
    useGroups();
    const navigator = start();
    void openClassificationStory(1, 1, { EVENT_FROM: "Value_Enter_From_Today" }, navigator);
    await waitFor(() => expect(screen.getByTestId("group-name").textContent).toBe("Trust"));
    expect(logged).toEqual([["E_CD_F_T", { s_t: 1, s_g: 1 }]]);
    expect(screen.getAllByTestId("topic-verse").map((v) => v.textContent)).toEqual(["Psalms 23:4-verse 19.23.4"]);
    expect(stored("File_Name_Classification_StoryKey_Last_Record_Classification_Story_en")).toBe("1_1");
    fireEvent.click(screen.getByTestId("group-next"));
    await waitFor(() => expect(screen.getByTestId("group-name").textContent).toBe("Prayer"));
    // As in the other readers, the event names the group being left: Trust is 1_1, while Prayer is
    // already on screen.
    expect(logged[1]).toEqual(["E_C_F_NS", { s_t: 1, s_g: 1 }]);
    expect(screen.getByTestId("group-next").textContent).toBe("Final Chapter");
    fireEvent.click(screen.getByTestId("group-next"));
    await waitFor(() => expect(document.querySelector("[data-toast]")?.textContent).toBe("Already the final chapter"));
    // Next on the last group logs no event and opens nothing, but it still marks Prayer, 1_2, as
    // complete.
    expect(logged).toHaveLength(2);
    expect(stored("File_Name_Classification_StoryKey_Record_Classification_Story_Completion_Status_en1_2")).toBe(true);
    expect(stored("File_Name_Classification_StoryKey_Last_Record_Classification_Story_en")).toBe("1_2");
  });

  it.each([
    ["opened", "open"],
    ["reached by Next", "next"],
  ] as const)("says so when the group %s has a verse the device's Bible lacks, and opens nothing", async (_case, how) => {
    useGroups();
    // Every group but the first reads Psalms 23:4, which this device's Bible lacks.
    vi.spyOn(BibleStore, "readVerseText").mockImplementation(async (book, chapter, verse) => {
      // Fails for every group except Anxiety, whose range covers verses 1 and 2. The "open" case
      // starts at Trust and fails at once; the "next" case opens Anxiety and fails on the step to
      // Fear.
      if (verse === 4) throw new Error("no verse 19.23.4");
      return `verse ${book}.${chapter}.${verse}`;
    });
    const navigator = start();
    // Counted before the opener runs, so an unchanged number proves that the failed opening pushed
    // no route.
    const routes = navigator.routes.length;
    // The opener's promise ends when the reader is closed.
    void openClassificationStory(how === "open" ? 1 : 0, how === "open" ? 1 : 0, {}, navigator);
    if (how === "next") {
      await waitFor(() => expect(screen.getByTestId("group-name").textContent).toBe("Anxiety"));
      fireEvent.click(screen.getByTestId("group-next"));
    }
    await waitFor(() => expect(document.querySelector("[data-toast]")?.textContent).toBe("This page cannot be shown now."));
    if (how === "open") expect(navigator.routes).toHaveLength(routes);
    else expect(screen.getByTestId("group-name").textContent).toBe("Anxiety");
  });

  it("logs its entry once, switches topic tabs, and opens groups with their entry values", async () => {
    useGroups();
    const navigator = start();
    act(() => void navigator.pushNamed("/classificationStory"));
    await waitFor(() => expect(screen.getAllByTestId("classification-topic-tab")).toHaveLength(2));
    // The catalogue's entry event has no parameters. Switching tabs below adds nothing to the log,
    // since the group opening is expected as the second entry.
    expect(logged).toEqual([["E_C_F_T", undefined]]);
    const cells = () => screen.getAllByTestId("classification-group-cell").map((c) => c.textContent);
    expect(cells()).toEqual(["Anxiety", "Fear"]);
    fireEvent.click(screen.getAllByTestId("classification-topic-tab")[1]);
    expect(screen.getAllByTestId("classification-topic-tab").map((tab) => tab.getAttribute("aria-selected"))).toEqual(["false", "true"]);
    expect(cells()).toEqual(["Hope", "Trust", "Prayer"]);
    // Recommended: the last read (0_0) first, then the pictured groups in order.
    expect(screen.getAllByTestId("classification-recommended").map((c) => c.textContent)).toEqual(["Anxiety", "Fear", "Hope", "Trust"]);
    fireEvent.click(screen.getAllByTestId("classification-group-cell")[0]);
    await waitFor(() => expect(screen.getByTestId("group-name").textContent).toBe("Hope"));
    expect(logged[1]).toEqual(["E_C_F_C", { s_t: 1, s_g: 0 }]);
    act(() => void navigator.pop());
    // The recommended row follows the record after the return: opening Hope stored 1_0, so Hope
    // replaces Anxiety at the front.
    await waitFor(() => expect(screen.getAllByTestId("classification-recommended")[0].textContent).toBe("Hope"));
  });

  it("searches only on Go, shows the no-results line, and brings the Recommend list back when cleared", async () => {
    useGroups();
    const navigator = start();
    act(() => void navigator.push({ page: (route) => <ClassificationSearchPage route={route} />, transition: none }));
    const field = await screen.findByRole("textbox", { name: "Search a Book" });
    expect(screen.getByTestId("classification-recommend")).toBeTruthy();
    // Upper-case letters from the middle of "Trust": the match below must ignore case and accept
    // any part of the name. Typing alone hides the Recommend list but lists no results yet.
    fireEvent.change(field, { target: { value: "RUS" } });
    expect(screen.queryByTestId("classification-recommend")).toBeNull();
    expect(screen.queryAllByTestId("classification-result")).toHaveLength(0);
    fireEvent.click(screen.getByTestId("classification-go"));
    expect(screen.getAllByTestId("classification-result").map((c) => c.textContent)).toEqual(["Trust"]);
    fireEvent.change(field, { target: { value: "zzz" } });
    // Submitting the form, as the Enter key does, has to search just like the Go button.
    fireEvent.submit(field.closest("form")!);
    expect(screen.getByTestId("classification-no-results").textContent).toBe('0 Bible Verse Topics for "zzz"');
    fireEvent.change(field, { target: { value: "" } });
    expect(screen.getByTestId("classification-recommend")).toBeTruthy();
    expect(screen.getAllByTestId("classification-recommend-cell").length).toBeGreaterThan(0);
  });
});

describe("the auto-scrolling carousel", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Data attributes are strings, so the expected dot states and index are "true", "false" and "0",
  // not booleans or numbers.
  const dots = () => [...document.querySelectorAll<HTMLElement>("[data-dot-active]")].map((d) => d.dataset.dotActive);
  const index = () => document.querySelector<HTMLElement>("[data-carousel]")?.dataset.carouselIndex;

  it("advances every 3 s, loops to the first item, and waits a fresh period after a touch", () => {
    render(<AutoCarousel items={["a", "b"].map((x) => <span key={x}>{x}</span>)} dotStyle={carouselDotStyle(0x61000000, 0xffffffff)} />);
    expect([index(), dots()]).toEqual(["0", ["true", "false"]]);
    // The 3 s period plus 400 ms to spare, so the move has happened and the next one is not yet
    // due.
    act(() => void vi.advanceTimersByTime(3400));
    expect([index(), dots()]).toEqual(["1", ["false", "true"]]);
    act(() => void vi.advanceTimersByTime(3000));
    expect([index(), dots()]).toEqual(["0", ["true", "false"]]);
    const box = document.querySelector<HTMLElement>("[data-carousel]")!;
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 10 });
    act(() => void vi.advanceTimersByTime(5000));
    // Five seconds with the finger down exceed a whole period, so holding the carousel really
    // stops it.
    expect(index()).toBe("0");
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 10 });
    act(() => void vi.advanceTimersByTime(2900));
    // The touch came about 1 s into a period. A timer that merely resumed would have fired some 2
    // s after the release; standing still at 2.9 s shows that the full 3 s started over.
    expect(index()).toBe("0");
    act(() => void vi.advanceTimersByTime(500));
    expect(index()).toBe("1");
  });

  it("swipes backwards from the first item to the last, and on without end", () => {
    const taps: string[] = [];
    render(
      <AutoCarousel
        items={["a", "b", "c"].map((x) => (
          <button key={x} onClick={() => taps.push(x)}>
            {x}
          </button>
        ))}
        dotStyle={carouselDotStyle(0, 0)}
      />,
    );
    const box = document.querySelector<HTMLElement>("[data-carousel]")!;
    // Moving from a smaller to a larger x goes back one item, the reverse goes forward. The 400 ms
    // at the end let the move finish while staying well below the 3 s period, so the index changes
    // only through the swipes.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(box, { pointerId: 1, clientX: from });
      fireEvent.pointerMove(box, { pointerId: 1, clientX: to });
      fireEvent.pointerUp(box, { pointerId: 1, clientX: to });
      // The click a mouse sends after its drag opens nothing.
      fireEvent.click(screen.getAllByRole("button", { hidden: true })[0]);
      act(() => void vi.advanceTimersByTime(400));
    };
    swipe(50, 300);
    expect([index(), dots()]).toEqual(["2", ["false", "false", "true"]]);
    swipe(50, 300);
    swipe(50, 300);
    swipe(50, 300);
    // Three more swipes back from item 2 go to 1, to 0, and round to 2 again.
    expect(index()).toBe("2");
    swipe(300, 50);
    expect(index()).toBe("0");
    expect(taps).toEqual([]);
    // A plain tap without a drag must still reach the item. getByRole accepts exactly one
    // accessible button named "a", so no second accessible one may exist.
    fireEvent.click(screen.getByRole("button", { name: "a" }));
    expect(taps).toEqual(["a"]);
  });

  it("holds still while its page is covered and starts a fresh period when it shows again", () => {
    const items = ["a", "b", "c"].map((x) => <span key={x}>{x}</span>);
    const view = (active: boolean) => (
      <AnimationsActiveScope active={active}>
        <AutoCarousel items={items} dotStyle={carouselDotStyle(0, 0)} />
      </AnimationsActiveScope>
    );
    const { rerender } = render(view(false));
    act(() => void vi.advanceTimersByTime(10_000));
    // No timer is pending at all while the page is covered, so the ten seconds are not saved up
    // and spent when it shows again.
    expect([index(), vi.getTimerCount()]).toEqual(["0", 0]);
    rerender(view(true));
    act(() => void vi.advanceTimersByTime(3400));
    expect(index()).toBe("1");
  });

  // The second number of each pair is the expected dot count: a single item gets no dot either.
  it.each([
    [1, 0],
    [0, 0],
  ])("with %i items shows no dots and never moves", (count, dotCount) => {
    render(<AutoCarousel items={Array.from({ length: count }, (_, i) => <span key={i}>{i}</span>)} dotStyle={carouselDotStyle(0, 0)} />);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(dots()).toHaveLength(dotCount);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("reading progress that is not stored", () => {
  // The cast reaches the memory backend, whose flag makes later writes fail. It acts on the store
  // installed at the time of the call, so the next test's new store is not affected.
  const failWrites = () => ((getPreferenceStore() as BackedPreferenceStore<MemoryPreferenceBackend>).backend.failWrites = true);
  afterEach(() => vi.restoreAllMocks());

  // Each row gives a name, a function that opens the reader on its first item, the test id of its
  // Next button, a function that reads the item on screen, and the completion key that must stay
  // unwritten.
  it.each([
    [
      "a character",
      async (navigator: AppNavigator) => {
        useCharacters([["Abel", "Boaz"]]);
        void openCharacterStory(0, 0, {}, navigator);
        await waitFor(() => expect(screen.getByTestId("character-name").textContent).toBe("Abel"));
      },
      "character-next",
      () => screen.getByTestId("character-name").textContent,
      "File_Name_Character_StoryKey_Record_Character_Story_Completion_Status_en0_0",
    ],
    [
      "a Bible story chapter",
      async (navigator: AppNavigator) => {
        useStories([[2]]);
        act(() => void openStory(0, 0, 0, navigator));
        await waitFor(() => expect(screen.getByTestId("story-part").textContent).toBe("Part 1"));
      },
      "story-next",
      () => screen.getByTestId("story-part").textContent,
      "File_Name_StoryKey_Record_Story_Completion_Status_0_0_0",
    ],
    [
      "a verse group",
      async (navigator: AppNavigator) => {
        vi.spyOn(BibleStore, "readVerseText").mockImplementation(async () => "verse");
        vi.spyOn(BibleStore, "readBookName").mockImplementation(async () => "Psalms");
        installClassificationConfig({
          vc: 1,
          configVersion: 1,
          lang: "en",
          topicList: [{ topicId: 0, topicName: "Faith", groupList: ["Hope", "Trust"].map((groupName, groupId) => ({ groupId, groupName, imgUrl: null, imgVersion: 0, verseContentList: [{ book: 19, chapter: 23, verse: "4" }] })) }],
        });
        void openClassificationStory(0, 0, {}, navigator);
        await waitFor(() => expect(screen.getByTestId("group-name").textContent).toBe("Hope"));
      },
      "group-next",
      () => screen.getByTestId("group-name").textContent,
      "File_Name_Classification_StoryKey_Record_Classification_Story_Completion_Status_en0_0",
    ],
  ] as const)("keeps %s unread and on screen, and says it failed", async (_name, open, next, shownItem, completionKey) => {
    const navigator = start();
    await open(navigator);
    const before = shownItem();
    // Switched on only after the reader is open, because opening writes a resume record of its
    // own; failing that write would show the toast before Next is even pressed.
    failWrites();
    fireEvent.click(screen.getByTestId(next));
    await waitFor(() => expect(document.querySelector("[data-toast]")?.textContent).toBe("Failed"));
    // Checked after the toast, when the failed write has been handled, so a reader that moved on
    // regardless would be caught.
    expect(shownItem()).toBe(before);
    expect(stored(completionKey)).toBeUndefined();
  });
});

describe("a catalogue's opening that fails", () => {
  const uncaught: unknown[] = [];
  beforeEach(() => {
    uncaught.length = 0;
    installUncaughtReceiver((error) => void uncaught.push(error));
    // The verse texts must be readable here: an unreadable verse stops the opener before it pushes
    // anything, and the rejected push under test would never be reached.
    vi.spyOn(BibleStore, "readVerseText").mockImplementation(async (book, chapter, verse) => `verse ${book}.${chapter}.${verse}`);
    vi.spyOn(BibleStore, "readBookName").mockImplementation(async () => "Psalms");
  });
  afterEach(() => {
    // Replaces the collecting receiver with one that prints, so errors from later tests do not end
    // up in this array.
    installUncaughtReceiver((error) => console.error(error));
    vi.restoreAllMocks();
  });

  const group = (g: number, name: string) => ({ groupId: g, groupName: name, imgUrl: null, imgVersion: 0, verseContentList: [{ book: 19, chapter: 23, verse: "1" }] });
  // Each catalogue, what it shows and the first entry it opens.
  it.each([
    [
      "the topic catalogue",
      () => installClassificationConfig({ vc: 1, configVersion: 1, lang: "en", topicList: [{ topicId: 0, topicName: "Emotions", groupList: [group(0, "Anxiety")] }] }),
      (navigator: AppNavigator) => navigator.pushNamed("/classificationStory"),
      "classification-group-cell",
    ],
    ["the character catalogue", () => useCharacters([["Abel", "Boaz"]]), (navigator: AppNavigator) => navigator.pushNamed("/characterStory"), "character-tile"],
    ["a topic list", () => useStories([[1], [2]]), (navigator: AppNavigator) => navigator.push({ page: () => <AboutBiblePage />, transition: none }), "story-topic-row"],
    ["a topic's chapters", () => useStories([[3]]), (navigator: AppNavigator) => navigator.pushNamed("/storyCategory", { CUR_STORY_TOPIC: 0 }), "story-category-chapter"],
  ])("on %s is reported as an uncaught error, never swallowed", async (_name, content, show, entry) => {
    // The topic list case installs two topics because that page leaves out topic 0; with only one
    // there would be no row to tap.
    content();
    const navigator = start();
    act(() => void show(navigator));
    const entries = await screen.findAllByTestId(entry);
    const failure = new Error("the page cannot be built");
    // Both push methods are made to reject, so it does not matter which one an entry uses. This
    // has to wait until the catalogue is on screen, since showing it goes through the same
    // navigator.
    vi.spyOn(navigator, "push").mockRejectedValue(failure);
    vi.spyOn(navigator, "pushNamed").mockRejectedValue(failure);
    fireEvent.click(entries[0]);
    // An exact match: the very error from the push arrives once, with nothing else beside it.
    await waitFor(() => expect(uncaught).toEqual([failure]));
  });
});
