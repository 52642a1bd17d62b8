import { useEffect, useState, type ReactNode } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { AppColors, argbToCss } from "../colors.ts";

/** The part of the layout viewport covered at the bottom (the on-screen keyboard), in pixels. */
export function bottomInset(): number {
  if (typeof window === "undefined") return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - (viewport.height + viewport.offsetTop)));
}

/** The bottom inset of the screen, followed as the keyboard opens and closes. */
export function useBottomInset(): number {
  const [inset, setInset] = useState(bottomInset);
  useEffect(() => {
    const viewport = typeof window === "undefined" ? null : window.visualViewport;
    const update = () => setInset(bottomInset());
    update();
    if (!viewport) return;
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

export interface SheetPanelProps {
  /** Height in design units. */
  height: number;
  children?: ReactNode;
}

/**
 * The frame of the app's bottom sheets: a white panel as wide as it can be and `height` high,
 * with a thin border, rounded top corners and a soft shadow, its content clipped. It sits above
 * the on-screen keyboard (padded by the bottom inset, without animation).
 */
export function SheetPanel({ height, children }: SheetPanelProps) {
  const inset = useBottomInset();
  return (
    <div data-sheet-panel-frame="" style={{ paddingBottom: `${inset}px`, background: "transparent", width: "100%" }}>
      <div
        data-sheet-panel=""
        style={{
          boxSizing: "border-box",
          width: "100%",
          height: duCss(height),
          background: argbToCss(AppColors.sheetBackground),
          border: `${duCss(1)} solid ${argbToCss(AppColors.sheetBorder)}`,
          borderRadius: `${duCss(15)} ${duCss(15)} 0 0`,
          boxShadow: `0 0 ${duCss(5)} ${duCss(3)} ${argbToCss(AppColors.sheetShadow)}`,
          overflow: "hidden",
          position: "relative",
        }}
      >
        {children}
      </div>
    </div>
  );
}
