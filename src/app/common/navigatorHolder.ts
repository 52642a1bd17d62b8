// The one root navigator of the process. Code outside any page (the Bible jump, the tab
// switch, the image precache, the launch routing) reaches the navigator through here.
import { AppNavigator } from "../../platform/navigation/index.ts";

let rootNavigator: AppNavigator | undefined;
let mounted = false;

export class NavigatorKeyHolder {
  /** The root navigator, created on first use and kept for the life of the process. */
  static get navigator(): AppNavigator {
    if (!rootNavigator) rootNavigator = new AppNavigator();
    return rootNavigator;
  }

  /** True while the root view that shows the navigator is mounted. */
  static get isMounted(): boolean {
    return mounted;
  }

  /** @internal Set by the root view when it mounts and unmounts. */
  static setMounted(value: boolean): void {
    mounted = value;
  }

  /** Drops the navigator so the next use creates a fresh one (tests). */
  static resetForTesting(): void {
    rootNavigator = undefined;
    mounted = false;
  }
}

/** The root navigator. */
export function appNavigator(): AppNavigator {
  return NavigatorKeyHolder.navigator;
}
