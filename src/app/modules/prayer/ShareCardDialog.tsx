// The share card of a prayer or devotion: the day's picture with the date, the verse and its
// reference over it, shared as a PNG file or saved to the gallery.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useNavigator, type AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { loadCachedImage } from "../../services/cachedImage.tsx";
import { assetUrl, imageAssetPath } from "../../common/imageAssets.ts";
import { shareCardScale } from "../../common/sharing.ts";
import { AppLanguage, t } from "../../common/i18n/index.ts";
import { PROMPT_SPRING, TapArea, useMounted } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { familyCss } from "../../common/fonts.ts";
import {
  canvasPng,
  CARD_HEIGHT,
  CARD_PICTURE,
  CARD_VERSE_SIZES,
  CARD_WIDTH,
  cardPixelsPerUnit,
  drawCardFooter,
  drawCardPicture,
  fitLines,
  loadCardImage,
  SAVED_CARD_PIXEL_RATIO,
  saveImageToGallery,
  SHARED_CARD_PIXEL_RATIO,
  shareCardFile,
  startCardCanvas,
  useCardPreview,
  wrapLines,
} from "../../common/cardImage.ts";

export interface ShareCardValues {
  year: number;
  month: number;
  day: number;
  reference: string;
  verseText: string;
  imageAddress: string;
  imageVersion: number;
}

export const SHARE_PLACEHOLDER = "assets/images/share_default_img.webp";

/** The card's date: month/day/year without leading zeros (7 March 2025 reads 3/7/2025). */
export function shareCardDateText(year: number, month: number, day: number): string {
  return `${month}/${day}/${year}`;
}

/** The day's picture: its cached (descrambled) bytes, else the placeholder. */
async function loadSharePicture(values: ShareCardValues): Promise<HTMLImageElement | undefined> {
  if (values.imageAddress !== "") {
    const outcome = await loadCachedImage(values.imageAddress + String(values.imageVersion), values.imageAddress, () => {}).catch(() => null);
    if (outcome) {
      const url = URL.createObjectURL(new Blob([outcome.bytes as Uint8Array<ArrayBuffer>]));
      const image = await loadCardImage(url);
      URL.revokeObjectURL(url);
      if (image) return image;
    }
  }
  return loadCardImage(assetUrl(SHARE_PLACEHOLDER));
}

/** Draws the card at `ratio` pixels per design unit. */
export async function drawPrayerShareCard(values: ShareCardValues, ratio: number): Promise<HTMLCanvasElement> {
  const { canvas, ctx } = await startCardCanvas(["13px roboto_bold", "25px dinengschrift", "16px roboto_medium", "14px roboto_regular"], ratio);
  if (!ctx) return canvas;
  const [picture, logo, qr] = await Promise.all([
    loadSharePicture(values),
    loadCardImage(assetUrl(imageAssetPath(`voriv_uderi_logo_${AppLanguage.currentLanguageCode}.webp`))),
    loadCardImage(assetUrl("assets/images/app_qr_code.webp")),
  ]);
  const { x: bx, y: by, width: bw, height: bh } = CARD_PICTURE;
  drawCardPicture(ctx, "#B9A99A", picture, "cover", () => {
    ctx.shadowColor = "rgba(0,0,0,0.6)";
    ctx.shadowBlur = 4;
    ctx.fillStyle = "#FFFFFF";
    ctx.textBaseline = "top";
    ctx.textAlign = "left";
    ctx.font = `13px ${familyCss("roboto_bold")}`;
    const innerWidth = bw - 30;
    const dateLines = wrapLines(shareCardDateText(values.year, values.month, values.day), innerWidth, 2, (s) => ctx.measureText(s).width);
    let y = by + 14;
    for (const line of dateLines) {
      ctx.fillText(line, bx + 15, y);
      y += 16;
    }
    y += 72;
    ctx.textAlign = "center";
    ctx.font = `18px ${familyCss("roboto_bold")}`;
    const reference = wrapLines(values.reference, innerWidth, 2, (s) => ctx.measureText(s).width);
    // The verse as large as it fits above the reference, inside the picture: at one size a long
    // text ran over the footer and its code.
    const verseFont = (size: number) => `${size}px ${familyCss("dinengschrift")}`;
    const room = by + bh - y - 40 - reference.length * 22 - 8;
    const fitted = fitLines(values.verseText, innerWidth, room, CARD_VERSE_SIZES, 1.4, (s, at) => {
      ctx.font = verseFont(at);
      return ctx.measureText(s).width;
    });
    ctx.font = verseFont(fitted.size);
    for (const line of fitted.lines) {
      ctx.fillText(line, bx + bw / 2, y + (fitted.size * 0.4) / 2);
      y += fitted.size * 1.4;
    }
    y += 40;
    ctx.font = `18px ${familyCss("roboto_bold")}`;
    for (const line of reference) {
      ctx.fillText(line, bx + bw / 2, y);
      y += 22;
    }
  });
  drawCardFooter(ctx, by + bh + 16, CARD_WIDTH, logo, qr);
  return canvas;
}

