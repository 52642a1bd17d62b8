// Work that waits for the frame now being drawn: what is not on a page's first screen is built after
// it, and what goes once a page has been seen goes then.
import { startTransition, useEffect, useState } from "react";

/** Runs `work` once the frame now being drawn is on screen (its animation frame, then the next task); the returned function cancels it. */
export function afterFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Where nothing draws frames (no animation frames at all), the next task stands in for the frame.
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `work` when the page is idle after the frame now being drawn; the returned function cancels it. */
export function afterFrameWhenIdle(work: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(work, { timeout: 500 });
    else timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

/**
 * False in the component's first frame, true from the render after it (a transition, so that
 * taps and frames go first); it stays true.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    return afterFrame(() => startTransition(() => setDrawn(true)));
  }, [drawn]);
  return drawn;
}
