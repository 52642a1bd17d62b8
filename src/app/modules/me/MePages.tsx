// The settings and legal pages in their first form: a title bar and their rows.
import { useState, type ReactNode } from "react";
import type { Route } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { BackTitleBar, TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { appNavigator } from "../../navigatorHolder.ts";
import { isCoreServiceOn, setCoreServiceOn } from "./settings.ts";

export interface MePageProps {
  route: Route;
}

function PageFrame({ title, name, children }: { title: string; name: string; children?: ReactNode }) {
  return (
    <div data-page={name} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}>
      <BackTitleBar title={title} showBottomLine />
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${duCss(16)}` }}>{children}</div>
    </div>
  );
}

const rowStyle = { padding: `${duCss(14)} 0`, borderBottom: "1px solid #f2f6f8", fontSize: duCss(15), color: "#2b334b" } as const;

/** Opens a route unless it is already the top route. */
function open(name: string): void {
  if (appNavigator().currentRouteName !== name) void appNavigator().pushNamed(name);
}

function LinkRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <TapArea onTap={onTap} style={rowStyle}>
      {t(label)}
    </TapArea>
  );
}

export function SettingsPage(_props: MePageProps) {
  return (
    <PageFrame title="Settings" name="/settings">
      <LinkRow label="Privacy Policy" onTap={() => open("/policyRights")} />
      <LinkRow label="Notification" onTap={() => open("/notificationSetting")} />
      <LinkRow label="Permissions" onTap={() => open("/permissionSetting")} />
      <LinkRow
        label="Core Functions"
        onTap={() => {
          logSimpleEvent("SP_C_S_S");
          open("/coreService");
        }}
      />
    </PageFrame>
  );
}

export function PolicyRightsPage(_props: MePageProps) {
  return (
    <PageFrame title="Privacy Policy" name="/policyRights">
      <LinkRow label="Privacy Policy" onTap={() => open("/privacyPolicy")} />
      <LinkRow label="Terms of Service" onTap={() => open("/termsOfService")} />
    </PageFrame>
  );
}

export function PrivacyPolicyPage(_props: MePageProps) {
  return <PageFrame title="Privacy Policy" name="/privacyPolicy" />;
}

export function TermsOfServicePage(_props: MePageProps) {
  return <PageFrame title="Terms of Service" name="/termsOfService" />;
}

export function NotificationSettingPage(_props: MePageProps) {
  return (
    <PageFrame title="Notification" name="/notificationSetting">
      <div style={rowStyle}>{t("Pray & Study Alarms")}</div>
    </PageFrame>
  );
}

export function PermissionSettingPage(_props: MePageProps) {
  return (
    <PageFrame title="Permissions" name="/permissionSetting">
      <div style={rowStyle}>{t("Appear On Top")}</div>
    </PageFrame>
  );
}

/** The foreground reminder-service switch. */
export function CoreServicePage(_props: MePageProps) {
  const [on, setOn] = useState(isCoreServiceOn);
  return (
    <PageFrame title="Core Functions" name="/coreService">
      <label style={{ ...rowStyle, display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span>{t("Reminder Foreground Service")}</span>
        <input
          type="checkbox"
          role="switch"
          aria-label={t("Reminder Foreground Service")}
          checked={on}
          onChange={(event) => {
            setCoreServiceOn(event.target.checked);
            setOn(event.target.checked);
          }}
        />
      </label>
    </PageFrame>
  );
}
