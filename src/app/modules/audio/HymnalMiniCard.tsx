// The hymnal's mini card: floats over the hymnal page while a hymn is loaded, opens the player,
// and plays, pauses, likes and closes.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { imageAssetPath } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { PressEffect, TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { findHymnal, HYMN_PLACEHOLDER } from "./HymnRow.tsx";
import { hymnPlayButton, tapHymnPlay } from "./hymnPlayButton.tsx";
import { AssetImage } from "./PlayerParts.tsx";
import { PlayState } from "./playState.ts";

/**
 * The wrapper around play and like stops both click and pointer-down from bubbling, so a tap on
 * either does not also open the player or press the card. The close button needs no such wrapper:
 * it is a sibling of the PressEffect, not a child, and hangs over its top right corner through
 * negative offsets.
 */
export const HymnalMiniCard = observer(function HymnalMiniCard() {
  // React calls findHymnal on the first render and keeps the result, so the card holds one
  // controller for as long as it is mounted.
  const [controller] = useState(findHymnal);
  // The exit stands after the hook, because React needs the same hooks in the same order on every
  // render, shown or not.
  if (!controller.miniCardShown) return null;
  // The value is dropped on purpose. MobX tracks what a render reads, so this read ties the card
  // to title changes although the title itself is not drawn.
  void controller.hymnTitle;
  // Without a current hymn the card still renders, with an empty label, an empty image URL and
  // version "0".
  const hymn = controller.currentHymn;
  return (
    <div data-testid="hymnal-mini-card" style={{ position: "absolute", left: duCss(16), right: duCss(16), bottom: duCss(12) }}>
      <PressEffect
        role="button"
        aria-label={hymn?.name ?? ""}
        borderRadius={14}
        onTap={() => void appNavigator().pushNamed("/hymnal_play", { Key_Enter_From: "Value_Enter_From_Hymnal_Small_Card" })}
        style={{ display: "flex", alignItems: "center", gap: duCss(10), padding: duCss(8), background: "#FFFFFF", borderRadius: duCss(14), border: "1px solid #E6E8EC", boxShadow: `0 ${duCss(2)} ${duCss(10)} rgba(0,0,0,0.12)` }}
      >
        <CachedImage url={hymn?.imgPath ?? ""} placeholder={HYMN_PLACEHOLDER} width={44} height={44} fit="cover" radius={8} version={String(hymn?.imgVersion ?? 0)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="hymnal-mini-title" style={{ maxWidth: "50%", fontSize: duCss(14), color: "#222837", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{hymn?.name}</div>
        </div>
        <div onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()} style={{ display: "flex", gap: duCss(6) }}>
          <TapArea aria-label={controller.playState === PlayState.playing ? t("Pause") : t("Play audio")} data-testid="hymnal-mini-play" data-play-state={controller.playState} borderRadius={16} onTap={() => tapHymnPlay(controller)}>
            {hymnPlayButton(controller.playState, "card")}
          </TapArea>
          <TapArea aria-label={t("Like")} aria-pressed={controller.isLiked} borderRadius={16} onTap={() => controller.toggleHymnFavorite()}>
            <AssetImage path={imageAssetPath(controller.isLiked ? "hymnal_card_like_icon.webp" : "hymnal_card_dislike_icon.webp")} size={32} />
          </TapArea>
        </div>
      </PressEffect>
      <TapArea aria-label={t("Close")} className={TOUCH_TARGET_CLASS} data-testid="hymnal-mini-close" borderRadius={10} onTap={() => controller.closeHymnal()} style={{ position: "absolute", top: duCss(-8), right: duCss(-6) }}>
        <AssetImage path="assets/images/hymnal_card_close_icon.webp" size={20} />
      </TapArea>
    </div>
  );
});
