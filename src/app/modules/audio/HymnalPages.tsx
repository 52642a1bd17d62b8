// The hymnal's surfaces: the hymnal page with its sections and mini card, the theme and
// favourites pages, the playlist sheet, and the hymn player page.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { LottieView } from "../../../platform/animation/index.ts";
import { useNavigator, type Route } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { ExecutionLimiter, imageAssetPath } from "../../common/device.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, PressEffect, SheetPanel, showToast, TapArea } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";
import { nextSpeed, ProgressSlider, showSleepTimerSheet, TurningLoad } from "./AudioSheets.tsx";
import { HymnalController, readHymnalStatus, writeHymnalStatus } from "./HymnalController.ts";
import { ModelPoetry, type PoetryItem } from "./poetryContent.ts";
import { PlayState } from "./playState.ts";

/**
 * HymnalPlayPage reads Key_Enter_From out of this route's arguments to choose the event it logs;
 * HymnalPage takes the same props but does not read them.
 */
export interface HymnalPageProps {
  route: Route;
}

/** A duration as "mm:ss", or "hh:mm:ss" from one hour. */
export function formatPlayTime(ms: number): string {
  // Part seconds are cut, not rounded: 59,999 ms gives 59 and shows as "00:59".
  const s = Math.trunc(ms / 1000);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  if (s < 60) return `00:${two(s)}`;
  // 125,000 ms is 125 s, which gives 2 minutes and 5 seconds, "02:05". The last value before the
  // hour form is 3599 s, "59:59".
  if (s < 3600) return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
  // 3,725,000 ms is 3725 s: 1 hour, then 125 s left over for 2 minutes, then 5 seconds, so
  // "01:02:05".
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
}

/**
 * A function rather than a constant, so the registry is asked when a component or handler runs and
 * not while the module loads, when the controller may not be registered yet.
 */
const hymnal = () => registry.find(HymnalController);
const PLACEHOLDER = "assets/images/control_center_bg.webp";

/**
 * The caller's style is spread last and can override the size and display set here. The empty alt
 * marks the image as decorative; the buttons around it carry the label.
 */
function Img({ path, size, style }: { path: string; size: number; style?: CSSProperties }) {
  return <img src={assetUrl(path)} alt="" style={{ width: duCss(size), height: duCss(size), display: "block", ...style }} />;
}

/** The row shows the playing animation: the hymnal is open, this hymn is current and it plays. */
export function isPlayingMark(controller: HymnalController, item: PoetryItem): boolean {
  const current = controller.currentHymn;
  // The undefined check has to come before the field reads. Paused, preparing and failed hymns all
  // return false, and so does a playing one once the mini card is not shown.
  return controller.miniCardShown && current !== undefined && current.themeId === item.themeId && current.id === item.id && controller.playState === PlayState.playing;
}

/**
 * A choice on a hymn list: a hymn that is current, from a list of the same kind and playing or
 * paused, goes on as it is; any other starts. Then the player page opens.
 */
export function chooseHymn(item: PoetryItem, themePosition: number, favorites: boolean, enterFrom: string): void {
  const controller = hymnal();
  const current = controller.currentHymn;
  // All five conditions must hold to leave the audio alone. A paused hymn tapped in its own list
  // stays paused and just gets its player page; a failed or preparing one falls through and is
  // started again.
  const keep =
    current !== undefined &&
    current.themeId === item.themeId &&
    current.id === item.id &&
    controller.favoritesMode === favorites &&
    (controller.playState === PlayState.playing || controller.playState === PlayState.paused);
  // playHymnalTheme gets the position and the id, not the item itself, so both must lead to the
  // same hymn: the position is theme.id, an array index or item.themeId depending on the calling
  // page.
  if (!keep) controller.playHymnalTheme(themePosition, item.id, favorites);
  const navigator = appNavigator();
  // When the player is already the current route nothing is pushed, so one back tap still leaves
  // it.
  if (navigator.currentRouteName !== "/hymnal_play") void navigator.pushNamed("/hymnal_play", { Key_Enter_From: enterFrom });
}

