// Motifs of the Bible's people and stories on the 100 × 100 grid of motifs.ts: robed figures seen as
// quiet silhouettes (no faces), and the things their stories are known by (a harp, a lion, an ark…).
import { Defs, darken, lighten, linear, n, radial, starPoints } from "./svg.ts";
import type { Motif, Palette } from "./motifs.ts";

/**
 * Switches for robed. They combine freely apart from the head covering: robed tests veil before
 * helmet, so a veil wins when both are set, and with neither a plain head cloth is drawn.
 */
interface Robe {
  veil?: boolean;
  crown?: boolean;
  staff?: boolean;
  raised?: boolean;
  helmet?: boolean;
  spear?: boolean;
  wings?: boolean;
}

/** A standing robed figure in front view: palette main is the robe, second the mantle, accent the trim or crown. */
function robed(d: Defs, p: Palette, o: Robe): string {
  // The gradients are made once per call and reused by several parts; the mantle paint, for
  // instance, fills both the shoulder cloth and the veil or head cloth.
  const robe = linear(d, [lighten(p.main, 0.12), darken(p.main, 0.18)], 90);
  const mantle = linear(d, [lighten(p.second, 0.1), darken(p.second, 0.15)], 90);
  // the head and hands in one warm tone, with no features: a silhouette, not a portrait
  const skin = "#c99a74";
  // SVG paints in document order, so the order of the pushes is the depth order: wings and held
  // things at the back, then body, arms, mantle and head, with the crown in front. Moving a push
  // changes what covers what.
  const out: string[] = [];
  // The two wings mirror each other about x = 50 and meet at the point 50,50, which the body later
  // hides. The ring sits at y 7, clear of the head, whose top is at 22 - 9 = 13.
  if (o.wings) {
    const wing = linear(d, ["#ffffff", lighten(p.second, 0.55)], 90);
    out.push(`<path d="M44 34C28 22 12 26 4 40c10-2 18 0 22 4-8 2-14 8-16 16 10-6 20-6 28-2-4 6-4 14 0 22l12-30z" fill="${wing}" stroke="${lighten(p.second, 0.3)}" stroke-width="1"/>`);
    out.push(`<path d="M56 34c16-12 32-8 40 6-10-2-18 0-22 4 8 2 14 8 16 16-10-6-20-6-28-2 4 6 4 14 0 22L50 50z" fill="${wing}" stroke="${lighten(p.second, 0.3)}" stroke-width="1"/>`);
    out.push(`<ellipse cx="50" cy="7" rx="9" ry="2.6" fill="none" stroke="${p.accent}" stroke-width="2"/>`);
  }
  // The shaft runs down x = 70. The robe's right edge goes from x 64 at the shoulder to 72 at the
  // hem and crosses x = 70 near y 79, so the robe, painted later, covers the shaft below that
  // height and the staff seems to stand behind it.
  if (o.staff) out.push(`<path d="M75 10c-5 0-7 4-6 8l1 4V98" stroke="${darken(p.second, 0.45)}" stroke-width="3.2" fill="none" stroke-linecap="round"/>`);
  // At x = 78 this shaft stays outside the hem, which ends at x 72, so it is visible along its
  // whole length.
  if (o.spear) out.push(`<path d="M78 4v94" stroke="${darken(p.second, 0.5)}" stroke-width="3"/><path d="M78 0l4 10h-8z" fill="${lighten(p.accent, 0.3)}"/>`);
  // body: shoulders to hem
  out.push(`<path d="M36 34c4-4 24-4 28 0l8 60c-10 4-34 4-44 0z" fill="${robe}"/>`);
  // Raised arms replace the folded ones. Each stroke starts at a shoulder (38,36 or 62,36) and
  // ends two units short of the height of its hand at y 10, so the hand circle covers the round
  // end of the sleeve.
  if (o.raised) {
    out.push(`<path d="M38 36 24 12M62 36l14-24" stroke="${darken(p.main, 0.05)}" stroke-width="8" stroke-linecap="round"/>`);
    out.push(`<circle cx="23" cy="10" r="3.6" fill="${skin}"/><circle cx="77" cy="10" r="3.6" fill="${skin}"/>`);
  } else {
    // arms folded into the sleeves
    out.push(`<path d="M37 36c-4 12-4 22 2 30 6 2 16 2 22 0 6-8 6-18 2-30" fill="none" stroke="${darken(p.main, 0.28)}" stroke-width="1.6" opacity="0.7"/>`);
    // The hand that grips the staff belongs to the folded pose only. It is centred at 71,48, on
    // the shaft at x 70, and comes after the body so that it lies in front of both.
    if (o.staff) out.push(`<path d="M60 42c4 4 8 6 11 6" stroke="${darken(p.main, 0.05)}" stroke-width="7" stroke-linecap="round"/><circle cx="71" cy="48" r="3.6" fill="${skin}"/>`);
  }
  // mantle over one shoulder, falling to the hem
  out.push(`<path d="M36 34c-2 20 0 42 6 62-6-1-11-2-14-3l8-59zM64 34c-8 10-14 26-14 60 8 0 16-1 22-3z" fill="${mantle}" opacity="0.9"/>`);
  // The trim follows the curve of the hem two units higher, at y 92 against 94, and is painted
  // after the mantle so that it crosses both cloths.
  out.push(`<path d="M30 92c12 4 28 4 40 0" stroke="${p.accent}" stroke-width="2" fill="none" opacity="0.8"/>`);
  // head and head covering
  out.push(`<circle cx="50" cy="22" r="9" fill="${skin}"/>`);
  // Exactly one covering is drawn. The veil's lower edge over the face is at y 28, so just the
  // bottom of the head circle (which ends at y 31) shows, and its sides hang down to y 58; the
  // plain cloth ends at y 24 over the face.
  if (o.veil) out.push(`<path d="M39 24c0-10 5-15 11-15s11 5 11 15c2 12 4 24 8 34-6-10-12-20-13-30H44c-1 10-7 20-13 30 4-10 6-22 8-34z" fill="${mantle}"/>`);
  else if (o.helmet) out.push(`<path d="M40 22c0-8 4-13 10-13s10 5 10 13h-4v-3H44v3z" fill="${lighten(p.accent, 0.2)}"/><path d="M50 9V3" stroke="${p.accent}" stroke-width="3"/>`);
  else out.push(`<path d="M40 24c0-9 4-14 10-14s10 5 10 14c1 5 2 8 4 10-4-2-6-6-6-10H42c0 4-2 8-6 10 2-2 3-5 4-10z" fill="${mantle}"/>`);
  // Not part of the chain above, so a crown can sit on any covering, as figureQueen does with the
  // veil. Its base is at y 14 and its middle point reaches y 4; it has to come last or the
  // covering would hide the base.
  if (o.crown) out.push(`<path d="M42 14l-1-8 4.5 4 4.5-6 4.5 6 4.5-4-1 8z" fill="${p.accent}" stroke="${darken(p.accent, 0.25)}" stroke-width="0.8"/>`);
  return out.join("");
}

