// Small colour illustrations on a 100 × 100 grid: the pictures of empty states, cards and badges.
import { PEOPLE_MOTIFS } from "./people.ts";
import { Defs, darken, lighten, linear, n, radial, starPoints } from "./svg.ts";

/**
 * These values go both straight into attributes and into lighten and darken, so each must be in a
 * form those helpers accept. Motifs differ in what they read: coin uses none of the three, star
 * only the accent.
 */
export interface Palette {
  /** main colour of the motif */
  main: string;
  /** second colour (shading, pages, details) */
  second: string;
  /** accent colour (small highlights) */
  accent: string;
}

/**
 * A motif returns bare shapes without an svg or positioning wrapper and assumes the 100-unit grid;
 * motif supplies the placement. The Defs argument is handed on to the gradient helpers, whose
 * results are used as paint values.
 */
export type Motif = (d: Defs, p: Palette) => string;

const dove: Motif = (d, p) => {
  const body = linear(d, ["#ffffff", lighten(p.second, 0.55)], 90);
  // Outline settings sit on the group and reach just the two body paths. The eye, beak and sprig
  // follow the closing tag so that they carry their own stroke or none.
  return `<g stroke="${darken(p.second, 0.25)}" stroke-width="1.6" stroke-linejoin="round">
<path d="M14 58c10 3 21 1 29-7 6-6 9-16 9-29 9 7 13 16 12 27 8-8 17-12 27-11-4 5-6 10-6 15l10 4-10 3c-4 15-17 24-34 23-15 0-27-9-37-25z" fill="${body}"/>
<path d="M52 22c-2 14-7 24-17 30 12 1 22-4 29-13-1-7-5-12-12-17z" fill="${lighten(p.second, 0.7)}"/>
</g><circle cx="78" cy="55" r="2" fill="${darken(p.second, 0.6)}"/>
<path d="M92 61l6 2-6 2z" fill="${p.accent}"/>
<path d="M60 79c-4 4-10 6-16 5 5 3 12 3 17 0" fill="none" stroke="${p.main}" stroke-width="2.4" stroke-linecap="round"/>
<path d="M56 80c2 3 5 5 9 5M50 83c2 2 5 3 8 3" fill="none" stroke="${p.main}" stroke-width="2" stroke-linecap="round"/>`;
};

const cross: Motif = (d, p) => {
  const f = linear(d, [lighten(p.main, 0.25), p.main, darken(p.main, 0.2)], 0);
  // Both colours are the same accent, so the last pair, 0.55 and 0, is what tells the two ends
  // apart. The same pattern makes the halo in hands, candle and lamp.
  const glow = radial(d, [p.accent, p.accent], 0.5, 0.5, 0.5, [0.55, 0]);
  // The halo comes first because SVG paints in document order; placed later it would tint the
  // beams. Both beams are centred on x = 50, the upright from 43 to 57 and the crossbar from 22 to
  // 78.
  return `<circle cx="50" cy="40" r="40" fill="${glow}"/>
<rect x="43" y="10" width="14" height="82" rx="3" fill="${f}"/>
<rect x="22" y="28" width="56" height="13" rx="3" fill="${f}"/>`;
};

const book: Motif = (d, p) => {
  const cover = linear(d, [lighten(p.main, 0.1), darken(p.main, 0.15)], 90);
  const page = linear(d, ["#ffffff", lighten(p.second, 0.75)], 0);
  // Layers build from back to front: cover, two pages, text lines, spine, ribbon. The pages begin
  // at x = 12 and end at 88 while the cover spans 8 to 92, which leaves a border of 4 units at
  // each side.
  return `<path d="M8 30c14-5 28-5 42 3 14-8 28-8 42-3v52c-14-5-28-5-42 3-14-8-28-8-42-3z" fill="${cover}"/>
<path d="M12 27c13-4 26-3 38 5v49c-12-7-25-8-38-4z" fill="${page}"/>
<path d="M88 27c-13-4-26-3-38 5v49c12-7 25-8 38-4z" fill="${page}"/>
<g stroke="${lighten(p.second, 0.3)}" stroke-width="1.6" stroke-linecap="round">
<path d="M19 40c8-2 16-1 24 3M19 49c8-2 16-1 24 3M19 58c8-2 16-1 24 3M57 43c8-4 16-5 24-3M57 52c8-4 16-5 24-3M57 61c8-4 16-5 24-3"/></g>
<path d="M50 32v49" stroke="${darken(p.second, 0.1)}" stroke-width="1.4"/>
<path d="M62 27v22l5-4 5 4V25" fill="${p.accent}"/>`;
};

