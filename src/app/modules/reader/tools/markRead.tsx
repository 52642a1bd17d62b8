// The card at the end of a chapter, "Mark as read", and the reading result page.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useNavigator, useWillPop, type Route } from "../../../../platform/navigation/index.ts";
import { registry } from "../../../../platform/registry/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../../common/appState.ts";
import { t } from "../../../common/i18n/index.ts";
import { FuncAlias, incrementBibleReadCount, nowMillis, readPreference, stampLastUse, writePreference } from "../../../common/settings.ts";
import { assetUrl, TapArea, useMounted } from "../../../common/ui/index.ts";
import { appNavigator } from "../../../common/navigatorHolder.ts";
import { FILE_RETENTION, logIfTokenized, logSimpleEvent } from "../../../services/events.ts";
import { reportFailedWrite } from "../../../services/failedWrite.ts";
import { BibleStore, readMaxChapter } from "../../bible/index.ts";
import { today, type DayKey } from "../../../common/dayKey.ts";
import { MainController } from "../../../shell/index.ts";
import { argbToCss } from "../../../common/colors.ts";
import { BibleReaderController } from "../BibleReaderController.ts";
import { readerThemeOf, readReadingPosition } from "../readingState.ts";
import { bibleReadToday, DailyTask, isTodayTaskDone, markTodayTaskDone, setBibleReadToday } from "./dailyTasks.ts";
import { BackTarget, useBackTargetOnLeave } from "../../../common/backTarget.ts";
import { registeredDailyCommDialogOpener, type DailyCommDialogOpener } from "./dailyCommOpener.ts";

const PINK = "#F36486";
export const KEY_READ_COUNTER = "kn_br_tmr";
export const READ_RESULT_ROUTE = "/read_result_page";

/** Counts the reading and logs its milestone ("BIR_1", "BIR_2", … where the name has a token). */
export function countChapterReadMilestone(): void {
  const n = (readPreference(FILE_RETENTION, KEY_READ_COUNTER, 0) ?? 0) + 1;
  writePreference(FILE_RETENTION, KEY_READ_COUNTER, n);
  logIfTokenized("BIR_" + n);
}

let markingRead = false;

/**
 * "Mark as read": stores the read chapter of the saved position, completes today's Bible-reading
 * task, counts the reading, and slides up the result page while `isOnScreen` says the card is shown.
 * Nothing of it happens when the chapter cannot be stored; the failure is shown instead.
 */
export async function markChapterRead(isOnScreen: () => boolean = () => true): Promise<void> {
  // A repeated tap acts once: nothing starts while one is being stored and its card turned.
  if (markingRead) return;
  const position = readReadingPosition();
  const reader = registry.tryFind(BibleReaderController);
  const shown = (r: BibleReaderController) => r.book === position.book && r.chapter === position.chapter;
  markingRead = true;
  try {
    try {
      await BibleStore.readCompleteDb.insertReadComplete(position.book, position.chapter, nowMillis());
    } catch (error) {
      reportFailedWrite("Bible Mark Read Error", error);
      return;
    }
    // The card turns at once, before the stored count is read back.
    if (reader && shown(reader)) runInAction(() => (reader.chapterRead = true));
    // The task's own failure is reported by it; the read chapter stays stored and counted.
    await markTodayTaskDone(DailyTask.bibleReading);
    incrementBibleReadCount();
    stampLastUse(FuncAlias.READ);
    if (isOnScreen()) void openReadResultPage();
    logSimpleEvent("BB_R_CP");
    countChapterReadMilestone();
    if (reader) {
      try {
        await reader.refreshChapterRead();
      } catch {
        // A read: the card stays turned as it was set above.
      }
    }
  } finally {
    markingRead = false;
  }
}

/** Pushes the result page sliding up from the bottom. */
export function openReadResultPage(): Promise<unknown> {
  return appNavigator().push({
    name: READ_RESULT_ROUTE,
    page: (route) => <ReadResultPage route={route} />,
    transition: { kind: "slideFromBottom", durationMs: 300 },
  });
}

const NEXT_LOOK: Record<number, { button: string; text: string }> = {
  2: { button: "#ABDDCC", text: "#1A4737" },
  3: { button: "#E7D899", text: "#4F3916" },
};

