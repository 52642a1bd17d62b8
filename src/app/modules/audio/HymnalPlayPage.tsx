// "/hymnal_play", the hymn player page: the current hymn's cover or lyrics, the setting buttons
// (speed, lyrics, mode, like), the progress slider and the controls bar.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { ExecutionLimiter } from "../../common/executionLimiter.ts";
import { imageAssetPath } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { logSimpleEvent } from "../../services/events.ts";
import type { HymnalPageProps } from "./HymnalPage.tsx";
import { isHymnFavorite } from "./hymnFavorites.ts";
import { HymnPlaylistSheet } from "./HymnPlaylistSheet.tsx";
import { findHymnal, HYMN_PLACEHOLDER } from "./HymnRow.tsx";
import { hymnPlayButton, tapHymnPlay } from "./hymnPlayButton.tsx";
import { AssetImage, ProgressSlider, speedImagePath } from "./PlayerParts.tsx";
import { hymnPlayerSettings, stepPlayerSpeed, switchPlayMode } from "./playerSettings.ts";
import { PlayState } from "./playState.ts";
import { showSleepTimerSheet } from "./SleepTimerSheet.tsx";

/**
 * Looks up the event to log from the route argument Key_Enter_From. The keys must match what the
 * opening surfaces pass, letter for letter: a value that is not listed here logs nothing and
 * raises no error.
 */
const ENTRY_EVENTS: Record<string, string> = {
  Value_Enter_From_HymnalFavorite_List: "ET_HP_HF_T",
  Value_Enter_From_HymnalTheme_List: "ET_HP_HT_L",
  Value_Enter_From_HymnalTAB: "ET_HP_HT",
  Value_Enter_From_Hymnal_Small_Card: "ET_HP_HS_T",
  Value_Enter_From_Today_Hymnal_CARD_ITEM: "ET_HP_HC_I",
  Value_Enter_From_Today_Hymnal_Small_Card: "ET_HP_HF_SC",
};

/**
 * Used both for the CSS opacity transition and for the timer that ends a fade, so taps are ignored
 * for as long as the picture is still changing.
 */
const FADE_MS = 200;