const sun: Motif = (d, p) => {
  const f = radial(d, [lighten(p.accent, 0.4), p.accent], 0.45, 0.4, 0.6);
  // Twelve rays at 30 degree steps make a full turn. They are built as one string so that a single
  // group can give them all the same stroke and opacity.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    // A ray runs from radius 30 to 44. Half of the stroke width of 5 is added by the round caps,
    // so it covers 27.5 to 46.5: clear of the disc's radius of 22 and inside the 50 available.
    return `<line x1="${n(50 + Math.cos(a) * 30)}" y1="${n(50 + Math.sin(a) * 30)}" x2="${n(50 + Math.cos(a) * 44)}" y2="${n(50 + Math.sin(a) * 44)}"/>`;
  }).join("");
  return `<g stroke="${p.accent}" stroke-width="5" stroke-linecap="round" opacity="0.85">${rays}</g><circle cx="50" cy="50" r="22" fill="${f}"/>`;
};

const sunrise: Motif = (d, p) => {
  const f = radial(d, [lighten(p.accent, 0.5), p.accent], 0.5, 0.7, 0.7);
  const rays = Array.from({ length: 7 }, (_, i) => {
    // Angles run from 195 to 345 degrees in steps of 25, all in the upper half because y grows
    // downward. The middle ray, i = 3, gives 270 and points straight up, so the fan is symmetric.
    const a = ((180 + 15 + i * 25) * Math.PI) / 180;
    // The centre is y = 66, the horizon, not the middle of the grid. For i = 3 the ray goes from
    // (50, 35) to (50, 21). Moving the horizon means changing this number and the paths below
    // together.
    return `<line x1="${n(50 + Math.cos(a) * 31)}" y1="${n(66 + Math.sin(a) * 31)}" x2="${n(50 + Math.cos(a) * 45)}" y2="${n(66 + Math.sin(a) * 45)}"/>`;
  }).join("");
  // The half disc is closed along y = 66, and the horizon line is painted after it so that the
  // thick stroke hides the flat edge.
  return `<g stroke="${p.accent}" stroke-width="5" stroke-linecap="round">${rays}</g>
<path d="M26 66a24 24 0 0 1 48 0z" fill="${f}"/>
<path d="M6 66h88" stroke="${p.main}" stroke-width="5" stroke-linecap="round"/>
<path d="M20 77h60M34 87h32" stroke="${lighten(p.main, 0.35)}" stroke-width="4" stroke-linecap="round"/>`;
};

const moon: Motif = (d, p) => {
  const f = linear(d, [lighten(p.accent, 0.45), p.accent], 90);
  // The crescent is a large arc of radius 38 going out and a flatter-looking arc of about 31
  // cutting back between the same two points. Stars are placed in the free space around it, in one
  // lightened accent.
  return `<path d="M58 12a38 38 0 1 0 30 55A31 31 0 0 1 58 12z" fill="${f}"/>
<polygon points="${starPoints(78, 22, 8, 3.4)}" fill="${lighten(p.accent, 0.3)}"/>
<polygon points="${starPoints(88, 44, 5, 2.1)}" fill="${lighten(p.accent, 0.3)}"/>
<polygon points="${starPoints(20, 16, 4.5, 1.9)}" fill="${lighten(p.accent, 0.3)}"/>`;
};

const hands: Motif = (d, p) => {
  const f = linear(d, [lighten(p.main, 0.35), p.main], 90);
  const glow = radial(d, [p.accent, p.accent], 0.5, 0.35, 0.5, [0.5, 0]);
  const edge = darken(p.main, 0.28);
  // The two hands mirror each other about x = 50, so a point at 37.5 on the left pairs with 62.5
  // on the right; edit them as a pair. The cuffs come last because they start at y = 88 and must
  // cover the wrists, which end at 92.
  return `<circle cx="50" cy="36" r="36" fill="${glow}"/>
<g stroke="${edge}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round">
<path d="M49.5 10C43 10 39 16 37.5 25L31 54c-2 8-8 13-9 21l-1 17h25l3.5-9z" fill="${f}"/>
<path d="M50.5 10C57 10 61 16 62.5 25L69 54c2 8 8 13 9 21l1 17H54l-3.5-9z" fill="${f}"/>
<path d="M41 50c-4 5-5 12 1 17M59 50c4 5 5 12-1 17" fill="none"/>
<path d="M50 12v70" fill="none" stroke-width="1.2"/></g>
<rect x="16" y="88" width="30" height="8" rx="3" fill="${lighten(p.second, 0.4)}"/><rect x="54" y="88" width="30" height="8" rx="3" fill="${lighten(p.second, 0.4)}"/>`;
};

const heart: Motif = (d, p) => {
  const f = linear(d, [lighten(p.main, 0.3), p.main], 90);
  // The white streak is a fixed colour laid over the gradient at 0.6 opacity, so it works as a
  // shine whatever main colour is chosen.
  return `<path d="M50 88S10 64 10 36a20 20 0 0 1 40-8 20 20 0 0 1 40 8c0 28-40 52-40 52z" fill="${f}"/>
<path d="M24 30a10 10 0 0 1 12-6" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.6"/>`;
};

