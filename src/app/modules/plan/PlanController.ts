// The long-lived state of the reading plans: the themes to show, every theme plan's finished
// days, and the user's started, unfinished and finished plans.
import { makeObservable, observable, observableRef, runInAction, type IObservableArray, type ObservableMap } from "mobx";
import { todayFeed, type TodayFeed } from "../../shell/index.ts";
import { type PlanTheme, type ReadingPlan } from "./planContent.ts";
import { finishedDaysClamped, planById, planThemes, startedPlans } from "./planProgress.ts";

export class PlanController {
  /** The themes in ascending index, without themes that list no plan. */
  themes: PlanTheme[] = [];
  readonly startedPlanList: IObservableArray<ReadingPlan> = observable.array([], { deep: false });
  readonly unfinishedPlanList: IObservableArray<ReadingPlan> = observable.array([], { deep: false });
  readonly finishedPlanList: IObservableArray<ReadingPlan> = observable.array([], { deep: false });
  /** Plan id to finished days (0 to the plan's totalDays), for every plan that a theme lists. */
  readonly planDaysMap: ObservableMap<number, number> = observable.map();
  /** The Today feed's controller, whose plan card follows every refresh. */
  todayController: TodayFeed | undefined;

  constructor() {
    makeObservable(this, { themes: observableRef });
  }

  /** Start hook: loads the themes, the finished days and the three plan lists. */
  onInit(): void {
    this.todayController = todayFeed();
    runInAction(() => {
      this.loadPlanThemes();
      this.fillPlanDaysMap();
      const started = startedPlans();
      this.rebuildStarted(started);
      this.rebuildUnfinished(started);
      this.rebuildFinished(started);
    });
  }

  /**
   * The clamped finished days of a plan, read from the store now, also for a plan that no theme
   * lists (0 only for a plan the catalogue lacks). Observers of it rebuild when the plan's entry of
   * `planDaysMap` changes.
   */
  finishedDaysOf(planId: number): number {
    this.planDaysMap.get(planId);
    return finishedDaysClamped(planId);
  }

  /** A plan of the catalogue that is among the started plans. */
  isInStartedPlanList(planId: number): boolean {
    const plan = planById(planId);
    return plan !== undefined && this.startedPlanList.includes(plan);
  }

  /** Brings every observable value up to date with the stored progress, and the Today plan card. */
  refreshPlans(): void {
    runInAction(() => {
      this.updatePlanDaysMap();
      this.rebuildStarted(startedPlans());
    });
    this.todayController?.refreshPlanCard();
    runInAction(() => {
      this.rebuildUnfinished(startedPlans());
      this.rebuildFinished(startedPlans());
    });
  }

  private loadPlanThemes(): void {
    this.themes = planThemes().filter((theme) => theme.themePlans.length > 0);
  }

  private fillPlanDaysMap(): void {
    this.planDaysMap.clear();
    for (const theme of this.themes) for (const id of theme.themePlans) this.planDaysMap.set(id, finishedDaysClamped(id));
  }

  private updatePlanDaysMap(): void {
    for (const id of [...this.planDaysMap.keys()]) {
      const days = finishedDaysClamped(id);
      if (this.planDaysMap.get(id) !== days) this.planDaysMap.set(id, days);
    }
  }

  private rebuildStarted(started: ReadingPlan[]): void {
    this.startedPlanList.replace(started);
  }

  private rebuildUnfinished(started: ReadingPlan[]): void {
    this.unfinishedPlanList.replace(started.filter((p) => finishedDaysClamped(p.id) < p.totalDays));
  }

  private rebuildFinished(started: ReadingPlan[]): void {
    this.finishedPlanList.replace(started.filter((p) => finishedDaysClamped(p.id) >= p.totalDays));
  }
}
