// The study map of one plan: its picture, title and description, a progress ring and every
// day as a node on a path, done, current or locked.
import { useContext, useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { RouteContext, useWillPop, type Route } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { precacheImageAssets } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { readBookName } from "../bible/index.ts";
import { goToMainTab } from "../../shell/index.ts";
import type { PlanController } from "./PlanController.ts";
import type { PlanDay, ReadingPlan } from "./planContent.ts";
import { finishedDaysClamped, planById } from "./planProgress.ts";
import { BackArrow, img, intArgument, KEY_DAY, KEY_ENTER_FROM, lines, oneLine, percentOf, planController, usePlanNavigator } from "./planUi.tsx";

/**
 * Entry sources are plain strings compared by value. This one and the next also serve as keys of
 * the event table and decide where going back leads, so a changed value has to change in whatever
 * passes it too.
 */
export const FROM_NOTIFICATION = "Value_Enter_From_Notification";
export const FROM_MN_RESULT = "Value_Enter_From_MN_Result_Page";

/** The entry event of each entry source; the notification's is sent with its splash flag. */
export const PLAN_MAP_ENTRY_EVENTS: Readonly<Record<string, string>> = {
  [FROM_NOTIFICATION]: "ET_S_P_FN",
  Value_Enter_From_Find_More_Plan: "ET_S_P_F_F_MP",
  Value_Enter_From_My_Plans: "ET_S_P_F_MP",
  Value_Enter_From_Plan_Fragment: "ET_S_P_F_PF",
  Value_Enter_From_Plan_Fragment_Top: "ET_S_PF_F_T",
  Value_Enter_From_All_Plans: "ET_S_PF_F_A_P",
  Value_Enter_From_Today: "ET_S_PF_T",
  [FROM_MN_RESULT]: "ET_S_PF_MN_RP",
};

/**
 * Logs at most one event for an opening: no source, or a source without an entry in the table,
 * logs nothing.
 */
export function logPlanMapEntry(enterFrom: string | undefined): void {
  if (enterFrom === undefined) return;
  const event = PLAN_MAP_ENTRY_EVENTS[enterFrom];
  if (!event) return;
  // Only the notification's event carries a parameter, and the flag is read at the moment of
  // logging.
  if (enterFrom === FROM_NOTIFICATION) logEvent(event, { nps: RemoteFlags.isEntrySplashOnPlan() });
  else logSimpleEvent(event);
}

export interface PlanMapPageProps {
  /**
   * Wins over the route found in the context, which is used when this is left out.
   */
  route?: Route;
  /** Where the user came from (the notification route passes its value). */
  enterFrom?: string;
  /** The page's own plan; a "plan_id" route argument wins over it. */
  planId?: number;
}

/** The plan id a plan map shows: its route's "plan_id", else its own plan id, else -1. */
export function planMapPlanId(route: Route | null | undefined, ownPlanId: number | undefined): number {
  // `??` falls through on null and undefined only, so an id of 0 in the route would be kept rather
  // than replaced by the page's own.
  return intArgument(route, "plan_id") ?? ownPlanId ?? -1;
}

/**
 * Picks the entry source from the route's arguments first and from the page's own prop otherwise.
 */
function entrySource(route: Route | null | undefined, own: string | undefined): string | undefined {
  const args = route?.arguments;
  // The presence of the key decides, not its value: a route that carries the key with something
  // other than a string yields no source, and the page's own value is not used.
  if (args && KEY_ENTER_FROM in args) {
    const value = args[KEY_ENTER_FROM];
    return typeof value === "string" ? value : undefined;
  }
  return own;
}

/**
 * The reference line of a day: "Book c:v" (listed verses), "Book c" or the span of whole chapters
 * ("Mark 2–3", "Mark 16 – Luke 1"; `lastBookName` names the last chapter's book), or none.
 */
export function dayReference(day: PlanDay, bookName: string, lastBookName = bookName): string {
  // The first item gives the start of the reference; later items matter only for the end of a span
  // of whole chapters.
  const item = day.planItemContentList[0];
  // An empty item list and category 2 (free texts, whose items need no book or chapter) both give
  // an empty line.
  if (!item || day.chapterCategory === 2) return "";
  const verse = item.verseContentList?.[0]?.verse;
  // A day of listed verses names just its first verse: John 3:16 and 3:17 give "John 3:16". If the
  // first item lists no verse, the code falls through to the chapter form, "John 3".
  if (day.chapterCategory === 0 && verse !== undefined) return `${bookName} ${item.chapter}:${verse}`;
  // Only category 1 looks at the last item, so a day of listed verses never turns into a span,
  // even with several items.
  const last = day.chapterCategory === 1 ? day.planItemContentList.at(-1) : undefined;
  // With a single chapter the last item is the first one, which gives "John 3" instead of "John
  // 3–3".
  if (!last || (last.book === item.book && last.chapter === item.chapter)) return `${bookName} ${item.chapter}`;
  // Only the two ends count: chapters 3, 4 and 5 of John give "John 3–5", and the items between
  // are not checked for gaps.
  if (last.book === item.book) return `${bookName} ${item.chapter}–${last.chapter}`;
  return `${bookName} ${item.chapter} – ${lastBookName} ${last.chapter}`;
}

/**
 * Resolves the plan and the entry source, logs the entry, and leaves the drawing to
 * `PlanMapContent`, which can then rely on having a plan.
 */
export function PlanMapPage({ route, enterFrom, planId }: PlanMapPageProps) {
  const contextRoute = useContext(RouteContext);
  const current = route ?? contextRoute;
  // The initializer runs once per mount, so the id, plan and source stay fixed while the page
  // lives, even if the route or props change. Progress is not part of it; the content reads that
  // itself.
  const [state] = useState(() => {
    const id = planMapPlanId(current, planId);
    return { id, plan: planById(id), from: entrySource(current, enterFrom) };
  });
  // The state object keeps its identity, so re-renders, for example after progress changes, don't
  // log the entry again. The effect stands before the check for a missing plan, so opening an
  // unknown plan is logged as well.
  useEffect(() => logPlanMapEntry(state.from), [state]);
  if (!state.plan) return <div data-page="/plan_map" data-plan-id={state.id} />;
  return <PlanMapContent plan={state.plan} from={state.from} />;
}

const PlanMapContent = observer(function PlanMapContent({ plan, from }: { plan: ReadingPlan; from: string | undefined }) {
  const navigator = usePlanNavigator();
  const controller = planController();
  // These two sources lead back to the Plan tab instead of to the page below. The back arrow and
  // the system back both follow this value and have to agree.
  const toPlanTab = from === FROM_NOTIFICATION || from === FROM_MN_RESULT;
  // Returning false keeps this route from being popped, because the move to the tab takes the
  // pop's place.
  useWillPop(() => {
    if (!toPlanTab) return true;
    void goToMainTab(3, navigator);
    return false;
  });
  // Read during the observed render, so a refresh that changes this plan's entry draws the ring
  // and the nodes anew.
  const f = controller.finishedDaysOf(plan.id);
  const percent = percentOf(f, plan.totalDays);
  const onBack = () => {
    if (toPlanTab) void goToMainTab(3, navigator);
    else navigator.pop();
  };
  // `position` counts from 0 over the whole plan, including days without items that get no node,
  // so it compares directly with `f`.
  const openDay = async (position: number, day: PlanDay) => {
    // Logging and navigation both wait for this image to be loaded.
    await precacheImageAssets([img("plan_default_img2")]);
    // The event carries the day's own number while the route gets its place. In a plan whose days
    // are numbered 1, 1, 3, the second node logs 1 and opens day 2.
    logEvent(position < f ? "ET_D_P_F_SP_F" : "ET_D_P_F_SP_U", { pd: day.day, kpi: plan.id });
    // The day page takes the node's place in the plan (counted from 1), whatever number the day carries.
    void navigator.pushNamed("/daily_plan", { plan_id: plan.id, [KEY_DAY]: position + 1 });
  };

  return (
    <div data-page="/plan_map" data-plan-id={plan.id} data-enter-from={from ?? ""} style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#f2f4f7" }}>
      <div style={{ position: "relative", height: duCss(220) }}>
        <CachedImage url={plan.picture} placeholder={img("plan_default_img1")} width={Infinity} height={220} fit="cover" />
        <BackArrow onTap={onBack} />
      </div>
      <div style={{ position: "relative", margin: `${duCss(-24)} ${duCss(16)} 0`, background: "#ffffff", borderRadius: duCss(16), padding: `${duCss(20)} ${duCss(16)} ${duCss(16)}` }}>
        <h2 style={{ margin: 0, marginRight: duCss(76), fontSize: duCss(20), fontWeight: 700, color: "#131415" }}>{plan.title}</h2>
        <div style={{ height: 1, background: "#eef0f4", margin: `${duCss(12)} 0` }} />
        <p style={{ margin: 0, fontSize: duCss(14), lineHeight: 1.5, color: "#3b404d" }}>{plan.describe}</p>
        <ProgressBadge value={plan.totalDays > 0 ? f / plan.totalDays : 0} percent={percent} />
      </div>
      <h3 style={{ margin: `${duCss(20)} ${duCss(16)} ${duCss(10)}`, fontSize: duCss(18), fontWeight: 700, color: "#131415" }}>{t("Study Map")}</h3>
      <div data-study-map="" style={{ margin: `0 ${duCss(16)} ${duCss(24)}`, background: "#ffffff", borderRadius: duCss(16), padding: `${duCss(8)} ${duCss(8)}` }}>
        {plan.planData.map((day, position) =>
          day.planItemContentList.length === 0 ? null : (
            <DayNode
              key={position}
              controller={controller}
              plan={plan}
              day={day}
              position={position}
              last={position === plan.planData.length - 1}
              f={f}
              onOpen={() => void openDay(position, day)}
            />
          ),
        )}
      </div>
    </div>
  );
});

/**
 * `value` is the unrounded fraction that draws the arc, and `percent` is the whole number written
 * inside it.
 */
function ProgressBadge({ value, percent }: { value: number; percent: number }) {
  const size = 64;
  const stroke = 6;
  // Half the stroke lies outside the radius, so (64 - 6) / 2 = 29 puts the ring's outer edge
  // exactly on the edge of the view box.
  const r = (size - stroke) / 2;
  // The arc is one dash of this length times `value`: about 182.2 around, so one day of three
  // draws about 60.7. At zero the arc is made transparent, since its round caps could still show
  // as a dot.
  const circumference = 2 * Math.PI * r;
  return (
    <div
      data-progress-percent={percent}
      style={{ position: "absolute", right: duCss(16), top: duCss(-36), width: duCss(72), height: duCss(72), borderRadius: "50%", background: "#ffffff", display: "flex", alignItems: "center", justifyContent: "center", boxShadow: "0 2px 8px rgba(0,0,0,0.08)" }}
    >
      <svg viewBox={`0 0 ${size} ${size}`} style={{ position: "absolute", width: duCss(64), height: duCss(64), transform: "rotate(-90deg)" }} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#bde3da" strokeWidth={stroke} />
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#00bd93" strokeWidth={stroke} strokeLinecap="round" strokeDasharray={`${circumference * value} ${circumference}`} style={{ opacity: value > 0 ? 1 : 0 }} />
      </svg>
      <span style={{ position: "relative", fontSize: duCss(15), fontWeight: 700, color: "#131415" }}>
        {percent}
        {t("%")}
      </span>
    </div>
  );
}

interface DayNodeProps {
  controller: PlanController;
  plan: ReadingPlan;
  day: PlanDay;
  /**
   * Zero-based place in the plan's day list, not the number the day carries.
   */
  position: number;
  last: boolean;
  /**
   * The plan's finished days as of the parent's render.
   */
  f: number;
  onOpen: () => void;
}

function DayNode({ plan, day, position, last, f, onOpen }: DayNodeProps) {
  // With 2 finished days of 4, positions 0 and 1 are done, 2 is current and 3 is locked. If
  // position 2 has no items it gets no node, so no Start appears; with all days finished, no
  // position equals `f` and every node is done.
  const state = position < f ? "done" : position === f ? "current" : "locked";
  const locked = state === "locked";
  // Strictly less, so the current day keeps its full colour and only days after it are dimmed.
  const tint = finishedDaysClamped(plan.id) < position;
  const book = day.planItemContentList[0]?.book;
  // A day of whole chapters that ends in another book names that book too.
  const lastItemBook = day.chapterCategory === 1 ? day.planItemContentList.at(-1)?.book : undefined;
  // Left undefined when the day ends in the book it began in, which spares a second read of the
  // same name.
  const lastBook = lastItemBook !== undefined && lastItemBook !== book ? lastItemBook : undefined;
  // The books' names are read again for each book and finished-days count; until they come, none.
  const request = `${book}/${lastBook}/${f}`;
  // The names are kept with the request they answer, so that a later render can tell whether they
  // still fit.
  const [loaded, setLoaded] = useState<{ request: string; name: string; lastName: string } | undefined>(undefined);
  // Both names are awaited together, so a span never shows with one of them pending. If either
  // read fails, nothing is stored and the line stays empty.
  useEffect(() => {
    if (book === undefined) return;
    // Cleared by the cleanup on unmount or when a dependency changes, so a slow earlier read can't
    // overwrite the names of a newer one.
    let live = true;
    Promise.all([readBookName(book), lastBook === undefined ? undefined : readBookName(lastBook)]).then(
      ([name, lastName]) => live && setLoaded({ request: `${book}/${lastBook}/${f}`, name: name ?? "", lastName: lastName ?? name ?? "" }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [book, lastBook, f]);
  // Right after a change the state still holds the previous answer; comparing requests hides it
  // until the new names arrive.
  const names = book !== undefined && loaded?.request === request ? loaded : undefined;
  const reference = names === undefined ? "" : dayReference(day, names.name, names.lastName);
  const icon = state === "done" ? "item_start_plan_done_img" : state === "current" ? "item_start_plan_doing_img" : "find_plan_oval";
  const iconSize = state === "current" ? 28 : 20;
  // The box is laid out even when its image is left out, so the first and last nodes keep their
  // icons vertically centred like the others.
  const segment = (show: boolean) => (
    <div style={{ flex: 1, width: duCss(4), minHeight: duCss(8), backgroundImage: show ? `url(${assetUrl(img("item_find_plan_activity_divider"))})` : "none", backgroundSize: "100% 100%" }} />
  );
  // Done and current nodes open their day from the whole row, while a locked one gets no tap
  // handler.
  return (
    <TapArea
      onTap={locked ? undefined : onOpen}
      group={state === "current"}
      borderRadius={12}
      data-day-node={day.day}
      data-state={state}
      style={{ display: "flex", alignItems: "stretch", minHeight: duCss(64), borderRadius: duCss(12), background: state === "current" ? "#eef0f4cc" : "transparent" }}
    >
      <div style={{ width: duCss(40), display: "flex", flexDirection: "column", alignItems: "center" }}>
        {segment(position !== 0)}
        <img src={assetUrl(img(icon))} alt="" draggable={false} style={{ width: duCss(iconSize), height: duCss(iconSize), display: "block", flexShrink: 0 }} />
        {segment(!last)}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center", padding: `${duCss(8)} ${duCss(4)}` }}>
        <div style={{ fontSize: duCss(16), fontWeight: 600, color: tint ? "#13141580" : "#131415", ...oneLine }}>
          {t("Day-")}
          {day.day}
        </div>
        <div data-reference="" style={{ fontSize: duCss(13), marginTop: duCss(2), color: tint ? "#81818180" : "#818181", ...lines(1) }}>
          {reference}
        </div>
      </div>
      {state === "current" && (
        <div style={{ display: "flex", alignItems: "center", paddingRight: duCss(8) }}>
          <TapArea
            onTap={onOpen}
            borderRadius={16}
            className={TOUCH_TARGET_CLASS}
            style={{ padding: `${duCss(6)} ${duCss(16)}`, borderRadius: duCss(16), background: "#00c4ac", color: "#ffffff", fontSize: duCss(14), fontWeight: 700 }}
          >
            {t("Start")}
          </TapArea>
        </div>
      )}
    </TapArea>
  );
}
