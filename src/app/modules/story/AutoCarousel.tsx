// The picture carousel at the top of the story catalogues: one page at a time, endless in both
// directions, advancing by itself every 3 s, still while a finger (or the mouse) is on it, with
// a row of dots over its bottom centre.
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useAnimationsActive } from "../../../platform/animation/index.ts";
import { curveToCss } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { argbToCss } from "../../common/colors.ts";

/**
 * Sizes are design units that duCss scales for the screen; colors are ARGB numbers that argbToCss
 * converts.
 */
export interface CarouselDotStyle {
  spacing: number;
  inactiveColor: number;
  activeColor: number;
  dotWidth: number;
  dotHeight: number;
}

export const AUTO_PLAY_MS = 3000;
/**
 * Serves both as the length of the CSS transition and as the delay before the new page becomes
 * current, so the two end together. A shorter delay would cut the slide off.
 */
export const PAGE_ANIMATION_MS = 400;
const EASE_OUT: readonly [number, number, number, number] = [0.0, 0.0, 0.58, 1.0];

export function carouselDotStyle(inactiveColor: number, activeColor: number): CarouselDotStyle {
  return { spacing: 6.0, inactiveColor, activeColor, dotWidth: 7.0, dotHeight: 7.0 };
}

/** The item index of a virtual page: never negative. */
export function realPageIndex(virtual: number, count: number): number {
  // A remainder by zero would give NaN as an index.
  if (count <= 0) return 0;
  // The remainder keeps the sign of its left side in JavaScript, hence the added count: with 4
  // items, page -1 gives -1, then 3, and page 5 gives 1, then 5, then 1 again.
  return ((virtual % count) + count) % count;
}

export interface AutoCarouselProps {
  items: ReactNode[];
  dotStyle: CarouselDotStyle;
  /** Test id of the carousel's box. */
  testId?: string;
}

type Setter = (index: number) => void;

/** The dots: their own state, moved by the carousel without rebuilding its pages. */
function CarouselDots({ initial, count, dotStyle, bind }: { initial: number; count: number; dotStyle: CarouselDotStyle; bind: (set: Setter | undefined) => void }) {
  const [current, setCurrent] = useState(initial);
  // Hands the setter up to the carousel and takes it back on unmount, so a late settle finds no
  // setter to call. `initial` counts at mount alone; later moves come through the setter.
  useEffect(() => {
    bind(setCurrent);
    return () => bind(undefined);
  }, [bind]);
  if (count <= 1) return null;
  return (
    <div
      data-carousel-dots=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: duCss(8),
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        gap: duCss(dotStyle.spacing),
        pointerEvents: "none",
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-dot-active={i === current ? "true" : "false"}
          style={{
            width: duCss(dotStyle.dotWidth),
            height: duCss(dotStyle.dotHeight),
            borderRadius: "50%",
            background: argbToCss(i === current ? dotStyle.activeColor : dotStyle.inactiveColor),
          }}
        />
      ))}
    </div>
  );
}