/**
 * The figures that follow differ in their flags alone. Colours come from the caller's palette, so
 * one preset can serve for many people.
 */
const figure: Motif = (d, p) => robed(d, p, {});
const figureVeil: Motif = (d, p) => robed(d, p, { veil: true });
const figureQueen: Motif = (d, p) => robed(d, p, { veil: true, crown: true });
const figureCrown: Motif = (d, p) => robed(d, p, { crown: true });
const figureStaff: Motif = (d, p) => robed(d, p, { staff: true });
const figureRaised: Motif = (d, p) => robed(d, p, { raised: true });
const giant: Motif = (d, p) => robed(d, p, { helmet: true, spear: true });
/**
 * The glow is put before the figure in the string, which keeps it behind the wings. Both of its
 * colours are the same accent, so the last pair, 0.5 and 0, is what makes centre and rim differ.
 */
const angel: Motif = (d, p) => {
  const glow = radial(d, [p.accent, p.accent], 0.5, 0.4, 0.5, [0.5, 0]);
  return `<circle cx="50" cy="44" r="50" fill="${glow}"/>${robed(d, p, { wings: true, veil: false })}`;
};

const harp: Motif = (d, p) => {
  const wood = linear(d, [lighten(p.accent, 0.2), darken(p.accent, 0.25)], 0);
  // Eight strings stand 6 apart, from x 30 to 72. Their tops sink slowly at first and faster after
  // the fifth, to follow the bend of the frame: i = 4 gives 22 + 4.8 = 26.8, while i = 7 gives 22
  // + 8.4 + 9 = 39.4.
  const strings = Array.from({ length: 8 }, (_, i) => {
    const x = 30 + i * 6;
    const top = 22 + i * 1.2 + (i > 4 ? (i - 4) * 3 : 0);
    return `<path d="M${x} ${n(top)}V88"/>`;
  }).join("");
  // The strings come first so that the thick frame lies over them. The frame path is closed, and
  // that closing line along y 92 is the base of the harp.
  return `<g stroke="#fff6dc" stroke-width="1.1" opacity="0.95">${strings}</g>
<path d="M26 92V16c0-4 4-6 7-4 14 8 30 4 40 14 8 8 6 22 0 30-6 8-8 20-6 36z" fill="none" stroke="${wood}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>
<circle cx="26" cy="14" r="4" fill="${p.accent}"/>`;
};

/**
 * Flat colours only, so nothing is registered and the first parameter goes unused; it stays
 * because every motif is called with the same arguments.
 */
