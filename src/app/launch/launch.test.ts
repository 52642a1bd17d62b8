/*
 * Checks how a launch picks its pages: a cold-boot reply is parsed into process-wide launch state,
 * and that state, together with consent and the entry-splash flags, decides between the splash and
 * a target page. Tests start from `freshProcess`, which installs a native host, in-memory
 * preferences and a table of empty pages, then call the launch functions directly and compare the
 * navigator's stack by name. Pushes are not awaited, so `settle` runs where an opener may still be
 * working. Later groups cover jump commands sent to a running app, the splash's end, and the wait
 * for page code that loads late.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BrowserNativeHost, installNativeHost, type ColdBootReply } from "../../platform/channels/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore, type PreferenceSeed } from "../../platform/preferences/index.ts";
import { installAudioPlayerFactory, installFakeAudio } from "../../platform/audio/index.ts";
import { readPreference } from "../common/settings.ts";
import { appNavigator } from "../common/navigatorHolder.ts";
import { RouteStackObserver } from "../routeObservers.ts";
import { mainShellMarks } from "../shell/index.ts";
import { RecommendVerses } from "../modules/prayer/index.ts";
import { onErrorReported } from "../services/errorReport.ts";
import { JumpState, registerJumpChannel } from "./jumpChannel.ts";
import { chooseFirstRoute, openNotifyTarget } from "./launchRouting.ts";
import { coldBootTarget, NotifyType, isEntrySplashEnabled, parseColdBootReply } from "./notifyTypes.ts";
import { dispatchActivity, finishSplash, incrementLaunchCount, splashDurationMs } from "./splashFlow.ts";
import { lazyPage } from "../pageLoading.tsx";
import { newProcess } from "../../platform/process/testing/newProcess.ts";

/**
 * The stored value under which `isConsentGiven` holds. With an empty seed instead, the same quiz
 * tap ends on "/splash".
 */
const CONSENT: PreferenceSeed = { f_r_a_p_a_pk_a_p_a_p: true };
/**
 * Names that can be opened by name in these tests. A name left out makes its opener throw, which
 * the failing-end test uses on purpose.
 */
const STUB_ROUTES = ["/blankSplash", "/splash", "/main", "/plan_map", "/quizPage", "/chat", "/free_prayer"];

/**
 * Replaced by each `freshProcess` call, so a reply or handler has to be set on it after that call.
 */
let host: BrowserNativeHost;

function freshProcess(seed: PreferenceSeed = CONSENT): void {
  // Comes first because a new process starts without a route table; the routes registered below
  // would otherwise be lost.
  newProcess();
  installPreferenceStore(createMemoryPreferenceStore(seed));
  JumpState.pendingJumpCommand = undefined;
  // Overwrites the fields of the one shared object. `parseColdBootReply` sets two of these marks
  // and never clears them, so a left-over true would fail the cases that expect false.
  Object.assign(mainShellMarks, { mainPageCreated: false, skipTodayPromptsOnce: false, skipMainStartOnce: false, splashJustEnded: false, overlayPromptHandled: false });
  const navigator = appNavigator();
  navigator.registerRoutes(STUB_ROUTES.map((name) => ({ name, page: () => null })));
  navigator.addObserver(RouteStackObserver.instance);
  host = new BrowserNativeHost();
  installNativeHost(host);
  RecommendVerses.list = undefined;
  installFakeAudio();
}

/** The stack as names, bottom first ("(page)" for an unnamed page). */
function stack(): string[] {
  return appNavigator().routes.map((r) => r.name ?? "(page)");
}

/** Lets the openers' awaited steps and the navigator's pushes finish. */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => freshProcess());
afterEach(() => {
  installNativeHost(null);
  installPreferenceStore(null);
  installAudioPlayerFactory(null);
});