/** The card as PNG bytes at the given pixel ratio of the card as shown; undefined when it cannot be drawn. */
export async function captureCardPng(values: ShareCardValues, pixelRatio: number): Promise<Uint8Array | undefined> {
  try {
    return await canvasPng(await drawPrayerShareCard(values, cardPixelsPerUnit(pixelRatio)));
  } catch {
    return undefined;
  }
}

/** Writes the card (twice its size as shown) to a new file of the temporary folder and opens the share sheet with it. */
export async function shareCard(values: ShareCardValues, origin: Element | null, isMounted: () => boolean): Promise<string | undefined> {
  const bytes = await captureCardPng(values, SHARED_CARD_PIXEL_RATIO);
  return bytes ? shareCardFile(bytes, origin, isMounted) : undefined;
}

/** Saves the card (three times its size as shown) to the gallery. */
export async function downloadCard(values: ShareCardValues): Promise<void> {
  const bytes = await captureCardPng(values, SAVED_CARD_PIXEL_RATIO);
  if (bytes) await saveImageToGallery(bytes);
}

function CardPicture({ values, scale }: { values: ShareCardValues; scale: number }) {
  const draw = useCallback((ratio: number) => drawPrayerShareCard(values, ratio), [values]);
  const label = useMemo(() => ({ role: "img", "aria-label": `${values.reference} ${values.verseText}` }), [values]);
  const ref = useCardPreview<HTMLDivElement>(draw, scale, label);
  return (
    <div
      ref={ref}
      data-testid="prayer-share-card-picture"
      style={{ width: duCss(CARD_WIDTH * scale), height: duCss(CARD_HEIGHT * scale), background: "#FFFFFF", borderRadius: duCss(10 * scale), margin: `${duCss(10 * scale)} 0` }}
    />
  );
}

const buttonStyle = (s: number) =>
  ({
    flex: 1,
    height: duCss(54 * s),
    borderRadius: duCss(27 * s),
    // A solid fill: a see-through one let the page below show through the buttons.
    background: "#4a4f5c",
    border: `1px solid #FFFFFF`,
    boxSizing: "border-box",
    color: "#FFFFFF",
    fontFamily: familyCss("roboto_bold"),
    fontSize: duCss(12 * s),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: duCss(6 * s),
  }) as const;

/** The share card dialog: close, the card, "Share" and "Download". */
export function ShareCardDialog({ values }: { values: ShareCardValues }) {
  const navigator = useNavigator();
  const rootRef = useRef<HTMLDivElement>(null);
  const mounted = useMounted();
  const [s] = useState(() => shareCardScale());
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      ref={rootRef}
      data-testid="prayer-share-card"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", transform: `scale(${grown ? 1 : 0.8})`, transition: `transform 600ms ${PROMPT_SPRING.toCssEasing()}` }}
    >
      <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-end", paddingRight: duCss(20 * s) }}>
        <TapArea onTap={() => navigator.pop()} aria-label={t("Close")} style={{ width: duCss(48 * s), height: duCss(48 * s), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img src={assetUrl("assets/images/share_card_close.webp")} alt="" style={{ width: duCss(24 * s), height: duCss(24 * s) }} />
        </TapArea>
      </div>
      <CardPicture values={values} scale={s} />
      <div style={{ width: duCss(CARD_WIDTH * s), display: "flex", gap: duCss(20 * s), marginTop: duCss(25 * s) }}>
        <TapArea
          onTap={() => {
            void shareCard(values, rootRef.current, () => mounted.current);
            logSimpleEvent("SH_C_SH_C");
          }}
          style={buttonStyle(s)}
        >
          <img src={assetUrl("assets/images/button_share_card_img.webp")} alt="" style={{ width: duCss(20 * s), height: duCss(20 * s) }} />
          {t("Share")}
        </TapArea>
        <TapArea
          onTap={() => {
            void downloadCard(values);
            logSimpleEvent("SH_C_IC");
          }}
          style={buttonStyle(s)}
        >
          <img src={assetUrl("assets/images/download_card_img.webp")} alt="" style={{ width: duCss(20 * s), height: duCss(20 * s) }} />
          {t("Download")}
        </TapArea>
      </div>
    </div>
  );
}

/** Opens the share card over a dim barrier that a tap outside does not close; does not wait for it. */
export function showShareCardDialog(isMounted: () => boolean, values: ShareCardValues, navigator: AppNavigator = appNavigator()): void {
  if (!isMounted()) return;
  logSimpleEvent("SH_C_C");
  void navigator.showDialog({ label: t("Share"), build: () => <ShareCardDialog values={values} />, barrierDismissible: false, barrierColor: "rgba(0,0,0,0.54)" });
}
