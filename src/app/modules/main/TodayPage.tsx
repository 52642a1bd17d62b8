// The Today tab: one scrolling feed from the title to the content cards, with the hymn
// mini-player floating over it while a hymn is active.
import { observer } from "mobx-react-lite";
import { useRef, useState, type CSSProperties } from "react";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { HymnalController, PlayState } from "../audio/index.ts";
import { MainController } from "../../shell/MainController.ts";
import { FeedImage } from "./todayCardParts.tsx";
import { TodayCharactersCard } from "./TodayCharactersCard.tsx";
import { TodayDailyCommCard } from "./TodayDailyCommCard.tsx";
import { TodayHymnalCard } from "./TodayHymnalCard.tsx";
import { TodayPlanCard } from "./TodayPlanCard.tsx";
import { isReminderCardShown, TodayReminderCard } from "./TodayReminderCard.tsx";
import { TodayFeatureRow, TodayShortcutRow } from "./TodayShortcutRows.tsx";
import { TodayInsightsCard, TodayStudiesCard } from "./TodayStoryTopicCards.tsx";
import { TodayTitleCard } from "./TodayTitleCard.tsx";
import { TodayTrueFalseCard } from "./TodayTrueFalseCard.tsx";
import { TodayWisdomCard } from "./TodayWisdomCard.tsx";
import { TodayController } from "./TodayController.ts";
import { useFirstFrameDrawn } from "../../common/afterFrame.ts";

const FEED_CSS = `
@keyframes today-prayer-pulse { from { transform: scale(1); } to { transform: scale(1.11); } }
.today-prayer-pulse { animation: today-prayer-pulse 700ms cubic-bezier(0.445, 0.05, 0.55, 0.95) infinite alternate; }
@keyframes today-cover-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
.today-cover-turn { animation: today-cover-turn 3000ms linear infinite; }
`;

/** The cover turns with a clock that runs for the page's life, so a resumed hymn continues from that clock's angle. */
const MiniPlayerCover = observer(function MiniPlayerCover({ controller, turnStart }: { controller: HymnalController; turnStart: number }) {
  const hymn = controller.currentHymn;
  const playing = controller.playState === PlayState.playing;
  const phase = (performance.now() - turnStart) % 3000;
  return (
    <span
      className={playing ? "today-cover-turn" : undefined}
      data-testid="hymnal-mini-cover"
      data-turning={playing ? "true" : "false"}
      style={{
        width: duCss(40),
        height: duCss(40),
        borderRadius: "50%",
        overflow: "hidden",
        display: "block",
        animationDelay: playing ? `-${Math.round(phase)}ms` : undefined,
      }}
    >
      <FeedImage src={hymn?.imgPath} placeholder="assets/images/control_center_bg.webp" style={{ width: "100%", height: "100%" }} />
    </span>
  );
});

/** Where the mini-player floats: its height and how far its bottom is raised over the page's bottom edge. */
const MINI_PLAYER = { height: 56, raise: MainController.tabBarHeight + 50 };

/** The floating tag of the active hymn: a tap opens the player, its close area stops the hymn. */
const HymnalMiniPlayer = observer(function HymnalMiniPlayer({ controller, turnStart }: { controller: HymnalController | undefined; turnStart: number }) {
  const navigator = useNavigator();
  if (!controller?.miniCardShown) return null;
  void controller.hymnTitle; // a new hymn rebuilds the tag
  const style: CSSProperties = {
    position: "absolute",
    right: 0,
    bottom: duCss(MINI_PLAYER.raise),
    width: duCss(86),
    height: duCss(MINI_PLAYER.height),
    display: "flex",
    alignItems: "center",
    backgroundImage: `url(${assetUrl("assets/images/hymnal_tag_icon.webp")})`,
    backgroundSize: "100% 100%",
    paddingLeft: duCss(8),
    boxSizing: "border-box",
  };
  return (
    <div data-testid="hymnal-mini-player" style={style}>
      <TapArea
        onTap={() => void navigator.pushNamed("/hymnal_play", { Key_Enter_From: "Value_Enter_From_Today_Hymnal_Small_Card" })}
        aria-label={controller.hymnTitle || t("Spiritual Hymnal")}
        style={{ display: "flex", alignItems: "center" }}
      >
        <MiniPlayerCover controller={controller} turnStart={turnStart} />
      </TapArea>
      <TapArea
        onTap={() => controller.closeHymnal()}
        aria-label={t("Close")} className={TOUCH_TARGET_CLASS}
        data-testid="hymnal-mini-close"
        style={{ width: duCss(30), height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <img src={assetUrl("assets/images/hymnal_tag_close_img.webp")} alt="" style={{ width: duCss(14), height: duCss(14) }} />
      </TapArea>
    </div>
  );
});

const gap = <div style={{ height: duCss(10) }} />;

/** The page of the Today tab. */
export function TodayPage() {
  const navigator = useNavigator();
  const [hymnal] = useState(() => registry.tryFind(HymnalController));
  const scroller = useRef<HTMLDivElement>(null);
  const [turnStart] = useState(() => performance.now());
  const controller = registry.tryFind(TodayController);
  const restBuilt = useFirstFrameDrawn();
  return (
    <div data-page="today" style={{ position: "absolute", inset: 0, background: "#EBE8E7", overflow: "hidden" }}>
      <style>{FEED_CSS}</style>
      <div ref={scroller} data-testid="today-feed" style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
        <TodayTitleCard navigator={navigator} />
        <TodayShortcutRow />
        <TodayFeatureRow navigator={navigator} />
        {gap}
        <TodayPlanCard navigator={navigator} />
        {gap}
        {/* What lies below the first screen is built after the feed's first frame. */}
        {restBuilt && (
          <>
            <TodayDailyCommCard navigator={navigator} />
            <ReminderSlot />
            {gap}
            <TodayTrueFalseCard navigator={navigator} />
            {gap}
            <TodayHymnalCard navigator={navigator} />
            {gap}
            <TodayCharactersCard navigator={navigator} />
            {gap}
            <TodayInsightsCard navigator={navigator} />
            {gap}
            <TodayStudiesCard navigator={navigator} />
            {gap}
            <TodayWisdomCard controller={controller} navigator={navigator} />
          </>
        )}
        <FeedEnd controller={hymnal} />
      </div>
      <HymnalMiniPlayer controller={hymnal} turnStart={turnStart} />
    </div>
  );
}

/**
 * The room after the last card: the last card stops 4 above the tab bar, and while the mini-player
 * floats over the feed, 4 above the mini-player, so whatever it covers can be scrolled clear of it.
 */
const FeedEnd = observer(function FeedEnd({ controller }: { controller: HymnalController | undefined }) {
  const floating = controller?.miniCardShown ? MINI_PLAYER.raise + MINI_PLAYER.height : MainController.tabBarHeight;
  return <div data-testid="today-feed-end" style={{ height: duCss(floating + 4) }} />;
});

/** The reminder card with its gap above; nothing at all while it is hidden. */
const ReminderSlot = observer(function ReminderSlot() {
  if (!isReminderCardShown()) return null;
  return (
    <>
      {gap}
      <TodayReminderCard />
    </>
  );
});
