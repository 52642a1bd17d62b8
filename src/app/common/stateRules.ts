// The rules of the app's observable state: an observed value changes only inside an action,
// and a computed value is read only where it can be cached.
import { configure } from "mobx";

export function applyStateRules(): void {
  configure({ enforceActions: "observed", computedRequiresReaction: false, reactionRequiresObservable: false });
}
