// The picture of the verse share card: drawn on a canvas, shared as a PNG file or saved to the
// gallery.
import { reportFailedWrite } from "../../../services/failedWrite.ts";
import { assetUrl, imageAssetPath } from "../../../common/imageAssets.ts";
import { AppLanguage } from "../../../common/i18n/index.ts";
import { nowMillis } from "../../../common/settings.ts";
import { familyCss } from "../../../common/fonts.ts";
import {
  CARD_PICTURE,
  CARD_VERSE_SIZES,
  CARD_WIDTH,
  canvasPng,
  cardPixelsPerUnit,
  downloadImage,
  drawCardFooter,
  drawCardPicture,
  fitLines,
  loadCardImage,
  SAVED_CARD_PIXEL_RATIO,
  saveImageToGallery,
  SHARED_CARD_PIXEL_RATIO,
  shareCardFile,
  startCardCanvas,
  wrapLines,
} from "../../../common/cardImage.ts";
import type { ShareCardController } from "./ShareCardController.ts";

/** Draws the card at `ratio` pixels per design unit and gives the canvas. */
export async function drawShareCard(controller: ShareCardController, ratio: number): Promise<HTMLCanvasElement> {
  const { canvas, ctx } = await startCardCanvas(["13px roboto_bold", "25px dinengschrift", "16px roboto_medium", "14px roboto_regular"], ratio);
  if (!ctx) return canvas;
  const lang = AppLanguage.currentLanguageCode;
  const [background, pray, logo, qr] = await Promise.all([
    // A downloaded picture that cannot be loaded leaves the card on its placeholder, never on a broken image.
    loadCardImage(controller.backgroundUrl(controller.selectedIndex)).then(
      (image) => image ?? loadCardImage(assetUrl("assets/images/share_default_img.webp")),
    ),
    loadCardImage(assetUrl("assets/images/bible_share_pray.webp")),
    loadCardImage(assetUrl(imageAssetPath(`voriv_uderi_logo_${lang}.webp`))),
    loadCardImage(assetUrl("assets/images/app_qr_code.webp")),
  ]);
  // The background area, 293 × 386 with 10 free at the top.
  const { x: bx, y: by, width: bw, height: bh } = CARD_PICTURE;
  drawCardPicture(ctx, "#C9B8A8", background, "cover");
  ctx.save();
  ctx.shadowColor = "rgba(0,0,0,0.6)";
  ctx.shadowOffsetY = 1;
  ctx.fillStyle = "#FFFFFF";
  ctx.textBaseline = "top";
  ctx.font = `13px ${familyCss("roboto_bold")}`;
  ctx.textAlign = "left";
  ctx.fillText(controller.dateText, bx + 15, by + 14);
  const prayTop = by + 14 + 20;
  if (pray) ctx.drawImage(pray, bx + (bw - 98) / 2, prayTop, 98, 98);
  const restTop = prayTop + 98;
  const innerWidth = bw - 30;
  const refHeight = 22;
  // The verse as large as it fits between the praying hands and the reference (25 down to 13):
  // at one size a longer verse was cut after four lines.
  const verseFont = (size: number) => `${size}px ${familyCss("dinengschrift")}`;
  const { size, lines } = fitLines(controller.verseText, innerWidth, by + bh - restTop - refHeight - 16, CARD_VERSE_SIZES, 1.4, (s, at) => {
    ctx.font = verseFont(at);
    return ctx.measureText(s).width;
  });
  ctx.font = verseFont(size);
  const verseHeight = lines.length * size * 1.4;
  const free = Math.max(0, by + bh - restTop - verseHeight - refHeight);
  ctx.textAlign = "center";
  let y = restTop + (free * 2) / 5;
  for (const line of lines) {
    ctx.fillText(line, bx + bw / 2, y + (size * 0.4) / 2);
    y += size * 1.4;
  }
  y += (free * 2) / 5;
  ctx.font = `18px ${familyCss("roboto_bold")}`;
  const reference = wrapLines(controller.referenceText, innerWidth, 1, (s) => ctx.measureText(s).width)[0] ?? "";
  ctx.fillText(reference, bx + bw / 2, y);
  ctx.restore();
  // The footer.
  drawCardFooter(ctx, by + bh + 16, CARD_WIDTH, logo, qr);
  return canvas;
}

/** Shares the card (twice its size as shown) as a PNG file: the share sheet where the browser has one for files, else a download. */
export async function shareVerseCard(controller: ShareCardController, origin: Element | null): Promise<void> {
  const bytes = await canvasPng(await drawShareCard(controller, cardPixelsPerUnit(SHARED_CARD_PIXEL_RATIO)));
  if (!bytes) return;
  const name = `${nowMillis()}.png`;
  const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: "image/png" });
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav && typeof nav.share === "function" && typeof nav.canShare === "function" && nav.canShare({ files: [file] })) {
    await shareCardFile(bytes, origin, () => true);
  } else {
    downloadImage(bytes, name);
  }
}

/** Saves the card (three times its size as shown) to the gallery. */
export async function saveShareCard(controller: ShareCardController): Promise<void> {
  try {
    await saveImageToGallery(await canvasPng(await drawShareCard(controller, cardPixelsPerUnit(SAVED_CARD_PIXEL_RATIO))));
  } catch (error) {
    reportFailedWrite("Bible Share Card Save Error", error);
  }
}
