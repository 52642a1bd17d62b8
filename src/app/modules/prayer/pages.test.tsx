// Every page of these features opens with its translated title and reads its arguments.
import { fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator, type Route } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { installNodeSqlBackend, resetNodeSqlFiles } from "../../../platform/sql/nodeBackend.ts";
import { ChatPage } from "../chat/index.ts";
import { QuizPage, workingLevelId } from "../quiz/index.ts";
import { JigsawPage } from "../daily/JigsawPage.tsx";
import { DailyCommPage, ResultPage } from "../communion/index.ts";
import { BibleReaderController, BookSelectHistoryPage } from "../reader/index.ts";
import { DevotionPage, FreePrayerPage, MyPrayerPage, PrayerContent, PrayerPage, VerseSharePage } from "./index.ts";
// The main page's operations (tab switch, Today feed), as in the app.
import { installMainShellOperations } from "../main/index.ts";
// Runs once as the module loads, and neither hook repeats it, so the tests of the file share this
// one installation.
installMainShellOperations();
import { headingPage, showPages } from "../../../test/showPages.tsx";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * The fixtures and the pages' props share this date, and the day maps below spell it as
 * "2027_3_4". The month counts from 1 and neither part is padded, so a change here must also be
 * made in those keys.
 */
const day = { year: 2027, month: 3, day: 4 };
const prayer = { ...day, book: 19, chapter: 23, verse: 1, prayer: "Lord, be my shepherd today. Amen.", img_path: "1.jpg" };
const devotion = { ...day, book: 19, chapter: 23, verse_start: 1, verse_end: 3, prayer: "Amen.", title: "The Shepherd", devotion: "David knew sheep.", img_path: "1.jpg" };

/**
 * Puts the page under test above "/main", so that a back that closes it is seen as a change to
 * "/main". The real result page is registered too, because the prayer's Amen leads there. What is
 * passed as args becomes the arguments of the "/page" route.
 */
function open(build: (route: Route) => ReactNode, args: Record<string, unknown> = {}): AppNavigator {
  return showPages({ "/main": headingPage("main"), "/page": build, "/resultPage": (route) => <ResultPage route={route} /> }, { pushed: [["/page", args]] });
}

beforeEach(async () => {
  installNodeSqlBackend();
  await resetNodeSqlFiles();
  newProcess();
  installPreferenceStore(createMemoryPreferenceStore());
  // The loader resolves at once, so no test depends on a picture arriving.
  replaceImageLoader(async () => {});
  registry.put(new BibleReaderController());
  // The records go straight into the maps, without a loader or a JSON file. The key must match
  // what keyOf builds, year_month_day without leading zeros: "2027_03_04" would miss, and the
  // look-up would then take its day-of-year fallback.
  PrayerContent.morningByDay.set("2027_3_4", prayer);
  PrayerContent.nightByDay.set("2027_3_4", { ...prayer, prayer: "Father, keep us tonight. Amen." });
  PrayerContent.devotionByDay.set("2027_3_4", devotion);
});
afterEach(() => {
  replaceImageLoader(null);
  registry.reset();
});

describe("the pages", () => {
  it.each([
    ["the morning prayer", (r: Route) => <PrayerPage route={r} {...day} isMorning verseText="The LORD is my shepherd" reference="Psalms 23:1" />, "Morning Prayer"],
    ["the night prayer", (r: Route) => <PrayerPage route={r} {...day} isMorning={false} verseText="v" reference="Psalms 23:1" />, "Night Prayer"],
    ["the devotion", (r: Route) => <DevotionPage route={r} {...day} verseText="v" reference="Psalms 23:1-3" />, "Daily Devotion"],
    ["the own prayer's mood step", (r: Route) => <MyPrayerPage route={r} moodIndex={0} isEdit={false} chooseMoodFirst />, "How are you feeling now?"],
    ["the verse share", (r: Route) => <VerseSharePage route={r} book={43} chapter={3} verse={16} />, "Verse"],
    ["the result", (r: Route) => <ResultPage route={r} />, "Completed"],
    ["the chat", (r: Route) => <ChatPage route={r} />, "AI Priest"],
    ["the quiz", (r: Route) => <QuizPage route={r} />, "Bible Trivia (Level 3)"],
    ["the choice history", (r: Route) => <BookSelectHistoryPage route={r} />, "History"],
    ["the daily communion", (r: Route) => <DailyCommPage route={r} />, "Communicate with God"],
    ["the jigsaw", (r: Route) => <JigsawPage route={r} quizLevelToPlay={workingLevelId} />, "Jigsaw Collection"],
  ])("%s opens with its title and a back button", async (_name, build, title) => {
    // The same arguments go to each row. The level shows in the quiz row, where Key_Quiz_Level_ID
    // 3 gives the title "Bible Trivia (Level 3)".
    const navigator = open(build, { Key_Quiz_Level_ID: 3, Key_Enter_From: "Value_Enter_From_Today" });
    // getByRole throws unless exactly one heading has this name, so the query itself is the check
    // and toBeTruthy adds little.
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(navigator.currentRouteName).toBe("/main"));
  });

  it("shows the day's prayer and leads on to the result page with its entry source", async () => {
    // The page is opened without arguments, so what the result page receives further down is made
    // by the prayer page itself: the date and the morning flag match its props, and the entry
    // source now names the prayer.
    const navigator = open((r) => <PrayerPage route={r} {...day} isMorning verseText="The LORD is my shepherd" reference="Psalms 23:1" />);
    expect(screen.getByText("Lord, be my shepherd today. Amen.")).toBeTruthy();
    expect(screen.getByText("Psalms 23:1")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Amen" }));
    await waitFor(() => expect(navigator.currentRouteName).toBe("/resultPage"));
    // toEqual compares the whole object, so an additional argument with a defined value fails the
    // test just as a missing one does.
    expect(navigator.currentArguments).toEqual({
      YEAR: 2027,
      MONTH: 3,
      DAY: 4,
      IS_MORNING: true,
      Key_Enter_From: "Value_Enter_From_Morning_Night_Prayer",
      IS_FROM_DAILY_COMM_KEY: "",
    });
  });

  it("asks the mood first when told to, then offers the mood's prayer as the editor's placeholder", () => {
    open((r) => <MyPrayerPage route={r} moodIndex={0} isEdit={false} chooseMoodFirst />);
    expect(screen.getByText("How are you feeling now?")).toBeTruthy();
    // Choosing takes two steps: the mood button selects, and OK then opens the editor.
    fireEvent.click(screen.getByRole("button", { name: "Sad" }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // The mood's prayer is looked for in the placeholder and not in the value, so the text offered
    // does not count as something the user has typed.
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).placeholder).toMatch(/^Dear God, in my sadness/);
  });

  it("keeps the free prayer open on the back key: it has no back button", async () => {
    const navigator = open((r) => <FreePrayerPage route={r} />);
    expect(screen.getByRole("heading", { name: "Free Prayer" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    // With no button to click, the back key is played through the navigator. "refused" alone would
    // not prove that the page stayed, since a page can refuse and still navigate, so the route is
    // checked as well.
    expect(await navigator.handleBack()).toBe("refused");
    expect(navigator.currentRouteName).toBe("/page");
  });

  it("reads a true/false entry from its arguments", () => {
    open((r) => <QuizPage route={r} />, { Key_TFQuiz_Index: 1 });
    // A string name has to match the whole title, so a heading such as "Bible Trivia (Level 3)"
    // would not pass here. That is how the test tells the true/false entry from a level.
    expect(screen.getByRole("heading", { name: "Bible Trivia" })).toBeTruthy();
  });
});
