// The page after every finished prayer: the week's prayed days, a verse, and cards that lead to
// the next activity; for today's morning or night prayer or devotion, the daily-communion pop-up first.
import { makeObservable, observable, runInAction, type IObservableArray } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { useNavigator, useWillPop, type AppNavigator, type Route } from "../../../platform/navigation/index.ts";
import { registry, usePageController } from "../../../platform/registry/index.ts";
import { assetUrl, isNotificationGranted, isOverlayGranted, precacheImageAssets, requestNotificationPermission, openOverlaySettings } from "../../common/device.ts";
import { t } from "../../common/i18n/index.ts";
import { FuncAlias, isCooldownOver } from "../../common/settings.ts";
import { TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { resetCommonParams } from "../../services/request.ts";
import { openChat } from "../chat/index.ts";
import { readDayRow } from "../daily/index.ts";
import { showDailyCommDialog } from "./DailyCommDialog.tsx";
import { DayKey, today, todayKeyText } from "../../common/dayKey.ts";
import { MainController } from "../../shell/MainController.ts";
import { backToTodayTab, goToMainTab, readOverlayPromptDay, writeOverlayPromptDay, showOverlayPermissionDialog } from "../../shell/index.ts";
import { latestPlanId, ModelPlan } from "../plan/index.ts";
import { precacheQuizImages, currentWorkingLevel } from "../quiz/index.ts";
import { jumpToBiblePage, readReadingPosition } from "../reader/index.ts";
import { findFreePrayerDay, openDevotionPage, ENTER_FROM, parseResultArgs, RESULT_HEADER_IMAGE, VALUE_FROM_RESULT_PAGE, type ResultArgs } from "../prayer/index.ts";

/** The seven days, Sunday to Saturday, of the week that holds the day. */
export function weekDaysOf(day: DayKey): DayKey[] {
  const date = new Date(day.year, day.month - 1, day.day);
  const sunday = new Date(day.year, day.month - 1, day.day - date.getDay());
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i);
    return new DayKey(d.getFullYear(), d.getMonth() + 1, d.getDate());
  });
}

/** The result page's controller: the week's prayed days, the pending devotion and the notification state. */
export class ResultController {
  readonly prayedMarks: IObservableArray<boolean> = observable.array([false, false, false, false, false, false, false]);
  devotionPending = false;
  notificationOff = true;

  constructor(readonly day: DayKey | undefined) {
    makeObservable(this, { devotionPending: observable, notificationOff: observable });
  }

  onInit(): void {
    void this.loadPrayedWeekMarks();
    void this.checkTodayDevotionPending();
    void this.refreshNotificationOffFlag();
  }

  /** Marks each day of the week with a free prayer, or a morning prayer, night prayer or devotion done. */
  async loadPrayedWeekMarks(): Promise<void> {
    const days = weekDaysOf(this.day ?? today());
    for (let i = 0; i < days.length; i++) {
      const d = days[i];
      const free = await findFreePrayerDay(d.year, d.month, d.day);
      const row = await readDayRow(d.year, d.month, d.day);
      const prayed = free !== null || (row !== undefined && row.morningPrayerState + row.nightPrayerState + row.dailyDevotionState !== 0);
      if (prayed) runInAction(() => this.prayedMarks.splice(i, 1, true));
    }
  }

  async checkTodayDevotionPending(): Promise<void> {
    const row = await readDayRow(today());
    if (row && row.dailyDevotionState === 0) runInAction(() => (this.devotionPending = true));
  }

  async refreshNotificationOffFlag(): Promise<void> {
    const granted = (await isNotificationGranted().catch(() => false)) === true;
    runInAction(() => (this.notificationOff = !granted));
  }
}

export interface RecommendKind {
  kind: FuncAlias;
  icon: string;
  title: string;
  text: string;
  button: string;
  color: string;
}

export const RECOMMEND_CARDS: Record<string, RecommendKind> = {
  [FuncAlias.CHAT]: { kind: FuncAlias.CHAT, icon: "today_chat_with_item_icon", title: "Chat With AI Priest", text: "Discover spiritual insights with AI Priest.", button: "chat_now_result", color: "#F36486" },
  [FuncAlias.DAILY_DEVOTION]: { kind: FuncAlias.DAILY_DEVOTION, icon: "result_page_card_daily_devotion", title: "Daily Devotion", text: "Discover daily inspiration for a more fulfilling life.", button: "devote_now_result", color: "#837CFF" },
  [FuncAlias.QUIZ]: { kind: FuncAlias.QUIZ, icon: "result_page_card_quiz", title: "Bible Trivia", text: "Challenge yourself with exciting Bible Trivia.", button: "Play", color: "#00C4AC" },
  [FuncAlias.READ]: { kind: FuncAlias.READ, icon: "result_page_card_read", title: "Bible Reading", text: "Journey into self-discovery through the scriptures.", button: "recommend_card_read_btn_text_result", color: "#AD7CFF" },
  [FuncAlias.PLAN]: { kind: FuncAlias.PLAN, icon: "result_page_card_plan", title: "Daily Plan", text: "Find solace and guidance in God's daily plan for you.", button: "recommend_card_plan_btn_text_result", color: "#FF697C" },
  [FuncAlias.FREE_PRAYER]: { kind: FuncAlias.FREE_PRAYER, icon: "result_page_card_free_pray", title: "recommend_card_free_prayer_title", text: "Connect with your soul, find peace in prayer.", button: "prayer_now_result", color: "#FF9141" },
};

