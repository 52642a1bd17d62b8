// The main page: five tab pages above the tab bar.
import { observer } from "mobx-react-lite";
import { startTransition, useEffect, useState, type ReactNode } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { useNavigator, useRouteShown, type AppNavigator, type Route } from "../../../platform/navigation/index.ts";
import { registry, usePageController } from "../../../platform/registry/index.ts";
import { argbToCss } from "../../common/colors.ts";
import { t } from "../../common/i18n/index.ts";
import { precacheImageAssets } from "../../common/imageAssets.ts";
import { assetUrl, TabPageStack, TapArea } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { logSimpleEvent, onAppLifecycle } from "../../services/events.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { refreshDailyCommOnResume } from "../daily/index.ts";
import { MePage } from "../me/index.ts";
import { PlanTabPage } from "../plan/index.ts";
import { QuizPathView } from "../quiz/index.ts";
import { BibleReaderController, BibleReadingView, readerThemeOf } from "../reader/index.ts";
import { MainController } from "../../shell/MainController.ts";
import { logTabSwitch, onMainTabSelected, runMainStartSequence } from "./mainTabs.ts";
import { mainShellMarks } from "../../shell/marks.ts";
import { onMainBackKey, runAfterTabPrompts } from "./prompts/promptChain.ts";
import { TodayController } from "./TodayController.ts";
import { TodayPage } from "./TodayPage.tsx";
import { afterFrameWhenIdle } from "../../common/afterFrame.ts";

const TABS: readonly { label: string; icon: string }[] = [
  { label: "Today", icon: "tab_today" },
  { label: "Bible", icon: "tab_bible" },
  { label: "Trivia", icon: "tab_quiz" },
  { label: "Plan", icon: "tab_plan" },
  { label: "Me", icon: "tab_me" },
];

const TAB_EVENTS: Record<number, string> = { 1: "ETB_RDTB", 2: "ET_Q_FF_TAB", 3: "ET_P_FF_T" };

/** The two icons of a tab (and the Plan page's background for the Plan tab). */
export function tabIconAssets(tab: number): string[] {
  const icon = TABS[tab]?.icon;
  if (!icon) return [];
  const icons = [`assets/images/${icon}_selected.webp`, `assets/images/${icon}_unselected.webp`];
  return tab === 3 ? [...icons, "assets/images/plan_fragment_bg.webp"] : icons;
}

/** A tap on a tab of the tab bar (also on the tab already selected); the tab's prompts follow. */
export async function onMainTabTapped(tab: number, navigator: AppNavigator = appNavigator()): Promise<void> {
  await precacheImageAssets(tabIconAssets(tab));
  if (tab === 0) registry.tryFind(TodayController)?.refreshTodayFeed();
  if (tab === 1) {
    const reader = registry.tryFind(BibleReaderController);
    reader?.scrollToVerseOnce();
    reader?.clearVerseSelection();
  }
  const event = TAB_EVENTS[tab];
  if (event) logSimpleEvent(event);
  await onMainTabSelected(tab);
  registry.tryFind(MainController)?.changeTab(tab);
  logTabSwitch(tab, "");
  void runAfterTabPrompts(tab, navigator);
}

function BibleTab() {
  return (
    <div data-testid="main-bible-tab" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <BibleReadingView inTab />
    </div>
  );
}

/** The Trivia tab: the quiz level path. */
function TriviaTab(_props: { navigator: AppNavigator }) {
  return <QuizPathView />;
}

/** The Me tab: the Me page. */
function MeTab(_props: { navigator: AppNavigator }) {
  return <MePage />;
}

/** The black reading background: on the Bible tab the tab bar takes the page's colour instead of white. */
const DARK_READING_BACKGROUND = 4;

