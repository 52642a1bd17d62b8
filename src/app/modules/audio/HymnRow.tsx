// A row of a hymn list (cover, name, duration and the playing mark), and what every hymnal
// surface shares: the hymnal controller, the cover placeholder and the duration text.
import { observer } from "mobx-react-lite";
import { LottieView } from "../../../platform/animation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { imageAssetPath } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { PressEffect, TapArea } from "../../common/ui/index.ts";
import { HymnalController } from "./HymnalController.ts";
import { AssetImage } from "./PlayerParts.tsx";
import type { PoetryItem } from "./poetryContent.ts";
import { PlayState } from "./playState.ts";

/** A duration as "mm:ss", or "hh:mm:ss" from one hour. */
export function formatPlayTime(ms: number): string {
  // Part seconds are dropped, not rounded: 59999 ms gives 59 and shows as "00:59".
  const s = Math.trunc(ms / 1000);
  // Pads to at least two digits and never cuts, so 100 hours stay "100".
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  if (s < 60) return `00:${two(s)}`;
  if (s < 3600) return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
  // The remainder after whole hours gives the minutes: 3725000 ms is 3725 s, so 1 hour, 125 / 60 =
  // 2 minutes and 5 seconds, "01:02:05".
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
}

/**
 * The lookup runs at each call, so importing this module needs no registered controller yet.
 */
export const findHymnal = () => registry.find(HymnalController);

/** The cover shown while a hymn's own image is not there. */
export const HYMN_PLACEHOLDER = "assets/images/control_center_bg.webp";

/** The row shows the playing animation: the hymnal is open, this hymn is current and it plays. */
export function isPlayingMark(controller: HymnalController, item: PoetryItem): boolean {
  const current = controller.currentHymn;
  // A hymn is identified by themeId and id together, the same pair the controller compares.
  // Paused, preparing and failed all give false.
  return controller.miniCardShown && current !== undefined && current.themeId === item.themeId && current.id === item.id && controller.playState === PlayState.playing;
}

/**
 * An observer of its own, so a play-state change renders this mark again and not the cover and
 * texts beside it.
 */
const PlayingMark = observer(function PlayingMark({ item }: { item: PoetryItem }) {
  const controller = findHymnal();
  // currentHymn is a plain field, so this otherwise unused read of the observable hymnTitle
  // subscribes the mark to hymn changes. Without it only miniCardShown and playState could make it
  // render again.
  void controller.hymnTitle;
  if (isPlayingMark(controller, item)) {
    return (
      <div data-testid="hymn-row-playing" style={{ position: "relative", width: duCss(28), height: duCss(28) }}>
        <AssetImage path="assets/images/hymnal_play_anim_bg.webp" size={28} style={{ position: "absolute", inset: 0 }} />
        <div style={{ position: "absolute", inset: duCss(6) }}>
          <LottieView asset="assets/hymnal_play_anim.json" loop />
        </div>
      </div>
    );
  }
  return <AssetImage path={imageAssetPath("sound_item_play.webp")} size={28} />;
});

function HymnRowContent({ item }: { item: PoetryItem }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: duCss(12), padding: `${duCss(8)} ${duCss(16)}` }}>
      <CachedImage url={item.imgPath} placeholder={HYMN_PLACEHOLDER} width={56} height={56} fit="cover" radius={8} version={String(item.imgVersion)} />
      <div style={{ flex: 1, minWidth: 0, fontFamily: "roboto_regular, sans-serif" }}>
        <div style={{ fontSize: duCss(15), color: "#222837", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{item.name}</div>
        <div style={{ fontSize: duCss(12), color: "#222837", opacity: 0.6, marginTop: duCss(4) }}>
          {t("Duration")} : {formatPlayTime(item.duration)}
        </div>
      </div>
      <PlayingMark item={item} />
    </div>
  );
}

/**
 * Both variants show the same content and hand onTap on unchanged; pressTint picks only the
 * wrapper. Left out, as in the playlist sheet, it gives the plain TapArea.
 */
export function HymnRow({ item, onTap, pressTint = false }: { item: PoetryItem; onTap: () => void; pressTint?: boolean }) {
  if (pressTint) {
    return (
      <PressEffect role="button" data-testid="hymn-row" onTap={onTap}>
        <HymnRowContent item={item} />
      </PressEffect>
    );
  }
  return (
    <TapArea data-testid="hymn-row" onTap={onTap}>
      <HymnRowContent item={item} />
    </TapArea>
  );
}
