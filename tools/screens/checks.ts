// What the screen tool judges, apart from the browser that measures: text contrast (the WCAG AA
// ratios) and the size of touch areas. The browser hands over plain facts (colours, sizes, the
// reach of each control's hit area); these functions say what falls short.

/** A colour with straight (not premultiplied) alpha: r, g, b 0..255, a 0..1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads a CSS colour in the forms a computed style gives: "rgb(…)", "rgba(…)", "#rgb[a]", "#rrggbb[aa]". */
export function parseCssColor(text: string): Rgba | undefined {
  const s = text.trim().toLowerCase();
  if (s === "transparent") return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{3,8})$/.exec(s);
  if (hex) {
    let h = hex[1];
    if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join("");
    if (h.length !== 6 && h.length !== 8) return undefined;
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(s);
  if (!fn) return undefined;
  const parts = fn[1].split(/[\s,/]+/).filter((p) => p !== "");
  if (parts.length < 3) return undefined;
  const channel = (p: string) => (p.endsWith("%") ? (parseFloat(p) * 255) / 100 : parseFloat(p));
  const alpha = parts[3] === undefined ? 1 : parts[3].endsWith("%") ? parseFloat(parts[3]) / 100 : parseFloat(parts[3]);
  const [r, g, b] = parts.slice(0, 3).map(channel);
  if ([r, g, b, alpha].some((v) => Number.isNaN(v))) return undefined;
  return { r, g, b, a: Math.min(1, Math.max(0, alpha)) };
}

/** `top` drawn over an opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top.a;
  return {
    r: top.r * a + bottom.r * (1 - a),
    g: top.g * a + bottom.g * (1 - a),
    b: top.b * a + bottom.b * (1 - a),
    a: 1,
  };
}

/** The relative luminance of an opaque colour (WCAG 2). */
function luminance(c: Rgba): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Large text in WCAG's sense: at least 24 CSS px, or 18.66 px and bold. */
function isLargeText(fontSizePx: number, fontWeight: number): boolean {
  return fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700);
}

/** The ratio AA asks of text of that size: 3 for large text, 4.5 otherwise. */
function requiredContrast(fontSizePx: number, fontWeight: number): number {
  return isLargeText(fontSizePx, fontWeight) ? 3 : 4.5;
}

/** One piece of visible text as the browser measured it. */
export interface TextSample {
  text: string;
  /** The text colour as computed. */
  color: string;
  /** The product of the opacities of the element and its ancestors. */
  opacity: number;
  fontSizePx: number;
  fontWeight: number;
  /** The background under the text, read from the drawn screen with the text hidden. */
  background: Rgba;
  where: string;
}

export interface ContrastShortfall {
  text: string;
  ratio: number;
  required: number;
  color: string;
  background: string;
  where: string;
}

function hexOf(c: Rgba): string {
  const h = (v: number) => Math.round(v).toString(16).padStart(2, "0");
  return `#${h(c.r)}${h(c.g)}${h(c.b)}`;
}

/** The text whose contrast against its background is under what AA asks. */
export function contrastShortfalls(samples: readonly TextSample[]): ContrastShortfall[] {
  const out: ContrastShortfall[] = [];
  for (const s of samples) {
    const parsed = parseCssColor(s.color);
    if (!parsed) continue;
    const background = { ...s.background, a: 1 };
    const shown = over({ ...parsed, a: parsed.a * s.opacity }, background);
    const ratio = contrastRatio(shown, background);
    const required = requiredContrast(s.fontSizePx, s.fontWeight);
    if (ratio + 1e-9 < required) {
      out.push({ text: s.text, ratio: Math.round(ratio * 100) / 100, required, color: hexOf(shown), background: hexOf(background), where: s.where });
    }
  }
  return out;
}

/** The least touch area, in CSS px, of a tappable thing. */
const MIN_TOUCH_PX = 44;

/** One control as the browser measured it: how far its hit area reaches from its centre. */
export interface TargetSample {
  label: string;
  /** Width and height of the area that answers a touch (the element, its children and pseudo-elements). */
  touchWidth: number;
  touchHeight: number;
  /** The drawn box. */
  width: number;
  height: number;
  /** Something else lies over the control's centre. */
  covered: boolean;
  where: string;
}

export interface TargetShortfall {
  label: string;
  touch: string;
  drawn: string;
  covered: boolean;
  where: string;
}

/** The controls whose touch area is under 44 × 44 CSS px (or that something else covers). */
export function targetShortfalls(samples: readonly TargetSample[]): TargetShortfall[] {
  return samples
    .filter((s) => s.covered || s.touchWidth < MIN_TOUCH_PX || s.touchHeight < MIN_TOUCH_PX)
    .map((s) => ({
      label: s.label,
      touch: `${Math.round(s.touchWidth)}×${Math.round(s.touchHeight)}`,
      drawn: `${Math.round(s.width)}×${Math.round(s.height)}`,
      covered: s.covered,
      where: s.where,
    }));
}