const candle: Motif = (d, p) => {
  const wax = linear(d, ["#ffffff", lighten(p.second, 0.55)], 0);
  const flame = linear(d, [lighten(p.accent, 0.6), p.accent, darken(p.accent, 0.1)], 90);
  const glow = radial(d, [p.accent, p.accent], 0.5, 0.3, 0.5, [0.55, 0]);
  // Parts overlap on purpose so that no gaps show: the wick runs from y = 38 to 44 while the wax
  // begins at 42, and the base at 88 covers the last two units of wax, which ends at 90.
  return `<circle cx="50" cy="28" r="28" fill="${glow}"/>
<path d="M50 8c8 9 10 15 10 20a10 10 0 0 1-20 0c0-5 2-11 10-20z" fill="${flame}"/>
<rect x="36" y="42" width="28" height="48" rx="3" fill="${wax}" stroke="${lighten(p.second, 0.2)}" stroke-width="1.5"/>
<path d="M50 38v6" stroke="#555" stroke-width="2"/>
<rect x="26" y="88" width="48" height="6" rx="3" fill="${p.main}"/>`;
};

const church: Motif = (d, p) => {
  const wall = linear(d, ["#ffffff", lighten(p.second, 0.6)], 90);
  // The side wings meet the tower exactly at x = 34 and 66. They are painted after it and so cover
  // the outer half of its outline there; the door and the round window come last, on top of the
  // wall.
  return `<path d="M50 4v14M44 10h12" stroke="${p.accent}" stroke-width="3.5" stroke-linecap="round"/>
<path d="M32 40 50 20l18 20z" fill="${p.main}"/>
<rect x="34" y="40" width="32" height="52" fill="${wall}" stroke="${lighten(p.second, 0.2)}" stroke-width="1.5"/>
<path d="M10 62 34 48v44H10z" fill="${lighten(p.second, 0.5)}"/><path d="M90 62 66 48v44h24z" fill="${lighten(p.second, 0.5)}"/>
<path d="M43 92V74a7 7 0 0 1 14 0v18z" fill="${p.main}"/>
<circle cx="50" cy="54" r="6" fill="${p.accent}"/>`;
};

const crown: Motif = (d, p) => {
  const f = linear(d, [lighten(p.accent, 0.4), p.accent, darken(p.accent, 0.15)], 90);
  // The crown ends at y = 74 and the band begins at 76. Each has a stroke of 2, half of it outside
  // the shape, so the two outlines meet at 75 without a visible gap.
  return `<path d="M12 74 8 30l24 18 18-30 18 30 24-18-4 44z" fill="${f}" stroke="${darken(p.accent, 0.25)}" stroke-width="2" stroke-linejoin="round"/>
<rect x="12" y="76" width="76" height="12" rx="4" fill="${f}" stroke="${darken(p.accent, 0.25)}" stroke-width="2"/>
<circle cx="50" cy="58" r="6" fill="${p.main}"/><circle cx="28" cy="62" r="4" fill="${p.second}"/><circle cx="72" cy="62" r="4" fill="${p.second}"/>`;
};

const gift: Motif = (d, p) => {
  const box = linear(d, [lighten(p.main, 0.2), darken(p.main, 0.1)], 90);
  const lid = linear(d, [lighten(p.main, 0.35), p.main], 90);
  // The lid overlaps the box by four units, from y = 44 to 48. The ribbon is painted over both,
  // and the bow's two loops meet at (50, 32), the middle of the lid's top edge.
  return `<rect x="16" y="44" width="68" height="48" rx="5" fill="${box}"/>
<rect x="10" y="32" width="80" height="16" rx="4" fill="${lid}"/>
<rect x="44" y="32" width="12" height="60" fill="${p.accent}"/>
<path d="M50 32C42 16 24 14 26 26c1 6 14 6 24 6zM50 32c8-16 26-18 24-6-1 6-14 6-24 6z" fill="${p.accent}" stroke="${darken(p.accent, 0.2)}" stroke-width="1.5"/>`;
};

/**
 * Takes no palette: a coin keeps its gold whatever colours the caller passes. The argument can be
 * left out because a shorter function still fits the Motif type.
 */
