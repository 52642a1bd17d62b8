// The spring entrance of dialogs and pop-ups.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { DampedSpringCurve } from "./DampedSpringCurve.ts";

/** The spring of the main page's prompts. */
export const PROMPT_SPRING = new DampedSpringCurve(0.25, 8.0);

/** Content that grows from 80 % to full size along a damped spring (by default the prompts' spring) over `durationMs`. */
export function SpringIn({ durationMs, children, style, curve = PROMPT_SPRING }: { durationMs: number; children: ReactNode; style?: CSSProperties; curve?: DampedSpringCurve }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== "function") return;
    const animation = el.animate([{ transform: "scale(0.8)" }, { transform: "scale(1)" }], {
      duration: durationMs,
      easing: curve.toCssEasing(),
      fill: "backwards",
    });
    // Cancelling on unmount rejects `finished`; nothing waits on it.
    animation.finished?.catch(() => {});
    return () => animation.cancel();
  }, [durationMs, curve]);
  return (
    <div ref={ref} data-spring-ms={durationMs} style={style}>
      {children}
    </div>
  );
}

/**
 * The same entrance as a number, frame by frame: a scale that grows from 0.8 to 1 along `curve`
 * over `durationMs`, for content that puts it into a transform of its own.
 */
export function useSpringScale(durationMs: number, curve: DampedSpringCurve = PROMPT_SPRING): number {
  return 0.8 + 0.2 * useSpringValue(durationMs, curve);
}

/** A value that runs from 0 to 1 along `curve` (overshooting where the curve does), frame by frame, from the first render. */
export function useSpringValue(durationMs: number, curve: DampedSpringCurve = PROMPT_SPRING): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const p = Math.min(1, (now - start) / durationMs);
      setValue(curve.transform(p));
      if (p < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, curve]);
  return value;
}
