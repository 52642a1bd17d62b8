// The route table: every page opened by name, with its transition. Pages read their route
// arguments themselves; the notification routes build their pages with the enter-from value
// for notifications and, where a page needs values, from the notification payload defaults.
import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import { RIGHT_TO_LEFT, Curves, useNavigator, type Route, type RouteDefinition, type TransitionSpec } from "../platform/navigation/index.ts";
import { nowMillis } from "./common/settings.ts";
import { errorText, markReported, reportError, wasReported } from "./common/errorSink.ts";
import { backToTodayTab } from "./shell/index.ts";
import { t } from "./common/i18n/index.ts";
import { notificationPayloadDefaults } from "./launch/notifyTypes.ts";
import { BlankSplashPage } from "./launch/BlankSplashPage.tsx";
import { SplashPage } from "./launch/SplashPage.tsx";
import { readBookName, readVerseText } from "./modules/bible/index.ts";
import { prepareNotificationChat } from "./modules/chat/index.ts";
import { findDevotion, findMnPrayer, loadDevotionVerseText } from "./modules/prayer/index.ts";
import { DailyCommDao } from "./modules/daily/index.ts";
import { workingLevelId } from "./modules/quiz/index.ts";
import { lazyPage } from "./pageLoading.tsx";
import { PlanMapPage, VerseSharePage, inPageBoundary } from "./sharedPages.tsx";

// ---- the pages, each loaded when first opened (and by the splash) ----

const MainPage = lazyPage(() => import("./modules/main/MainPage.tsx").then((m) => m.MainPage)).View;
const BiblePage = lazyPage(() => import("./modules/reader/pages.tsx").then((m) => m.BiblePage)).View;
const BookSelectPage = lazyPage(() => import("./modules/reader/tools/bookSelect.tsx").then((m) => m.BookSelectPage)).View;
const BookSelectHistoryPage = lazyPage(() => import("./modules/reader/tools/selectHistory.tsx").then((m) => m.BookSelectHistoryPage)).View;
const ReadResultPage = lazyPage(() => import("./modules/reader/tools/markRead.tsx").then((m) => m.ReadResultPage)).View;
const ChatPage = lazyPage(() => import("./modules/chat/ChatPage.tsx").then((m) => m.ChatPage)).View;
const QuizPage = lazyPage(() => import("./modules/quiz/QuizPage.tsx").then((m) => m.QuizPage)).View;
const JigsawPage = lazyPage(() => import("./modules/daily/JigsawPage.tsx").then((m) => m.JigsawPage)).View;
const PrayerPage = lazyPage(() => import("./modules/prayer/PrayerPage.tsx").then((m) => m.PrayerPage)).View;
const DevotionPage = lazyPage(() => import("./modules/prayer/DevotionPage.tsx").then((m) => m.DevotionPage)).View;
const FreePrayerPage = lazyPage(() => import("./modules/prayer/FreePrayerPage.tsx").then((m) => m.FreePrayerPage)).View;
const MyPrayerPage = lazyPage(() => import("./modules/prayer/MyPrayerPage.tsx").then((m) => m.MyPrayerPage)).View;
const ResultPage = lazyPage(() => import("./modules/communion/ResultPage.tsx").then((m) => m.ResultPage)).View;
const DailyCommPage = lazyPage(() => import("./modules/communion/DailyCommPage.tsx").then((m) => m.DailyCommPage)).View;
const HymnalPage = lazyPage(() => import("./modules/audio/HymnalPage.tsx").then((m) => m.HymnalPage)).View;
const HymnalPlayPage = lazyPage(() => import("./modules/audio/HymnalPlayPage.tsx").then((m) => m.HymnalPlayPage)).View;
const StoryPage = lazyPage(() => import("./modules/story/StoryPage.tsx").then((m) => m.StoryPage)).View;
const StoryCategoryPage = lazyPage(() => import("./modules/story/StoryCategoryPage.tsx").then((m) => m.StoryCategoryPage)).View;
const ClassificationStoryPage = lazyPage(() => import("./modules/story/ClassificationStoryPage.tsx").then((m) => m.ClassificationStoryPage)).View;
const CharacterStoryPage = lazyPage(() => import("./modules/story/CharacterPages.tsx").then((m) => m.CharacterStoryPage)).View;
const PlanTabPage = lazyPage(() => import("./modules/plan/PlanTabPage.tsx").then((m) => m.PlanTabPage)).View;
const DailyPlanPage = lazyPage(() => import("./modules/plan/DailyPlanPage.tsx").then((m) => m.DailyPlanPage)).View;
const PlanResultPage = lazyPage(() => import("./modules/plan/PlanResultPage.tsx").then((m) => m.PlanResultPage)).View;
const FindPlansPage = lazyPage(() => import("./modules/plan/FindPlansPage.tsx").then((m) => m.FindPlansPage)).View;
const MyPlanPage = lazyPage(() => import("./modules/plan/MyPlanPage.tsx").then((m) => m.MyPlanPage)).View;
const ShowAllPlanPage = lazyPage(() => import("./modules/plan/ShowAllPlanPage.tsx").then((m) => m.ShowAllPlanPage)).View;
const CollectionPage = lazyPage(() => import("./modules/collection/JigsawCollectionPage.tsx").then((m) => m.CollectionPage)).View;
const StudyTimePage = lazyPage(() => import("./modules/collection/StudyTimePage.tsx").then((m) => m.StudyTimePage)).View;
const SettingsPage = lazyPage(() => import("./modules/me/SettingsPage.tsx").then((m) => m.SettingsPage)).View;
const PolicyRightsPage = lazyPage(() => import("./modules/me/PolicyRightsPage.tsx").then((m) => m.PolicyRightsPage)).View;
const PrivacyPolicyPage = lazyPage(() => import("./modules/me/LegalWebPages.tsx").then((m) => m.PrivacyPolicyPage)).View;
const TermsOfServicePage = lazyPage(() => import("./modules/me/LegalWebPages.tsx").then((m) => m.TermsOfServicePage)).View;
const NotificationSettingPage = lazyPage(() => import("./modules/me/NotificationSettingPage.tsx").then((m) => m.NotificationSettingPage)).View;
const PermissionSettingPage = lazyPage(() => import("./modules/me/PermissionSettingPage.tsx").then((m) => m.PermissionSettingPage)).View;
const CoreServicePage = lazyPage(() => import("./modules/me/CoreServicePage.tsx").then((m) => m.CoreServicePage)).View;

