// Text that gets smaller until it fits its box: a translation longer than the English label it
// replaces, or a long question, is shown whole instead of running out of its box or being cut.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { du, duCss } from "../../../platform/scale/index.ts";

/** The line height of wrapped fitted text, as a multiple of its font size. */
const LINE_HEIGHT = 1.2;

export interface FitTextProps {
  children: ReactNode;
  /** The font size in design units while the text fits. */
  size: number;
  /** The smallest size it may take (design units); 60 % of `size` when left out. */
  minSize?: number;
  style?: CSSProperties;
  /**
   * How the text may wrap: on one line (1, the default); on at most that many lines (a number
   * above 1); or on as many lines as the box holds ("fill": the box needs a height of its own).
   * Wrapped text fills its box and is centred in it.
   */
  maxLines?: number | "fill";
  /** How much smaller each try is, in design units; half a pixel when left out. */
  step?: number;
}

/**
 * Its content at `size`, made smaller step by step (down to `minSize`) while it does not fit: on
 * one line while it is wider than its box; wrapped while it takes more lines than allowed, is
 * higher than its box, or holds a word wider than the box. It fits again when the box changes
 * size and when the app's fonts have loaded. The content may hold pictures beside the text;
 * only the text shrinks.
 */
export function FitText({ children, size, minSize = size * 0.6, style, maxLines = 1, step }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const innerRef = useRef<HTMLSpanElement>(null);
  const wraps = maxLines !== 1;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let px = du(size);
      const least = du(minSize);
      const by = step === undefined ? 0.5 : du(step);
      el.style.fontSize = `${px}px`;
      const tooBig = wraps ? () => wrappedTooBig(el, innerRef.current, px, maxLines) : () => el.scrollWidth > el.clientWidth + 0.5;
      while (px > least && tooBig()) {
        px = Math.max(least, px - by);
        el.style.fontSize = `${px}px`;
      }
    };
    let fitted = "";
    const fitOnce = () => {
      fit();
      fitted = `${el.clientWidth}x${el.clientHeight}`;
    };
    fitOnce();
    // A box that changes size (wrapped text fills its box), and the web fonts arriving after the
    // first fit with a stand-in font, make the text fit again.
    const resize =
      wraps && typeof ResizeObserver !== "undefined"
        ? new ResizeObserver(() => {
            if (`${el.clientWidth}x${el.clientHeight}` !== fitted) fitOnce();
          })
        : undefined;
    resize?.observe(el);
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    fonts?.addEventListener?.("loadingdone", fitOnce);
    return () => {
      resize?.disconnect();
      fonts?.removeEventListener?.("loadingdone", fitOnce);
    };
    // A new text fits anew; a parent's render with the same text does not measure it again.
  }, [children, size, minSize, maxLines, step, wraps]);
  const box: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center", minWidth: 0, overflow: "hidden", fontSize: duCss(size) };
  if (wraps) {
    return (
      <span
        ref={ref}
        data-fit-text=""
        style={{ ...box, width: "100%", height: "100%", minHeight: 0, textAlign: "center", ...style }}
      >
        <span ref={innerRef} style={{ display: "block", maxWidth: "100%", lineHeight: LINE_HEIGHT, overflowWrap: "normal" }}>
          {children}
        </span>
      </span>
    );
  }
  return (
    <span
      ref={ref}
      data-fit-text=""
      style={{ ...box, gap: "0.3em", maxWidth: "100%", whiteSpace: "nowrap", ...style }}
    >
      {children}
    </span>
  );
}

/** Whether wrapped text at `px` takes more than `maxLines` lines, is higher than its box, or has a word wider than it. */
function wrappedTooBig(box: HTMLElement, text: HTMLElement | null, px: number, maxLines: number | "fill"): boolean {
  if (!text) return false;
  // Layout sizes, which a turn or a pop-in scale of the box does not change (whole pixels, hence the 1 px of slack).
  const height = text.offsetHeight;
  if (text.scrollWidth > text.clientWidth + 1 || height > box.clientHeight + 1) return true;
  return maxLines !== "fill" && height > maxLines * px * LINE_HEIGHT + 1;
}
