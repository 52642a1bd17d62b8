// Recipes: each turns the parameters of a plan entry into an SVG document of a given pixel size.
import { glyph } from "./glyphs.ts";
import { motif, MOTIFS, Palette } from "./motifs.ts";
import { scene, SceneParams } from "./scenes.ts";
import { Defs, darken, esc, lighten, linear, n, radial, resetIds, rng, seedOf, shadowFilter, starPoints } from "./svg.ts";

/**
 * What every recipe returns. The pixel size is already multiplied by the scale and rounded, and
 * equals the width and height written in the SVG's root element.
 */
export interface Drawing {
  /** pixel size of the output */
  width: number;
  height: number;
  svg: string;
}

/**
 * Width and height in design units, before the scale is applied.
 */
type Size = [number, number];
/**
 * The values are untyped and each recipe casts what it reads, so a wrong type passes the compiler.
 * Recipes without a default size need one in the entry, because doc unpacks it at once and throws
 * if it is undefined.
 */
type Params = Record<string, unknown>;

/**
 * Stands in when an entry gives no palette. A given palette replaces it whole, with no merging, so
 * it has to bring all three colours.
 */
const DEFAULT_PALETTE: Palette = { main: "#ff5588", second: "#9aa5b8", accent: "#ffc94a" };

/**
 * The shared frame of the recipes. The body draws in design units and the viewBox keeps those
 * units, so scale alters the pixel size alone: 124.9 units at scale 3 give 374.7, rounded to 375.
 */
function doc(size: Size, scale: number, body: (d: Defs, w: number, h: number) => string): Drawing {
  resetIds();
  const [w, h] = size;
  const defs: Defs = { items: [] };
  // The body has to run before the string is put together, since it fills defs.items as it draws.
  // Reading the definitions earlier would leave the gradients it refers to undefined.
  const inner = body(defs, w, h);
  const width = Math.round(w * scale);
  const height = Math.round(h * scale);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${n(w)} ${n(h)}"><defs>${defs.items.join("")}</defs>${inner}</svg>`;
  return { width, height, svg };
}

/**
 * Turns a fill from an entry into a paint value. A list of one colour is used flat, a longer list
 * becomes a gradient, and null or undefined gives "none".
 */
function paint(d: Defs, fill: unknown, angle = 90): string {
  if (Array.isArray(fill)) return fill.length === 1 ? String(fill[0]) : linear(d, fill as string[], angle);
  return String(fill ?? "none");
}

/**
 * The radius is capped at half of the shorter side, so callers may ask for too much: 16 on a bar 8
 * high becomes 4, a fully round end. The attributes are inserted as raw text, and may be empty, as
 * for the clip shapes.
 */
function rrect(x: number, y: number, w: number, h: number, r: number, attrs: string): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(Math.min(r, w / 2, h / 2))}" ${attrs}/>`;
}

/**
 * Centres a glyph from a 24 unit grid on cx,cy. A box of 48 at 50,50 gives a move to 26,26 and a
 * scale of 2. The move is written first and so isn't scaled itself.
 */
function placeGlyph(name: string, color: string, cx: number, cy: number, box: number, weight: number, text = ""): string {
  const s = box / 24;
  return `<g transform="translate(${n(cx - box / 2)} ${n(cy - box / 2)}) scale(${n(s)})">${glyph(name, color, weight, text)}</g>`;
}

// ---------------------------------------------------------------- icon
function icon(p: Params): Drawing {
  const size = p.size as Size;
  return doc(size, (p.scale as number) ?? 3, (d, w, h) => {
    const parts: string[] = [];
    const bg = p.bg as { shape: string; fill: unknown; border?: string; radius?: number; shadow?: boolean; inset?: number } | undefined;
    // Every proportion hangs on the shorter side, so borders, glyph and badge keep their look when
    // the icon isn't square.
    const m = Math.min(w, h);
    if (bg) {
      // A shadow needs room inside the picture, so the backdrop shrinks by 6% on each side when
      // there is one. An explicit inset wins, even 0, because only null and undefined fall
      // through.
      const inset = bg.inset ?? (bg.shadow ? m * 0.06 : 0);
      const f = paint(d, bg.fill);
      const filter = bg.shadow ? ` filter="${shadowFilter(d, m * 0.03, m * 0.03, 0.22)}"` : "";
      const stroke = bg.border ? ` stroke="${bg.border}" stroke-width="${n(m * 0.05)}"` : "";
      // A stroke lies half inside and half outside its path, so the shape gives up half the border
      // width. With a side of 40 the border is 2 and the circle's radius 19, which puts the outer
      // edge at exactly 20.
      const bw = bg.border ? m * 0.05 : 0;
      if (bg.shape === "circle") {
        parts.push(`<circle cx="${n(w / 2)}" cy="${n(h / 2)}" r="${n(m / 2 - inset - bw / 2)}" fill="${f}"${stroke}${filter}/>`);
      } else {
        // Any shape other than "circle" becomes a rounded rectangle. For "pill" the given radius
        // is ignored.
        const r = bg.shape === "pill" ? m / 2 : (bg.radius ?? m * 0.24);
        parts.push(rrect(inset + bw / 2, inset + bw / 2, w - 2 * inset - bw, h - 2 * inset - bw, r, `fill="${f}"${stroke}${filter}`));
      }
    }
    // Without a backdrop the glyph may fill more of the picture: on a side of 40 the box is 33.6,
    // against 23.2 with one. The offset that follows is likewise a fraction of the shorter side,
    // on both axes.
    const box = m * ((p.glyphSize as number) ?? (bg ? 0.58 : 0.84));
    const [dx, dy] = (p.offset as [number, number]) ?? [0, 0];
    parts.push(placeGlyph(p.glyph as string, (p.color as string) ?? "#2b334b", w / 2 + dx * m, h / 2 + dy * m, box, (p.weight as number) ?? 2, (p.text as string) ?? ""));
    if (p.badge) {
      const b = p.badge as { color: string; glyph?: string };
      // The badge's centre is one radius away from the top and right edges, so it just touches
      // them: in a 40 by 40 icon the radius is 8 and the centre 32,8. It comes last and covers
      // whatever lies beneath.
      const br = m * 0.2;
      parts.push(`<circle cx="${n(w - br)}" cy="${n(br)}" r="${n(br)}" fill="${b.color}"/>`);
      if (b.glyph) parts.push(placeGlyph(b.glyph, "#fff", w - br, br, br * 1.4, 3));
    }
    return parts.join("");
  });
}

