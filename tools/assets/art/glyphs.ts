// Flat icon glyphs drawn on a 24 × 24 grid. Each takes the ink colour and the stroke weight.
import { n, starPoints } from "./svg.ts";

/**
 * The third argument, alt, is read by the text entry alone. TypeScript accepts a function with
 * fewer parameters where this type is expected, so an entry written as (c) => … ignores the weight
 * it is handed and looks the same at any weight.
 */
type Glyph = (c: string, w: number, alt: string) => string;

/**
 * Sets the pen once on a group so that the shapes in body inherit it. The fill of none matters:
 * SVG fills shapes black by default, so a closed path such as heartPath would come out solid
 * without it. Round caps also lengthen open line ends by half the weight.
 */
const S = (c: string, w: number, body: string) =>
  `<g fill="none" stroke="${c}" stroke-width="${n(w)}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
/**
 * Solid counterpart of S. No stroke is set, so shapes keep their exact outline. Entries that need
 * both kinds join an S group and an F group as strings, and the later group is painted on top.
 */
const F = (c: string, body: string) => `<g fill="${c}">${body}</g>`;

/**
 * Builds eight short spokes around (12, 12), then uses the same markup in two groups: once with
 * the rings at the normal weight and once alone at a heavier one, which makes the teeth stouter
 * than the body.
 */
function gear(c: string, w: number): string {
  const teeth: string[] = [];
  for (let i = 0; i < 8; i++) {
    // Steps of 45 degrees turned into radians, so eight teeth fill the circle. With i = 2 the
    // angle is 90 degrees, which points down because y grows downward in SVG.
    const a = (i * 45 * Math.PI) / 180;
    const x = 12 + Math.cos(a) * 8.2;
    const y = 12 + Math.sin(a) * 8.2;
    // A tooth runs from radius 6, the centre line of the outer ring, to radius 8.2; for i = 0 that
    // is (18, 12) to (20.2, 12). If the ring's r="6" changes, this 6 must follow or the teeth come
    // loose from it.
    teeth.push(`<line x1="${n(12 + Math.cos(a) * 6)}" y1="${n(12 + Math.sin(a) * 6)}" x2="${n(x)}" y2="${n(y)}"/>`);
  }
  // At weight 2 the second group draws teeth 3.2 wide. With the round cap they reach 8.2 + 1.6 =
  // 9.8 from the centre, inside the 12 units available; a much larger weight would run past the
  // grid.
  return S(c, w, `<circle cx="12" cy="12" r="6"/><circle cx="12" cy="12" r="2.4"/>${teeth.join("")}`) +
    S(c, w * 1.6, teeth.join(""));
}

/**
 * Closed outline shared by heart, which fills it, and heart-outline, which strokes it. It starts
 * and ends at the bottom tip (12, 20.5), and its side nodes at x = 4.5 and 19.5 lie equally far
 * from the middle.
 */
const heartPath = "M12 20.5s-7.5-4.6-7.5-10.4A4.1 4.1 0 0 1 12 7.4a4.1 4.1 0 0 1 7.5 2.7c0 5.8-7.5 10.4-7.5 10.4z";
const bookmarkPath = "M7 3.5h10a1 1 0 0 1 1 1v16l-6-3.8-6 3.8v-16a1 1 0 0 1 1-1z";
/**
 * Five entries draw this outline, so an edit here changes them all. The box spans y 4.5 to 17 with
 * the tail dropping to 20.5, which puts its middle near y = 10.75; the plus and star laid over it
 * are therefore centred at 10.5 and 11, not 12.
 */
const bubblePath = "M5 4.5h14a2 2 0 0 1 2 2v8.5a2 2 0 0 1-2 2H10l-4.5 3.5v-3.5H5a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2z";
const planePath = "M3.5 11.2 20.5 3.8l-6.6 16.7-2.6-7.1z";
/**
 * The arcs join points 4.6 apart with radius 2.3, so each is exactly half a circle and its sweep
 * flag picks the side. Flag 1 on the top and right edges makes a knob outward; flag 0 on the
 * bottom and left edges cuts a notch inward.
 */
const puzzlePath =
  "M5 8h3.2a2.3 2.3 0 1 1 4.6 0H16v3.2a2.3 2.3 0 1 1 0 4.6V19H12.8a2.3 2.3 0 1 0-4.6 0H5v-3.2a2.3 2.3 0 1 0 0-4.6z";
const dovePath =
  "M3 13.5c2.6.4 4.6-.3 6.2-2.1 1.2-1.4 2-3.6 2.3-6.4 1.6 1.6 2.3 3.5 2.1 5.6 1.7-1.8 3.6-2.6 5.9-2.5-.8 1.1-1.3 2.3-1.4 3.6l2.4 1-2.5.9c-.9 3.2-3.6 5.2-7.4 5.1-3 0-5.5-1.7-7.6-5.2z";
/**
 * Four subpaths in one string: a closed outline, then three open strokes for the middle line and
 * the two creases. A straight line has no area to fill, so this path has to go through S.
 */
const handsPath =
  "M12 3c-1.6 1-2.6 3-2.9 5.6L8 14l-3.2 3.6V21h4.4L12 18l2.8 3h4.4v-3.4L16 14l-1.1-5.4C14.6 6 13.6 4 12 3zM12 3.5V18M9.7 12.3c-.9 1.3-.8 2.8.5 3.8M14.3 12.3c.9 1.3.8 2.8-.5 3.8";

/**
 * Keys are what callers pass to glyph, and their order is what glyphNames returns. The index type
 * accepts any string, so the compiler does not catch a misspelt name; the check in glyph does that
 * at run time.
 */
export const GLYPHS: Record<string, Glyph> = {
  "chevron-left": (c, w) => S(c, w, `<path d="M15 5 8 12l7 7"/>`),
  "chevron-right": (c, w) => S(c, w, `<path d="M9 5l7 7-7 7"/>`),
  "chevron-up": (c, w) => S(c, w, `<path d="M5 15l7-7 7 7"/>`),
  "chevron-down": (c, w) => S(c, w, `<path d="M5 9l7 7 7-7"/>`),
  "arrow-left": (c, w) => S(c, w, `<path d="M20 12H5M11 6l-6 6 6 6"/>`),
  "arrow-up": (c, w) => S(c, w, `<path d="M12 20V5M6 11l6-6 6 6"/>`),
  "arrow-down": (c, w) => S(c, w, `<path d="M12 4v15M6 13l6 6 6-6"/>`),
  close: (c, w) => S(c, w, `<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>`),
  // The ring's edge on the diagonal is at 10.8 + 6.3 × 0.707, about 15.26, while the handle starts
  // at 15.6. The stroke width and the round cap bridge that small gap at ordinary weights.
  search: (c, w) => S(c, w, `<circle cx="10.8" cy="10.8" r="6.3"/><path d="M15.6 15.6 20 20"/>`),
  share: (c, w) => S(c, w, `<path d="M12 3.5v11M7.5 8 12 3.5 16.5 8M5.5 12.5V19a1.5 1.5 0 0 0 1.5 1.5h10a1.5 1.5 0 0 0 1.5-1.5v-6.5"/>`),
  "share-nodes": (c, w) =>
    S(c, w, `<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/><path d="M8.7 10.8l6.6-4M8.7 13.2l6.6 4"/>`),
  bookmark: (c, w) => S(c, w, `<path d="${bookmarkPath}"/>`),
  "bookmark-fill": (c) => F(c, `<path d="${bookmarkPath}"/>`),
  note: (c, w) => S(c, w, `<path d="M4.5 19.5h4l10.3-10.3a2 2 0 0 0 0-2.8l-1.2-1.2a2 2 0 0 0-2.8 0L4.5 15.5z"/><path d="M13.5 6.5l4 4M12 19.5h7.5"/>`),
  copy: (c, w) => S(c, w, `<rect x="8.5" y="8.5" width="11" height="12" rx="2"/><path d="M15.5 8.5V5.5a2 2 0 0 0-2-2h-7a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h2"/>`),
  highlight: (c, w) => S(c, w, `<path d="M14.5 4.5l5 5-8 8H7v-4.5z"/><path d="M4 21h16"/><path d="M12 7l5 5"/>`),
  "highlight-cancel": (c, w) => S(c, w, `<path d="M14.5 4.5l5 5-8 8H7v-4.5z"/><path d="M4 21h16M3.5 3.5l17 17"/>`),
  play: (c) => F(c, `<path d="M8 5.2c0-.8.9-1.3 1.6-.9l10 6.2c.6.4.6 1.3 0 1.7l-10 6.2c-.7.4-1.6-.1-1.6-.9z"/>`),
  pause: (c) => F(c, `<rect x="6.5" y="5" width="3.8" height="14" rx="1.2"/><rect x="13.7" y="5" width="3.8" height="14" rx="1.2"/>`),
  stop: (c) => F(c, `<rect x="6.5" y="6.5" width="11" height="11" rx="2"/>`),
  next: (c) => F(c, `<path d="M5.5 6.2c0-.8.9-1.3 1.6-.8l8 5.8c.6.4.6 1.3 0 1.7l-8 5.8c-.7.5-1.6 0-1.6-.8z"/><rect x="16" y="5" width="2.8" height="14" rx="1.2"/>`),
  // Mirror image of next about x = 12: the triangle's 5.5 becomes 18.5, and the bar from 16 to
  // 18.8 becomes 5.2 to 8. Change the two together to keep them a pair.
  prev: (c) => F(c, `<path d="M18.5 6.2c0-.8-.9-1.3-1.6-.8l-8 5.8c-.6.4-.6 1.3 0 1.7l8 5.8c.7.5 1.6 0 1.6-.8z"/><rect x="5.2" y="5" width="2.8" height="14" rx="1.2"/>`),
  download: (c, w) => S(c, w, `<path d="M12 4v11M7 10.5l5 5 5-5M5 20h14"/>`),
  check: (c, w) => S(c, w, `<path d="M5 12.5l4.5 4.5L19 7.5"/>`),
  plus: (c, w) => S(c, w, `<path d="M12 5v14M5 12h14"/>`),
  minus: (c, w) => S(c, w, `<path d="M5 12h14"/>`),
  trash: (c, w) => S(c, w, `<path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10.3 11v5.5M13.7 11v5.5"/>`),
  history: (c, w) => S(c, w, `<path d="M4 12a8 8 0 1 0 2.4-5.7"/><path d="M4 4.5v4h4"/><path d="M12 8v4.5l3 2"/>`),
  clock: (c, w) => S(c, w, `<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>`),
  timer: (c, w) => S(c, w, `<circle cx="12" cy="13.5" r="7.5"/><path d="M12 13.5V9.5M9.5 3h5M18.5 6.5l-1.3 1.3"/>`),
  "timer-plus": (c, w) => S(c, w, `<circle cx="12" cy="13.5" r="7.5"/><path d="M12 10v7M8.5 13.5h7M9.5 3h5"/>`),
  sort: (c, w) => S(c, w, `<path d="M4 6.5h9M4 12h6.5M4 17.5h4M17.5 5v14M14.5 16l3 3 3-3"/>`),
  home: (c, w) => S(c, w, `<path d="M4 11 12 4l8 7"/><path d="M6.2 9.3V20h4.3v-5.5h3V20h4.3V9.3"/>`),
  gear,
  heart: (c) => F(c, `<path d="${heartPath}"/>`),
  "heart-outline": (c, w) => S(c, w, `<path d="${heartPath}"/>`),
  // The extra stroke in the same ink rounds the star's points, which a bare polygon would leave
  // sharp. Its width is fixed at 1.2, so the weight argument does not alter this glyph.
  star: (c) => F(c, `<polygon points="${starPoints(12, 12.6, 9.6, 4.2)}" stroke="${c}" stroke-width="1.2" stroke-linejoin="round"/>`),
  "star-outline": (c, w) => S(c, w, `<polygon points="${starPoints(12, 12.6, 9, 4)}"/>`),
  // The third line stops at x = 12, shorter than the others, to leave room for the solid triangle
  // that begins at x = 15.
  list: (c, w) => S(c, w, `<path d="M4 6h16M4 11h16M4 16h8"/>`) + F(c, `<path d="M15 14.5v6l5-3z"/>`),
  lines: (c, w) => S(c, w, `<path d="M5 7h14M5 12h14M5 17h9"/>`),
  // The repeat-one entry holds its own copy of these four paths plus a numeral in the middle, so a
  // change to the loop has to be made in both places.
  repeat: (c, w) => S(c, w, `<path d="M16.5 3.5l3 3-3 3"/><path d="M4.5 11V9.5a3 3 0 0 1 3-3h12"/><path d="M7.5 20.5l-3-3 3-3"/><path d="M19.5 13v1.5a3 3 0 0 1-3 3h-12"/>`),
  "repeat-one": (c, w) =>
    S(c, w, `<path d="M16.5 3.5l3 3-3 3"/><path d="M4.5 11V9.5a3 3 0 0 1 3-3h12"/><path d="M7.5 20.5l-3-3 3-3"/><path d="M19.5 13v1.5a3 3 0 0 1-3 3h-12"/><path d="M11.2 10.6l1.3-.9v4.8"/>`),
  reload: (c, w) => S(c, w, `<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.5 4v4.5H15"/>`),
  dot: (c) => F(c, `<circle cx="12" cy="12" r="7"/>`),
  ring: (c, w) => S(c, w, `<circle cx="12" cy="12" r="8.5" opacity="0.28"/>`),
  // A quarter circle from the top (12, 3.5) to the right (20.5, 12). It has the same centre and
  // the same 8.5 radius as ring, so laid over that faint circle at equal weight it covers a
  // quarter of it exactly.
  arc: (c, w) => S(c, w, `<path d="M12 3.5a8.5 8.5 0 0 1 8.5 8.5"/>`),
  // The shackle's stroke is fixed at 2.4 because it has to match a solid body, not a line drawing.
  // Its ends stop at y = 10.5, the top edge of the body, so the two parts join.
  lock: (c) => F(c, `<rect x="5" y="10.5" width="14" height="10.5" rx="2.2"/>`) + S(c, 2.4, `<path d="M8 10.5V8a4 4 0 0 1 8 0v2.5"/>`),
  gift: (c, w) => S(c, w, `<rect x="4" y="9" width="16" height="4" rx="1"/><path d="M5.5 13v7h13v-7M12 9v11M12 9c-1-3.5-5.5-4.5-5.5-1.8C6.5 9 12 9 12 9zM12 9c1-3.5 5.5-4.5 5.5-1.8C17.5 9 12 9 12 9z"/>`),
  // The lens starts at x = 15.5, right on the body's edge, where two outlines can share a line. In
  // video-fill it starts at 16.5 instead, because two solids that touch would merge into one blob.
  video: (c, w) => S(c, w, `<rect x="3" y="6.5" width="12.5" height="11" rx="2.2"/><path d="M15.5 10.3 20.5 7.5v9l-5-2.8z"/>`),
  "video-fill": (c) => F(c, `<rect x="3" y="6.5" width="12.5" height="11" rx="2.2"/><path d="M16.5 10.3 21 7.5v9l-4.5-2.8z"/>`),
  eraser: (c, w) => S(c, w, `<path d="M15.5 4l5 5-9.5 9.5H6.5l-3-3z"/><path d="M9.5 10l5 5M10 20.5h10"/>`),
  // Stems and beam are stroked and the heads filled. The heads end at x = 9.2 and 19.6, just past
  // the stems at 9 and 19.5, so they stay attached even at a thin weight.
  music: (c, w) => S(c, w, `<path d="M9 17.5V6l10.5-2v11.5"/>`) + F(c, `<ellipse cx="6.6" cy="17.7" rx="2.6" ry="2.1"/><ellipse cx="17" cy="15.7" rx="2.6" ry="2.1"/>`),
  "music-off": (c, w) =>
    S(c, w, `<path d="M9 17.5V6l10.5-2v11.5M3.5 3.5l17 17"/>`) + F(c, `<ellipse cx="6.6" cy="17.7" rx="2.6" ry="2.1"/><ellipse cx="17" cy="15.7" rx="2.6" ry="2.1"/>`),
  "sound-on": (c, w) => F(c, `<path d="M3.5 9.5v5h3.8l4.7 4V5.5l-4.7 4z"/>`) + S(c, w, `<path d="M15.5 9.2a4 4 0 0 1 0 5.6M18 6.7a7.5 7.5 0 0 1 0 10.6"/>`),
  "sound-off": (c, w) => F(c, `<path d="M3.5 9.5v5h3.8l4.7 4V5.5l-4.7 4z"/>`) + S(c, w, `<path d="M15.5 9.5l5 5M20.5 9.5l-5 5"/>`),
  quit: (c, w) => S(c, w, `<path d="M10 4H6a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 6 20h4M14.5 8l4 4-4 4M18.5 12H9"/>`),
  sparkle: (c) =>
    F(c, `<path d="M11 3c.8 4.6 2.4 6.2 7 7-4.6.8-6.2 2.4-7 7-.8-4.6-2.4-6.2-7-7 4.6-.8 6.2-2.4 7-7z"/><path d="M18.5 14c.4 2.1 1.1 2.8 3.2 3.2-2.1.4-2.8 1.1-3.2 3.2-.4-2.1-1.1-2.8-3.2-3.2 2.1-.4 2.8-1.1 3.2-3.2z"/>`),
  book: (c, w) => S(c, w, `<path d="M5.5 18.5V5.5a2 2 0 0 1 2-2h11v14h-11a2 2 0 0 0-2 2 2 2 0 0 0 2 2h11"/><path d="M12 7v5M9.8 9h4.4"/>`),
  "book-open": (c, w) => S(c, w, `<path d="M12 6.5C10 5 7 4.5 3.5 5v13.5c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5zM12 6.5V20"/>`),
  "book-list": (c, w) => S(c, w, `<path d="M4.5 18.5V5.5a2 2 0 0 1 2-2h9v14h-9a2 2 0 0 0-2 2 2 2 0 0 0 2 2h9"/><path d="M18.5 7h2.5M18.5 11.5h2.5M18.5 16h2.5"/>`),
  // Four equal tiles, but the top right one has rx 3.4, half of its 6.8 side, which turns the
  // square into a circle.
  tools: (c) => F(c, `<rect x="4" y="4" width="6.8" height="6.8" rx="2"/><rect x="13.2" y="4" width="6.8" height="6.8" rx="3.4"/><rect x="4" y="13.2" width="6.8" height="6.8" rx="2"/><rect x="13.2" y="13.2" width="6.8" height="6.8" rx="2"/>`),
  dots: (c) => F(c, `<circle cx="5.5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="18.5" cy="12" r="2"/>`),
  bubble: (c, w) => S(c, w, `<path d="${bubblePath}"/>`),
  "bubble-fill": (c) => F(c, `<path d="${bubblePath}"/>`),
  "bubble-plus": (c, w) => S(c, w, `<path d="${bubblePath}"/><path d="M12 7.5v6M9 10.5h6"/>`),
  "bubble-star": (c, w) => S(c, w, `<path d="${bubblePath}"/>`) + F(c, `<polygon points="${starPoints(12, 11, 4, 1.8)}"/>`),
  // Adds a fold from the inner notch (11.3, 13.4) to the nose (20.5, 3.8). The filled version
  // leaves it out, since a line in the same ink would not show on a solid shape.
  plane: (c, w) => S(c, w, `<path d="${planePath}"/><path d="M11.3 13.4 20.5 3.8"/>`),
  "plane-fill": (c) => F(c, `<path d="${planePath}"/>`),
  mail: (c, w) => S(c, w, `<rect x="3.5" y="5.5" width="17" height="13" rx="2"/><path d="M4 7l8 6 8-6"/>`),
  calendar: (c, w) => S(c, w, `<rect x="4" y="5.5" width="16" height="14.5" rx="2"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4"/>`),
  "calendar-check": (c, w) => S(c, w, `<rect x="4" y="5.5" width="16" height="14.5" rx="2"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4M9 15l2 2 4-4"/>`),
  user: (c) => F(c, `<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20c.6-4 3.6-6.5 7.5-6.5s6.9 2.5 7.5 6.5z"/>`),
  crown: (c) => F(c, `<path d="M4 17.5 3 8l5 4 4-6.5 4 6.5 5-4-1 9.5z"/><rect x="4" y="18.5" width="16" height="2" rx="1"/>`),
  puzzle: (c) => F(c, `<path d="${puzzlePath}"/>`),
  "puzzle-outline": (c, w) => S(c, w, `<path d="${puzzlePath}"/>`),
  gallery: (c, w) => S(c, w, `<rect x="3.5" y="4.5" width="17" height="15" rx="2.2"/><path d="M3.5 16.5l5-5 4 4 2.5-2.5 5.5 5.5"/><circle cx="15.5" cy="9" r="1.7"/>`),
  cross: (c, w) => S(c, w * 1.3, `<path d="M12 3.5v17M7 8.5h10"/>`),
  dove: (c) => F(c, `<path d="${dovePath}"/>`),
  hands: (c, w) => S(c, w, `<path d="${handsPath}"/>`),
  sun: (c, w) =>
    S(c, w, `<circle cx="12" cy="12" r="4"/><path d="M12 2.5v2.5M12 19v2.5M2.5 12H5M19 12h2.5M5.3 5.3l1.8 1.8M16.9 16.9l1.8 1.8M5.3 18.7l1.8-1.8M16.9 7.1l1.8-1.8"/>`),
  sunrise: (c, w) => S(c, w, `<path d="M6.5 16a5.5 5.5 0 0 1 11 0M3 19.5h18M12 4.5V8M4.6 9.1l1.8 1.8M19.4 9.1l-1.8 1.8M2.5 16H4M20 16h1.5"/>`),
  // The inner arc asks for radius 7, but its end points are about 15.5 apart. SVG enlarges a
  // radius that is too small to span the chord, so it is drawn at about 7.75, and values below
  // that make no difference.
  moon: (c) => F(c, `<path d="M14.5 3.5a8.5 8.5 0 1 0 6 14.3A7 7 0 0 1 14.5 3.5z"/>`),
  "moon-stars": (c) =>
    F(c, `<path d="M12.5 4a8 8 0 1 0 7.5 10.8A6.6 6.6 0 0 1 12.5 4z"/><polygon points="${starPoints(18, 6, 2.4, 1)}"/><polygon points="${starPoints(21, 10.5, 1.4, .6)}"/>`),
  bell: (c, w) => S(c, w, `<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15zM10 21h4"/>`),
  headphones: (c, w) => S(c, w, `<path d="M4 15.5V13a8 8 0 0 1 16 0v2.5"/><rect x="3.5" y="14" width="4" height="6.5" rx="1.5"/><rect x="16.5" y="14" width="4" height="6.5" rx="1.5"/>`),
  eye: (c, w) => S(c, w, `<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>`),
  swap: (c, w) => S(c, w, `<path d="M7 4 3.5 7.5 7 11M3.5 7.5h13M17 13l3.5 3.5L17 20M20.5 16.5h-13"/>`),
  disc: (c, w) => S(c, w, `<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="2.5"/><path d="M12 6.5a5.5 5.5 0 0 0-5.5 5.5"/>`),
  feedback: (c, w) => S(c, w, `<path d="${bubblePath}"/><path d="M8 9h8M8 12.5h5"/>`),
  candle: (c, w) => S(c, w, `<rect x="8.5" y="10" width="7" height="10.5" rx="1"/>`) + F(c, `<path d="M12 3c1.8 2 2.3 3.3 2.3 4.4a2.3 2.3 0 0 1-4.6 0C9.7 6.3 10.2 5 12 3z"/>`),
  flame: (c) => F(c, `<path d="M12 2.5c3.8 3.8 6.5 7.3 6.5 11a6.5 6.5 0 0 1-13 0c0-2.3 1-4.2 2.8-6 .2 1.8 1 3 2.2 3.6C10.3 8 10.8 5.3 12 2.5z"/>`),
  church: (c, w) => S(c, w, `<path d="M12 2.5v4M10.3 4h3.4M6 20.5V11l6-4.5 6 4.5v9.5M4 20.5h16M10 20.5v-4a2 2 0 0 1 4 0v4"/>`),
  "quote-open": (c) => F(c, `<path d="M10 6C6 7 3.5 10 3.5 14.5 3.5 17 5 18.5 7 18.5s3.3-1.4 3.3-3.3S9 12 7.2 12c.3-2 1.5-3.6 3.5-4.5zM20.5 6c-4 1-6.5 4-6.5 8.5 0 2.5 1.5 4 3.5 4s3.3-1.4 3.3-3.3-1.3-3.2-3.1-3.2c.3-2 1.5-3.6 3.5-4.5z"/>`),
  "quote-close": (c) => F(c, `<path d="M14 18c4-1 6.5-4 6.5-8.5 0-2.5-1.5-4-3.5-4s-3.3 1.4-3.3 3.3 1.3 3.2 3.1 3.2c-.3 2-1.5 3.6-3.5 4.5zM3.5 18c4-1 6.5-4 6.5-8.5 0-2.5-1.5-4-3.5-4S3.2 6.9 3.2 8.8 4.5 12 6.3 12c-.3 2-1.5 3.6-3.5 4.5z"/>`),
  exclaim: (c, w) => S(c, w * 1.2, `<path d="M12 6.5v7"/>`) + F(c, `<circle cx="12" cy="17.3" r="1.5"/>`),
  coinmark: (c, w) => S(c, w, `<circle cx="12" cy="12" r="8.5"/><path d="M14.8 8.8c-.6-.8-1.6-1.3-2.8-1.3-1.6 0-2.8.9-2.8 2.2 0 3 5.8 1.6 5.8 4.6 0 1.3-1.3 2.2-3 2.2-1.3 0-2.4-.6-3-1.5M12 5.8v1.7M12 16.5v1.7"/>`),
  lightbulb: (c, w) => S(c, w, `<path d="M9 17.5h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.6.5.9 1.1.9 1.9v1.8h5.4v-1.8c0-.8.3-1.4.9-1.9A6 6 0 0 0 12 3z"/>`),
  pencil: (c, w) => S(c, w, `<path d="M4.5 19.5l1-4.5L16 4.5a2.1 2.1 0 0 1 3 3L8.5 18z"/><path d="M14 6.5l3.5 3.5"/>`),
  door: (c, w) => S(c, w, `<path d="M6 20.5V4.5a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v16M4 20.5h16"/><circle cx="14.5" cy="12.5" r="1"/>`),
  // The size drops as the string grows: "15" gets 13, "1.5" gets 10.5 and "1.25" gets 8.5. The y
  // attribute sets the baseline, so 16.2 rather than 12 makes the characters look centred
  // vertically. The weight is ignored.
  text: (c, _w, alt) => `<text x="12" y="16.2" font-family="GB" font-size="${alt.length > 3 ? 8.5 : alt.length > 2 ? 10.5 : 13}" text-anchor="middle" fill="${c}">${alt}</text>`,
};

export function glyphNames(): string[] {
  return Object.keys(GLYPHS);
}

/** The glyph as SVG on a 24-unit grid. `text` is used by the text glyph. */
export function glyph(name: string, color: string, weight = 2, text = ""): string {
  const g = GLYPHS[name];
  // Stops with the wrong name in the message; without this check the call below would fail with a
  // type error that does not say which glyph was asked for.
  if (!g) throw new Error(`unknown glyph ${name}`);
  // Passes all three values to whichever entry was found; entries that declare fewer parameters
  // drop the rest.
  return g(color, weight, text);
}
