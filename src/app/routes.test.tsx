/*
 * Pins the route table row by row, then renders small navigators with made-up routes to check a
 * page that fails to render and a route that looks something up first, and last reads the
 * morning-prayer state through a replaced data object. Failures are judged by the collected
 * `reports`, not by the console, which is silenced. The shell's mark and the registered
 * daily-communion object outlive a test, so the tests that change them put them back.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, Curves, NavigatorView } from "../platform/navigation/index.ts";
import { DailyCommDao, DailyCommData, DatabaseRegistry } from "./modules/daily/index.ts";
import { AppRoutes, LookUpRoute, isMorningPrayerDone, routeEntry } from "./routes.tsx";
import { errorReportsPerTest } from "../test/errorReports.ts";
import { markReported } from "./common/errorSink.ts";
import { installMainShellOperations } from "./modules/main/index.ts";
import { mainShellMarks } from "./shell/index.ts";

const reports = errorReportsPerTest();
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Spelled out instead of taken from the shared constants, so a changed default shows up as failing
 * rows.
 */
const std = { kind: "slideFromRight", durationMs: 300, curve: Curves.easeOutQuad };
const notification = { kind: "fadeUpwards", durationMs: 100, curve: Curves.easeInOut };

describe("the route table", () => {
  it("holds 48 routes, each name once", () => {
    // A repeated name lowers the size below the number of rows. Adding a route means changing this
    // number and the list below.
    expect(new Set(AppRoutes.map((r) => r.name)).size).toBe(48);
  });

  // Row numbers count from 1 and pin the order, so a route inserted in the middle shifts the rows
  // after it.
  it.each<[number, string, unknown]>([
    [1, "/splash", { kind: "fadeIn", durationMs: 100, curve: "linear" }],
    [2, "/main", { kind: "none", durationMs: 100 }],
    [3, "/bible_page", std],
    [4, "/hymnal", std],
    [5, "/resultPage", std],
    [6, "/free_prayer", { kind: "slideFromRight", durationMs: 400, curve: Curves.easeOutQuad }],
    [7, "/dailyComm", std],
    [8, "/myPrayer", std],
    [9, "/moodChoose", std],
    [10, "/story", std],
    [11, "/storyCategory", { kind: "slideFromLeft", durationMs: 300, curve: Curves.easeOutQuad }],
    [12, "/classificationStory", std],
    [13, "/characterStory", std],
    [14, "/chat", std],
    [15, "/book_select", std],
    [16, "/book_select_history", std],
    [17, "/read_result_page", std],
    [18, "/quizPage", std],
    [19, "/hymnal_play", { kind: "slideFromBottom", durationMs: 300, curve: Curves.easeOutQuad }],
    [20, "/planTab", std],
    [21, "/find_plans", std],
    [22, "/plan_map", std],
    [23, "/daily_plan", std],
    [24, "/daily_plan_without_Anim", { kind: "none" }],
    [25, "/my_plan", std],
    [26, "/plan_result", std],
    [27, "/showAllPlan", std],
    [28, "/collection", std],
    [29, "/settings", std],
    [30, "/policyRights", std],
    [31, "/privacyPolicy", std],
    [32, "/termsOfService", std],
    [33, "/notificationSetting", std],
    [34, "/studyTime", std],
    [35, "/jigsaw", std],
    [36, "/permissionSetting", std],
    [37, "/notificationMorningPrayer", notification],
    [38, "/notificationDevotion", notification],
    [39, "/notificationQuiz", notification],
    [40, "/notificationTFQuiz", notification],
    [41, "/notificationPlan", notification],
    [42, "/notificationFreePrayer", notification],
    [43, "/notificationMoodRecord", notification],
    [44, "/notificationVerseShare", notification],
    [45, "/notificationChat", notification],
    [46, "/notificationNightPrayer", notification],
    [47, "/blankSplash", { kind: "none" }],
    [48, "/coreService", std],
  ])("row %i is %s with its transition", (row, name, transition) => {
    expect(AppRoutes[row - 1].name).toBe(name);
    expect(AppRoutes[row - 1].transition).toEqual(transition);
  });
});

function Thrower(): never {
  throw new Error("page failed to build");
}