describe("reading the cold-boot reply", () => {
  // The boolean stands for three marks at once, since `record` sets them together. Flags are
  // checked in a fixed order, so prayer, chat and free-prayer toggle are recorded one after
  // another and the toggle stays. In the last row the prayer branch has already stored a payload
  // object, empty of values but present, so the prayer-toggle branch is skipped.
  it.each<[string, unknown, NotifyType, boolean]>([
    ["no reply at all", undefined, NotifyType.error, false],
    ["a reply that is not a map", "isKestromColdBootToQuiz", NotifyType.error, false],
    ["a list", [true, true], NotifyType.error, false],
    ["flags of the wrong type", { isKestromColdByNotify: "true", isKestromColdBootToPlan: 1 }, NotifyType.error, false],
    ["a plan tap", { isKestromColdByNotify: true, isKestromColdBootToPlan: true, planId: 3 }, NotifyType.plan, true],
    ["several kinds: the last recorded wins", { isKestromColdBootToMNPrayer: true, isKestromColdBootToChat: true, isKestromColdBootToFreePrayerToggle: true }, NotifyType.freePrayerToggle, true],
    ["the prayer toggle after the prayer notification is not recorded", { isKestromColdBootToMNPrayer: true, isKestromColdBootToMNPrayerToggle: true }, NotifyType.mnPrayer, true],
  ])("%s", (_label, reply, kind, marked) => {
    parseColdBootReply(reply);
    expect(coldBootTarget().pendingNotifyType).toBe(kind);
    expect(coldBootTarget().coldJumpPending).toBe(marked);
    expect(mainShellMarks.skipMainStartOnce).toBe(marked);
    expect(mainShellMarks.skipTodayPromptsOnce).toBe(marked);
  });

  it("payload values of the wrong type are absent, not taken", () => {
    // "2" is a text and 1.5 is no integer, so both become undefined. `isTFQuiz: false` must
    // survive as false, because `openQuizTarget` takes the level quiz only for exactly that value.
    parseColdBootReply({ isKestromColdBootToQuiz: true, QuizLevel: "2", TFQuizIndex: 1.5, isTFQuiz: false, ChooseQuizContent: "A" });
    expect(coldBootTarget().quiz).toEqual({ QuizLevel: undefined, TFQuizIndex: undefined, isTFQuiz: false, ChooseTFIndex: undefined, ChooseQuizContent: "A" });
  });

  // An empty seed shows a flag's default: off for the quiz, on for the plan. The not-bad mood has
  // no flag of its own and reads the mood's, and `error` is true without reading a preference.
  it.each<[NotifyType, PreferenceSeed, boolean]>([
    [NotifyType.quiz, {}, false],
    [NotifyType.plan, {}, true],
    [NotifyType.plan, { rt_cf_ff_p_n_e_s: false }, false],
    [NotifyType.notBadMood, { rt_cf_ff_mr_n_e_s: false }, false],
    [NotifyType.freePrayerToggle, {}, false],
    [NotifyType.error, {}, true],
  ])("the entry-splash flag of kind %i with %j is %s", (kind, seed, expected) => {
    installPreferenceStore(createMemoryPreferenceStore(seed));
    // Set directly rather than through a reply, so that only the flag lookup is under test.
    coldBootTarget().pendingNotifyType = kind;
    expect(isEntrySplashEnabled()).toBe(expected);
  });
});

describe("choosing the first route", () => {
  async function launch(reply: ColdBootReply | "fail" | "none", seed: PreferenceSeed = CONSENT): Promise<void> {
    freshProcess(seed);
    // The handler's throw is caught in `queryColdBoot`, which then parses undefined, so "fail"
    // must end where "none" does.
    if (reply === "fail") host.answerWith("com.kestrom.guide.JumpChannel", "kestrom_cold_boot", () => { throw new Error("no native side"); });
    else if (reply !== "none") host.setColdBootReply(reply);
    // `chooseFirstRoute` replaces the current route, so there has to be one; it is missing from
    // the expected stacks for that reason.
    void appNavigator().pushNamed("/blankSplash");
    await chooseFirstRoute();
    await settle();
  }

  // Skipping the splash takes three things: the notify flag, consent, and an entry-splash flag
  // that is off. The quiz row has all three, so "/main" replaces "/blankSplash" and "/quizPage"
  // goes on top. The three tap rows after it each lack one of them and end on the splash.
  it.each<[string, ColdBootReply | "fail" | "none", PreferenceSeed, string[]]>([
    ["a plain browser goes to the splash", "none", CONSENT, ["/splash"]],
    ["a failing native side goes to the splash", "fail", CONSENT, ["/splash"]],
    ["a quiz tap (no entry splash) opens the quiz above a fresh main page", { isKestromColdByNotify: true, isKestromColdBootToQuiz: true, isTFQuiz: false, QuizLevel: 4 }, CONSENT, ["/main", "/quizPage"]],
    ["without consent the splash runs first", { isKestromColdByNotify: true, isKestromColdBootToQuiz: true, isTFQuiz: false, QuizLevel: 4 }, {}, ["/splash"]],
    ["a plan tap (entry splash on) goes to the splash", { isKestromColdByNotify: true, isKestromColdBootToPlan: true, planId: 2 }, CONSENT, ["/splash"]],
    ["a kind flag without the notify flag goes to the splash", { isKestromColdBootToQuiz: true, isTFQuiz: false, QuizLevel: 4 }, CONSENT, ["/splash"]],
  ])("%s", async (_label, reply, seed, expected) => {
    await launch(reply, seed);
    expect(stack()).toEqual(expected);
  });

  it("the quiz target carries its level and answer", async () => {
    await launch({ isKestromColdByNotify: true, isKestromColdBootToQuiz: true, isTFQuiz: false, QuizLevel: 4, ChooseQuizContent: "Moses" });
    expect(appNavigator().currentArguments).toEqual({ Key_Enter_From: "Value_Enter_From_Notification", Key_Quiz_Level_ID: 4, Key_Quiz_Level_ANSWER: "Moses" });
  });

  it.each<[string, () => void]>([
    ["an unset recommended-verse list", () => (RecommendVerses.list = undefined)],
    ["an empty recommended-verse list", () => (RecommendVerses.list = [])],
  ])("a verse-share target with %s ends on the main page", async (_label, setList) => {
    freshProcess();
    // Has to follow `freshProcess`, which itself clears the list. Both variants count as length 0,
    // so `verseShareIndex` gives undefined and only the main page opens.
    setList();
    parseColdBootReply({ isKestromColdByNotify: true, isKestromColdBootToVerseShare: true, verseShareNum: 3 });
    // `openNotifyTarget` is called directly, past the entry-splash decision; this route is the one
    // that "/main" replaces.
    void appNavigator().pushNamed("/splash");
    await openNotifyTarget();
    await settle();
    expect(stack()).toEqual(["/main"]);
  });

  it("a verse-share number outside the list opens the first verse above the main page", async () => {
    RecommendVerses.list = [{ book: 19, chapter: 23, verse: 1 }, { book: 43, chapter: 3, verse: 16 }];
    // Number 9 is not below the list's length of 2, so the index falls back to 0 and is written
    // back to the launch state. The verse page is pushed without a name and shows as "(page)".
    parseColdBootReply({ isKestromColdByNotify: true, isKestromColdBootToVerseShare: true, verseShareNum: 9 });
    void appNavigator().pushNamed("/splash");
    await openNotifyTarget();
    await settle();
    expect(stack()).toEqual(["/main", "(page)"]);
    expect(coldBootTarget().verseShareNum).toBe(0);
  });
});

