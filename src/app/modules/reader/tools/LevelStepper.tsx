// A horizontal stepper of a few stops with the value on its thumb (the text size and line height of the reading preferences).
import { useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { duCss } from "../../../../platform/scale/index.ts";
import { familyCss } from "../../../common/fonts.ts";

/**
 * Turns touches, drags and arrow keys into a stop index and draws the matching track, stops and
 * thumb as one SVG. A pointer position is first converted from screen pixels to the drawing's own
 * units, then stepperIndexAt finds the stop whose zone holds it. The index is kept in the
 * component's state and handed to onChange, and the whole picture is worked out from that index on
 * each render. The starting index counts on the first render only, so a parent cannot move the
 * thumb afterwards by passing another one.
 */
const PINK = "#F36486";

/** The stop a horizontal position selects, or undefined on a boundary or outside. */
export function stepperIndexAt(x: number, width: number, stops: number, thumbRadius: number): number | undefined {
  // Distance between neighbouring stop centres. Width 320, radius 16 and 5 stops give 288 / 4 =
  // 72. At least two stops are needed, since one would divide by zero.
  const d = (width - 2 * thumbRadius) / (stops - 1);
  // Right edge of the first stop's zone, 32 + 36 = 68 in that example. The later edges follow
  // every 72 units, at 140, 212 and 284.
  const b = 2 * thumbRadius + d / 2;
  if (x > 0 && x < b) return 0;
  // Both comparisons are strict, so x = 140 belongs to neither neighbour and the caller keeps its
  // current stop.
  for (let j = 1; j <= stops - 2; j++) if (x > b + (j - 1) * d && x < b + j * d) return j;
  if (x > b + (stops - 2) * d && x < width) return stops - 1;
  return undefined;
}

export interface LevelStepperProps {
  width: number;
  height: number;
  stops: number;
  initialIndex: number;
  leftLabel: string;
  rightLabel: string;
  valueBase: number;
  valueStep: number;
  onChange: (index: number) => void;
  label: string;
  thumbRadius?: number;
  stopRadius?: number;
  trackThickness?: number;
  activeColor?: string;
  trackColor?: string;
}

/** A horizontal stepper of n stops; reports every selecting touch or drag position. */
export function LevelStepper({
  width: w,
  height: H,
  stops: n,
  initialIndex,
  leftLabel,
  rightLabel,
  valueBase,
  valueStep,
  onChange,
  label,
  thumbRadius: r = 16,
  stopRadius: s = 18,
  trackThickness: h = 36,
  activeColor = PINK,
  trackColor = "#F1F1F1",
}: LevelStepperProps) {
  const [k, setK] = useState(Math.max(0, Math.min(n - 1, initialIndex)));
  const dragging = useRef(false);
  const y = H / 2;
  const d = (w - 2 * r) / (n - 1);
  const xs = Array.from({ length: n }, (_, j) => r + j * d);
  const select = (e: ReactPointerEvent<SVGSVGElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // An element without a laid-out width would make the conversion below divide by zero.
    if (rect.width <= 0) return;
    // The SVG may be shown at another size than its viewBox. At 640 pixels for 320 units, a touch
    // 200 pixels from the left becomes x = 100, which is stop 1 of 5.
    const index = stepperIndexAt(((e.clientX - rect.left) * w) / rect.width, w, n, r);
    if (index === undefined) return;
    setK(index);
    onChange(index);
  };
  // The filled bar ends at the right edge of the current stop's circle. With 5 stops over 320
  // units and k = 2 it starts at 16 and is 160 + 18 - 16 = 162 wide, ending at 178. The last stop
  // fills up to the full width, and the first shows just one stop's width.
  const active =
    k === n - 1 ? { x: r, width: w - r, rx: h / 2 } : k === 0 ? { x: 0, width: 2 * s, rx: h / 2 } : { x: r, width: xs[k] + s - r, rx: s };
  // At both ends the thumb moves inwards by s - r, 2 units by default, which centres it in the
  // larger stop circle.
  const thumbX = k === 0 ? xs[0] + (s - r) : k === n - 1 ? xs[n - 1] - (s - r) : xs[k];
  return (
    <svg
      role="slider"
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={n}
      aria-valuenow={k + 1}
      tabIndex={0}
      viewBox={`0 0 ${w} ${H}`}
      style={{ width: duCss(w), height: duCss(H), display: "block", touchAction: "none" }}
      onKeyDown={(e) => {
        const next = e.key === "ArrowRight" ? k + 1 : e.key === "ArrowLeft" ? k - 1 : k;
        // A key at either end changes nothing and reports nothing, while a drag within one zone
        // reports the same index repeatedly.
        if (next !== k && next >= 0 && next < n) {
          setK(next);
          onChange(next);
        }
      }}
      onPointerDown={(e) => {
        dragging.current = true;
        // Capture keeps the moves and the release coming to this element when the finger slides
        // off it, so dragging is still reset.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        select(e);
      }}
      onPointerMove={(e) => {
        if (dragging.current) select(e);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      <rect x={xs[k]} y={y - h / 2} width={Math.max(0, xs[n - 1] - xs[k])} height={h} fill={trackColor} />
      <rect x={active.x} y={y - h / 2} width={active.width} height={h} rx={active.rx} fill={activeColor} />
      {xs.map((x, j) => (j < k ? <circle key={j} cx={x} cy={y} r={s} fill={activeColor} /> : j > k ? <circle key={j} cx={x} cy={y} r={s} fill={trackColor} /> : null))}
      <circle cx={thumbX} cy={y} r={r} fill="#FFFFFF" />
      <text x={thumbX} y={y} fill={activeColor} fontSize={15} fontFamily={familyCss("roboto_bold")} textAnchor="middle" dominantBaseline="central">
        {String(valueBase + valueStep * k)}
      </text>
      {k !== 0 && (
        <text x={11.52} y={y} fill="#FFFFFF" fontSize={13.33} fontFamily={familyCss("roboto_medium")} dominantBaseline="central">
          {leftLabel}
        </text>
      )}
      {k !== n - 1 && (
        <text x={w - 11.15} y={y} fill="#000000" fontSize={16.67} fontFamily={familyCss("roboto_medium")} textAnchor="end" dominantBaseline="central">
          {rightLabel}
        </text>
      )}
    </svg>
  );
}
