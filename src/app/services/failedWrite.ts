// What the user sees when something they wrote was not stored: the error is reported and the
// translated "Failed" toast is shown. The caller puts the screen back as it was.
import { t } from "../common/i18n/index.ts";
import { showToast } from "../common/ui/index.ts";
import { reportError } from "../common/errorSink.ts";

/** Reports the failed write as "`context`: error" and shows the "Failed" toast. */
export function reportFailedWrite(context: string, error: unknown): void {
  reportError(`${context}: ${String(error)}`);
  void showToast(t("Failed"));
}
