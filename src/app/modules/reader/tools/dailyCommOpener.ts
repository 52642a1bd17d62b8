// Which dialog follows the day's Bible reading: the daily-communion feature puts its own in place of
// the reader's short one. Kept apart from the reading result page, so setting it loads no page.
import type { DayKey } from "../../../common/dayKey.ts";

/** Opens the daily-communion dialog after the day's Bible reading. */
export type DailyCommDialogOpener = (day: DayKey, onClose: () => void) => void;

let registered: DailyCommDialogOpener | undefined;

/** Puts the daily-communion feature's dialog in place of the reader's own short one. */
export function setDailyCommDialogOpener(opener: DailyCommDialogOpener): void {
  registered = opener;
}

/** The dialog set by `setDailyCommDialogOpener`, if any. */
export function registeredDailyCommDialogOpener(): DailyCommDialogOpener | undefined {
  return registered;
}
