// The strip at the bottom of the reading page: previous and next chapter, and the chapter audio.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { registry } from "../../../../platform/registry/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { ExecutionLimiter } from "../../../common/executionLimiter.ts";
import { imageAssetPath, precacheImageAssets } from "../../../common/imageAssets.ts";
import { t } from "../../../common/i18n/index.ts";
import { assetUrl, TapArea, useMounted } from "../../../common/ui/index.ts";
import { AudioManager, removeAudioDownloadControllers, showAudioPlaySheet } from "../../audio/index.ts";
import { BibleReaderController } from "../BibleReaderController.ts";
import { readReadingPreferences } from "../readingState.ts";

/**
 * The play state codes that the strip compares with the manager's playState. Four of them change
 * what is drawn or what a tap does: preparing, failed, playing and paused. Closed and none match
 * no case below, so they get the ordinary status icon and the play picture.
 */
export const AudioPlayState = { preparing: 1001, failed: 1003, playing: 1004, paused: 1005, closed: 1006, none: 1007 } as const;

/**
 * The keys are the numbers of the reading backgrounds. Background 1 has no entry on purpose of the
 * lookup: it takes the unsuffixed pictures of DEFAULT_IMAGES.
 */
const THEME_IMAGES: Record<number, { pre: string; next: string; play: string }> = {
  2: { pre: "bible_audio_pre_img_green.webp", next: "bible_audio_next_img_green.webp", play: "bible_audio_play_img_green.webp" },
  3: { pre: "bible_audio_pre_img_yellow.webp", next: "bible_audio_next_img_yellow.webp", play: "bible_audio_play_img_yellow.webp" },
  4: { pre: "bible_audio_pre_img_black.webp", next: "bible_audio_next_img_black.webp", play: "bible_audio_play_img_black.webp" },
};
const DEFAULT_IMAGES = { pre: "bible_audio_pre_img.webp", next: "bible_audio_next_img.webp", play: "bible_audio_play_img.webp" };

/** The strip's button images of a theme. */
export function audioStripImages(theme: number): { pre: string; next: string; play: string } {
  // Theme 3 gives the yellow set, while theme 1 and a number without an entry both fall through to
  // the default set, so the caller gets a full set of pictures for whatever number it passes.
  return THEME_IMAGES[theme] ?? DEFAULT_IMAGES;
}

/** The open bar's colour and control images of a theme. */
export function audioBarLook(theme: number): { color: string; play: string; pause: string; close: string } {
  // Theme 4 is the one dark bar (#2F2F2F), so it alone needs the white controls; the other themes
  // share the unsuffixed pictures.
  const white = theme === 4;
  // Themes 2 to 4 have their own colour; 1 and unknown numbers find nothing in the table and
  // become white.
  const color = { 2: "#DBFFF3", 3: "#FEF9E2", 4: "#2F2F2F" }[theme] ?? "#FFFFFF";
  const suffix = white ? "_white" : "";
  return {
    color,
    play: `bible_audio_play_layout_img_play${suffix}.webp`,
    pause: `bible_audio_play_layout_img_stop${suffix}.webp`,
    close: `bible_audio_play_layout_img_close${suffix}.webp`,
  };
}

/** The ring's value: position / duration while the duration is larger, else a full ring. */
export function audioRingValue(positionMs: number, durationMs: number): number {
  // The strict comparison also guards the division: 0 of 0 gives 1, not NaN. A position of 30000
  // in a duration of 120000 gives 0.25, and a position at or past the end gives 1, so the ring is
  // not drawn beyond its circle. While the duration is still 0 the ring therefore shows as full.
  return durationMs > positionMs ? positionMs / durationMs : 1;
}

/** Opens the audio bar: a listening period with a fresh player in play state "none" (nothing when it is open). */
export function openBibleAudioBar(manager: AudioManager): void {
  manager.openListeningPeriod();
}

/** The pictures the player sheet opens with, warmed as it is opened. */
const SHEET_IMAGES = [
  "assets/images/sheet_audio_play_play_img.webp",
  "assets/images/sheet_audio_play_icon_load.webp",
  "assets/images/sheet_audio_play_icon_load_part.webp",
  "assets/images/sheet_audio_pause_img.webp",
];

/**
 * Opens the chapter player sheet, which starts the reader's current chapter when nothing plays yet;
 * nothing opens once the strip that asked has gone.
 */
export async function openAudioPlaySheet(manager: AudioManager, _reader: BibleReaderController, isMounted: () => boolean = () => true): Promise<void> {
  // Not awaited, so the sheet does not wait for its pictures to load.
  void precacheImageAssets(SHEET_IMAGES);
  if (!isMounted()) return;
  // The returned promise settles with the sheet's own; the strip discards it, since it has nothing
  // to do afterwards.
  await showAudioPlaySheet(manager);
}

/** Closes the chapter audio: state "closed", the bar folds up, the player is released and the download controllers go. */
export function closeBibleAudio(manager: AudioManager): void {
  manager.closeBibleAudio();
  removeAudioDownloadControllers();
}

/**
 * The strip's root switches pointer events off and children inherit that, so the button has to
 * switch them on again or it could not be tapped. The size is in design units, which duCss turns
 * into a CSS length.
 */
function RoundButton({ image, label, size, onTap }: { image: string; label: string; size: number; onTap: () => void }) {
  return (
    <TapArea onTap={onTap} aria-label={label} borderRadius={size / 2} style={{ width: duCss(size), height: duCss(size), borderRadius: "50%", pointerEvents: "auto" }}>
      <img src={assetUrl(imageAssetPath(image))} alt="" style={{ width: "100%", height: "100%", display: "block" }} />
    </TapArea>
  );
}

