// What the app tells of its stored data: a database worker has found one of the user's files damaged,
// kept it aside and rebuilt it, or found it missing or empty and started it anew; the preference file could not be read; storage is full, so what the
// user does is not saved. Each is reported where it is a fault, and the user is told once per run.
import { when } from "mobx";
import { onSqlRepair, type SqlRepair } from "../../platform/sql/index.ts";
import { getPreferenceStore, isPreferenceStoreLoaded, preferenceFileWasUnreadable } from "../../platform/preferences/index.ts";
import { t } from "../common/i18n/index.ts";
import { showToast } from "../common/ui/index.ts";
import { reportError } from "../common/errorSink.ts";

export const DATA_REPAIRED = "Some of your saved data was damaged. What could be read has been kept.";
export const DATA_LOST = "{1}: this saved data could not be read and has been started anew.";
export const STORAGE_FULL = "Your phone's storage is full: what you do now cannot be saved. Free some space and open the app again.";

/** A notice: its translation key and the values of its placeholders (translation keys too). */
type Notice = readonly [key: string, ...values: string[]];

const told = new Set<string>();
const pending = new Map<string, Notice>();
let shown = false;

function tell(...notice: Notice): void {
  const id = JSON.stringify(notice);
  if (told.has(id)) return;
  if (!shown) {
    pending.set(id, notice);
    return;
  }
  told.add(id);
  const [key, ...values] = notice;
  void showToast(t(key, ...values.map((value) => t(value))));
}

/** Starts listening (before any database is opened, once the preferences are loaded); returns the way to stop. */
export function watchDataRepairs(): () => void {
  const stops = [
    onSqlRepair((repair: SqlRepair) => {
      reportError(
        `SqlRepair: ${repair.path} was damaged (${repair.damage}); kept as ${repair.keptAs ?? "nothing (no bytes)"}, ${repair.salvagedRows} row(s) read back`,
      );
      if (repair.lost && repair.label) tell(DATA_LOST, repair.label);
      else tell(DATA_REPAIRED);
    }),
  ];
  if (isPreferenceStoreLoaded()) {
    const store = getPreferenceStore();
    if (preferenceFileWasUnreadable()) {
      reportError("PreferenceRepair: the preference file could not be read; its entries were taken from the cache");
      tell(DATA_REPAIRED);
    }
    if (store.storageFull) tell(STORAGE_FULL);
    stops.push(
      store.onWriteFailure((failure) => {
        if (failure.full) tell(STORAGE_FULL);
      }),
    );
  }
  return () => {
    for (const stop of stops) stop();
  };
}

/**
 * A notice due before the app's pages are on screen is told once the route `name` is current
 * (the main page, after the splash); one due later is told at once.
 */
export function tellDataRepairsFrom(currentRouteName: () => string | undefined, name = "/main"): void {
  when(
    () => currentRouteName() === name,
    () => {
      shown = true;
      const due = [...pending.values()];
      pending.clear();
      for (const notice of due) tell(...notice);
    },
  );
}
