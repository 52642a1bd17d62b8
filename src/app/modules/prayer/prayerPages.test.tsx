// The prayer, devotion, own-prayer and result pages: entry events, back rules, hearts and completion.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, NavigatorView, type Route } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { injectSqlFault } from "../../../platform/sql/nodeBackend.ts";
import { readDayRow } from "../daily/dailyCommDao.ts";
import { BibleReaderController } from "../reader/index.ts";
import { DevotionPage } from "./DevotionPage.tsx";
import { PrayerPage } from "./PrayerPage.tsx";
import { FreePrayerPage } from "./FreePrayerPage.tsx";
import { FavoriteDatabase, readFavoriteFlag, Type_Favorite } from "./favorites.ts";
import { MyPrayerPage } from "./MyPrayerPage.tsx";
import { deleteMyPrayer, listMyPrayers, MyPrayerData, MyPrayerDatabase } from "./myPrayers.ts";
import { insertMyPrayer } from "./myPrayerWrites.ts";
import { PrayerContent } from "./prayerContent.ts";
import { PrayerDatabases } from "./prayerDatabases.ts";
import { ResultPage } from "../communion/ResultPage.tsx";
import { VerseSharePage } from "./VerseSharePage.tsx";
// The main page's operations (tab switch, Today feed), as in the app.
import { installMainShellOperations } from "../main/index.ts";
installMainShellOperations();
import { freshPrayerDevice } from "./prayer.testkit.ts";
import { installTestClock } from "../../../platform/timers/testing/testClock.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";

const logged: string[] = [];
const toasts: string[] = [];
/**
 * vi.mock calls are moved above the imports, so the helpers they use must be loaded earlier still;
 * vi.hoisted does that.
 */
const { recordEvents, recordToasts } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
// Each event becomes one string, the name followed by its parameters as JSON if it has any. A flag
// sent as 1 and one sent as true therefore differ in the log. The callback touches the array when
// an event is logged, not when the hoisted mock is set up.
vi.mock("../../services/events.ts", recordEvents((name, params) => void logged.push(params ? `${name} ${JSON.stringify(params)}` : name), { tokenized: () => {} }));
vi.mock("../../common/ui/toast.ts", recordToasts((text) => void toasts.push(text)));

const day = { year: 2027, month: 3, day: 4 };
const prayer = { ...day, book: 19, chapter: 23, verse: 1, prayer: "Lord, be my shepherd today. Amen.", img_path: "1.jpg" };
/**
 * The blanks at both ends and the single line break are deliberate: the devotion page test expects
 * them trimmed and doubled.
 */
const devotion = { ...day, book: 19, chapter: 23, verse_start: 1, verse_end: 3, prayer: "Amen. ", title: "The Shepherd", devotion: "  David knew sheep.\nThey wander.  ", img_path: "1.jpg" };

/**
 * Stacks "/main", "/below" and "/page". The middle page tells two kinds of back apart: a plain pop
 * ends on "/below", while a back that leads to the Today tab ends on "/main". With strict set, the
 * same view is drawn under StrictMode.
 */
function open(build: (route: Route) => ReactNode, args: Record<string, unknown> = {}, strict = false): AppNavigator {
  const navigator = new AppNavigator({
    routes: [
      { name: "/main", page: () => <h1>main</h1>, transition: { kind: "none" } },
      { name: "/below", page: () => <h1>below</h1>, transition: { kind: "none" } },
      { name: "/page", page: build, transition: { kind: "none" } },
      { name: "/resultPage", page: (route) => <ResultPage route={route} />, transition: { kind: "none" } },
      { name: "/free_prayer", page: () => <h1>free prayer</h1>, transition: { kind: "none" } },
    ],
    initialRoute: "/main",
  });
  // The two pushes are not awaited. Both come before render, so the page under test is already on
  // top when the view is first drawn.
  void navigator.pushNamed("/below");
  void navigator.pushNamed("/page", args);
  const view = <NavigatorView navigator={navigator} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  return navigator;
}

