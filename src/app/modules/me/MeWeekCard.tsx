// The Communicate with God card of the Me page: this week's share of the daily tasks, day by day.
import { observer } from "mobx-react-lite";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { today } from "../../common/dayKey.ts";
import { t } from "../../common/i18n/index.ts";
import { TapArea } from "../../common/ui/index.ts";
import { ProgressRing } from "../../common/ui/ProgressRing.tsx";
import { currentWeekDays, type MeController } from "./MeController.ts";
import { Arrow, card, DARK, img, openDailyComm, SectionHeader } from "./meCardParts.tsx";

/**
 * Draws the days from Sunday to Saturday inside one card whose tap goes to openDailyComm. The
 * index ties the parts together: it picks the label here, the day in currentWeekDays and the share
 * in weekValues, so the three must keep the same order. WeekCard only passes the controller on;
 * the day items are the observers that read from it.
 */
const WEEK_LABELS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

/** True when day i of the week lies later in this month than today. */
export function isComingDay(index: number): boolean {
  const now = today();
  const day = currentWeekDays()[index];
  // Today itself is not coming: on the 12th, the 12th gives false and the 14th gives true. Year
  // and month must match, so a day in the next month gives false.
  return now.year === day.year && now.month === day.month && now.day < day.day;
}

const WeekDayItem = observer(function WeekDayItem({ me, index }: { me: MeController | undefined; index: number }) {
  // No controller or no entry for this day counts as 0, which draws no ring.
  const value = me?.weekValues[index] ?? 0;
  const coming = isComingDay(index);
  // A share of 0.5 gives picture 4 and a ring. On a coming day picture 1 stays, while the ring
  // still follows the value alone.
  const picture = !coming && value > 0 ? "me_communicate_with_god_4.webp" : "me_communicate_with_god_1.webp";
  return (
    <div data-week-day={index} data-value={value} data-picture={picture} style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: duCss(4), fontSize: duCss(12), color: DARK }}>
      <div style={{ position: "relative", width: duCss(38), height: duCss(38) }}>
        <img src={img(picture)} alt="" style={{ position: "absolute", inset: duCss(3), width: duCss(32), height: duCss(32) }} />
        {value > 0 && (
          <div style={{ position: "absolute", inset: 0 }}>
            <ProgressRing share={value} size={38} stroke={2.5} />
          </div>
        )}
      </div>
      <span>{t(WEEK_LABELS[index])}</span>
    </div>
  );
});

export function WeekCard({ me }: { me: MeController | undefined }) {
  const navigator = useNavigator();
  return (
    <TapArea data-testid="me-week-card" onTap={() => openDailyComm(navigator, "Value_Enter_From_Me_Week")} style={{ ...card, margin: `${duCss(12)} ${duCss(16)} 0`, paddingBottom: duCss(12) }}>
      <SectionHeader title="Communicate with God" right={<Arrow />} />
      <div style={{ display: "flex", justifyContent: "space-around" }}>
        {WEEK_LABELS.map((_, i) => (
          <WeekDayItem key={i} me={me} index={i} />
        ))}
      </div>
    </TapArea>
  );
}
