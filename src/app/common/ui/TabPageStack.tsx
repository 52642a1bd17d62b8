import type { CSSProperties, ReactNode } from "react";
import { AnimationsActiveScope, unseenMark } from "../../../platform/animation/index.ts";

export interface TabPageStackProps {
  /** The page to show; an index outside `pages` shows none. */
  index: number;
  /** The pages, a fixed list: every page stays mounted, with its state, while hidden. */
  pages: readonly ReactNode[];
  style?: CSSProperties;
}

const shownStyle: CSSProperties = { position: "relative", width: "100%", height: "100%" };
// A hidden page keeps its layout box (and so its scroll positions) under the shown one, but it
// is not seen, takes no pointer and is left out of the accessibility tree.
const hiddenStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  visibility: "hidden",
  pointerEvents: "none",
};

/**
 * Shows the page at `index` and keeps the others alive but hidden: switching pages builds
 * nothing anew, and a hidden page keeps its state and scroll positions; its animations hold
 * still until it shows again.
 */
export function TabPageStack({ index, pages, style }: TabPageStackProps) {
  return (
    <div data-tab-page-stack="" style={{ position: "relative", width: "100%", height: "100%", ...style }}>
      {pages.map((page, i) => {
        const shown = i === index;
        return (
          <div
            key={i}
            data-tab-page={i}
            {...unseenMark(!shown)}
            aria-hidden={shown ? undefined : true}
            inert={!shown}
            style={shown ? shownStyle : hiddenStyle}
          >
            <AnimationsActiveScope active={shown}>{page}</AnimationsActiveScope>
          </div>
        );
      })}
    </div>
  );
}
