// The notification settings page: the switch of the prayer and study reminders.
import { observable, type IObservableValue } from "mobx";
import { useState } from "react";
import { isNotificationGranted, requestNotificationPermission } from "../../common/permissions.ts";
import { isReminderSwitchOn, setReminderSwitch } from "./settings.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { PageFrame, setValue, SwitchRow, useResumeRefresh, type MePageProps } from "./settingParts.tsx";
import { runDetached } from "../../common/errorSink.ts";

/**
 * The switch row shows a box that this refresh sets to the stored value when the permission is
 * granted and to false otherwise. A tap writes the store first and then copies the stored value
 * back into the box, so the row follows what was really saved, also after a failed write.
 */
export async function refreshReminderSwitch(value: IObservableValue<boolean>): Promise<void> {
  const granted = await isNotificationGranted();
  setValue(value, granted ? isReminderSwitchOn() : false);
}

/** Flips the switch; a value that is not stored is put back and shown as failed. */
export async function toggleReminderSwitch(value: IObservableValue<boolean>): Promise<void> {
  try {
    if (await isNotificationGranted()) {
      await setReminderSwitch(!isReminderSwitchOn());
      setValue(value, isReminderSwitchOn());
      return;
    }
    // Without permission a tap stores on instead of flipping, and leaves the box alone.
    await setReminderSwitch(true);
  } catch (error) {
    setValue(value, isReminderSwitchOn());
    reportFailedWrite("toggleReminderSwitch", error);
    return;
  }
  // Stands outside the try, so a failed request is not reported as a failed write but goes to the
  // caller.
  await requestNotificationPermission();
}

export function NotificationSettingPage(_props: MePageProps) {
  // Starts as true until a refresh has its answer.
  const [value] = useState(() => observable.box(true));
  useResumeRefresh(() => runDetached(() => refreshReminderSwitch(value)));
  return (
    <PageFrame title="Notification" name="/notificationSetting">
      <SwitchRow label="Pray & Study Alarms" value={value} onTap={() => runDetached(() => toggleReminderSwitch(value))} />
    </PageFrame>
  );
}