const coin: Motif = (d) => {
  const rim = linear(d, ["#ffe28a", "#f5b021", "#e08a00"], 90);
  const face = radial(d, ["#fff3b8", "#ffc93c", "#f3a712"], 0.4, 0.35, 0.7);
  // Two circles of radius 44, one centred at y = 52 and the other at 48, leave a dark sliver at
  // the bottom that reads as the coin's thickness. The two stars are offset by two units to look
  // raised in the same way.
  return `<circle cx="50" cy="52" r="44" fill="#c97700"/>
<circle cx="50" cy="48" r="44" fill="${rim}"/>
<circle cx="50" cy="48" r="34" fill="${face}" stroke="#e59a0c" stroke-width="2"/>
<polygon points="${starPoints(50, 49, 20, 8.5)}" fill="#e59a0c"/>
<polygon points="${starPoints(50, 47, 18, 7.5)}" fill="#fff1a8" opacity="0.9"/>
<path d="M24 30a30 30 0 0 1 14-12" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.7"/>`;
};

const puzzle: Motif = (d, p) => {
  const f = linear(d, [lighten(p.main, 0.3), p.main], 90);
  // Arcs of radius 9 join points 18 apart, so they are half circles. Sweep flag 1 gives knobs at
  // the top and right, flag 0 notches at the bottom and left, and the right knob reaches x = 81.
  return `<path d="M18 30h18a9 9 0 1 1 18 0h18v18a9 9 0 1 1 0 18v18H54a9 9 0 1 0-18 0H18V66a9 9 0 1 0 0-18z" fill="${f}" stroke="${darken(p.main, 0.25)}" stroke-width="2" stroke-linejoin="round"/>
<path d="M26 40h10" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`;
};

const trophy: Motif = (d, p) => {
  const f = linear(d, ["#ffe58f", "#f7b500", "#e08e00"], 0);
  // The cup is fixed gold, so the base is the one part that follows the palette. The handles are
  // mirrored about x = 50: 14 on the left, 86 on the right.
  return `<path d="M28 12h44v22a22 22 0 0 1-44 0z" fill="${f}"/>
<path d="M28 18H14c0 14 6 20 16 22M72 18h14c0 14-6 20-16 22" fill="none" stroke="#f0a800" stroke-width="5"/>
<rect x="44" y="54" width="12" height="18" fill="#e29a00"/><rect x="30" y="72" width="40" height="14" rx="3" fill="${p.main}"/>
<polygon points="${starPoints(50, 30, 9, 4)}" fill="#fff6cf"/>`;
};

const chest: Motif = (d, p) => {
  const wood = linear(d, [lighten(p.main, 0.2), darken(p.main, 0.15)], 90);
  // The band from y = 42 to 50 hides the seam, since the box starts at 44 and the lid ends at 46.
  // The latch and keyhole must follow it to stay visible.
  return `<rect x="12" y="44" width="76" height="46" rx="6" fill="${wood}"/>
<path d="M12 46c0-16 12-28 38-28s38 12 38 28z" fill="${lighten(p.main, 0.15)}"/>
<rect x="12" y="42" width="76" height="8" fill="${p.accent}"/><rect x="44" y="38" width="12" height="20" rx="2" fill="${p.accent}"/>
<circle cx="50" cy="50" r="3" fill="${darken(p.main, 0.4)}"/>`;
};

const bell: Motif = (d, p) => {
  const f = linear(d, [lighten(p.accent, 0.4), p.accent, darken(p.accent, 0.15)], 0);
  return `<path d="M50 10a6 6 0 0 1 6 6v2c13 3 20 14 20 28v20l8 10H16l8-10V46c0-14 7-25 20-28v-2a6 6 0 0 1 6-6z" fill="${f}"/>
<circle cx="50" cy="84" r="8" fill="${darken(p.accent, 0.2)}"/>
<path d="M14 30c2-8 6-13 12-17M86 30c-2-8-6-13-12-17" stroke="${p.main}" stroke-width="4" stroke-linecap="round" fill="none"/>`;
};

const envelope: Motif = (d, p) => {
  const f = linear(d, ["#ffffff", lighten(p.second, 0.7)], 90);
  // The flap's lowest point and the heart's tip are both at (50, 56), so the heart sits in the
  // fold like a seal. Move one and the other has to move with it.
  return `<rect x="10" y="24" width="80" height="56" rx="6" fill="${f}" stroke="${p.main}" stroke-width="3"/>
<path d="M12 28l38 28 38-28" fill="none" stroke="${p.main}" stroke-width="3" stroke-linejoin="round"/>
<path d="M50 44c-3-5-12-4-11 2 1 5 11 10 11 10s10-5 11-10c1-6-8-7-11-2z" fill="${p.accent}"/>`;
};

