// The quiz page and the level path, rendered with a small real quiz file.
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { writePreference } from "../../common/settings.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { MainController } from "../../shell/MainController.ts";
import { CoinBalanceController, QuizPathController, readCoins } from "./controllers.ts";
import { QuizPage } from "./QuizPage.tsx";
import { QuizPathView, backgroundThresholds, blockForOffset, levelCentreUnits } from "./QuizPathView.tsx";
import { applyQuizModel, applyTFQuizModel, TFQuizRegistry } from "./quizRegistry.ts";
import { readAddTimeStock, readEraserStock } from "./propStock.ts";
import { dayKeyText, today } from "../../common/dayKey.ts";
import { headingPage, showPages } from "../../../test/showPages.tsx";
import { plainQuizFile } from "../../../test/quizFile.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";

// Each test starts from an empty in-memory store, and that store has to be installed before the
// saved level is written or the level would go elsewhere. Level 3 of ten is saved, so the tests
// have levels below, at and above the one to play.
beforeEach(() => {
  installPreferenceStore(createMemoryPreferenceStore());
  writePreference("fn_qz", "kn_qz_lv", 3);
  applyQuizModel(plainQuizFile(10));
  TFQuizRegistry.yesLabel = "YES";
  TFQuizRegistry.noLabel = "NO";
  TFQuizRegistry.labels = ["YES", "NO"];
  applyTFQuizModel({ vc: 1, configVersion: 1, lang: "en", TFQuizzes: [{ index: 1, configVersion: 1, title: "Moses led Israel out of Egypt.", rightAnswer: 1 }] });
  // The replaced loader resolves at once, so no test waits for real pictures; afterEach puts the
  // real one back with null.
  replaceImageLoader(async () => {});
  registry.put(new CoinBalanceController());
  registry.put(new QuizPathController());
  registry.put(new MainController());
});
// The pages are unmounted first, while the controllers they use are still registered; emptying the
// registry before that would pull them from under a rendered page.
afterEach(() => {
  cleanup();
  replaceImageLoader(null);
  registry.reset();
});

/**
 * The path is the bottom page. With arguments the quiz page is pushed on top of it, so going back
 * lands on "/main"; with an empty object nothing is pushed and the path itself shows.
 */
function open(args: Record<string, unknown>): AppNavigator {
  const navigator = showPages(
    { "/main": () => <QuizPathView />, "/quizPage": (route) => <QuizPage route={route} />, "/jigsaw": headingPage("jigsaw") },
    { pushed: Object.keys(args).length > 0 ? [["/quizPage", args]] : [] },
  );
  return navigator;
}

/**
 * Marks today's props gift as already given, under a key that holds the day. It must run before
 * `open`, or the gift pop-up comes up over the game the test is using.
 */
const skipGift = () => writePreference("fn_qz_gift", "v_q_p_r:" + dayKeyText(today()), true);

