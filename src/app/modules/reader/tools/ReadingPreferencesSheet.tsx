// The reading preferences sheet (text size, line height, font, background) and the font list.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { useNavigator } from "../../../../platform/navigation/index.ts";
import { registry } from "../../../../platform/registry/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { imageAssetPath } from "../../../common/imageAssets.ts";
import { t } from "../../../common/i18n/index.ts";
import { assetUrl, SheetPanel, TapArea } from "../../../common/ui/index.ts";
import { appNavigator } from "../../../common/navigatorHolder.ts";
import { BibleReaderController } from "../BibleReaderController.ts";
import { ReadingFonts, readReadingPreferences, saveReadingPreferences, type ReadingPreferences } from "../readingState.ts";
import { readingFontCss } from "../readerFonts.ts";
import { ensureFontFaces, familyCss } from "../../../common/fonts.ts";

const PINK = "#F36486";

type PreferenceName = keyof ReadingPreferences;

/** Rewrites the stored preferences with one number replaced, then sets the reader's observable. */
function changePreference(name: PreferenceName, value: number, reader: BibleReaderController | undefined, beforeReader?: () => void): void {
  const stored = readReadingPreferences();
  saveReadingPreferences({ ...stored, [name]: value });
  beforeReader?.();
  if (reader) {
    runInAction(() => {
      reader[name] = value;
    });
  }
}

const readerNow = () => registry.tryFind(BibleReaderController);

export function setTextSize(index: number, reader = readerNow()): void {
  changePreference("textSize", index + 1, reader);
}

export function setLineSpacing(index: number, reader = readerNow()): void {
  changePreference("lineSpacing", index + 1, reader);
}

export function setReadingBackground(theme: number, reader = readerNow(), redraw?: () => void): void {
  changePreference("background", theme, reader, redraw);
}

export function setReadingFont(row: number, reader = readerNow(), redraw?: () => void): void {
  changePreference("font", row + 1, reader, redraw);
}

// ---- LevelStepper ----

/** The stop a horizontal position selects, or undefined on a boundary or outside. */
export function stepperIndexAt(x: number, width: number, stops: number, thumbRadius: number): number | undefined {
  const d = (width - 2 * thumbRadius) / (stops - 1);
  const b = 2 * thumbRadius + d / 2;
  if (x > 0 && x < b) return 0;
  for (let j = 1; j <= stops - 2; j++) if (x > b + (j - 1) * d && x < b + j * d) return j;
  if (x > b + (stops - 2) * d && x < width) return stops - 1;
  return undefined;
}

export interface LevelStepperProps {
  width: number;
  height: number;
  stops: number;
  initialIndex: number;
  leftLabel: string;
  rightLabel: string;
  valueBase: number;
  valueStep: number;
  onChange: (index: number) => void;
  label: string;
  thumbRadius?: number;
  stopRadius?: number;
  trackThickness?: number;
  activeColor?: string;
  trackColor?: string;
}