/**
 * An observer of its own, because HymnRow, HymnRowContent and HymnThemePage are plain components.
 * Without it the marks on a theme page would not follow the playback, and with it a change redraws
 * the marks rather than whole rows.
 */
const PlayingMark = observer(function PlayingMark({ item }: { item: PoetryItem }) {
  const controller = hymnal();
  // isPlayingMark stops at its first false condition, so what it reads differs from row to row.
  // This read comes first and in every row, which ties each mark to a change of title.
  void controller.hymnTitle;
  if (isPlayingMark(controller, item)) {
    return (
      <div data-testid="hymn-row-playing" style={{ position: "relative", width: duCss(28), height: duCss(28) }}>
        <Img path="assets/images/hymnal_play_anim_bg.webp" size={28} style={{ position: "absolute", inset: 0 }} />
        <div style={{ position: "absolute", inset: duCss(6) }}>
          <LottieView asset="assets/hymnal_play_anim.json" loop />
        </div>
      </div>
    );
  }
  return <Img path={imageAssetPath("sound_item_play.webp")} size={28} />;
});

/**
 * minWidth 0 lets the text column shrink below the width of its text; without it a long name would
 * push the mark out instead of ending in an ellipsis. The duration is in milliseconds, as
 * formatPlayTime expects.
 */
function HymnRowContent({ item }: { item: PoetryItem }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: duCss(12), padding: `${duCss(8)} ${duCss(16)}` }}>
      <CachedImage url={item.imgPath} placeholder={PLACEHOLDER} width={56} height={56} fit="cover" radius={8} version={String(item.imgVersion)} />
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
 * Only the touch feedback differs between the two branches: the hymnal page asks for PressEffect
 * through pressTint, while the theme, favourites and playlist rows use TapArea. Label, test id and
 * content have to stay the same in both.
 */
function HymnRow({ item, onTap, pressTint = false }: { item: PoetryItem; onTap: () => void; pressTint?: boolean }) {
  if (pressTint) {
    return (
      <PressEffect role="button" aria-label={item.name} data-testid="hymn-row" onTap={onTap}>
        <HymnRowContent item={item} />
      </PressEffect>
    );
  }
  return (
    <TapArea aria-label={item.name} data-testid="hymn-row" onTap={onTap}>
      <HymnRowContent item={item} />
    </TapArea>
  );
}

/**
 * The title is centred on the whole bar because the back button is taken out of the flow. Its
 * weight is 700 with bold and 600 without; font may be left out, and the title then inherits the
 * page's font.
 */
function TitleBar({ title, back, bold = false, font }: { title: string; back: string; bold?: boolean; font?: string }) {
  const navigator = useNavigator();
  return (
    <div style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center", height: duCss(52), flexShrink: 0 }}>
      <TapArea aria-label={t("Back")} borderRadius={20} onTap={() => navigator.pop()} style={{ position: "absolute", left: duCss(8), padding: duCss(8) }}>
        <Img path={back} size={24} />
      </TapArea>
      <span style={{ fontSize: duCss(18), fontWeight: bold ? 700 : 600, color: "#222837", fontFamily: font }}>{title}</span>
    </div>
  );
}

// ---- the hymnal page ----

const ENTRIES: { label: string; icon: string; theme?: number }[] = [
  { label: "Hymns", icon: "sound_theme_hymn.webp", theme: 0 },
  { label: "Worship", icon: "sound_theme_workship.webp", theme: 1 },
  { label: "Praise", icon: "sound_theme_praise.webp", theme: 2 },
  { label: "Favorites", icon: "sound_theme_favorite.webp" },
];

/**
 * The position ends up as an index into poetryTheme. Section headers pass theme.id here, which
 * opens the right page only while ids and indexes agree.
 */
function openTheme(position: number): void {
  logEvent("ET_HN_TP", { KHT: position });
  void appNavigator().push({ page: () => <HymnThemePage position={position} /> });
}