let restoreClock: (() => void) | undefined;
beforeEach(async () => {
  await freshPrayerDevice();
  registry.put(new BibleReaderController());
  PrayerContent.morningByDay.set("2027_3_4", prayer);
  PrayerContent.nightByDay.set("2027_3_4", { ...prayer, prayer: "Father, keep us tonight. Amen." });
  PrayerContent.devotionByDay.set("2027_3_4", devotion);
  // Sets the clock to 10:00 on the fixtures' own day. Date counts months from 0, so 2 is March
  // here, while the day object says 3.
  restoreClock = installTestClock(() => new Date(2027, 2, 4, 10, 0).getTime());
  // Emptied in place, because the mocked modules keep pushing into these same arrays.
  logged.length = 0;
  toasts.length = 0;
});
afterEach(() => {
  // Takes back the spies set on the database prototypes; otherwise a write made to fail in one
  // test would go on failing in the next.
  vi.restoreAllMocks();
  restoreClock?.();
  replaceImageLoader(null);
  registry.reset();
});

/**
 * Returns a builder for open(). The entry source can come from the enterFrom prop given here or
 * from the Key_Enter_From argument of the route, and the tests use both ways.
 */
const prayerPage = (enterFrom?: string) => (r: Route) => <PrayerPage route={r} {...day} isMorning verseText="The LORD is my shepherd" reference="Psalms 23:1" enterFrom={enterFrom} />;

describe("the prayer page", () => {
  it("logs its entry from the favourites once, and back returns to the page below", async () => {
    const navigator = open(prayerPage(), { Key_Enter_From: "Value_Enter_From_Favorite" });
    // Comparing the whole array proves that the event came once and that nothing else was logged
    // with it.
    expect(logged).toEqual(["ET_M_N_P_F_DC_F"]);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(navigator.currentRouteName).toBe("/below"));
  });

  it("opened by a notification, logs it with nps and leads every back to the Today tab", async () => {
    const navigator = open(prayerPage("Value_Enter_From_Notification"));
    expect(logged).toEqual(['ET_M_N_PF_N {"nps":1}']);
    // "refused" says that the navigator did not pop the page. The page leads away by itself, and
    // the stack is then found at "/main", past "/below".
    expect(await navigator.handleBack()).toBe("refused");
    await waitFor(() => expect(navigator.currentRouteName).toBe("/main"));
    expect(navigator.currentArguments).toEqual({ PAGE_ARG: 0 });
  });

  it("turns the heart once its flag is stored; a second tap meanwhile does nothing, a later one turns it back", async () => {
    open(prayerPage(), { Key_Enter_From: "Value_Enter_From_Today" });
    const heart = screen.getByRole("button", { name: "Favorite" });
    fireEvent.click(heart);
    // The second tap comes while the first write is still under way. The heart is not yet turned
    // on the next line, and it ends up on: a second tap that counted would have turned it off
    // again.
    fireEvent.click(heart);
    expect(heart.getAttribute("aria-pressed")).toBe("false");
    await waitFor(() => expect(heart.getAttribute("aria-pressed")).toBe("true"));
    expect(await readFavoriteFlag(2027, 3, 4, Type_Favorite.Morning)).toBe(true);
    fireEvent.click(heart);
    await waitFor(() => expect(heart.getAttribute("aria-pressed")).toBe("false"));
    // The row is read through a database object of the test's own, so the check is on what was
    // stored and not on what the button shows.
    const row = await new FavoriteDatabase(PrayerDatabases.favorites).readFavoriteRow(2027, 3, 4);
    expect(row?.toString()).toContain("isMorningFavorite: false");
    expect(toasts).toEqual([]);
  });

  it("leaves the heart as it was and says so when its flag cannot be stored", async () => {
    // The spy sits on the prototype, so it also reaches an instance that the page makes for
    // itself.
    vi.spyOn(FavoriteDatabase.prototype, "insertFavoriteRow").mockRejectedValue(new Error("disk I/O error"));
    open(prayerPage(), { Key_Enter_From: "Value_Enter_From_Today" });
    const heart = screen.getByRole("button", { name: "Favorite" });
    fireEvent.click(heart);
    await waitFor(() => expect(toasts).toEqual(["Failed"]));
    expect(heart.getAttribute("aria-pressed")).toBe("false");
    expect(await readFavoriteFlag(2027, 3, 4, Type_Favorite.Morning)).toBe(false);
  });

  it("completes once: the record of the page's day, then the result page; a done prayer only shows a toast", async () => {
    const navigator = open(prayerPage(), { Key_Enter_From: "Value_Enter_From_Quit" });
    fireEvent.click(screen.getByRole("button", { name: "Amen" }));
    await waitFor(() => expect(navigator.currentRouteName).toBe("/resultPage"));
    expect((await readDayRow(2027, 3, 4))?.morningPrayerState).toBe(1);
    // The first view stays mounted beside the second one, so its result page is popped before the
    // next page is drawn.
    act(() => navigator.pop());
    const again = open(prayerPage(), { Key_Enter_From: "Value_Enter_From_Quit" });
    // The second page starts with no memory of the first tap; it has to learn from the stored
    // record that the morning prayer is done. findByRole waits until the button has changed to the
    // one that starts with "Night Prayer".
    const button = await screen.findByRole("button", { name: /^Night Prayer/ });
    fireEvent.click(button);
    await waitFor(() => expect(toasts).toEqual(["You've done the prayer"]));
    expect(again.currentRouteName).toBe("/page");
  });
});