/** "/hymnal_play": the current hymn's cover or lyrics and every control of the hymn player. */
export const HymnalPlayPage = observer(function HymnalPlayPage({ route }: HymnalPageProps) {
  // findHymnal is passed, not called, so React runs it once on the first render and keeps the
  // result. The controller then stays the same while the page is mounted, and the effects that
  // depend on it do not restart.
  const [controller] = useState(findHymnal);
  const navigator = useNavigator();
  // Each view is shown (1) or hidden (0); a fade that runs ignores taps.
  const [cover, setCover] = useState({ shown: true, running: false });
  // Starts as the opposite of the cover. Both are flipped in the same tap and their fades last
  // equally long, so one view is shown while the other is hidden.
  const [lyrics, setLyrics] = useState({ shown: false, running: false });
  // Runs on opening and again when the route changes: it logs where the user came from, then
  // brings the controller's flags in line with this page.
  useEffect(() => {
    // Route arguments are untyped and may be absent, hence the optional access here and the string
    // check before the lookup.
    const from = (route.arguments as Record<string, unknown> | undefined)?.Key_Enter_From;
    const event = typeof from === "string" ? ENTRY_EVENTS[from] : undefined;
    if (event) logSimpleEvent(event);
    // The store writes wait for the next frame. lyricsShown goes back to false because the page
    // opens on its cover, and isLiked is read anew from the favourites, by theme and hymn id
    // together. With no current hymn, isLiked keeps its value.
    const frame = requestAnimationFrame(() => {
      runInAction(() => (controller.lyricsShown = false));
      const hymn = controller.currentHymn;
      if (hymn) runInAction(() => (controller.isLiked = isHymnFavorite(hymn.themeId, hymn.id)));
    });
    // A page that closes before the frame arrives must not write to the controller any more.
    return () => cancelAnimationFrame(frame);
  }, [controller, route]);
  // Leaving the player with no hymn loaded closes the hymnal: else the mini card stayed over the
  // page with nothing to play. A hymn that failed stays, so that the mini card offers its retry.
  useEffect(
    () => () => {
      // Read inside the cleanup, so it is the state at the moment of leaving. Read in the effect
      // body, it would be the state from when the page opened.
      const state = controller.playState;
      if (controller.miniCardShown && (state === PlayState.none || state === PlayState.closed)) controller.closeHymnal();
    },
    [controller],
  );
  // Sets the target at once, which starts the CSS transition, and clears the running flag when the
  // transition is due to end. Hiding the cover gives shown false with running true, then 200 ms
  // later shown false with running false.
  const fade = (set: typeof setCover, shown: boolean) => {
    set({ shown, running: true });
    // Writes the whole object with the captured target. That is correct because toggle starts no
    // other fade of the same view while running is true.
    setTimeout(() => set({ shown, running: false }), FADE_MS);
  };
  // Shared by a tap on the cover, a tap on the lyrics and the switch button. Each view is guarded
  // by its own running flag, so a second tap within the 200 ms changes nothing.
  const toggle = () => {
    if (!lyrics.running) fade(setLyrics, !lyrics.shown);
    if (!cover.running) {
      fade(setCover, !cover.shown);
      // cover.shown is still the value of this render, from before the flip. With the cover
      // showing it is true, the cover fades out and lyricsShown becomes true; on the next toggle
      // it is false and lyricsShown follows.
      runInAction(() => (controller.lyricsShown = cover.shown));
    }
  };
  const state = controller.playState;
  // Speed and mode changes get the hymn player's settings object as well as the controller. The
  // buttons take their pictures from controller.speed and controller.playMode, not from local
  // state.
  const onSpeed = () => stepPlayerSpeed(controller, hymnPlayerSettings);
  const onMode = () => switchPlayMode(controller, hymnPlayerSettings);
  // The value is dropped: inside an observer, the read itself is what subscribes the render to an
  // observable.
  void controller.hymnTitle;
  // May be missing. The page then still renders, with the placeholder for the cover, image version
  // 0 and no lyric lines.
  const hymn = controller.currentHymn;
  const white = { color: "#FFFFFF" } as const;
  // Both views fill the same box, so changing their opacity cross-fades them. The lyrics come
  // later and lie on top, which is why a hidden view also gets pointerEvents none: otherwise the
  // invisible lyrics would catch the taps meant for the cover.
  const view: CSSProperties = { position: "absolute", inset: 0, transition: `opacity ${FADE_MS}ms`, display: "flex", alignItems: "center", justifyContent: "center" };
  // The lyrics scroll under a mask that is dimmed over the first and last quarter. A quarter of
  // the 360 unit height is 90 units, so the 100 unit spacers let the first and last lines scroll
  // into the fully opaque part. In the slider, a seek without a player does nothing, and a seek
  // that fails is ignored.
  return (
    <div
      data-page="/hymnal_play"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", backgroundImage: `url(${assetUrl("assets/images/hymnal_play_bg.webp")})`, backgroundSize: "cover", backgroundColor: "#2B2F3A" }}
    >
      <div style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center", height: duCss(52), flexShrink: 0, marginTop: "var(--status-bar-height, 0px)" }}>
        <TapArea aria-label={t("Back")} className={TOUCH_TARGET_CLASS} borderRadius={20} onTap={() => navigator.pop()} style={{ position: "absolute", left: duCss(8), padding: duCss(8) }}>
          <AssetImage path="assets/images/hymnal_play_back.webp" size={24} />
        </TapArea>
        <span data-testid="hymn-title" style={{ ...white, fontFamily: "roboto_bold, sans-serif", fontWeight: 700, fontSize: duCss(18), maxWidth: "70%", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {controller.hymnTitle}
        </span>
      </div>
      <div style={{ position: "relative", flex: 1 }}>
        <div data-testid="hymn-cover" role="button" aria-label={t("Lyrics")} onClick={toggle} style={{ ...view, opacity: cover.shown ? 1 : 0, pointerEvents: cover.shown ? "auto" : "none" }}>
          <CachedImage url={hymn?.imgPath ?? ""} placeholder={HYMN_PLACEHOLDER} width={280} height={280} fit="cover" radius={16} version={String(hymn?.imgVersion ?? 0)} />
        </div>
        <div data-testid="hymn-lyrics" onClick={toggle} style={{ ...view, opacity: lyrics.shown ? 1 : 0, pointerEvents: lyrics.shown ? "auto" : "none" }}>
          <div
            role="region"
            aria-label={t("Lyrics")}
            tabIndex={0}
            style={{
              height: duCss(360),
              width: "100%",
              overflowY: "auto",
              maskImage: "linear-gradient(to bottom, rgba(0,0,0,0.4), #000 25%, #000 75%, rgba(0,0,0,0.4))",
              WebkitMaskImage: "linear-gradient(to bottom, rgba(0,0,0,0.4), #000 25%, #000 75%, rgba(0,0,0,0.4))",
            }}
          >
            <div style={{ height: duCss(100) }} />
            {(hymn?.verse ?? []).map((line, i) => (
              <p key={i} style={{ ...white, textAlign: "center", fontFamily: "marcellus, serif", fontSize: duCss(16), margin: `0 ${duCss(24)} ${duCss(12)}` }}>
                {line}
              </p>
            ))}
            <div style={{ height: duCss(100) }} />
          </div>
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "space-around", padding: `${duCss(8)} ${duCss(24)}` }}>
        <TapArea aria-label={t("Speed")} className={TOUCH_TARGET_CLASS} data-testid="hymn-speed" borderRadius={18} onTap={onSpeed}>
          <AssetImage path={speedImagePath("hymnal_audio_play", controller.speed)} size={32} />
        </TapArea>
        <TapArea aria-label={t("Lyrics")} className={TOUCH_TARGET_CLASS} data-testid="hymn-lyrics-switch" borderRadius={18} onTap={toggle}>
          <AssetImage path={imageAssetPath(controller.lyricsShown ? "hymnal_play_switch_icon_lyric.webp" : "hymnal_play_switch_icon.webp")} size={32} />
        </TapArea>
        <TapArea aria-label={controller.playMode === 2 ? t("Single Loop") : t("Orderly Play")} className={TOUCH_TARGET_CLASS} data-testid="hymn-mode" borderRadius={18} onTap={onMode}>
          <AssetImage path={controller.playMode === 2 ? "assets/images/hymnal_play_pattern_img.webp" : "assets/images/hymnal_play_pattern_order.webp"} size={32} />
        </TapArea>
        <TapArea aria-label={t("Like")} className={TOUCH_TARGET_CLASS} aria-pressed={controller.isLiked} data-testid="hymn-like" borderRadius={18} onTap={() => controller.toggleHymnFavorite()}>
          <AssetImage path={imageAssetPath(controller.isLiked ? "hymnal_play_like_icon.webp" : "hymnal_play_unlike_icon.webp")} size={32} />
        </TapArea>
      </div>
      <div style={{ padding: `0 ${duCss(24)}`, ...white, fontFamily: "roboto_regular, sans-serif" }}>
        <ProgressSlider
          testId="hymn-progress"
          color="#FFFFFF"
          state={state}
          durationMs={controller.durationMs}
          positionMs={controller.positionMs}
          onSeek={(ms) => void controller.player?.seek(ms).catch(() => undefined)}
        />
      </div>
      <HymnControlsBar />
    </div>
  );
});

