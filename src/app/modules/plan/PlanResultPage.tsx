// The page after a finished plan day: "New Progress!" with "Continue" into the next day, or
// "You Made It!" when the whole plan is done.
import { useEffect, useRef, useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { formatPlaceholders, t } from "../../common/i18n/index.ts";
import { assetUrl, PillButton } from "../../common/ui/index.ts";
import { logEvent } from "../../services/events.ts";
import { goToMainTab } from "../../shell/index.ts";
import { BackArrow, img, intArgument, KEY_DAY, planController, usePlanNavigator, type PlanPageProps } from "./planUi.tsx";
import { BackTarget, useBackTargetOnLeave } from "../../common/backTarget.ts";

/**
 * These two keys and "plan_id" are the route arguments the page depends on. If any of the three
 * reads as undefined, the page renders only an empty div, so whoever opens it has to supply them
 * all.
 */
export const RESULT_FINISHED_DAYS = "e_p_r_a_f_d_k";
export const RESULT_TOTAL_DAYS = "e_p_r_a_t_d_k";

/** What "Continue" closes the result page with. */
export interface NextDayResult {
  /**
   * The literal true is the marker that isNextDayResult looks for to tell this result from any
   * other pop value.
   */
  isNextChapter: true;
  plan_id: number;
  /**
   * The result is built with the computed key KEY_DAY and then cast to this type, so the compiler
   * does not hold the two names together. Change this field and that constant in step.
   */
  EnterDailyPlanDayKey: number;
}

/**
 * Only the marker is tested; plan_id and the day number are taken on faith. The null test is
 * needed because typeof null is also "object", and reading a property of null would throw.
 */
export function isNextDayResult(value: unknown): value is NextDayResult {
  return typeof value === "object" && value !== null && (value as { isNextChapter?: unknown }).isNextChapter === true;
}

/**
 * The slide outlasts the fade, so the content is fully opaque after 200 ms and keeps gliding into
 * place for another 500 ms.
 */
const SLIDE_MS = 700;
const FADE_MS = 200;
const EASE = "cubic-bezier(0.215, 0.61, 0.355, 1)";

export function PlanResultPage({ route }: PlanPageProps) {
  const navigator = usePlanNavigator();
  useBackTargetOnLeave(BackTarget.Plan);
  // The initializer runs once per mount, which keeps one stable object. The effect below depends
  // on that object, so re-renders neither log the event again nor restart the entrance.
  const [args] = useState(() => ({
    planId: intArgument(route, "plan_id"),
    finished: intArgument(route, RESULT_FINISHED_DAYS),
    total: intArgument(route, RESULT_TOTAL_DAYS),
  }));
  const [shown, setShown] = useState(false);
  // A ref changes at once, without waiting for a render, so a second tap handled before the next
  // render already sees true.
  const continued = useRef(false);

  useEffect(() => {
    logEvent("FIS_D_P", { kpi: args.planId ?? null, pd: args.finished ?? null });
    // Two nested frames let the browser paint the hidden position first. If the state flipped
    // before that paint, the transition could have no starting point and the content would simply
    // appear in place.
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setShown(true)));
    return () => cancelAnimationFrame(frame);
  }, [args]);

  const { planId, finished, total } = args;
  // This return has to stay below the hooks so that they run in the same order on each render.
  // Comparing with undefined rather than testing for truthiness lets 0 through as a real value.
  if (planId === undefined || finished === undefined || total === undefined) return <div data-page="/plan_result" />;
  // With 3 of 7 days finished this is true and the page offers the next day; with 7 of 7, or a
  // count beyond the total, it shows the finished plan.
  const dayState = finished < total;

  // Refreshes the plans before going back, then pops to whichever of the three named pages is
  // nearest on the stack. Unlike onContinue, it hands no next-day result to the page below.
  const leave = () => {
    planController().refreshPlans();
    navigator.popUntil((r) => r.name === "/plan_map" || r.name === "/notificationPlan" || r.name === "/main");
  };
  const onContinue = () => {
    // A repeated tap acts once: a second pop would close the day page under this one.
    if (continued.current) return;
    continued.current = true;
    logEvent("ET_D_P_FP_R", { pd: finished + 1, kpi: planId });
    // After day 3 the result carries day 4. This handler is attached only while finished is below
    // total, so the next day never exceeds the plan's length.
    const result: NextDayResult = { isNextChapter: true, plan_id: planId, [KEY_DAY]: finished + 1 } as NextDayResult;
    navigator.pop(result);
  };

  return (
    <div data-page="/plan_result" data-state={dayState ? "day" : "plan"} style={{ position: "absolute", inset: 0, background: "#ffffff", overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ position: "relative", width: "100%", flexShrink: 0 }}>
        <img src={assetUrl(img(dayState ? "plan_result_unfinished" : "plan_result_finished"))} alt="" draggable={false} style={{ width: "100%", display: "block" }} />
        <img
          src={assetUrl(img("read_result_title_icon"))}
          alt=""
          draggable={false}
          style={{ position: "absolute", left: "50%", bottom: duCss(-24), width: duCss(96), transform: "translateX(-50%)" }}
        />
        <BackArrow onTap={leave} icon={img(dayState ? "back_black" : "back_white")} />
      </div>
      <div
        data-result-content=""
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${duCss(40)} ${duCss(24)} ${duCss(32)}`,
          transform: shown ? "translateY(0)" : "translateY(150%)",
          opacity: shown ? 1 : 0,
          transition: `transform ${SLIDE_MS}ms ${EASE}, opacity ${FADE_MS}ms ${EASE}`,
        }}
      >
        <div style={{ fontSize: duCss(26), fontWeight: 800, color: "#131415", textAlign: "center" }}>{t(dayState ? "New Progress!" : "You Made It!")}</div>
        <div style={{ marginTop: duCss(12), fontSize: duCss(16), color: "#818181", textAlign: "center" }}>
          {dayState ? formatPlaceholders(t("Day-{1} Finished"), [finished]) : t("you've finished the whole plan!")}
        </div>
        <PillButton
          onTap={dayState ? onContinue : () => void goToMainTab(3, navigator)}
          height={48}
          background="#f36486"
          style={{
            marginTop: duCss(40),
            minWidth: duCss(240),
            padding: `0 ${duCss(24)}`,
            color: "#ffffff",
            fontSize: duCss(16),
            fontWeight: 700,
          }}
        >
          {t(dayState ? "Continue" : "Find A New Plan")}
        </PillButton>
      </div>
    </div>
  );
}
