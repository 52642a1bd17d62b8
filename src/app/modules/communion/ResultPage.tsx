// The page after every finished prayer: the week's prayed days, a verse, and cards that lead to
// the next activity; for today's morning or night prayer or devotion, the daily-communion pop-up first.
import { observer } from "mobx-react-lite";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { LottieView } from "../../../platform/animation/index.ts";
import { useNavigator, useWillPop, type AppNavigator, type Route } from "../../../platform/navigation/index.ts";
import { registry, usePageController } from "../../../platform/registry/index.ts";
import { assetUrl, precacheImageAssets } from "../../common/imageAssets.ts";
import { allowNotificationsOrSay, askNotificationPermissionIfNeeded, hasOverlaySetting, isNotificationGranted, isOverlayGranted, openOverlaySettings } from "../../common/permissions.ts";
import { t } from "../../common/i18n/index.ts";
import { FuncAlias } from "../../common/settings.ts";
import { showToast, TapArea, TOUCH_TARGET_CLASS, useMounted } from "../../common/ui/index.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { resetCommonParams } from "../../services/commonParams.ts";
import { today, todayKeyText } from "../../common/dayKey.ts";
import { MainController } from "../../shell/MainController.ts";
import { backToTodayTab, goToMainTab, readOverlayPromptDay, writeOverlayPromptDay, showOverlayPermissionDialog } from "../../shell/index.ts";
import { parseResultArgs, RESULT_HEADER_IMAGE, type ResultArgs } from "../prayer/index.ts";
import { showDailyCommDialog } from "./DailyCommDialog.tsx";
import { ResultController } from "./ResultController.ts";
import { RecommendCards } from "./ResultRecommendCards.tsx";
import { BackTarget, useBackTargetOnLeave } from "../../common/backTarget.ts";

/**
 * Builds the screen shown after a finished prayer and times the arrival of its parts. The route
 * arguments are parsed once and settle whether a pop-up comes first, what back does and which
 * source the cards receive. A single flag drives the sequence: it starts true without a pop-up,
 * otherwise turns true when the pop-up closes, and then slides the cards in and starts the wait
 * for the overlay prompt. Week marks and card state live in the MobX controller and reach the
 * screen through observer components, while the reminder strip keeps permission state of its own.
 */
const REMINDER_STRIP_ANIMATION = "assets/apply_overlay_guide_lottie.zip";

/** Where back leads: a plain close, or the main page. */
export function resultBackCloses(args: ResultArgs): boolean {
  // This wins over the source: a page opened from there closes whatever was prayed.
  if (args.fromMeCollection) return true;
  // Both halves are needed. With fromDailyComm set, a devotion closes back to the page below, but
  // a free prayer still yields false and back goes to the main page.
  return args.fromDailyComm && (args.source === FuncAlias.DAILY_DEVOTION || args.source === FuncAlias.MORNING_NIGHT_PRAYER);
}

/**
 * With no MainController registered the tab reads as undefined, so the second branch runs and tab
 * 0 is opened. Neither navigation is awaited, which lets the back handlers call this
 * synchronously.
 */
function backToMain(navigator: AppNavigator): void {
  if (registry.tryFind(MainController)?.tab === 4) void backToTodayTab(navigator);
  else void goToMainTab(0, navigator);
}

/** Runs `listener` each time the app comes back to the foreground while mounted. */
function useOnResume(listener: () => void): void {
  // The newest `listener` of the page runs, without subscribing again on every render.
  const onResume = useEffectEvent(listener);
  // The listener does not run at mount, only on later returns, so callers need their own first
  // load. The empty dependency list keeps one subscription for the whole life of the component.
  useEffect(() => {
    if (typeof document === "undefined") return;
    const onChange = () => {
      // The event also fires when the page gets hidden, hence the check of the new state.
      if (document.visibilityState === "visible") onResume();
    };
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }, []);
}

/**
 * The order must match weekDaysOf, which starts on Sunday, because label i is paired with
 * prayedMarks[i]: a prayer on Wednesday sets index 3 and so replaces "Wed". The labels also serve
 * as translation keys and React keys, so they must stay distinct.
 */
const WEEK_LABELS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/**
 * The observer wrapper is what redraws the strip: loadPrayedWeekMarks awaits its lookups day by
 * day and splices in one mark at a time, so days can turn from label to image one after another.
 * The negative top margin pulls the strip up over the header image.
 */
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
            style={{ width: duCss(34), height: duCss(34), borderRadius: "50%", background: "#F3F1F1", color: "#666B75", fontSize: duCss(11), display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            {t(label)}
          </div>
        ),
      )}
    </div>
  );
});

/**
 * Fire and forget: a rejected request is swallowed here, so that a tap cannot leave an unhandled
 * rejection.
 */
function askNotification(): void {
  void askNotificationPermissionIfNeeded().catch(() => false);
}