/**
 * Finds the controller itself and takes no props. As observer also memoises the component, a
 * re-render of the page does not by itself render the bar again.
 */
const HymnControlsBar = observer(function HymnControlsBar() {
  const [controller] = useState(findHymnal);
  // Created once and kept in state, because a limiter made anew on each render would lose what it
  // remembers between taps.
  const [previous] = useState(() => new ExecutionLimiter(500, () => controller.playPreviousHymn()));
  // Separate from the limiter for the previous hymn, so each button is limited on its own.
  const [next] = useState(() => new ExecutionLimiter(500, () => controller.playNextHymn()));
  // Opens a sheet in a later task, after the tap handler that asked for it has returned.
  const openLater = (open: () => void) => setTimeout(open, 0);
  // The play button's label is Pause only while playing; in every other state, including preparing
  // and failed, it reads as play. Its taps go straight to tapHymnPlay, without a limiter.
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-around", padding: `${duCss(12)} ${duCss(16)} ${duCss(28)}` }}>
      <TapArea aria-label={t("Timer")} className={TOUCH_TARGET_CLASS} data-testid="hymn-timer" borderRadius={18} onTap={() => openLater(() => void showSleepTimerSheet(controller, true))}>
        <AssetImage path="assets/images/hymnal_play_time_icon.webp" size={28} />
      </TapArea>
      <TapArea aria-label={t("Previous")} className={TOUCH_TARGET_CLASS} borderRadius={20} onTap={() => previous.run()}>
        <AssetImage path="assets/images/hymnal_play_last_icon.webp" size={36} />
      </TapArea>
      <TapArea aria-label={controller.playState === PlayState.playing ? t("Pause") : t("Play audio")} data-testid="hymn-play" data-play-state={controller.playState} borderRadius={32} onTap={() => tapHymnPlay(controller)}>
        {hymnPlayButton(controller.playState, "play")}
      </TapArea>
      <TapArea aria-label={t("Next")} className={TOUCH_TARGET_CLASS} borderRadius={20} onTap={() => next.run()}>
        <AssetImage path="assets/images/hymnal_play_next_icon.webp" size={36} />
      </TapArea>
      <TapArea aria-label={t("Playlist")} className={TOUCH_TARGET_CLASS} data-testid="hymn-playlist" borderRadius={18} onTap={() => openLater(() => void appNavigator().showBottomSheet({ label: t("Playlist"), build: () => <HymnPlaylistSheet />, barrierColor: "transparent" }))}>
        <AssetImage path="assets/images/hymnal_play_list_icon.webp" size={28} />
      </TapArea>
    </div>
  );
});
