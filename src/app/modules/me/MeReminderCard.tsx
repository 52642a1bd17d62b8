// The reminder card of the Me page: shown while notifications are off, a tap asks for them.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { askNotificationPermissionIfNeeded } from "../../common/permissions.ts";
import { TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import type { MeController } from "./MeController.ts";
import { ACCENT, card, DARK, GREY, img } from "./meCardParts.tsx";

/** Shown while notifications are off and the remote flag allows it; checks again on every resume. */
export const ReminderCard = observer(function ReminderCard({ me }: { me: MeController | undefined }) {
  // The effect stands above the early return, so the listener stays in place while the card
  // renders nothing, and a later check can bring the card back. A new controller replaces the
  // listener.
  useEffect(() => {
    const onVisibility = () => {
      // Hiding the page fires this event too, so the state is tested first. Without a controller
      // the whole chain is skipped, the catch included; a failed refresh is dropped, as the next
      // return to the page tries again.
      if (document.visibilityState === "visible") me?.refreshNotificationState().catch(() => undefined);
    };
    document.addEventListener("visibilitychange", onVisibility);
    // Removal needs the same function object that was added, or old listeners would pile up.
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [me]);
  // An undefined controller counts as notifications off, so the remote flag alone decides then.
  if (!(me?.notificationOff ?? true) || !RemoteFlags.isNotificationReminderCardEnabled()) return null;
  const turnOn = () => void askNotificationPermissionIfNeeded();
  return (
    <TapArea data-testid="me-reminder-card" group onTap={turnOn} style={{ ...card, margin: `${duCss(12)} ${duCss(16)} 0`, padding: duCss(14), display: "flex", flexDirection: "column", alignItems: "center", gap: duCss(6), textAlign: "center" }}>
      <img src={img("today_notify_img.webp")} alt="" style={{ width: duCss(80) }} />
      <div style={{ fontSize: duCss(14), color: DARK, fontWeight: 700 }}>{t("Stay connected with God and pray anytime, anywhere.")}</div>
      <div style={{ fontSize: duCss(13), color: GREY }}>{t("Turn on the reminder now!")}</div>
      <TapArea role="button" onTap={turnOn} className={TOUCH_TARGET_CLASS} style={{ alignSelf: "stretch", marginTop: duCss(6), padding: `${duCss(10)} 0`, borderRadius: duCss(22), background: ACCENT, color: "#ffffff", fontWeight: 700 }}>
        {t("Turn On")}
      </TapArea>
    </TapArea>
  );
});
