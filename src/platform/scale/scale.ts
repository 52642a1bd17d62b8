import { action, observable } from "mobx";

/** Width of the design every length is written in. */
export const DESIGN_WIDTH = 360;
/** Height of the design; it takes no part in scaling. */
export const DESIGN_HEIGHT = 780;
/** The CSS variable that holds one design unit in pixels on the app frame. */
export const DESIGN_UNIT_VAR = "--du";

/**
 * The size of the app's screen (the phone frame) in CSS pixels, observable: components that
 * read `du` inside an `observer` re-render when the frame is resized.
 */
export const screenSize = observable({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, {}, { deep: false });

/** Pixels per design unit: screen width / 360. */
export function designScale(): number {
  return screenSize.width / DESIGN_WIDTH;
}

/** A length of `n` design units in CSS pixels (n × screen width / 360). */
export function du(n: number): number {
  return (n * screenSize.width) / DESIGN_WIDTH;
}

/** The same length as a CSS value that follows the frame's `--du` variable, e.g. "calc(20 * var(--du))". */
export function duCss(n: number): string {
  return `calc(${n} * var(${DESIGN_UNIT_VAR}))`;
}

/** Sets the screen size (the scaler does it from the measured frame; tests may call it). */
export const setScreenSize = action((width: number, height: number) => {
  if (!(width > 0) || !(height > 0)) return;
  if (screenSize.width !== width) screenSize.width = width;
  if (screenSize.height !== height) screenSize.height = height;
});

/**
 * Measures `frame` (the phone frame: 360 × 780 on a desktop, the whole window on a phone),
 * sets the screen size from it and its `--du` variable, and follows its resizes.
 * Returns a function that stops following.
 */
export function attachScreenScaler(frame: HTMLElement): () => void {
  const measure = () => {
    const rect = frame.getBoundingClientRect();
    const width = rect.width || frame.clientWidth;
    const height = rect.height || frame.clientHeight;
    if (width > 0 && height > 0) setScreenSize(width, height);
    frame.style.setProperty(DESIGN_UNIT_VAR, `${designScale()}px`);
  };
  measure();
  let observer: ResizeObserver | undefined;
  if (typeof ResizeObserver === "function") {
    observer = new ResizeObserver(measure);
    observer.observe(frame);
  }
  window.addEventListener("resize", measure);
  return () => {
    observer?.disconnect();
    window.removeEventListener("resize", measure);
  };
}
