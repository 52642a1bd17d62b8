// The main page: five tab pages above the tab bar.
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { useNavigator, type AppNavigator, type Route } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { t } from "../../common/i18n/index.ts";
import { isMorningNow } from "../../common/settings.ts";
import { assetUrl, showToast, TabPageStack, TapArea } from "../../common/ui/index.ts";
import { getStatusBarHeight } from "../../appState.ts";
import { logSimpleEvent, onAppLifecycle } from "../../services/events.ts";
import { openChat } from "../chat/index.ts";
import { today } from "../daily/index.ts";
import { openDevotionPage, openFreePrayerPage, openMyPrayerPage, openPrayerPage, recommendVerseAt, VerseSharePage } from "../prayer/index.ts";
import {
  CoinBalanceController,
  precacheQuizImages,
  QuizLevelStatus,
  QuizRegistry,
  workingLevelId,
  type QuizLevel,
} from "../quiz/index.ts";
import { BibleReaderController, BibleReadingView } from "../reader/index.ts";
import { MainController } from "./MainController.ts";
import { logTabSwitch, onMainTabSelected, runMainStartSequence } from "./mainTabs.ts";
import { mainShellMarks } from "./marks.ts";
import { TodayController } from "./TodayController.ts";

const TABS: readonly { label: string; icon: string }[] = [
  { label: "Today", icon: "tab_today" },
  { label: "Bible", icon: "tab_bible" },
  { label: "Trivia", icon: "tab_quiz" },
  { label: "Plan", icon: "tab_plan" },
  { label: "Me", icon: "tab_me" },
];

const TAB_EVENTS: Record<number, string> = { 1: "ETB_RDTB", 2: "ET_Q_FF_TAB", 3: "ET_P_FF_T" };

/** A tap on a tab of the tab bar. */
export async function onMainTabTapped(tab: number): Promise<void> {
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
}

const rowStyle = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  padding: `${duCss(14)} ${duCss(16)}`,
  borderRadius: duCss(12),
  background: "#F6F3F2",
  fontSize: duCss(16),
} as const;

function LinkRow({ label, onTap, dot = false }: { label: string; onTap: () => void; dot?: boolean }) {
  return (
    <TapArea onTap={onTap} style={rowStyle}>
      <span>{label}</span>
      <span aria-hidden="true">{dot ? "● " : ""}{t(" >>")}</span>
    </TapArea>
  );
}

function TabFrame({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        padding: `${getStatusBarHeight()}px ${duCss(16)} ${duCss(MainController.tabBarHeight + 16)}`,
        display: "flex",
        flexDirection: "column",
        gap: duCss(12),
        boxSizing: "border-box",
      }}
    >
      <h1 style={{ fontSize: duCss(24), margin: `${duCss(12)} 0 0` }}>{t(title)}</h1>
      {children}
    </div>
  );
}

const FROM_TODAY = { Key_Enter_From: "Value_Enter_From_Today" };