/** The route-argument value of a page opened from a notification. */
export const VALUE_ENTER_FROM_NOTIFICATION = "Value_Enter_From_Notification";

// ---- transitions ----

/** Fade-upwards, 100 ms, ease-in-out. */
export const NOTIFICATION: TransitionSpec = { kind: "fadeUpwards", durationMs: 100, curve: Curves.easeInOut };

// ---- payload values ----

function payloadInt(id: number, n: number): number {
  const value = notificationPayloadDefaults(id)[n];
  return typeof value === "number" ? value : Number(value);
}

interface PayloadDate {
  year: number;
  month: number;
  day: number;
}

/** The date of a prayer or devotion payload: values 1 to 3, or today when the list is shorter than two. */
function payloadDate(id: number): PayloadDate {
  const list = notificationPayloadDefaults(id);
  if (list.length < 2) {
    const d = new Date(nowMillis());
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  }
  return { year: Number(list[1]), month: Number(list[2]), day: Number(list[3]) };
}

// ---- the look-ups of the notification routes ----

export interface PrayerRouteValues extends PayloadDate {
  isMorning: boolean;
  verseText: string;
  reference: string;
}

export interface DevotionRouteValues extends PayloadDate {
  verseText: string;
  reference: string;
}

/**
 * Runs one read of the Bible text for a look-up. A verse or book the text lacks fails the
 * look-up (its route then goes back to the main page rather than show a page with a missing
 * verse), and the failure is reported, so a content reference the Bible text cannot answer is seen.
 */
async function readForLookUp<T>(route: string, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    reportError(`${route} look-up Error: ${errorText(error)}`);
    throw markReported(error);
  }
}

async function lookUpPrayer(route: string, id: number, isMorning: boolean): Promise<PrayerRouteValues> {
  const { year, month, day } = payloadDate(id);
  const prayer = findMnPrayer(year, month, day, isMorning);
  // Without prayer content the page shows its empty state.
  if (!prayer) return { year, month, day, isMorning, verseText: "", reference: "" };
  const verseText = await readForLookUp(route, () => readVerseText(prayer.book, prayer.chapter, prayer.verse));
  const bookName = await readForLookUp(route, () => readBookName(prayer.book));
  return { year, month, day, isMorning, verseText, reference: `${bookName} ${prayer.chapter}:${prayer.verse}` };
}

/** The values of the night prayer page of "/notificationNightPrayer". */
export function lookUpNightPrayerRoute(): Promise<PrayerRouteValues> {
  return lookUpPrayer("/notificationNightPrayer", 10009, false);
}

/** The values of "/notificationMorningPrayer", and whether that day's morning prayer is already done. */
export async function lookUpMorningPrayerRoute(): Promise<{ values: PrayerRouteValues; done: boolean }> {
  const values = await lookUpPrayer("/notificationMorningPrayer", 10001, true);
  const done = await isMorningPrayerDone(values.year, values.month, values.day);
  return { values, done };
}