/** The cards shown, in their order, for the page's source and the controller's state now. */
export function recommendedKinds(source: FuncAlias | undefined, devotionPending: boolean): FuncAlias[] {
  const kinds = [FuncAlias.CHAT];
  if (source !== FuncAlias.DAILY_DEVOTION && devotionPending) kinds.push(FuncAlias.DAILY_DEVOTION);
  for (const kind of [FuncAlias.QUIZ, FuncAlias.READ, FuncAlias.PLAN]) if (isCooldownOver(kind)) kinds.push(kind);
  if (source !== FuncAlias.FREE_PRAYER && isCooldownOver(FuncAlias.FREE_PRAYER)) kinds.push(FuncAlias.FREE_PRAYER);
  return kinds;
}

/** Runs a card's action. */
export async function runRecommendAction(kind: FuncAlias, navigator: AppNavigator): Promise<void> {
  const args = { [ENTER_FROM]: VALUE_FROM_RESULT_PAGE };
  switch (kind) {
    case FuncAlias.CHAT:
      await openChat(navigator, VALUE_FROM_RESULT_PAGE, {});
      return;
    case FuncAlias.DAILY_DEVOTION: {
      const d = today();
      await openDevotionPage(d.year, d.month, d.day, args);
      return;
    }
    case FuncAlias.QUIZ:
      await precacheQuizImages();
      void navigator.pushReplacementNamed("/quizPage", { Key_Quiz_Level_ID: currentWorkingLevel()?.levelId ?? null, ...args });
      return;
    case FuncAlias.READ: {
      const p = readReadingPosition();
      await jumpToBiblePage(p.book, p.chapter, p.verse, "ETB_RD_MN_R_P");
      return;
    }
    case FuncAlias.PLAN: {
      const plan = ModelPlan.plansById.get(latestPlanId());
      if (!plan) {
        await goToMainTab(3, navigator);
        logSimpleEvent("ET_P_T_F_R_P");
      } else {
        void navigator.pushReplacementNamed("/plan_map", { plan_id: plan.id, ...args });
      }
      return;
    }
    case FuncAlias.FREE_PRAYER:
      void navigator.pushReplacementNamed("/free_prayer", args);
      return;
    default:
      return;
  }
}

/** Where back leads: a plain close, or the main page. */
export function resultBackCloses(args: ResultArgs): boolean {
  if (args.fromMeCollection) return true;
  return args.fromDailyComm && (args.source === FuncAlias.DAILY_DEVOTION || args.source === FuncAlias.MORNING_NIGHT_PRAYER);
}

function backToMain(navigator: AppNavigator): void {
  if (registry.tryFind(MainController)?.tab === 4) void backToTodayTab(navigator);
  else void goToMainTab(0, navigator);
}

/** Runs `listener` each time the app comes back to the foreground while mounted. */
function useOnResume(listener: () => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (typeof document === "undefined") return;
    const onChange = () => {
      if (document.visibilityState === "visible") latest.current();
    };
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }, []);
}

const WEEK_LABELS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