/** "/hymnal": the banner, the four entries and a section of four hymns per theme, with the mini card. */
export const HymnalPage = observer(function HymnalPage(_props: HymnalPageProps) {
  // One controller for the page's lifetime. Its miniCardShown also drives the spacer below the
  // sections, which leaves room to scroll the last row out from under the floating card.
  const [controller] = useState(hymnal);
  // A missing config yields no sections, while the title bar, banner and four entries do not
  // depend on it.
  const themes = ModelPoetry.config?.poetryTheme ?? [];
  return (
    <div data-page="/hymnal" style={{ position: "absolute", inset: 0, background: "#FFFFFF" }}>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <TitleBar title={t("Spiritual Hymnal")} back="assets/images/book_select_back_icon.webp" font="roboto_bold, sans-serif" bold />
        <img src={assetUrl(PLACEHOLDER)} alt="" style={{ display: "block", width: `calc(100% - ${duCss(32)})`, margin: `0 ${duCss(16)}`, borderRadius: duCss(12) }} />
        <div style={{ display: "flex", justifyContent: "space-around", padding: `${duCss(16)} 0` }}>
          {ENTRIES.map((entry) => (
            <TapArea
              key={entry.label}
              aria-label={t(entry.label)}
              borderRadius={12}
              onTap={() => {
                // Compared with undefined since 0 is a valid theme: the "Hymns" entry would
                // otherwise open the favourites. Only the "Favorites" entry leaves theme out.
                if (entry.theme !== undefined) openTheme(entry.theme);
                else {
                  logSimpleEvent("ET_HN_FP");
                  void appNavigator().push({ page: () => <HymnFavoritesPage /> });
                }
              }}
              style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: duCss(6), padding: duCss(6) }}
            >
              <Img path={imageAssetPath(entry.icon)} size={48} />
              <span style={{ fontSize: duCss(13), color: "#222837", fontFamily: "roboto_regular, sans-serif" }}>{t(entry.label)}</span>
            </TapArea>
          ))}
        </div>
        {themes.map((theme) => (
          <section key={theme.id} data-testid="hymnal-section">
            <div style={{ height: duCss(8), background: "#F5F6F8" }} />
            <TapArea
              aria-label={`${theme.theme} ${t("more")}`}
              onTap={() => openTheme(theme.id)}
              style={{ display: "flex", alignItems: "center", padding: `${duCss(14)} ${duCss(16)} ${duCss(6)}` }}
            >
              <span style={{ width: duCss(4), height: duCss(16), borderRadius: duCss(2), background: "#F36486", marginRight: duCss(8) }} />
              <span style={{ flex: 1, fontSize: duCss(17), color: "#222837", fontFamily: "roboto_medium, sans-serif", fontWeight: 500 }}>{theme.theme}</span>
              <span style={{ fontSize: duCss(13), color: "#8A8F99", fontFamily: "sans-serif" }}>{t("more")}</span>
              <Img path={imageAssetPath("sound_tag_front.webp")} size={14} />
            </TapArea>
            {theme.poetryItem.slice(0, 4).map((item) => (
              <HymnRow key={`${item.themeId}_${item.id}`} item={item} pressTint onTap={() => chooseHymn(item, theme.id, false, "Value_Enter_From_HymnalTAB")} />
            ))}
          </section>
        ))}
        {controller.miniCardShown && <div style={{ height: duCss(72) }} />}
      </div>
      <HymnalMiniCard />
    </div>
  );
});

/** All hymns of one theme. */
export function HymnThemePage({ position }: { position: number }) {
  // Looked up once and then kept, so later config changes do not reach an open page. If the index
  // finds nothing, the page shows an empty title and an empty list instead of throwing.
  const [theme] = useState(() => ModelPoetry.config?.poetryTheme[position]);
  const [items] = useState(() => theme?.poetryItem ?? []);
  return (
    <div data-page="hymn-theme" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#FFFFFF" }}>
      <TitleBar title={theme?.theme ?? ""} back="assets/images/prayer_back.webp" bold />
      <div style={{ height: 1, background: "#EEF0F4" }} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {items.map((item) => (
          <HymnRow key={`${item.themeId}_${item.id}`} item={item} onTap={() => chooseHymn(item, position, false, "Value_Enter_From_HymnalTheme_List")} />
        ))}
      </div>
    </div>
  );
}

