// The reading preferences sheet: text size, line height, font and background.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useNavigator } from "../../../../platform/navigation/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { imageAssetPath } from "../../../common/imageAssets.ts";
import { t } from "../../../common/i18n/index.ts";
import { assetUrl, SheetPanel, TapArea } from "../../../common/ui/index.ts";
import { appNavigator } from "../../../common/navigatorHolder.ts";
import { ReadingFonts, readReadingPreferences } from "../readingState.ts";
import { readingFontCss } from "../readerFonts.ts";
import { ensureFontFaces } from "../../../common/fonts.ts";
import { readerNow, setLineSpacing, setReadingBackground, setTextSize } from "./readingPreferenceSetters.ts";
import { LevelStepper } from "./LevelStepper.tsx";
import { FontListSheet } from "./FontListSheet.tsx";

/**
 * Shows the stored reading preferences and writes each change through its setter as soon as it is
 * made, so closing the sheet has nothing to save. The component holds no copy of the preferences:
 * it reads them from storage on every render, and refresh forces a new render after a font or
 * background change. The two steppers keep their own position and need no refresh. TileLook
 * describes how one background tile is painted, and its image function picks the picture by
 * whether the tile is selected, with undefined for a plain tile.
 */
interface TileLook {
  color: string;
  border?: string;
  image: (selected: boolean) => string | undefined;
}

/**
 * The keys are the theme numbers that the stored background is compared with, and the row of tiles
 * below walks through the same numbers 1 to 4. A new theme has to be added in both places, because
 * a number without an entry here would fail when its look is read. Theme 4 has a picture in both
 * states, the others only while selected.
 */
const TILES: Record<number, TileLook> = {
  1: { color: "#FFFFFF", border: "#CFD8DD", image: (sel) => (sel ? "read_backgrounb_select_img_gray.webp" : undefined) },
  2: { color: "#BEE5D8", image: (sel) => (sel ? "read_backgrounb_select_img_green.webp" : undefined) },
  3: { color: "#EEE8CE", image: (sel) => (sel ? "read_backgrounb_select_img_brown.webp" : undefined) },
  4: { color: "#191919", image: (sel) => (sel ? "read_backgrounb_select_img_white.webp" : "read_backgrounb_select_moon_img.webp") },
};

const title = { fontSize: duCss(15), fontWeight: 700, color: "#222837", margin: `${duCss(14)} 0 ${duCss(8)}` } as const;

/** Opens the reading preferences over the reading page. */
export function showReadingPreferencesSheet(): Promise<unknown> {
  // Asks for the font faces before the sheet is built, so loading can start ahead of the first
  // render. The component asks again on mount, which also covers a sheet rendered without this
  // function.
  ensureFontFaces();
  return appNavigator().showBottomSheet({ label: t("Reading Preferences"), build: () => <ReadingPreferencesSheet />, barrierColor: "transparent" });
}

/** The sheet of the four reading preferences. */
export const ReadingPreferencesSheet = observer(function ReadingPreferencesSheet() {
  const navigator = useNavigator();
  // readerNow is passed as the initialiser, so it runs on the first render and the sheet then
  // hands the same result to all three setters for as long as it is open.
  const [reader] = useState(readerNow);
  // The number itself is never read. Raising it makes React render again, and that render picks up
  // the newly stored values.
  const [, setVersion] = useState(0);
  // The updater form counts from the latest value, so two calls in a row still raise it twice.
  const refresh = () => setVersion((v) => v + 1);
  useEffect(ensureFontFaces, []);
  // Stored levels count from 1 and stepper stops from 0, hence the "- 1" on both initial indexes.
  // A stored text size of 3 starts at stop 2, and the thumb shows 18 + 2 * 2 = 22. The setters
  // receive the stepper's index as it is, counted from 0. Reading here rather than once into state
  // is what lets refresh show a new font name or selected tile.
  const stored = readReadingPreferences();
  return (
    <SheetPanel height={370}>
      <div data-testid="reading-preferences" style={{ display: "flex", flexDirection: "column", height: "100%", padding: `0 ${duCss(20)}`, boxSizing: "border-box" }}>
        <div style={title}>{t("Font Size")}</div>
        <LevelStepper
          label={t("Font Size")}
          width={320}
          height={40}
          stops={5}
          initialIndex={stored.textSize - 1}
          leftLabel="A"
          rightLabel="A"
          valueBase={18}
          valueStep={2}
          onChange={(i) => setTextSize(i, reader)}
        />
        <div style={{ display: "flex", gap: duCss(12) }}>
          <div style={{ flex: 1 }}>
            <div style={title}>{t("Line Height")}</div>
            <LevelStepper
              label={t("Line Height")}
              width={153.67}
              height={40}
              stops={4}
              initialIndex={stored.lineSpacing - 1}
              leftLabel="-"
              rightLabel="+"
              valueBase={1}
              valueStep={1}
              onChange={(i) => setLineSpacing(i, reader)}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={title}>{t("Font")}</div>
            <TapArea
              aria-label={`${ReadingFonts.displayNames.get(stored.font) ?? ""}, ${t("Font")}`}
              borderRadius={10}
              onTap={() => void appNavigator().showBottomSheet({ label: t("Font"), build: () => <FontListSheet onFontChanged={refresh} />, barrierColor: "transparent" })}
              style={{ height: duCss(40), borderRadius: duCss(10), background: "#EFF1F3", display: "flex", alignItems: "center", padding: `0 ${duCss(10)}`, gap: duCss(6) }}
            >
              <span data-testid="font-button-name" style={{ flex: 1, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", fontFamily: readingFontCss(stored.font), fontSize: duCss(15) }}>
                {ReadingFonts.displayNames.get(stored.font) ?? ""}
              </span>
              <img src={assetUrl("assets/images/r_bracket.webp")} alt="" style={{ width: duCss(14), height: duCss(14) }} />
            </TapArea>
          </div>
        </div>
        <div style={title}>{t("Backgrounds")}</div>
        <div style={{ display: "flex", gap: duCss(10) }}>
          {[1, 2, 3, 4].map((theme) => {
            const look = TILES[theme];
            // The selection comes from the stored value and not from the tap, so the mark moves
            // once the setter has stored the theme and refresh has run.
            const selected = stored.background === theme;
            // Undefined leaves the tile without a picture, as for themes 1 to 3 while they are not
            // selected.
            const image = look.image(selected);
            return (
              <TapArea
                key={theme}
                role="radio"
                aria-checked={selected}
                aria-label={`${t("Backgrounds")} ${theme}`}
                borderRadius={10}
                onTap={() => setReadingBackground(theme, reader, refresh)}
                style={{
                  flex: 1,
                  height: duCss(44),
                  borderRadius: duCss(10),
                  background: look.color,
                  border: look.border ? `${duCss(1)} solid ${look.border}` : "none",
                  boxSizing: "border-box",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {image && <img src={assetUrl(imageAssetPath(image))} alt="" style={{ width: duCss(22), height: duCss(22) }} />}
              </TapArea>
            );
          })}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ height: duCss(1), background: "#F2F6F8", margin: `0 -${duCss(20)}` }} />
        <TapArea onTap={() => navigator.pop()} style={{ height: duCss(52), display: "flex", alignItems: "center", justifyContent: "center", fontSize: duCss(16), color: "#3B404D" }}>
          {t("Close")}
        </TapArea>
      </div>
    </SheetPanel>
  );
});
