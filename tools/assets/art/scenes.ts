// Landscape pictures: sky, sun or moon, hills, sea, fields and a few small figures, built from a seed.
import { Defs, darken, lighten, linear, mix, n, radial, rng, starPoints } from "./svg.ts";
import { motif, Palette } from "./motifs.ts";

export type TimeOfDay = "dawn" | "day" | "dusk" | "night" | "gold";
export type SceneKind = "hills" | "sea" | "mountains" | "field" | "desert" | "clouds" | "city" | "forest" | "river" | "garden";

/** A motif placed in a scene: centre x/y as fractions of the width and height, size as a fraction of the width. */
export interface PlacedMotif {
  name: string;
  /**
   * The fractions need not stay within 0..1; nothing clamps them, so a motif may hang over an
   * edge.
   */
  x: number;
  y: number;
  /**
   * The height follows from the width too, so a motif keeps its square box in a picture of any
   * shape.
   */
  size: number;
  /**
   * When left out, scene() falls back to a pink, grey and yellow palette.
   */
  palette?: Palette;
  /** mirrored left to right */
  flip?: boolean;
  opacity?: number;
}

export interface SceneParams {
  kind: SceneKind;
  time: TimeOfDay;
  /**
   * A missing seed counts as 1, while 0 is kept as a seed of its own.
   */
  seed?: number;
  /** figures: "cross", "dove", "tree", "church", "boat", "lamb", "path", "rays", "flowers", "birds",
   * and in the sky "rainbow", "rain", "star" (one bright guiding star) */
  extras?: string[];
  /** illustrations in front, as in a card, drawn in order (the last one in front) */
  motif?: PlacedMotif | PlacedMotif[];
  /** darkens the lower part for text on top (0..1) */
  shade?: number;
}

/**
 * Colours for one time of day. Land goes from far to near, and the switch in scene() paints it in
 * that order so nearer shapes cover farther ones.
 */
interface Look {
  sky: string[];
  /**
   * Also colours the moon, the glow around either disc and the reflection on the sea.
   */
  sun: string;
  far: string;
  mid: string;
  near: string;
  water: string;
  cloud: string;
  /**
   * Does more than add stars: it also cuts the clouds to two faint ones and gives the cross a
   * fixed dark blue.
   */
  stars: boolean;
  moon: boolean;
}

/**
 * Typed as a Record over TimeOfDay, so adding a time without a look here fails type checking.
 */
const LOOKS: Record<TimeOfDay, Look> = {
  dawn: { sky: ["#8fb8ef", "#f9c6d3", "#ffe2b8"], sun: "#ffd27a", far: "#c7a5c9", mid: "#8fb59a", near: "#5f9a6f", water: "#9cc3e6", cloud: "#ffffff", stars: false, moon: false },
  day: { sky: ["#5ab2f0", "#a9dcfa", "#e4f6ff"], sun: "#fff2a8", far: "#9ccbb5", mid: "#7cc47f", near: "#4fa862", water: "#4b9fd8", cloud: "#ffffff", stars: false, moon: false },
  dusk: { sky: ["#3a3f78", "#b06a8f", "#f6a26b"], sun: "#ffcf7a", far: "#6d4f7e", mid: "#4a3f66", near: "#2f2a4a", water: "#7b5d8c", cloud: "#f7c3b0", stars: true, moon: false },
  night: { sky: ["#0c1736", "#1e2d5c", "#3b3f75"], sun: "#fff3c4", far: "#2b3766", mid: "#1d2850", near: "#131c3a", water: "#24356a", cloud: "#5a6499", stars: true, moon: true },
  gold: { sky: ["#f7c873", "#fbe0a1", "#fff4d6"], sun: "#fff7d6", far: "#d9a86a", mid: "#c78d4f", near: "#9c6b3a", water: "#e6b873", cloud: "#fff8e6", stars: false, moon: false },
};

/**
 * Closed shape with a wavy top edge. Heights lie between baseY - amp and baseY for r() in 0..1,
 * and h is the y where the shape closes at the bottom, which callers may set above the picture's
 * lower edge. Takes steps + 1 numbers from r; steps must be at least 1, or i / steps divides zero
 * by zero.
 */