describe("the share card", () => {
  it("opens from the page's share button over a barrier that a tap does not close, and closes with its button", async () => {
    const navigator = open(prayerPage(), { Key_Enter_From: "Value_Enter_From_Today" });
    // Drops the page's entry event, so that the next check sees the share event alone.
    logged.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await screen.findByTestId("prayer-share-card");
    expect(logged).toEqual(["SH_C_C"]);
    // The card is a route of its own on top of the page. A tap on the barrier is played through
    // the navigator, and false means that the route was kept.
    const dialog = navigator.topRoute!;
    expect(await navigator.dismissByBarrier(dialog)).toBe(false);
    expect(screen.queryByTestId("prayer-share-card")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByTestId("prayer-share-card")).toBeNull());
    expect(navigator.currentRouteName).toBe("/page");
  });
});

describe("the devotion page", () => {
  it("shows the devotion with its line breaks doubled and trimmed; an unknown source logs nothing and back pops", async () => {
    const navigator = open((r) => <DevotionPage route={r} {...day} verseText="v" reference="Psalms 23:1-3" />, { Key_Enter_From: "Value_Enter_From_Elsewhere" });
    // A plain string would not do: getByText collapses white space before comparing, which would
    // hide the doubled line break. The function compares the paragraph's raw text instead.
    expect(screen.getByText((_, el) => el?.tagName === "P" && el.textContent === "David knew sheep.\n\nThey wander.")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "The Shepherd" })).toBeTruthy();
    expect(logged).toEqual([]);
    expect(await navigator.handleBack()).toBe("popped");
    expect(navigator.currentRouteName).toBe("/below");
  });

  it("built by the notification route without arguments logs its event with nps", () => {
    open((r) => <DevotionPage route={r} {...day} verseText="v" reference="r" enterFrom="Value_Enter_From_Notification" />);
    // The flag is true here, while the prayer page sends 1 for the same kind of entry. The two are
    // not interchangeable in these checks.
    expect(logged).toEqual(['ET_DL_DV_FN {"nps":true}']);
  });
});

