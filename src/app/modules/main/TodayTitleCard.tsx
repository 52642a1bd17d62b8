// The title card of the Today feed: the current prayer's picture and verse, the chat entrance
// and the prayer button below them.
import { observer } from "mobx-react-lite";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { today } from "../../common/dayKey.ts";
import { t } from "../../common/i18n/index.ts";
import { isMorningNow } from "../../common/settings.ts";
import { assetUrl, PillButton } from "../../common/ui/index.ts";
import { openFreePrayerPage, openPrayerPage } from "../prayer/index.ts";
import { ChatEntrance } from "./TodayChatEntrance.tsx";
import { FeedImage, FROM_TODAY, img, lines, oneLine, RedDot, todayController } from "./todayCardParts.tsx";

/**
 * The button is an observer of its own, so a new button text or dot redraws it without the picture
 * and verse above. The visible text falls back to an empty string, but the accessible name uses
 * ||, so even an empty text is announced as the translated "Pray".
 */
const TodayPrayerButton = observer(function TodayPrayerButton({ navigator }: { navigator: AppNavigator }) {
  const today_ = todayController();
  const onTap = () => {
    const args = { Key_Enter_From: FROM_TODAY };
    // The controller is read again at the tap instead of reusing today_ from the render, so the
    // choice follows the state of that moment. Once the current prayer is done the tap leads to
    // the free prayer, which takes no date; the return keeps the dated page from opening on top of
    // it.
    if (todayController()?.currentPrayerDone) {
      void openFreePrayerPage(args);
      return;
    }
    // The date is taken at the tap too. A feed drawn before midnight and tapped after it opens the
    // prayer of the new day.
    const day = today();
    void openPrayerPage(navigator, day.year, day.month, day.day, isMorningNow(), args);
  };
  // The background picture is absolutely positioned and fills the box. The pill needs its own
  // position: relative to be painted above it; without that the picture would cover the button.
  return (
    <div
      className="today-prayer-pulse"
      style={{ position: "relative", width: "100%", height: duCss(72), display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <img src={assetUrl(img("today_btn_bg"))} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }} />
      <PillButton
        onTap={onTap}
        aria-label={today_?.prayerButtonText || t("Pray")}
        data-testid="today-prayer-button"
        height={48}
        background="#FF5588"
        style={{
          position: "relative",
          width: "72%",
          gap: duCss(8),
          color: "#ffffff",
          fontWeight: 700,
          fontSize: duCss(17),
        }}
      >
        <img src={assetUrl(img("today_card_button_prayer"))} alt="" style={{ width: duCss(22), height: duCss(22) }} />
        <span>{today_?.prayerButtonText ?? ""}</span>
        {today_?.prayerDot && <RedDot style={{ top: 0, right: duCss(6) }} />}
      </PillButton>
    </div>
  );
});

/**
 * The bottom padding of 36 is half the height of the prayer button's box (72). As that box is
 * pinned to the bottom, its upper half overlaps the picture and its lower half hangs below, with
 * its middle on the picture's edge. Changing one of the two numbers means changing the other.
 */
export const TodayTitleCard = observer(function TodayTitleCard({ navigator }: { navigator: AppNavigator }) {
  const today_ = todayController();
  // Plain pixels, unlike the other sizes, which go through duCss. The height is therefore a calc
  // of both: with a bar of 24 the picture is 230 scaled units plus 24px high, and the same 24px
  // pushes the top row below the bar.
  const top = getStatusBarHeight();
  // An empty name means there is no picture to show, either because the controller is missing or
  // because it has none yet. That case renders FeedImage without a src, leaving just the
  // placeholder.
  const name = today_?.titleImageName ?? "";
  const shadow = "0 1px 4px rgba(0,0,0,0.55)";
  // The button sits outside the inner box on purpose: that box clips its overflow, and would cut
  // off the half of the button that hangs below the picture.
  return (
    <div data-testid="today-title" style={{ position: "relative", paddingBottom: duCss(36) }}>
      <div style={{ position: "relative", height: `calc(${duCss(230)} + ${top}px)`, overflow: "hidden" }}>
        {name !== "" ? (
          <FeedImage src={name} placeholder={img("page_today_title")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />
        ) : (
          <FeedImage placeholder={img("page_today_title")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />
        )}
        <img
          src={assetUrl(img("today_title_cover_img"))}
          alt=""
          style={{ position: "absolute", left: 0, right: 0, bottom: 0, width: "100%", height: duCss(40), objectFit: "fill" }}
        />
        <div style={{ position: "relative", paddingTop: top, display: "flex", alignItems: "center", padding: `${top}px ${duCss(14)} 0` }}>
          <span data-testid="today-verse-reference" style={{ flex: 1, color: "#ffffff", fontSize: duCss(13), textShadow: shadow, ...oneLine }}>
            {today_?.verseReference ?? ""}
          </span>
          <ChatEntrance navigator={navigator} />
        </div>
        <div style={{ position: "relative", height: duCss(100), margin: `${duCss(14)} ${duCss(22)} 0`, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <span
            data-testid="today-verse-text"
            style={{
              color: "#ffffff",
              fontSize: duCss(20),
              fontFamily: "dinengschrift, sans-serif",
              textAlign: "center",
              textShadow: shadow,
              ...lines(3),
            }}
          >
            {today_?.verseText ?? ""}
          </span>
        </div>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <TodayPrayerButton navigator={navigator} />
      </div>
    </div>
  );
});