const sling: Motif = (_d, p) => {
  const cord = darken(p.second, 0.45);
  // The stones are last in the string because the fifth one, at 52,66, lies in the pouch and would
  // vanish under it otherwise. Their greys are fixed and don't follow the palette.
  return `<path d="M18 12c4 20 10 40 24 54M82 12c-4 20-10 40-24 54" stroke="${cord}" stroke-width="2.6" fill="none" stroke-linecap="round"/>
<path d="M38 62c6 10 18 10 24 0-2 12-22 12-24 0z" fill="${darken(p.second, 0.2)}"/>
<circle cx="18" cy="11" r="3.4" fill="${cord}"/><circle cx="82" cy="11" r="3.4" fill="${cord}"/>
<g fill="#d9d4cc" stroke="#9a948a" stroke-width="1"><ellipse cx="30" cy="88" rx="6" ry="4.5"/><ellipse cx="46" cy="91" rx="5" ry="4"/><ellipse cx="60" cy="89" rx="5.5" ry="4.2"/><ellipse cx="73" cy="91" rx="4.5" ry="3.6"/><ellipse cx="52" cy="66" rx="5" ry="4"/></g>`;
};

const lion: Motif = (d, p) => {
  const fur = linear(d, [lighten(p.main, 0.15), darken(p.main, 0.1)], 90);
  const mane = darken(p.second, 0.05);
  // Dividing by 14 with i up to 13 stops one step before the full turn, so no circle is drawn
  // twice. Neighbours on the ring of radius 19 are about 8.5 apart with a radius of 8 each, so
  // they overlap into a scalloped edge without gaps.
  const bumps = Array.from({ length: 14 }, (_, i) => {
    const a = (i / 14) * Math.PI * 2;
    return `<circle cx="${n(50 + Math.cos(a) * 19)}" cy="${n(34 + Math.sin(a) * 19)}" r="8"/>`;
  }).join("");
  // The body goes first and the head is built on top of it. The disc of radius 20 fills the hole
  // inside the ring of bumps, and the face of radius 14 then leaves a band of mane around itself.
  return `<path d="M30 94c-4-16-2-34 8-44h24c10 10 12 28 8 44z" fill="${fur}"/>
<path d="M70 88c10 2 16-4 14-12" stroke="${darken(p.main, 0.2)}" stroke-width="3" fill="none" stroke-linecap="round"/><circle cx="84" cy="75" r="3.5" fill="${mane}"/>
<path d="M36 94v-14M64 94V80" stroke="${darken(p.main, 0.25)}" stroke-width="1.6"/>
<g fill="${mane}">${bumps}</g><circle cx="50" cy="34" r="20" fill="${mane}"/>
<circle cx="50" cy="36" r="14" fill="${fur}"/>
<circle cx="44" cy="33" r="1.9" fill="${darken(p.second, 0.6)}"/><circle cx="56" cy="33" r="1.9" fill="${darken(p.second, 0.6)}"/>
<ellipse cx="50" cy="42" rx="6" ry="4.5" fill="${lighten(p.main, 0.4)}"/><path d="M47 40h6l-3 3z" fill="${darken(p.second, 0.5)}"/>`;
};

const chariot: Motif = (d, p) => {
  const fire = linear(d, ["#fff2a8", p.accent, p.main], 90);
  // Each entry is x, y and size s. A flame starts at its foot, y + s, and its tip is 1.3 s higher:
  // for 20, 58, 20 the foot is at y 78 and the tip at 52. The minus signs in the path template are
  // literal text in front of the numbers, so s must stay positive.
  const flames = [
    [10, 70, 16], [20, 58, 20], [6, 52, 12], [30, 48, 14], [44, 40, 16], [58, 30, 18], [72, 22, 16], [86, 14, 14],
  ]
    .map(([x, y, s]) => `<path d="M${x} ${y + s}c-${s * 0.5} 0-${s * 0.5}-${s * 0.7} 0-${s * 1.3} ${s * 0.1} ${s * 0.5} ${s * 0.5} ${s * 0.4} ${s * 0.55} ${s * 0.9} ${s * 0.05} ${s * 0.3}-${s * 0.05} ${s * 0.4}-${s * 0.55} ${s * 0.4}z" fill="${fire}"/>`)
    .join("");
  const wheel = darken(p.second, 0.35);
  const spokes = Array.from({ length: 6 }, (_, i) => {
    const a = (i / 6) * Math.PI;
    return `<path d="M${n(40 + Math.cos(a) * 13)} ${n(80 + Math.sin(a) * 13)}L${n(40 - Math.cos(a) * 13)} ${n(80 - Math.sin(a) * 13)}"/>`;
  }).join("");
  // Flames lie at the back, and the wheel comes last because its ring, centred at 40,80, has to
  // cross in front of the car's lower edge at y 74.
  return `${flames}
<path d="M66 50c8-8 18-10 26-6l-4 6 6 2c-4 4-10 6-16 4l-6 12-6-2 2-10-8 6z" fill="${fire}"/>
<path d="M20 56h44l-6 18H26z" fill="${lighten(p.accent, 0.15)}" stroke="${darken(p.accent, 0.3)}" stroke-width="2"/>
<path d="M62 58l10-4" stroke="${darken(p.accent, 0.3)}" stroke-width="2.5"/>
<circle cx="40" cy="80" r="15" fill="none" stroke="${wheel}" stroke-width="4"/><g stroke="${wheel}" stroke-width="2">${spokes}</g><circle cx="40" cy="80" r="3.5" fill="${wheel}"/>`;
};

