// One day of a reading plan: the listed verses of the day with links into the reader, or, for
// a day of whole chapters, the chapter-by-chapter reading; "Finish the study" advances the plan.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { showToast } from "../../common/ui/index.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { readBookName, readVerseText } from "../bible/index.ts";
import { jumpToBiblePage } from "../reader/index.ts";
import type { PlanItem, PlanVerse } from "./planContent.ts";
import { planById, touchPlan } from "./planProgress.ts";
import { isNextDayResult } from "./PlanResultPage.tsx";
import { DayHeader, intArgument, KEY_DAY, PillButton, planController, usePlanNavigator, VerseSheet, type PlanPageProps } from "./planUi.tsx";
import { BackTarget, useBackTargetOnLeave } from "../../common/backTarget.ts";
import { DailyPlanLeadReadingPage } from "./DailyPlanLeadReadingPage.tsx";
import { FINISHED_TOAST, finishShownDay, scrollToTop } from "./planDayFinish.ts";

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
    // The day counts as finished only once it is stored; a failed write leaves it unfinished.
    const stored = await finishShownDay(navigator, plan, where.n, "DailyPlanPage finishPlanDay Error", (value) => {
      if (isNextDayResult(value)) showNextDay(value.plan_id, value.EnterDailyPlanDayKey);
    }).finally(() => {
      finishing.current = false;
    });
    if (stored) setFinishedHere(where);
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
