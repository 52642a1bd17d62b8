// The box of the reading page that holds the chapter: its page shows the verse list of the current
// chapter, and a move to the neighbouring chapter of the book slides the new chapter's page in, from
// the right for the next chapter and from the left for the previous one. The user cannot swipe it:
// only the chapter moves slide it.
import { useEffect, useRef } from "react";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { argbToCss } from "../../common/colors.ts";
import { BibleReaderController } from "./BibleReaderController.ts";
import type { ChapterPageView } from "./chapterPager.ts";
import { VerseListView } from "./VerseListView.tsx";

/** The chapter page view: the current chapter's page, slid by the reader's chapter pager. */
export function ChapterPages({ pageColor }: { pageColor: number }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const reader = registry.tryFind(BibleReaderController);
    const box = boxRef.current;
    if (!reader || !box) return;
    let running: Animation | undefined;
    // The box's height as last laid out: a box of no size (a hidden tab) changes its chapter without
    // a slide, and the tap's frame is not laid out again to find that out.
    let height = 0;
    const sizes = typeof ResizeObserver === "function" ? new ResizeObserver((entries) => (height = entries[0]?.contentRect.height ?? height)) : undefined;
    sizes?.observe(box);
    const view: ChapterPageView = {
      async slide(from, to, durationMs) {
        running?.finish();
        const page = pageRef.current;
        if (!page || height <= 0 || typeof page.animate !== "function") return;
        const direction = Math.sign(to - from);
        const slide = page.animate([{ transform: `translateX(${direction * 100}%)` }, { transform: "translateX(0)" }], { duration: durationMs, easing: "linear" });
        running = slide;
        await slide.finished.catch(() => undefined);
      },
    };
    const detach = reader.chapterPager.attach(view);
    return () => {
      detach();
      running?.finish();
      sizes?.disconnect();
    };
  }, []);
  return (
    <div
      ref={boxRef}
      data-testid="chapter-pages"
      style={{ flex: 1, minHeight: 0, width: duCss(360), maxWidth: "100%", alignSelf: "center", position: "relative", overflow: "hidden", background: argbToCss(pageColor) }}
    >
      {/* The page keeps its own layer, so a slide only moves it and does not paint it again. */}
      <div ref={pageRef} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", willChange: "transform" }}>
        <VerseListView />
      </div>
    </div>
  );
}