const ark: Motif = (d, p) => {
  const hull = linear(d, [lighten(p.main, 0.1), darken(p.main, 0.3)], 90);
  const house = linear(d, [lighten(p.second, 0.2), p.second], 90);
  // The house stands exactly on the deck line at y 56. The roof's lower edge is at y 38, two units
  // below the top of the house at 36, so the overlap leaves no gap, and it juts out 6 units on
  // either side.
  return `<path d="M2 56h96c-4 18-18 28-48 28S6 74 2 56z" fill="${hull}"/>
<path d="M8 64h84M14 72h72" stroke="${darken(p.main, 0.4)}" stroke-width="1.4" opacity="0.6"/>
<rect x="26" y="36" width="48" height="20" fill="${house}"/>
<path d="M20 38 50 20l30 18z" fill="${darken(p.main, 0.15)}"/>
<g fill="${darken(p.second, 0.45)}"><rect x="32" y="42" width="7" height="6" rx="1"/><rect x="46" y="42" width="7" height="6" rx="1"/><rect x="60" y="42" width="7" height="6" rx="1"/></g>`;
};

const tablets: Motif = (d, p) => {
  const stone = linear(d, [lighten(p.second, 0.35), darken(p.second, 0.05)], 90);
  const edge = darken(p.second, 0.3);
  // Takes the left edge of a slab and indents the writing by 6. The line at y 38 is 8 long and the
  // rest are 20, so for the slab at x 8 the long lines run from 14 to 34, inside its right edge at
  // 44.
  const lines = (x: number) => [38, 48, 58, 68, 78].map((y) => `<path d="M${x + 6} ${y}h${y === 38 ? 8 : 20}"/>`).join("");
  // The arc radius of 18 is half the slab width of 36, which makes the top an exact half circle
  // reaching up to y 12. Change the width and the radius together.
  return `<path d="M8 92V30a18 18 0 0 1 36 0v62z" fill="${stone}" stroke="${edge}" stroke-width="2"/>
<path d="M56 92V30a18 18 0 0 1 36 0v62z" fill="${stone}" stroke="${edge}" stroke-width="2"/>
<g stroke="${edge}" stroke-width="2.2" stroke-linecap="round">${lines(8)}${lines(56)}</g>`;
};

const keys: Motif = (d, p) => {
  const gold = linear(d, [lighten(p.accent, 0.35), darken(p.accent, 0.15)], 90);
  // The key is drawn upright on x = 50 and then turned about the middle of the grid, so the two
  // calls cross at 50,50. Since they are turned and not mirrored, the bits are on the same side of
  // both shafts, and the second key lies on top.
  const key = (rot: number) =>
    `<g transform="rotate(${rot} 50 50)"><circle cx="50" cy="18" r="11" fill="none" stroke="${gold}" stroke-width="6"/><rect x="47" y="28" width="6" height="58" fill="${gold}"/><rect x="53" y="70" width="12" height="5" fill="${gold}"/><rect x="53" y="80" width="9" height="5" fill="${gold}"/></g>`;
  return `${key(-35)}${key(35)}`;
};

const fish: Motif = (d, p) => {
  const body = linear(d, [lighten(p.main, 0.2), darken(p.main, 0.2)], 90);
  // The last path is three strokes that fan out from one shared point, 34,28, just above the back.
  // Their pale colour is fixed, so they stay light whatever the palette.
  return `<path d="M12 54c6-22 34-32 58-22 8 4 12 8 14 12l12-14c2 12 2 26 0 36l-12-12c-6 14-24 24-44 22-18-2-30-10-28-22z" fill="${body}"/>
<path d="M14 60c16 10 42 12 66-4" stroke="${lighten(p.main, 0.45)}" stroke-width="8" fill="none" opacity="0.45" stroke-linecap="round"/>
<circle cx="30" cy="46" r="3.2" fill="${darken(p.main, 0.6)}"/><path d="M12 56c6 2 12 2 16 0" stroke="${darken(p.main, 0.5)}" stroke-width="1.8" fill="none"/>
<path d="M34 28c-2-8 0-14 4-18M34 28c-6-4-12-4-16-2M34 28c4-6 10-8 14-6" stroke="#e8f6ff" stroke-width="2.4" fill="none" stroke-linecap="round"/>`;
};

const jar: Motif = (d, p) => {
  const clay = linear(d, [lighten(p.main, 0.2), darken(p.main, 0.2)], 0);
  // The neck starts at y 10 and the lid, painted last, spans y 6 to 12, so it hides the raw upper
  // edge of the neck. The handles are open strokes whose ends touch the body's flanks.
  return `<path d="M38 10h24v6c0 4 4 6 8 10 12 12 12 42 0 56-6 6-12 8-20 8s-14-2-20-8c-12-14-12-44 0-56 4-4 8-6 8-10z" fill="${clay}"/>
<path d="M33 30c-12-2-14 14-4 18M67 30c12-2 14 14 4 18" stroke="${darken(p.main, 0.25)}" stroke-width="4" fill="none"/>
<path d="M30 52h40M32 60h36" stroke="${p.accent}" stroke-width="2.4" opacity="0.85"/>
<rect x="36" y="6" width="28" height="6" rx="3" fill="${darken(p.main, 0.15)}"/>`;
};