function ridge(r: () => number, w: number, baseY: number, amp: number, steps: number, h: number): string {
  const pts: [number, number][] = [];
  for (let i = 0; i <= steps; i++) pts.push([(i / steps) * w, baseY - r() * amp]);
  let d = `M0 ${n(h)}L0 ${n(pts[0][1])}`;
  for (let i = 0; i < pts.length - 1; i++) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[i + 1];
    // Each point is only the control point, and the curve ends halfway to the next one.
    // Neighbouring curves therefore share a tangent at the join and the line has no corners, but
    // it passes below the highest points instead of touching them.
    d += `Q${n(x1)} ${n(y1)} ${n((x1 + x2) / 2)} ${n((y1 + y2) / 2)}`;
  }
  const last = pts[pts.length - 1];
  d += `L${n(last[0])} ${n(last[1])}L${n(w)} ${n(h)}z`;
  return d;
}

/**
 * Jagged range with one peak per equal slot of the width. Also returns the summits, so the caller
 * can put snow exactly on them.
 */
function peaks(r: () => number, w: number, baseY: number, amp: number, count: number, h: number): { d: string; tops: [number, number][] } {
  let d = `M0 ${n(h)}L0 ${n(baseY)}`;
  const tops: [number, number][] = [];
  const step = w / count;
  for (let i = 0; i < count; i++) {
    // Keeps the summit in the middle 30 to 70 percent of its slot: with w = 300 and count = 3 the
    // first lies between x = 30 and 70, so peaks never swap order.
    const x = step * i + step * (0.3 + r() * 0.4);
    // Summits rise at least 0.55 of amp while the valleys below rise at most 0.25, so a valley
    // can't end up higher than a peak.
    const y = baseY - amp * (0.55 + r() * 0.45);
    tops.push([x, y]);
    d += `L${n(x)} ${n(y)}L${n(step * (i + 1))} ${n(baseY - r() * amp * 0.25)}`;
  }
  d += `L${n(w)} ${n(h)}z`;
  return { d, tops };
}

/**
 * The opacity sits on the group and not on the three shapes, so their overlaps don't show as
 * denser patches.
 */
function cloudShape(x: number, y: number, s: number, fill: string, op: number): string {
  return `<g fill="${fill}" opacity="${n(op)}"><ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(s * 1.6)}" ry="${n(s * 0.55)}"/><circle cx="${n(x - s * 0.5)}" cy="${n(y - s * 0.25)}" r="${n(s * 0.55)}"/><circle cx="${n(x + s * 0.35)}" cy="${n(y - s * 0.4)}" r="${n(s * 0.75)}"/></g>`;
}

/**
 * x and y mark the foot of the trunk. The crown reaches about 1.08 s above it, so s is roughly the
 * full height.
 */
function tree(x: number, y: number, s: number, leaf: string, trunk: string): string {
  return `<rect x="${n(x - s * 0.08)}" y="${n(y - s * 0.5)}" width="${n(s * 0.16)}" height="${n(s * 0.5)}" fill="${trunk}"/><circle cx="${n(x)}" cy="${n(y - s * 0.7)}" r="${n(s * 0.38)}" fill="${leaf}"/><circle cx="${n(x - s * 0.25)}" cy="${n(y - s * 0.5)}" r="${n(s * 0.26)}" fill="${leaf}"/><circle cx="${n(x + s * 0.27)}" cy="${n(y - s * 0.52)}" r="${n(s * 0.28)}" fill="${leaf}"/>`;
}

/**
 * One outline for crown and trunk, standing on y with its tip exactly s above; the trunk takes the
 * lowest 0.35 s.
 */
function pine(x: number, y: number, s: number, c: string): string {
  return `<path d="M${n(x)} ${n(y - s)}L${n(x + s * 0.32)} ${n(y - s * 0.35)}H${n(x + s * 0.1)}V${n(y)}H${n(x - s * 0.1)}V${n(y - s * 0.35)}H${n(x - s * 0.32)}z" fill="${c}"/>`;
}

/**
 * The foot is at y and the crown at y - s, where the leaves start.
 */