const bulb: Motif = (d, p) => {
  const f = radial(d, ["#fffbe0", lighten(p.accent, 0.3), p.accent], 0.45, 0.4, 0.6);
  return `<path d="M50 8a28 28 0 0 0-17 50c4 3 6 7 6 12v4h22v-4c0-5 2-9 6-12A28 28 0 0 0 50 8z" fill="${f}"/>
<rect x="38" y="78" width="24" height="6" rx="3" fill="${p.second}"/><rect x="41" y="86" width="18" height="6" rx="3" fill="${p.second}"/>
<path d="M42 46l8 8 8-8" stroke="${darken(p.accent, 0.3)}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
};

const notepad: Motif = (d, p) => {
  const f = linear(d, ["#ffffff", lighten(p.second, 0.75)], 90);
  // The clip covers y 6 to 18 and so straddles the sheet's top edge at 12. The pencil is painted
  // last because it lies across the sheet's lower right part.
  return `<rect x="18" y="12" width="60" height="78" rx="6" fill="${f}" stroke="${lighten(p.second, 0.2)}" stroke-width="2"/>
<rect x="30" y="6" width="36" height="12" rx="4" fill="${p.main}"/>
<path d="M28 36h40M28 48h40M28 60h26" stroke="${lighten(p.second, 0.3)}" stroke-width="3" stroke-linecap="round"/>
<path d="M62 82l4-14 20-20a5 5 0 0 1 7 7L73 75z" fill="${p.accent}"/>`;
};

const bookmark: Motif = (d, p) => {
  const f = linear(d, [lighten(p.main, 0.3), p.main], 90);
  // The ribbon starts at x = 60 and the sheet ends at 72, so it overlaps the page and hangs out on
  // the right. It comes after the text lines because the second of them runs to x = 62, under the
  // ribbon.
  return `<rect x="14" y="14" width="58" height="76" rx="6" fill="#ffffff" stroke="${lighten(p.second, 0.2)}" stroke-width="2"/>
<path d="M24 30h28M24 42h38M24 54h38M24 66h30" stroke="${lighten(p.second, 0.35)}" stroke-width="3" stroke-linecap="round"/>
<path d="M60 8h26v62l-13-10-13 10z" fill="${f}"/>`;
};

const magnifier: Motif = (d, p) => {
  const glass = radial(d, ["#ffffff", lighten(p.second, 0.7)], 0.4, 0.4, 0.6);
  // The rim is a stroke of 8 on radius 28, so it reaches radius 32, about (64.6, 64.6) on the
  // diagonal. The handle starts at 62, inside that, and is painted over the rim to look attached.
  return `<circle cx="42" cy="42" r="28" fill="${glass}" stroke="${p.main}" stroke-width="8"/>
<path d="M62 62l24 24" stroke="${darken(p.main, 0.15)}" stroke-width="12" stroke-linecap="round"/>
<path d="M28 34a16 16 0 0 1 12-10" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none"/>`;
};

const calendar: Motif = (d, p) => {
  const head = linear(d, [lighten(p.main, 0.2), p.main], 90);
  let cells = "";
  // Three rows of four cells, with columns at x = 22, 37, 52, 67 and rows at y = 46, 59, 72. The
  // single marked day is row 1, column 2, at (52, 59). The last cell ends at (77, 80), inside the
  // frame.
  for (let r = 0; r < 3; r++) for (let c = 0; c < 4; c++) cells += `<rect x="${22 + c * 15}" y="${46 + r * 13}" width="10" height="8" rx="2" fill="${r === 1 && c === 2 ? p.accent : lighten(p.second, 0.55)}"/>`;
  // The cells are appended at the end because the white sheet would hide them if it came later.
  // The header repeats the sheet's corner radius of 8 so that their top corners coincide.
  return `<rect x="12" y="18" width="76" height="72" rx="8" fill="#fff" stroke="${lighten(p.second, 0.2)}" stroke-width="2"/>
<path d="M12 26a8 8 0 0 1 8-8h60a8 8 0 0 1 8 8v12H12z" fill="${head}"/>
<rect x="28" y="10" width="7" height="16" rx="3" fill="${darken(p.main, 0.2)}"/><rect x="65" y="10" width="7" height="16" rx="3" fill="${darken(p.main, 0.2)}"/>${cells}`;
};

const chat: Motif = (d, p) => {
  const a = linear(d, [lighten(p.main, 0.25), p.main], 90);
  // The dots are centred on (38, 38), the middle of the front bubble's box, which spans x 4 to 72
  // and y 16 to 60 without its tail.
  return `<path d="M12 16h52a8 8 0 0 1 8 8v28a8 8 0 0 1-8 8H34l-14 12V60h-8a8 8 0 0 1-8-8V24a8 8 0 0 1 8-8z" fill="${a}"/>
<path d="M78 38h6a8 8 0 0 1 8 8v24a8 8 0 0 1-8 8h-4v10L68 78H48a8 8 0 0 1-8-8v-2" fill="${lighten(p.second, 0.6)}"/>
<circle cx="26" cy="38" r="4" fill="#fff"/><circle cx="38" cy="38" r="4" fill="#fff"/><circle cx="50" cy="38" r="4" fill="#fff"/>`;
};

