// One day of a reading plan: the listed verses of the day with links into the reader, or, for
// a day of whole chapters, the chapter-by-chapter reading; "Finish the study" advances the plan.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from "react";
import { observer } from "mobx-react-lite";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { FuncAlias, stampLastUse } from "../../common/settings.ts";
import { showToast } from "../../common/ui/index.ts";
import { reportError } from "../../common/errorSink.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { readBookName, readChapterVerses, readVerseText } from "../bible/index.ts";
import { jumpToBiblePage } from "../reader/index.ts";
import type { PlanDay, PlanItem, PlanVerse, ReadingPlan } from "./planContent.ts";
import { countPlanFinished, finishPlanDay, markPlanDayChaptersRead, planById, touchPlan } from "./planProgress.ts";
import { isNextDayResult, RESULT_FINISHED_DAYS, RESULT_TOTAL_DAYS } from "./PlanResultPage.tsx";
import { DayHeader, intArgument, KEY_DAY, lines, PillButton, planController, usePlanNavigator, VerseSheet, type PlanPageProps } from "./planUi.tsx";
import { BackTarget, useBackTargetOnLeave } from "../../common/backTarget.ts";

const FINISHED_TOAST = "you have finished the study";

function scrollToTop(ref: RefObject<HTMLDivElement | null>): void {
  requestAnimationFrame(() => ref.current?.scrollTo({ top: 0 }));
}

/** Opens the result page of a just finished day and hands its value to `onResult` when it closes. */
function openResult(navigator: AppNavigator, plan: ReadingPlan, onResult: (value: unknown) => void): void {
  const result = navigator.pushNamed("/plan_result", {
    plan_id: plan.id,
    [RESULT_FINISHED_DAYS]: planController().finishedDaysOf(plan.id),
    [RESULT_TOTAL_DAYS]: plan.totalDays,
  });
  void result.then(onResult, () => undefined);
}

/**
 * A plan's days are counted by their place in the plan, from 1: the n-th day is current when n
 * days are finished before it, and finished when at least n are. The number a day carries is only
 * its label (two days may carry the same one).
 */