describe("the prayer and devotion pages without their content", () => {
  it.each([
    ["the morning prayer", "morningByDay", prayerPage(), "Today"],
    ["the night prayer", "nightByDay", (r: Route) => <PrayerPage route={r} {...day} isMorning={false} verseText="" reference="" />, "below"],
    ["the devotion", "devotionByDay", (r: Route) => <DevotionPage route={r} {...day} verseText="" reference="" />, "below"],
  ] as const)("%s shows its empty state, and back still leaves it", async (_page, map, build, backTo) => {
    // The whole map has to be empty. With any other day left in it, the look-up would fall back on
    // that entry and the page would have something to show.
    PrayerContent[map].clear();
    // The backTo column decides both the source the page is given and the route that Back must
    // reach: coming from Today leads to "/main", and no source leads to "/below".
    const navigator = open(build, backTo === "Today" ? { Key_Enter_From: "Value_Enter_From_Today" } : {});
    expect(screen.getByText("This page cannot be shown now.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Favorite" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Amen" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(navigator.currentRouteName).toBe(backTo === "Today" ? "/main" : "/below"));
  });
});

describe("the done button of the prayer and devotion pages", () => {
  // Finds the button by its attribute, because its label changes once the prayer is done. It is
  // looked up again at each check, so no stale element is read.
  const amen = () => document.querySelector<HTMLElement>("[data-done]")!;
  it.each([
    ["the prayer page", prayerPage(), "morningPrayerState"],
    ["the devotion page", (r: Route) => <DevotionPage route={r} {...day} verseText="v" reference="r" />, "dailyDevotionState"],
  ] as const)("on %s, shows done only once the day's record is stored; a failed write leaves it as it was and says so", async (_name, build, state) => {
    const navigator = open(build, { Key_Enter_From: "Value_Enter_From_Quit" });
    // Matches both ways the day's record can be written, as a new row or as an update. The 30 ms
    // delay leaves time to see that the button does not show done while the write is pending.
    const fault = injectSqlFault({ statement: /^(INSERT INTO|UPDATE) daily_comm/, delayMs: 30, fail: "database or disk is full" });
    fireEvent.click(amen());
    fireEvent.click(amen());
    expect(amen().dataset.done).toBe("false");
    // Two taps give one "Failed": the second, made during the pending write, started no write of
    // its own. The last line of the test checks again that no further toast came.
    await waitFor(() => expect(toasts).toEqual(["Failed"]));
    expect(amen().dataset.done).toBe("false");
    expect(navigator.currentRouteName).toBe("/page");
    // The failed write may leave no row at all or a row whose state is still 0, and both count as
    // not done.
    expect((await readDayRow(2027, 3, 4))?.[state] ?? 0).toBe(0);
    fault();
    // The same delay, now without a failure. The tap after it shows that a failed attempt does not
    // block the button for good, and that done still waits for the record.
    const slow = injectSqlFault({ statement: /^(INSERT INTO|UPDATE) daily_comm/, delayMs: 30 });
    fireEvent.click(amen());
    expect(amen().dataset.done).toBe("false");
    await waitFor(() => expect(navigator.currentRouteName).toBe("/resultPage"));
    slow();
    expect((await readDayRow(2027, 3, 4))?.[state]).toBe(1);
    expect(toasts).toEqual(["Failed"]);
  });
});

describe("the own-prayer page", () => {
  it("from the Today feed, the editor's back returns to the mood step", () => {
    open((r) => <MyPrayerPage route={r} moodIndex={4} isEdit={false} chooseMoodFirst />, { Key_Enter_From: "Value_Enter_From_Today" });
    expect(logged).toEqual(["E_MY_MD_PR_TD"]);
    // Mood index 4 was passed in, and the button "Not bad" is already pressed before any tap.
    expect(screen.getByRole("button", { name: "Not bad" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByRole("heading", { name: "Talk about everything with God" })).toBeTruthy();
    // Back in the editor changes the step inside the page and does not pop the route, so the mood
    // question is shown again.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByRole("heading", { name: "How are you feeling now?" })).toBeTruthy();
  });

  it("stores one prayer for a double tap on Save and Pray Now, and leads into free prayer once it is stored", async () => {
    const navigator = open((r) => <MyPrayerPage route={r} moodIndex={1} isEdit={false} />);
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "Thank you for this day." } });
    const save = screen.getByRole("button", { name: "Save and Pray Now" });
    fireEvent.click(save);
    fireEvent.click(save);
    // Checked right after the two taps: the page must not leave before the prayer is stored.
    expect(navigator.currentRouteName).toBe("/page");
    await waitFor(() => expect(navigator.currentRouteName).toBe("/free_prayer"));
    // One row for two taps. Its mood_id is 1, the moodIndex that the page was given.
    expect((await listMyPrayers()).map((p) => [p.prayer, p.mood_id])).toEqual([["Thank you for this day.", 1]]);
  });

  it("stays with its text and says so when the prayer cannot be stored", async () => {
    vi.spyOn(MyPrayerDatabase.prototype, "insertMyPrayer").mockRejectedValue(new Error("disk I/O error"));
    const navigator = open((r) => <MyPrayerPage route={r} moodIndex={1} isEdit={false} />);
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "Keep me" } });
    fireEvent.click(screen.getByRole("button", { name: "Save and Pray Now" }));
    await waitFor(() => expect(toasts).toEqual(["Failed"]));
    expect(navigator.currentRouteName).toBe("/page");
    // The text must survive a failed save, or the user would have to write the prayer again.
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe("Keep me");
    expect(await listMyPrayers()).toEqual([]);
  });

  // These three sources share one rule: the page opened straight in the editor, so there is no
  // mood step to go back to and Back pops to "/below".
  it.each([
    ["opened as \"/myPrayer\", without a source", undefined],
    ["opened from the Me tab", "Value_Enter_From_Me"],
    ["opened from the prayer history", "Value_Enter_From_MN_Prayers_List"],
  ])("%s, the editor's back closes the page", (_case, enterFrom) => {
    const navigator = open((r) => <MyPrayerPage route={r} moodIndex={2} isEdit={false} enterFrom={enterFrom} />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.currentRouteName).toBe("/below");
  });

  it("says so and stays when the edited prayer was deleted meanwhile", async () => {
    const id = await insertMyPrayer(new MyPrayerData(0, 2027, 3, 1, "old", 5000, 1));
    // The row is gone before the page opens, yet the page still gets its id and its old text as
    // props, as when the prayer is deleted elsewhere during the edit.
    await deleteMyPrayer(id);
    const navigator = open((r) => <MyPrayerPage route={r} moodIndex={1} isEdit prayerId={id} prayerText="old" enterFrom="Value_Enter_From_MN_Prayers_List" />);
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "changed" } });
    fireEvent.click(screen.getByRole("button", { name: "Save and Pray Now" }));
    await waitFor(() => expect(toasts).toEqual(["This prayer was deleted."]));
    expect(navigator.currentRouteName).toBe("/page");
    // Saving must not bring the deleted prayer back as a new row, so the list has to stay empty.
    expect(await listMyPrayers()).toEqual([]);
  });

  it("from a notification, back leads to the Today tab", async () => {
    const navigator = open((r) => <MyPrayerPage route={r} moodIndex={0} isEdit={false} enterFrom="Value_Enter_From_Notification" chooseMoodFirst />);
    expect(logged).toEqual(['E_MY_MD_PR_NT {"nps":true}']);
    expect(await navigator.handleBack()).toBe("refused");
    await waitFor(() => expect(navigator.currentRouteName).toBe("/main"));
  });
});

