// The reply share card: the priest's reply between large quotation marks on a picture, with
// the app's logo, name, slogan and QR code, shown in a dialog from which it is saved to the
// gallery or handed to the share sheet as a PNG file.
import { useCallback, useRef } from "react";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { assetUrl, imageAssetPath } from "../../common/imageAssets.ts";
import { shareCardScale } from "../../common/sharing.ts";
import { AppLanguage, t } from "../../common/i18n/index.ts";
import { TapArea, useMounted, useSpringScale } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import {
  canvasPng,
  CARD_HEIGHT,
  CARD_PICTURE,
  CARD_WIDTH,
  cardPixelsPerUnit,
  drawCardPicture,
  loadCardImage,
  SAVED_CARD_PIXEL_RATIO,
  saveImageToGallery,
  SHARED_CARD_PIXEL_RATIO,
  shareCardFile,
  startCardCanvas,
  useCardPreview,
} from "../../common/cardImage.ts";
import { familyCss } from "../../common/fonts.ts";

const MAX_LINES = 16;
const FONT_SIZE = 23;
/** The smallest size a long reply shrinks to: 16 of its lines still fit between the quotation marks. */
const MIN_FONT_SIZE = 13;
const LINE_HEIGHT = 1.4;
/** The quotation marks above and below the reply, with their gaps. */
const QUOTES_HEIGHT = 26 + 16 + 16 + 26;

/**
 * Breaks the text into lines of at most `width`, keeping its own line breaks; beyond `maxLines`
 * the last line kept ends with an ellipsis.
 */
export function wrapCardText(text: string, width: number, maxLines: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  let cut = false;
  outer: for (const paragraph of text.split("\n")) {
    let line = "";
    for (const word of paragraph.split(/[ \t]+/).filter((w) => w !== "")) {
      const next = line ? `${line} ${word}` : word;
      if (measure(next) <= width) {
        line = next;
        continue;
      }
      if (line) {
        if (lines.length === maxLines) {
          cut = true;
          break outer;
        }
        lines.push(line);
      }
      // A word wider than the line is broken by characters.
      let rest = word;
      while (measure(rest) > width && rest.length > 1) {
        let n = rest.length - 1;
        while (n > 1 && measure(rest.slice(0, n)) > width) n--;
        if (lines.length === maxLines) {
          cut = true;
          break outer;
        }
        lines.push(rest.slice(0, n));
        rest = rest.slice(n);
      }
      line = rest;
    }
    if (lines.length === maxLines) {
      cut = true;
      break;
    }
    lines.push(line);
  }
  if (cut && lines.length > 0) {
    let last = lines[lines.length - 1];
    while (last && measure(last + "…") > width) last = last.slice(0, -1);
    lines[lines.length - 1] = last.trimEnd() + "…";
  }
  return lines;
}

/**
 * The reply's size and lines on the card: size 23 with up to 16 lines when they fit in `height`;
 * otherwise the largest smaller size (down to 13) at which its lines, still at most 16, do; at the
 * smallest size, the lines that fit, the last cut with an ellipsis. So a long reply never runs over
 * the card's footer. `measureAt` gives the text width at a font size.
 */
export function fitCardText(text: string, width: number, height: number, measureAt: (size: number) => (s: string) => number): { size: number; lines: string[] } {
  for (let size = FONT_SIZE; size >= MIN_FONT_SIZE; size--) {
    const lines = wrapCardText(text, width, MAX_LINES, measureAt(size));
    if (lines.length * size * LINE_HEIGHT <= height) return { size, lines };
  }
  const fitting = Math.max(1, Math.floor(height / (MIN_FONT_SIZE * LINE_HEIGHT)));
  return { size: MIN_FONT_SIZE, lines: wrapCardText(text, width, Math.min(MAX_LINES, fitting), measureAt(MIN_FONT_SIZE)) };
}

/** Draws the card at `ratio` pixels per card unit. */
export async function drawChatCard(text: string, ratio: number): Promise<HTMLCanvasElement> {
  const { canvas, ctx } = await startCardCanvas([`${FONT_SIZE}px dinengschrift`, "16px roboto_medium", "14px roboto_regular"], ratio);
  if (!ctx) return canvas;
  const lang = AppLanguage.currentLanguageCode;
  const [background, open, close, logo, qr] = await Promise.all([
    loadCardImage(assetUrl("assets/images/chat_share_bg.webp")),
    loadCardImage(assetUrl("assets/images/open_quotation_mark.webp")),
    loadCardImage(assetUrl("assets/images/closing_quotation_mark.webp")),
    loadCardImage(assetUrl(imageAssetPath(`voriv_uderi_logo_${lang}.webp`))),
    loadCardImage(assetUrl("assets/images/app_qr_code.webp")),
  ]);
  const { x: bx, y: by, width: bw, height: bh } = CARD_PICTURE;
  drawCardPicture(ctx, "#8E7A6B", background, "stretch");

  const replyFont = (size: number) => `${size}px ${familyCss("dinengschrift")}`;
  const { size, lines } = fitCardText(text, bw - 30, bh - QUOTES_HEIGHT, (at) => {
    ctx.font = replyFont(at);
    return (s) => ctx.measureText(s).width;
  });
  ctx.font = replyFont(size);
  const lineBox = size * LINE_HEIGHT;
  const columnHeight = QUOTES_HEIGHT + lines.length * lineBox;
  let y = by + Math.max(0, (bh - columnHeight) / 2);
  if (open) ctx.drawImage(open, bx + 15, y, 32, 26);
  y += 26 + 16;
  ctx.save();
  ctx.fillStyle = "#FFFFFF";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.shadowColor = "rgba(0,0,0,0.6)";
  ctx.shadowOffsetY = ratio;
  ctx.shadowBlur = 7 * ratio;
  for (const line of lines) {
    ctx.fillText(line, bx + bw / 2, y + lineBox / 2);
    y += lineBox;
  }
  ctx.restore();
  y += 16;
  if (close) ctx.drawImage(close, bx + bw - 15 - 32, y, 32, 26);

  const fy = by + bh + 16;
  if (logo) ctx.drawImage(logo, 10, fy, 39, 40);
  const textX = 10 + 39 + 15;
  const textWidth = CARD_WIDTH - 10 - 52 - textX;
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  ctx.fillStyle = "#222837";
  ctx.font = `500 16px ${familyCss("roboto_medium")}`;
  const name = wrapCardText(t("Orvanel"), textWidth, 2, (s) => ctx.measureText(s).width);
  name.forEach((line, i) => ctx.fillText(line, textX, fy + i * 19));
  ctx.fillStyle = "#3B404D";
  ctx.font = `14px ${familyCss("roboto_regular")}`;
  const slogan = wrapCardText(t("Study with God Every Day"), textWidth, 2, (s) => ctx.measureText(s).width);
  slogan.forEach((line, i) => ctx.fillText(line, textX, fy + name.length * 19 + 2 + i * 17));
  if (qr) ctx.drawImage(qr, CARD_WIDTH - 10 - 5 - 42, fy - 1, 42, 42);
  return canvas;
}

