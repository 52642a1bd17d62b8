// The long-lived state of the reading plans: the themes to show, every theme plan's finished
// days, and the user's started, unfinished and finished plans.
import { makeObservable, observable, observableRef, runInAction, type IObservableArray, type ObservableMap } from "mobx";
import { planThemes, type PlanTheme, type ReadingPlan } from "./planContent.ts";

export class PlanController {
  /** The themes in ascending index, without themes that list no plan. */
  themes: PlanTheme[] = [];
  readonly startedPlanList: IObservableArray<ReadingPlan> = observable.array([], { deep: false });
  readonly unfinishedPlanList: IObservableArray<ReadingPlan> = observable.array([], { deep: false });
  readonly finishedPlanList: IObservableArray<ReadingPlan> = observable.array([], { deep: false });
  /** Plan id to finished days (0 to the plan's totalDays), for every plan that a theme lists. */
  readonly planDaysMap: ObservableMap<number, number> = observable.map();

  constructor() {
    makeObservable(this, { themes: observableRef });
  }

  /** Start hook: loads the themes, the finished days and the three plan lists. */
  onInit(): void {
    runInAction(() => {
      this.themes = planThemes().filter((theme) => theme.themePlans.length > 0);
      this.planDaysMap.clear();
      for (const theme of this.themes) for (const id of theme.themePlans) this.planDaysMap.set(id, this.storedFinishedDays(id));
      this.rebuildLists();
    });
  }

  /** The finished days of a plan that a theme lists; 0 for any other id. */
  finishedDaysOf(planId: number): number {
    return this.planDaysMap.get(planId) ?? 0;
  }

  /** Brings the observable values up to date with the stored progress. */
  refreshPlans(): void {
    runInAction(() => {
      for (const id of [...this.planDaysMap.keys()]) {
        const days = this.storedFinishedDays(id);
        if (this.planDaysMap.get(id) !== days) this.planDaysMap.set(id, days);
      }
      this.rebuildLists();
    });
  }

  // The plan progress store does not exist yet: no plan is started and no day is finished.
  private storedFinishedDays(_id: number): number {
    return 0;
  }

  private startedPlans(): ReadingPlan[] {
    return [];
  }

  private rebuildLists(): void {
    const started = this.startedPlans();
    this.startedPlanList.replace(started);
    this.unfinishedPlanList.replace(started.filter((p) => this.finishedDaysOf(p.id) < p.totalDays));
    this.finishedPlanList.replace(started.filter((p) => this.finishedDaysOf(p.id) >= p.totalDays));
  }
}