const TodayTab = observer(function TodayTab({ navigator }: { navigator: AppNavigator }) {
  const today_ = registry.tryFind(TodayController);
  const day = today();
  const tf = today_?.trueFalseItem;
  return (
    <TabFrame title="Today">
      {today_?.verseText && (
        <figure style={{ margin: 0, padding: duCss(16), borderRadius: duCss(12), background: "#FFF4F6" }}>
          <blockquote style={{ margin: 0 }}>{today_.verseText}</blockquote>
          <figcaption style={{ marginTop: duCss(8), fontWeight: 700 }}>{today_.verseReference}</figcaption>
        </figure>
      )}
      <LinkRow
        label={today_?.prayerButtonText || t(isMorningNow() ? "Morning Prayer" : "Night Prayer")}
        dot={today_?.prayerDot}
        onTap={() => void openPrayerPage(navigator, day.year, day.month, day.day, isMorningNow(), { ...FROM_TODAY })}
      />
      <LinkRow label={t("Daily Devotion")} dot={today_?.devotionDot} onTap={() => void openDevotionPage(day.year, day.month, day.day, { ...FROM_TODAY })} />
      <LinkRow label={t("Free Prayer")} onTap={() => void openFreePrayerPage({ ...FROM_TODAY })} />
      <LinkRow label={t("Share Your Mood")} onTap={() => void openMyPrayerPage(0, false, null, null, "Value_Enter_From_Today", true)} />
      <LinkRow label={t("Chat With Priest")} onTap={() => void openChat(navigator, "Value_Enter_From_Today", {})} />
      <LinkRow
        label={t("Bible Trivia")}
        dot={today_?.quizDot}
        onTap={() =>
          void precacheQuizImages().then(() => navigator.pushNamed("/quizPage", { ...FROM_TODAY, Key_Quiz_Level_ID: workingLevelId() }))
        }
      />
      {tf && (
        <LinkRow
          label={`${t("Yes or No")}: ${tf.title ?? ""}`}
          onTap={() =>
            void precacheQuizImages().then(() =>
              navigator.pushNamed("/quizPage", { Key_Enter_From: "Value_Enter_From_Today_TFQuiz", Key_TFQuiz_Index: tf.index }),
            )
          }
        />
      )}
      <LinkRow label={t("Daily Communication")} onTap={() => void navigator.pushNamed("/dailyComm", { Key_Enter_From: "Value_Enter_From_Today_Daily_Comm" })} />
      <LinkRow label={t("Jigsaw Collection")} onTap={() => void navigator.pushNamed("/jigsaw", { ...FROM_TODAY })} />
      <LinkRow
        label={t("God is always here with you!")}
        onTap={() => {
          const verse = recommendVerseAt(0);
          if (!verse) return;
          void navigator.push({
            transition: { kind: "fadeIn", durationMs: 200 },
            page: (route) => <VerseSharePage route={route} book={verse.book} chapter={verse.chapter} verse={verse.verse} />,
          });
        }}
      />
      <LinkRow label={t("Spiritual Hymnal")} onTap={() => void navigator.pushNamed("/hymnal", { Key_Enter_From: "Value_Enter_From_Today_Hymnal_Small_Card" })} />
      <LinkRow label={t("Bible Characters")} onTap={() => void navigator.pushNamed("/characterStory", { Key_Enter_From: "Value_Enter_From_Today_Character" })} />
      <LinkRow label={t("Bible Verses by Topic")} onTap={() => void navigator.pushNamed("/classificationStory", { ...FROM_TODAY })} />
      <LinkRow label={t("Jewels of the Bible")} onTap={() => void navigator.pushNamed("/storyCategory", { ...FROM_TODAY })} />
      <LinkRow label={t("Bible Wisdom")} onTap={() => void navigator.pushNamed("/story", { ...FROM_TODAY })} />
    </TabFrame>
  );
});

function BibleTab() {
  return (
    <TabFrame title="Bible">
      <BibleReadingView inTab />
    </TabFrame>
  );
}

const TriviaTab = observer(function TriviaTab({ navigator }: { navigator: AppNavigator }) {
  const coins = registry.tryFind(CoinBalanceController);
  const levels: QuizLevel[] = [...QuizRegistry.levels.values()].sort((a, b) => a.levelId - b.levelId);
  const open = (levelId: number) =>
    void precacheQuizImages().then(() =>
      navigator.pushNamed("/quizPage", { Key_Quiz_Level_ID: levelId, Key_Enter_From: "Value_Enter_From_Quiz_Fragment" }),
    );
  return (
    <TabFrame title="Bible Trivia">
      <div data-testid="coin-balance" style={{ alignSelf: "flex-end", fontWeight: 700 }}>
        {coins?.balance ?? 0}
      </div>
      <LinkRow label={t("Play Now")} onTap={() => open(workingLevelId())} />
      <LinkRow label={t("Jigsaw")} onTap={() => void navigator.pushNamed("/jigsaw", { Key_Enter_From: "Value_Enter_From_Quiz_Fragment" })} />
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: duCss(8) }}>
        {levels.map((level) => (
          <TapArea
            key={level.levelId}
            onTap={() => (level.quizLevelStatus === QuizLevelStatus.Locked ? void showToast(t("Locked")) : open(level.levelId))}
            aria-label={t("Level {1}", level.levelId)}
            style={{ ...rowStyle, justifyContent: "center", opacity: level.quizLevelStatus === QuizLevelStatus.Locked ? 0.5 : 1 }}
          >
            {level.levelId}
          </TapArea>
        ))}
      </div>
    </TabFrame>
  );
});

