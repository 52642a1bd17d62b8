// Small helpers for writing SVG by hand: numbers, colours, gradients, a seeded random source.

/** Rounds a number for compact, stable SVG text. */
export function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
}

/** A deterministic random source (mulberry32), so generated art is the same on every run. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable seed from a text (FNV-1a). */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

let gradientCounter = 0;
/** Resets the id counter so that each document numbers its gradients from 0 (stable output). */
export function resetIds(): void {
  gradientCounter = 0;
}
export function newId(prefix: string): string {
  gradientCounter += 1;
  return `${prefix}${gradientCounter}`;
}

export interface Defs {
  items: string[];
}

/** A linear gradient between colour stops; angle 90 = top to bottom, 0 = left to right. */
export function linear(defs: Defs, stops: string[], angle = 90, opacities?: number[]): string {
  const id = newId("g");
  const rad = (angle * Math.PI) / 180;
  const x = Math.cos(rad) / 2;
  const y = Math.sin(rad) / 2;
  const st = stops
    .map((c, i) => {
      const off = stops.length === 1 ? 0 : i / (stops.length - 1);
      const op = opacities ? ` stop-opacity="${opacities[i]}"` : "";
      return `<stop offset="${n(off)}" stop-color="${c}"${op}/>`;
    })
    .join("");
  defs.items.push(
    `<linearGradient id="${id}" x1="${n(0.5 - x)}" y1="${n(0.5 - y)}" x2="${n(0.5 + x)}" y2="${n(0.5 + y)}">${st}</linearGradient>`,
  );
  return `url(#${id})`;
}

/** A radial gradient centred at (cx, cy) in fractions of the shape's box. */
export function radial(defs: Defs, stops: string[], cx = 0.5, cy = 0.5, r = 0.5, opacities?: number[]): string {
  const id = newId("r");
  const st = stops
    .map((c, i) => {
      const off = stops.length === 1 ? 0 : i / (stops.length - 1);
      const op = opacities ? ` stop-opacity="${opacities[i]}"` : "";
      return `<stop offset="${n(off)}" stop-color="${c}"${op}/>`;
    })
    .join("");
  defs.items.push(`<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${st}</radialGradient>`);
  return `url(#${id})`;
}

/** A soft drop shadow filter. */
export function shadowFilter(defs: Defs, dy = 1, blur = 1.5, opacity = 0.25, color = "#000"): string {
  const id = newId("f");
  defs.items.push(
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${n(dy)}" stdDeviation="${n(blur)}" flood-color="${color}" flood-opacity="${n(opacity)}"/></filter>`,
  );
  return `url(#${id})`;
}

export function blurFilter(defs: Defs, blur: number): string {
  const id = newId("b");
  defs.items.push(`<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(blur)}"/></filter>`);
  return `url(#${id})`;
}

/** Mixes two #rrggbb colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parse(a);
  const pb = parse(b);
  const c = pa.map((v, i) => Math.round(v + (pb[i] - v) * t));
  return "#" + c.map((v) => v.toString(16).padStart(2, "0")).join("");
}
export function lighten(c: string, t: number): string {
  return mix(c, "#ffffff", t);
}
export function darken(c: string, t: number): string {
  return mix(c, "#000000", t);
}
function parse(c: string): number[] {
  const h = c.replace("#", "");
  const full = h.length === 3 ? h.split("").map((x) => x + x).join("") : h.slice(0, 6);
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
}

/** Points of a regular star polygon. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5, rotation = -90): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotation + (i * 180) / points) * Math.PI) / 180;
    out.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return out.join(" ");
}

/** Escapes text for use inside SVG. */
export function esc(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}