function palm(x: number, y: number, s: number, c: string): string {
  // Leaf directions in degrees; y grows downwards, so -90 would point straight up.
  const leaves = [-150, -115, -70, -35, -10]
    .map((a) => {
      const r = (a * Math.PI) / 180;
      const ex = x + Math.cos(r) * s * 0.55;
      // The vertical reach is flatter than the sideways one and shifted down by 0.15 s, which
      // makes the outer leaves droop. At -10 degrees the tip ends about 0.09 s below the crown, at
      // -70 about 0.18 s above it.
      const ey = y - s + Math.sin(r) * s * 0.35 + s * 0.15;
      return `<path d="M${n(x)} ${n(y - s)}Q${n((x + ex) / 2)} ${n(y - s - s * 0.2)} ${n(ex)} ${n(ey)}" stroke="${c}" stroke-width="${n(s * 0.07)}" fill="none" stroke-linecap="round"/>`;
    })
    .join("");
  return `<path d="M${n(x - s * 0.05)} ${n(y)}Q${n(x + s * 0.08)} ${n(y - s * 0.5)} ${n(x)} ${n(y - s)}" stroke="${c}" stroke-width="${n(s * 0.07)}" fill="none"/>${leaves}`;
}

/** A landscape of w × h units. */
export function scene(d: Defs, w: number, h: number, p: SceneParams): string {
  const look = LOOKS[p.time];
  // One generator feeds everything below, so the same parameters give the same picture. Adding,
  // removing or reordering a call to r() changes whatever is drawn after it, for existing seeds
  // too.
  const r = rng(p.seed ?? 1);
  // A copy, so the garden case can add to it without changing the caller's array.
  const extras = new Set(p.extras ?? []);
  // Most heights below are offsets from this line. In a cloud scene it lies near the bottom, which
  // leaves almost the whole picture as sky.
  const horizon = p.kind === "clouds" ? h * 0.95 : p.kind === "sea" ? h * 0.6 : h * 0.62;
  // Pieces are painted in the order they are pushed, later ones on top. Gradients and the moon's
  // mask go into d instead, so the returned markup only works together with those definitions.
  const out: string[] = [];
  out.push(`<rect width="${n(w)}" height="${n(h)}" fill="${linear(d, look.sky, 90)}"/>`);

  if (look.stars) {
    // The number follows the area to keep the density even: 400 × 300 gives 67 stars.
    const count = Math.round((w * h) / 1800);
    for (let i = 0; i < count; i++) {
      const x = r() * w;
      const y = r() * horizon * 0.8;
      const s = 0.4 + r() * 1.1;
      out.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(s)}" fill="#fff" opacity="${n(0.35 + r() * 0.6)}"/>`);
    }
    for (let i = 0; i < 4; i++) {
      out.push(`<polygon points="${starPoints(r() * w, r() * horizon * 0.6, 3 + r() * 2, 1.2)}" fill="#fff8d0" opacity="0.9"/>`);
    }
  }

  // sun or moon
  const cx = w * (0.25 + r() * 0.5);
  // At dawn and dusk the centre is only 0.06 h above the horizon. In a picture at least as wide as
  // high the radius is 0.1 h, so the disc dips below the line and the land painted later hides
  // that part.
  const cy = p.kind === "clouds" ? h * 0.3 : horizon - h * (p.time === "dawn" || p.time === "dusk" ? 0.06 : 0.3);
  const rad = Math.min(w, h) * 0.1;
  out.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(rad * 3.2)}" fill="${radial(d, [look.sun, look.sun], 0.5, 0.5, 0.5, [0.55, 0])}"/>`);
  if (look.moon) {
    // The position in the id must match in the mask and in the url() that refers to it.
    const id = `moon${Math.round(cx)}`;
    // White keeps and black cuts: the black circle, moved up and to the right, bites into the disc
    // and leaves a crescent. The white rectangle spans the picture because the mask uses the
    // scene's own coordinates.
    d.items.push(`<mask id="${id}"><rect width="${n(w)}" height="${n(h)}" fill="#fff"/><circle cx="${n(cx + rad * 0.45)}" cy="${n(cy - rad * 0.3)}" r="${n(rad * 0.85)}" fill="#000"/></mask>`);
    out.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(rad)}" fill="${look.sun}" mask="url(#${id})"/>`);
  } else {
    out.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(rad)}" fill="${look.sun}"/>`);
  }
  if (extras.has("rays") || p.kind === "clouds") {
    const beams: string[] = [];
    for (let i = 0; i < 9; i++) {
      const a1 = ((200 + i * 17) * Math.PI) / 180;
      const a2 = a1 + 0.08;
      const L = Math.max(w, h) * 1.4;
      beams.push(`<path d="M${n(cx)} ${n(cy)}L${n(cx + Math.cos(a1) * L)} ${n(cy - Math.sin(a1) * L * -1)}L${n(cx + Math.cos(a2) * L)} ${n(cy - Math.sin(a2) * L * -1)}z"/>`);
    }
    const rays: string[] = [];
    for (let i = 0; i < 10; i++) {
      // Spokes start 36 degrees apart with up to 8 degrees of jitter and are about 5 degrees wide,
      // so they can't overlap. These ten draws happen only when rays are shown, so switching rays
      // on also moves the clouds and land of the same seed.
      const a1 = ((i * 36 + r() * 8) * Math.PI) / 180;
      const a2 = a1 + 0.09;
      // Longer than the picture's diagonal, which is at most 1.42 times the longer side, so the
      // ends never show.
      const L = Math.max(w, h) * 1.5;
      rays.push(`<path d="M${n(cx)} ${n(cy)}L${n(cx + Math.cos(a1) * L)} ${n(cy + Math.sin(a1) * L)}L${n(cx + Math.cos(a2) * L)} ${n(cy + Math.sin(a2) * L)}z"/>`);
    }
    out.push(`<g fill="#ffffff" opacity="0.16">${rays.join("")}</g>`);
  }

  if (extras.has("star")) {
    // Fixed place without r(), so adding the star leaves the rest of the picture as it was.
    const sx = w * 0.78;
    const sy = horizon * 0.2;
    const s = Math.min(w, h) * 0.05;
    out.push(`<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(s * 4)}" fill="${radial(d, ["#fff6c8", "#fff6c8"], 0.5, 0.5, 0.5, [0.6, 0])}"/>`);
    out.push(`<polygon points="${starPoints(sx, sy, s * 2.4, s * 0.32, 4, -90)}" fill="#fffbe6"/><polygon points="${starPoints(sx, sy, s * 1.1, s * 0.3, 4, -45)}" fill="#fffbe6"/>`);
    out.push(`<path d="M${n(sx)} ${n(sy)}L${n(sx - s * 2)} ${n(horizon)}H${n(sx + s * 2)}z" fill="${linear(d, ["#fff6c8", "#fff6c8"], 90, [0.35, 0])}"/>`);
  }
  if (extras.has("rainbow")) {
    const bands = ["#ff6b6b", "#ffa94d", "#ffe066", "#8ce99a", "#74c0fc", "#b197fc"];
    const bw = Math.min(w, h) * 0.022;
    const rx = w * 0.5;
    // The arc's centre lies a little below the horizon, so land or sea covers its feet.
    const ry = horizon + h * 0.05;
    // wide and low pictures keep the top of the arc in view
    const R = Math.min(w * 0.62, ry * 0.85);
    // Each band's radius is one band width smaller than the last; the extra 0.3 of stroke makes
    // neighbours overlap so no sky shows between them.
    out.push(`<g fill="none" opacity="0.7">${bands.map((c, i) => `<path d="M${n(rx - R + i * bw)} ${n(ry)}A${n(R - i * bw)} ${n(R - i * bw)} 0 0 1 ${n(rx + R - i * bw)} ${n(ry)}" stroke="${c}" stroke-width="${n(bw + 0.3)}"/>`).join("")}</g>`);
  }

  // clouds
  const cloudCount = p.kind === "clouds" ? 9 : look.stars ? 2 : 4;
  for (let i = 0; i < cloudCount; i++) {
    const y = p.kind === "clouds" ? h * (0.35 + r() * 0.6) : horizon * (0.15 + r() * 0.45);
    out.push(cloudShape(r() * w, y, Math.min(w, h) * (0.05 + r() * 0.06) * (p.kind === "clouds" ? 2 : 1), look.cloud, look.stars ? 0.25 : 0.85));
  }

  if (extras.has("birds")) {
    for (let i = 0; i < 4; i++) {
      const x = w * (0.15 + r() * 0.7);
      const y = horizon * (0.2 + r() * 0.3);
      const s = Math.min(w, h) * 0.02;
      // Two relative curves of width s each form the wings, so the bird spans 2 s around x.
      out.push(`<path d="M${n(x - s)} ${n(y)}q${n(s / 2)} ${n(-s / 2)} ${n(s)} 0q${n(s / 2)} ${n(-s / 2)} ${n(s)} 0" stroke="${darken(look.far, 0.4)}" stroke-width="${n(s * 0.25)}" fill="none"/>`);
    }
  }

  // land
  switch (p.kind) {
    case "sea": {
      // Closes 2 units below the horizon so that the water painted next overlaps it and no gap of
      // sky remains.
      out.push(`<path d="${ridge(r, w, horizon - h * 0.02, h * 0.06, 5, horizon + 2)}" fill="${look.far}" opacity="0.8"/>`);
      out.push(`<rect y="${n(horizon)}" width="${n(w)}" height="${n(h - horizon)}" fill="${linear(d, [look.water, darken(look.water, 0.35)], 90)}"/>`);
      // Reflection centred under the sun or moon. It reuses cx and rad, so it follows the disc,
      // doubling in width towards the viewer while it fades.
      out.push(`<path d="M${n(cx - rad * 0.9)} ${n(horizon)}H${n(cx + rad * 0.9)}L${n(cx + rad * 1.8)} ${n(h)}H${n(cx - rad * 1.8)}z" fill="${linear(d, [look.sun, look.sun], 90, [0.35, 0])}"/>`);
      for (let i = 0; i < 14; i++) {
        const y = horizon + (h - horizon) * (0.1 + r() * 0.85);
        const x = r() * w;
        const L = w * (0.04 + r() * 0.08);
        out.push(`<path d="M${n(x)} ${n(y)}h${n(L)}" stroke="#ffffff" stroke-width="${n(h * 0.004 + 0.4)}" stroke-linecap="round" opacity="0.35"/>`);
      }
      // The boat is handled only here, so asking for it in another kind of scene has no effect.
      if (extras.has("boat")) {
        const bx = w * 0.62;
        const by = horizon + (h - horizon) * 0.35;
        const s = Math.min(w, h) * 0.12;
        out.push(`<path d="M${n(bx - s)} ${n(by)}h${n(s * 2)}l${n(-s * 0.35)} ${n(s * 0.4)}h${n(-s * 1.3)}z" fill="${darken(look.near, 0.2)}"/><path d="M${n(bx)} ${n(by - s * 1.4)}v${n(s * 1.35)}h${n(s * 0.9)}z" fill="#fff8ea"/><path d="M${n(bx - 0.2)} ${n(by - s * 1.2)}v${n(s * 1.15)}h${n(-s * 0.7)}z" fill="#f3e6d0"/>`);
      }
      break;
    }
    case "mountains": {
      const m = peaks(r, w, horizon, h * 0.38, 3, h);
      out.push(`<path d="${m.d}" fill="${linear(d, [lighten(look.far, 0.1), look.far], 90)}"/>`);
      // Each cap is symmetrical: its steps add up to 0.8 s on either side of the summit, with a
      // zigzag lower edge.
      for (const [x, y] of m.tops) {
        const s = h * 0.07;
        out.push(`<path d="M${n(x)} ${n(y)}l${n(-s * 0.8)} ${n(s)}l${n(s * 0.4)} ${n(-s * 0.2)}l${n(s * 0.4)} ${n(s * 0.3)}l${n(s * 0.4)} ${n(-s * 0.3)}l${n(s * 0.4)} ${n(s * 0.2)}z" fill="#ffffff" opacity="0.9"/>`);
      }
      out.push(`<rect y="${n(horizon + h * 0.08)}" width="${n(w)}" height="${n(h)}" fill="${linear(d, [look.water, darken(look.water, 0.25)], 90)}"/>`);
      // Must come after the water: this strip closes at 0.12 h below the horizon and hides the
      // straight upper edge of the lake at 0.08 h.
      out.push(`<path d="${ridge(r, w, horizon + h * 0.1, h * 0.05, 4, horizon + h * 0.12)}" fill="${look.mid}"/>`);
      out.push(`<path d="${ridge(r, w, h * 0.97, h * 0.1, 3, h)}" fill="${look.near}"/>`);
      break;
    }
    case "field": {
      out.push(`<path d="${ridge(r, w, horizon, h * 0.06, 4, h)}" fill="${look.far}"/>`);
      // Only part of the colour is replaced by the wheat tone, so the field still changes with the
      // time of day.
      const f1 = mix(look.mid, "#e8c15a", 0.6);
      const f2 = mix(look.near, "#d9a43f", 0.6);
      out.push(`<path d="${ridge(r, w, horizon + h * 0.08, h * 0.04, 3, h)}" fill="${f1}"/>`);
      out.push(`<path d="${ridge(r, w, horizon + h * 0.2, h * 0.05, 3, h)}" fill="${f2}"/>`);
      for (let i = 0; i < 40; i++) {
        const x = r() * w;
        // The feet start 0.24 h below the horizon, under the lowest possible crest of the front
        // field at 0.2 h, so stalks of 0.04 h stay on it.
        const y = horizon + h * 0.24 + r() * (h - horizon) * 0.6;
        const s = h * 0.04;
        out.push(`<path d="M${n(x)} ${n(y)}v${n(-s)}" stroke="${darken(f2, 0.2)}" stroke-width="${n(s * 0.08 + 0.3)}"/><ellipse cx="${n(x)}" cy="${n(y - s)}" rx="${n(s * 0.12)}" ry="${n(s * 0.28)}" fill="${lighten(f2, 0.25)}"/>`);
      }
      break;
    }
    case "desert": {
      const sand = mix(look.mid, "#e9b872", 0.7);
      out.push(`<path d="${ridge(r, w, horizon, h * 0.06, 3, h)}" fill="${mix(look.far, "#d99a5b", 0.5)}"/>`);
      out.push(`<path d="${ridge(r, w, horizon + h * 0.1, h * 0.08, 3, h)}" fill="${sand}"/>`);
      out.push(`<path d="${ridge(r, w, horizon + h * 0.25, h * 0.08, 2, h)}" fill="${darken(sand, 0.12)}"/>`);
      out.push(palm(w * 0.2, horizon + h * 0.2, h * 0.28, darken(look.near, 0.35)));
      out.push(palm(w * 0.28, horizon + h * 0.22, h * 0.2, darken(look.near, 0.3)));
      break;
    }
    // No land here; the clouds were already drawn above. The extras below still apply, placed
    // around the low horizon.
    case "clouds":
      break;
    case "city": {
      out.push(`<path d="${ridge(r, w, horizon, h * 0.07, 4, h)}" fill="${look.far}"/>`);
      const base = horizon + h * 0.04;
      const c = darken(look.mid, 0.15);
      let x = w * 0.12;
      const parts: string[] = [];
      // Each house is at least 0.05 w wide and moves x on by at least 0.9 of that, so the loop
      // ends after at most 17 houses. Their number depends on r(), and with it the draws left for
      // what follows.
      while (x < w * 0.88) {
        const bw = w * (0.05 + r() * 0.06);
        const bh = h * (0.06 + r() * 0.1);
        parts.push(`<rect x="${n(x)}" y="${n(base - bh)}" width="${n(bw)}" height="${n(bh + h * 0.1)}" fill="${c}"/>`);
        // About 45 percent of the houses get a dome, and independently about 20 percent a tower.
        if (r() > 0.55) parts.push(`<circle cx="${n(x + bw / 2)}" cy="${n(base - bh)}" r="${n(bw * 0.45)}" fill="${c}"/>`);
        if (r() > 0.8) parts.push(`<rect x="${n(x + bw * 0.4)}" y="${n(base - bh - h * 0.08)}" width="${n(bw * 0.2)}" height="${n(h * 0.08)}" fill="${c}"/>`);
        // A factor below 1 makes the next house overlap this one, above 1 leaves a gap of up to a
        // fifth of its width.
        x += bw * (0.9 + r() * 0.3);
      }
      out.push(parts.join(""));
      out.push(`<path d="${ridge(r, w, horizon + h * 0.18, h * 0.06, 3, h)}" fill="${look.near}"/>`);
      break;
    }
    case "forest": {
      out.push(`<path d="${ridge(r, w, horizon, h * 0.1, 4, h)}" fill="${look.far}"/>`);
      // Painted between two ridges on purpose: the next ridge covers the feet of this back row,
      // which gives the depth.
      for (let i = 0; i < 14; i++) out.push(pine(r() * w, horizon + h * (0.05 + r() * 0.05), h * (0.12 + r() * 0.08), darken(look.mid, 0.1)));
      out.push(`<path d="${ridge(r, w, horizon + h * 0.14, h * 0.05, 3, h)}" fill="${look.mid}"/>`);
      for (let i = 0; i < 9; i++) out.push(pine(r() * w, horizon + h * (0.22 + r() * 0.1), h * (0.18 + r() * 0.1), darken(look.near, 0.2)));
      out.push(`<path d="${ridge(r, w, h * 0.95, h * 0.06, 3, h)}" fill="${look.near}"/>`);
      break;
    }
    case "river": {
      out.push(`<path d="${ridge(r, w, horizon, h * 0.1, 4, h)}" fill="${look.far}"/>`);
      out.push(`<path d="${ridge(r, w, horizon + h * 0.08, h * 0.06, 3, h)}" fill="${look.mid}"/>`);
      // Widens from 4 percent of the width at the far end to 42 percent at the bottom edge, which
      // makes it seem to run towards the viewer.
      out.push(`<path d="M${n(w * 0.46)} ${n(horizon + h * 0.08)}C${n(w * 0.6)} ${n(horizon + h * 0.16)} ${n(w * 0.2)} ${n(horizon + h * 0.22)} ${n(w * 0.3)} ${n(h)}H${n(w * 0.72)}C${n(w * 0.55)} ${n(horizon + h * 0.24)} ${n(w * 0.66)} ${n(horizon + h * 0.14)} ${n(w * 0.5)} ${n(horizon + h * 0.08)}z" fill="${linear(d, [lighten(look.water, 0.2), look.water], 90)}"/>`);
      out.push(tree(w * 0.14, horizon + h * 0.3, h * 0.22, darken(look.near, 0.05), darken(look.near, 0.5)));
      out.push(tree(w * 0.86, horizon + h * 0.28, h * 0.18, darken(look.near, 0.1), darken(look.near, 0.5)));
      break;
    }
    case "garden": {
      out.push(`<path d="${ridge(r, w, horizon, h * 0.08, 4, h)}" fill="${look.far}"/>`);
      out.push(`<path d="${ridge(r, w, horizon + h * 0.1, h * 0.05, 3, h)}" fill="${look.mid}"/>`);
      out.push(tree(w * 0.22, horizon + h * 0.16, h * 0.3, mix(look.near, "#8aa35a", 0.5), darken(look.near, 0.5)));
      out.push(tree(w * 0.78, horizon + h * 0.14, h * 0.24, mix(look.near, "#8aa35a", 0.4), darken(look.near, 0.5)));
      out.push(`<path d="${ridge(r, w, horizon + h * 0.24, h * 0.04, 3, h)}" fill="${look.near}"/>`);
      // Works because the flowers are tested after the switch; moving that block up would leave
      // gardens without them.
      extras.add("flowers");
      break;
    }
    // Of the present kinds only "hills" arrives here, but a newly added kind without its own case
    // would also be drawn as hills, with no type error.
    default: {
      out.push(`<path d="${ridge(r, w, horizon, h * 0.12, 4, h)}" fill="${look.far}"/>`);
      out.push(`<path d="${ridge(r, w, horizon + h * 0.1, h * 0.08, 3, h)}" fill="${look.mid}"/>`);
      out.push(`<path d="${ridge(r, w, horizon + h * 0.22, h * 0.07, 3, h)}" fill="${look.near}"/>`);
    }
  }

  if (extras.has("path")) {
    out.push(`<path d="M${n(w * 0.5)} ${n(horizon + h * 0.12)}C${n(w * 0.56)} ${n(horizon + h * 0.2)} ${n(w * 0.36)} ${n(horizon + h * 0.28)} ${n(w * 0.34)} ${n(h)}H${n(w * 0.62)}C${n(w * 0.58)} ${n(horizon + h * 0.28)} ${n(w * 0.6)} ${n(horizon + h * 0.2)} ${n(w * 0.52)} ${n(horizon + h * 0.12)}z" fill="${lighten(mix(look.near, "#e9d3a4", 0.7), 0.1)}" opacity="0.9"/>`);
  }
  if (extras.has("tree")) out.push(tree(w * 0.8, horizon + h * 0.22, h * 0.3, darken(look.near, 0.1), darken(look.near, 0.5)));
  // Stands just above the horizon, with the crossbar at three quarters of its height.
  if (extras.has("cross")) {
    const x = w * 0.5;
    const y = horizon - h * 0.02;
    const s = h * 0.22;
    const c = look.stars ? "#141a33" : darken(look.near, 0.45);
    out.push(`<rect x="${n(x - s * 0.06)}" y="${n(y - s)}" width="${n(s * 0.12)}" height="${n(s)}" fill="${c}"/><rect x="${n(x - s * 0.3)}" y="${n(y - s * 0.75)}" width="${n(s * 0.6)}" height="${n(s * 0.11)}" fill="${c}"/>`);
  }
  // motif() takes the top left corner and the size of the box, so the church reaches from 0.2 h
  // above the horizon to 0.1 h below it.
  if (extras.has("church")) out.push(motif(d, "church", { main: "#b8574f", second: "#9a8f86", accent: "#f5c542" }, w * 0.62, horizon - h * 0.2, h * 0.3));
  if (extras.has("lamb")) out.push(motif(d, "lamb", { main: "#fff", second: "#8a8a8a", accent: "#fff" }, w * 0.2, horizon + h * 0.14, h * 0.2));
  if (extras.has("dove")) out.push(motif(d, "dove", { main: "#6aa84f", second: "#a9b8c9", accent: "#f2a65a" }, w * 0.14, horizon * 0.18, Math.min(w, h) * 0.3));
  if (extras.has("flowers")) {
    const colors = ["#ff8fab", "#ffd166", "#ffffff", "#c77dff"];
    for (let i = 0; i < 26; i++) {
      const x = r() * w;
      const y = horizon + h * 0.26 + r() * (h - horizon) * 0.55;
      // Colours go round by index, so the four appear in nearly equal numbers whatever the seed.
      out.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(h * 0.008 + 0.6)}" fill="${colors[i % colors.length]}"/>`);
    }
  }
  if (extras.has("rain")) {
    const streaks: string[] = [];
    for (let i = 0; i < 70; i++) {
      // Streaks lean to the left as they fall, so some start beyond the right edge to fill that
      // side as well.
      const x = r() * w * 1.1;
      const y = r() * h;
      const L = h * (0.03 + r() * 0.04);
      streaks.push(`<path d="M${n(x)} ${n(y)}l${n(-L * 0.3)} ${n(L)}"/>`);
    }
    out.push(`<g stroke="#dbe7ff" stroke-width="${n(Math.min(w, h) * 0.004 + 0.3)}" stroke-linecap="round" opacity="0.45">${streaks.join("")}</g>`);
  }
  // Nothing, a single motif and a list all become a list, so one loop serves the three cases.
  for (const m of p.motif === undefined ? [] : Array.isArray(p.motif) ? p.motif : [p.motif]) {
    const pal = m.palette ?? { main: "#ff5588", second: "#9aa5b8", accent: "#ffc94a" };
    const s = w * m.size;
    // Turns the centre into the corner motif() needs: in 400 × 300, x 0.5, y 0.6 and size 0.25
    // give s = 100 and a corner at 150, 130.
    const x = w * m.x - s / 2;
    const y = h * m.y - s / 2;
    let drawn = motif(d, m.name, pal, x, y, s);
    // Mirroring alone would throw the motif to negative x; the shift by 2 x + s brings it back
    // into its own box. With x = 150 and s = 100 the shift is 400, so 150 and 250 change places.
    if (m.flip) drawn = `<g transform="translate(${n(2 * x + s)} 0) scale(-1 1)">${drawn}</g>`;
    // Compared with undefined so that an opacity of 0 still counts.
    if (m.opacity !== undefined) drawn = `<g opacity="${n(m.opacity)}">${drawn}</g>`;
    out.push(drawn);
  }
  // Comes last so that it darkens motifs and extras too. Zero or no value adds nothing.
  if (p.shade) {
    out.push(`<rect width="${n(w)}" height="${n(h)}" fill="${linear(d, ["#000000", "#000000"], 90, [0, p.shade])}"/>`);
  }
  return out.join("");
}