const WeekStrip = observer(function WeekStrip({ controller }: { controller: ResultController }) {
  return (
    <div
      data-testid="result-week"
      style={{ position: "relative", margin: `${duCss(-40)} ${duCss(16)} 0`, background: "#ffffff", borderRadius: duCss(16), padding: `${duCss(14)} 0`, display: "flex", justifyContent: "space-evenly", boxShadow: "0 2px 8px rgba(0,0,0,0.06)" }}
    >
      {WEEK_LABELS.map((label, i) =>
        controller.prayedMarks[i] ? (
          <img key={label} data-prayed="true" src={assetUrl("assets/images/result_page_prayer_finished_img.webp")} alt={t(label)} style={{ width: duCss(34), height: duCss(34) }} />
        ) : (
          <div
            key={label}
            data-prayed="false"
            style={{ width: duCss(34), height: duCss(34), borderRadius: "50%", background: "#F3F1F1", color: "#8A8F99", fontSize: duCss(11), display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            {t(label)}
          </div>
        ),
      )}
    </div>
  );
});

function askNotification(): void {
  void isNotificationGranted()
    .catch(() => false)
    .then((granted) => {
      if (granted !== true) void requestNotificationPermission().catch(() => false);
    });
}

/** The verse line and the reminder strip; the strip goes once the user grants either permission. */
function ResultReminderGuide() {
  const atOpen = useRef({ notification: false, overlay: false });
  const [hidden, setHidden] = useState(false);
  const refresh = async () => {
    const notification = (await isNotificationGranted().catch(() => false)) === true;
    if (notification && !atOpen.current.notification) return setHidden(true);
    const overlay = (await isOverlayGranted().catch(() => false)) === true;
    if (overlay && !atOpen.current.overlay) return setHidden(true);
    setHidden(atOpen.current.notification && atOpen.current.overlay);
  };
  useEffect(() => {
    let live = true;
    void (async () => {
      const notification = (await isNotificationGranted().catch(() => false)) === true;
      const overlay = (await isOverlayGranted().catch(() => false)) === true;
      atOpen.current = { notification, overlay };
      if (live) setHidden(notification && overlay);
      if (live) await refresh();
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useOnResume(() => {
    void refresh();
    resetCommonParams();
  });
  const onTap = async () => {
    const granted = (await isNotificationGranted().catch(() => false)) === true;
    if (!granted) {
      void requestNotificationPermission().catch(() => false);
      return;
    }
    if (RemoteFlags.isOverlayPermissionAskEnabled() && (await isOverlayGranted().catch(() => false)) !== true) openOverlaySettings();
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: duCss(14) }}>
      <p style={{ margin: 0, textAlign: "center", fontSize: duCss(15), lineHeight: 1.5, color: "#3B404D", display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
        {t("The Lord is my shepherd; therefore, I lack nothing.")}
      </p>
      {!hidden && RemoteFlags.isNotificationReminderCardEnabled() && (
        <TapArea
          onTap={() => void onTap()}
          data-testid="reminder-strip"
          style={{ position: "relative", borderRadius: duCss(24), background: "#FFF1F4", padding: `${duCss(12)} ${duCss(16)}`, display: "flex", alignItems: "center", color: "#FF5588", fontWeight: 700, fontSize: duCss(14) }}
        >
          <img src={assetUrl("assets/images/today_red_dot.webp")} alt="" style={{ position: "absolute", top: 0, left: duCss(6), width: duCss(8), height: duCss(8) }} />
          <span style={{ flex: 1 }}>{t("Remind me to pray and study")}</span>
        </TapArea>
      )}
    </div>
  );
}

function RecommendCard({ card, onAction }: { card: RecommendKind; onAction: () => void }) {
  return (
    <div data-card={card.kind} style={{ background: "#ffffff", borderRadius: duCss(16), padding: duCss(16), display: "flex", flexDirection: "column", gap: duCss(12) }}>
      <div style={{ display: "flex", gap: duCss(12), alignItems: "flex-start" }}>
        <img src={assetUrl(`assets/images/${card.icon}.webp`)} alt="" style={{ width: duCss(48), height: duCss(48), flexShrink: 0 }} />
        <div style={{ display: "flex", flexDirection: "column", gap: duCss(4) }}>
          <div style={{ fontWeight: 700, fontSize: duCss(16), color: "#222837", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{t(card.title)}</div>
          <div style={{ fontSize: duCss(13), color: "#6B7080", display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{t(card.text)}</div>
        </div>
      </div>
      <TapArea onTap={onAction} style={{ height: duCss(42), borderRadius: duCss(21), background: card.color, color: "#ffffff", fontWeight: 700, fontSize: duCss(15), display: "flex", alignItems: "center", justifyContent: "center" }}>
        {t(card.button).toUpperCase()}
      </TapArea>
    </div>
  );
}

const ReminderCard = observer(function ReminderCard({ controller }: { controller: ResultController }) {
  if (!controller.notificationOff || !RemoteFlags.isNotificationReminderCardEnabled()) return null;
  return (
    <TapArea onTap={askNotification} data-card="reminder" style={{ background: "#ffffff", borderRadius: duCss(16), padding: duCss(16), display: "flex", gap: duCss(12) }}>
      <img src={assetUrl("assets/images/result_page_notify_img.webp")} alt="" style={{ width: duCss(64), height: duCss(64), flexShrink: 0 }} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: duCss(6) }}>
        <div style={{ fontSize: duCss(14), color: "#3B404D", display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{t("Stay connected with God and pray anytime, anywhere.")}</div>
        <div style={{ fontSize: duCss(13), color: "#FF5588", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{t("Turn on the reminder now!")}</div>
        <TapArea onTap={askNotification} style={{ height: duCss(38), borderRadius: duCss(19), background: "#FF5588", color: "#ffffff", fontWeight: 700, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {t("Turn On")}
        </TapArea>
      </div>
    </TapArea>
  );
});

const Cards = observer(function Cards({ controller, source, navigator }: { controller: ResultController; source: FuncAlias | undefined; navigator: AppNavigator }) {
  return (
    <>
      {recommendedKinds(source, controller.devotionPending).map((kind) => (
        <RecommendCard key={kind} card={RECOMMEND_CARDS[kind]} onAction={() => void runRecommendAction(kind, navigator)} />
      ))}
      <ReminderCard controller={controller} />
    </>
  );
});

/** The result page of "/resultPage". */
export function ResultPage({ route }: { route?: Route }) {
  const navigator = useNavigator();
  const [args] = useState(() => parseResultArgs(route?.arguments));
  const controller = usePageController(() => new ResultController(args.day), { register: true });
  const mounted = useRef(true);
  const [entered, setEntered] = useState(false);
  const [overlayChecked, setOverlayChecked] = useState(false);
  useState(() => void precacheImageAssets([RESULT_HEADER_IMAGE]));

  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dayIsToday = args.day !== undefined && args.day.equals(today());
    if (dayIsToday && (args.source === FuncAlias.DAILY_DEVOTION || args.source === FuncAlias.MORNING_NIGHT_PRAYER)) {
      const source = args.source === FuncAlias.DAILY_DEVOTION ? "DAILY_DEVOTION" : "MORNING_NIGHT_PRAYER";
      timer = setTimeout(() => {
        if (!mounted.current) return;
        void showDailyCommDialog(navigator, args.day, source, args.isMorning === true, () => {
          if (mounted.current) setEntered(true);
        });
      }, 600);
    } else {
      setEntered(true);
    }
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // The entry sequence runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After the cards have slid in: the overlay prompt, at most once a day across the app.
  useEffect(() => {
    if (!entered || overlayChecked) return;
    const timer = setTimeout(() => {
      setOverlayChecked(true);
      void (async () => {
        const granted = (await isOverlayGranted().catch(() => false)) === true;
        if (granted || !RemoteFlags.isPermissionDialogEnabled() || readOverlayPromptDay() === todayKeyText()) return;
        writeOverlayPromptDay();
        await new Promise((r) => setTimeout(r, 200));
        if (mounted.current) await showOverlayPermissionDialog({ navigator, isMounted: () => mounted.current });
      })();
    }, 1000);
    return () => clearTimeout(timer);
  }, [entered, overlayChecked, navigator]);

  useOnResume(() => void controller.refreshNotificationOffFlag());

  const closes = resultBackCloses(args);
  useWillPop(() => {
    if (closes) return true;
    backToMain(navigator);
    return false;
  });
  const onBack = () => {
    if (closes) navigator.pop();
    else backToMain(navigator);
  };

  return (
    <div data-page="result" data-enter-from={args.enterFrom} style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#F6F6F6" }}>
      <header style={{ position: "relative", height: duCss(305.6), overflow: "hidden" }}>
        <img src={assetUrl(RESULT_HEADER_IMAGE)} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />
        <h1 style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)", margin: 0 }}>{t("Completed")}</h1>
        <TapArea
          onTap={onBack}
          aria-label={t("Back")}
          style={{ position: "absolute", top: duCss(12), left: duCss(12), width: duCss(40), height: duCss(40), borderRadius: "50%", background: "rgba(0,0,0,0.25)", display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <img src={assetUrl("assets/images/result_page_back_white.webp")} alt="" style={{ width: duCss(22), height: duCss(22) }} />
        </TapArea>
      </header>
      <WeekStrip controller={controller} />
      <div style={{ marginTop: duCss(16), background: "#ffffff", borderRadius: `${duCss(20)} ${duCss(20)} 0 0`, padding: duCss(16) }}>
        <ResultReminderGuide />
      </div>
      <div
        data-testid="result-cards"
        data-entered={entered ? "true" : "false"}
        style={{
          padding: duCss(16),
          display: "flex",
          flexDirection: "column",
          gap: duCss(14),
          transform: entered ? "translateY(0)" : "translateY(100%)",
          opacity: entered ? 1 : 0,
          transition: entered ? "transform 1000ms cubic-bezier(0.25, 0.1, 0.25, 1), opacity 286ms linear" : "none",
        }}
      >
        <Cards controller={controller} source={args.source} navigator={navigator} />
      </div>
    </div>
  );
}