describe("the result page", () => {
  it("after a free prayer from the Me collection: no free-prayer card, the cards at once, back closes it", async () => {
    const navigator = open((r) => <ResultPage route={r} />, { Key_Enter_From: "Value_Enter_From_FREE_Prayer", KEY_IS_FROM_ME_COLLECTION: "KEY_IS_FROM_ME_COLLECTION_VALUE" });
    const cards = screen.getByTestId("result-cards");
    // Read straight after the first render without waiting, so the cards have to be marked as
    // entered from the start.
    expect(cards.getAttribute("data-entered")).toBe("true");
    // The kinds are taken in the order of the page, which is what lets the test say that the chat
    // card comes first when free prayer is left out.
    const kinds = [...cards.querySelectorAll("[data-card]")].map((c) => c.getAttribute("data-card"));
    expect(kinds).not.toContain("FuncAlias.FREE_PRAYER");
    expect(kinds[0]).toBe("FuncAlias.CHAT");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(navigator.currentRouteName).toBe("/below"));
  });

  it("marks the prayed days of the week on its strip", async () => {
    const { markTaskDone } = await import("../daily/dailyCommDao.ts");
    // 1 March 2027 is a Monday. The page is opened for Wednesday 3 March, so its strip runs from
    // Sunday 28 February to Saturday 6 March, and the marked day is the second of the seven.
    await markTaskDone(2027, 3, 1, 2);
    open((r) => <ResultPage route={r} />, { YEAR: 2027, MONTH: 3, DAY: 3, IS_MORNING: false, Key_Enter_From: "Value_Enter_From_DAILY_DEVOTION" });
    await waitFor(() =>
      expect([...screen.getByTestId("result-week").children].map((c) => c.getAttribute("data-prayed"))).toEqual(["false", "true", "false", "false", "false", "false", "false"]),
    );
  });
});

