// The settings list of the Me tab: the privacy page, the notification, permission and core-function switches.
import { logSimpleEvent } from "../../services/events.ts";
import { LinkRow, openSettingRoute, PageFrame, type MePageProps } from "./settingParts.tsx";

export function SettingsPage(_props: MePageProps) {
  return (
    <PageFrame title="Settings" name="/settings">
      <LinkRow label="Privacy Policy" onTap={() => openSettingRoute("/policyRights")} />
      <LinkRow label="Notification" onTap={() => openSettingRoute("/notificationSetting")} />
      <LinkRow label="Permissions" onTap={() => openSettingRoute("/permissionSetting")} />
      <LinkRow
        label="Core Functions"
        onTap={() => {
          logSimpleEvent("SP_C_S_S");
          openSettingRoute("/coreService");
        }}
      />
    </PageFrame>
  );
}