const TabBar = observer(function TabBar({ controller, navigator }: { controller: MainController; navigator: AppNavigator }) {
  const meDotAllowed = RemoteFlags.isNotificationReminderCardEnabled();
  const dark = controller.tab === 1 && registry.tryFind(BibleReaderController)?.background === DARK_READING_BACKGROUND;
  const theme = dark ? readerThemeOf(DARK_READING_BACKGROUND) : undefined;
  return (
    <nav
      data-testid="main-tab-bar"
      data-visible={controller.tabBarVisible ? "true" : "false"}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: controller.tabBarVisible ? duCss(MainController.tabBarHeight) : 0,
        overflow: "clip",
        transition: "height 300ms",
      }}
    >
      {/* The content keeps its full height and is clipped while the bar shrinks. */}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: duCss(MainController.tabBarHeight), display: "flex", flexDirection: "column" }}>
        <div style={{ height: 1, background: theme ? argbToCss(theme.titleDividerColor) : "#D9D9D9" }} />
        <div data-testid="main-tab-bar-surface" style={{ flex: 1, background: theme ? argbToCss(theme.pageColor) : "#ffffff", display: "flex" }}>
          {TABS.map((tab, i) => {
            const selected = controller.tab === i;
            const dot = !selected && ((i === 2 && controller.triviaRedDot) || (i === 4 && controller.meRedDot && meDotAllowed));
            return (
              <TapArea
                key={tab.label}
                onTap={() => void onMainTabTapped(i, navigator)}
                aria-label={t(tab.label)}
                aria-current={selected ? "page" : undefined}
                data-testid={`main-tab-${i}`}
                style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", position: "relative" }}
              >
                <img
                  src={assetUrl(`assets/images/${tab.icon}_${selected ? "selected" : "unselected"}.webp`)}
                  alt=""
                  style={{ width: duCss(28), height: duCss(28) }}
                />
                <span style={{ fontSize: duCss(12), color: selected ? "#F56084" : "#C9B5B2" }}>{t(tab.label)}</span>
                {dot && (
                  <img
                    data-testid={`red-dot-${i}`}
                    src={assetUrl("assets/images/today_red_dot.webp")}
                    alt=""
                    style={{ position: "absolute", top: duCss(8), right: "30%", width: duCss(8), height: duCss(8) }}
                  />
                )}
              </TapArea>
            );
          })}
        </div>
      </div>
    </nav>
  );
});

/** The main page's set-up: marks the main page as created and selects the tab of its "PAGE_ARG" (0 to 4). */
class MainPageSetup {
  constructor(private readonly tab: unknown) {}

  onInit(): void {
    mainShellMarks.mainPageCreated = true;
    const tab = this.tab;
    if (typeof tab === "number" && Number.isInteger(tab) && tab >= 0 && tab <= 4) registry.tryFind(MainController)?.changeTab(tab);
  }
}

/**
 * Which of the tab pages are built. The shown tab is built at once (also when a tab is first switched
 * to); the others are built one by one when the page is idle after its first frame, and every built
 * page stays mounted.
 */
function useBuiltTabs(pages: readonly ReactNode[], shown: number): readonly ReactNode[] {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([shown]));
  // A tab shown for the first time is built in the render that shows it, and kept.
  if (!built.has(shown)) setBuilt(new Set(built).add(shown));
  const next = pages.findIndex((_, tab) => !built.has(tab) && tab !== shown);
  useEffect(() => {
    if (next < 0) return;
    // A transition: building a hidden tab gives way to taps and frames.
    return afterFrameWhenIdle(() => startTransition(() => setBuilt((now) => new Set(now).add(next))));
  }, [next]);
  return pages.map((page, tab) => (built.has(tab) || tab === shown ? page : null));
}

/** The page of "/main"; its "PAGE_ARG" (0 to 4) selects the tab. */
export const MainPage = observer(function MainPage({ route }: { route?: Route }) {
  const navigator = useNavigator();
  const controller = registry.tryFind(MainController);
  const [pages] = useState(() => [
    <TodayPage key="today" />,
    <BibleTab key="bible" />,
    <TriviaTab key="trivia" navigator={navigator} />,
    <PlanTabPage key="plan" route={route as Route} />,
    <MeTab key="me" navigator={navigator} />,
  ]);
  // The set-up of the page state, once and before the first frame: the marks and the selected tab.
  usePageController(() => new MainPageSetup(route?.arguments.PAGE_ARG));
  // Built under the splash, the page starts its own work when the splash has gone from over it.
  const shown = useRouteShown();
  useEffect(() => {
    if (!shown) return;
    mainShellMarks.cachedScreenHeight = window.innerHeight;
    // The back key never pops the main page: it offers the quit path instead.
    navigator.setRootBackHandler(() => void onMainBackKey(navigator));
    runMainStartSequence(navigator);
    const onVisibility = () => {
      const resumed = document.visibilityState === "visible";
      onAppLifecycle(resumed ? "resumed" : "paused");
      if (resumed) {
        registry.tryFind(TodayController)?.refreshTodayFeed();
        void refreshDailyCommOnResume().catch(() => undefined);
      }
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      navigator.setRootBackHandler(undefined);
    };
  }, [navigator, shown]);
  const built = useBuiltTabs(pages, controller?.tab ?? 0);
  if (!controller) return null;
  return (
    <div data-page="main" style={{ position: "absolute", inset: 0, background: "#ffffff" }}>
      <TabPageStack index={controller.tab} pages={built} />
      <TabBar controller={controller} navigator={navigator} />
    </div>
  );
});
