// The daily-communion page "/dailyComm": the five daily tasks of a chosen day under a two-month
// calendar, each row leading to its task, a row that asks for notifications, and the jigsaw.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useNavigator, useRouteVisible, useWillPop, type AppNavigator, type Route } from "../../../platform/navigation/index.ts";
import { registry, usePageController } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { askNotificationPermissionIfNeeded } from "../../common/permissions.ts";
import { t } from "../../common/i18n/index.ts";
import { isMorningNow } from "../../common/settings.ts";
import { assetUrl, showToast, TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { todayFeed } from "../../shell/index.ts";
import { openDevotionPage, openPrayerPage } from "../prayer/index.ts";
import { precacheQuizImages, currentWorkingLevel } from "../quiz/index.ts";
import { jumpToBiblePage, readReadingPosition } from "../reader/index.ts";
import { DailyCommCalendar, DailyCommController, dailyCommEntryEvent, openJigsawPage, refreshNotificationOffFlag, reloadDailyComm, watchDayChange } from "../daily/index.ts";
import type { DailyCommData } from "../daily/index.ts";
import { countdownText, secondsToNextBoundary } from "../../common/dayKey.ts";
import { runDetached } from "../../common/errorSink.ts";

/**
 * The origin given to the prayer, devotion, quiz and jigsaw pages opened from here. Bible reading
 * is opened with its own tag.
 */
export const ENTER_FROM_DAILY_COMM = "Value_Enter_From_Daily_Comm";
/**
 * Builds the asset path only; it still has to pass through assetUrl where it is drawn.
 */
const img = (name: string) => `assets/images/${name}`;
const CHEVRON = img("daily_comm_item_right_bracket.webp");
const DONE_MARK = img("calender_date_task_finished.webp");

/**
 * `done` reads one task's state from a day's record, and `code` selects the action in
 * runDailyCommTask.
 */
interface TaskRow {
  title: string;
  icon: string;
  done: (row: DailyCommData) => boolean;
  code: number;
}

/**
 * Listed in display order, which differs from code order: 6 stands before 5. The code is also the
 * React key and the end of the row's test id, so two rows must not share one.
 */
const TASK_ROWS: readonly TaskRow[] = [
  { title: "Morning Prayer", icon: img("daily_comm_morning_prayer_img.webp"), done: (r) => r.morningPrayerState >= 1, code: 2 },
  { title: "Night Prayer", icon: img("daily_comm_night_prayer_img.webp"), done: (r) => r.nightPrayerState >= 1, code: 3 },
  { title: "Daily Devotion", icon: img("daily_comm_daily_devotion_img.webp"), done: (r) => r.dailyDevotionState >= 1, code: 4 },
  { title: "Trivia", icon: img("daily_comm_quiz_img.webp"), done: (r) => r.quizState >= 1, code: 6 },
  { title: "Bible Reading", icon: img("daily_comm_bible_reading_img.webp"), done: (r) => r.bibleReadingState >= 1, code: 5 },
];

/** A task row's action for the selected day (a past day or today). */
export async function runDailyCommTask(navigator: AppNavigator, route: Route | undefined, controller: DailyCommController, code: number): Promise<void> {
  // The date is copied at the tap, so picking another day in the calendar while a page is being
  // opened does not redirect it.
  const y = controller.selectedYear;
  const m = controller.selectedMonth;
  const d = controller.selectedDay;
  const args = { Key_Enter_From: ENTER_FROM_DAILY_COMM };
  // A page rendered without a route counts as mounted, since there is nothing that could report it
  // closed.
  const opener = { isMounted: () => route?.isActive ?? true };
  switch (code) {
    case 2:
      await openPrayerPage(navigator, y, m, d, true, args, opener);
      return;
    case 3:
      // Only today's night prayer has to wait. That of a past day opens at any hour, and for today
      // a toast gives the time left.
      if (controller.isTodaySelected() && isMorningNow()) {
        void showToast(`${t("Night Prayer")} ${countdownText(secondsToNextBoundary())}`);
        return;
      }
      await openPrayerPage(navigator, y, m, d, false, args, opener);
      return;
    case 4:
      await openDevotionPage(y, m, d, args, opener);
      return;
    case 6: {
      // The user may leave or cover the page during this wait, which is why the route is examined
      // after it.
      await precacheQuizImages();
      const quizArgs = { Key_Quiz_Level_ID: currentWorkingLevel()?.levelId ?? null, Key_Enter_From: ENTER_FROM_DAILY_COMM };
      // Handles a page that is covered by another route: it is closed underneath, and the next
      // line reads isActive again and takes the push. A page still on top, or one without a route,
      // is replaced by the quiz instead, so Back from the quiz does not return to it.
      if (route && route.isActive && navigator.topRoute !== route) navigator.closeRoute(route);
      // Also the path for a page that closed during the wait: there is no page of its own left to
      // replace, so the quiz goes on top of what is there.
      if (route && !route.isActive) void navigator.pushNamed("/quizPage", quizArgs);
      else void navigator.pushReplacementNamed("/quizPage", quizArgs);
      return;
    }
    case 5: {
      // The selected day plays no part here; reading goes on from the stored position.
      const p = readReadingPosition();
      await jumpToBiblePage(p.book, p.chapter, p.verse, "ETB_RD_DC");
      return;
    }
  }
}

/**
 * Shared by the task rows and the reminder row. `done` swaps the small chevron for the larger
 * finished mark and gives that mark the text "Completed"; the chevron has an empty alt text, so
 * screen readers pass over it.
 */
function RowFrame({ icon, title, done, onTap, testId }: { icon: string; title: string; done: boolean; onTap: () => void; testId: string }) {
  return (
    <TapArea onTap={onTap} data-testid={testId} data-done={done ? "true" : "false"} style={{ display: "flex", alignItems: "center", gap: duCss(12), padding: `${duCss(12)} ${duCss(20)}` }}>
      <img src={assetUrl(icon)} alt="" style={{ width: duCss(40), height: duCss(40) }} />
      <span style={{ flex: 1, fontSize: duCss(16), color: "#151313" }}>{t(title)}</span>
      <img src={assetUrl(done ? DONE_MARK : CHEVRON)} alt={done ? t("Completed") : ""} style={{ width: duCss(done ? 22 : 16), height: duCss(done ? 22 : 16) }} />
    </TapArea>
  );
}

/**
 * An observer, so that a change of the observable controller fields read here redraws the card
 * without redrawing the page around it.
 */
const TaskCard = observer(function TaskCard({ controller, navigator, route }: { controller: DailyCommController; navigator: AppNavigator; route: Route | undefined }) {
  // May be missing for the selected day; each task then shows as not done.
  const row = controller.selectedRow;
  // Both must hold: notifications are off, and the remote flag allows the card.
  const showReminder = controller.notificationOff && RemoteFlags.isNotificationReminderCardEnabled();
  return (
    <div
      data-testid="daily-comm-task-card"
      style={{ background: "#FFFFFF", borderRadius: `${duCss(20)} ${duCss(20)} 0 0`, boxShadow: "0 -2px 12px rgba(0,0,0,0.08)", paddingTop: duCss(10), paddingBottom: duCss(60), marginTop: duCss(10) }}
    >
      {showReminder && (
        <RowFrame
          icon={img("daily_comm_turn_on_overlay_img.webp")}
          title="Daily Reminder"
          done={false}
          testId="daily-comm-reminder"
          onTap={() => runDetached(askNotificationPermissionIfNeeded)}
        />
      )}
      {TASK_ROWS.map((task) => (
        <RowFrame
          key={task.code}
          icon={task.icon}
          title={task.title}
          done={row ? task.done(row) : false}
          testId={`daily-comm-task-${task.code}`}
          onTap={() => void runDailyCommTask(navigator, route, controller, task.code)}
        />
      ))}
    </div>
  );
});

/**
 * The page body: the calendar above the task card; refreshes the notification flag on every return
 * to the foreground. The rows are read again when the page opens and whenever it is uncovered, so a
 * task done elsewhere meanwhile (a prayer finished from the Today tab) shows as done.
 */
export function DailyCommTaskList({ navigator, route }: { navigator: AppNavigator; route: Route | undefined }) {
  // `find` expects the controller to exist already, so a parent has to register it before this
  // list renders, as DailyCommPage does.
  const [controller] = useState(() => registry.find(DailyCommController));
  const visible = useRouteVisible();
  useEffect(() => {
    // Runs at mounting and again each time the page turns visible. While another page covers it,
    // nothing is read.
    if (visible) runDetached(() => reloadDailyComm(controller));
  }, [controller, visible]);
  useEffect(() => {
    const onVisibility = () => {
      // Covers a return from the system settings, where notifications may have been switched on:
      // the reminder row can then go without the page being reopened. Going to the background is
      // ignored.
      if (document.visibilityState === "visible") void refreshNotificationOffFlag(controller);
    };
    document.addEventListener("visibilitychange", onVisibility);
    // A day-bound page: it shows the new day after midnight, however old its controller is.
    const stopWatch = watchDayChange(controller);
    // Both the listener and the day watch hold the controller, so they have to end with the page.
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      stopWatch();
    };
  }, [controller]);
  return (
    <div style={{ flex: 1, overflowY: "auto", background: "#F6F3F2" }}>
      <DailyCommCalendar />
      <TaskCard controller={controller} navigator={navigator} route={route} />
    </div>
  );
}