export function AutoCarousel({ items, dotStyle, testId }: AutoCarouselProps) {
  const count = items.length;
  const countRef = useRef(count);
  // The timers' callbacks read the count of the last commit.
  useEffect(() => {
    countRef.current = count;
  }, [count]);
  // The virtual page starts one whole cycle in, so there are pages on either side.
  const [virtual, setVirtual] = useState(count);
  // The same page as `virtual`, readable from timer callbacks that outlive the render that made
  // them.
  const virtualRef = useRef(count);
  // How many pages the strip is moved away from `virtual`, and whether that move is animated.
  const [shift, setShift] = useState<{ pages: number; animated: boolean }>({ pages: 0, animated: false });
  const [drag, setDrag] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dots = useRef<Setter | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const pointer = useRef<{ id: number; x: number } | undefined>(undefined);
  const swiped = useRef(false);

  // Kept stable because it is a dependency of the effect in CarouselDots, which would otherwise
  // unbind and bind again on each render.
  const bindDots = useCallback((set: Setter | undefined) => {
    dots.current = set;
  }, []);

  // Slides first and changes the page afterwards. From page 4 to 5 the strip moves by one width;
  // when the time is up, page 5 becomes current and the shift returns to 0 without a transition,
  // so nothing visibly moves. A new call replaces a settle that is still waiting.
  const animateToVirtualPage = useCallback((target: number, durationMs: number) => {
    const n = countRef.current;
    if (n <= 1) return;
    if (realPageIndex(target, n) === realPageIndex(virtualRef.current, n) && target === virtualRef.current) return;
    clearTimeout(settle.current);
    setShift({ pages: target - virtualRef.current, animated: true });
    settle.current = setTimeout(() => {
      virtualRef.current = target;
      setVirtual(target);
      setShift({ pages: 0, animated: false });
      dots.current?.(realPageIndex(target, countRef.current));
    }, durationMs);
  }, []);

  const stopAutoPlay = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startAutoPlay = useCallback(() => {
    if (countRef.current <= 1) return;
    // Clearing first prevents two intervals running side by side and gives the page a full 3 s
    // again.
    stopAutoPlay();
    timer.current = setInterval(() => animateToVirtualPage(virtualRef.current + 1, PAGE_ANIMATION_MS), AUTO_PLAY_MS);
  }, [animateToVirtualPage, stopAutoPlay]);

  // A carousel nobody sees (its page covered by another) holds still until it shows again.
  const active = useAnimationsActive();
  useEffect(() => {
    if (active) startAutoPlay();
    return () => {
      stopAutoPlay();
    };
  }, [active, startAutoPlay, stopAutoPlay]);
  // Keeps a pending settle from setting state after the carousel is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Stands below all hooks, since React needs the same hooks in the same order when the list goes
  // from empty to filled.
  if (count === 0) return <div data-testid={testId} style={{ width: "100%", height: "100%" }} />;

  const onPointerDown = (e: React.PointerEvent) => {
    stopAutoPlay();
    if (count <= 1) return;
    pointer.current = { id: e.pointerId, x: e.clientX };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    // A second finger has another pointer id and does not move the strip.
    if (pointer.current?.id === e.pointerId) setDrag(e.clientX - pointer.current.x);
  };
  const endPointer = (e: React.PointerEvent, cancelled: boolean) => {
    const start = pointer.current;
    pointer.current = undefined;
    if (start && start.id === e.pointerId) {
      const dx = e.clientX - start.x;
      // A drag is no tap: the click that may follow it does not reach the page's card.
      swiped.current = Math.abs(dx) > 10;
      const width = box.current?.clientWidth ?? 1;
      setDrag(0);
      // Two thresholds apply: past 10 px the click is swallowed, past a fifth of the width the
      // page turns. On a box 300 wide, a drag of -40 springs back and one of -70 goes to the next
      // page. A cancelled pointer turns no page.
      if (!cancelled && Math.abs(dx) > width * 0.2) animateToVirtualPage(virtualRef.current + (dx < 0 ? 1 : -1), PAGE_ANIMATION_MS);
    }
    startAutoPlay();
  };

  // `shift.pages` is added so that the target of a slide is drawn even if it is not next door; the
  // Set drops the repeats, which would otherwise give two children the same key.
  const neighbours = count > 1 ? [-1, 0, 1, shift.pages] : [0];
  const shown = [...new Set(neighbours)];
  // Whole pages are in percent of the strip's width and the finger's movement in pixels, so the
  // strip follows the finger at any size.
  const transform = `translateX(calc(${-shift.pages * 100}% + ${drag}px))`;
  return (
    <div
      ref={box}
      data-testid={testId}
      data-carousel=""
      data-carousel-index={realPageIndex(virtual, count)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endPointer(e, false)}
      onPointerCancel={(e) => endPointer(e, true)}
      onClickCapture={(e) => {
        // Runs in the capture phase, ahead of the card's own click handler. The mark is used up by
        // one click, so the next real tap gets through.
        if (!swiped.current) return;
        swiped.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onPointerEnter={(e) => {
        // Touch pointers raise enter and leave as well; they are left to the down and up handlers.
        if (e.pointerType === "mouse") stopAutoPlay();
      }}
      onPointerLeave={(e) => {
        if (e.pointerType === "mouse") startAutoPlay();
      }}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", touchAction: "pan-y" }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          transform,
          transition: shift.animated ? `transform ${PAGE_ANIMATION_MS}ms ${curveToCss(EASE_OUT)}` : "none",
        }}
      >
        {shown.map((offset) => {
          // The key is the virtual page and not the item index. A page that slides from offset 1
          // to 0 thus keeps its element, and with two items the left and right neighbour show the
          // same item under different keys.
          const v = virtual + offset;
          return (
            <div
              key={v}
              data-carousel-page={realPageIndex(v, count)}
              aria-hidden={offset !== 0}
              style={{ position: "absolute", top: 0, bottom: 0, left: `${offset * 100}%`, width: "100%" }}
            >
              {items[realPageIndex(v, count)]}
            </div>
          );
        })}
      </div>
      <CarouselDots initial={realPageIndex(virtual, count)} count={count} dotStyle={dotStyle} bind={bindDots} />
    </div>
  );
}