const headphones: Motif = (d, p) => {
  const f = linear(d, [lighten(p.main, 0.25), p.main], 90);
  // The headband ends at y = 62 while the ear pads begin at 54, and the pads are painted second so
  // that they hide its square ends.
  return `<path d="M16 62V50a34 34 0 0 1 68 0v12" fill="none" stroke="${p.second}" stroke-width="8"/>
<rect x="10" y="54" width="20" height="32" rx="8" fill="${f}"/><rect x="70" y="54" width="20" height="32" rx="8" fill="${f}"/>`;
};

const notes: Motif = (d, p) => {
  const f = linear(d, [lighten(p.main, 0.3), p.main], 90);
  // The gradient is used as a stroke here, not a fill. The second beam lies 8 units below the
  // first, and half of 7 plus half of 9 is also 8, so the two strokes meet as one thick bar.
  return `<path d="M36 72V22l48-10v52" fill="none" stroke="${f}" stroke-width="7" stroke-linejoin="round"/>
<path d="M36 30l48-10" stroke="${p.main}" stroke-width="9"/>
<ellipse cx="26" cy="74" rx="12" ry="9" fill="${p.main}"/><ellipse cx="74" cy="66" rx="12" ry="9" fill="${p.main}"/>
<polygon points="${starPoints(16, 26, 6, 2.5)}" fill="${p.accent}"/>`;
};

const clock: Motif = (d, p) => {
  const face = radial(d, ["#ffffff", lighten(p.second, 0.7)], 0.45, 0.4, 0.6);
  // Both hands turn at (50, 52), the centre of the face. The button ends at y = 13, overlapping
  // the rim, whose outer edge is at 52 − 38 − 3.5 = 10.5.
  return `<circle cx="50" cy="52" r="38" fill="${face}" stroke="${p.main}" stroke-width="7"/>
<path d="M50 30v22l14 9" stroke="${darken(p.main, 0.2)}" stroke-width="6" stroke-linecap="round" fill="none"/>
<rect x="42" y="4" width="16" height="9" rx="3" fill="${p.main}"/>`;
};

const cloud: Motif = (d, p) => {
  const f = linear(d, ["#ffffff", lighten(p.second, 0.7)], 90);
  return `<path d="M24 76a16 16 0 0 1-2-32 22 22 0 0 1 42-8 18 18 0 0 1 14 40z" fill="${f}"/>`;
};

const star: Motif = (d, p) => {
  const f = linear(d, [lighten(p.accent, 0.45), p.accent], 90);
  return `<polygon points="${starPoints(50, 54, 44, 19)}" fill="${f}" stroke="${darken(p.accent, 0.15)}" stroke-width="3" stroke-linejoin="round"/>`;
};

const person: Motif = (d, p) => {
  const bg = linear(d, [lighten(p.main, 0.55), lighten(p.main, 0.3)], 90);
  // The shoulders close with an arc of radius 48, the same as the backdrop, and their corners at
  // (18, 86) and (82, 86) lie about 48 from the centre, so the figure ends along the disc's edge.
  return `<circle cx="50" cy="50" r="48" fill="${bg}"/>
<circle cx="50" cy="40" r="17" fill="#ffffff"/>
<path d="M18 86c5-17 17-26 32-26s27 9 32 26a48 48 0 0 1-64 0z" fill="#ffffff"/>`;
};

const priest: Motif = (d, p) => {
  const bg = linear(d, [lighten(p.main, 0.5), p.main], 90);
  // Order matters: the collar goes over the robe, and the hair over the head it overlaps. These
  // parts have fixed colours; the palette's main colour affects the backdrop alone.
  return `<circle cx="50" cy="50" r="48" fill="${bg}"/>
<path d="M16 88c5-18 18-27 34-27s29 9 34 27a48 48 0 0 1-68 0z" fill="#2b334b"/>
<rect x="44" y="62" width="12" height="9" rx="2" fill="#ffffff"/>
<circle cx="50" cy="40" r="17" fill="#f4d3b4"/>
<path d="M33 38c0-12 8-18 17-18s17 6 17 18c-4-6-10-8-17-8s-13 2-17 8z" fill="#7a5538"/>`;
};

const emptyBox: Motif = (d, p) => {
  const f = linear(d, [lighten(p.second, 0.55), lighten(p.second, 0.3)], 90);
  return `<path d="M14 44 50 30l36 14v34L50 92 14 78z" fill="${f}"/>
<path d="M14 44l36 14 36-14M50 58v34" stroke="${lighten(p.second, 0.1)}" stroke-width="2" fill="none"/>
<path d="M14 44 4 56l36 14 10-12zM86 44l10 12-36 14-10-12z" fill="${lighten(p.second, 0.7)}"/>
<circle cx="30" cy="18" r="3" fill="${p.accent}"/><circle cx="70" cy="14" r="4" fill="${p.main}"/><circle cx="52" cy="8" r="2.5" fill="${p.accent}"/>`;
};