/** The hymns with a favourite mark; follows every rebuild of the list. */
export const HymnFavoritesPage = observer(function HymnFavoritesPage() {
  const controller = hymnal();
  // Subscribes the page to the tick, whose value is not needed. The list is then read again on
  // each change, so a hymn that loses its mark can leave an open page.
  void controller.favoritesTick;
  // Rows start playback with favorites true and their own theme id, which is what chooseHymn later
  // compares with favoritesMode to decide whether the hymn goes on.
  const items = controller.favoriteHymns;
  return (
    <div data-page="hymn-favorites" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#FFFFFF" }}>
      <TitleBar title={t("Favorites")} back="assets/images/prayer_back.webp" bold />
      <div style={{ height: 1, background: "#EEF0F4" }} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {items.map((item) => (
          <HymnRow key={`${item.themeId}_${item.id}`} item={item} onTap={() => chooseHymn(item, item.themeId, true, "Value_Enter_From_HymnalFavorite_List")} />
        ))}
      </div>
    </div>
  );
});

/** The controller's playlist; a tap on another entry plays it. */
export const HymnPlaylistSheet = observer(function HymnPlaylistSheet() {
  const navigator = useNavigator();
  const controller = hymnal();
  const title = controller.playlistTitle;
  // A row's index in this array is what playHymnAt receives, so the rows must not be sorted or
  // filtered here. The index is also part of the key, which keeps keys distinct if a hymn occurs
  // twice.
  const items = controller.playlist;
  return (
    <SheetPanel height={664}>
      <div data-testid="hymn-playlist-sheet" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center", height: duCss(52), flexShrink: 0 }}>
          <TapArea aria-label={t("Close")} onTap={() => navigator.pop()} style={{ position: "absolute", left: 0, top: 0, width: duCss(48), height: duCss(48) }}>
            <span />
          </TapArea>
          <span style={{ fontWeight: 700, fontSize: duCss(17), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: "70%" }}>{title}</span>
        </div>
        <div style={{ height: 1, background: "#EEF0F4" }} />
        <div style={{ flex: 1, overflowY: "auto" }}>
          {items.map((item, i) => (
            <HymnRow
              key={`${item.themeId}_${item.id}_${i}`}
              item={item}
              onTap={() => {
                // currentIndex is read at the time of the tap, so it counts even if playback has
                // moved on since the sheet opened. A tap on the current entry does not restart it.
                if (i !== controller.currentIndex) controller.playHymnAt(i);
                // Runs for every row, so choosing the current hymn simply closes the sheet.
                navigator.pop();
              }}
            />
          ))}
        </div>
      </div>
    </SheetPanel>
  );
});

// ---- the mini card ----

/** The play button's image of a play state; the loading state turns. */
function hymnPlayButton(state: number, prefix: "card" | "play"): ReactNode {
  // Handled first because this state needs a component built from two images, while the others
  // below are single pictures. The sizes, 32 for the card and 64 for the player, match those in
  // the table, so the button does not jump when loading ends.
  if (state === PlayState.preparing) {
    return prefix === "card" ? (
      <TurningLoad base="assets/images/hymnal_card_icon_load.webp" part="assets/images/hymnal_card_icon_load_part.webp" size={32} />
    ) : (
      <TurningLoad base="assets/images/hymnal_play_icon_load.webp" part="assets/images/hymnal_play_icon_load_part.webp" size={64} />
    );
  }
  // The picture with "play" in its name belongs to the playing state, and the one with "pause" to
  // the rest. The names follow the state and not what a tap will do, so do not swap them by name.
  const images = {
    card: { failed: "hymnal_card_icon_reload.webp", playing: "hymnal_card_play_img.webp", other: "hymnal_card_pause_icon.webp", size: 32 },
    play: { failed: "hymnal_icon_reload.webp", playing: "hymnal_play_play_img.webp", other: "hymnal_pause_img.webp", size: 64 },
  }[prefix];
  // Anything that is neither failed nor playing, paused included, falls to the last image;
  // preparing has already returned above.
  const name = state === PlayState.failed ? images.failed : state === PlayState.playing ? images.playing : images.other;
  return <Img path={`assets/images/${name}`} size={images.size} />;
}