const well: Motif = (d, p) => {
  const stone = linear(d, [lighten(p.second, 0.3), darken(p.second, 0.1)], 90);
  // The middle row is moved by 9, about half the block pitch of 19, so its joints fall between
  // those of its neighbours: blocks start at x 12, 31, 50 and 69 in the outer rows and at 21, 40,
  // 59 and 78 in the middle one.
  const rows = [60, 72, 84].map((y, i) => Array.from({ length: 4 }, (_, k) => `<rect x="${12 + k * 19 + (i % 2) * 9}" y="${y}" width="17" height="10" rx="2"/>`).join("")).join("");
  // The wall's upper edge dips from y 56 at the sides to about 62 in the middle, so the upper part
  // of the dark ellipse painted before it stays in view and reads as the opening.
  return `<ellipse cx="50" cy="56" rx="40" ry="8" fill="${darken(p.second, 0.35)}"/>
<path d="M10 56v38h80V56c0 5-18 8-40 8s-40-3-40-8z" fill="${stone}"/>
<g fill="${lighten(p.second, 0.15)}" opacity="0.8" clip-path="none">${rows}</g>
<path d="M18 56V14M82 56V14M14 14h72" stroke="${darken(p.main, 0.2)}" stroke-width="4" stroke-linecap="round"/>
<path d="M50 14v22" stroke="${darken(p.main, 0.4)}" stroke-width="1.4"/><path d="M44 36h12l-2 10h-8z" fill="${p.main}"/>`;
};

const camel: Motif = (d, p) => {
  const hide = linear(d, [lighten(p.main, 0.1), darken(p.main, 0.15)], 90);
  const leg = darken(p.main, 0.2);
  // The legs start at or just above the belly line at y 58, and their round ends overlap the body,
  // so no seam shows. The saddle cloth is last because it lies over the dip between the humps.
  return `<path d="M20 56c0-10 6-18 14-18 4-10 14-12 20-4 6-6 14-4 16 6 4 6 4 12 2 18H24c-3 0-4-1-4-2z" fill="${hide}"/>
<path d="M70 50c4-6 6-16 6-26 0-6 4-10 10-10 4 0 8 2 8 6l-4 2c-2 0-4 2-4 4 0 10-2 20-8 28z" fill="${hide}"/>
<g stroke="${leg}" stroke-width="4.5" stroke-linecap="round"><path d="M28 58l-2 34M36 58l2 34M60 58l-2 34M68 56l4 36"/></g>
<path d="M22 50c-6 2-8 8-6 14" stroke="${leg}" stroke-width="2.4" fill="none" stroke-linecap="round"/>
<path d="M38 40h22v10H38z" fill="${p.accent}" opacity="0.85"/>`;
};