const scroll: Motif = (d, p) => {
  const f = linear(d, ["#fff8e6", lighten(p.second, 0.5)], 0);
  // The rods come after the sheet and cover six units of it at each end: the sheet spans y 16 to
  // 84, but just 22 to 78 stays visible.
  return `<rect x="22" y="16" width="56" height="68" fill="${f}"/>
<rect x="14" y="10" width="72" height="12" rx="6" fill="${p.main}"/><rect x="14" y="78" width="72" height="12" rx="6" fill="${p.main}"/>
<path d="M32 36h36M32 48h36M32 60h24" stroke="${lighten(p.second, 0.1)}" stroke-width="3" stroke-linecap="round"/>`;
};

const lamp: Motif = (d, p) => {
  const body = linear(d, [lighten(p.main, 0.3), darken(p.main, 0.1)], 90);
  const flame = linear(d, ["#fff4b0", p.accent], 90);
  const glow = radial(d, [p.accent, p.accent], 0.5, 0.5, 0.5, [0.45, 0]);
  // Painted from back to front: halo, flame, body, foot. The flame is centred on x = 70, the same
  // as the halo, so the two have to be moved together.
  return `<circle cx="70" cy="30" r="26" fill="${glow}"/>
<path d="M70 12c6 7 7 11 7 15a7 7 0 0 1-14 0c0-4 1-8 7-15z" fill="${flame}"/>
<path d="M10 58c8-12 22-16 40-16 16 0 26 2 32-6l8-2c-2 14-12 22-26 26-12 3-18 10-34 10-12 0-20-4-20-12z" fill="${body}"/>
<rect x="30" y="76" width="30" height="8" rx="4" fill="${darken(p.main, 0.2)}"/>`;
};

const olive: Motif = (d, p) => {
  // Each triple is the leaf's centre x, centre y and its tilt in degrees, positive being clockwise
  // in SVG. The rotation is given about the leaf's own centre; without that pivot, a leaf would
  // swing around the grid's origin and leave the branch.
  const leaves = [
    [30, 70, -30], [42, 58, 30], [50, 46, -35], [60, 36, 25], [68, 24, -30], [40, 74, 40], [56, 56, -20],
  ]
    .map(([x, y, r]) => `<ellipse cx="${x}" cy="${y}" rx="12" ry="5" transform="rotate(${r} ${x} ${y})" fill="${p.main}"/>`)
    .join("");
  return `<path d="M18 88C40 70 58 46 78 14" stroke="${darken(p.second, 0.2)}" stroke-width="3.5" fill="none" stroke-linecap="round"/>${leaves}
<circle cx="50" cy="66" r="5" fill="${p.accent}"/><circle cx="66" cy="46" r="4.5" fill="${p.accent}"/>`;
};

const mountain: Motif = (d, p) => {
  const f = linear(d, [lighten(p.main, 0.2), darken(p.main, 0.2)], 90);
  // The snow cap starts at the same point as the peak, (38, 28), and is painted over the rock. If
  // the peak moves, the cap's first coordinate must move too.
  return `<path d="M4 86 38 28l16 26 10-14 32 46z" fill="${f}"/>
<path d="M38 28l-9 15 6 4 5-5 6 5 3-5z" fill="#ffffff"/>
<circle cx="76" cy="22" r="9" fill="${p.accent}"/>`;
};

