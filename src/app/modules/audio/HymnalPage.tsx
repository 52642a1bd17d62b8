// The hymnal's list pages: "/hymnal" with its entries and a section per theme, a theme's page
// and the favourites page; a hymn chosen on any of them opens the player.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useNavigator, type Route } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { imageAssetPath } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { DARK_SYSTEM_BARS, setSystemOverlayStyle } from "../../common/systemBars.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";
import { HymnalMiniCard } from "./HymnalMiniCard.tsx";
import { findHymnal, HYMN_PLACEHOLDER, HymnRow } from "./HymnRow.tsx";
import { AssetImage } from "./PlayerParts.tsx";
import { ModelPoetry, type PoetryItem } from "./poetryContent.ts";
import { PlayState } from "./playState.ts";

export interface HymnalPageProps {
  route: Route;
}

/**
 * A choice on a hymn list: a hymn that is current, from a list of the same kind and playing or
 * paused, goes on as it is; any other starts. Then the player page opens.
 */
export function chooseHymn(item: PoetryItem, themePosition: number, favorites: boolean, enterFrom: string): void {
  // The lookup is made per tap, since this is a plain function and cannot hold the controller in
  // React state as the pages do.
  const controller = findHymnal();
  const current = controller.currentHymn;
  // Theme and hymn id are compared together, so equal ids in two themes do not count as the same
  // hymn. The list kind matters too: if hymn 5 of theme 1 plays from its theme list and is tapped
  // among the favourites, favoritesMode is false against true, so it starts again in favourites
  // mode. A current hymn that is preparing or has failed is also started anew.
  const keep =
    current !== undefined &&
    current.themeId === item.themeId &&
    current.id === item.id &&
    controller.favoritesMode === favorites &&
    (controller.playState === PlayState.playing || controller.playState === PlayState.paused);
  // The callers pass different things as themePosition: the hymnal page gives theme.id, the theme
  // page its array position, the favourites page item.themeId. They agree only while a theme's id
  // equals its index in poetryTheme, so keep that order when the content changes.
  if (!keep) controller.playHymnalTheme(themePosition, item.id, favorites);
  const navigator = appNavigator();
  // The check keeps a second player page from being stacked on one that is already the current
  // route. The push is not awaited.
  if (navigator.currentRouteName !== "/hymnal_play") void navigator.pushNamed("/hymnal_play", { Key_Enter_From: enterFrom });
}

/**
 * The back button is positioned absolutely and takes no room in the row, so the title is centred
 * on the full width. flexShrink 0 holds the bar's height in the pages that lay it out in a flex
 * column.
 */
function TitleBar({ title, back, bold = false, font }: { title: string; back: string; bold?: boolean; font?: string }) {
  const navigator = useNavigator();
  return (
    <div style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center", height: duCss(52), flexShrink: 0 }}>
      <TapArea aria-label={t("Back")} className={TOUCH_TARGET_CLASS} borderRadius={20} onTap={() => navigator.pop()} style={{ position: "absolute", left: duCss(8), padding: duCss(8) }}>
        <AssetImage path={back} size={24} />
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
 * HymnThemePage uses the position as an index into poetryTheme. The entries pass fixed values 0 to
 * 2 and the section headers pass theme.id, so ids have to match indexes here as well.
 */
function openTheme(position: number): void {
  logEvent("ET_HN_TP", { KHT: position });
  void appNavigator().push({ page: () => <HymnThemePage position={position} /> });
}

/** "/hymnal": the banner, the four entries and a section of four hymns per theme, with the mini card. */
export const HymnalPage = observer(function HymnalPage(_props: HymnalPageProps) {
  // Besides the card, the page itself reads miniCardShown: it adds a spacer at the end of the
  // list, so that the last row can be scrolled clear of the card floating above it.
  const [controller] = useState(findHymnal);
  // The empty dependency list ties this to mounting, not to each render. The arrow also hands the
  // call's result to React, which treats a returned function as cleanup.
  useEffect(() => setSystemOverlayStyle(DARK_SYSTEM_BARS), []);
  // With no config loaded the list is empty: the banner and entries still show, just without theme
  // sections.
  const themes = ModelPoetry.config?.poetryTheme ?? [];
  return (
    <div data-page="/hymnal" style={{ position: "absolute", inset: 0, background: "#FFFFFF" }}>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <TitleBar title={t("Spiritual Hymnal")} back="assets/images/book_select_back_icon.webp" font="roboto_bold, sans-serif" bold />
        <img src={assetUrl(HYMN_PLACEHOLDER)} alt="" style={{ display: "block", width: `calc(100% - ${duCss(32)})`, margin: `0 ${duCss(16)}`, borderRadius: duCss(12) }} />
        <div style={{ display: "flex", justifyContent: "space-around", padding: `${duCss(16)} 0` }}>
          {ENTRIES.map((entry) => (
            <TapArea
              key={entry.label}
              aria-label={t(entry.label)}
              borderRadius={12}
              onTap={() => {
                // The test is against undefined because the first entry's theme is 0. A plain
                // truth test would send "Hymns" to the favourites page.
                if (entry.theme !== undefined) openTheme(entry.theme);
                else {
                  logSimpleEvent("ET_HN_FP");
                  void appNavigator().push({ page: () => <HymnFavoritesPage /> });
                }
              }}
              style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: duCss(6), padding: duCss(6) }}
            >
              <AssetImage path={imageAssetPath(entry.icon)} size={48} />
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
              style={{ display: "flex", alignItems: "center", minHeight: duCss(44), boxSizing: "border-box", padding: `${duCss(14)} ${duCss(16)} ${duCss(6)}` }}
            >
              <span style={{ width: duCss(4), height: duCss(16), borderRadius: duCss(2), background: "#F36486", marginRight: duCss(8) }} />
              <span style={{ flex: 1, fontSize: duCss(17), color: "#222837", fontFamily: "roboto_medium, sans-serif", fontWeight: 500 }}>{theme.theme}</span>{" "}
              <span style={{ fontSize: duCss(13), color: "#666B75", fontFamily: "sans-serif" }}>{t("more")}</span>
              <AssetImage path={imageAssetPath("sound_tag_front.webp")} size={14} />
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
  // The initializer runs on the first render only, so a mounted page keeps its theme even if
  // position or the config changes later. A position outside the array, or a missing config, gives
  // undefined and thus an empty title and no rows.
  const [theme] = useState(() => ModelPoetry.config?.poetryTheme[position]);
  // Built from the theme captured above and held for the same lifetime, so title and rows stay in
  // step.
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
  const controller = findHymnal();
  // Read only so that the observer renders again when the tick changes and fetches favoriteHymns
  // anew. Removing it as an unused value would cut that link.
  void controller.favoritesTick;
  // The list can mix themes, so each row passes its own item.themeId, with favorites set to true,
  // and the row keys join theme and hymn id to stay distinct.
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