describe("jump commands while the app runs", () => {
  // Reads `host` when called, so it reaches the host that the current test's `freshProcess`
  // installed.
  const send = (method: string, args?: Record<string, unknown>) => host.sendJumpCommand(method, args);

  beforeEach(async () => {
    registerJumpChannel();
    void appNavigator().pushNamed("/main");
    // Set by hand because the stub main page renders nothing that could set it.
    mainShellMarks.mainPageCreated = true;
    await settle();
  });

  it("a command while the splash is current is dropped", async () => {
    void appNavigator().pushNamed("/splash");
    expect(await send("JUMP_TO_Plan", { planId: 1 })).toBeNull();
    expect(stack()).toEqual(["/main", "/splash"]);
    expect(JumpState.pendingJumpCommand).toBeUndefined();
  });

  it("an unknown name does nothing", async () => {
    expect(await send("JUMP_TO_Nowhere")).toBeNull();
    expect(stack()).toEqual(["/main"]);
  });

  it("a command with its entry splash on runs the splash with the command pending, and the splash's end opens the target in its place", async () => {
    void appNavigator().pushNamed("/chat");
    // The plan's entry splash is on by default. "/chat" leaves the stack, and the command travels
    // twice: its name in `JumpState` and the whole call in the splash's route arguments, from
    // which planId 5 later arrives as plan_id 5.
    await send("JUMP_TO_Plan", { planId: 5 });
    expect(stack()).toEqual(["/main", "/splash"]);
    expect(JumpState.pendingJumpCommand).toBe("JUMP_TO_Plan");
    expect(appNavigator().currentArguments.MethodCall).toEqual({ method: "JUMP_TO_Plan", arguments: { planId: 5 } });
    // Stands for the splash running out; the stub page has no timer, so the test ends it by hand.
    await dispatchActivity();
    await settle();
    expect(stack()).toEqual(["/main", "/plan_map"]);
    expect(appNavigator().currentArguments).toEqual({ plan_id: 5, Key_Enter_From: "Value_Enter_From_Notification" });
    expect(JumpState.pendingJumpCommand).toBeUndefined();
  });

  it("a command with its entry splash off opens the target at once", async () => {
    await send("JUMP_TO_Quiz", { QuizLevel: 3, TFQuizIndex: 0, isTFQuiz: false, ChooseQuizContent: "B" });
    await settle();
    expect(stack()).toEqual(["/main", "/quizPage"]);
  });

  it("\"JUMP_TO_Quiz\" while the quiz is current with its flag off opens no second quiz page", async () => {
    void appNavigator().pushNamed("/quizPage");
    await send("JUMP_TO_Quiz", { QuizLevel: 3, TFQuizIndex: 0, isTFQuiz: false });
    await settle();
    expect(stack()).toEqual(["/main", "/quizPage"]);
  });

  it("a direct form without its arguments stays on the main page", async () => {
    // `isTFQuiz` is missing here, and a missing value does not count as false: the level alone
    // opens no quiz.
    await send("JUMP_TO_Quiz", { QuizLevel: 3 });
    await settle();
    expect(stack()).toEqual(["/main"]);
  });

  it("after the splash, a pending form whose route argument is missing puts the main page in place", async () => {
    // Pushed without arguments, so the pending plan command has no plan id to use. The splash is
    // then replaced by a second "/main", not removed as in the next test.
    void appNavigator().pushNamed("/splash");
    JumpState.pendingJumpCommand = "JUMP_TO_Plan";
    await dispatchActivity();
    await settle();
    expect(stack()).toEqual(["/main", "/main"]);
  });

  it("\"JUMP_TO_Splash\" opens a splash that, at its end, is removed above the existing main page", async () => {
    await send("JUMP_TO_Splash");
    expect(stack()).toEqual(["/main", "/splash"]);
    expect(JumpState.pendingJumpCommand).toBeUndefined();
    await dispatchActivity();
    expect(stack()).toEqual(["/main"]);
    expect(mainShellMarks.splashJustEnded).toBe(true);
  });
});