/** The play button's tap: resume when paused, pause when playing, then retry after a failure. */
function tapHymnPlay(controller: HymnalController): void {
  // A tap while preparing matches none of the branches and does nothing.
  if (controller.playState === PlayState.paused) controller.resumeHymnal();
  else if (controller.playState === PlayState.playing) controller.pauseHymnal();
  // A separate if, not a further else, so the state is read afresh after the call above. Should
  // resuming have set the state to failed by the time it returns, the same tap goes on to retry.
  if (controller.playState === PlayState.failed) void controller.retryHymnal();
}

/**
 * Taps on play and like are stopped at their wrapper, for click and pointer-down alike, so they do
 * not reach the PressEffect that opens the player. Close lies outside that element and needs no
 * stopping.
 */
export const HymnalMiniCard = observer(function HymnalMiniCard() {
  const [controller] = useState(hymnal);
  // Placed below useState so that the hook runs on every render, also while the card is hidden.
  if (!controller.miniCardShown) return null;
  // Makes the card render again on a title change; the visible text comes from the hymn's name
  // instead.
  void controller.hymnTitle;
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
        <CachedImage url={hymn?.imgPath ?? ""} placeholder={PLACEHOLDER} width={44} height={44} fit="cover" radius={8} version={String(hymn?.imgVersion ?? 0)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="hymnal-mini-title" style={{ maxWidth: "50%", fontSize: duCss(14), color: "#222837", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{hymn?.name}</div>
        </div>
        <div onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()} style={{ display: "flex", gap: duCss(6) }}>
          <TapArea aria-label={controller.playState === PlayState.playing ? t("Pause") : t("Play")} data-testid="hymnal-mini-play" data-play-state={controller.playState} borderRadius={16} onTap={() => tapHymnPlay(controller)}>
            {hymnPlayButton(controller.playState, "card")}
          </TapArea>
          <TapArea aria-label={t("Like")} aria-pressed={controller.isLiked} borderRadius={16} onTap={() => controller.toggleHymnFavorite()}>
            <Img path={imageAssetPath(controller.isLiked ? "hymnal_card_like_icon.webp" : "hymnal_card_dislike_icon.webp")} size={32} />
          </TapArea>
        </div>
      </PressEffect>
      <TapArea aria-label={t("Close")} data-testid="hymnal-mini-close" borderRadius={10} onTap={() => controller.closeHymnal()} style={{ position: "absolute", top: duCss(-8), right: duCss(-6) }}>
        <Img path="assets/images/hymnal_card_close_icon.webp" size={20} />
      </TapArea>
    </div>
  );
});

// ---- the player page ----

const ENTRY_EVENTS: Record<string, string> = {
  Value_Enter_From_HymnalFavorite_List: "ET_HP_HF_T",
  Value_Enter_From_HymnalTheme_List: "ET_HP_HT_L",
  Value_Enter_From_HymnalTAB: "ET_HP_HT",
  Value_Enter_From_Hymnal_Small_Card: "ET_HP_HS_T",
  Value_Enter_From_Today_Hymnal_CARD_ITEM: "ET_HP_HC_I",
  Value_Enter_From_Today_Hymnal_Small_Card: "ET_HP_HF_SC",
};

/**
 * The lookup needs the exact number: 1.25 gives image 3, while 1 and any speed not in the table
 * give the default image. A new speed step therefore needs an entry here, or it looks like normal
 * speed.
 */
export function hymnSpeedImage(speed: number): string {
  const names = new Map<number, string>([
    [0.5, "hymnal_audio_play_speed_img_1.webp"],
    [0.75, "hymnal_audio_play_speed_img_2.webp"],
    [1.25, "hymnal_audio_play_speed_img_3.webp"],
    [1.5, "hymnal_audio_play_speed_img_4.webp"],
    [2.0, "hymnal_audio_play_speed_img_5.webp"],
  ]);
  return imageAssetPath(names.get(speed) ?? "hymnal_audio_play_speed_img_default.webp");
}

/**
 * Used both for the CSS opacity transition and for the timer that clears the running flag. The two
 * have to stay equal, or taps would be taken in mid-fade or refused after it has ended.
 */
const FADE_MS = 200;

/** "/hymnal_play": the current hymn's cover or lyrics and every control of the hymn player. */
export const HymnalPlayPage = observer(function HymnalPlayPage({ route }: HymnalPageProps) {
  const [controller] = useState(hymnal);
  const navigator = useNavigator();
  // Each view is shown (1) or hidden (0); a fade that runs ignores taps.
  const [cover, setCover] = useState({ shown: true, running: false });
  // Starts as the opposite of the cover. Both views are flipped by the same toggle and with the
  // same duration, which is what keeps exactly one of them as the target at a time.
  const [lyrics, setLyrics] = useState({ shown: false, running: false });
  // Runs after mounting and again if the route or controller changes: it logs where the user came
  // from, then brings the controller's flags in line with this page.
  useEffect(() => {
    // Route arguments are untyped and may be absent, so the value stays unknown until the string
    // check on the next line.
    const from = (route.arguments as Record<string, unknown> | undefined)?.Key_Enter_From;
    // An absent, non-string or unlisted source gives undefined, and then nothing is logged. A new
    // way into the player needs its own entry in ENTRY_EVENTS.
    const event = typeof from === "string" ? ENTRY_EVENTS[from] : undefined;
    if (event) logSimpleEvent(event);
    // The state changes wait for the next animation frame rather than running inside the effect
    // itself.
    const frame = requestAnimationFrame(() => {
      // lyricsShown lives in the controller and outlasts the page, whereas the local view state
      // starts with the cover. Without this reset, the switch button could show the lyrics icon
      // over a cover after reopening.
      runInAction(() => (controller.lyricsShown = false));
      const hymn = controller.currentHymn;
      // The like flag is worked out for the current hymn by theme and id together. With no hymn it
      // keeps its earlier value.
      if (hymn) runInAction(() => (controller.isLiked = controller.isHymnFavorite(hymn.themeId, hymn.id)));
    });
    // If the page goes away or the route changes before the frame comes, the pending update is
    // dropped and does not touch the controller.
    return () => cancelAnimationFrame(frame);
  }, [controller, route]);
  // Sets the target at once, which starts the CSS transition, and marks the view as running. After
  // FADE_MS the same target is written again with running cleared, so taps count once more. Cover
  // and lyrics share the state's shape, so either setter fits.
  const fade = (set: typeof setCover, shown: boolean) => {
    set({ shown, running: true });
    setTimeout(() => set({ shown, running: false }), FADE_MS);
  };
  // Shared by the cover, the lyrics and the switch button, so each of them leads to the other
  // view.
  const toggle = () => {
    // shown and running come from the latest render. A tap during a fade is ignored, not queued.
    if (!lyrics.running) fade(setLyrics, !lyrics.shown);
    if (!cover.running) {
      fade(setCover, !cover.shown);
      // cover.shown still holds the value from before the flip, since a setter does not alter this
      // render's constant. If the cover was visible it is true, and true is right for lyricsShown
      // because the lyrics are now fading in.
      runInAction(() => (controller.lyricsShown = cover.shown));
    }
  };
  const state = controller.playState;
  const onSpeed = () => {
    // Read when the tap happens, not taken from the render, so the check uses the present state.
    const now = controller.playState;
    // In other states, such as failed, the tap has no effect at all: nothing is saved and the icon
    // stays.
    if (now !== PlayState.playing && now !== PlayState.paused && now !== PlayState.preparing) return;
    const saved = readHymnalStatus();
    // The step starts from the saved speed and not from controller.speed, so the stored status
    // decides what comes next.
    const speed = nextSpeed(saved.speed);
    // Speed and play mode are written as one record, so the mode just read is passed back along
    // with the new speed; leaving it out would drop it from the record.
    writeHymnalStatus({ playMode: saved.playMode, speed });
    // Without a player the optional chain ends here, yet the speed is already saved and the icon
    // still changes below. A rejected call is swallowed, so it neither surfaces as an unhandled
    // rejection nor undoes the choice.
    void controller.player?.setPlaybackRate(speed).catch(() => undefined);
    runInAction(() => (controller.speed = speed));
  };
  const onMode = () => {
    // Unlike the speed, the mode can be changed in every play state, as there is no check on
    // playState here.
    const saved = readHymnalStatus();
    let mode: number;
    // Mode 1 is orderly play and mode 2 repeats a single hymn; a tap swaps them and the toast
    // names the new one. With any other saved value the handler returns before anything is
    // written.
    if (saved.playMode === 1) {
      mode = 2;
      void showToast(t("Single Loop"));
    } else if (saved.playMode === 2) {
      mode = 1;
      void showToast(t("Orderly Play"));
    } else return;
    // Carries the saved speed along, as both settings share one record.
    writeHymnalStatus({ playMode: mode, speed: saved.speed });
    runInAction(() => (controller.playMode = mode));
    // Mode 2 maps to the player's "loop" and mode 1 to "release". The stored mode and the button
    // have changed by this point, so a missing or failing player does not hold them back.
    void controller.player?.setReleaseMode(mode === 2 ? "loop" : "release").catch(() => undefined);
  };
  // Ties the whole page, and with it the cover and verses, to a change of title. The title is
  // drawn further down too, but this keeps the link independent of that markup.
  void controller.hymnTitle;
  // May be undefined; the cover then gets an empty URL with version "0", and the verses become an
  // empty list.
  const hymn = controller.currentHymn;
  const white = { color: "#FFFFFF" } as const;
  // Both views fill the same area and differ only in opacity. Each also turns pointer events off
  // while hidden: the lyrics come later in the markup and would otherwise lie invisibly over the
  // cover and take its taps.
  const view: CSSProperties = { position: "absolute", inset: 0, transition: `opacity ${FADE_MS}ms`, display: "flex", alignItems: "center", justifyContent: "center" };
  return (
    <div
      data-page="/hymnal_play"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", backgroundImage: `url(${assetUrl("assets/images/hymnal_play_bg.webp")})`, backgroundSize: "cover", backgroundColor: "#2B2F3A" }}
    >
      <div style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center", height: duCss(52), flexShrink: 0, marginTop: "var(--status-bar-height, 0px)" }}>
        <TapArea aria-label={t("Back")} borderRadius={20} onTap={() => navigator.pop()} style={{ position: "absolute", left: duCss(8), padding: duCss(8) }}>
          <Img path="assets/images/hymnal_play_back.webp" size={24} />
        </TapArea>
        <span data-testid="hymn-title" style={{ ...white, fontFamily: "roboto_bold, sans-serif", fontWeight: 700, fontSize: duCss(18), maxWidth: "70%", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {controller.hymnTitle}
        </span>
      </div>
      <div style={{ position: "relative", flex: 1 }}>
        <div data-testid="hymn-cover" role="button" aria-label={t("Lyrics")} onClick={toggle} style={{ ...view, opacity: cover.shown ? 1 : 0, pointerEvents: cover.shown ? "auto" : "none" }}>
          <CachedImage url={hymn?.imgPath ?? ""} placeholder={PLACEHOLDER} width={280} height={280} fit="cover" radius={16} version={String(hymn?.imgVersion ?? 0)} />
        </div>
        <div data-testid="hymn-lyrics" role="button" aria-label={t("Lyrics")} onClick={toggle} style={{ ...view, opacity: lyrics.shown ? 1 : 0, pointerEvents: lyrics.shown ? "auto" : "none" }}>
          <div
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
        <TapArea aria-label={t("Speed")} data-testid="hymn-speed" borderRadius={18} onTap={onSpeed}>
          <Img path={hymnSpeedImage(controller.speed)} size={32} />
        </TapArea>
        <TapArea aria-label={t("Lyrics")} data-testid="hymn-lyrics-switch" borderRadius={18} onTap={toggle}>
          <Img path={imageAssetPath(controller.lyricsShown ? "hymnal_play_switch_icon_lyric.webp" : "hymnal_play_switch_icon.webp")} size={32} />
        </TapArea>
        <TapArea aria-label={controller.playMode === 2 ? t("Single Loop") : t("Orderly Play")} data-testid="hymn-mode" borderRadius={18} onTap={onMode}>
          <Img path={controller.playMode === 2 ? "assets/images/hymnal_play_pattern_img.webp" : "assets/images/hymnal_play_pattern_order.webp"} size={32} />
        </TapArea>
        <TapArea aria-label={t("Like")} aria-pressed={controller.isLiked} data-testid="hymn-like" borderRadius={18} onTap={() => controller.toggleHymnFavorite()}>
          <Img path={imageAssetPath(controller.isLiked ? "hymnal_play_like_icon.webp" : "hymnal_play_unlike_icon.webp")} size={32} />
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
 * Declared below the page that uses it, which works because the page refers to it only when it
 * renders, after the module has finished loading. As an observer it follows playState by itself.
 */
const HymnControlsBar = observer(function HymnControlsBar() {
  const [controller] = useState(hymnal);
  // Built in the initializer so that one limiter serves all taps while the bar is mounted; one
  // made on each render would lose what it keeps between taps. Previous and next have separate
  // limiters and do not share that state.
  const [previous] = useState(() => new ExecutionLimiter(500, () => controller.playPreviousHymn()));
  const [next] = useState(() => new ExecutionLimiter(500, () => controller.playNextHymn()));
  // The zero timeout lets the current tap event finish before the timer sheet or the playlist
  // opens. The opening call is passed as a function so that it runs then and not during the tap.
  const openLater = (open: () => void) => setTimeout(open, 0);
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-around", padding: `${duCss(12)} ${duCss(16)} ${duCss(28)}` }}>
      <TapArea aria-label={t("Timer")} data-testid="hymn-timer" borderRadius={18} onTap={() => openLater(() => void showSleepTimerSheet(controller, true))}>
        <Img path="assets/images/hymnal_play_time_icon.webp" size={28} />
      </TapArea>
      <TapArea aria-label={t("Previous")} borderRadius={20} onTap={() => previous.run()}>
        <Img path="assets/images/hymnal_play_last_icon.webp" size={36} />
      </TapArea>
      <TapArea aria-label={controller.playState === PlayState.playing ? t("Pause") : t("Play")} data-testid="hymn-play" data-play-state={controller.playState} borderRadius={32} onTap={() => tapHymnPlay(controller)}>
        {hymnPlayButton(controller.playState, "play")}
      </TapArea>
      <TapArea aria-label={t("Next")} borderRadius={20} onTap={() => next.run()}>
        <Img path="assets/images/hymnal_play_next_icon.webp" size={36} />
      </TapArea>
      <TapArea aria-label={t("Playlist")} data-testid="hymn-playlist" borderRadius={18} onTap={() => openLater(() => void appNavigator().showBottomSheet({ build: () => <HymnPlaylistSheet />, barrierColor: "transparent" }))}>
        <Img path="assets/images/hymnal_play_list_icon.webp" size={28} />
      </TapArea>
    </div>
  );
});
