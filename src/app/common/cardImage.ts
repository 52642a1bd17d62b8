// Pictures drawn on a canvas (the share cards): loading their images, fitting text, the footer,
// the PNG bytes, and storing a picture in the gallery.
import { Channels, methodChannel, readDeviceInfo } from "../../platform/channels/index.ts";
import { familyCss } from "./fonts.ts";
import { t } from "./i18n/index.ts";
import { nowMillis } from "./settings.ts";
import { showToast } from "./ui/index.ts";

/** A picture for a card drawn on a canvas; undefined when it cannot be loaded. */
export function loadCardImage(url: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = url;
  });
}

/** Breaks the text into at most `maxLines` lines of `width`, the last one ending with an ellipsis when cut. */
export function wrapLines(text: string, width: number, maxLines: number, measure: (s: string) => number): string[] {
  const words = text.split(/\s+/).filter((w) => w !== "");
  const lines: string[] = [];
  let line = "";
  let i = 0;
  for (; i < words.length; i++) {
    const next = line ? `${line} ${words[i]}` : words[i];
    if (measure(next) <= width || line === "") line = next;
    else {
      lines.push(line);
      line = words[i];
      if (lines.length === maxLines) break;
    }
  }
  if (lines.length < maxLines && line) {
    lines.push(line);
    line = "";
    i = words.length;
  }
  if (i < words.length || line !== "") {
    let last = lines[maxLines - 1] ?? "";
    while (last && measure(last + "…") > width) last = last.slice(0, -1);
    lines[maxLines - 1] = last.trimEnd() + "…";
  }
  return lines;
}

/** The footer of a share card at `top`: the app's logo, name and motto, and the store's QR code at the right. */
export function drawCardFooter(
  ctx: CanvasRenderingContext2D,
  top: number,
  cardWidth: number,
  logo: HTMLImageElement | undefined,
  qr: HTMLImageElement | undefined,
): void {
  if (logo) ctx.drawImage(logo, 10, top, 39, 40);
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  ctx.fillStyle = "#222837";
  ctx.font = `16px ${familyCss("roboto_medium")}`;
  ctx.fillText(t("Orvanel"), 56, top);
  ctx.fillStyle = "#3B404D";
  ctx.font = `14px ${familyCss("roboto_regular")}`;
  ctx.fillText(t("Study with God Every Day"), 56, top + 21);
  if (qr) ctx.drawImage(qr, cardWidth - 10 - 42, top - 1, 42, 42);
}

/** The canvas as PNG bytes; undefined when the browser cannot encode it. */
export function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) return resolve(undefined);
      void blob.arrayBuffer().then(
        (buffer) => resolve(new Uint8Array(buffer)),
        () => resolve(undefined),
      );
    }, "image/png");
  });
}

/** Hands the PNG bytes to the browser as a download named `name`. */
export function downloadImage(bytes: Uint8Array, name: string): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }));
  const a = document.createElement("a");
  a.href = url;
  a.download = name;
  a.style.display = "none";
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** Stores a picture in the gallery: through the app's own saver on old systems (and browsers), else the system's. */
export async function saveImageToGallery(bytes: Uint8Array | undefined): Promise<void> {
  let sdk = 0;
  try {
    sdk = (await readDeviceInfo()).sdkInt ?? 0;
  } catch {
    sdk = 0;
  }
  const help = methodChannel(Channels.help);
  if (sdk <= 28) {
    let granted = false;
    try {
      granted = (await help.invokeMethod("GetStoragePermission")) === true;
    } catch {
      granted = false;
    }
    if (granted && bytes) void methodChannel(Channels.imageSaver).invokeMethod("saveImage", { byteData: bytes }).catch(() => undefined);
    else if (!granted) void help.invokeMethod("CheckStoragePermission").catch(() => undefined);
    return;
  }
  if (!bytes) return;
  // No gallery service of a newer system is reachable from here: the picture is downloaded.
  downloadImage(bytes, `orvanel-${nowMillis()}.png`);
  void showToast(t("Saved"));
}
