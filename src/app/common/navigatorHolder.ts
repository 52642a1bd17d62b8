// The one root navigator of the process. Code outside any page (the Bible jump, the tab
// switch, the image precache, the launch routing) reaches the navigator through here.
import { processState } from "../../platform/process/index.ts";
import { AppNavigator } from "../../platform/navigation/index.ts";

/** The root navigator of this process (made on first use) and whether the root view shows it. */
const root = processState(() => ({ navigator: undefined as AppNavigator | undefined, mounted: false }));

export class NavigatorKeyHolder {
  /** The root navigator, created on first use and kept for the life of the process. */
  static get navigator(): AppNavigator {
    return (root.get().navigator ??= new AppNavigator());
  }

  /** True while the root view that shows the navigator is mounted. */
  static get isMounted(): boolean {
    return root.get().mounted;
  }

  /** @internal Set by the root view when it mounts and unmounts. */
  static setMounted(value: boolean): void {
    root.get().mounted = value;
  }
}

/** The root navigator. */
export function appNavigator(): AppNavigator {
  return NavigatorKeyHolder.navigator;
}
