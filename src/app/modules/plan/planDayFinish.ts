// What the two day pages of a plan share: finishing the day shown, with the result page after it.
import type { RefObject } from "react";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { FuncAlias, stampLastUse } from "../../common/settings.ts";
import { runDetached } from "../../common/errorSink.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import type { PlanDay, ReadingPlan } from "./planContent.ts";
import { countPlanFinished, finishPlanDay, markPlanDayChaptersRead } from "./planProgress.ts";
import { RESULT_FINISHED_DAYS, RESULT_TOTAL_DAYS } from "./PlanResultPage.tsx";
import { planController } from "./planUi.tsx";

/** The toast of a day finished before. */
export const FINISHED_TOAST = "you have finished the study";

export function scrollToTop(ref: RefObject<HTMLDivElement | null>): void {
  requestAnimationFrame(() => ref.current?.scrollTo({ top: 0 }));
}

/** Opens the result page of a just finished day and hands its value to `onResult` when it closes; a failed opening is reported. */
function openResult(navigator: AppNavigator, plan: ReadingPlan, onResult: (value: unknown) => void): void {
  runDetached(async () => {
    onResult(
      await navigator.pushNamed("/plan_result", {
        plan_id: plan.id,
        [RESULT_FINISHED_DAYS]: planController().finishedDaysOf(plan.id),
        [RESULT_TOTAL_DAYS]: plan.totalDays,
      }),
    );
  });
}

/**
 * Finishes the n-th day of the plan: stores it (and, given `chaptersOf`, that day's chapters as
 * read), then opens the result page (its value goes to `onResult`), stamps the plan's last use and
 * counts a finished plan on its last day. A write that fails is reported as `failure` and shown;
 * the day stays unfinished and the answer is false.
 */
export async function finishShownDay(navigator: AppNavigator, plan: ReadingPlan, n: number, failure: string, onResult: (value: unknown) => void, chaptersOf?: PlanDay): Promise<boolean> {
  const controller = planController();
  try {
    await finishPlanDay(plan.id);
    if (chaptersOf) await markPlanDayChaptersRead(chaptersOf);
  } catch (error) {
    reportFailedWrite(failure, error);
    controller.refreshPlans();
    return false;
  }
  openResult(navigator, plan, onResult);
  stampLastUse(FuncAlias.PLAN);
  if (n === plan.totalDays) countPlanFinished();
  controller.refreshPlans();
  return true;
}
