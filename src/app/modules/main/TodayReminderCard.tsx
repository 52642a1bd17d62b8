// The reminder card of the Today feed: shown while notifications are off, a tap asks for them.
import { observer } from "mobx-react-lite";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { askNotificationPermissionIfNeeded } from "../../common/permissions.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { cardStyle, img, lines, oneLine, CardPillButton, PINK, TEXT, todayController } from "./todayCardParts.tsx";

/** The card shows while notifications are off and the remote flag allows it. */
export function isReminderCardShown(): boolean {
  // Without a controller the ?? turns undefined into false, so the card stays hidden. The && asks
  // the remote flag only once notifications are known to be off.
  return (todayController()?.notificationsOff ?? false) && RemoteFlags.isNotificationReminderCardEnabled();
}

/**
 * The check runs inside this observer's render, so the read of notificationsOff is tracked when it
 * is an observable field, and the card can go away without a reload.
 */
export const TodayReminderCard = observer(function TodayReminderCard() {
  if (!isReminderCardShown()) return null;
  // A refused or failed request ends here: the catch turns the rejection into undefined, so a tap
  // leaves no unhandled promise. The card and its pill button share this handler.
  const onTap = () => void askNotificationPermissionIfNeeded().catch(() => undefined);
  return (
    <TapArea onTap={onTap} group data-testid="today-reminder-card" style={cardStyle}>
      <div style={{ display: "flex", gap: duCss(10), alignItems: "center" }}>
        <img src={assetUrl(img("today_notify_img"))} alt="" style={{ width: duCss(64), height: duCss(64) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: duCss(15), color: TEXT, ...lines(3) }}>{t("Stay connected with God and pray anytime, anywhere.")}</div>
          <div style={{ fontSize: duCss(14), color: PINK, ...oneLine }}>{t("Turn on the reminder now!")}</div>
        </div>
      </div>
      <CardPillButton label="Turn On" color={PINK} onTap={onTap} />
    </TapArea>
  );
});