// ---------------------------------------------------------------- button and bars
function button(p: Params): Drawing {
  const size = p.size as Size;
  return doc(size, (p.scale as number) ?? 2, (d, w, h) => {
    const colors = (p.colors as string[]) ?? ["#ff8fb0", "#ff5588"];
    // A missing radius means the same as "pill". Any other value is taken as a number of design
    // units.
    const r = p.radius === "pill" || p.radius === undefined ? h / 2 : (p.radius as number);
    const edge = (p.edge as string) ?? darken(colors[colors.length - 1], 0.22);
    // The visible thickness below the face. The edge has the same height as the face and lies
    // lower by this depth: with a height of 50 the edge spans 4 to 50 and the face 0 to 46, so 4
    // units show at the bottom.
    const depth = (p.flat as boolean) ? 0 : h * 0.08;
    const parts: string[] = [];
    if (depth > 0) parts.push(rrect(0, depth, w, h - depth, r, `fill="${edge}"`));
    const border = p.border as string | undefined;
    // At least one unit, so that the border of a low button doesn't become a hairline. The face is
    // inset by half of it to keep the stroke within the picture.
    const bw = border ? Math.max(1, h * 0.05) : 0;
    parts.push(rrect(bw / 2, bw / 2, w - bw, h - depth - bw, r, `fill="${linear(d, colors, 90)}"${border ? ` stroke="${border}" stroke-width="${n(bw)}"` : ""}`));
    // The shine is on by default, and only an explicit false removes it; 0 or null would not.
    if (p.shine !== false) {
      parts.push(rrect(h * 0.18, h * 0.1, w - h * 0.36, (h - depth) * 0.36, r * 0.6, `fill="#ffffff" opacity="0.28"`));
    }
    return parts.join("");
  });
}

function banner(p: Params): Drawing {
  const size = p.size as Size;
  return doc(size, (p.scale as number) ?? 2, (d, w, h) => {
    const colors = (p.colors as string[]) ?? ["#ffb347", "#ff7b39"];
    const back = darken(colors[colors.length - 1], 0.3);
    const t = h * 0.18;
    const tail = w * 0.12;
    // The two tails come first so that the ribbon covers their inner ends. For a width of 300 the
    // tails reach in to 50.4 while the ribbon starts at 28.8. The step back of 0.31 h is half the
    // tail's height of 0.62 h, which puts the notch in its middle.
    return `<path d="M0 ${n(t + h * 0.15)}h${n(tail * 1.4)}v${n(h * 0.62)}H0l${n(tail * 0.5)}-${n(h * 0.31)}z" fill="${back}"/>
<path d="M${n(w)} ${n(t + h * 0.15)}h-${n(tail * 1.4)}v${n(h * 0.62)}H${n(w)}l-${n(tail * 0.5)}-${n(h * 0.31)}z" fill="${back}"/>
<path d="M${n(tail * 0.8)} ${n(t)}Q${n(w / 2)} ${n(-t * 0.6)} ${n(w - tail * 0.8)} ${n(t)}V${n(h - t * 1.2)}Q${n(w / 2)} ${n(h - t * 2.6)} ${n(tail * 0.8)} ${n(h - t * 1.2)}z" fill="${linear(d, colors, 90)}" stroke="${darken(colors[0], 0.15)}" stroke-width="${n(h * 0.03)}"/>
<path d="M${n(tail * 1.2)} ${n(t * 1.5)}Q${n(w / 2)} ${n(t * 0.2)} ${n(w - tail * 1.2)} ${n(t * 1.5)}" stroke="#fff" stroke-opacity="0.45" stroke-width="${n(h * 0.05)}" fill="none" stroke-linecap="round"/>`;
  });
}

function strip(p: Params): Drawing {
  const size = p.size as Size;
  return doc(size, (p.scale as number) ?? 3, (d, w, h) => {
    const colors = (p.colors as string[]) ?? ["#4cd964", "#2fb344"];
    // Half the height as radius gives round ends. The colours run at angle 0 here, not at 90 as on
    // the buttons and panels.
    return rrect(0, 0, w, h, h / 2, `fill="${linear(d, colors, 0)}"`);
  });
}

function panel(p: Params): Drawing {
  const size = p.size as Size;
  return doc(size, (p.scale as number) ?? 2, (d, w, h) => {
    const colors = (p.colors as string[]) ?? ["#fff6e8", "#ffe0c2"];
    const r = (p.radius as number) ?? 20;
    const parts: string[] = [];
    const border = p.border as string | undefined;
    // The border is a fixed 3 design units, unlike those of icon and button, which grow with the
    // size.
    const bw = border ? 3 : 0;
    parts.push(rrect(bw / 2, bw / 2, w - bw, h - bw, r, `fill="${linear(d, colors, 90)}"${border ? ` stroke="${border}" stroke-width="${bw}"` : ""}`));
    const pattern = p.pattern as string | undefined;
    // The seed comes from the text of all the parameters, so the same entry gives the same pattern
    // on every run, while a change to any one of them, even the order of the keys, may scatter it
    // anew.
    if (pattern) parts.push(`<g opacity="0.5">${decor(d, pattern, w, h, seedOf(JSON.stringify(p)), (p.patternColor as string) ?? "#ffffff")}</g>`);
    if (p.motif) {
      const m = p.motif as { name: string; x: number; y: number; size: number; palette?: Palette };
      // The size is a fraction of the panel's width, and x and y place the motif's centre. On a
      // width of 200, a size of 0.5 and x of 0.5 give a motif 100 wide whose left edge is at 50.
      const s = w * m.size;
      parts.push(motif(d, m.name, m.palette ?? DEFAULT_PALETTE, w * m.x - s / 2, h * m.y - s / 2, s));
    }
    return parts.join("");
  });
}