describe("pages of the routes", () => {
  it("a page that fails to render leaves an empty page, reports the error, and the app goes on", async () => {
    // The build function returns an element, so the error is thrown while React renders inside the
    // page's boundary. Calling `Thrower()` directly would throw before the boundary exists.
    const nav = new AppNavigator({
      routes: [routeEntry("/ok", () => <p>still here</p>), routeEntry("/broken", () => <Thrower />)],
      initialRoute: "/ok",
    });
    render(<NavigatorView navigator={nav} backKeys={false} />);
    await act(async () => {
      void nav.pushNamed("/broken");
    });
    expect(document.querySelector('[data-route="/broken"] [data-render-error]')).not.toBeNull();
    expect(reports).toHaveLength(1);
    // The stack spans lines, so the `s` flag lets `.` match line breaks; finding `Thrower` there
    // shows that the report names the failing component.
    expect(reports[0]).toMatch(/^Type : Error: page failed to build \n Stack : .*Thrower/s);
    await act(async () => {
      nav.pop();
    });
    expect(screen.getByText("still here")).toBeDefined();
  });
});

describe("routes that look something up first", () => {
  it("show a waiting page with a progress indicator, then the page built from the result", async () => {
    // Assigned when the look-up is called, in the effect that `render` flushes, so it is set
    // before the waiting page is checked and the test decides when the result arrives.
    let finish!: (value: string) => void;
    const nav = new AppNavigator({
      routes: [routeEntry("/looked", () => <LookUpRoute name="/looked" lookUp={() => new Promise<string>((resolve) => (finish = resolve))} build={(text) => <p>{text}</p>} />)],
      initialRoute: "/looked",
    });
    render(<NavigatorView navigator={nav} backKeys={false} />);
    expect(screen.getByTestId("route-waiting").querySelector('[role="progressbar"]')).not.toBeNull();
    await act(async () => finish("Psalm 23:4"));
    expect(screen.getByText("Psalm 23:4")).toBeDefined();
    expect(screen.queryByTestId("route-waiting")).toBeNull();
  });

  // The failure is made by a function, so each case rejects with a fresh error. In the first case
  // the route puts "/looked look-up Error: " before the error's own text; a marked error adds no
  // second report, so the list stays empty.
  it.each<[string, () => Error, string[]]>([
    ["a failure of its own", () => new Error("no Bible store"), ["/looked look-up Error: Error: no Bible store"]],
    ["a failure the look-up reported already", () => markReported(new Error("no verse")), []],
  ])("go back to the main page when the look-up fails, reporting %s once", async (_name, failure, reported) => {
    // The fallback goes through `backToTodayTab`, which belongs to the shell; /main here is a
    // plain paragraph, so the test sets up the shell's operations and mark itself.
    installMainShellOperations();
    mainShellMarks.mainPageCreated = true;
    const nav = new AppNavigator({
      routes: [
        routeEntry("/main", () => <p>main</p>),
        routeEntry("/looked", () => <LookUpRoute name="/looked" lookUp={() => Promise.reject(failure())} build={() => <p>never</p>} />),
      ],
      initialRoute: "/main",
    });
    render(<NavigatorView navigator={nav} backKeys={false} />);
    await act(async () => void nav.pushNamed("/looked"));
    // The route starts the way back without awaiting it, so it may finish after `act` returns.
    await vi.waitFor(() => expect(nav.currentRouteName).toBe("/main"));
    expect(screen.queryByText("never")).toBeNull();
    expect(reports).toEqual(reported);
    mainShellMarks.mainPageCreated = false;
  });

  it("run the look-up again on every push", async () => {
    const lookUp = vi.fn(async () => "found");
    const nav = new AppNavigator({
      routes: [routeEntry("/main", () => <p>main</p>), routeEntry("/looked", () => <LookUpRoute name="/looked" lookUp={lookUp} build={(t) => <p>{t}</p>} />)],
      initialRoute: "/main",
    });
    render(<NavigatorView navigator={nav} backKeys={false} />);
    await act(async () => void nav.pushNamed("/looked"));
    await act(async () => void nav.pop());
    await act(async () => void nav.pushNamed("/looked"));
    // The pop unmounts the look-up route and the next push mounts a new one, whose effect runs
    // again; a re-render alone does not repeat the look-up.
    expect(lookUp).toHaveBeenCalledTimes(2);
  });
});

describe("isMorningPrayerDone", () => {
  const saved = DatabaseRegistry.dailyComm;
  afterEach(() => {
    DatabaseRegistry.dailyComm = saved;
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])("a morning-prayer state of %s gives %s", async (state, done) => {
    DatabaseRegistry.dailyComm = new (class extends DailyCommDao {
      override async dayRow(year: number, month: number, day: number) {
        // Only the asked date has a row, so the first case also shows that year, month and day
        // arrive in order, with December as 12.
        if (state === undefined || year !== 2024 || month !== 12 || day !== 20) return undefined;
        // With the other states at 1, reading the wrong one would turn the 0 case into true.
        return new DailyCommData(year, month, day, state, 1, 1, 1, 1);
      }
    })();
    expect(await isMorningPrayerDone(2024, 12, 20)).toBe(done);
  });
});