describe("the verse share page", () => {
  it("logs its opening, keeps back on the way to the Today tab, and its Amen opens the result page without a task", async () => {
    const navigator = open((r) => <VerseSharePage route={r} book={43} chapter={3} verse={16} />);
    expect(logged).toEqual(['E_VE_S {"nps":true}']);
    fireEvent.click(screen.getByRole("button", { name: "Amen" }));
    await waitFor(() => expect(navigator.currentRouteName).toBe("/resultPage"));
    expect(navigator.currentArguments).toEqual({ Key_Enter_From: "Value_Enter_From_Verse_Share" });
    // The result page has taken the place of the share page: "/page" is no longer on the stack, so
    // a back can't return to it.
    expect(navigator.routes.map((r) => r.name)).toEqual(["/main", "/below", "/resultPage"]);
    // The clock stands on 4 March 2027, so a task recorded for today would have made this row.
    expect(await readDayRow(2027, 3, 4)).toBeUndefined();
    expect(await navigator.handleBack()).toBe("refused");
    await waitFor(() => expect(navigator.currentRouteName).toBe("/main"));
  });
});

describe("entry events under StrictMode", () => {
  // Each row expects a single event. The sources differ in how they arrive: the prayer page gets
  // its own by prop, three pages by route argument, and the verse share page logs its event
  // without being given one.
  it.each([
    ["the prayer page", prayerPage("Value_Enter_From_Notification"), {}, ['ET_M_N_PF_N {"nps":1}']],
    ["the devotion page", (r: Route) => <DevotionPage route={r} {...day} verseText="v" reference="r" />, { Key_Enter_From: "Value_Enter_From_Today" }, ["ET_DL_DV_F_T_D"]],
    ["the own-prayer page", (r: Route) => <MyPrayerPage route={r} moodIndex={0} isEdit={false} chooseMoodFirst />, { Key_Enter_From: "Value_Enter_From_Today" }, ["E_MY_MD_PR_TD"]],
    ["the free prayer", (r: Route) => <FreePrayerPage route={r} />, { Key_Enter_From: "Value_Enter_From_Today" }, ["ET_F_PF_TD"]],
    ["the verse share page", (r: Route) => <VerseSharePage route={r} book={43} chapter={3} verse={16} />, {}, ['E_VE_S {"nps":true}']],
  ] as const)("%s logs its entry once, though its render and effects run twice", (_name, build, args, events) => {
    // The last argument turns StrictMode on, where React runs mount effects twice in development.
    // A page that logged straight from such an effect would leave two entries here.
    open(build, { ...args }, true);
    expect(logged).toEqual(events);
  });
});
