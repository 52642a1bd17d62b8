// The Daily Communication card of the Today feed: today's task progress and its checkpoints.
import { observer } from "mobx-react-lite";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { CardHeader, cardStyle, FROM_TODAY, img, CardPillButton, todayController } from "./todayCardParts.tsx";

/**
 * Shows today's task count as a bar with checkpoints over it and leads on to the daily page. The
 * bar and the card both take the count from todayController inside their own observer, so no
 * progress is passed down as a prop. With 2 tasks done the bar is 40% wide and the first two
 * checkpoints are pink.
 */
const TodayTaskProgressBar = observer(function TodayTaskProgressBar() {
  const done = todayController()?.doneTaskCount ?? 0;
  // Five tasks fill the bar, so 3 gives 60%; a count above 5 would ask for more than 100%, which
  // the hidden overflow clips.
  return (
    <div style={{ height: duCss(6), borderRadius: duCss(3), background: "#EBDDE0", overflow: "hidden" }}>
      <div data-testid="today-task-progress" style={{ height: "100%", width: `${(done / 5) * 100}%`, background: "#F36486" }} />
    </div>
  );
});

/**
 * The checkpoints lie in an absolute layer over the bar, and checkpoint i is reached when i <
 * done. The four of them are all reached at 4; a fifth task moves only the bar, from 80% to 100%.
 */
export const TodayDailyCommCard = observer(function TodayDailyCommCard({ navigator }: { navigator: AppNavigator }) {
  const done = todayController()?.doneTaskCount ?? 0;
  // The card and its Connect button share this handler, so both open the same route with the same
  // entry argument.
  const open = () => void navigator.pushNamed("/dailyComm", { Key_Enter_From: FROM_TODAY });
  return (
    <TapArea onTap={open} group data-testid="today-daily-comm-card" style={cardStyle}>
      <CardHeader title="Daily Communication" more={false} />
      <img src={assetUrl(img("today_daily_communication_bg_img"))} alt="" style={{ width: "100%", borderRadius: duCss(8) }} />
      <div style={{ display: "flex", alignItems: "center", gap: duCss(6) }}>
        <div style={{ flex: 1, position: "relative", height: duCss(28), display: "flex", flexDirection: "column", justifyContent: "center" }}>
          <TodayTaskProgressBar />
          <div style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "space-around", alignItems: "center" }}>
            {[0, 1, 2, 3].map((i) => (
              <span
                key={i}
                data-testid="today-checkpoint"
                data-reached={i < done ? "true" : "false"}
                style={{
                  width: duCss(24),
                  height: duCss(24),
                  borderRadius: "50%",
                  background: i < done ? "#F36486" : "#EBDDE0",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <img src={assetUrl(img("today_daily_comm_reward"))} alt="" style={{ width: duCss(16), height: duCss(16) }} />
              </span>
            ))}
          </div>
        </div>
        <img src={assetUrl(img("today_fragment_award"))} alt="" style={{ width: duCss(36), height: duCss(36) }} />
      </div>
      <CardPillButton label="Connect" color="#F36486" onTap={open} />
    </TapArea>
  );
});