// ---------------------------------------------------------------- backgrounds and pictures
function decor(d: Defs, type: string, w: number, h: number, seed: number, color: string, count?: number): string {
  // All random values come from this one sequence, in the order of the calls. Adding, removing or
  // swapping a call in a loop shifts the values after it and changes existing pictures.
  const r = rng(seed);
  const out: string[] = [];
  switch (type) {
    case "stars": {
      // Without a count the number follows the area, so density stays even: 300 by 200 gives 60000
      // / 1500 = 40.
      const k = count ?? Math.round((w * h) / 1500);
      for (let i = 0; i < k; i++) {
        const s = 0.5 + r() * 1.4;
        // Roughly one in seven becomes a pointed star three times the drawn size; the others are
        // plain dots. Both branches take the same number of random values, so the choice for one
        // star doesn't shift the next.
        if (r() > 0.85) out.push(`<polygon points="${starPoints(r() * w, r() * h, s * 3, s * 1.2)}" fill="${color}" opacity="${n(0.5 + r() * 0.5)}"/>`);
        else out.push(`<circle cx="${n(r() * w)}" cy="${n(r() * h)}" r="${n(s)}" fill="${color}" opacity="${n(0.3 + r() * 0.6)}"/>`);
      }
      break;
    }
    case "bokeh": {
      const k = count ?? 14;
      for (let i = 0; i < k; i++) {
        const s = Math.min(w, h) * (0.04 + r() * 0.12);
        out.push(`<circle cx="${n(r() * w)}" cy="${n(r() * h)}" r="${n(s)}" fill="${color}" opacity="${n(0.08 + r() * 0.18)}"/>`);
      }
      break;
    }
    case "dots": {
      // The grid starts half a step in, which centres it along the shorter side; 100 by 200 gives
      // a step of 10 and 10 by 20 dots. The step is also the loop increment, so both sides must be
      // greater than zero.
      const step = Math.min(w, h) / 10;
      for (let y = step / 2; y < h; y += step) for (let x = step / 2; x < w; x += step) out.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(step * 0.08)}" fill="${color}" opacity="0.35"/>`);
      break;
    }
    case "rays": {
      const cx = w / 2;
      const cy = h * 0.35;
      // One and a half times the longer side reaches past the farthest corner from the centre, so
      // the outer ends of the rays stay out of view.
      const L = Math.max(w, h) * 1.5;
      for (let i = 0; i < 18; i++) {
        // Eighteen rays at 20 degree steps close the circle. Each is 0.14 radians wide, about 8
        // degrees, which leaves a gap of about 12.
        const a1 = ((i * 20) * Math.PI) / 180;
        const a2 = a1 + 0.14;
        out.push(`<path d="M${n(cx)} ${n(cy)}L${n(cx + Math.cos(a1) * L)} ${n(cy + Math.sin(a1) * L)}L${n(cx + Math.cos(a2) * L)} ${n(cy + Math.sin(a2) * L)}z" fill="${color}" opacity="0.12"/>`);
      }
      break;
    }
    case "waves": {
      for (let i = 0; i < 4; i++) {
        // The waves start at 55, 67, 79 and 91% of the height and are filled down to the bottom,
        // so they lie over one another and the tint deepens downwards.
        const y = h * (0.55 + i * 0.12);
        const a = h * 0.04;
        out.push(`<path d="M0 ${n(y)}C${n(w * 0.25)} ${n(y - a)} ${n(w * 0.5)} ${n(y + a)} ${n(w)} ${n(y - a * 0.5)}V${n(h)}H0z" fill="${color}" opacity="${n(0.08 + i * 0.04)}"/>`);
      }
      break;
    }
    case "confetti": {
      // Confetti brings its own colours, taken in turn, and ignores the colour passed in. Each
      // piece turns about its own corner, so the rotation doesn't move it elsewhere.
      const colors = ["#ff5588", "#ffc94a", "#4cc9f0", "#7ae582", "#b388ff"];
      for (let i = 0; i < (count ?? 40); i++) {
        const x = r() * w;
        const y = r() * h;
        const s = Math.min(w, h) * (0.01 + r() * 0.015);
        out.push(`<rect x="${n(x)}" y="${n(y)}" width="${n(s * 2)}" height="${n(s)}" rx="${n(s / 3)}" fill="${colors[i % colors.length]}" transform="rotate(${n(r() * 180)} ${n(x)} ${n(y)})" opacity="0.8"/>`);
      }
      break;
    }
    case "crosses": {
      const k = count ?? 10;
      for (let i = 0; i < k; i++) {
        const x = r() * w;
        const y = r() * h;
        // Half the height of a cross. With 10 the upright is 20 long and the arm 12 wide, 3.5
        // above the middle.
        const s = Math.min(w, h) * (0.03 + r() * 0.04);
        out.push(`<path d="M${n(x)} ${n(y - s)}v${n(s * 2)}M${n(x - s * 0.6)} ${n(y - s * 0.35)}h${n(s * 1.2)}" stroke="${color}" stroke-width="${n(s * 0.25)}" stroke-linecap="round" opacity="0.25"/>`);
      }
      break;
    }
    // An unknown type draws nothing and raises no error.
    default:
      break;
  }
  return out.join("");
}

function background(p: Params): Drawing {
  const size = p.size as Size;
  return doc(size, (p.scale as number) ?? 2, (d, w, h) => {
    const colors = (p.colors as string[]) ?? ["#ffe3ec", "#ffffff"];
    const parts: string[] = [];
    const radius = (p.radius as number) ?? 0;
    // A centre for the radial fill switches the kind of gradient, and the angle is then not read.
    const fill = p.radialAt
      ? radial(d, colors, (p.radialAt as number[])[0], (p.radialAt as number[])[1], (p.radialR as number) ?? 0.8)
      : linear(d, colors, (p.angle as number) ?? 90);
    parts.push(rrect(0, 0, w, h, radius, `fill="${fill}"`));
    const dec = p.decor as { type: string; color?: string; count?: number } | undefined;
    // Kept apart from the base rectangle, which is round by itself, because only these layers need
    // the clip.
    const inner: string[] = [];
    if (dec) inner.push(decor(d, dec.type, w, h, seedOf(JSON.stringify(p)), dec.color ?? "#ffffff", dec.count));
    if (p.motif) {
      const m = p.motif as { name: string; x: number; y: number; size: number; palette?: Palette; opacity?: number };
      const s = w * m.size;
      inner.push(`<g opacity="${n(m.opacity ?? 1)}">${motif(d, m.name, m.palette ?? DEFAULT_PALETTE, w * m.x - s / 2, h * m.y - s / 2, s)}</g>`);
    }
    // Both stops have the same colour, so the pair 0 and 1 is what makes the fade. It comes after
    // pattern and motif so that they fade with the ground.
    if (p.fadeBottom) inner.push(`<rect width="${n(w)}" height="${n(h)}" fill="${linear(d, [p.fadeBottom as string, p.fadeBottom as string], 90, [0, 1])}"/>`);
    if (radius > 0) {
      // The id is built from the rounded width, so a width of 300 gives clip300. Definition and
      // reference share the variable and so agree.
      const id = "clip" + Math.round(w);
      parts.push(`<clipPath id="${id}">${rrect(0, 0, w, h, radius, "")}</clipPath><g clip-path="url(#${id})">${inner.join("")}</g>`);
    } else parts.push(inner.join(""));
    return parts.join("");
  });
}