/**
 * Registers the controller, then renders the header and the list. The registration has to come
 * first in this component, because the list looks the controller up during its own first render.
 */
export function DailyCommPage({ route }: { route?: Route }) {
  const navigator = useNavigator();
  // An already registered controller (from the Today tab's resume refresh) is kept as it is.
  usePageController(() => registry.tryFind(DailyCommController) ?? new DailyCommController(), { register: true });
  // The entry event, once: mount effects run twice under StrictMode, the ref keeps the second run quiet.
  const entryLogged = useRef(false);
  useEffect(() => {
    if (entryLogged.current) return;
    // Set before the event is looked up, so an origin without an event is also settled on the
    // first run.
    entryLogged.current = true;
    const event = dailyCommEntryEvent(route?.arguments?.Key_Enter_From);
    if (event) logSimpleEvent(event);
  }, [route]);
  // The system back refreshes the Today card's count; the header's arrow does not.
  useWillPop(() => {
    // Started but not awaited, so leaving the page does not wait for the refresh. If there is no
    // Today feed, the call is skipped.
    void todayFeed()?.refreshDailyCommunion();
    return true;
  });

  const close = () => {
    // A second tap on the arrow finds the route inactive and does nothing; a page rendered without
    // a route ignores the arrow.
    if (route?.isActive) navigator.closeRoute(route);
  };
  const openJigsaw = () => openJigsawPage(navigator, ENTER_FROM_DAILY_COMM);

  // The spacer is as tall as the status bar and keeps the header below it. Spacer and header do
  // not shrink; the task list takes the remaining height and scrolls inside it.
  return (
    <div data-page="daily-comm" data-enter-from={String(route?.arguments.Key_Enter_From ?? "")} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#FFFFFF" }}>
      <div style={{ height: `${getStatusBarHeight()}px`, flexShrink: 0 }} />
      <div style={{ height: duCss(48), display: "flex", alignItems: "center", justifyContent: "space-between", flexShrink: 0 }}>
        <TapArea onTap={close} aria-label={t("Back")} style={{ width: duCss(48), height: duCss(48), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img src={assetUrl(img("prayer_back.webp"))} alt="" style={{ width: duCss(24), height: duCss(24) }} />
        </TapArea>
        <h1 style={{ margin: 0, fontSize: duCss(18), fontWeight: 700, color: "#151313" }}>{t("Communicate with God")}</h1>
        <TapArea onTap={() => void openJigsaw()} aria-label={t("Jigsaw Collection")} style={{ width: duCss(48), height: duCss(48), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img src={assetUrl(img("today_jigsaw.webp"))} alt="" style={{ width: duCss(28), height: duCss(28) }} />
        </TapArea>
      </div>
      <DailyCommTaskList navigator={navigator} route={route} />
    </div>
  );
}
