import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { attachScreenScaler } from "./scale.ts";

/**
 * The app frame: fills its parent (the phone frame), measures itself, keeps the screen size
 * that `du` reads, and sets `--du` on itself for stylesheets.
 */
export function ScreenScaler({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!ref.current) return;
    return attachScreenScaler(ref.current);
  }, []);
  return (
    <div
      ref={ref}
      data-screen-scaler=""
      style={{ position: "absolute", inset: 0, overflow: "hidden", ...style }}
    >
      {children}
    </div>
  );
}