export function DailyPlanPage({ route }: PlanPageProps) {
  const navigator = usePlanNavigator();
  useBackTargetOnLeave(BackTarget.Plan);
  const [where, setWhere] = useState(() => ({ planId: intArgument(route, "plan_id") ?? -1, n: intArgument(route, KEY_DAY) ?? 1 }));
  /** The day the user finished on this page, if it is the one shown. */
  const [finishedHere, setFinishedHere] = useState<typeof where | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => planController().refreshPlans());
    return () => cancelAnimationFrame(frame);
  }, []);

  const plan = planById(where.planId);
  const day = plan && where.n >= 1 && where.n <= plan.planData.length ? plan.planData[where.n - 1] : undefined;

  // Each day shown touches the plan (which starts a plan that was not started); touching keeps
  // its finished days, so whether the day was finished is read once per day shown.
  useLayoutEffect(() => {
    if (!plan || !day) return;
    touchPlan(plan.id).then(
      () => planController().refreshPlans(),
      (error: unknown) => reportFailedWrite("DailyPlanPage touchPlan Error", error),
    );
  }, [plan, day, where]);
  /** True while a finish is being stored: a repeated tap acts once. */
  const finishing = useRef(false);
  const finishedBefore = useMemo(() => plan !== undefined && day !== undefined && planController().finishedDaysOf(plan.id) >= where.n, [plan, day, where]);
  const dayFinished = finishedBefore || finishedHere === where;

  if (!plan || !day) return <div data-page="/daily_plan" />;

  /** "Continue" on the result page: the next day is shown in place, in its own form, from the top. */
  const showNextDay = (planId: number, n: number) => {
    setWhere({ planId, n });
    scrollToTop(scroller);
  };

  if (day.chapterCategory === 1) {
    return (
      <div data-page="/daily_plan" data-plan-id={plan.id} data-day={where.n} style={{ position: "absolute", inset: 0 }}>
        <DailyPlanLeadReadingPage key={`${plan.id}_${where.n}`} plan={plan} day={day} dayNumber={where.n} onOtherDay={showNextDay} />
      </div>
    );
  }

  const finish = async () => {
    if (finishing.current) return;
    const controller = planController();
    const f = controller.finishedDaysOf(plan.id);
    if (where.n !== f + 1) {
      void showToast(t(FINISHED_TOAST));
      return;
    }
    finishing.current = true;
    try {
      // The day counts as finished only once it is stored; a failed write leaves it unfinished.
      await finishPlanDay(plan.id);
    } catch (error) {
      reportFailedWrite("DailyPlanPage finishPlanDay Error", error);
      controller.refreshPlans();
      return;
    } finally {
      finishing.current = false;
    }
    openResult(navigator, plan, (value) => {
      if (isNextDayResult(value)) showNextDay(value.plan_id, value.EnterDailyPlanDayKey);
    });
    stampLastUse(FuncAlias.PLAN);
    if (where.n === plan.totalDays) countPlanFinished();
    setFinishedHere(where);
    controller.refreshPlans();
  };

  return (
    <div
      ref={scroller}
      data-page="/daily_plan"
      data-plan-id={plan.id}
      data-day={where.n}
      style={{ position: "absolute", inset: 0, overflowY: "auto", display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <DayHeader picture={plan.dailyPlanPicture} text={day.title ?? ""} onBack={() => navigator.pop()} />
      <VerseSheet>
        {day.planItemContentList.map((item, i) =>
          (item.verseContentList ?? []).map((verse, j) =>
            day.chapterCategory === 2 ? (
              <FreeText key={`${i}_${j}`} verse={verse} />
            ) : (
              <ListedVerse key={`${day.id}_${i}_${j}`} item={item} verse={verse} />
            ),
          ),
        )}
        <PillButton text="Finish the study" pink={!dayFinished} onTap={() => void finish()} />
      </VerseSheet>
    </div>
  );
}

/** A verse of a listed-verse day: its text from the Bible and a link into the reader. */
function ListedVerse({ item, verse }: { item: PlanItem; verse: PlanVerse }) {
  const { book, chapter } = item;
  const number = verse.verse;
  const [text, setText] = useState<string | undefined>(undefined);
  const [bookName, setBookName] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (book === undefined || chapter === undefined || number === undefined) return;
    let live = true;
    readVerseText(book, chapter, number).then(
      (value) => live && setText(value ?? ""),
      () => undefined,
    );
    readBookName(book).then(
      (value) => live && setBookName(value ?? ""),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [book, chapter, number]);
  if (book === undefined || chapter === undefined || number === undefined) return null;
  return (
    <div data-plan-verse={`${book}:${chapter}:${number}`} style={{ marginBottom: duCss(18) }}>
      {text !== undefined && <div style={{ fontSize: duCss(16), lineHeight: 1.6, color: "#3b404d" }}>{text}</div>}
      {bookName !== undefined && (
        <div
          role="link"
          tabIndex={0}
          onClick={() => void jumpToBiblePage(book, chapter, number, "ETB_RD_P_L")}
          onKeyDown={(e) => {
            if (e.key === "Enter") void jumpToBiblePage(book, chapter, number, "ETB_RD_P_L");
          }}
          style={{ marginTop: duCss(6), fontSize: duCss(14), color: "#f95d71", cursor: "pointer" }}
        >
          {bookName === "" ? "" : `${bookName} ${chapter}:${number}${t(" >>")}`}
        </div>
      )}
    </div>
  );
}

/** A text of a free-text day: the entry's own text. */
function FreeText({ verse }: { verse: PlanVerse }) {
  if (!verse.verseText) return null;
  return <div style={{ marginBottom: duCss(18), fontSize: duCss(16), lineHeight: 1.6, color: "#3b404d", whiteSpace: "pre-line" }}>{verse.verseText}</div>;
}

// ---- whole chapters, one at a time ----

export interface DailyPlanLeadReadingPageProps {
  plan: ReadingPlan;
  day: PlanDay;
  /** The day's place in the plan, from 1. */
  dayNumber: number;
  /** "Continue" to a day that is not read chapter by chapter: the daily page shows it in its own form. */
  onOtherDay(planId: number, n: number): void;
}

type ChapterLoad = { key: string; verses: string[] } | undefined;

/** Leads through the chapters of a day: "Next Chapter" up to the last one, then "Finish the study". */
export const DailyPlanLeadReadingPage = observer(function DailyPlanLeadReadingPage(props: DailyPlanLeadReadingPageProps) {
  const navigator = usePlanNavigator();
  const controller = planController();
  const [reading, setReading] = useState({ plan: props.plan, day: props.day, n: props.dayNumber, position: 1 });
  const [finishedHere, setFinishedHere] = useState(false);
  const [loaded, setLoaded] = useState<ChapterLoad>(undefined);
  const header = useRef("");
  const scroller = useRef<HTMLDivElement>(null);
  /** True while a finish is being stored: a repeated tap acts once. */
  const finishing = useRef(false);

  const { plan, day, n, position } = reading;
  const chapters = day.planItemContentList;
  const count = chapters.length;
  const entry = position <= count ? chapters[position - 1] : undefined;
  const problem =
    entry === undefined
      ? "BibleLedReadingPage planItemContentList array index out of bounds"
      : entry.book === undefined || entry.chapter === undefined
        ? `DailyPlanLeadReadingPage planItemContent book or chapter is null,book:${entry.book ?? "null"},chapter:${entry.chapter ?? "null"}`
        : undefined;
  const chapterKey = `${n}_${day.id}_${position}_${entry?.book}_${entry?.chapter}`;

  useEffect(() => {
    if (problem) {
      reportError(problem);
      return;
    }
    let live = true;
    readChapterVerses(entry!.book!, entry!.chapter!).then(
      (rows) => {
        if (!live) return;
        const verses = rows.map((row) => row.verseStr);
        if (header.current === "") header.current = verses[0] ?? "";
        setLoaded({ key: chapterKey, verses });
      },
      () => live && setLoaded(undefined),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chapterKey, problem]);

  if (problem) return <div data-lead-reading="" />;

  const f = controller.finishedDaysOf(plan.id);
  const dayDone = n <= f;
  const buttonState = position < count ? 0 : finishedHere || dayDone ? 2 : 1;
  const verses = loaded?.key === chapterKey ? loaded.verses : undefined;

  const onTap = async () => {
    if (finishing.current) return;
    if (position < count) {
      setReading((r) => ({ ...r, position: r.position + 1 }));
      scrollToTop(scroller);
      return;
    }
    if (n > f) {
      finishing.current = true;
      try {
        // The day counts as finished only once it is stored; a failed write leaves it unfinished.
        await finishPlanDay(plan.id);
        await markPlanDayChaptersRead(day);
      } catch (error) {
        reportFailedWrite("DailyPlanLeadReadingPage finishPlanDay Error", error);
        controller.refreshPlans();
        return;
      } finally {
        finishing.current = false;
      }
      openResult(navigator, plan, (value) => {
        if (!isNextDayResult(value)) return;
        const next = planById(value.plan_id);
        const m = value.EnterDailyPlanDayKey;
        if (!next || m < 1 || m > next.planData.length) return;
        const nextDay = next.planData[m - 1];
        // A day of another kind (listed verses, free texts) is shown as such, not as chapters.
        if (nextDay.chapterCategory !== 1) {
          props.onOtherDay(next.id, m);
          return;
        }
        // The next day's header shows that day's own first verse, not the first day's.
        header.current = "";
        setReading({ plan: next, day: nextDay, n: m, position: 1 });
        setFinishedHere(false);
        scrollToTop(scroller);
      });
      stampLastUse(FuncAlias.PLAN);
      if (n === plan.totalDays) countPlanFinished();
      controller.refreshPlans();
    } else {
      void showToast(t(FINISHED_TOAST));
    }
    setFinishedHere(true);
  };

  return (
    <div
      ref={scroller}
      data-lead-reading=""
      data-chapter={entry ? `${entry.book}:${entry.chapter}` : ""}
      style={{ position: "absolute", inset: 0, overflowY: "auto", display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <DayHeader picture={plan.dailyPlanPicture} text={verses === undefined ? "" : `${header.current}\n...`} onBack={() => navigator.pop()} />
      <VerseSheet>
        {(verses ?? []).map((text, i) => (
          <p key={i} style={{ margin: `0 0 ${duCss(12)}`, fontSize: duCss(16), lineHeight: 1.6, color: "#3b404d", ...lines(5) }}>
            {text}
          </p>
        ))}
        <PillButton text={buttonState === 0 ? "Next Chapter" : "Finish the study"} pink={buttonState !== 2} greyText={buttonState === 2} onTap={() => void onTap()} />
      </VerseSheet>
    </div>
  );
});