const lamb: Motif = (_d, p) => {
  const wool = "#ffffff";
  // Eight overlapping circles form the fleece. Each is painted with its own outline, and a later
  // one covers part of those before it, so the order of the list decides which edges remain
  // visible as curls.
  const puffs = [[34, 44], [46, 38], [58, 40], [68, 48], [62, 58], [48, 60], [36, 56], [28, 50]]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="11" fill="${wool}" stroke="${lighten(p.second, 0.35)}" stroke-width="1.5"/>`)
    .join("");
  // The legs are written before the wool so that it hides their tops, which begin at y = 62. The
  // head, eye and ear follow and lie in front.
  return `<rect x="34" y="62" width="6" height="22" rx="3" fill="${darken(p.second, 0.3)}"/><rect x="58" y="62" width="6" height="22" rx="3" fill="${darken(p.second, 0.3)}"/>
${puffs}<ellipse cx="76" cy="40" rx="11" ry="9" fill="${lighten(p.second, 0.55)}"/><circle cx="79" cy="38" r="1.8" fill="#333"/>
<ellipse cx="70" cy="33" rx="6" ry="3" fill="${lighten(p.second, 0.4)}" transform="rotate(-30 70 33)"/>`;
};

const rays: Motif = (d, p) => {
  const g = radial(d, [p.accent, p.accent], 0.5, 0.5, 0.5, [0.9, 0]);
  const beams = Array.from({ length: 16 }, (_, i) => {
    // A beam is a wedge 8 degrees wide, 4 on either side of its axis. Sixteen axes 22.5 degrees
    // apart make a full turn and leave gaps of 14.5 degrees.
    const a1 = ((i * 22.5 - 4) * Math.PI) / 180;
    const a2 = ((i * 22.5 + 4) * Math.PI) / 180;
    // A triangle from the centre to two points at radius 50. For i = 0 they are about (99.88,
    // 46.51) and (99.88, 53.49), so the beam points right.
    return `<path d="M50 50L${n(50 + Math.cos(a1) * 50)} ${n(50 + Math.sin(a1) * 50)}L${n(50 + Math.cos(a2) * 50)} ${n(50 + Math.sin(a2) * 50)}z"/>`;
  }).join("");
  return `<g fill="${g}">${beams}</g><circle cx="50" cy="50" r="20" fill="${g}"/>`;
};

const video: Motif = (d, p) => {
  const f = linear(d, [lighten(p.main, 0.3), p.main], 90);
  return `<rect x="8" y="24" width="64" height="52" rx="10" fill="${f}"/><path d="M72 42l22-14v44L72 58z" fill="${f}"/>
<path d="M32 38v24l18-12z" fill="#fff"/>`;
};

const eraser: Motif = (d, p) => {
  const f = linear(d, [lighten(p.main, 0.3), p.main], 0);
  // The second path repeats three corners of the first, (12, 62), (30, 80) and (50, 80), and
  // repaints that end in a lighter second colour. Shared corners must be changed in both.
  return `<path d="M58 12l30 30-38 38H30L12 62z" fill="${f}"/><path d="M12 62l18 18h20l8-8-26-26z" fill="${lighten(p.second, 0.6)}"/>
<path d="M36 88h50" stroke="${p.second}" stroke-width="4" stroke-linecap="round"/>`;
};

const hourglass: Motif = (d, p) => {
  const sand = linear(d, [lighten(p.accent, 0.3), p.accent], 90);
  // The glass runs from y = 17 to 83, exactly between the two caps. The sand is a single path with
  // two closed shapes, the upper one narrowing to (50, 50) and the lower heap rising to (50, 58).
  return `<rect x="20" y="8" width="60" height="9" rx="4" fill="${p.main}"/><rect x="20" y="83" width="60" height="9" rx="4" fill="${p.main}"/>
<path d="M28 17h44c0 18-16 24-16 33s16 15 16 33H28c0-18 16-24 16-33S28 35 28 17z" fill="#ffffff" stroke="${lighten(p.second, 0.2)}" stroke-width="2.5"/>
<path d="M36 30h28c-3 8-14 12-14 20 0-8-11-12-14-20zM32 80c2-10 18-14 18-22 0 8 16 12 18 22z" fill="${sand}"/>`;
};

const lightning: Motif = (_d, p) => `<path d="M58 6 22 56h24l-8 38 36-52H50z" fill="${p.accent}" stroke="${darken(p.accent, 0.25)}" stroke-width="2" stroke-linejoin="round"/>`;

/**
 * The shorthand keys take the constants' names, so renaming a constant also renames the motif
 * callers ask for. The constants must be declared above, because this object is built when the
 * module loads. PEOPLE_MOTIFS is spread last, so an entry there would replace one of the same name
 * here.
 */
export const MOTIFS: Record<string, Motif> = {
  dove, cross, book, sun, sunrise, moon, hands, heart, candle, church, crown, gift, coin, puzzle, trophy, chest,
  bell, envelope, bulb, notepad, bookmark, magnifier, calendar, chat, headphones, notes, clock, cloud, star,
  person, priest, emptyBox, scroll, lamp, olive, mountain, lamb, rays, video, eraser, hourglass, lightning,
  ...PEOPLE_MOTIFS,
};

/** The motif drawn into a box at (x, y) of the given size. */
export function motif(d: Defs, name: string, p: Palette, x: number, y: number, size: number): string {
  const m = MOTIFS[name];
  // Checked before anything is drawn, so an unknown name leaves d untouched and the error tells
  // which name was wrong.
  if (!m) throw new Error(`unknown motif ${name}`);
  // SVG applies the scale first and the move second, so x and y are in the caller's units and are
  // not scaled. With x = 10, y = 20 and size = 50, the grid's centre (50, 50) lands on (35, 45).
  // Stroke widths shrink or grow by the same factor.
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(size / 100)})">${m(d, p)}</g>`;
}