const serpentTree: Motif = (d, p) => {
  const leaf = linear(d, [lighten(p.main, 0.15), darken(p.main, 0.15)], 90);
  const fruit = ["#e63946", "#ff6b6b"];
  // The index parity alternates the two reds. These circles have to follow the three leaf circles
  // in the returned string, or the crown of the tree would cover them.
  const fruits = [[30, 30], [52, 20], [70, 34], [40, 46], [62, 50], [24, 48]].map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="4.2" fill="${fruit[i % 2]}"/>`).join("");
  // The coil swings left, right and left of x = 58 while it climbs, 12 units for each bend, and
  // the s commands keep the joints smooth. It ends at 68,48, where the head circle covers the tip
  // of the stroke.
  return `<rect x="44" y="52" width="12" height="44" rx="4" fill="${darken(p.second, 0.35)}"/>
<circle cx="50" cy="34" r="26" fill="${leaf}"/><circle cx="28" cy="44" r="16" fill="${leaf}"/><circle cx="72" cy="44" r="16" fill="${leaf}"/>
${fruits}
<path d="M58 92c-18-2-18-10 0-12s18-10 0-12-18-10 0-12c6-1 10-4 10-8" stroke="${p.accent}" stroke-width="5" fill="none" stroke-linecap="round"/>
<circle cx="68" cy="47" r="4" fill="${p.accent}"/><circle cx="69.5" cy="46" r="1" fill="#222"/>`;
};

const tomb: Motif = (d, p) => {
  const rock = linear(d, [lighten(p.second, 0.25), darken(p.second, 0.15)], 90);
  const glow = radial(d, [p.accent, p.accent], 0.5, 0.5, 0.5, [0.7, 0]);
  // The glow is centred on the doorway's axis at x 44 and painted before it, so it shows as light
  // around the dark opening. The rolled stone spans x 64 to 96 and so leaves the doorway, which
  // ends at x 58, open.
  return `<path d="M2 94c0-36 16-60 44-62s46 22 50 62z" fill="${rock}"/>
<circle cx="44" cy="70" r="26" fill="${glow}"/>
<path d="M30 94V74a14 14 0 0 1 28 0v20z" fill="${darken(p.second, 0.6)}"/>
<path d="M34 94V76a10 10 0 0 1 20 0v18z" fill="${lighten(p.accent, 0.3)}" opacity="0.5"/>
<circle cx="80" cy="78" r="16" fill="${lighten(p.second, 0.1)}" stroke="${darken(p.second, 0.25)}" stroke-width="2"/>
<path d="M72 72c4-2 10-2 14 2" stroke="${darken(p.second, 0.2)}" stroke-width="1.6" fill="none"/>`;
};

const supper: Motif = (d, p) => {
  const cloth = linear(d, ["#ffffff", lighten(p.second, 0.5)], 90);
  const wine = darken(p.main, 0.2);
  const gold = linear(d, [lighten(p.accent, 0.4), darken(p.accent, 0.15)], 0);
  // Painted from the back forwards: table, cup, the wine inside the cup, stem, plate, and then the
  // loaf, whose flat base at y 62 rests on the plate.
  return `<path d="M2 70h96v8H2z" fill="${cloth}"/><path d="M6 78h88l-4 16H10z" fill="${darken(p.second, 0.35)}"/>
<path d="M58 36h20c0 12-4 18-10 18s-10-6-10-18z" fill="${gold}"/><path d="M64 38h8c0 8-2 12-4 12s-4-4-4-12z" fill="${wine}"/>
<path d="M68 54v10M60 68h16l-2-4H62z" stroke="${darken(p.accent, 0.2)}" stroke-width="3" fill="${gold}"/>
<ellipse cx="32" cy="66" rx="24" ry="5" fill="${lighten(p.second, 0.3)}"/>
<path d="M14 62c0-10 8-16 18-16s18 6 18 16z" fill="#d9a45b"/><path d="M22 52l4 6M32 48v8M42 52l-4 6" stroke="#b57a36" stroke-width="2" stroke-linecap="round"/>`;
};

const lily: Motif = (d, p) => {
  const petal = linear(d, ["#ffffff", lighten(p.second, 0.45)], 90);
  // The flower is drawn with its base at 0,0 and its petals towards negative y. Scale is applied
  // first, then the turn, then the move, so the base lands on x,y whatever the size or tilt; those
  // points are at or within about two units of the stem ends.
  const flower = (x: number, y: number, s: number, r: number) =>
    `<g transform="translate(${x} ${y}) rotate(${r}) scale(${s})"><path d="M0 0c-10-4-16-14-14-24 6 4 10 10 14 14 4-4 8-10 14-14 2 10-4 20-14 24z" fill="${petal}" stroke="${lighten(p.second, 0.1)}" stroke-width="1"/><path d="M0 0c-3-8-2-18 0-26 2 8 3 18 0 26z" fill="#ffffff"/><circle cx="-3" cy="-18" r="1.6" fill="${p.accent}"/><circle cx="3" cy="-18" r="1.6" fill="${p.accent}"/></g>`;
  return `<path d="M50 96V40M50 70c-8-8-16-10-24-8M50 58c8-8 16-10 24-8" stroke="${p.main}" stroke-width="3" fill="none" stroke-linecap="round"/>
<path d="M50 84c-12-2-20-10-22-18 10 2 18 8 22 18zM50 80c10-4 16-12 16-20-8 4-14 10-16 20z" fill="${p.main}"/>
${flower(50, 40, 1.1, 0)}${flower(28, 62, 0.8, -35)}${flower(72, 52, 0.8, 35)}`;
};

const manger: Motif = (d, p) => {
  const wood = darken(p.second, 0.25);
  const hay = "#e8c15a";
  const glow = radial(d, [p.accent, p.accent], 0.5, 0.5, 0.5, [0.75, 0]);
  // The trough starts at y 52 and covers the upper ends of the legs at y 60. The hay overlaps its
  // rim, and the white bundle and the head come after the hay so that they lie on it.
  return `<circle cx="50" cy="50" r="42" fill="${glow}"/>
<path d="M16 94 30 60M84 94 70 60M22 94 36 60M78 94 64 60" stroke="${wood}" stroke-width="4" stroke-linecap="round"/>
<path d="M18 52h64l-8 20H26z" fill="${wood}"/>
<path d="M16 54c6-6 10-2 14-6 4 4 8-2 12 2 4-4 8 0 12-2 4 4 8-2 12 2 4-2 8 2 12-2l2 6H16z" fill="${hay}"/>
<path d="M34 48c0-8 8-12 18-12 8 0 14 4 14 10 0 4-4 6-10 6H40c-4 0-6-2-6-4z" fill="#ffffff" stroke="${lighten(p.second, 0.2)}" stroke-width="1.2"/>
<circle cx="64" cy="42" r="6" fill="#e6c3a0"/><path d="M40 46h18M42 42h14" stroke="${lighten(p.second, 0.3)}" stroke-width="1.2"/>`;
};

const crosses: Motif = (d, p) => {
  const wood = linear(d, [lighten(p.main, 0.1), darken(p.main, 0.25)], 90);
  // Takes the centre x, the top y and a scale. With scale 1 at 50,14 the post is 7 wide and
  // reaches y 74, and the bar runs from x 34 to 66. The hill is painted last and peaks at y 72, so
  // the feet of the crosses are sunk in it.
  const c = (x: number, y: number, s: number) => `<rect x="${n(x - 3.5 * s)}" y="${y}" width="${n(7 * s)}" height="${n(60 * s)}" fill="${wood}"/><rect x="${n(x - 16 * s)}" y="${n(y + 12 * s)}" width="${n(32 * s)}" height="${n(6 * s)}" fill="${wood}"/>`;
  return `${c(50, 14, 1)}${c(20, 44, 0.62)}${c(80, 44, 0.62)}
<path d="M0 96c10-20 30-24 50-24s40 4 50 24z" fill="${darken(p.second, 0.2)}"/>`;
};

const coat: Motif = (d, p) => {
  const colors = ["#e63946", "#f4a261", "#e9c46a", "#2a9d8f", "#457b9d", "#8e5fbf"];
  const id = "coatclip";
  // The clip goes straight into the definitions. Its path is the same as the outline stroked at
  // the end, and the two must be edited together or the stripes will no longer fill the coat.
  d.items.push(`<clipPath id="${id}"><path d="M36 10h28l30 18-10 16-14-8v56H30V36l-14 8L6 28z"/></clipPath>`);
  // Six bands of 16 cover a height of 96, and the tilt uncovers corners as well. The full square
  // in the first colour, painted under them, fills whatever they leave bare.
  const bands = colors.map((c, i) => `<rect x="0" y="${i * 16}" width="100" height="16" fill="${c}" transform="rotate(-12 50 50)"/>`).join("");
  // The outline stands outside the clipped group because the clip would cut away the outer half of
  // its stroke.
  return `<g clip-path="url(#${id})"><rect width="100" height="100" fill="${colors[0]}"/>${bands}</g>
<path d="M36 10h28l30 18-10 16-14-8v56H30V36l-14 8L6 28z" fill="none" stroke="${darken(p.second, 0.3)}" stroke-width="2" stroke-linejoin="round"/>
<path d="M40 10c2 8 18 8 20 0" fill="none" stroke="${darken(p.second, 0.3)}" stroke-width="2"/>`;
};

const sheaves: Motif = (d, p) => {
  const straw = linear(d, [lighten(p.accent, 0.35), darken(p.accent, 0.15)], 90);
  // Drawn upwards from its foot at 0,0, so it leans about the point where it touches the ground at
  // y 96. Positive angles turn clockwise: the left sheaf at 12 and the right one at -12 both lean
  // towards the middle one, which is painted last, in front.
  const sheaf = (x: number, s: number, lean: number) =>
    `<g transform="translate(${x} 96) rotate(${lean}) scale(${s})"><path d="M-6 0l-6-40c-8-6-12-16-10-26 4 6 8 10 12 12 0-8 4-14 10-18 6 4 10 10 10 18 4-2 8-6 12-12 2 10-2 20-10 26L6 0z" fill="${straw}"/><path d="M-9-36h18" stroke="${darken(p.main, 0.1)}" stroke-width="4"/></g>`;
  return `${sheaf(20, 0.75, 12)}${sheaf(80, 0.75, -12)}${sheaf(50, 1, 0)}`;
};

const pyramids: Motif = (d, p) => {
  const lit = linear(d, [lighten(p.main, 0.2), p.main], 90);
  const shade = darken(p.main, 0.22);
  // Each pyramid is one lit triangle with a darker one over its right part, sharing the apex and
  // the right foot. The small one is second, so it overlaps the foot of the large one.
  return `<path d="M8 92 42 30l34 62z" fill="${lit}"/><path d="M42 30l34 62H52z" fill="${shade}"/>
<path d="M56 92 76 56l20 36z" fill="${lit}"/><path d="M76 56l20 36H82z" fill="${shade}"/>`;
};

const horn: Motif = (d, p) => {
  const bone = linear(d, ["#fbf3df", darken("#e8d7b0", 0.1)], 0);
  const oil = linear(d, [lighten(p.accent, 0.4), p.accent], 90);
  // The open end of the horn lies between 12,46 and 20,48, and both drops hang on its middle, x =
  // 16. The first drop ends at y 78, exactly where the second begins. Only the oil takes a palette
  // colour.
  return `<path d="M84 30C70 10 40 8 22 24c-6 6-10 14-10 22l8 2c2-8 6-14 12-18 14-10 34-8 44 6z" fill="${bone}" stroke="#c9b58a" stroke-width="1.6"/>
<path d="M72 28c4 0 8 2 12 2" stroke="#c9b58a" stroke-width="1.4" fill="none"/><path d="M30 26l4 6M40 20l3 7M52 17l2 7M64 18l1 7" stroke="#d8c69e" stroke-width="1.4"/>
<path d="M16 52c-4 8-8 14-8 18a8 8 0 0 0 16 0c0-4-4-10-8-18z" fill="${oil}"/>
<path d="M16 78c-2 4-4 7-4 9a4 4 0 0 0 8 0c0-2-2-5-4-9z" fill="${oil}" opacity="0.8"/>`;
};

const cave: Motif = (d, p) => {
  const rock = linear(d, [lighten(p.second, 0.2), darken(p.second, 0.25)], 90);
  // The things inside must follow the dark opening in the string, since it would paint over them.
  return `<path d="M0 96C0 50 18 16 50 14s50 32 50 82z" fill="${rock}"/>
<path d="M22 96c0-26 12-46 28-46s28 20 28 46z" fill="${darken(p.second, 0.7)}"/>
<path d="M14 40l10 4M78 36l-8 6M30 24l6 6" stroke="${darken(p.second, 0.4)}" stroke-width="2" stroke-linecap="round"/>
<path d="M30 92 66 58" stroke="${darken(p.main, 0.1)}" stroke-width="2.6"/><path d="M66 58l6-8-1 9z" fill="${lighten(p.accent, 0.3)}"/>
<path d="M38 92c4-8 12-12 20-12l-6 12z" fill="${p.main}"/>`;
};

const stars: Motif = (_d, p) => {
  const pts = [
    [50, 14, 7], [22, 24, 5], [78, 22, 6], [36, 40, 4], [64, 38, 5], [12, 52, 3.5], [88, 50, 4], [50, 58, 5.5], [26, 70, 4], [74, 70, 4.5], [40, 84, 3.5], [62, 86, 3], [8, 84, 3], [92, 84, 3.5], [30, 8, 3], [70, 6, 2.5],
  ];
  // Each entry is x, y and outer radius. The inner radius is 0.42 of it and the halo 1.6 times, so
  // the first star has 7, 2.94 and 11.2. The halo is painted over its star, but at 0.18 opacity it
  // only tints it.
  return pts.map(([x, y, s]) => `<polygon points="${starPoints(x, y, s, s * 0.42)}" fill="${lighten(p.accent, 0.5)}"/><circle cx="${x}" cy="${y}" r="${n(s * 1.6)}" fill="${p.accent}" opacity="0.18"/>`).join("");
};

const ladder: Motif = (d, p) => {
  const wood = linear(d, [lighten(p.accent, 0.6), p.accent], 90);
  // Nine rungs need eight steps, so t runs from 0 to exactly 1. The lowest rung is at y 94 from x
  // 24 to 56, the highest at y 8 from x 55 to 69; these track the two rails, and the narrowing
  // makes the ladder recede upwards.
  const rungs = Array.from({ length: 9 }, (_, i) => {
    const t = i / 8;
    const y = 94 - t * 86;
    const half = 16 - t * 9;
    const cx = 40 + t * 22;
    return `<path d="M${n(cx - half)} ${n(y)}h${n(half * 2)}"/>`;
  }).join("");
  // a gradient has no box on a level line, so the rungs take a plain colour
  return `<path d="M24 98 55 6M56 98 69 6" stroke="${wood}" stroke-width="4" stroke-linecap="round"/>
<g stroke="${lighten(p.accent, 0.3)}" stroke-width="3" stroke-linecap="round" opacity="0.95">${rungs}</g>`;
};

const rock: Motif = (d, p) => {
  const stone = linear(d, [lighten(p.second, 0.25), darken(p.second, 0.25)], 0);
  const light = radial(d, [p.accent, p.accent], 0.5, 0.5, 0.5, [0.8, 0]);
  // The light band is a closed shape that starts as a point at 50,24 and widens to 8 units at y
  // 64. It follows the glow so that the glow doesn't wash over it.
  return `<path d="M4 98 14 40 30 18l14 6 10-14 18 10 14 26 10 58z" fill="${stone}"/>
<circle cx="52" cy="56" r="26" fill="${light}"/>
<path d="M50 24c-6 16 6 24-2 40-4 10 0 20 4 34h6c-4-14-6-24-2-34 8-16-2-26-6-40z" fill="${lighten(p.accent, 0.45)}"/>
<path d="M20 60l10 4M74 48l8 6M66 80l10-2" stroke="${darken(p.second, 0.45)}" stroke-width="2" stroke-linecap="round"/>`;
};

/**
 * The shorthand entries make each constant's name its key, so renaming a constant also renames the
 * motif that callers ask for.
 */
export const PEOPLE_MOTIFS: Record<string, Motif> = {
  figure, figureVeil, figureQueen, figureCrown, figureStaff, figureRaised, giant, angel,
  harp, sling, lion, chariot, ark, tablets, keys, fish, jar, well, camel, serpentTree, tomb, supper, lily, manger,
  crosses, coat, sheaves, pyramids, horn, cave, stars, ladder, rock,
};