describe("the quiz page", () => {
  it("shows the level's first question with its four options, the header and the props bar", () => {
    skipGift();
    open({ Key_Quiz_Level_ID: 3, Key_Enter_From: "Value_Enter_From_Quiz_Fragment" });
    // Levels take two questions each from the file, so levels 1 and 2 use up questions 1 to 4 and
    // level 3 begins at (3 - 1) * 2 + 1 = 5.
    expect(screen.getByTestId("quiz-question").textContent).toBe("Question 5?");
    expect(screen.getByTestId("question-progress").textContent).toBe("Question 1/2");
    expect(screen.getByTestId("quiz-level").textContent).toBe("Level 3");
    // Nothing has written a balance to the fresh store, so 300 is what a new player starts with.
    expect(screen.getByTestId("quiz-coins").textContent).toBe("300");
    expect(screen.getByTestId("countdown").textContent).toBe("25");
    for (const name of ["Pause", "Add time", "Eraser", "Free coins"]) expect(screen.getByRole("button", { name })).toBeTruthy();
    // The `data-option` attribute separates the answers from the pause and props buttons; the list
    // also pins their order and the letter before each text.
    expect(screen.getAllByRole("button").filter((b) => b.hasAttribute("data-option")).map((b) => b.getAttribute("aria-label"))).toEqual([
      "A Wrong A",
      "B Right",
      "C Wrong B",
      "D Wrong C",
    ]);
  });

  it("colours only the chosen option: a wrong one turns wrong, the right one stays normal", () => {
    skipGift();
    open({ Key_Quiz_Level_ID: 3 });
    fireEvent.click(screen.getByRole("button", { name: "C Wrong B" }));
    // Both states are read straight after the tap, with no wait, so the check covers the moment
    // when the answer has just been judged and the right option must not be given away.
    expect(screen.getByRole("button", { name: "C Wrong B" }).getAttribute("data-state")).toBe("wrong");
    expect(screen.getByRole("button", { name: "B Right" }).getAttribute("data-state")).toBe("normal");
    expect(screen.getByTestId("tap-shield")).toBeTruthy();
  });

  it("opens the pause pop-up from the pause button and resumes from it", () => {
    skipGift();
    open({ Key_Quiz_Level_ID: 3 });
    fireEvent.click(screen.getByRole("button", { name: "Pause" }));
    const popup = screen.getByTestId("pause-popup");
    for (const name of ["Music", "Sound", "Quit", "Resume"]) expect(within(popup).getByText(name)).toBeTruthy();
    fireEvent.click(within(popup).getByText("Resume"));
    expect(screen.queryByTestId("pause-popup")).toBeNull();
  });

  it("offers the daily props gift once a day, with both props in stock from the moment it opens", async () => {
    open({ Key_Quiz_Level_ID: 3 });
    // A real wait, since the pop-up opens a little after the page; `act` lets the updates made
    // meanwhile reach the screen.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    const gift = screen.queryByTestId("props-gift-popup");
    expect(gift).not.toBeNull();
    // Nothing in the pop-up has been tapped yet, so the three of each prop are stored on opening
    // and do not depend on how it is closed.
    expect([readEraserStock(), readAddTimeStock()]).toEqual([3, 3]);
    // The message keeps its full-width comma (the app ships a face that draws it).
    expect(gift!.textContent).toContain("Your hard work has paid off\uFF0Cyou've earned a props reward!");
    // Only the page goes away here. The preference store stays, so the second opening finds the
    // gift already given today.
    cleanup();
    open({ Key_Quiz_Level_ID: 3 });
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.queryByTestId("props-gift-popup")).toBeNull();
  });

  it("plays a true/false statement with the two labels and empty places for C and D", () => {
    skipGift();
    open({ Key_TFQuiz_Index: 1, Key_Quiz_Level_ID: 3, Key_Enter_From: "Value_Enter_From_Today_TFQuiz" });
    expect(screen.getByTestId("quiz-question").textContent).toBe("Moses led Israel out of Egypt.");
    // The places for C and D carry no `data-option` button, so they cannot be chosen and the list
    // has two entries.
    expect(screen.getAllByRole("button").filter((b) => b.hasAttribute("data-option")).map((b) => b.getAttribute("aria-label"))).toEqual(["A YES", "B NO"]);
    fireEvent.click(screen.getByRole("button", { name: "A YES" }));
    expect(screen.getByRole("button", { name: "A YES" }).getAttribute("data-state")).toBe("right");
    // The right answer adds 2 coins to the starting 300, and they are in the stored balance
    // without waiting for any animation.
    expect(readCoins()).toBe(302);
  });

  // A locked level falls back to the saved one: 4 and 10 both exist in the ten-level file, yet
  // both give 3. An open level, such as the finished 2, is played as named.
  it.each([
    // [level named, level played]: the saved level is 3, so 4 and 10 are locked.
    [2, 2],
    [3, 3],
    [4, 3],
    [10, 3],
  ])("opened from a notification for level %i plays level %i", (named, played) => {
    skipGift();
    open({ Key_Quiz_Level_ID: named, Key_Enter_From: "Value_Enter_From_Notification", Key_Quiz_Level_ANSWER: "Right" });
    expect(screen.getByTestId("quiz-level").textContent).toBe(`Level ${played}`);
  });

  it("shows a titled page with a back button when the level does not exist", async () => {
    // Level 99 lies beyond the ten in the file and does not come from a notification, so it is not
    // swapped for the saved level.
    const navigator = open({ Key_Quiz_Level_ID: 99 });
    expect(screen.getByRole("heading", { name: "Bible Trivia (Level 99)" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(navigator.currentRouteName).toBe("/main"));
  });
});

describe("the level path", () => {
  it("shows finished, working and locked levels and opens the open ones only", async () => {
    const navigator = open({});
    const status = (id: number) => screen.getByRole("button", { name: `Level ${id}` }).getAttribute("data-status");
    expect([status(1), status(2), status(3), status(4), status(10)]).toEqual(["Finished", "Finished", "Working", "Locked", "Locked"]);
    // Ten levels make two rows: the second holds six empty entries.
    expect(document.querySelectorAll('[data-status="Empty"]').length).toBe(6);
    expect(screen.getByTestId("path-coins").textContent).toBe("300");
    fireEvent.click(screen.getByRole("button", { name: "Level 4" }));
    // A tap that should do nothing leaves no change to wait for, so the test gives a wrong
    // navigation 50 ms to happen before checking the route.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(navigator.currentRouteName).toBe("/main");
    fireEvent.click(screen.getByRole("button", { name: "Level 2" }));
    await waitFor(() => expect(navigator.currentRouteName).toBe("/quizPage"));
    expect(navigator.currentArguments).toEqual({ Key_Quiz_Level_ID: 2, Key_Enter_From: "Value_Enter_From_Quiz_Fragment" });
  });
});

describe("the level positions on the path", () => {
  // Eight levels fill a block 764 units high, 94 apart, with the eighth centred at 716.5. Level 1
  // is seven steps lower, at 58.5, and level 9 repeats that one block up, at 822.5. Level 30 is
  // sixth in the fourth block: 2292 + 716.5 - 188 = 2820.5.
  it.each([
    [1, 716.5 - 94 * 7],
    [8, 716.5],
    [9, 764 + 716.5 - 94 * 7],
    [30, 764 * 3 + 716.5 - 94 * 2],
  ])("level %i has its centre %f units above the bottom", (level, units) => {
    expect(levelCentreUnits(level)).toBeCloseTo(units);
  });

  it("changes the background every seven levels up to the level to play plus seven, then the dim picture", () => {
    // Working level 30: thresholds at 0 and the levels 7, 14, 21, 28 and 35.
    const thresholds = backgroundThresholds(30);
    expect(thresholds.length).toBe(6);
    // The block number equals the count of thresholds already passed: none just below 0, one just
    // above it, and all six beyond the last, which selects the dim picture.
    expect([blockForOffset(-1, thresholds), blockForOffset(1, thresholds), blockForOffset(thresholds[5] + 1, thresholds)]).toEqual([0, 1, 6]);
  });
});