/** The values of the devotion page of "/notificationDevotion". */
export async function lookUpDevotionRoute(): Promise<DevotionRouteValues> {
  const { year, month, day } = payloadDate(10002);
  const devotion = findDevotion(year, month, day);
  // Without devotion content the page shows its empty state.
  if (!devotion) return { year, month, day, verseText: "", reference: "" };
  const verseText = (await loadDevotionVerseText(devotion)) ?? "";
  const bookName = await readForLookUp("/notificationDevotion", () => readBookName(devotion.book));
  const verses =
    devotion.verse_start === devotion.verse_end ? `${devotion.verse_start}` : `${devotion.verse_start}-${devotion.verse_end}`;
  return { year, month, day, verseText, reference: `${bookName} ${devotion.chapter}:${verses}` };
}

/** True when that day's daily-communion record has its morning prayer done; false without a record. */
export async function isMorningPrayerDone(year: number, month: number, day: number): Promise<boolean> {
  const record = await DailyCommDao.dayRow(year, month, day);
  return record?.morningPrayerState === 1;
}

// ---- pages of the routes ----

/** A white full-screen surface with a circular progress indicator in its centre. */
export function WaitingPage() {
  return (
    <div
      data-testid="route-waiting"
      style={{ position: "absolute", inset: 0, background: "#ffffff", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <svg role="progressbar" aria-label={t("Loading")} aria-busy="true" width="36" height="36" viewBox="0 0 36 36">
        <circle cx="18" cy="18" r="15" fill="none" stroke="#2196f3" strokeWidth="4" strokeLinecap="round" strokeDasharray="60 100">
          <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}

/** The empty page of a look-up that failed. */
export function EmptyPage() {
  return <div data-testid="route-empty" style={{ position: "absolute", inset: 0 }} />;
}

/**
 * Runs `lookUp` when the route is built (again on every push), shows the waiting page
 * meanwhile and the page built from the result when it succeeds. When it fails, the failure is
 * reported under the route's `name` (once: a failure its look-up reported already is not sent
 * again) and the app goes back to the main page; the empty page stands until it is there.
 */
export function LookUpRoute<T>({ name, lookUp, build }: { name: string; lookUp: () => Promise<T>; build: (result: T) => ReactNode }) {
  const navigator = useNavigator();
  const [state, setState] = useState<{ phase: "waiting" } | { phase: "failed" } | { phase: "ready"; result: T }>({ phase: "waiting" });
  useEffect(() => {
    let live = true;
    lookUp().then(
      (result) => live && setState({ phase: "ready", result }),
      (error: unknown) => {
        if (!wasReported(error)) reportError(`${name} look-up Error: ${errorText(error)}`);
        if (!live) return;
        setState({ phase: "failed" });
        void backToTodayTab(navigator).catch((failure: unknown) => reportError(`${name} fallback Error: ${errorText(failure)}`));
      },
    );
    return () => {
      live = false;
    };
    // The look-up runs once per built route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (state.phase === "waiting") return <WaitingPage />;
  if (state.phase === "failed") return <EmptyPage />;
  return <>{build(state.result)}</>;
}

// ---- the table ----

type RoutePage = ComponentType<{ route: Route }>;

/** A route entry whose page, should it fail to render, leaves an empty page in its place (the error is reported). */
export function routeEntry(name: string, build: (route: Route) => ReactNode, transition: TransitionSpec = RIGHT_TO_LEFT): RouteDefinition {
  return {
    name,
    transition,
    page: (route) => inPageBoundary(route, build(route)),
  };
}

function page(name: string, Page: RoutePage, transition: TransitionSpec = RIGHT_TO_LEFT): RouteDefinition {
  return routeEntry(name, (route) => <Page route={route} />, transition);
}

const N = VALUE_ENTER_FROM_NOTIFICATION;

function prayerPage(route: Route, v: PrayerRouteValues): ReactNode {
  return (
    <PrayerPage
      route={route}
      year={v.year}
      month={v.month}
      day={v.day}
      isMorning={v.isMorning}
      verseText={v.verseText}
      reference={v.reference}
      enterFrom={N}
    />
  );
}

/** The routes the root navigator knows, in their order. */
export const AppRoutes: readonly RouteDefinition[] = [
  page("/splash", SplashPage, { kind: "fadeIn", durationMs: 100, curve: Curves.linear }),
  page("/main", MainPage, { kind: "none", durationMs: 100 }),
  page("/bible_page", BiblePage),
  page("/hymnal", HymnalPage),
  page("/resultPage", ResultPage),
  routeEntry("/free_prayer", (route) => <FreePrayerPage route={route} />, { kind: "slideFromRight", durationMs: 400, curve: Curves.easeOutQuad }),
  page("/dailyComm", DailyCommPage),
  routeEntry("/myPrayer", (route) => <MyPrayerPage route={route} moodIndex={0} isEdit={false} />),
  routeEntry("/moodChoose", (route) => <MyPrayerPage route={route} moodIndex={0} isEdit={false} chooseMoodFirst />),
  page("/story", StoryPage),
  page("/storyCategory", StoryCategoryPage, { kind: "slideFromLeft", durationMs: 300, curve: Curves.easeOutQuad }),
  page("/classificationStory", ClassificationStoryPage),
  page("/characterStory", CharacterStoryPage),
  routeEntry("/chat", (route) => <ChatPage route={route} />),
  page("/book_select", BookSelectPage),
  page("/book_select_history", BookSelectHistoryPage),
  page("/read_result_page", ReadResultPage),
  routeEntry("/quizPage", (route) => <QuizPage route={route} />),
  page("/hymnal_play", HymnalPlayPage, { kind: "slideFromBottom", durationMs: 300, curve: Curves.easeOutQuad }),
  page("/planTab", PlanTabPage),
  page("/find_plans", FindPlansPage),
  routeEntry("/plan_map", (route) => <PlanMapPage route={route} />),
  page("/daily_plan", DailyPlanPage),
  page("/daily_plan_without_Anim", DailyPlanPage, { kind: "none" }),
  page("/my_plan", MyPlanPage),
  page("/plan_result", PlanResultPage),
  page("/showAllPlan", ShowAllPlanPage),
  page("/collection", CollectionPage),
  page("/settings", SettingsPage),
  page("/policyRights", PolicyRightsPage),
  page("/privacyPolicy", PrivacyPolicyPage),
  page("/termsOfService", TermsOfServicePage),
  page("/notificationSetting", NotificationSettingPage),
  page("/studyTime", StudyTimePage),
  routeEntry("/jigsaw", (route) => <JigsawPage route={route} quizLevelToPlay={workingLevelId} />),
  page("/permissionSetting", PermissionSettingPage),
  routeEntry(
    "/notificationMorningPrayer",
    (route) => (
      <LookUpRoute
        name="/notificationMorningPrayer"
        lookUp={lookUpMorningPrayerRoute}
        build={({ values, done }) => (done ? <FreePrayerPage route={route} enterFrom={N} /> : prayerPage(route, values))}
      />
    ),
    NOTIFICATION,
  ),
  routeEntry(
    "/notificationDevotion",
    (route) => (
      <LookUpRoute
        name="/notificationDevotion"
        lookUp={lookUpDevotionRoute}
        build={(v) => (
          <DevotionPage
            route={route}
            year={v.year}
            month={v.month}
            day={v.day}
            verseText={v.verseText}
            reference={v.reference}
            enterFrom={N}
          />
        )}
      />
    ),
    NOTIFICATION,
  ),
  routeEntry("/notificationQuiz", (route) => <QuizPage route={route} enterFrom={N} quizLevel={payloadInt(10003, 1)} />, NOTIFICATION),
  routeEntry(
    "/notificationTFQuiz",
    (route) => <QuizPage route={route} enterFrom={N} tfQuizIndex={payloadInt(10010, 1)} tfChooseIndex={payloadInt(10010, 2)} />,
    NOTIFICATION,
  ),
  routeEntry("/notificationPlan", (route) => <PlanMapPage route={route} enterFrom={N} planId={payloadInt(10004, 1)} />, NOTIFICATION),
  routeEntry("/notificationFreePrayer", (route) => <FreePrayerPage route={route} enterFrom={N} />, NOTIFICATION),
  routeEntry(
    "/notificationMoodRecord",
    (route) => <MyPrayerPage route={route} moodIndex={0} isEdit={false} enterFrom={N} chooseMoodFirst />,
    NOTIFICATION,
  ),
  routeEntry(
    "/notificationVerseShare",
    (route) => <VerseSharePage route={route} book={payloadInt(10007, 1)} chapter={payloadInt(10007, 2)} verse={payloadInt(10007, 3)} />,
    NOTIFICATION,
  ),
  routeEntry(
    "/notificationChat",
    (route) => <LookUpRoute name="/notificationChat" lookUp={prepareNotificationChat} build={() => <ChatPage route={route} enterFrom={N} />} />,
    NOTIFICATION,
  ),
  routeEntry("/notificationNightPrayer", (route) => <LookUpRoute name="/notificationNightPrayer" lookUp={lookUpNightPrayerRoute} build={(v) => prayerPage(route, v)} />, NOTIFICATION),
  page("/blankSplash", BlankSplashPage, { kind: "none" }),
  page("/coreService", CoreServicePage),
];