function scenePicture(p: Params): Drawing {
  const size = p.size as Size;
  return doc(size, (p.scale as number) ?? 2, (d, w, h) => {
    const radius = (p.radius as number) ?? 0;
    // The scene is drawn in the full rectangle and is clipped only when a radius is given; a
    // radius of 0 returns it without a wrapper.
    const body = scene(d, w, h, p.scene as SceneParams);
    if (!radius) return body;
    return `<clipPath id="c">${rrect(0, 0, w, h, radius, "")}</clipPath><g clip-path="url(#c)">${body}</g>`;
  });
}

function spot(p: Params): Drawing {
  const size = p.size as Size;
  return doc(size, (p.scale as number) ?? 3, (d, w, h) => {
    const m = Math.min(w, h);
    const parts: string[] = [];
    const bg = (p.bg as { shape: string; fill: unknown; border?: string } | undefined) ?? undefined;
    // The shape "none" counts as having no backdrop, here and in the motif size further down,
    // where it selects the larger 0.96.
    if (bg && bg.shape !== "none") {
      const f = paint(d, bg.fill);
      const stroke = bg.border ? ` stroke="${bg.border}" stroke-width="${n(m * 0.03)}"` : "";
      // With the border the circle reaches 0.47 + 0.015 = 0.485 of the shorter side, so it stays
      // inside the picture.
      if (bg.shape === "circle") parts.push(`<circle cx="${n(w / 2)}" cy="${n(h / 2)}" r="${n(m * 0.47)}" fill="${f}"${stroke}/>`);
      else if (bg.shape === "rounded") parts.push(rrect(m * 0.03, m * 0.03, w - m * 0.06, h - m * 0.06, m * 0.22, `fill="${f}"${stroke}`));
      else if (bg.shape === "blob") {
        const cx = w / 2;
        const cy = h / 2;
        const R = m * 0.44;
        parts.push(`<path d="M${n(cx - R)} ${n(cy)}C${n(cx - R)} ${n(cy - R * 0.9)} ${n(cx - R * 0.3)} ${n(cy - R * 1.05)} ${n(cx + R * 0.2)} ${n(cy - R * 0.95)}C${n(cx + R * 0.9)} ${n(cy - R * 0.8)} ${n(cx + R * 1.05)} ${n(cy - R * 0.1)} ${n(cx + R * 0.95)} ${n(cy + R * 0.4)}C${n(cx + R * 0.8)} ${n(cy + R)} ${n(cx - R * 0.2)} ${n(cy + R * 1.05)} ${n(cx - R * 0.7)} ${n(cy + R * 0.7)}C${n(cx - R)} ${n(cy + R * 0.45)} ${n(cx - R)} ${n(cy + R * 0.2)} ${n(cx - R)} ${n(cy)}z" fill="${f}"/>`);
        // Seeded by the motif's name alone, so the small dots keep their relative places when
        // colours or size change.
        const r = rng(seedOf(String(p.motif)));
        // For a list of colours the dots take the first one flat, which avoids registering a
        // gradient for each dot.
        for (let i = 0; i < 5; i++) parts.push(`<circle cx="${n(w * (0.1 + r() * 0.8))}" cy="${n(h * (0.08 + r() * 0.84))}" r="${n(m * (0.012 + r() * 0.02))}" fill="${paint(d, bg.fill instanceof Array ? (bg.fill as string[])[0] : bg.fill)}" opacity="0.9"/>`);
      }
    }
    const s = m * ((p.motifSize as number) ?? (bg && bg.shape !== "none" ? 0.66 : 0.96));
    const pal = (p.palette as Palette) ?? DEFAULT_PALETTE;
    // The motif is centred and then moved by motifDy, a fraction of the shorter side; positive
    // values move it down.
    parts.push(motif(d, p.motif as string, pal, w / 2 - s / 2, h / 2 - s / 2 + ((p.motifDy as number) ?? 0) * m, s));
    if (p.badge) {
      const b = p.badge as { glyph: string; color: string; text?: string };
      // The centre is 1.1 radii from the right and bottom edges to leave room for the white rim.
      // On a side of 100 the disc ends at 81.3 + 17 = 98.3 and the rim at 99.55.
      const br = m * 0.17;
      parts.push(`<circle cx="${n(w - br * 1.1)}" cy="${n(h - br * 1.1)}" r="${n(br)}" fill="${b.color}" stroke="#fff" stroke-width="${n(m * 0.025)}"/>`);
      parts.push(placeGlyph(b.glyph, "#fff", w - br * 1.1, h - br * 1.1, br * 1.4, 3, b.text ?? ""));
    }
    return parts.join("");
  });
}

// ---------------------------------------------------------------- special pictures
const MOOD_FACES: Record<string, { color: string; mouth: string; eyes: string; extra?: string }> = {
  happy: { color: "#ffcf4a", mouth: "M32 60q18 18 36 0", eyes: "open" },
  grateful: { color: "#ffb38a", mouth: "M34 62q16 12 32 0", eyes: "closed", extra: "blush" },
  hopeful: { color: "#8fd694", mouth: "M36 62q14 10 28 0", eyes: "up", extra: "sparkle" },
  peaceful: { color: "#8ecdf2", mouth: "M38 64q12 6 24 0", eyes: "closed" },
  not_bad: { color: "#c7b3f5", mouth: "M37 64h26", eyes: "open" },
  sad: { color: "#9db4d6", mouth: "M36 68q14-10 28 0", eyes: "down", extra: "tear" },
  anxious: { color: "#f5a6c0", mouth: "M34 66q4-4 8 0t8 0 8 0 8 0", eyes: "wide", extra: "sweat" },
  angry: { color: "#ff8a7a", mouth: "M36 68q14-8 28 0", eyes: "angry" },
};

/**
 * Draws a face on a 100 by 100 grid. MOOD_FACES holds the mouth as a path but names eyes and extra
 * by key, and those keys must exist in the two tables below.
 */
