// The core-function settings page: the reminder foreground service switch.
import { observable, type IObservableValue } from "mobx";
import { useState } from "react";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { resetCommonParams } from "../../services/commonParams.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { closeForegroundService, isCoreServiceOn, openForegroundService, setCoreServiceOn } from "./settings.ts";
import { useMounted } from "../../common/ui/index.ts";
import { showConfirmDialog } from "./SettingConfirmDialog.tsx";
import { PageFrame, setValue, SwitchRow, useResumeRefresh, type MePageProps } from "./settingParts.tsx";

/** Turns the service off once the switch is stored; a switch that is not stored stays on and is shown as failed. */
export async function confirmCoreServiceOff(value: IObservableValue<boolean>): Promise<void> {
  try {
    await setCoreServiceOn(false);
  } catch (error) {
    // Asks for the setting again instead of assuming true, so the row shows what isCoreServiceOn()
    // reports after the failed write.
    setValue(value, isCoreServiceOn());
    reportFailedWrite("confirmCoreServiceOff", error);
    return;
  }
  // Reached only once the write has succeeded; closing the service earlier could leave it stopped
  // while the setting still says on.
  closeForegroundService();
  resetCommonParams();
  logSimpleEvent("SP_C_S_C_F_S");
  setValue(value, false);
}

/**
 * Stores the switch first and opens the service second. A failed write is caught and reported
 * here, so callers can drop the promise with `void`, and it returns before the service or the
 * event log is touched.
 */
async function turnCoreServiceOn(value: IObservableValue<boolean>): Promise<void> {
  try {
    await setCoreServiceOn(true);
  } catch (error) {
    setValue(value, isCoreServiceOn());
    reportFailedWrite("turnCoreServiceOn", error);
    return;
  }
  openForegroundService();
  resetCommonParams();
  logSimpleEvent("SP_C_S_O_F_S");
  setValue(value, isCoreServiceOn());
}

const CORE_OFF_TEXT =
  "By turning off this feature, the app may not be able to continuously record and display up-to-date data for your Reading, Quiz, and Prayer activities, and you will no longer have quick access to these functions.";

export function CoreServicePage(_props: MePageProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // The initializer runs once, so a write that finishes after a re-render still updates the box
  // the row shows. True is just the starting value.
  const [value] = useState(() => observable.box(true));
  useResumeRefresh(() => setValue(value, isCoreServiceOn()));
  const toggleCoreService = () => {
    // The setting decides the direction, not the box: if the row still shows true while the
    // setting is off, a tap turns the service on.
    if (isCoreServiceOn()) {
      if (mounted.current) showConfirmDialog(navigator, CORE_OFF_TEXT, () => void confirmCoreServiceOff(value));
      return;
    }
    void turnCoreServiceOn(value);
  };
  return (
    <PageFrame title="Core Functions" name="/coreService">
      <SwitchRow label="Reminder Foreground Service" value={value} onTap={toggleCoreService} />
    </PageFrame>
  );
}
