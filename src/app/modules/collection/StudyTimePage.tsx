// "/studyTime": the study time of the last year as a scrolling bar chart by day, week or month,
// the selected bar's total and its split into reading, listening and other time.
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Route } from "../../../platform/navigation/index.ts";
import { usePageController } from "../../../platform/registry/index.ts";
import { du, duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { BackTitleBar, TapArea, useVirtualList } from "../../common/ui/index.ts";
import { barFillParts, barTotal, kindTimeParts, StudyTimeController, totalTimeParts, type StudyBar, type StudyTab } from "./studySeries.ts";
import { img } from "./listParts.tsx";

/**
 * The English names go through t() in StudyTimePage, and position counts: the name of month n
 * stands at index n - 1.
 */
const MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"] as const;
/**
 * Fills the card and the active tab alike, so the active tab runs into the chart below it while
 * the other tabs use TAB_DARK.
 */
const CARD_COLOR = "#3f62e0";
const TAB_DARK = "#3a55c0";

type Series = "daily" | "weekly" | "monthly";
/**
 * Indexed by the controller's tab number, so the order must match the tab labels in StudyBody;
 * studyCaption also relies on 2 being the monthly tab.
 */
const SERIES_OF_TAB: readonly Series[] = ["daily", "weekly", "monthly"];

/**
 * Reads the controller anew on each call and keeps nothing. Observer components call it while
 * rendering, and the scroll handler calls it when a scroll settles, so both work with the current
 * bars and selection.
 */
function seriesOf(c: StudyTimeController, s: Series) {
  if (s === "daily") return { bars: c.dailyBars, max: c.dailyMax, selected: c.dailySelected };
  if (s === "weekly") return { bars: c.weeklyBars, max: c.weeklyMax, selected: c.weeklySelected };
  return { bars: c.monthlyBars, max: c.monthlyMax, selected: c.monthlySelected };
}

function setScrollEnded(c: StudyTimeController, s: Series, ended: boolean): void {
  runInAction(() => {
    if (s === "daily") c.dailyScrollEnded = ended;
    else if (s === "weekly") c.weeklyScrollEnded = ended;
    else c.monthlyScrollEnded = ended;
  });
}

/**
 * Taps on a bar and settled scrolls both end here. The index counts the spacer bars too, and it is
 * not checked against the list, so callers must pass one that fits.
 */
function select(c: StudyTimeController, s: Series, index: number): void {
  runInAction(() => {
    if (s === "daily") c.dailySelected = index;
    else if (s === "weekly") c.weeklySelected = index;
    else c.monthlySelected = index;
  });
}

/** The caption beside the total: the bar's label (the month's name on the Monthly tab), then ",Total". */
export function studyCaption(bar: StudyBar | undefined, tab: StudyTab, monthNames: readonly string[]): string {
  // Without a bar the label is empty, which leaves just ",Total" as the caption.
  const label = bar?.label ?? "";
  let head = label;
  if (tab === 2) {
    const n = Number(label);
    // Monthly labels are month numbers: "3" gives monthNames[2], March. The digit test and the 1
    // to 12 range keep an empty or other label from indexing outside the names; it gives an empty
    // head instead.
    head = /^\d+$/.test(label) && n >= 1 && n <= 12 ? monthNames[n - 1] : "";
  }
  return `${head},${t("Total")}`;
}

const StudyBarView = observer(function StudyBarView({ c, series, index, width, left }: { c: StudyTimeController; series: Series; index: number; width: number; left: number }) {
  const { bars, max, selected } = seriesOf(c, series);
  const bar = bars[index];
  // A percentage of the column's height; at 0 no fill element is built at all.
  const parts = barFillParts(bar, max);
  // A spacer can hold the selection, since taps on it count, but it never gets the highlight
  // colour. The data-selected attribute still reports it as selected.
  const isSelected = bar.isDataBar && index === selected;
  return (
    <TapArea
      data-bar={index}
      data-selected={index === selected ? "true" : "false"}
      data-fill={parts}
      onTap={() => select(c, series, index)}
      // The empty spacers at the ends still take a tap, but are no buttons to a screen reader.
      group={!bar.isDataBar}
      style={{ position: "absolute", top: 0, left, width: duCss(width), height: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ flex: 1, width: duCss(18), display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
        {parts > 0 && <div data-bar-fill="" style={{ height: `${parts}%`, borderRadius: duCss(9), background: isSelected ? "#ffffff" : "rgba(255,255,255,0.302)" }} />}
      </div>
      <div style={{ height: duCss(22), lineHeight: duCss(22), maxWidth: "100%", fontSize: duCss(11), color: "#ffffff", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{bar.label}</div>
    </TapArea>
  );
});

/** How long a chart takes to snap to a bar boundary. */
export const SNAP_MS = 300;

/**
 * Moves the chart's scroll offset to `target` in `SNAP_MS`, easing out; its scroll events end in
 * the chart's scroll end as a finger's do. Returns the function that stops the move.
 */
function snapScroll(el: HTMLElement, target: number): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    // Capped at 1, because a frame may come later than SNAP_MS; the last step then lands exactly
    // on the target and ends the loop.
    const k = Math.min(1, (now - start) / SNAP_MS);
    // Cubic ease-out: going from 150 to 128, half the time (k = 0.5) covers 1 - 0.125 = 0.875 of
    // the way, which puts the offset at 130.75.
    el.scrollLeft = from + (target - from) * (1 - (1 - k) ** 3);
    if (k < 1) frame = requestAnimationFrame(step);
  });
  // Each step stores its next request in frame, so this cancels the one now pending and not just
  // the first.
  return () => cancelAnimationFrame(frame);
}

/** Where a chart opens: its selected bar second (weekly) or third (daily, monthly) from the left. */
function openingOffset(c: StudyTimeController, series: Series, width: number): number {
  return (seriesOf(c, series).selected - (series === "weekly" ? 1 : 2)) * du(width);
}

/**
 * One tab's chart. After the first frame it jumps to its selected bar; when a scroll ends,
 * the daily and monthly charts snap to a bar boundary and select the middle bar of the five
 * shown; the weekly chart selects without snapping. Only the bars around the shown ones are built.
 */
function StudyChart({ c, series }: { c: StudyTimeController; series: Series }) {
  const weekly = series === "weekly";
  // Design units. Five bars of 64 make 320, exactly the 333 wide card less the two side margins of
  // 6.5, which is why the middle bar is the third from the left.
  const width = weekly ? 90 : 64;
  const scroller = useRef<HTMLDivElement>(null);
  // Taken once at mount. StudyBody keys the chart by series, so another tab mounts a new chart
  // with its own count.
  const [count] = useState(() => seriesOf(c, series).bars.length);
  const bars = useVirtualList({
    horizontal: true,
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => du(width),
    // Tells the list which bars to build first; the element itself is moved by the layout effect
    // below. A selection near the start would give a negative offset, hence the floor of 0.
    initialOffset: () => Math.max(0, openingOffset(c, series, width)),
  });
  // Runs once per mount, so a later tap changes the selection without moving the chart.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.scrollLeft = openingOffset(c, series, width);
    // The chart is built for this tab only; nothing else to set up here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopSnap = () => {};
    const settle = () => {
      // Cleared first so that the next scroll event, including those of the snap started below,
      // counts as the start of a new scroll.
      timer = undefined;
      setScrollEnded(c, series, true);
      const w = du(width);
      const o = el.scrollLeft;
      // The last two bars cannot be selected by scrolling: with 10 bars the highest index is 7.
      const last = seriesOf(c, series).bars.length - 3;
      if (weekly) {
        // Takes the third bar from the left, counting a partly hidden first one: at offset 200
        // with 90 pixel bars, 2 + 2 gives index 4.
        select(c, series, Math.min(Math.trunc(o / w) + 2, last));
        return;
      }
      const r = o % w;
      // Offsets may be fractional, so within a pixel on either side counts as on the boundary. At
      // 191.5 with 64 pixel bars r is 63.5, and rounding gives 3, so bar 5 is selected. Without
      // this tolerance a finished snap could start another one.
      if (r < 1 || Math.abs(r - w) < 1) {
        select(c, series, Math.round(o / w) + 2);
        return;
      }
      const atEnd = o >= el.scrollWidth - el.clientWidth - 1;
      // Within a pixel of the end the offset and the selection stay as they are.
      if (atEnd) return;
      // The nearest boundary, with 64 pixel bars: 150 leaves r = 22 and goes back to 128, 170
      // leaves r = 42 and goes on to 192. Nothing is selected yet; the snap's own scroll events
      // bring settle back, and it then selects on the boundary.
      const target = (Math.trunc(o / w) + (r > w / 2 ? 1 : 0)) * w;
      stopSnap = snapScroll(el, target);
    };
    const onScroll = () => {
      // Only the first event of a scroll finds no timer and clears the ended flag; later ones just
      // restart the wait. The scroll counts as ended after 150 ms without an event.
      if (timer === undefined) setScrollEnded(c, series, false);
      else clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    // Stops the pending timer and a running snap, so neither acts on the controller or the element
    // after the chart is gone.
    return () => {
      el.removeEventListener("scroll", onScroll);
      if (timer !== undefined) clearTimeout(timer);
      stopSnap();
    };
  }, [c, series, weekly, width]);
  return (
    <div
      ref={scroller}
      data-chart={series}
      style={{ margin: weekly ? 0 : `0 ${duCss(6.5)}`, height: duCss(170), overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none" }}
    >
      <div style={{ position: "relative", width: bars.getTotalSize(), height: "100%" }}>
        {bars.getVirtualItems().map((bar) => (
          <StudyBarView key={bar.index} c={c} series={series} index={bar.index} width={width} left={bar.start} />
        ))}
      </div>
    </div>
  );
}

function KindRow({ icon, label, minutes }: { icon: string; label: string; minutes: number }) {
  // The hours are null when there are none to show, so 45 minutes reads "45 min" and 65 reads "1 h
  // 5 min".
  const parts = kindTimeParts(minutes);
  return (
    <div data-kind={label} style={{ display: "flex", alignItems: "center", gap: duCss(10), padding: `${duCss(14)} ${duCss(20)}`, borderBottom: "1px solid #eef0f5", fontSize: duCss(15), color: "#2b334b" }}>
      <img src={img(icon)} alt="" style={{ width: duCss(24) }} />
      <span style={{ flex: 1 }}>{t(label)}</span>
      <span data-kind-time="">
        {parts.hours !== null && `${parts.hours} ${t("h")} `}
        {parts.minutes} {t("min")}
      </span>
    </div>
  );
}

const StudyBody = observer(function StudyBody({ c, monthNames }: { c: StudyTimeController; monthNames: readonly string[] }) {
  const series = SERIES_OF_TAB[c.tab];
  const { bars, selected } = seriesOf(c, series);
  // May be undefined when the selection points at no bar; the total and the three rows then fall
  // back to 0 and the caption to an empty label.
  const bar = bars[selected];
  const total = bar ? barTotal(bar) : 0;
  const totalParts = totalTimeParts(total);
  return (
    <>
      <div style={{ margin: `${duCss(14)} auto 0`, width: duCss(333), borderRadius: duCss(14), background: CARD_COLOR, overflow: "hidden", color: "#ffffff" }}>
        <div role="tablist" style={{ display: "flex" }}>
          {(["Daily", "Weekly", "Monthly"] as const).map((label, i) => (
            <TapArea
              key={label}
              role="tab"
              aria-selected={c.tab === i}
              onTap={() => runInAction(() => (c.tab = i as StudyTab))}
              style={{ flex: 1, textAlign: "center", padding: `${duCss(14)} 0`, background: c.tab === i ? CARD_COLOR : TAB_DARK, fontWeight: c.tab === i ? 700 : 400 }}
            >
              {t(label)}
            </TapArea>
          ))}
        </div>
        <div style={{ display: "flex", alignItems: "baseline", padding: `${duCss(14)} ${duCss(16)} ${duCss(6)}` }}>
          <span data-testid="study-total" style={{ flex: 1, fontSize: duCss(22), fontWeight: 700 }}>
            {totalParts.hours} {t("h")} {totalParts.minutes} {t("min")}
          </span>
          <span data-testid="study-caption" style={{ fontSize: duCss(13) }}>
            {studyCaption(bar, c.tab, monthNames)}
          </span>
        </div>
        <img src={img("study_time_divider_img.webp")} alt="" style={{ display: "block", margin: `0 auto ${duCss(4)}`, width: duCss(1.5), height: duCss(30) }} />
        <StudyChart key={series} c={c} series={series} />
      </div>
      <div style={{ marginTop: duCss(14), background: "#ffffff" }}>
        <KindRow icon="reading_icon.webp" label="reading" minutes={bar?.readingMinutes ?? 0} />
        <KindRow icon="listening_icon.webp" label="Listening" minutes={bar?.listeningMinutes ?? 0} />
        <KindRow icon="other_icon.webp" label="Other" minutes={bar?.otherMinutes ?? 0} />
      </div>
    </>
  );
});

export function StudyTimePage(_props: { route?: Route }) {
  const controller = usePageController(() => new StudyTimeController(), { register: true });
  // Translated on the first render and kept while the page stays mounted.
  const [monthNames] = useState(() => MONTHS.map((m) => t(m)));
  return (
    <div data-page="/studyTime" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f6f7fb" }}>
      <BackTitleBar title="Time" />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <StudyBody c={controller} monthNames={monthNames} />
      </div>
    </div>
  );
}