function mood(p: Params): Drawing {
  const size = (p.size as Size) ?? [40, 40];
  return doc(size, (p.scale as number) ?? 3, (d, w, h) => {
    const f = MOOD_FACES[p.mood as string];
    // Stops with the name, because a misspelt mood would otherwise fail on the next line with a
    // less telling error.
    if (!f) throw new Error(`unknown mood ${String(p.mood)}`);
    const face = radial(d, [lighten(f.color, 0.35), f.color], 0.4, 0.35, 0.7);
    const ink = "#3b2f2f";
    const eyes: Record<string, string> = {
      open: `<ellipse cx="38" cy="44" rx="4" ry="5.5" fill="${ink}"/><ellipse cx="62" cy="44" rx="4" ry="5.5" fill="${ink}"/>`,
      closed: `<path d="M32 45q6-6 12 0M56 45q6-6 12 0" stroke="${ink}" stroke-width="3.2" fill="none" stroke-linecap="round"/>`,
      up: `<ellipse cx="38" cy="43" rx="4" ry="5.5" fill="${ink}"/><ellipse cx="62" cy="43" rx="4" ry="5.5" fill="${ink}"/><circle cx="39.5" cy="41" r="1.6" fill="#fff"/><circle cx="63.5" cy="41" r="1.6" fill="#fff"/>`,
      down: `<path d="M31 38l10 4M69 38l-10 4" stroke="${ink}" stroke-width="3" stroke-linecap="round"/><ellipse cx="38" cy="48" rx="3.6" ry="4.6" fill="${ink}"/><ellipse cx="62" cy="48" rx="3.6" ry="4.6" fill="${ink}"/>`,
      wide: `<circle cx="38" cy="45" r="6.5" fill="#fff" stroke="${ink}" stroke-width="2.5"/><circle cx="62" cy="45" r="6.5" fill="#fff" stroke="${ink}" stroke-width="2.5"/><circle cx="38" cy="46" r="2.6" fill="${ink}"/><circle cx="62" cy="46" r="2.6" fill="${ink}"/>`,
      angry: `<path d="M30 36l13 6M70 36l-13 6" stroke="${ink}" stroke-width="3.4" stroke-linecap="round"/><ellipse cx="39" cy="47" rx="3.6" ry="4.2" fill="${ink}"/><ellipse cx="61" cy="47" rx="3.6" ry="4.2" fill="${ink}"/>`,
    };
    // All variants are built as plain strings and one at most is used. They register no
    // definitions, so the unused ones leave nothing behind in the document.
    const extras: Record<string, string> = {
      blush: `<ellipse cx="28" cy="58" rx="6" ry="3.5" fill="#ff6b8b" opacity="0.45"/><ellipse cx="72" cy="58" rx="6" ry="3.5" fill="#ff6b8b" opacity="0.45"/>`,
      sparkle: `<polygon points="${starPoints(82, 18, 7, 2.6, 4)}" fill="#fff6b0"/>`,
      tear: `<path d="M66 54c3 5 4 7 4 9a4 4 0 0 1-8 0c0-2 1-4 4-9z" fill="#5fb3f2"/>`,
      sweat: `<path d="M78 24c4 6 5 8 5 10a5 5 0 0 1-10 0c0-2 1-4 5-10z" fill="#7cc6f5"/>`,
    };
    const inner = `<circle cx="50" cy="50" r="44" fill="${face}" stroke="${darken(f.color, 0.12)}" stroke-width="2"/>${eyes[f.eyes]}<path d="${f.mouth}" stroke="${ink}" stroke-width="3.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>${f.extra ? extras[f.extra] : ""}`;
    // Width and height are scaled separately, so a size that isn't square stretches the face; the
    // default of 40 by 40 gives 0.4 on both axes.
    return `<g transform="scale(${n(w / 100)} ${n(h / 100)})">${inner}</g>`;
  });
}

function logo(p: Params): Drawing {
  const size = (p.size as Size) ?? [83, 83];
  return doc(size, (p.scale as number) ?? 3, (d, w, h) => {
    const s = Math.min(w, h) / 100;
    const bg = linear(d, ["#ff8aa8", "#ff5588", "#e8436f"], 120);
    const book = `<path d="M16 42c11-5 23-5 34 2 11-7 23-7 34-2v38c-11-5-23-5-34 2-11-7-23-7-34-2z" fill="#ffffff"/><path d="M50 44v38" stroke="#ffc2d2" stroke-width="2"/>`;
    const flame = `<path d="M50 12c6 7 8 12 8 16a8 8 0 0 1-16 0c0-4 2-9 8-16z" fill="#ffe08a"/><path d="M50 20c3 4 4 6 4 8a4 4 0 0 1-8 0c0-2 1-4 4-8z" fill="#fff6d6"/>`;
    // Shared by both forms of the logo. The mark spans x 16 to 84; in the maskable form 0.7 times
    // that plus 15 gives 26.2 to 73.8. The shift of 15 is half of the 30 that the scaling takes
    // away, so the centre stays at 50.
    const mark = `${flame}${book}<path d="M22 50c8-2 15-2 22 2M22 58c8-2 15-2 22 2M56 52c7-4 14-4 22-2M56 60c7-4 14-4 22-2" stroke="#ffc2d2" stroke-width="2.2" stroke-linecap="round"/>`;
    // A maskable icon fills its square, and keeps its mark inside the middle 80% that every mask shows.
    if (p.maskable) return `<g transform="scale(${n(s)})"><rect width="100" height="100" fill="${bg}"/><g transform="translate(15 15) scale(0.7)">${mark}</g></g>`;
    return `<g transform="scale(${n(s)})"><rect x="2" y="2" width="96" height="96" rx="24" fill="${bg}"/>${mark}</g>`;
  });
}

function qr(p: Params): Drawing {
  const size = (p.size as Size) ?? [42, 42];
  return doc(size, (p.scale as number) ?? 4, (_d, w, h) => {
    // A code-like pattern of 25 × 25 modules with the three finder squares; it carries no data.
    const N = 25;
    // Two more cells than modules leave a white margin one cell wide around the pattern; this is
    // why every position below adds 1 to its column and row.
    const cell = Math.min(w, h) / (N + 2);
    // A fixed seed gives the same pattern on each run; entries with different seeds get different
    // ones.
    const r = rng(seedOf(String(p.seed ?? "orvanel")));
    const parts: string[] = [`<rect width="${n(w)}" height="${n(h)}" fill="#ffffff"/>`];
    // Three nested squares of 7, 5 and 3 cells, dark, white and dark, placed by the module in
    // their top left corner.
    const finder = (fx: number, fy: number) => {
      const x = (fx + 1) * cell;
      const y = (fy + 1) * cell;
      parts.push(`<rect x="${n(x)}" y="${n(y)}" width="${n(cell * 7)}" height="${n(cell * 7)}" fill="#111"/><rect x="${n(x + cell)}" y="${n(y + cell)}" width="${n(cell * 5)}" height="${n(cell * 5)}" fill="#fff"/><rect x="${n(x + cell * 2)}" y="${n(y + cell * 2)}" width="${n(cell * 3)}" height="${n(cell * 3)}" fill="#111"/>`);
    };
    // Eight cells and not seven: the extra row and column keep a white gap between a finder and
    // the random modules.
    const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= N - 8 && y < 8) || (x < 8 && y >= N - 8);
    for (let y = 0; y < N; y++) {
      for (let x = 0; x < N; x++) {
        if (inFinder(x, y)) continue;
        // Along row 6 and column 6 every second module is forced dark. The || skips the random
        // draw for those, so altering this rule also shifts the rest of the pattern.
        const timing = (x === 6 || y === 6) && (x + y) % 2 === 0;
        // The tiny 0.02 overlap hides hairlines that could show between neighbouring dark modules.
        if (timing || r() > 0.52) parts.push(`<rect x="${n((x + 1) * cell)}" y="${n((y + 1) * cell)}" width="${n(cell + 0.02)}" height="${n(cell + 0.02)}" fill="#111"/>`);
      }
    }
    finder(0, 0);
    finder(N - 7, 0);
    finder(0, N - 7);
    return parts.join("");
  });
}