/** The verse line and the reminder strip; the strip goes once the user grants either permission. */
function ResultReminderGuide() {
  // The permissions as they stood when the strip opened, the baseline that refresh compares with.
  // It is a ref because changing it must not cause a render; only hidden affects what is drawn.
  const atOpen = useRef({ notification: false, overlay: false });
  const [hidden, setHidden] = useState(false);
  // Hides the strip when a permission that was missing at open is now there, or when both were
  // there from the start. Opened with notifications on and overlay off, the strip stays; once
  // overlay is granted and the app returns, the second test hides it. Opened with both off,
  // granting notifications alone is enough and overlay is not even queried. A failed query counts
  // as not granted.
  const refresh = async () => {
    const notification = (await isNotificationGranted().catch(() => false)) === true;
    if (notification && !atOpen.current.notification) return setHidden(true);
    const overlay = (await isOverlayGranted().catch(() => false)) === true;
    if (overlay && !atOpen.current.overlay) return setHidden(true);
    setHidden(atOpen.current.notification && atOpen.current.overlay);
  };
  useEffect(() => {
    // Cleared on unmount, so the two slow permission reads below do not go on to set state for a
    // strip that has gone.
    let live = true;
    void (async () => {
      const notification = (await isNotificationGranted().catch(() => false)) === true;
      const overlay = (await isOverlayGranted().catch(() => false)) === true;
      // The baseline must be stored before refresh runs. Against the initial false values, a
      // permission the user had long granted would look newly granted and hide the strip.
      atOpen.current = { notification, overlay };
      if (live) setHidden(notification && overlay);
      // Reads both permissions again, which catches a grant that arrived while the baseline was
      // being taken.
      if (live) await refresh();
    })();
    return () => {
      live = false;
    };
  }, []);
  useOnResume(() => {
    void refresh();
    resetCommonParams();
  });
  const onTap = async () => {
    // Notifications come first (a toast says so when they stay off); the overlay setting opens
    // only once they are on, where the device has one. Else the reminders are on: the strip goes.
    if (!(await allowNotificationsOrSay())) return;
    // All three conditions must hold to open the setting: the remote flag allows asking, the
    // device has such a setting, and it is not yet granted. A failed query counts as not granted
    // and so opens it.
    if (RemoteFlags.isOverlayPermissionAskEnabled() && hasOverlaySetting() && (await isOverlayGranted().catch(() => false)) !== true) {
      // The strip stays for now, since the outcome is unknown until the user comes back; the
      // resume listener then calls refresh.
      openOverlaySettings();
      return;
    }
    void showToast(t("Reminders are on."));
    setHidden(true);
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
          <span data-testid="reminder-strip-animation" style={{ width: duCss(40), height: duCss(28), flexShrink: 0, pointerEvents: "none" }}>
            <LottieView asset={REMINDER_STRIP_ANIMATION} loop width="100%" height="100%" />
          </span>
        </TapArea>
      )}
    </div>
  );
}

