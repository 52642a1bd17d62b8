// The Spiritual Hymnal card of the Today feed: the first hymn of three themes, each row starts
// its hymn and opens the player.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { LottieView } from "../../../platform/animation/index.ts";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { precacheImageAssets } from "../../common/imageAssets.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { formatPlayTime, HymnalController, ModelPoetry, PlayState, type PoetryItem } from "../audio/index.ts";
import { CardHeader, cardStyle, FeedImage, img, oneLine, TEXT } from "./todayCardParts.tsx";

/**
 * Offers the first hymn of up to three themes and plays the tapped one through the registry's
 * HymnalController. The card looks the controller up and hands it to the tap handler and to the
 * indicator of each row. A tap changes the controller first and then opens the player; the
 * indicator learns of the change by observing the controller, not from the tap. Without a
 * controller the rows still open the player, but no hymn is started and none is marked as playing.
 */
const HymnPlayIndicator = observer(function HymnPlayIndicator({ hymn, controller }: { hymn: PoetryItem; controller: HymnalController | undefined }) {
  const current = controller?.currentHymn;
  void controller?.hymnTitle; // a new hymn rebuilds the indicator
  // Both ids must match, because an id can recur in another theme: hymn 0 of theme 1 is not hymn 0
  // of theme 2. A paused hymn gets the still image.
  const playing =
    controller !== undefined &&
    controller.miniCardShown &&
    current?.themeId === hymn.themeId &&
    current?.id === hymn.id &&
    controller.playState === PlayState.playing;
  const size = duCss(32);
  return playing ? (
    <span data-testid="hymn-playing" style={{ position: "relative", width: size, height: size }}>
      <img src={assetUrl(img("hymnal_play_anim_bg"))} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />
      <LottieView asset="assets/hymnal_play_anim.json" loop width="100%" height="100%" style={{ position: "absolute", inset: 0 }} />
    </span>
  ) : (
    <img src={assetUrl(img("today_psalms_play_img"))} alt="" style={{ width: size, height: size }} />
  );
});

/** A tap on a hymn row: starts the hymn unless it is the one playing or paused from its theme, then opens the player. */
function tapHymnRow(hymn: PoetryItem, controller: HymnalController | undefined, navigator: AppNavigator): void {
  if (controller) {
    const c = controller.currentHymn;
    // Tapping hymn 1.0 while it is paused from its theme makes all five tests false, so it is left
    // as it is. The same hymn active in the favourites playlist counts as new, since the row
    // stands for the theme's list.
    const anew =
      c === undefined ||
      hymn.themeId !== c.themeId ||
      hymn.id !== c.id ||
      controller.favoritesPlaylist ||
      (controller.playState !== PlayState.playing && controller.playState !== PlayState.paused);
    if (anew) controller.playHymnalTheme(hymn.themeId, hymn.id, false);
  }
  void navigator.pushNamed("/hymnal_play", { Key_Enter_From: "Value_Enter_From_Today_Hymnal_CARD_ITEM" });
}

const HYMNAL_PAGE_IMAGES = ["control_center_bg", "sound_theme_hymn", "sound_theme_workship", "sound_theme_praise", "sound_theme_favorite", "sound_tag_front"].map(img);

/**
 * Not an observer itself: play state changes redraw only the indicators, and a new
 * ModelPoetry.config appears at the next render.
 */
export function TodayHymnalCard({ navigator }: { navigator: AppNavigator }) {
  // The lookup runs on mount and is kept, so a controller registered later is not picked up until
  // the card mounts again.
  const [controller] = useState(() => registry.tryFind(HymnalController));
  // The cut to three comes before the filter, so an empty theme among the first three leaves two
  // rows and the fourth theme does not move up.
  const hymns = (ModelPoetry.config?.poetryTheme ?? [])
    .slice(0, 3)
    .map((theme) => theme.poetryItem[0])
    .filter((h): h is PoetryItem => h !== undefined);
  return (
    <div data-testid="today-hymnal-card" style={cardStyle}>
      <CardHeader
        title="Spiritual Hymnal"
        onTap={() =>
          void precacheImageAssets(HYMNAL_PAGE_IMAGES).then(() => {
            // Runs once the precache promise has resolved, so the page opens and the event is
            // logged after the wait, not at the tap.
            void navigator.pushNamed("/hymnal");
            logSimpleEvent("ET_H_F_T");
          })
        }
      />
      {hymns.map((hymn) => (
        <TapArea
          key={`${hymn.themeId}_${hymn.id}`}
          onTap={() => tapHymnRow(hymn, controller, navigator)}
          data-testid="today-hymn-row"
          style={{ display: "flex", alignItems: "center", gap: duCss(10) }}
        >
          <FeedImage src={hymn.imgPath} placeholder={img("control_center_bg")} style={{ width: duCss(52), height: duCss(52), borderRadius: duCss(8) }} />
          <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: duCss(4) }}>
            <span style={{ fontSize: duCss(15), color: TEXT, ...oneLine }}>{hymn.name}</span>
            <span style={{ fontSize: duCss(12), color: "#666B75" }}>{`${t("Duration")} : ${formatPlayTime(hymn.duration)}`}</span>
          </span>
          <HymnPlayIndicator hymn={hymn} controller={controller} />
        </TapArea>
      ))}
    </div>
  );
}