function numberBadge(p: Params): Drawing {
  const size = (p.size as Size) ?? [32, 32];
  return doc(size, (p.scale as number) ?? 3, (d, w, h) => {
    const colors = (p.colors as string[]) ?? ["#fff3b0", "#ffc93c"];
    // The text wins over n. It is escaped because it goes into the SVG as markup.
    const text = esc(String(p.text ?? p.n));
    // The stroke is painted under the fill, so only its outer half shows and the digits keep their
    // full shape. The font family GD has to be known to whatever renders the SVG.
    return `<text x="${n(w / 2)}" y="${n(h * 0.8)}" font-family="GD" font-size="${n(h * 0.86)}" text-anchor="middle" fill="${linear(d, colors, 90)}" stroke="${(p.stroke as string) ?? "#b35a00"}" stroke-width="${n(h * 0.06)}" paint-order="stroke">${text}</text>`;
  });
}

function toggle(p: Params): Drawing {
  const size = (p.size as Size) ?? [43, 21];
  return doc(size, (p.scale as number) ?? 3, (d, w, h) => {
    // Any truthy value counts as on, so the string "false" would too.
    const on = Boolean(p.on);
    const track = on ? linear(d, [(p.color as string) ?? "#ff5588", darken((p.color as string) ?? "#ff5588", 0.08)], 90) : "#d9dce3";
    // The knob's centre is half the height away from one end. At 43 by 21 that is 32.5 when on and
    // 10.5 when off, and the 12% taken from the radius leaves the track visible around it.
    const knobX = on ? w - h / 2 : h / 2;
    return `${rrect(0, 0, w, h, h / 2, `fill="${track}"`)}<circle cx="${n(knobX)}" cy="${n(h / 2)}" r="${n(h / 2 - h * 0.12)}" fill="#fff" filter="${shadowFilter(d, h * 0.04, h * 0.05, 0.25)}"/>`;
  });
}

function dot(p: Params): Drawing {
  const size = (p.size as Size) ?? [8, 8];
  return doc(size, (p.scale as number) ?? 4, (d, w, h) => {
    const m = Math.min(w, h);
    const ring = p.ring as string | undefined;
    // The ring is 0.12 of the side wide, so taking 0.06 off the radius keeps its outer edge on the
    // border of the picture. At 8 units the radius is 3.52.
    return `<circle cx="${n(w / 2)}" cy="${n(h / 2)}" r="${n(m / 2 - (ring ? m * 0.06 : 0))}" fill="${radial(d, [lighten((p.color as string) ?? "#ff3b30", 0.25), (p.color as string) ?? "#ff3b30"], 0.4, 0.35, 0.7)}"${ring ? ` stroke="${ring}" stroke-width="${n(m * 0.12)}"` : ""}/>`;
  });
}

function progressMark(p: Params): Drawing {
  const size = (p.size as Size) ?? [14, 14];
  return doc(size, (p.scale as number) ?? 3, (d, w, h) => {
    // The comparisons are exact: 1 is a filled disc with a check, 0.5 a half, 0 an empty grey
    // ring. Any other number gives an empty ring in the main colour.
    const level = (p.level as number) ?? 0;
    const c = (p.color as string) ?? "#ff5588";
    const m = Math.min(w, h);
    const R = m / 2 - m * 0.08;
    const base = `<circle cx="${n(w / 2)}" cy="${n(h / 2)}" r="${n(R)}" fill="${level === 1 ? c : "#ffffff"}" stroke="${level === 0 ? "#e3d6d9" : c}" stroke-width="${n(m * 0.12)}"/>`;
    if (level === 1) return base + placeGlyph("check", "#fff", w / 2, h / 2, m * 0.7, 3.4);
    // The arc runs clockwise from the top to the bottom and closes along the vertical diameter,
    // which fills the right half.
    if (level === 0.5) return base + `<path d="M${n(w / 2)} ${n(h / 2 - R)}a${n(R)} ${n(R)} 0 0 1 0 ${n(2 * R)}z" fill="${c}"/>`;
    return base;
  });
}

/** The winding road of one row of the quiz level path: eight stops zig-zagging between two columns. */
function levelPath(p: Params): Drawing {
  const size = (p.size as Size) ?? [255, 764];
  return doc(size, (p.scale as number) ?? 2, (d, w) => {
    const left = w / 2 - 53;
    const right = w / 2 + 55;
    const ys = [47.5, 141.5, 235.5, 329.5, 423.5, 517.5, 611.5, 710.5];
    // The path starts at the last stop of the row above, 710.5 - 764 = -53.5, and ends at the
    // first stop of the row below, 764 + 47.5. Rows stacked every 764 units therefore join without
    // a break; the parts beyond the picture are simply not seen.
    const pts: [number, number][] = [[right, ys[7] - 764]];
    // Even stops are on the left and odd ones on the right. The eighth is on the right, so the
    // points added before and after have to be right and left to carry on the zigzag.
    ys.forEach((y, i) => pts.push([i % 2 === 0 ? left : right, y]));
    pts.push([left, 764 + 47.5]);
    let path = `M${n(pts[0][0])} ${n(pts[0][1])}`;
    for (let i = 1; i < pts.length; i++) {
      const [x0, y0] = pts[i - 1];
      const [x1, y1] = pts[i];
      // Both control points lie at mid height, each straight above or below its own end. The road
      // thus passes every stop vertically, with no corner there or at the seam between rows.
      const my = (y0 + y1) / 2;
      path += `C${n(x0)} ${n(my)} ${n(x1)} ${n(my)} ${n(x1)} ${n(y1)}`;
    }
    // One path is stroked three times, 30, 24 and 3 wide, which leaves a brown rim of 3 on each
    // side of the road and a dashed line along its middle.
    return `<path d="${path}" stroke="#8a5a2b" stroke-opacity="0.35" stroke-width="30" fill="none" stroke-linecap="round"/>
<path d="${path}" stroke="${linear(d, ["#fff1d0", "#f6d89c"], 0)}" stroke-width="24" fill="none" stroke-linecap="round"/>
<path d="${path}" stroke="#ffffff" stroke-width="3" stroke-dasharray="8 10" fill="none" stroke-linecap="round" opacity="0.9"/>`;
  });
}

