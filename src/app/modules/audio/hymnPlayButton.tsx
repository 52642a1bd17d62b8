// The play button of the hymn player and its mini card: its image for each play state, and its tap.
import type { ReactNode } from "react";
import type { HymnalController } from "./HymnalController.ts";
import { AssetImage, TurningLoad } from "./PlayerParts.tsx";
import { PlayState } from "./playState.ts";

/** The play button's image of a play state; the loading state turns. */
export function hymnPlayButton(state: number, prefix: "card" | "play"): ReactNode {
  if (state === PlayState.preparing) {
    return prefix === "card" ? (
      <TurningLoad base="assets/images/hymnal_card_icon_load.webp" part="assets/images/hymnal_card_icon_load_part.webp" size={32} />
    ) : (
      <TurningLoad base="assets/images/hymnal_play_icon_load.webp" part="assets/images/hymnal_play_icon_load_part.webp" size={64} />
    );
  }
  const images = {
    card: { failed: "hymnal_card_icon_reload.webp", playing: "hymnal_card_play_img.webp", other: "hymnal_card_pause_icon.webp", size: 32 },
    play: { failed: "hymnal_icon_reload.webp", playing: "hymnal_play_play_img.webp", other: "hymnal_pause_img.webp", size: 64 },
  }[prefix];
  const name = state === PlayState.failed ? images.failed : state === PlayState.playing ? images.playing : images.other;
  return <AssetImage path={`assets/images/${name}`} size={images.size} />;
}

/** The play button's tap: resume when paused, pause when playing, then retry after a failure. */
export function tapHymnPlay(controller: HymnalController): void {
  if (controller.playState === PlayState.paused) controller.resumeHymnal();
  else if (controller.playState === PlayState.playing) controller.pauseHymnal();
  if (controller.playState === PlayState.failed) void controller.retryHymnal();
}