const ReminderCard = observer(function ReminderCard({ controller }: { controller: ResultController }) {
  // The controller's flag starts true, so the card can show until the first permission read
  // reports a grant. Being an observer, it then disappears without any action by the page.
  if (!controller.notificationOff || !RemoteFlags.isNotificationReminderCardEnabled()) return null;
  return (
    <TapArea onTap={askNotification} group data-card="reminder" style={{ background: "#ffffff", borderRadius: duCss(16), padding: duCss(16), display: "flex", gap: duCss(12) }}>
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

/** Whether the page opens with the daily-communion pop-up: after today's morning or night prayer or devotion. */
function showsDailyCommFirst(args: ResultArgs): boolean {
  // A result without a day never counts as today. A devotion made up for yesterday gives false
  // too, so its cards enter at once.
  const dayIsToday = args.day !== undefined && args.day.equals(today());
  return dayIsToday && (args.source === FuncAlias.DAILY_DEVOTION || args.source === FuncAlias.MORNING_NIGHT_PRAYER);
}

/** The cards slide up and fade in once they may show (at once, or when the pop-up has closed). */
const CARDS_CSS = `
@keyframes result-cards-rise { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes result-cards-fade { from { opacity: 0; } to { opacity: 1; } }
`;

/** The back target of the result page: the kind of prayer it closes. */
export function resultBackTarget(source: FuncAlias | undefined): BackTarget {
  if (source === FuncAlias.DAILY_DEVOTION) return BackTarget.Devotion;
  if (source === FuncAlias.FREE_PRAYER) return BackTarget.FreePrayer;
  if (source === FuncAlias.RECOMMEND_BIBLE_VERSE) return BackTarget.VerseShare;
  if (source === FuncAlias.MORNING_NIGHT_PRAYER) return BackTarget.MNPrayer;
  // Reached for an undefined source and for kinds not listed above, such as a quiz.
  return BackTarget.None;
}

/** The result page of "/resultPage". */
export function ResultPage({ route }: { route?: Route }) {
  const navigator = useNavigator();
  // Parsing in the state initializer gives one args object for the life of the page. Effects that
  // depend on it therefore do not restart on a render, and later changes to the route are ignored.
  const [args] = useState(() => parseResultArgs(route?.arguments));
  useBackTargetOnLeave(() => resultBackTarget(args.source));
  const controller = usePageController(() => new ResultController(args.day), { register: true });
  const mounted = useMounted();
  // Today's morning or night prayer or devotion shows the daily-communion pop-up before the cards.
  const [popUpFirst] = useState(() => showsDailyCommFirst(args));
  // Without a pop-up the cards may enter on the first render; with one they wait for its close
  // callback.
  const [entered, setEntered] = useState(!popUpFirst);
  const [overlayChecked, setOverlayChecked] = useState(false);

  useEffect(() => {
    void precacheImageAssets([RESULT_HEADER_IMAGE]);
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (popUpFirst) {
      // Two outcomes are enough, because popUpFirst is true only for these two sources.
      const source = args.source === FuncAlias.DAILY_DEVOTION ? "DAILY_DEVOTION" : "MORNING_NIGHT_PRAYER";
      timer = setTimeout(() => {
        if (!mounted.current) return;
        void showDailyCommDialog(navigator, args.day, source, args.isMorning === true, () => {
          // With a pop-up first, this is the only place that lets the cards in. If the callback
          // were dropped, they would stay transparent and shifted down, and the overlay prompt
          // would never start.
          if (mounted.current) setEntered(true);
        });
      }, 600);
    }
    // Leaving within the 600 ms cancels the pop-up. Without one the timer is undefined, which
    // clearTimeout accepts.
    return () => clearTimeout(timer);
  }, [popUpFirst, args, navigator, mounted]);

  // After the cards have slid in: the overlay prompt, at most once a day across the app.
  useEffect(() => {
    // Without a pop-up the wait begins at mount; with one it begins when the pop-up closes. The
    // 1000 ms equals the length of the rise animation, so change the two together.
    if (!entered || overlayChecked) return;
    const timer = setTimeout(() => {
      // Setting this reruns the effect, which now stops at the guard, so a page checks once. The
      // cleanup clears only the timer that has already fired; the async work below carries on,
      // which is why it tests mounted itself.
      setOverlayChecked(true);
      void (async () => {
        const granted = (await isOverlayGranted().catch(() => false)) === true;
        if (granted || !RemoteFlags.isPermissionDialogEnabled() || readOverlayPromptDay() === todayKeyText()) return;
        // Recorded before the wait and the dialog, so the day counts as used as soon as the
        // decision to prompt is made.
        writeOverlayPromptDay();
        await new Promise((r) => setTimeout(r, 200));
        // The page may have closed during the awaits. The dialog receives a function, not a value,
        // so it can ask again later.
        if (mounted.current) await showOverlayPermissionDialog({ navigator, isMounted: () => mounted.current });
      })();
    }, 1000);
    return () => clearTimeout(timer);
  }, [entered, overlayChecked, navigator, mounted]);

  // Picks up a change made in the system settings, which is what lets ReminderCard come or go
  // after the user returns.
  useOnResume(() => void controller.refreshNotificationOffFlag());

  const closes = resultBackCloses(args);
  // Returning false stops the default pop, because backToMain has already started its own
  // navigation. The header button tests the same flag, so both ways back end in the same place.
  useWillPop(() => {
    if (closes) return true;
    backToMain(navigator);
    return false;
  });
  const onBack = () => {
    if (closes) navigator.pop();
    else backToMain(navigator);
  };

  // The card block is mounted from the start and only moved and made transparent, so its data can
  // arrive before it enters. Its resting transform and opacity equal the last keyframes; the
  // animations have no fill mode, so other values would make the cards jump when they end. The
  // fade finishes at 286 ms, well before the rise.
  return (
    <div data-page="result" data-enter-from={args.enterFrom} style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#F6F6F6" }}>
      <style>{CARDS_CSS}</style>
      <header style={{ position: "relative", height: duCss(305.6), overflow: "hidden" }}>
        <img src={assetUrl(RESULT_HEADER_IMAGE)} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />
        <h1 style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)", margin: 0 }}>{t("Completed")}</h1>
        <TapArea
          onTap={onBack}
          aria-label={t("Back")}
          className={TOUCH_TARGET_CLASS}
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
          animation: entered ? "result-cards-rise 1000ms cubic-bezier(0.25, 0.1, 0.25, 1), result-cards-fade 286ms linear" : "none",
        }}
      >
        <RecommendCards controller={controller} source={args.source} navigator={navigator} />
        <ReminderCard controller={controller} />
      </div>
    </div>
  );
}
