// A day of whole chapters of a reading plan, read one chapter at a time: "Next Chapter" up to the
// last one, then "Finish the study".
import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { showToast } from "../../common/ui/index.ts";
import { reportError } from "../../common/errorSink.ts";
import { readChapterVerses } from "../bible/index.ts";
import type { PlanDay, ReadingPlan } from "./planContent.ts";
import { planById } from "./planProgress.ts";
import { isNextDayResult } from "./PlanResultPage.tsx";
import { DayHeader, lines, PillButton, planController, usePlanNavigator, VerseSheet } from "./planUi.tsx";
import { FINISHED_TOAST, finishShownDay, scrollToTop } from "./planDayFinish.ts";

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
      // The day counts as finished only once it is stored; a failed write leaves it unfinished.
      const stored = await finishShownDay(
        navigator,
        plan,
        n,
        "DailyPlanLeadReadingPage finishPlanDay Error",
        (value) => {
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
        },
        day,
      ).finally(() => {
        finishing.current = false;
      });
      if (!stored) return;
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