/** A horizontal stepper of n stops; reports every selecting touch or drag position. */
export function LevelStepper({
  width: w,
  height: H,
  stops: n,
  initialIndex,
  leftLabel,
  rightLabel,
  valueBase,
  valueStep,
  onChange,
  label,
  thumbRadius: r = 16,
  stopRadius: s = 18,
  trackThickness: h = 36,
  activeColor = PINK,
  trackColor = "#F1F1F1",
}: LevelStepperProps) {
  const [k, setK] = useState(Math.max(0, Math.min(n - 1, initialIndex)));
  const dragging = useRef(false);
  const y = H / 2;
  const d = (w - 2 * r) / (n - 1);
  const xs = Array.from({ length: n }, (_, j) => r + j * d);
  const select = (e: ReactPointerEvent<SVGSVGElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    if (rect.width <= 0) return;
    const index = stepperIndexAt(((e.clientX - rect.left) * w) / rect.width, w, n, r);
    if (index === undefined) return;
    setK(index);
    onChange(index);
  };
  const active =
    k === n - 1 ? { x: r, width: w - r, rx: h / 2 } : k === 0 ? { x: 0, width: 2 * s, rx: h / 2 } : { x: r, width: xs[k] + s - r, rx: s };
  const thumbX = k === 0 ? xs[0] + (s - r) : k === n - 1 ? xs[n - 1] - (s - r) : xs[k];
  return (
    <svg
      role="slider"
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={n}
      aria-valuenow={k + 1}
      tabIndex={0}
      viewBox={`0 0 ${w} ${H}`}
      style={{ width: duCss(w), height: duCss(H), display: "block", touchAction: "none" }}
      onKeyDown={(e) => {
        const next = e.key === "ArrowRight" ? k + 1 : e.key === "ArrowLeft" ? k - 1 : k;
        if (next !== k && next >= 0 && next < n) {
          setK(next);
          onChange(next);
        }
      }}
      onPointerDown={(e) => {
        dragging.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        select(e);
      }}
      onPointerMove={(e) => {
        if (dragging.current) select(e);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      <rect x={xs[k]} y={y - h / 2} width={Math.max(0, xs[n - 1] - xs[k])} height={h} fill={trackColor} />
      <rect x={active.x} y={y - h / 2} width={active.width} height={h} rx={active.rx} fill={activeColor} />
      {xs.map((x, j) => (j < k ? <circle key={j} cx={x} cy={y} r={s} fill={activeColor} /> : j > k ? <circle key={j} cx={x} cy={y} r={s} fill={trackColor} /> : null))}
      <circle cx={thumbX} cy={y} r={r} fill="#FFFFFF" />
      <text x={thumbX} y={y} fill={activeColor} fontSize={15} fontFamily={familyCss("roboto_bold")} textAnchor="middle" dominantBaseline="central">
        {String(valueBase + valueStep * k)}
      </text>
      {k !== 0 && (
        <text x={11.52} y={y} fill="#FFFFFF" fontSize={13.33} fontFamily={familyCss("roboto_medium")} dominantBaseline="central">
          {leftLabel}
        </text>
      )}
      {k !== n - 1 && (
        <text x={w - 11.15} y={y} fill="#000000" fontSize={16.67} fontFamily={familyCss("roboto_medium")} textAnchor="end" dominantBaseline="central">
          {rightLabel}
        </text>
      )}
    </svg>
  );
}

// ---- the sheets ----

interface TileLook {
  color: string;
  border?: string;
  image: (selected: boolean) => string | undefined;
}

const TILES: Record<number, TileLook> = {
  1: { color: "#FFFFFF", border: "#CFD8DD", image: (sel) => (sel ? "read_backgrounb_select_img_gray.webp" : undefined) },
  2: { color: "#BEE5D8", image: (sel) => (sel ? "read_backgrounb_select_img_green.webp" : undefined) },
  3: { color: "#EEE8CE", image: (sel) => (sel ? "read_backgrounb_select_img_brown.webp" : undefined) },
  4: { color: "#191919", image: (sel) => (sel ? "read_backgrounb_select_img_white.webp" : "read_backgrounb_select_moon_img.webp") },
};

const title = { fontSize: duCss(15), fontWeight: 700, color: "#222837", margin: `${duCss(14)} 0 ${duCss(8)}` } as const;

/** Opens the reading preferences over the reading page. */
export function showReadingPreferencesSheet(): Promise<unknown> {
  ensureFontFaces();
  return appNavigator().showBottomSheet({ label: t("Reading Preferences"), build: () => <ReadingPreferencesSheet />, barrierColor: "transparent" });
}

/** The sheet of the four reading preferences. */
export const ReadingPreferencesSheet = observer(function ReadingPreferencesSheet() {
  const navigator = useNavigator();
  const [reader] = useState(readerNow);
  const [, setVersion] = useState(0);
  const refresh = () => setVersion((v) => v + 1);
  useEffect(ensureFontFaces, []);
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
            const selected = stored.background === theme;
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

/** The list of the eight reading fonts, each name in its own face. */
export function FontListSheet({ onFontChanged }: { onFontChanged: () => void }) {
  const navigator = useNavigator();
  const [reader] = useState(readerNow);
  const [selected, setSelected] = useState(() => readReadingPreferences().font - 1);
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
