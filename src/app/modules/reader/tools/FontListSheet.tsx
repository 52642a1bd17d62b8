// The list of the eight reading fonts, each name in its own face; a tap makes it the reading font.
import { useState } from "react";
import { useNavigator } from "../../../../platform/navigation/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { t } from "../../../common/i18n/index.ts";
import { assetUrl, SheetPanel, TapArea } from "../../../common/ui/index.ts";
import { ReadingFonts, readReadingPreferences } from "../readingState.ts";
import { readingFontCss } from "../readerFonts.ts";
import { readerNow, setReadingFont } from "./readingPreferenceSetters.ts";

/**
 * Marks the chosen font, in both its text and its border.
 */
const PINK = "#F36486";

/** The list of the eight reading fonts, each name in its own face. */
export function FontListSheet({ onFontChanged }: { onFontChanged: () => void }) {
  // Used by the close button alone: choosing a font does not pop the sheet.
  const navigator = useNavigator();
  // The function is passed without being called, so React runs it once on mount; later taps hand
  // that same reader to the setter.
  const [reader] = useState(readerNow);
  // Fonts are numbered from 1 and rows from 0, so font 1 marks row 0 and font 8 marks row 7. The
  // stored number is already limited to 1..8 when read, so a row is marked from the start.
  // Afterwards the mark follows taps, not the stored value.
  const [selected, setSelected] = useState(() => readReadingPreferences().font - 1);
  // The names are in font number order, which is what lets a row's index stand for its font. They
  // also serve as React keys, so they must stay distinct.
  const names = ReadingFonts.names;
  return (
    <SheetPanel height={560}>
      <div data-testid="font-list" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div style={{ display: "flex", alignItems: "center", height: duCss(52), position: "relative" }}>
          <div style={{ position: "absolute", left: 0, right: 0, textAlign: "center", fontWeight: 700, fontSize: duCss(16), pointerEvents: "none" }}>{t("Select Font")}</div>
          <div style={{ flex: 1 }} />
          <TapArea onTap={() => navigator.pop()} aria-label={t("Close")} style={{ width: duCss(48), height: duCss(48), display: "flex", alignItems: "center", justifyContent: "center" }}>
            <img src={assetUrl("assets/images/bible_bookselect_sheet_close_img.webp")} alt="" style={{ width: duCss(20), height: duCss(20) }} />
          </TapArea>
        </div>
        <div role="radiogroup" aria-label={t("Select Font")} style={{ flex: 1, overflowY: "auto", padding: `0 ${duCss(20)} ${duCss(20)}`, display: "flex", flexDirection: "column", gap: duCss(10) }}>
          {names.map((name, i) => {
            // One index is compared with each row, so a single row is marked at a time, as a radio
            // group requires.
            const on = i === selected;
            return (
              <TapArea
                key={name}
                role="radio"
                aria-checked={on}
                borderRadius={10}
                onTap={() => {
                  // The list stays open with the new font marked; the preferences behind it show it too.
                  setSelected(i);
                  // The setter takes the row index from 0, whereas readingFontCss below takes the
                  // font number from 1: the Gentium row passes 2 here and 3 there. The callback is
                  // handed on to the setter and not called here.
                  setReadingFont(i, reader, onFontChanged);
                }}
                style={{
                  flexShrink: 0,
                  height: duCss(48),
                  borderRadius: duCss(10),
                  boxSizing: "border-box",
                  background: on ? "#FFEEF1" : "#F1F1F1",
                  border: on ? `${duCss(1)} solid ${PINK}` : "none",
                  color: on ? PINK : "#3B404D",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontFamily: readingFontCss(i + 1),
                  fontSize: duCss(17),
                }}
              >
                {name}
              </TapArea>
            );
          })}
        </div>
      </div>
    </SheetPanel>
  );
}