/** A picture of the system's notification settings: a list with an app row and its switch turned on. */
function settingsMock(p: Params): Drawing {
  const size = (p.size as Size) ?? [360, 300];
  return doc(size, (p.scale as number) ?? 2, (d, w, h) => {
    const parts: string[] = [rrect(0, 0, w, h, 24, `fill="${linear(d, ["#ffe6ee", "#ffffff"], 90)}"`)];
    parts.push(rrect(20, 60, w - 40, h - 80, 16, `fill="#ffffff" filter="${shadowFilter(d, 2, 6, 0.12)}"`));
    const rows = 4;
    for (let i = 0; i < rows; i++) {
      // The rows share the height left after 120 units of margin: at 300 high they are 45 apart,
      // at y 86, 131, 176 and 221.
      const y = 86 + i * ((h - 120) / rows);
      // Only the second row is highlighted, and this one flag drives its icon, label, switch
      // colour and knob position together.
      const hot = i === 1;
      parts.push(rrect(40, y - 10, 22, 22, 6, `fill="${hot ? "#ff5588" : "#d5dae3"}"`));
      parts.push(rrect(74, y - 6, hot ? 120 : 90 + (i % 2) * 40, 8, 4, `fill="${hot ? "#5a6275" : "#e3e7ee"}"`));
      const tx = w - 84;
      parts.push(rrect(tx, y - 9, 42, 20, 10, `fill="${hot ? "#ff5588" : "#dfe3ea"}"`));
      // The knob is 10 units from the left end when off and 10 from the right end when on, 32 in a
      // track of 42.
      parts.push(`<circle cx="${n(hot ? tx + 32 : tx + 10)}" cy="${n(y + 1)}" r="8" fill="#fff"/>`);
      // A line separates two rows, so none follows the last.
      if (i < rows - 1) parts.push(`<path d="M40 ${n(y + 24)}H${n(w - 40)}" stroke="#eef0f4" stroke-width="1.5"/>`);
    }
    return parts.join("");
  });
}

/** The chat guide overlay picture: a verse with its popup and the Priest cell, with a caption. */
function chatGuide(p: Params): Drawing {
  const size = (p.size as Size) ?? [300, 200];
  return doc(size, (p.scale as number) ?? 2, (d, w, h) => {
    // Escaped for use inside the SVG text; an empty caption leaves out the text element at the
    // end.
    const caption = esc(String(p.caption ?? ""));
    const parts: string[] = [rrect(0, 0, w, h, 0, `fill="${linear(d, ["#fff5f8", "#ffe3ec"], 90)}"`)];
    parts.push(rrect(18, 20, w - 36, 64, 10, `fill="#ffffff" filter="${shadowFilter(d, 1, 4, 0.1)}"`));
    for (let i = 0; i < 3; i++) parts.push(rrect(32, 34 + i * 14, i === 2 ? 140 : w - 64, 7, 3.5, `fill="${i === 1 ? "#ffd1de" : "#e7e9ef"}"`));
    parts.push(rrect(40, 96, w - 80, 54, 10, `fill="#2b334b"`));
    const cells = ["copy", "share-nodes", "highlight", "note"];
    // The dark bar is split into fifths. At a width of 300 one fifth is 44, so the four glyphs are
    // centred at x 73, 117, 161 and 205, and the highlighted round cell follows at 233.6.
    cells.forEach((g, i) => parts.push(placeGlyph(g, "#ffffff", 40 + ((w - 80) / 5) * (i + 0.75), 116, 16, 2)));
    const px = 40 + ((w - 80) / 5) * 4.4;
    parts.push(`<circle cx="${n(px)}" cy="116" r="15" fill="#ff5588"/>`);
    parts.push(placeGlyph("sparkle", "#ffffff", px, 116, 18, 2));
    parts.push(`<circle cx="${n(px + 12)}" cy="104" r="4" fill="#ff3b30" stroke="#fff" stroke-width="1.2"/>`);
    // The pointer is tied to the round cell through px, so it follows when the width changes. It
    // comes after the cell so that it lies over it.
    parts.push(`<path d="M${n(px + 6)} 138l6 16 4-6 7 6 3-3-7-6 7-3z" fill="#ffffff" stroke="#2b334b" stroke-width="1.4" stroke-linejoin="round"/>`);
    if (caption) parts.push(`<text x="${n(w / 2)}" y="${n(h - 18)}" font-family="GB" font-size="14" text-anchor="middle" fill="#d63d6a">${caption}</text>`);
    return parts.join("");
  });
}

// ---------------------------------------------------------------- jigsaw
/** The outline of a jigsaw cell of the 4 × 5 board with knobs; edges at the border are straight. */
function pieceOutline(x: number, y: number, pitch: number, off: number): string {
  const k = pitch * 0.16; // knob radius
  // A fixed in or out for each shared edge, from the parity of its position. Cell 0,1 with a
  // horizontal edge gives 0 + 3 + 1 = 4, even, so 1. Both neighbours work it out from the same
  // numbers and so agree without storing anything.
  const tabs = (i: number, j: number, horiz: boolean) => ((i * 7 + j * 3 + (horiz ? 1 : 0)) % 2 === 0 ? 1 : -1);
  const x0 = off;
  const y0 = off;
  const s = pitch;
  // A side takes the value for its own cell at top and left, and the negated value of the next
  // cell at bottom and right. A value of 1 bites into the piece and -1 sticks out, so cell 0,0 has
  // -1 at the bottom where cell 0,1 has 1 at the top, and knob meets socket.
  const top = y === 0 ? 0 : tabs(x, y, true);
  const bottom = y === 4 ? 0 : -tabs(x, y + 1, true);
  const left = x === 0 ? 0 : tabs(x, y, false);
  const right = x === 3 ? 0 : -tabs(x + 1, y, false);
  // Draws one side from a to b. The direction 0 gives the straight border of the board; otherwise
  // a knob is placed in the middle.
  const edge = (ax: number, ay: number, bx: number, by: number, dir: number) => {
    if (dir === 0) return `L${n(bx)} ${n(by)}`;
    const mx = (ax + bx) / 2;
    const my = (ay + by) / 2;
    // Dividing by the pitch gives a unit vector, as every side is exactly one pitch long. The
    // normal below depends on the direction of travel, which is why the sides must be walked
    // clockwise.
    const ux = (bx - ax) / s;
    const uy = (by - ay) / s;
    const nx = uy * dir * -1;
    const ny = -ux * dir * -1;
    const p1x = mx - ux * k * 0.8;
    const p1y = my - uy * k * 0.8;
    const p2x = mx + ux * k * 0.8;
    const p2y = my + uy * k * 0.8;
    // Two curves meet at the tip, 2.1 k from the side, with handles in line so that the tip is
    // smooth. The handles reach 1.6 k while the neck is only 0.8 k to each side, which makes the
    // head wider than the neck. With a pitch of 70.3 the tip is 23.6 out, within the 27.3 margin
    // of the single pieces.
    return `L${n(p1x)} ${n(p1y)}C${n(p1x + nx * k * 0.4 - ux * k * 0.6)} ${n(p1y + ny * k * 0.4 - uy * k * 0.6)} ${n(mx + nx * k * 2.1 - ux * k * 1.6)} ${n(my + ny * k * 2.1 - uy * k * 1.6)} ${n(mx + nx * k * 2.1)} ${n(my + ny * k * 2.1)}C${n(mx + nx * k * 2.1 + ux * k * 1.6)} ${n(my + ny * k * 2.1 + uy * k * 1.6)} ${n(p2x + nx * k * 0.4 + ux * k * 0.6)} ${n(p2y + ny * k * 0.4 + uy * k * 0.6)} ${n(p2x)} ${n(p2y)}L${n(bx)} ${n(by)}`;
  };
  // Clockwise from the top left corner; each side starts where the last one ended, so the outline
  // is one closed shape that can be filled.
  return `M${n(x0)} ${n(y0)}${edge(x0, y0, x0 + s, y0, top)}${edge(x0 + s, y0, x0 + s, y0 + s, right)}${edge(x0 + s, y0 + s, x0, y0 + s, bottom)}${edge(x0, y0 + s, x0, y0, left)}z`;
}