describe("the splash's end", () => {
  it("a failing end is reported and falls back to a fresh main stack", async () => {
    const reports: string[] = [];
    const stop = onErrorReported((text) => reports.push(text));
    // A route table without "/chat": the chat opener throws.
    newProcess();
    // Set after `newProcess`, which starts the launch state afresh. The pending mark is what sends
    // the splash's end to the target instead of the main page.
    coldBootTarget().coldJumpPending = true;
    coldBootTarget().coldBootByNotify = true;
    coldBootTarget().pendingNotifyType = NotifyType.chat;
    appNavigator().registerRoutes(["/splash", "/main"].map((name) => ({ name, page: () => null })));
    void appNavigator().pushNamed("/splash");
    await dispatchActivity();
    await settle();
    stop();
    // Only the prefix is compared, as the rest of the text depends on the error thrown.
    expect(reports.some((r) => r.startsWith("SplashView dispatchActivity Exception : "))).toBe(true);
    expect(stack()).toEqual(["/main"]);
  });

  it("the first splash of a process uses the cold length, later ones the other", () => {
    freshProcess({ rt_cf_fk_s_p_v_c_l_s: 1200, rt_cf_fk_s_p_v_l_s: 800 });
    // The call itself uses up the cold length, so the order of the three calls matters: 1200 once,
    // then 800.
    expect([splashDurationMs(), splashDurationMs(), splashDurationMs()]).toEqual([1200, 800, 800]);
  });

  it("the launch counter grows by one at every splash end", () => {
    incrementLaunchCount();
    incrementLaunchCount();
    expect(readPreference("fn_glb", "k_r_l_t", 0)).toBe(2);
  });
});

describe("the pages' code at the end of the launch", () => {
  /** A page whose code arrives when the test says so. */
  function pageArrivingLater(): () => void {
    // Does nothing until the loader has run and put the real resolver here. The returned function
    // looks the variable up when called; returning `arrive` itself would hand out this empty one.
    let arrive = () => {};
    lazyPage(() => new Promise<() => null>((resolve) => (arrive = () => resolve(() => null))));
    return () => arrive();
  }
  beforeEach(() => freshProcess());

  it.each<[string, () => Promise<unknown>, string[], string[]]>([
    [
      "the splash's end opens the main page only once every page's code is there",
      async () => {
        void appNavigator().pushNamed("/splash");
        await settle();
        return finishSplash();
      },
      ["/splash"],
      ["/main"],
    ],
    [
      "a notification launch without the splash opens its target only once every page's code is there",
      async () => {
        // The quiz's entry splash is off by default, so `chooseFirstRoute` takes the branch that
        // awaits `preloadPages` before it touches the stack.
        host.setColdBootReply({ isKestromColdByNotify: true, isKestromColdBootToQuiz: true, isTFQuiz: false, QuizLevel: 4 });
        void appNavigator().pushNamed("/blankSplash");
        await settle();
        return chooseFirstRoute();
      },
      ["/blankSplash"],
      ["/main", "/quizPage"],
    ],
  ])("%s", async (_label, end, waiting, done) => {
    // The late page must be registered before the launch step starts, or there would be nothing to
    // wait for.
    const arrive = pageArrivingLater();
    // Kept without awaiting: it cannot finish until `arrive` is called below, so awaiting it here
    // would hang the test.
    const ended = end();
    await settle();
    expect(stack()).toEqual(waiting);
    arrive();
    await ended;
    await settle();
    expect(stack()).toEqual(done);
  });
});
