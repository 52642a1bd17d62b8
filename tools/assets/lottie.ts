// Small vector animations in the bodymovin (Lottie) JSON format, written by code.
// Each preset returns the animation object and, for archives, the images it uses.

type Vec = number[];
/**
 * The field a tells the two forms apart: 0 holds one constant value in k, 1 holds a list of
 * keyframes.
 */
type Prop = { a: 0; k: number | Vec } | { a: 1; k: Key[] };
/**
 * One keyframe: t is the frame and s the value from that frame on, a list even for a single
 * number. The handles o and i shape the segment to the next key, so the last key has none.
 */
interface Key {
  t: number;
  s: Vec;
  i?: { x: Vec; y: Vec };
  o?: { x: Vec; y: Vec };
  h?: 1;
}
type Json = Record<string, unknown>;

/**
 * The json names its pictures only by asset id and path. The images list repeats them with their
 * size, so that the caller can render them and put them at the same paths in the archive.
 */
export interface LottieAnimation {
  json: Json;
  /** images referenced by image assets: path inside the archive ("images/x.png") → rendering request */
  images: { path: string; assetId: string; w: number; h: number }[];
}

function st(v: number | Vec): Prop {
  return { a: 0, k: v };
}

/** Animated property from [frame, value] pairs with an ease in/out on every segment. */
function an(keys: [number, number | Vec][], ease: [number, number, number, number] = [0.42, 0, 0.58, 1]): Prop {
  // The ease numbers are the out handle's x and y, then the in handle's x and y, repeated for each
  // dimension. With [0, 0, 1, 1] the motion is linear. Keys must come in rising frame order, as
  // nothing here sorts them.
  const out: Key[] = keys.map(([t, v], idx) => {
    const s = Array.isArray(v) ? v : [v];
    if (idx === keys.length - 1) return { t, s };
    const dims = s.length;
    return {
      t,
      s,
      o: { x: Array(dims).fill(ease[0]), y: Array(dims).fill(ease[1]) },
      i: { x: Array(dims).fill(ease[2]), y: Array(dims).fill(ease[3]) },
    };
  });
  return { a: 1, k: out };
}

/**
 * Gives red, green, blue and alpha from 0 to 1, rounded to three places. "#ff5588" becomes [1,
 * 0.333, 0.533, 1]. It needs six hex digits; the short three-digit form would give NaN.
 */