/** The strip after the last verse: "Amen / Mark as read", or "Read the Next Chapter" once read. */
export const ChapterEndCard = observer(function ChapterEndCard() {
  const [reader] = useState(() => registry.find(BibleReaderController));
  const mounted = useMounted();
  const pill = { width: "80%", minHeight: duCss(52), borderRadius: duCss(26), display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" } as const;
  const next = NEXT_LOOK[reader.background] ?? { button: "#E8EFF3", text: PINK };
  return (
    <div data-testid="chapter-end-card" style={{ background: argbToCss(readerThemeOf(reader.background).pageColor), display: "flex", justifyContent: "center", padding: `${duCss(24)} 0` }}>
      {reader.chapterRead ? (
        <TapArea onTap={() => void reader.nextChapter()} borderRadius={26} style={{ ...pill, background: next.button, color: next.text, fontSize: duCss(16), fontWeight: 700 }}>
          {t("Read the Next Chapter")}
        </TapArea>
      ) : (
        <TapArea onTap={() => void markChapterRead(() => mounted.current)} borderRadius={26} style={{ ...pill, background: PINK, color: "#FFFFFF" }}>
          <span style={{ fontSize: duCss(17), fontWeight: 700 }}>{t("Amen")}</span>
          <span style={{ fontSize: duCss(12), opacity: 0.7 }}>{t("Mark as read")}</span>
        </TapArea>
      )}
    </div>
  );
});

/**
 * The whole-number percentage of read chapters; 0 without chapters, never above 100. Counted as
 * read × 100 / total, one division: read / total × 100 rounds 29 of 50 down to 57.
 */
export function readPercent(read: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.floor((Math.min(total, Math.max(0, read)) * 100) / total);
}

/** The progress bar's value, 0..1. */
export function readFraction(read: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, read / total));
}


/** The reader's own short dialog after the day's Bible reading, where no other is set. */
const showDailyReadDoneDialog: DailyCommDialogOpener = (day, onClose) => {
  void appNavigator()
    .showDialog({ build: () => <DailyReadDoneDialog day={day} />, barrierDismissible: true, label: t("Daily Communication") })
    .then(onClose);
};

function DailyReadDoneDialog({ day }: { day: DayKey }) {
  const navigator = useNavigator();
  return (
    <div style={{ width: duCss(280), background: "#FFFFFF", borderRadius: duCss(16), padding: duCss(20), textAlign: "center" }}>
      <div style={{ fontWeight: 700, fontSize: duCss(18) }}>{t("Daily Communication")}</div>
      <div style={{ margin: `${duCss(10)} 0`, color: "#3B404D" }}>{`${day.month}/${day.day}/${day.year} · ${t("Bible Reading")} ✓`}</div>
      <TapArea onTap={() => navigator.pop()} borderRadius={20} style={{ background: PINK, color: "#FFFFFF", borderRadius: duCss(20), padding: duCss(10), fontWeight: 700 }}>
        {t("OK")}
      </TapArea>
    </div>
  );
}

/** The once-a-day step after the slide-in; resolves when the page may be left. */
export async function checkDailyCommunionAfterRead(firstCompletion: boolean, isMounted: () => boolean, wait: (ms: number) => Promise<void>): Promise<void> {
  const day = today();
  if (!bibleReadToday(day) && (await isTodayTaskDone(DailyTask.bibleReading))) {
    setBibleReadToday(day);
    if (firstCompletion) {
      await wait(500);
      if (isMounted()) (registeredDailyCommDialogOpener() ?? showDailyReadDoneDialog)(today(), () => {});
    }
  }
}

const SLIDE_MS = 700;

