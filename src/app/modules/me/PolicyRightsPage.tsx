// The privacy page of the settings: the privacy policy and the personal-data request dialog.
import { useState } from "react";
import { useNavigator, type AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { sendUserRightsClaim } from "./settings.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { DARK, img, LinkRow, openSettingRoute, PageFrame, type MePageProps } from "./settingParts.tsx";

/**
 * The page links to the policy and opens a full-screen form where the user types a claim. The form
 * keeps its text in React state and, on OK, passes it with the guard object to
 * sendUserRightsClaim; a rejected send goes to reportFailedWrite. OK does not call onClose, which
 * is left to the close button. showUserRightsDialog connects page and form: it builds the form and
 * gives it the callback that closes its route.
 */
function UserRightsDialog({ onClose }: { onClose: () => void }) {
  // The initializer runs once, so repeated taps on OK pass the same object, with whatever was
  // written to it before. Changing its field causes no new render. A reopened dialog starts with a
  // new guard.
  const [guard] = useState(() => ({ readyToSend: true }));
  const [text, setText] = useState("");
  return (
    <div
      data-dialog="user-rights"
      onClick={(event) => {
        // Clicks bubble up here from the whole form, and one outside the text field takes the
        // focus away. Those in the textarea are left out, or it would lose focus as soon as it was
        // clicked. The active element may be null or have no blur method.
        if (!(event.target instanceof HTMLTextAreaElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ position: "fixed", inset: 0, backgroundImage: `url(${img("share_bg.webp")})`, backgroundSize: "100% 100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div style={{ width: duCss(320), height: duCss(460), display: "flex", flexDirection: "column", borderRadius: duCss(16), overflow: "hidden", background: "#ffffff" }}>
        <div style={{ display: "flex", alignItems: "center", padding: `${duCss(14)} ${duCss(16)}`, background: "#5a7cf2", color: "#ffffff" }}>
          <span style={{ flex: 1, fontWeight: 700, fontSize: duCss(17) }}>{t("User Rights")}</span>
          <button type="button" aria-label={t("Close")} className={TOUCH_TARGET_CLASS} onClick={onClose} style={{ border: 0, padding: 0, background: "transparent" }}>
            <img src={img("daily_comm_pop_close.webp")} alt="" style={{ width: duCss(24), display: "block" }} />
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", gap: duCss(12), padding: duCss(16) }}>
          <textarea
            aria-label={t("Write down your claims here.")}
            placeholder={t("Write down your claims here.")}
            value={text}
            onChange={(event) => setText(event.target.value)}
            style={{ flex: 1, resize: "none", border: 0, borderRadius: duCss(10), background: "#f2f4f8", padding: duCss(12), fontSize: duCss(14), color: DARK }}
          />
          <div style={{ fontSize: duCss(12), color: "#8a90a2" }}>
            {t("You have rights to make personal privacy claims, such as asking to delete your personal data. More details can be found in our Privacy Policy.")}
          </div>
          <TapArea role="button" onTap={() => void sendUserRightsClaim(text, guard).catch((error: unknown) => reportFailedWrite("sendUserRightsClaim", error))} style={{ textAlign: "center", padding: `${duCss(12)} 0`, borderRadius: duCss(22), background: "#5a7cf2", color: "#ffffff", fontWeight: 700 }}>
            {t("OK")}
          </TapArea>
        </div>
      </div>
    </div>
  );
}

/**
 * The default is evaluated at the call, and only when no navigator is passed, which lets code
 * outside a component open the dialog without the hook.
 */
export function showUserRightsDialog(navigator: AppNavigator = appNavigator()): void {
  void navigator.showDialog({
    barrierDismissible: false,
    barrierColor: "rgba(0,0,0,0)",
    label: t("User Rights"),
    // Closes this dialog's own route by reference, not whatever lies on top.
    build: (route) => <UserRightsDialog onClose={() => navigator.closeRoute(route)} />,
  });
}

export function PolicyRightsPage(_props: MePageProps) {
  const navigator = useNavigator();
  return (
    <PageFrame title="Privacy Policy" name="/policyRights">
      <LinkRow label="Privacy Policy" onTap={() => openSettingRoute("/privacyPolicy")} />
      <LinkRow label="User Rights" onTap={() => showUserRightsDialog(navigator)} />
    </PageFrame>
  );
}