/** The cover of one board cell: 124.9 design units square (the cell plus 27.3 on every side). */
function jigsawCover(p: Params): Drawing {
  const pitch = 70.3;
  const off = 27.3;
  const size: Size = [pitch + off * 2, pitch + off * 2];
  return doc(size, (p.scale as number) ?? 3, (d) => {
    // Column 0 to 3 and row 0 to 4. pieceOutline straightens the sides at exactly those limits, so
    // a cell outside them would get knobs on the border.
    const x = p.x as number;
    const y = p.y as number;
    const outline = pieceOutline(x, y, pitch, off);
    // The parity of column plus row alternates two shades like a chessboard, so touching pieces
    // can be told apart.
    const shade = ["#ffd9e4", "#ffc2d4"][(x + y) % 2];
    const f = linear(d, [lighten(shade, 0.3), shade], 120);
    return `<path d="${outline}" fill="${f}" stroke="#ffffff" stroke-width="1.6" stroke-linejoin="round"/>
<g opacity="0.55">${placeGlyph("cross", "#ffffff", off + pitch / 2, off + pitch / 2, pitch * 0.36, 2.2)}</g>
<path d="${outline}" fill="none" stroke="#f3a4bb" stroke-width="0.8" stroke-linejoin="round" transform="translate(0.6 0.6)" opacity="0.6"/>`;
  });
}

/** The flying piece graphic of one cell: a bright piece with a glow. */
function jigsawPiece(p: Params): Drawing {
  const pitch = 70.3;
  const off = 27.3;
  const size: Size = [pitch + off * 2, pitch + off * 2];
  return doc(size, (p.scale as number) ?? 3, (d) => {
    const x = p.x as number;
    const y = p.y as number;
    // The same call with the same pitch and margin as in jigsawCover, so the flying piece matches
    // the cover of its cell exactly.
    const outline = pieceOutline(x, y, pitch, off);
    const f = linear(d, ["#fff0a8", "#ffb938"], 120);
    // The blurred copy comes first and shows only around the sharp piece. Its filter is defined
    // after it is used, which is fine because references in SVG don't depend on order.
    return `<path d="${outline}" fill="#ffd35c" opacity="0.45" filter="url(#glow)"/>
<filter id="glow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="5"/></filter>
<path d="${outline}" fill="${f}" stroke="#ffffff" stroke-width="2.4" stroke-linejoin="round"/>
<g opacity="0.8">${placeGlyph("star", "#ffffff", off + pitch / 2, off + pitch / 2, pitch * 0.4, 2)}</g>`;
  });
}

/** The grid mask laid over a whole board (282.3 × 352.6): piece outlines on a transparent ground. */
function jigsawMask(p: Params): Drawing {
  const pitch = 70.3;
  // Four and five pitches, 281.2 and 351.5, plus 1.1 on each axis, which leaves some room for the
  // strokes at the right and bottom borders.
  const size: Size = [282.3, 352.6];
  return doc(size, (p.scale as number) ?? 3, () => {
    const lines: string[] = [];
    // No margin here, as each outline is moved to its own cell and knobs may reach into the
    // neighbour. Inner sides are drawn by both cells along the same curve, so two strokes of 0.85
    // opacity add up to about 0.98 there and the outer border looks slightly fainter.
    for (let y = 0; y < 5; y++) for (let x = 0; x < 4; x++) lines.push(`<path d="${pieceOutline(x, y, pitch, 0)}" transform="translate(${n(x * pitch)} ${n(y * pitch)})"/>`);
    return `<g fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="1.3" stroke-linejoin="round">${lines.join("")}</g>
<g fill="none" stroke="#000000" stroke-opacity="0.18" stroke-width="0.6" transform="translate(0.7 0.7)">${lines.join("")}</g>`;
  });
}

/**
 * The keys are the names that draw accepts. Two differ from their functions: scene calls
 * scenePicture and number calls numberBadge.
 */
export const RECIPES: Record<string, (p: Params) => Drawing> = {
  icon,
  button,
  banner,
  strip,
  panel,
  background,
  scene: scenePicture,
  spot,
  mood,
  logo,
  qr,
  number: numberBadge,
  toggle,
  dot,
  progressMark,
  levelPath,
  settingsMock,
  chatGuide,
  jigsawCover,
  jigsawPiece,
  jigsawMask,
};

/**
 * The entry point: finds the recipe and passes the parameters on unchanged. An unknown name throws
 * here, before anything is drawn, and errors from inside a recipe go through to the caller.
 */
export function draw(recipe: string, params: Params): Drawing {
  const r = RECIPES[recipe];
  if (!r) throw new Error(`unknown image recipe ${recipe}`);
  return r(params);
}

/**
 * The names that can be used as a motif in an entry, in the order in which MOTIFS lists them.
 */
export function motifNames(): string[] {
  return Object.keys(MOTIFS);
}