/** "Download": the card at three times its size as shown, to the gallery. */
export async function downloadChatCard(text: string): Promise<void> {
  logSimpleEvent("CL_SH_DL_B_T");
  const bytes = await canvasPng(await drawChatCard(text, cardPixelsPerUnit(SAVED_CARD_PIXEL_RATIO)));
  await saveImageToGallery(bytes);
}

/** "Share": the card at twice its size as shown, as a PNG file of the temporary folder, to the share sheet. */
export async function shareChatCard(text: string, origin: Element | null, isMounted: () => boolean): Promise<void> {
  logSimpleEvent("CL_SH_CT_B_T");
  const bytes = await canvasPng(await drawChatCard(text, cardPixelsPerUnit(SHARED_CARD_PIXEL_RATIO)));
  if (!bytes || bytes.length === 0) return;
  await shareCardFile(bytes, origin, isMounted);
}

const PREVIEW_ATTRIBUTES = { "data-chat-card": "" };

/** The card drawn at the screen's pixel density. */
function CardPicture({ text, scale }: { text: string; scale: number }) {
  const draw = useCallback((ratio: number) => drawChatCard(text, ratio), [text]);
  const ref = useCardPreview<HTMLDivElement>(draw, scale, PREVIEW_ATTRIBUTES);
  return <div ref={ref} role="img" aria-label={text} style={{ width: duCss(CARD_WIDTH * scale), height: duCss(CARD_HEIGHT * scale) }} />;
}

/** A wide button of the dialog: its icon and label on the app's gradient. */
function CardButton({ scale, icon, label, onTap }: { scale: number; icon: string; label: string; onTap: () => void }) {
  const u = (n: number) => duCss(n * scale);
  return (
    <TapArea
      onTap={onTap}
      borderRadius={27 * scale}
      style={{
        flex: 1,
        height: u(54),
        borderRadius: u(27),
        border: "1px solid #FFFFFF",
        background: "linear-gradient(90deg, #F56084 0%, #FF9A6B 100%)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: u(6),
        boxSizing: "border-box",
      }}
    >
      <img src={assetUrl(`assets/images/${icon}`)} alt="" style={{ width: u(20), height: u(20) }} />
      <span style={{ color: "#FFFFFF", fontWeight: 700, fontSize: u(12) }}>{label}</span>
    </TapArea>
  );
}

export function ChatShareDialog({ text, onClose }: { text: string; onClose: () => void }) {
  const s = shareCardScale();
  const entrance = useSpringScale(600);
  const rootRef = useRef<HTMLDivElement>(null);
  const mounted = useMounted();
  const u = (n: number) => duCss(n * s);
  return (
    <div ref={rootRef} data-testid="chat-share-dialog" style={{ display: "flex", flexDirection: "column", alignItems: "center", transform: `scale(${entrance})` }}>
      <div style={{ width: u(313), height: u(48), display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
        <TapArea aria-label={t("Close")} onTap={onClose} style={{ width: u(48), height: u(48), display: "flex", alignItems: "center", justifyContent: "center", marginRight: u(-12) }}>
          <img src={assetUrl("assets/images/share_card_close.webp")} alt="" style={{ width: u(24), height: u(24) }} />
        </TapArea>
      </div>
      <CardPicture text={text} scale={s} />
      <div style={{ width: u(313), marginTop: u(35), padding: `0 ${u(5)}`, boxSizing: "border-box", display: "flex", gap: u(20) }}>
        <CardButton scale={s} icon="button_share_card_img.webp" label={t("Share")} onTap={() => void shareChatCard(text, rootRef.current, () => mounted.current)} />
        <CardButton scale={s} icon="download_card_img.webp" label={t("Download")} onTap={() => void downloadChatCard(text)} />
      </div>
    </div>
  );
}

/** Shows the share card of a reply as a modal dialog that a tap outside does not close. */
export function showChatShareDialog(navigator: AppNavigator, text: string): void {
  void navigator.showDialog({
    barrierDismissible: false,
    label: t("Share"),
    build: (route) => <ChatShareDialog text={text} onClose={() => navigator.closeRoute(route)} />,
  });
}
