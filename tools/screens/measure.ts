// What the screen tool measures inside the page. Each function runs in the browser (through
// page.evaluate), so it uses nothing from outside itself.
import type { Rgba, TargetSample } from "./checks.ts";

/** A piece of visible text before its background is read: its colour, size and where it lies. */
export interface RawText {
  text: string;
  color: string;
  opacity: number;
  fontSizePx: number;
  fontWeight: number;
  rect: { x: number; y: number; width: number; height: number };
  where: string;
}

/** The visible text of the shown page: text nodes that a touch at their centre would reach. */
export function collectTexts(): RawText[] {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const describe = (el: Element): string => {
    const route = el.closest("[data-route]")?.getAttribute("data-route") ?? "";
    const tested = el.closest("[data-testid]")?.getAttribute("data-testid");
    return `${route}${tested ? ` [${tested}]` : ""} ${el.tagName.toLowerCase()}`.trim();
  };
  const out: RawText[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? "").replace(/\s+/g, " ").trim();
    const el = node.parentElement;
    if (!text || !el || el.closest('[aria-hidden="true"], script, style, noscript')) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== "visible" || style.display === "none") continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    const x0 = Math.max(0, box.left);
    const y0 = Math.max(0, box.top);
    const x1 = Math.min(vw, box.right);
    const y1 = Math.min(vh, box.bottom);
    if (x1 - x0 < 2 || y1 - y0 < 2) continue;
    const first = range.getClientRects()[0] ?? box;
    const hit = document.elementFromPoint(
      Math.min(vw - 1, Math.max(0, first.left + first.width / 2)),
      Math.min(vh - 1, Math.max(0, first.top + first.height / 2)),
    );
    if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) continue;
    let opacity = 1;
    for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity || "1");
    if (opacity < 0.05) continue;
    out.push({
      text: text.slice(0, 48),
      color: style.color,
      opacity,
      fontSizePx: parseFloat(style.fontSize),
      fontWeight: Number(style.fontWeight) || 400,
      rect: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 },
      where: describe(el),
    });
  }
  return out;
}

/** The style that hides every text (and only text), so the screen shows what lies behind it. */
export const HIDE_TEXT_CSS =
  "*, *::before, *::after, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important;" +
  " text-shadow: none !important; caret-color: transparent !important; transition: none !important; }";

/**
 * The middle colour, by luminance, of the pixels of a picture of the screen under each rectangle.
 * `png` is a data URL of a screenshot at `scale` device pixels per CSS px.
 */
export async function sampleBackgrounds(args: { png: string; scale: number; rects: RawText["rect"][] }): Promise<(Rgba | null)[]> {
  const image = new Image();
  image.src = args.png;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const g = canvas.getContext("2d", { willReadFrequently: true });
  if (!g) return args.rects.map(() => null);
  g.drawImage(image, 0, 0);
  return args.rects.map((r) => {
    const x = Math.floor(r.x * args.scale);
    const y = Math.floor(r.y * args.scale);
    const w = Math.max(1, Math.min(canvas.width - x, Math.ceil(r.width * args.scale)));
    const h = Math.max(1, Math.min(canvas.height - y, Math.ceil(r.height * args.scale)));
    if (w <= 0 || h <= 0) return null;
    const data = g.getImageData(x, y, w, h).data;
    const step = Math.max(1, Math.floor(Math.sqrt((w * h) / 400)));
    const pixels: { r: number; g: number; b: number; l: number }[] = [];
    for (let py = 0; py < h; py += step) {
      for (let px = 0; px < w; px += step) {
        const i = (py * w + px) * 4;
        const [cr, cg, cb] = [data[i], data[i + 1], data[i + 2]];
        pixels.push({ r: cr, g: cg, b: cb, l: 0.2126 * cr + 0.7152 * cg + 0.0722 * cb });
      }
    }
    pixels.sort((a, b) => a.l - b.l);
    const mid = pixels[Math.floor(pixels.length / 2)];
    return mid ? { r: mid.r, g: mid.g, b: mid.b, a: 1 } : null;
  });
}

/**
 * Every tappable thing on screen and how far its touch area reaches: probing outwards from its
 * centre, a point belongs to it while the element found there is it or inside it (so padding and
 * pseudo-elements count, and so does anything laid over it).
 */
export function collectTargets(): TargetSample[] {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const selector =
    'button, [role="button"], a[href], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], input[type="checkbox"], input[type="radio"], select';
  const reachMax = 40;
  const out: TargetSample[] = [];
  for (const el of document.querySelectorAll<HTMLElement>(selector)) {
    if (el.closest('[aria-hidden="true"], [inert]') || (el as HTMLButtonElement).disabled) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    if (cx < 0 || cy < 0 || cx >= vw || cy >= vh) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== "visible" || style.pointerEvents === "none") continue;
    const inside = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= vw || y >= vh) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    };
    const label = (el.getAttribute("aria-label") ?? el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 40) || el.tagName.toLowerCase();
    const route = el.closest("[data-route]")?.getAttribute("data-route") ?? "";
    const tested = el.closest("[data-testid]")?.getAttribute("data-testid");
    const where = `${route}${tested ? ` [${tested}]` : ""}`.trim();
    if (!inside(cx, cy)) {
      // Only what lies wholly on screen counts as covered, and only by something of its own page:
      // a control under a dialog or a later page is out of reach on purpose.
      const onScreen = box.left >= 0 && box.top >= 0 && box.right <= vw && box.bottom <= vh;
      const hit = document.elementFromPoint(cx, cy);
      const layer = (e: Element | null) => e?.closest("[data-route-kind]") ?? null;
      if (onScreen && layer(hit) === layer(el)) out.push({ label, touchWidth: 0, touchHeight: 0, width: box.width, height: box.height, covered: true, where });
      continue;
    }
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < reachMax && inside(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    out.push({
      label,
      touchWidth: reach(-1, 0) + reach(1, 0) + 1,
      touchHeight: reach(0, -1) + reach(0, 1) + 1,
      width: box.width,
      height: box.height,
      covered: false,
      where,
    });
  }
  return out;
}
