// The daily-communion calendar: the previous and the current month as Sunday-first grids in a
// horizontal pager; every day up to today shows how many of its five tasks were done and can be
// selected, which makes the task card below show that day.
import { observer } from "mobx-react-lite";
import { useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { AppLanguage, t } from "../../common/i18n/index.ts";
import { assetUrl, TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { calendarMonths, calendarTitle, DailyCommController, monthGridDays } from "./dailyCommController.ts";
import type { DayKey } from "../../common/dayKey.ts";

export const CALENDAR_PREVIOUS = "assets/images/calendar_last_month_img.webp";
export const CALENDAR_NEXT = "assets/images/calendar_next_month_img.webp";
export const CALENDAR_DAY_FINISHED = "assets/images/calender_date_finished.webp";
const ACCENT = "#F36486";
const TRACK = "#DDE4E8";
const FUTURE = "#B5B5B5";
const DAY_TEXT = "#3B404D";
/**
 * The slide runs only while no drag is under way; during a drag the pager gets no transition, so
 * it stays under the finger.
 */
const PAGE_MS = 200;
const PAGE_CURVE = "cubic-bezier(0.25, 0.1, 0.25, 1)";
/**
 * Sunday first, in step with the day grid below. Letters repeat (S and T twice), so the labels are
 * keyed by position and not by their text.
 */
const WEEKDAY_LABELS = ["S", "M", "T", "W", "T", "F", "S"];

/**
 * Draws the done share of five as one dash on a circle. With r = 19 the circumference is about
 * 119.4, so 2 done tasks give a dash of about 47.8. The gap is a whole circumference long, so no
 * second dash can appear. The quarter turn back makes the arc start at the top instead of at the
 * right. Radius 19 plus half the stroke reaches 20, just the edge of the 40-unit view box.
 */
function ProgressRing({ done }: { done: number }) {
  const r = 19;
  const c = 2 * Math.PI * r;
  return (
    <svg viewBox="0 0 40 40" data-ring={done} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", transform: "rotate(-90deg)" }}>
      <circle cx="20" cy="20" r={r} fill="none" stroke={TRACK} strokeWidth="2" />
      <circle cx="20" cy="20" r={r} fill="none" stroke={ACCENT} strokeWidth="2" strokeDasharray={`${(c * done) / 5} ${c}`} />
    </svg>
  );
}

/** The day's full date in the app's language ("27 de diciembre de 2026"), for screen readers. */
function dayName(day: DayKey): string {
  // Date counts months from 0 while a day key counts them from 1, hence the minus one. The date is
  // built and formatted in local time, so the day cannot shift with the time zone.
  return new Date(day.year, day.month - 1, day.day).toLocaleDateString(AppLanguage.currentLanguageCode, { day: "numeric", month: "long", year: "numeric" });
}

/**
 * One cell in one of three forms: a blank, a plain grey number for a day still to come, or a
 * button that selects the day. Each cell observes the controller for itself, so a change can
 * redraw cells without redrawing the whole month.
 */
const DayCell = observer(function DayCell({ controller, day }: { controller: DailyCommController; day: DayKey }) {
  const t0 = controller.todayKey;
  // Day 0 marks a filler before the 1st. It must still return an element, because the grid places
  // cells by their order and the 1st would otherwise slide under the wrong weekday.
  if (day.day === 0) return <div />;
  // Only the month of today is checked: with today at 27 December, the 28th is grey and 30
  // November can be selected. A day in a later month would pass as selectable, so the months given
  // to the grid must not go beyond today's.
  if (day.year === t0.year && day.month === t0.month && day.day > t0.day) {
    return (
      <div data-day={day.day} data-future="" style={cellStyle}>
        <span style={{ color: FUTURE, fontSize: duCss(15) }}>{day.day}</span>
      </div>
    );
  }
  // The value itself is not needed. Reading it while an observer renders ties the cell to it, so
  // flipping an observable toggle draws the done count again. Blank and future cells return
  // earlier and do not depend on it.
  void controller.refreshToggle;
  const done = controller.doneCountOn(day);
  // Selection wins over the finished image: a selected day keeps its number in the filled circle,
  // and its ring too if any task is done. An unselected day with at least one done task shows the
  // image instead of its number.
  const selected = controller.isSelected(day);
  return (
    <TapArea
      onTap={() => controller.selectDay(day.year, day.month, day.day)}
      data-day={day.day}
      data-done={done}
      aria-pressed={selected}
      aria-label={dayName(day)}
      style={cellStyle}
    >
      <div style={{ position: "relative", width: duCss(40), height: duCss(40), display: "flex", alignItems: "center", justifyContent: "center" }}>
        {done > 0 && <ProgressRing done={done} />}
        {selected ? (
          <div style={{ width: duCss(34), height: duCss(34), borderRadius: "50%", background: ACCENT, color: "#FFFFFF", display: "flex", alignItems: "center", justifyContent: "center", fontSize: duCss(15) }}>
            {day.day}
          </div>
        ) : done > 0 ? (
          <img src={assetUrl(CALENDAR_DAY_FINISHED)} alt="" style={{ width: duCss(30), height: duCss(30) }} />
        ) : (
          <span style={{ color: DAY_TEXT, fontSize: duCss(15) }}>{day.day}</span>
        )}
      </div>
    </TapArea>
  );
});

/**
 * The height of 50 is also the row height in the pager's height formula, so the two have to change
 * together.
 */
const cellStyle = { height: duCss(50), display: "flex", alignItems: "center", justifyContent: "center" } as const;

/** One month: the weekday labels and the grid of its days (blanks before the 1st). */
export function DailyCommMonthGrid({ controller, year, month }: { controller: DailyCommController; year: number; month: number }) {
  // Computed once per mounted grid, so new year or month props alone would not change the days.
  // The pager keys each grid by year and month, which mounts a fresh one for another month.
  const [days] = useState(() => monthGridDays(year, month));
  return (
    <div data-month={calendarTitle(year, month)} style={{ width: "100%", flexShrink: 0 }}>
      <div style={{ height: duCss(8) }} />
      <div style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", height: duCss(30), alignItems: "center" }}>
        {WEEKDAY_LABELS.map((label, i) => (
          <span key={i} style={{ textAlign: "center", color: "#666B75", fontSize: duCss(13) }}>
            {label}
          </span>
        ))}
      </div>
      <div style={{ height: duCss(12) }} />
      <div style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}>
        {days.map((day, i) => (
          <DayCell key={i} controller={controller} day={day} />
        ))}
      </div>
    </div>
  );
}

/** The two-month calendar; it finds the page's registered controller. */
export const DailyCommCalendar = observer(function DailyCommCalendar() {
  const controller = registry.find(DailyCommController);
  // The months of the page's today: they move on with it at midnight.
  const months = calendarMonths(controller.todayKey);
  // Opens on the last entry, the newest month.
  const [pageIndex, setPageIndex] = useState(months.length - 1);
  // Null means no swipe is in progress and turns the slide transition on; a number is the finger's
  // offset in pixels, and even 0 keeps the transition off.
  const [drag, setDrag] = useState<number | null>(null);
  // The gesture in progress, kept in a ref because its changes need no redraw. Captured tells a
  // swipe from a tap.
  const start = useRef<{ x: number; width: number; captured: boolean } | null>(null);

  // Both the arrows and the swipe change pages here, so the week rows are always updated along
  // with the index. The pager's height depends on them: 5 rows give 50 * 5 + 50 = 300 units, where
  // the extra 50 is the label block above the days (8 + 30 + 12). An index out of range or equal
  // to the current one changes nothing.
  const goTo = (index: number) => {
    if (index < 0 || index >= months.length || index === pageIndex) return;
    setPageIndex(index);
    controller.updateWeekRows(months[index].year, months[index].month);
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // The width is taken at the press and later divides the distance; the fallback of 1 avoids a
    // division by zero when the pager has no layout.
    start.current = { x: e.clientX, width: e.currentTarget.clientWidth || 1, captured: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    // Moves without a press, such as a hovering mouse, are ignored.
    if (!s) return;
    const dx = e.clientX - s.x;
    // A swipe keeps the pointer once it has moved past the tap slop, so that it may leave the
    // pager; a tap stays with the day under it.
    if (!s.captured && Math.abs(dx) > 10) {
      s.captured = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Up to 10 pixels the pager stands still, so a slightly shaky tap does not move it.
    if (s.captured) setDrag(dx);
  };
  // Serves both release and cancel. The drag is cleared first in every case, which brings the
  // transition back, so the pager slides to its resting page even if the page does not change.
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    setDrag(null);
    if (!s || !s.captured) return;
    const dx = e.clientX - s.x;
    // Rounds to the nearest page. On page 1 of a 360-pixel pager, a swipe of 200 to the right
    // gives 1 - 0.56 = 0.44 and goes to page 0, while 150 gives 0.58 and springs back to page 1.
    // The clamp stops a swipe past either end.
    const target = Math.max(0, Math.min(months.length - 1, Math.round(pageIndex - dx / s.width)));
    goTo(target);
  };

  const shown = months[pageIndex];
  // An empty box of the same size stands in for an arrow that has no month to lead to, so the
  // title stays centred.
  const arrowBox = { width: duCss(30), height: duCss(30) };
  return (
    <div data-calendar="" style={{ background: "#FFFFFF" }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: duCss(44), gap: duCss(16) }}>
        {pageIndex >= 1 ? (
          <TapArea onTap={() => goTo(pageIndex - 1)} aria-label={t("Previous month")} className={TOUCH_TARGET_CLASS} style={arrowBox}>
            <img src={assetUrl(CALENDAR_PREVIOUS)} alt="" style={{ width: "100%", height: "100%" }} />
          </TapArea>
        ) : (
          <div style={arrowBox} />
        )}
        <span data-testid="calendar-title" style={{ fontSize: duCss(17), fontWeight: 700, color: DAY_TEXT, minWidth: duCss(80), textAlign: "center" }}>
          {calendarTitle(shown.year, shown.month)}
        </span>
        {pageIndex < months.length - 1 ? (
          <TapArea onTap={() => goTo(pageIndex + 1)} aria-label={t("Next month")} className={TOUCH_TARGET_CLASS} style={arrowBox}>
            <img src={assetUrl(CALENDAR_NEXT)} alt="" style={{ width: "100%", height: "100%" }} />
          </TapArea>
        ) : (
          <div style={arrowBox} />
        )}
      </div>
      <div
        data-testid="calendar-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{ width: duCss(360), maxWidth: "100%", height: duCss(50 * controller.weekRows + 50), overflow: "hidden", touchAction: "pan-y" }}
      >
        <div
          style={{
            display: "flex",
            width: "100%",
            transform: `translateX(calc(${-pageIndex * 100}% + ${drag ?? 0}px))`,
            transition: drag === null ? `transform ${PAGE_MS}ms ${PAGE_CURVE}` : undefined,
          }}
        >
          {months.map((m) => (
            <DailyCommMonthGrid key={`${m.year}_${m.month}`} controller={controller} year={m.year} month={m.month} />
          ))}
        </div>
      </div>
    </div>
  );
});