function rgb(hex: string): Vec {
  const h = hex.replace("#", "");
  return [0, 2, 4].map((i) => Math.round((parseInt(h.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
}

/**
 * The transform that closes a group. Parts left out get neutral values; scale and opacity count in
 * percent, so 100 means unchanged.
 */
function tr(p: Partial<Record<"p" | "a" | "s" | "r" | "o", Prop>> = {}): Json {
  return { ty: "tr", p: p.p ?? st([0, 0]), a: p.a ?? st([0, 0]), s: p.s ?? st([100, 100]), r: p.r ?? st(0), o: p.o ?? st(100), sk: st(0), sa: st(0) };
}
const fill = (hex: string, opacity: Prop = st(100)): Json => ({ ty: "fl", c: st(rgb(hex)), o: opacity, r: 1 });
/**
 * Cap and join value 2 means round, which gives the check mark and the spinner arc soft ends.
 */
const stroke = (hex: string, width: number, opacity: Prop = st(100)): Json => ({ ty: "st", c: st(rgb(hex)), o: opacity, w: st(width), lc: 2, lj: 2 });
const ellipse = (x: number, y: number, w: number, h: number = w): Json => ({ ty: "el", p: st([x, y]), s: st([w, h]), d: 1 });
/**
 * Like the ellipse, a rectangle is placed by its centre, not its corner: a full 360 by 780
 * background needs x 180 and y 390.
 */
const rect = (x: number, y: number, w: number, h: number, r = 0): Json => ({ ty: "rc", p: st([x, y]), s: st([w, h]), r: st(r), d: 1 });
/**
 * Start and end are percentages of the path's length. Animating the end from 0 to 100 draws a line
 * on; a fixed 0 to 28 leaves a short arc.
 */
const trim = (start: Prop, end: Prop): Json => ({ ty: "tm", s: start, e: end, o: st(0), m: 1 });
/**
 * The tangents are relative to their points, so the default zeros give straight edges. The cast is
 * needed because a path value is an object, while st is typed for numbers and lists.
 */
function path(points: Vec[], closed: boolean, inT?: Vec[], outT?: Vec[]): Json {
  return {
    ty: "sh",
    ks: st({ i: inT ?? points.map(() => [0, 0]), o: outT ?? points.map(() => [0, 0]), v: points, c: closed } as unknown as Vec),
  };
}
/**
 * The format expects the group's transform as the last item, so it is appended here and callers
 * pass only shapes and paints.
 */
const group = (items: Json[], t: Json = tr()): Json => ({ ty: "gr", it: [...items, t] });
/**
 * Colour stops go into one flat list of offset, red, green, blue. Three stops get the offsets 0,
 * 0.5 and 1. The alpha from rgb is dropped, and p must match the number of stops.
 */
function gradient(stops: string[], start: Vec, end: Vec): Json {
  const k: number[] = [];
  stops.forEach((c, i) => {
    const [r, g, b] = rgb(c);
    // A single stop gets offset 0 directly, since 0 / 0 would give NaN, which JSON writes as null.
    k.push(stops.length === 1 ? 0 : i / (stops.length - 1), r, g, b);
  });
  return { ty: "gf", o: st(100), r: 1, g: { p: stops.length, k: st(k) }, s: st(start), e: st(end), t: 1 };
}

/**
 * Shared counter for layer numbers, raised by layer and imageLayer. It has to restart for each
 * animation, or the numbers, and with them the file's bytes, would depend on what was built
 * before.
 */
let layerIndex = 0;
/**
 * Builds a shape layer (type 4) that shows from frame ip up to frame op. Position, anchor and
 * scale take three values here, unlike the two in a group's transform.
 */
function layer(name: string, shapes: Json[], op: number, ks: Partial<Record<"p" | "a" | "s" | "r" | "o", Prop>> = {}, ip = 0): Json {
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: ks.o ?? st(100), r: ks.r ?? st(0), p: ks.p ?? st([0, 0, 0]), a: ks.a ?? st([0, 0, 0]), s: ks.s ?? st([100, 100, 100]) },
    ao: 0,
    // Shapes are given bottom first here; the format lists the top one first.
    shapes: [...shapes].reverse(),
    ip,
    op,
    st: 0,
    bm: 0,
  };
}
/**
 * An image layer (type 2) has no shapes; refId must equal the id of an entry in the root's assets,
 * or the player has nothing to show.
 */
function imageLayer(refId: string, op: number, ks: Partial<Record<"p" | "a" | "s" | "r" | "o", Prop>>): Json {
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 2,
    nm: refId,
    refId,
    sr: 1,
    ks: { o: ks.o ?? st(100), r: ks.r ?? st(0), p: ks.p ?? st([0, 0, 0]), a: ks.a ?? st([0, 0, 0]), s: ks.s ?? st([100, 100, 100]) },
    ao: 0,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * Callers pass layers bottom first, as with shapes: [circle, check] puts the check over the disc.
 * The reverse changes the caller's array in place, so it must not be used again afterwards. The
 * length in seconds is frames / fr: 48 frames at 30 last 1.6 seconds.
 */
function root(name: string, w: number, h: number, frames: number, layers: Json[], assets: Json[] = [], fr = 30): Json {
  // Layers are listed top first, as the format expects.
  return { v: "5.7.4", fr, ip: 0, op: frames, w, h, nm: name, ddd: 0, assets, layers: layers.reverse(), markers: [] };
}

/**
 * Places points * 2 corners around the centre, alternating outer and inner radius, with the first
 * outer tip straight up. Four points give 8 corners, 45 degrees apart. Rounding to hundredths
 * keeps the numbers short.
 */
function starPath(cx: number, cy: number, outer: number, inner: number, points = 4): Json {
  const v: Vec[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    v.push([Math.round((cx + r * Math.cos(a)) * 100) / 100, Math.round((cy + r * Math.sin(a)) * 100) / 100]);
  }
  return path(v, true);
}

// ------------------------------------------------------------------ presets
function tick(w: number, h: number, color: string): Json {
  // Sizes follow the shorter side, so the disc stays round and fits a wide canvas: 124 by 106
  // gives s = 106 and a disc about 91 across.
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  // The disc grows from nothing past its size to 112 percent at frame 9 and settles at 100 by
  // frame 13.
  const circle = layer("disc", [group([ellipse(0, 0, s * 0.86), fill(color)])], 30, {
    p: st([cx, cy, 0]),
    s: an([[0, [0, 0, 100]], [9, [112, 112, 100]], [13, [100, 100, 100]]]),
  });
  // The check starts drawing at frame 8, while the disc is still growing, and is complete at frame
  // 20 of 30.
  const check = layer(
    "check",
    [group([path([[-s * 0.2, 0], [-s * 0.05, s * 0.15], [s * 0.22, -s * 0.13]], false), stroke("#ffffff", s * 0.1), trim(st(0), an([[8, 0], [20, 100]]))])],
    30,
    { p: st([cx, cy + s * 0.02, 0]) },
  );
  return root("tick", w, h, 30, [circle, check]);
}

function equalizer(): Json {
  const bars = [0, 1, 2, 3].map((i) => {
    const phase = [0, 8, 4, 12][i];
    // The same five heights run 8 frames apart, shifted by the bar's phase: bar 1 has its keys at
    // 8, 16, 24, 32 and 40. Bar 0 would start at frame 0, where a fixed key already stands, so the
    // filter below drops that one. Equal heights at 0 and 48 let the loop close without a jump.
    const hs = [30, 90, 45, 100, 30].map((v, k) => [k * 8 + phase, [100, v, 100]] as [number, Vec]);
    // The rectangle reaches from y -40 to 0, so its foot lies on the layer's origin and the
    // vertical scale makes the bar grow upwards from a fixed base.
    return layer(`bar${i}`, [group([rect(0, -20, 11, 40, 5.5), fill("#ffffff")])], 48, {
      p: st([26 + i * 16, 74, 0]),
      a: st([0, 0, 0]),
      s: an([[0, [100, 40, 100]], ...hs.filter(([t]) => t > 0 && t < 48), [48, [100, 40, 100]]]),
    });
  });
  return root("playing", 100, 100, 48, bars);
}

function dotsLoader(w: number, h: number, color: string, frames = 36): Json {
  const layers = [0, 1, 2].map((i) => {
    // Each dot hops 6 frames after the one before and needs 16 frames. The last one lands at 12 +
    // 16 = 28, so frames must be greater than 28 to keep the closing key in order.
    const t0 = i * 6;
    return layer(`dot${i}`, [group([ellipse(0, 0, w * 0.14), fill(color)])], frames, {
      p: an([[t0, [w * (0.3 + i * 0.2), h * 0.55, 0]], [t0 + 8, [w * (0.3 + i * 0.2), h * 0.35, 0]], [t0 + 16, [w * (0.3 + i * 0.2), h * 0.55, 0]], [frames, [w * (0.3 + i * 0.2), h * 0.55, 0]]]),
      o: an([[t0, 55], [t0 + 8, 100], [t0 + 16, 55], [frames, 55]]),
    });
  });
  return root("dots", w, h, frames, layers);
}

function spinner(w: number, color: string): Json {
  const s = w;
  const ring = layer("ring", [group([ellipse(0, 0, s * 0.7), stroke(color, s * 0.11, st(25))])], 30, { p: st([s / 2, s / 2, 0]) });
  // One full turn with linear easing: 360 degrees at frame 30 looks the same as 0, and the speed
  // does not dip where the loop restarts.
  const arc = layer("arc", [group([ellipse(0, 0, s * 0.7), stroke(color, s * 0.11), trim(st(0), st(28))])], 30, {
    p: st([s / 2, s / 2, 0]),
    r: an([[0, 0], [30, 360]], [0, 0, 1, 1]),
  });
  return root("spinner", s, s, 30, [ring, arc]);
}

function searchLoader(): Json {
  // The handle starts at [16, 16], about on the rim of the lens of radius 23. The glass moves
  // around a square of 16 units and returns to its first corner at frame 48.
  const glass = layer(
    "glass",
    [group([ellipse(0, 0, 46), stroke("#ff5588", 9)]), group([path([[16, 16], [34, 34]], false), stroke("#ff5588", 10)])],
    48,
    { p: an([[0, [92, 92, 0]], [12, [108, 92, 0]], [24, [108, 108, 0]], [36, [92, 108, 0]], [48, [92, 92, 0]]]) },
  );
  const shadow = layer("shadow", [group([ellipse(0, 0, 70, 12), fill("#000000", st(8))])], 48, { p: st([100, 168, 0]) });
  return root("search", 200, 200, 48, [shadow, glass]);
}

function bell(): Json {
  // The ring has faded out by frame 30. Its scale then stays at 130 until 45, so the loop restarts
  // from an invisible ring.
  const pulse = layer("pulse", [group([ellipse(0, 0, 70), fill("#ff5588", an([[0, 30], [30, 0]]))])], 45, {
    p: st([50, 50, 0]),
    s: an([[0, [60, 60, 100]], [30, [130, 130, 100]], [45, [130, 130, 100]]]),
  });
  // The swings get smaller (16, -14, 10, -6, 0) and end at frame 25, which leaves 20 frames of
  // rest before the next ring.
  const body = layer(
    "bell",
    [
      group([path([[-16, 12], [-16, -4], [-12, -14], [0, -19], [12, -14], [16, -4], [16, 12], [21, 17], [-21, 17]], true), fill("#ffb938")]),
      group([ellipse(0, 22, 10), fill("#e8920c")]),
    ],
    45,
    { p: st([50, 50, 0]), r: an([[0, 0], [5, 16], [10, -14], [15, 10], [20, -6], [25, 0], [45, 0]]) },
  );
  return root("bell", 100, 100, 45, [pulse, body]);
}

function chatTwinkle(): Json {
  const bubble = layer(
    "bubble",
    [group([rect(0, 0, 62, 46, 14), fill("#ff5588")]), group([path([[-14, 20], [-22, 32], [-2, 22]], true), fill("#ff5588")]), group([ellipse(-14, 0, 7), ellipse(0, 0, 7), ellipse(14, 0, 7), fill("#ffffff")])],
    60,
    { p: st([50, 54, 0]), s: an([[0, [100, 100, 100]], [15, [106, 106, 100]], [30, [100, 100, 100]], [60, [100, 100, 100]]]) },
  );
  // Each row is x, y, start frame and outer radius. The starts 0, 20 and 40 peak at 10, 30 and 50,
  // so the sparkles take turns. The last one ends exactly at frame 60, so a later start would not
  // have room for a whole twinkle.
  const sparkles = [
    [78, 20, 0, 9],
    [22, 22, 20, 7],
    [84, 70, 40, 6],
  ].map(([x, y, t0, r], i) =>
    layer(`spark${i}`, [group([starPath(0, 0, r, r * 0.32), fill("#ffc94a")])], 60, {
      p: st([x, y, 0]),
      s: an([[t0, [0, 0, 100]], [(t0 + 10) % 60 || 59, [110, 110, 100]], [Math.min(t0 + 20, 60), [0, 0, 100]]]),
      r: an([[0, 0], [60, 90]], [0, 0, 1, 1]),
    }),
  );
  return root("chat twinkle", 100, 100, 60, [bubble, ...sparkles]);
}

function tapGuide(): Json {
  const ripple = layer("ripple", [group([ellipse(0, 0, 36), stroke("#ffffff", 4, an([[0, 90], [24, 0], [40, 0]]))])], 40, {
    p: st([64, 56, 0]),
    s: an([[0, [40, 40, 100]], [24, [160, 160, 100]], [40, [160, 160, 100]]]),
  });
  // The anchor [3, 0] is the middle of the fingertip, so the positions say where the tip is. At
  // frame 10 it is at [62, 56], close to the ripple's centre at [64, 56].
  const hand = layer(
    "hand",
    [
      group([
        path(
          [[0, 0], [6, 0], [6, 24], [18, 22], [28, 26], [32, 36], [30, 56], [10, 60], [-6, 50], [-14, 34], [-6, 30], [0, 36]],
          true,
        ),
        fill("#ffffff"),
        stroke("#2b334b", 3),
      ]),
    ],
    40,
    { p: an([[0, [66, 62, 0]], [10, [62, 56, 0]], [20, [66, 62, 0]], [40, [66, 62, 0]]]), a: st([3, 0, 0]) },
  );
  return root("tap guide", 160, 160, 40, [ripple, hand]);
}

function firework(): Json {
  const W = 360;
  const H = 780;
  const colors = ["#ffd166", "#ff5588", "#4cc9f0", "#7ae582", "#ffffff", "#b388ff"];
  // Each row is x, y and start frame. A burst takes 26 frames, so the last one, starting at 42, is
  // over at 68 of 90.
  const bursts = [
    [90, 210, 0],
    [270, 170, 10],
    [180, 330, 22],
    [70, 420, 34],
    [290, 400, 42],
  ];
  const layers: Json[] = [];
  bursts.forEach(([bx, by, t0], b) => {
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      // The distance cycles through 70, 84 and 98, so the 12 sparks, 30 degrees apart, do not form
      // a plain circle.
      const dist = 70 + (i % 3) * 14;
      const c = colors[(b + i) % colors.length];
      // The end point lies 18 units lower than the straight path, which makes the sparks sag as
      // they fly. Before t0 a spark keeps its first key's opacity of 0, so it stays hidden until
      // its burst begins.
      layers.push(
        layer(`p${b}_${i}`, [group([ellipse(0, 0, 9), fill(c)])], 90, {
          p: an([[t0, [bx, by, 0]], [t0 + 24, [bx + Math.cos(a) * dist, by + Math.sin(a) * dist + 18, 0]]], [0.1, 0.8, 0.3, 1]),
          o: an([[t0, 0], [t0 + 1, 100], [t0 + 16, 100], [t0 + 26, 0]]),
          s: an([[t0, [120, 120, 100]], [t0 + 26, [50, 50, 100]]]),
        }),
      );
    }
    // Pushed after the sparks of its burst, so the flash lies over them. It is gone 10 frames
    // after the start.
    layers.push(
      layer(`flash${b}`, [group([ellipse(0, 0, 40), fill("#fff6cf")])], 90, {
        p: st([bx, by, 0]),
        o: an([[t0, 0], [t0 + 2, 90], [t0 + 10, 0]]),
        s: an([[t0, [30, 30, 100]], [t0 + 10, [160, 160, 100]]]),
      }),
    );
  });
  return root("firework", W, H, 90, layers);
}

function giftBox(w: number, frames: number, withNumber: boolean): LottieAnimation {
  // Lengths are drawn for a width of 360 and multiplied by s; a width of 170 gives about 0.47.
  const s = w / 360;
  const cx = w / 2;
  const cy = w * 0.6;
  // The frame where the lid comes off: 27 of 60, or 14 of 30. The lid needs 10 more frames to fly
  // off before its fade to the last frame, so a very short animation would put its keys out of
  // order.
  const openAt = Math.round(frames * 0.45);
  const layers: Json[] = [];
  const step = Math.max(2, Math.floor(openAt / 6));
  const shake: [number, number][] = [];
  // Tilts by 6 degrees to alternate sides. With openAt 27 the step is 4, and the keys 0 to 20 hold
  // 0, -6, 6, -6, 6, -6. The closing key then brings the box upright at 24, still before openAt,
  // which the lid needs because it adds its own key there.
  for (let t = 0, k = 0; t < openAt - step; t += step, k++) shake.push([t, k === 0 ? 0 : k % 2 ? -6 : 6]);
  shake.push([shake[shake.length - 1][0] + step, 0]);
  // Lowest layer, hidden until just before the opening. The order of the pushes below matters:
  // box, then reward, then lid, so the reward rises in front of the box and behind the lid.
  layers.push(
    layer("rays", [group(Array.from({ length: 12 }, (_, i) => {
      // Twelve wedges 30 degrees apart, each 0.14 radians (about 8 degrees) wide. The one fill
      // added after them colours them all.
      const a = (i / 12) * Math.PI * 2;
      const b = a + 0.14;
      return path([[0, 0], [Math.cos(a) * 180 * s, Math.sin(a) * 180 * s], [Math.cos(b) * 180 * s, Math.sin(b) * 180 * s]], true);
    }).concat([fill("#fff2b0", st(60))]))], frames, {
      p: st([cx, cy - 70 * s, 0]),
      r: an([[0, 0], [frames, 60]], [0, 0, 1, 1]),
      o: an([[openAt - 2, 0], [openAt + 6, 100], [frames, 80]]),
      s: an([[openAt - 2, [40, 40, 100]], [openAt + 10, [100, 100, 100]]]),
    }),
  );
  layers.push(
    layer("box", [
      group([rect(0, 0, 150 * s, 110 * s, 10 * s), fill("#ff5588")]),
      group([rect(0, 0, 24 * s, 110 * s, 0), fill("#ffc94a")]),
    ], frames, {
      p: st([cx, cy + 30 * s, 0]),
      r: an([...shake, [frames, 0]]),
    }),
  );
  if (withNumber) {
    // The anchor [16, 16] is the middle of the 32 by 32 picture, so it grows from its centre. At s
    // = 1 it peaks at 96 units and settles at about 83.
    layers.push(
      imageLayer("image_3", frames, {
        a: st([16, 16, 0]),
        p: an([[openAt, [cx, cy + 10 * s, 0]], [openAt + 14, [cx, cy - 90 * s, 0]]], [0.2, 0.8, 0.3, 1]),
        s: an([[openAt, [0, 0, 100]], [openAt + 14, [300 * s, 300 * s, 100]], [openAt + 20, [260 * s, 260 * s, 100]]]),
        o: an([[openAt, 0], [openAt + 4, 100]]),
      }),
    );
  } else {
    layers.push(
      layer("piece", [group([starPath(0, 0, 22 * s, 9 * s, 5), fill("#ffd35c")])], frames, {
        p: an([[openAt, [cx, cy, 0]], [openAt + 12, [cx, cy - 80 * s, 0]]]),
        s: an([[openAt, [0, 0, 100]], [openAt + 12, [120, 120, 100]]]),
      }),
    );
  }
  // The lid uses the same shake keys as the box, so both tilt in step until it opens; then it
  // flies up to the right, turns and fades.
  layers.push(
    layer("lid", [
      group([rect(0, 0, 170 * s, 36 * s, 8 * s), fill("#ff7aa2")]),
      group([rect(0, 0, 26 * s, 36 * s, 0), fill("#ffd35c")]),
      group([ellipse(-22 * s, -26 * s, 40 * s, 24 * s), ellipse(22 * s, -26 * s, 40 * s, 24 * s), fill("#ffc94a")]),
    ], frames, {
      p: an([[0, [cx, cy - 42 * s, 0]], [openAt, [cx, cy - 42 * s, 0]], [openAt + 10, [cx + 60 * s, cy - 150 * s, 0]], [frames, [cx + 90 * s, cy - 110 * s, 0]]]),
      r: an([...shake, [openAt, 0], [openAt + 10, 35], [frames, 50]]),
      o: an([[openAt + 10, 100], [frames, 0]]),
    }),
  );
  // The id must match the one given to imageLayer, and u plus p ("images/" + "img_3.png") must
  // equal the path in images below. e is 0 because the picture is a separate file, not embedded in
  // the JSON.
  const assets = withNumber ? [{ id: "image_3", w: 32, h: 32, u: "images/", p: "img_3.png", e: 0 }] : [];
  return {
    json: root(withNumber ? "reward box" : "small box", w, w, frames, layers, assets),
    images: withNumber ? [{ path: "images/img_3.png", assetId: "image_3", w: 32, h: 32 }] : [],
  };
}

function splash(morning: boolean): Json {
  const W = 360;
  const H = 780;
  const frames = 60;
  const layers: Json[] = [];
  const sky = morning ? ["#7fb6f2", "#f9c6d3", "#ffe0b0"] : ["#0b1534", "#1f2c5c", "#463f7a"];
  // Pushed first, so the sky lies behind everything else. The gradient runs straight down from the
  // top edge to the bottom.
  layers.push(layer("sky", [group([rect(W / 2, H / 2, W, H), gradient(sky, [W / 2, 0], [W / 2, H])])], frames));
  if (morning) {
    layers.push(
      layer("sun", [group([ellipse(0, 0, 220), fill("#fff1c7", st(35))]), group([ellipse(0, 0, 110), fill("#ffd27a")])], frames, {
        p: an([[0, [W / 2, 560, 0]], [frames, [W / 2, 380, 0]]], [0.2, 0.6, 0.4, 1]),
      }),
    );
    // The two clouds drift towards each other at a steady speed: the first from x 40 to 90, the
    // second from 300 to 260.
    [0, 1].forEach((i) =>
      layers.push(
        layer(`cloud${i}`, [group([ellipse(0, 0, 120, 40), ellipse(-30, -14, 60), ellipse(24, -20, 70), fill("#ffffff", st(85))])], frames, {
          p: an([[0, [i ? 300 : 40, i ? 220 : 300, 0]], [frames, [i ? 260 : 90, i ? 220 : 300, 0]]], [0, 0, 1, 1]),
        }),
      ),
    );
  } else {
    // The crescent comes from a second, darker disc laid over part of the bright one, not from a
    // cut-out, so its colour has to suit the sky behind it.
    layers.push(
      layer("moon", [group([ellipse(0, 0, 96), fill("#fff3c4")]), group([ellipse(26, -16, 82), fill("#1c2a58")])], frames, {
        p: an([[0, [W * 0.62, 420, 0]], [frames, [W * 0.62, 300, 0]]], [0.2, 0.6, 0.4, 1]),
        o: an([[0, 0], [20, 100]]),
      }),
    );
    // Multiplying and taking remainders scatters the stars without random numbers, so each run
    // gives the same bytes. Star 1 lands at x 117, y 233 and starts at frame 7. Starts stay below
    // 40, so a twinkle of 20 frames fits into the 60.
    for (let i = 0; i < 14; i++) {
      const x = 20 + ((i * 97) % 320);
      const y = 60 + ((i * 173) % 420);
      const t0 = (i * 7) % 40;
      layers.push(
        layer(`star${i}`, [group([starPath(0, 0, 7 + (i % 3) * 2, 2.5), fill("#ffffff")])], frames, {
          p: st([x, y, 0]),
          o: an([[t0, 20], [t0 + 10, 100], [Math.min(t0 + 20, frames), 30]]),
        }),
      );
    }
  }
  const hills = morning ? ["#8fb59a", "#5f9a6f"] : ["#1d2850", "#131c3a"];
  // The hills come after the sun or moon, so they cover its lower part while it rises. Both
  // outlines run down to the bottom corners to leave no gap.
  layers.push(layer("far hills", [group([path([[0, 600], [90, 560], [200, 590], [300, 550], [360, 570], [360, 780], [0, 780]], true), fill(hills[0])])], frames));
  layers.push(layer("near hills", [group([path([[0, 660], [120, 630], [240, 670], [360, 640], [360, 780], [0, 780]], true), fill(hills[1])])], frames));
  layers.push(
    layer("cross", [group([rect(0, 0, 8, 60), rect(0, -12, 34, 7), fill(morning ? "#3e6b4c" : "#0c1430")])], frames, {
      p: st([W / 2, 602, 0]),
      o: an([[10, 0], [30, 100]]),
    }),
  );
  return root(morning ? "morning" : "night", W, H, frames, layers);
}

/**
 * Each preset is a function, so nothing is built until it is asked for and each call gives a new
 * object. The keys are the names that the plan's preset parameter uses.
 */
export const LOTTIE_PRESETS: Record<string, () => LottieAnimation> = {
  tick: () => ({ json: tick(72, 72, "#3cc47c"), images: [] }),
  "tick-wide": () => ({ json: tick(124, 106, "#ff5588"), images: [] }),
  equalizer: () => ({ json: equalizer(), images: [] }),
  "dots-loader": () => ({ json: dotsLoader(200, 120, "#ff5588"), images: [] }),
  "typing-dots": () => ({ json: dotsLoader(90, 70, "#b4bac6"), images: [] }),
  spinner: () => ({ json: spinner(30, "#ff5588"), images: [] }),
  "search-loader": () => ({ json: searchLoader(), images: [] }),
  bell: () => ({ json: bell(), images: [] }),
  "chat-twinkle": () => ({ json: chatTwinkle(), images: [] }),
  "tap-guide": () => ({ json: tapGuide(), images: [] }),
  firework: () => ({ json: firework(), images: [] }),
  "reward-box": () => giftBox(360, 60, true),
  "small-box": () => giftBox(170, 30, false),
  "morning-splash": () => ({ json: splash(true), images: [] }),
  "night-splash": () => ({ json: splash(false), images: [] }),
};

/**
 * Entry point for building an animation by name. Calling a preset directly would skip the counter
 * reset and number its layers on from the last animation. An unknown name throws.
 */
export function lottie(preset: string): LottieAnimation {
  const f = LOTTIE_PRESETS[preset];
  if (!f) throw new Error(`unknown animation preset ${preset}`);
  layerIndex = 0;
  return f();
}
