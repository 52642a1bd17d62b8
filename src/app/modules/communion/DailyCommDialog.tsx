// The daily-communion pop-up "Be with God": the five tasks of a day with their state, a tick for the
// task just done, the day's progress bar one fifth further, and then the jigsaw pieces of the reward box.
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { LottieView } from "../../../platform/animation/index.ts";
import { useWillPop, type AppNavigator, type Route } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { du, duCss, screenSize } from "../../../platform/scale/index.ts";
import { precacheImageAssets } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { isMorningNow } from "../../common/settings.ts";
import { playSoundEffect, stopSoundEffect } from "../../common/soundEffects.ts";
import { TapArea, assetUrl, SpringIn, useMounted, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { openDevotionPage, openPrayerPage } from "../prayer/index.ts";
import { precacheQuizImages, currentWorkingLevel } from "../quiz/index.ts";
import { jumpToBiblePage, readReadingPosition } from "../reader/index.ts";
import { DailyCommData, DatabaseRegistry, countDoneTasks, doneCountOf, grantJigsawPieces, readAllDayRows, RewardNumberSprite, loadSpriteImage, showGrantedJigsawReward, type JigsawGrant } from "../daily/index.ts";
import { countdownText, secondsToNextBoundary, today, type DayKey } from "../../common/dayKey.ts";

/** Where the pop-up was opened from: the feature whose task was just done. */
export type DailyCommSource = "MORNING_NIGHT_PRAYER" | "DAILY_DEVOTION" | "READ" | "QUIZ";

/**
 * These four pictures are the ones showDailyCommDialog caches before it opens the pop-up. A
 * picture that must be there in the first frame belongs in that list too; the two tick assets are
 * not in it.
 */
export const DAILY_COMM_BG = "assets/images/daily_comm_dialog_bg.webp";
export const DAILY_COMM_CLOSE = "assets/images/dialog_close_white.webp";
export const DAILY_COMM_MARK = "assets/images/today_daily_comm_reward.webp";
export const DAILY_COMM_GIFT = "assets/images/daily_comm_pop_item_reward.webp";
export const DAILY_COMM_TICK_ANIMATION = "assets/daily_comm_pop_tick_lottie.zip";
export const DAILY_COMM_TICK_STILL = "assets/images/daily_comm_pop_tick_lottie_img.webp";
/**
 * Passed as Key_Enter_From to the prayer, devotion and quiz pages, so they can tell a start from
 * this pop-up from a start elsewhere. Bible reading takes its own tag instead.
 */
export const ENTER_FROM_DAILY_COMM_POP = "Value_Enter_From_Daily_Comm_Pop";
export const DAILY_COMM_CONTROLLER_TAG = "DailyCommDialogController";

/**
 * The three lengths add up to the celebration's timetable: the tick starts at 600 ms, the bar at
 * 1800 ms and the reward at 2600 ms. Each is also the duration of its own animation, so a change
 * moves the animation and the steps after it together.
 */
export const POP_MS = 600;
export const TICK_MS = 1200;
export const BAR_MS = 800;

/** The task code of a source, or undefined for a source that names no daily task. */
export function taskCodeOfSource(source: string, isMorning: boolean): number | undefined {
  // The codes must match those in TASK_ROWS, because the pop-up compares them to find the row with
  // the animated tick. Whether a prayer was the morning or the night one comes from the caller's
  // flag and not from the clock: "MORNING_NIGHT_PRAYER" with false gives 3, the Night Prayer row.
  switch (source) {
    case "MORNING_NIGHT_PRAYER":
      return isMorning ? 2 : 3;
    case "DAILY_DEVOTION":
      return 4;
    case "READ":
      return 5;
    case "QUIZ":
      return 6;
    // With undefined, no row is celebrated and the finished rows leave their right side empty.
    default:
      return undefined;
  }
}

/** Where the bar moves: from (x − 1) / 5 to x / 5 for x tasks done, from 0 to 0.2 when none is. */
export function barRange(row: DailyCommData): [number, number] {
  // The task just done is expected to be counted in the row already, so the bar starts one step
  // back: three done gives [0.4, 0.6]. With none done the formula would start at −0.2, hence the
  // separate case.
  const x = doneCountOf(row);
  return x >= 1 ? [(x - 1) / 5, x / 5] : [0, 0.2];
}

/** The pop-up's controller, registered under "DailyCommDialogController" while the pop-up exists. */
export class DailyCommDialogController {
  /**
   * Filled at creation so that the countdown box has a text during the first second, before the
   * interval runs.
   */
  countdownText = countdownText(secondsToNextBoundary());
  /** The close button, the back key and the Start buttons act only while it is true. */
  canClose = true;

  constructor() {
    // Makes both fields observable and both setters actions. The observer component below
    // therefore redraws when the lock or the countdown text changes.
    makeAutoObservable(this);
  }

  setCountdownText(text: string): void {
    this.countdownText = text;
  }

  /**
   * Set to false as the pop-up opens and back to true by `free`, once the reward part is over.
   */
  setCanClose(value: boolean): void {
    this.canClose = value;
  }
}

/**
 * The titles are English texts that pass through t() when drawn. `state` picks one task's value
 * out of the day's record, and the value 1 counts as done.
 */
interface TaskRowSpec {
  title: string;
  subtitle: string;
  code: number;
  state: (row: DailyCommData) => number;
}

/**
 * The array order is the order on screen, which is why code 6 stands before code 5. A code serves
 * as React key, as the value compared with taskCode and as the case in startTask, so it must be
 * unique and known in all these places.
 */
const TASK_ROWS: readonly TaskRowSpec[] = [
  { title: "Morning Prayer", subtitle: "Start Day with God", code: 2, state: (r) => r.morningPrayerState },
  { title: "Night Prayer", subtitle: "End-of-Day Prayer", code: 3, state: (r) => r.nightPrayerState },
  { title: "Daily Devotion", subtitle: "Scriptural Guidance", code: 4, state: (r) => r.dailyDevotionState },
  { title: "Bible Trivia", subtitle: "Test Your Knowledge", code: 6, state: (r) => r.quizState },
  { title: "Bible Reading", subtitle: "Personal Study", code: 5, state: (r) => r.bibleReadingState },
];

const GREEN = "#00875A";
const TRACK = "#C9D7D2";
const CARD = "#FFF6F5";
const CARD_BORDER = "#FAB8AF";
const TEXT = "#151313";
const START = "#FF5B8C";
const COUNTDOWN_BOX = "#C5C5C5";
/**
 * Slow at both ends and fastest in the middle. It is applied once barMoved is true, so the
 * starting width appears without a transition.
 */
const BAR_EASING = "cubic-bezier(0.455, 0.03, 0.515, 0.955)";

/** Runs a task's Start action; every action uses today, whatever day the pop-up shows. */
async function startTask(navigator: AppNavigator, route: Route, code: number): Promise<void> {
  // Read once per tap, so that year, month and day belong to the same date even if midnight passes
  // while a page is being opened.
  const day = today();
  const args = { Key_Enter_From: ENTER_FROM_DAILY_COMM_POP };
  switch (code) {
    case 2:
    case 3:
      // The fifth argument chooses between the two prayers: true for code 2, false for code 3.
      // isMounted lets the opener ask whether this pop-up still exists.
      await openPrayerPage(navigator, day.year, day.month, day.day, code === 2, args, { isMounted: () => route.isActive });
      return;
    case 4:
      await openDevotionPage(day.year, day.month, day.day, args, { isMounted: () => route.isActive });
      return;
    case 6: {
      // The pop-up can be closed or covered during this wait, so its route is examined afterwards
      // and not before.
      await precacheQuizImages();
      // Looked up after the wait, so the level is the current one at the moment of opening; null
      // is sent when there is no working level.
      const quizArgs = { Key_Quiz_Level_ID: currentWorkingLevel()?.levelId ?? null, Key_Enter_From: ENTER_FROM_DAILY_COMM_POP };
      // A replacement is right only while the pop-up is the top route. If another route covers it,
      // the pop-up is closed underneath and the quiz is pushed; if it has gone already, the quiz
      // does not open.
      if (navigator.topRoute === route) void navigator.pushReplacementNamed("/quizPage", quizArgs);
      else if (route.isActive) {
        navigator.closeRoute(route);
        void navigator.pushNamed("/quizPage", quizArgs);
      }
      return;
    }
    case 5: {
      // Continues at the stored reading position, which has nothing to do with the day the pop-up
      // shows.
      const p = readReadingPosition();
      await jumpToBiblePage(p.book, p.chapter, p.verse, "ETB_RD_D_CP");
      return;
    }
  }
}

export interface DailyCommDialogProps {
  navigator: AppNavigator;
  route: Route;
  /** The day's record, read when the pop-up was opened. */
  row: DailyCommData;
  /** The task just done, or undefined. */
  taskCode: number | undefined;
}

/**
 * The opening effect runs the show: it locks the pop-up, starts storing the pieces, and sets
 * timers for tick, bar and reward box. The lock is released when there is nothing to show or when
 * the box reports back. `row` is a snapshot, so a task finished later does not change the ticks or
 * the bar of an open pop-up.
 */
export const DailyCommDialog = observer(function DailyCommDialog({ navigator, route, row, taskCode }: DailyCommDialogProps) {
  // The lazy initialiser keeps one controller for the pop-up's whole life; the cleanup below
  // depends on comparing that same instance.
  const [controller] = useState(() => new DailyCommDialogController());
  // The number itself is not used. Raising it forces a render each second, in which isMorningNow
  // is asked again.
  const [, setTick] = useState(0);
  const [tickPlaying, setTickPlaying] = useState(false);
  const [barMoved, setBarMoved] = useState(false);
  // Computed once, so both ends of the bar stay fixed through the renders of the countdown.
  const [[barBegin, barEnd]] = useState(() => barRange(row));
  const mounted = useMounted();
  // Holds the promise and not a mere flag, so a second run of the effect can wait for the same
  // grant instead of storing pieces again.
  const granting = useRef<Promise<JigsawGrant | undefined> | undefined>(undefined);

  useEffect(() => {
    // `replace` takes over the tag if an earlier pop-up still holds it.
    registry.put(controller, { tag: DAILY_COMM_CONTROLLER_TAG, replace: true });
    controller.setCanClose(false);
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Each timer is remembered for the cleanup and checks the mount again when it fires, so no
    // step of the celebration runs on a pop-up that has gone.
    const later = (ms: number, run: () => void) => timers.push(setTimeout(() => mounted.current && run(), ms));

    let secondsLeft = secondsToNextBoundary();
    const countdown = setInterval(() => {
      if (!mounted.current) return clearInterval(countdown);
      if (secondsLeft > 0) {
        controller.setCountdownText(countdownText(secondsLeft));
        secondsLeft -= 1;
      } else {
        // The render that follows this last tick asks isMorningNow once more, so the Night Prayer
        // row can change from countdown to Start without being reopened.
        clearInterval(countdown);
      }
      setTick((n) => n + 1);
    }, 1000);
    logSimpleEvent("DA_C_PS");

    // The celebration: pop-in, then the tick and its sound, then the bar, then the reward.
    later(POP_MS, () => {
      // Mounts the animation in the slot of the celebrated row. Until then the slot is an empty
      // box of the same size, so the row does not shift.
      setTickPlaying(true);
      void playSoundEffect("raw/checkmark.mp3");
    });
    later(POP_MS + TICK_MS, () => setBarMoved(true));
    later(POP_MS + TICK_MS + BAR_MS, () => void giveReward());

    // Releases the lock. The paths of giveReward that show no box call it directly, and the box
    // receives it as its callback.
    const free = () => {
      if (mounted.current) controller.setCanClose(true);
    };
    // The pieces are stored as the pop-up opens (once, also when its opening runs twice); the
    // celebration only leads to the box that shows them.
    granting.current ??= countDoneTasks(today()).then(
      (n) => (n > 0 ? grantJigsawPieces(DatabaseRegistry.piecesByDoneCount[Math.min(n, 5) - 1]) : undefined),
      () => undefined,
    );
    // The count is that of today, not of the shown day. Three tasks done pick index 2 of
    // piecesByDoneCount, and five or more pick index 4. With no task done, or a failed count, the
    // promise gives undefined and no box follows.
    const stored = granting.current;
    async function giveReward(): Promise<void> {
      const grant = await stored;
      // Without pieces there is no box to wait for, so the pop-up is freed at once.
      if (!grant || !mounted.current) return free();
      const sprite = new RewardNumberSprite(grant.pieces);
      let shownSprite: RewardNumberSprite | undefined = sprite;
      try {
        await loadSpriteImage(sprite);
      } catch {
        // The box still opens, without its number picture, so that the pop-up becomes free.
        shownSprite = undefined;
      }
      // Checked again because loading the picture takes time: the box must not open over whatever
      // the user has gone to. The pieces are stored by now, so skipping the box loses none.
      if (!mounted.current || !route.isActive) return free();
      showGrantedJigsawReward(navigator, shownSprite, grant, free);
    }

    return () => {
      for (const timer of timers) clearTimeout(timer);
      clearInterval(countdown);
      // Compares the instance, not just the tag: if a newer pop-up has taken the tag over, its
      // registration must survive this cleanup.
      if (registry.tryFind(DailyCommDialogController, DAILY_COMM_CONTROLLER_TAG) === controller) {
        registry.delete(DailyCommDialogController, DAILY_COMM_CONTROLLER_TAG);
      }
      void stopSoundEffect();
    };
    // The pop-up runs its opening once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the lock when the back key is pressed, so no render is needed for it to be current.
  useWillPop(() => controller.canClose);

  const close = () => {
    // The button shows its state through aria-disabled but still receives clicks, so the lock has
    // to be tested here.
    if (!controller.canClose) return;
    if (route.isActive) navigator.closeRoute(route);
  };
  const start = (code: number) => {
    // The Start buttons look the same while locked; a tap during the celebration ends here.
    if (!controller.canClose) return;
    void startTask(navigator, route, code);
  };

  const designHeightPx = du(676);
  // Shrinks the layout on screens lower than the design and does not enlarge it on higher ones. If
  // du(676) is 676 px and the screen is 507 px high, scale is 0.75 and d(330) equals duCss(247.5).
  const scale = screenSize.height < designHeightPx ? screenSize.height / designHeightPx : 1;
  const d = (n: number) => duCss(n * scale);
  const morning = isMorningNow();
  const barValue = barMoved ? barEnd : barBegin;

  return (
    <div data-surface="DailyCommDialog" data-task-code={taskCode ?? ""} style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <SpringIn durationMs={POP_MS} style={{ width: d(330), position: "relative" }}>
        <div style={{ position: "relative", width: d(327), height: d(222.6), margin: "0 auto" }}>
          <img src={assetUrl(DAILY_COMM_BG)} alt="" draggable={false} style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
          <div style={{ position: "absolute", left: d(24), top: d(60), color: "#FFFFFF", fontWeight: 700, fontSize: d(23) }}>{t("Be with God")}</div>
          <button
            type="button"
            aria-label={t("Close")} className={TOUCH_TARGET_CLASS}
            aria-disabled={!controller.canClose}
            onClick={close}
            style={{ position: "absolute", top: 0, right: 0, width: d(46), height: d(46), padding: 0, border: "none", background: "transparent", display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <img src={assetUrl(DAILY_COMM_CLOSE)} alt="" draggable={false} style={{ width: d(24), height: d(24) }} />
          </button>
        </div>
        <div style={{ position: "relative", width: d(327), margin: `${d(170 - 222.6)} auto 0`, background: "#FFFFFF", borderRadius: d(17), padding: `${d(16)} 0 ${d(14)}`, display: "flex", flexDirection: "column", alignItems: "center", gap: d(8) }}>
          <div data-progress="" style={{ position: "relative", width: d(295), height: d(42) }}>
            <div style={{ position: "absolute", left: 0, right: 0, bottom: d(4), height: d(11), borderRadius: d(10), background: TRACK, overflow: "hidden" }}>
              <div
                data-bar-value={barValue}
                style={{ height: "100%", width: `${barValue * 100}%`, background: GREEN, borderRadius: d(10), transition: barMoved ? `width ${BAR_MS}ms ${BAR_EASING}` : undefined }}
              />
            </div>
            {[1, 2, 3, 4].map((k) => (
              <div
                key={k}
                style={{ position: "absolute", left: `calc(${(k / 5) * 100}% - ${d(13)})`, top: 0, width: d(26), height: d(26), borderRadius: "50%", background: GREEN, display: "flex", alignItems: "center", justifyContent: "center" }}
              >
                <img src={assetUrl(DAILY_COMM_MARK)} alt="" draggable={false} style={{ width: d(16), height: d(15.3) }} />
              </div>
            ))}
            <img src={assetUrl(DAILY_COMM_GIFT)} alt="" draggable={false} style={{ position: "absolute", right: d(-4), top: 0, width: d(28), height: d(27) }} />
          </div>
          {TASK_ROWS.map((spec) => {
            // Tested before the time of day, so a night prayer that is already done shows as done
            // in the morning too.
            const done = spec.state(row) === 1;
            let slot;
            if (done) {
              if (taskCode === undefined) slot = null;
              else if (spec.code === taskCode)
                slot = (
                  <div data-state="tick-animation" style={{ width: d(41.3), height: d(35.3) }}>
                    {tickPlaying ? <LottieView asset={DAILY_COMM_TICK_ANIMATION} durationMs={TICK_MS} width="100%" height="100%" /> : null}
                  </div>
                );
              else slot = <img data-state="tick" src={assetUrl(DAILY_COMM_TICK_STILL)} alt="" draggable={false} style={{ width: d(41.3), height: d(35.3) }} />;
            } else if (spec.code === 3 && morning) {
              // The night prayer cannot be started in the morning: this box shows the time left
              // and has no tap handler.
              slot = (
                <div data-state="countdown" style={{ width: d(79), height: d(40), borderRadius: d(20), background: COUNTDOWN_BOX, color: "#FFFFFF", fontWeight: 700, fontSize: d(15), display: "flex", alignItems: "center", justifyContent: "center" }}>
                  {controller.countdownText}
                </div>
              );
            } else {
              slot = (
                <TapArea
                  role="button"
                  data-state="start"
                  aria-label={`${t("Start")} ${t(spec.title)}`}
                  onTap={() => start(spec.code)}
                  borderRadius={20}
                  style={{ width: d(79), height: d(40), borderRadius: d(20), background: START, color: "#FFFFFF", fontWeight: 700, fontSize: d(15), display: "flex", alignItems: "center", justifyContent: "center" }}
                >
                  {t("Start")}
                </TapArea>
              );
            }
            // The slot's container has the same width for every state, so a countdown that turns
            // into a Start button does not move the titles.
            return (
              <div
                key={spec.code}
                data-task={spec.code}
                data-done={done ? "1" : "0"}
                style={{ width: d(302), height: d(73), boxSizing: "border-box", background: CARD, border: `1px solid ${CARD_BORDER}`, borderRadius: d(12), display: "flex", alignItems: "center", padding: `0 ${d(10)}` }}
              >
                <div style={{ width: d(39), height: d(39), borderRadius: "50%", background: "#FFFFFF", border: `1px solid ${CARD_BORDER}`, display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
                  <img src={assetUrl(DAILY_COMM_GIFT)} alt="" draggable={false} style={{ width: d(27), height: d(27) }} />
                </div>
                <div style={{ flex: 1, marginLeft: d(10), color: TEXT, minWidth: 0 }}>
                  <div style={{ fontSize: d(17) }}>{t(spec.title)}</div>
                  <div style={{ fontSize: d(13) }}>{t(spec.subtitle)}</div>
                </div>
                <div style={{ width: d(94), height: d(35), display: "flex", alignItems: "center", justifyContent: "flex-end" }}>{slot}</div>
              </div>
            );
          })}
        </div>
      </SpringIn>
    </div>
  );
});

/**
 * Opens the daily-communion pop-up for a day (the record is read as it opens), celebrating the
 * task of `source`. Completes once the pictures are cached and the reading has started, before
 * the pop-up shows; `onClose` runs when the pop-up has gone, however it went.
 */
export async function showDailyCommDialog(
  navigator: AppNavigator,
  day: DayKey | undefined,
  source: DailyCommSource,
  isMorning: boolean,
  onClose: () => void,
): Promise<void> {
  const taskCode = taskCodeOfSource(source, isMorning);
  // A caller without a day gets today's record.
  const shownDay = day ?? today();
  try {
    await precacheImageAssets([DAILY_COMM_BG, DAILY_COMM_CLOSE, DAILY_COMM_MARK, DAILY_COMM_GIFT]);
  } catch {
    // A picture that cannot be cached leaves a gap, not a pop-up that never opens.
  }
  // A failed read becomes an empty list, so the pop-up still opens, with a blank record.
  void readAllDayRows()
    .catch(() => [] as DailyCommData[])
    .then((rows) => {
      // A day without a stored row gets zeros: its bar moves from 0 to 0.2 and no task shows as
      // done.
      const row =
        rows.find((r) => r.year === shownDay.year && r.month === shownDay.month && r.day === shownDay.day) ??
        new DailyCommData(shownDay.year, shownDay.month, shownDay.day, 0, 0, 0, 0, 0);
      // Returning the dialog's promise makes the last step wait until the pop-up has closed. The
      // barrier ignores taps because they would get round the canClose lock.
      return navigator.showDialog({
        barrierDismissible: false,
        label: t("Be with God"),
        build: (route) => <DailyCommDialog navigator={navigator} route={route} row={row} taskCode={taskCode} />,
      });
    })
    .then(() => onClose());
}
