// The permission settings page: the "Appear On Top" switch, which leads to the system setting.
import { observable, type IObservableValue } from "mobx";
import { useState } from "react";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { isOverlayGranted, openOverlaySettings } from "../../common/permissions.ts";
import { useMounted } from "../../common/ui/index.ts";
import { showConfirmDialog } from "./SettingConfirmDialog.tsx";
import { PageFrame, setValue, SwitchRow, useResumeRefresh, type MePageProps } from "./settingParts.tsx";
import { runDetached } from "../../common/errorSink.ts";

/**
 * The switch mirrors a system permission that the page does not change itself: the refresh reads
 * it into the box, and a tap only leads to the system settings. With the permission missing they
 * open at once; with it granted a confirm dialog comes first and opens them on OK.
 */
export async function refreshOverlaySwitch(value: IObservableValue<boolean>): Promise<void> {
  setValue(value, await isOverlayGranted());
}

export function PermissionSettingPage(_props: MePageProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [value] = useState(() => observable.box(true));
  useResumeRefresh(() => runDetached(() => refreshOverlaySwitch(value)));
  const onOverlaySwitchTap = async () => {
    // Asks for the state again, as the box may be out of date by the time of the tap.
    if (!(await isOverlayGranted())) {
      openOverlaySettings();
      return;
    }
    // The page may have been left during the await, and then no dialog is shown.
    if (mounted.current) showConfirmDialog(navigator, "Do you want to close it? If closed, the feature can't work.", openOverlaySettings);
  };
  return (
    <PageFrame title="Permissions" name="/permissionSetting">
      <SwitchRow label="Appear On Top" value={value} onTap={() => runDetached(onOverlaySwitchTap)} />
    </PageFrame>
  );
}