/** The audio strip of the reading page. */
export const BibleAudioBar = observer(function BibleAudioBar() {
  // The lookup is a state initializer, so it runs once per mount and later renders keep using the
  // same reader; the manager is held in the same way.
  const [reader] = useState(() => registry.find(BibleReaderController));
  const [manager] = useState(() => registry.find(AudioManager));
  // Each limiter is kept in state so that taps after a new render still reach the same one; one
  // built during render would start afresh each time. Previous and next have separate limiters, so
  // a tap on one does not count against the other.
  const [previous] = useState(() => new ExecutionLimiter(500, () => void reader.previousChapter()));
  const [next] = useState(() => new ExecutionLimiter(500, () => void reader.nextChapter()));
  const mounted = useMounted();
  // Reads the ref when it is called, not when the strip renders, so a handler made earlier still
  // gets the current answer.
  const isMounted = () => mounted.current;
  // The round buttons take the background from the stored preferences at each render, whereas the
  // open bar's look on the next line takes it from the reader.
  const images = audioStripImages(readReadingPreferences().background);
  const look = audioBarLook(reader.background);
  // Also decides what the middle part of the open bar does: paused resumes, playing pauses, and in
  // the other states a tap has no effect although the play picture is shown.
  const state = manager.playState;
  // The ring is drawn as a dash on a circle of radius 16, whose circumference is 2 × π × 16 =
  // 100.53. A value of 0.25 gives a dash of about 25.13, and the rotation by -90 degrees makes it
  // start at the top.
  const ring = audioRingValue(manager.positionMs, manager.durationMs);
  const preparing = state === AudioPlayState.preparing;
  // Failed is tested first and offers the reload icon; preparing shows the load icon, over which a
  // second picture spins.
  const statusIcon = state === AudioPlayState.failed ? "sheet_audio_icon_reload.webp" : preparing ? "sheet_audio_play_icon_load.webp" : "bible_audio_play_layout_img_icon.webp";
  // Shared by the three tap areas of the open bar. With flex 1 they split its width equally: 50 of
  // 150 units each.
  const segment = { flex: 1, height: "100%", display: "flex", alignItems: "center", justifyContent: "center" } as const;
  // The root lets touches through, so the page beneath still reacts in the gaps between the
  // controls. The bar and the buttons turn pointer events on for themselves, and a control added
  // here must do so too.
  return (
    <div
      data-testid="bible-audio-bar"
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${duCss(16)} ${duCss(8)}`, background: "transparent", pointerEvents: "none" }}
    >
      <style>{"@keyframes orvanel-audio-spin { to { transform: rotate(360deg); } }"}</style>
      <RoundButton image={images.pre} label={t("Previous")} size={44} onTap={() => previous.run()} />
      {manager.audioBarShown ? (
        <div data-testid="audio-bar-open" style={{ pointerEvents: "auto", display: "flex", width: duCss(150), height: duCss(44), borderRadius: duCss(22), background: look.color, boxShadow: `0 ${duCss(2)} ${duCss(6)} rgba(0,0,0,0.12)` }}>
          <TapArea onTap={() => void openAudioPlaySheet(manager, reader, isMounted)} aria-label={t("Play audio")} data-play-state={state} style={segment}>
            <div style={{ position: "relative", width: duCss(30), height: duCss(30) }}>
              <svg viewBox="0 0 36 36" style={{ position: "absolute", inset: 0 }}>
                <circle cx={18} cy={18} r={16} fill="none" stroke="#00000010" strokeWidth={3} />
                <circle cx={18} cy={18} r={16} fill="none" stroke="#F36486" strokeWidth={3} strokeDasharray={`${ring * 100.53} 100.53`} transform="rotate(-90 18 18)" data-ring={ring} />
              </svg>
              <img src={assetUrl(imageAssetPath(statusIcon))} alt="" style={{ position: "absolute", inset: "20%", width: "60%", height: "60%" }} />
              {preparing && (
                <img
                  data-testid="audio-loading-part"
                  src={assetUrl(imageAssetPath("sheet_audio_play_icon_load_part.webp"))}
                  alt=""
                  style={{ position: "absolute", inset: "20%", width: "60%", height: "60%", animation: "orvanel-audio-spin 1s linear infinite" }}
                />
              )}
            </div>
          </TapArea>
          <TapArea
            onTap={() => (state === AudioPlayState.paused ? manager.resumeBibleAudio() : state === AudioPlayState.playing ? manager.pauseBibleAudio() : undefined)}
            aria-label={state === AudioPlayState.playing ? t("Pause") : t("Play audio")}
            style={segment}
          >
            <img src={assetUrl(imageAssetPath(state === AudioPlayState.playing ? look.pause : look.play))} alt="" style={{ width: duCss(22), height: duCss(22) }} />
          </TapArea>
          <TapArea onTap={() => closeBibleAudio(manager)} aria-label={t("Close")} style={segment}>
            <img src={assetUrl(imageAssetPath(look.close))} alt="" style={{ width: duCss(22), height: duCss(22) }} />
          </TapArea>
        </div>
      ) : (
        <RoundButton
          image={images.play}
          label={t("Play audio")}
          size={56}
          onTap={() => {
            // The listening period is opened before the sheet, so the sheet is shown for a manager
            // that already has its player. Opening it also replaces this button with the bar once
            // audioBarShown turns true.
            openBibleAudioBar(manager);
            void openAudioPlaySheet(manager, reader, isMounted);
          }}
        />
      )}
      <RoundButton image={images.next} label={t("Next Chapter")} size={44} onTap={() => next.run()} />
    </div>
  );
});
