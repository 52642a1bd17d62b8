// What the app does when a database worker has found one of the user's files damaged, kept it aside
// and rebuilt it: each repair is reported, and the user is told once per run.
import { when } from "mobx";
import { onSqlRepair, type SqlRepair } from "../../platform/sql/index.ts";
import { t } from "../common/i18n/index.ts";
import { showToast } from "../common/ui/index.ts";
import { reportError } from "../common/errorSink.ts";

export const DATA_REPAIRED = "Some of your saved data was damaged. What could be read has been kept.";

let told = false;
let shown = false;
let pending = false;

function tell(): void {
  if (told) return;
  if (!shown) {
    pending = true;
    return;
  }
  told = true;
  void showToast(t(DATA_REPAIRED));
}

/** Starts listening (before any database is opened); returns the way to stop. */
export function watchDataRepairs(): () => void {
  return onSqlRepair((repair: SqlRepair) => {
    reportError(
      `SqlRepair: ${repair.path} was damaged (${repair.damage}); kept as ${repair.keptAs}, ${repair.salvagedRows} row(s) read back`,
    );
    tell();
  });
}

/**
 * A repair found before the app's pages are on screen is told once the route `name` is current
 * (the main page, after the splash); one found later is told at once.
 */
export function tellDataRepairsFrom(currentRouteName: () => string | undefined, name = "/main"): void {
  when(
    () => currentRouteName() === name,
    () => {
      shown = true;
      if (pending) tell();
    },
  );
}