/** The reading result page ("/read_result_page"): the book's progress and the way on. */
export function ReadResultPage({ route: _route }: { route?: Route }) {
  const navigator = useNavigator();
  useBackTargetOnLeave(BackTarget.Read);
  const [book] = useState(() => readReadingPosition().book);
  const [counts, setCounts] = useState<{ read: number; total: number } | undefined>(undefined);
  const [slidIn, setSlidIn] = useState(false);
  const ready = useRef(false);
  const mounted = useMounted();
  const firstCompletion = useRef(true);
  useEffect(() => {
    let live = true;
    void (async () => {
      const rows = await BibleStore.readCompleteDb.getBookReadComplete(book);
      const total = await readMaxChapter(book);
      // Each chapter counts once, however often it was marked.
      const read = new Set(rows.map((row) => row.chapter)).size;
      if (live) setCounts({ read, total });
    })().catch(() => {
      if (live) setCounts({ read: 0, total: 0 });
    });
    const start = requestAnimationFrame(() => setSlidIn(true));
    const done = setTimeout(() => {
      const first = firstCompletion.current;
      firstCompletion.current = false;
      void checkDailyCommunionAfterRead(first, () => mounted.current, (ms) => new Promise((r) => setTimeout(r, ms))).finally(() => {
        ready.current = true;
      });
    }, SLIDE_MS);
    return () => {
      live = false;
      cancelAnimationFrame(start);
      clearTimeout(done);
    };
  }, [book, mounted]);
  // The back key closes the page only once the slide-in (and the day's dialog step) is over.
  useWillPop(() => ready.current);
  const back = () => {
    if (ready.current && navigator.canPop) navigator.pop();
  };
  const readNext = async () => {
    if (!ready.current) return;
    const reader = registry.tryFind(BibleReaderController);
    await reader?.nextChapter();
    registry.tryFind(MainController)?.showTabBar();
    if (navigator.canPop) navigator.pop();
  };
  const percent = counts ? readPercent(counts.read, counts.total) : 0;
  const fraction = counts ? readFraction(counts.read, counts.total) : 0;
  return (
    <div data-page="read-result" style={{ position: "absolute", inset: 0, background: "#FFFFFF", overflowY: "auto", overscrollBehavior: "contain" }}>
      <div style={{ position: "relative" }}>
        <img src={assetUrl("assets/images/read_result_title_img.webp")} alt="" style={{ width: "100%", display: "block" }} />
        <TapArea onTap={back} aria-label={t("Back")} style={{ position: "absolute", left: duCss(8), top: `calc(${getStatusBarHeight()}px + ${duCss(4)})`, width: duCss(44), height: duCss(44), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img src={assetUrl("assets/images/chat_back_icon.webp")} alt="" style={{ width: duCss(24), height: duCss(24) }} />
        </TapArea>
        <img src={assetUrl("assets/images/read_result_title_icon.webp")} alt="" style={{ position: "absolute", left: "50%", bottom: duCss(10), transform: "translateX(-50%)", width: duCss(90) }} />
      </div>
      <div
        data-testid="read-result-slide"
        style={{
          transform: slidIn ? "translateY(0)" : "translateY(200vh)",
          transition: `transform ${SLIDE_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1.0)`,
          padding: `${duCss(16)} ${duCss(20)}`,
          textAlign: "center",
        }}
      >
        <div style={{ fontSize: duCss(24), fontWeight: 700, color: "#222837" }}>{t("Wonderful!")}</div>
        <div style={{ fontSize: duCss(14), color: "#6B7079", margin: `${duCss(10)} 0 ${duCss(20)}` }}>
          {t("What God has planned for you surpasses anything you could ever imagine.")}
        </div>
        <div style={{ background: "#FFF5F8", border: `${duCss(1)} solid #FAAFBE`, borderRadius: duCss(16), padding: duCss(16), textAlign: "left" }}>
          <div style={{ display: "flex", justifyContent: "space-between", color: PINK }}>
            <span>{t("Bible Reading")}</span>
            <span data-testid="read-percent" style={{ fontWeight: 700 }}>{`${percent}%`}</span>
          </div>
          <div
            role="progressbar"
            aria-label={t("Bible Reading")}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            style={{ height: duCss(6), background: "#F3EBE8", borderRadius: duCss(3), margin: `${duCss(10)} 0 ${duCss(16)}`, overflow: "hidden" }}
          >
            <div style={{ width: `${fraction * 100}%`, height: "100%", background: PINK }} />
          </div>
          <TapArea
            onTap={() => void readNext()}
            borderRadius={24}
            style={{ background: PINK, color: "#FFFFFF", borderRadius: duCss(24), minHeight: duCss(48), display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center", padding: `0 ${duCss(12)}`, fontWeight: 700 }}
          >
            {t("Read the Next Chapter")}
          </TapArea>
        </div>
      </div>
    </div>
  );
}