function PlanTab({ navigator }: { navigator: AppNavigator }) {
  return (
    <TabFrame title="Plan">
      <LinkRow label={t("Bible Plan")} onTap={() => void navigator.pushNamed("/planTab", { Key_Enter_From: "Value_Enter_From_Plan_Fragment" })} />
      <LinkRow label={t("Find Plans")} onTap={() => void navigator.pushNamed("/find_plans", { Key_Enter_From: "Value_Enter_From_Plan_Fragment" })} />
      <LinkRow label={t("My Plans")} onTap={() => void navigator.pushNamed("/my_plan", { Key_Enter_From: "Value_Enter_From_Plan_Fragment" })} />
    </TabFrame>
  );
}

const ME_LINKS: readonly (readonly [string, string])[] = [
  ["Collection", "/collection"],
  ["Study Time", "/studyTime"],
  ["Jigsaw Collection", "/jigsaw"],
  ["Settings", "/settings"],
  ["Pray & Study Alarms", "/notificationSetting"],
  ["Permissions", "/permissionSetting"],
  ["Core Functions", "/coreService"],
  ["User Rights", "/policyRights"],
  ["Privacy Policy", "/privacyPolicy"],
  ["Terms of Service", "/termsOfService"],
];

function MeTab({ navigator }: { navigator: AppNavigator }) {
  return (
    <TabFrame title="Me">
      {ME_LINKS.map(([label, name]) => (
        <LinkRow key={name} label={t(label)} onTap={() => void navigator.pushNamed(name, { Key_Enter_From: "Value_Enter_From_METAB" })} />
      ))}
    </TabFrame>
  );
}

const TabBar = observer(function TabBar({ controller }: { controller: MainController }) {
  return (
    <nav
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: controller.tabBarVisible ? duCss(MainController.tabBarHeight) : 0,
        overflow: "hidden",
        transition: "height 300ms",
        background: "#ffffff",
        borderTop: "1px solid #D9D9D9",
        display: "flex",
      }}
    >
      {TABS.map((tab, i) => {
        const selected = controller.tab === i;
        const dot = !selected && ((i === 2 && controller.triviaRedDot) || (i === 4 && controller.meRedDot));
        return (
          <TapArea
            key={tab.label}
            onTap={() => void onMainTabTapped(i)}
            aria-label={t(tab.label)}
            aria-current={selected ? "page" : undefined}
            style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", position: "relative" }}
          >
            <img src={assetUrl(`assets/images/${tab.icon}_${selected ? "selected" : "unselected"}.webp`)} alt="" style={{ width: duCss(28), height: duCss(28) }} />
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
    </nav>
  );
});

/** The page of "/main"; its "PAGE_ARG" (0 to 4) selects the tab. */
export const MainPage = observer(function MainPage({ route }: { route?: Route }) {
  const navigator = useNavigator();
  const controller = registry.tryFind(MainController);
  const [pages] = useState(() => [
    <TodayTab key="today" navigator={navigator} />,
    <BibleTab key="bible" />,
    <TriviaTab key="trivia" navigator={navigator} />,
    <PlanTab key="plan" navigator={navigator} />,
    <MeTab key="me" navigator={navigator} />,
  ]);
  // The set-up of the page state, once: the marks, the selected tab, then the start logic.
  useState(() => {
    mainShellMarks.mainPageCreated = true;
    const tab = route?.arguments.PAGE_ARG;
    if (typeof tab === "number" && Number.isInteger(tab) && tab >= 0 && tab <= 4) controller?.changeTab(tab);
    return true;
  });
  useEffect(() => {
    runMainStartSequence(navigator);
    const onVisibility = () => onAppLifecycle(document.visibilityState === "visible" ? "resumed" : "paused");
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [navigator]);
  if (!controller) return null;
  return (
    <div data-page="main" style={{ position: "absolute", inset: 0, background: "#ffffff" }}>
      <TabPageStack index={controller.tab} pages={pages} />
      <TabBar controller={controller} />
    </div>
  );
});
