import { useEffect, useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { assetUrl } from "./shared.ts";

/** The flying coin's picture. */
export const COIN_ASSET = "assets/images/coin.webp";

/** A point in pixels, in the coordinates of the enclosing positioned container. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface CoinFlightFrame {
  left: number;
  top: number;
  /** Edge length in design units. */
  size: number;
}

/**
 * Where the coin is at progress `t` (0–1): its top-left corner on the quadratic Bézier curve
 * from `from` to `to` whose control point is (0, (from.y − to.y) / 2), on the container's left
 * edge, and its size between `startSize` and `endSize`.
 */
export function coinFlightFrame(from: Point, to: Point, startSize: number, endSize: number, t: number): CoinFlightFrame {
  const cx = 0;
  const cy = (from.y - to.y) / 2;
  const u = 1 - t;
  return {
    left: u * u * from.x + 2 * t * u * cx + t * t * to.x,
    top: u * u * from.y + 2 * t * u * cy + t * t * to.y,
    size: startSize + (endSize - startSize) * t,
  };
}

export interface CoinBadgeProps {
  /** Top-left corner at the start, in pixels of the enclosing container. */
  from: Point;
  /** Top-left corner at the end. */
  to: Point;
  durationMs: number;
  /** Edge length at the start and at the end, in design units. */
  startSize: number;
  endSize: number;
}

/**
 * A coin that flies from `from` to `to` in `durationMs`, linearly in time, while its size goes
 * from `startSize` to `endSize`. The flight starts after the first frame; nothing is drawn
 * before its first tick. It stays at `to` when it lands; whoever placed it removes it.
 * Place it in a positioned container (it is positioned absolutely).
 */
export function CoinBadge({ from, to, durationMs, startSize, endSize }: CoinBadgeProps) {
  const [frame, setFrame] = useState<CoinFlightFrame & { visible: boolean }>(() => ({
    left: from.x,
    top: from.y,
    size: startSize,
    visible: false,
  }));

  useEffect(() => {
    let handle = 0;
    let start = 0;
    let alive = true;
    const tick = (now: number) => {
      if (!alive) return;
      const t = durationMs > 0 ? Math.min(1, Math.max(0, (now - start) / durationMs)) : 1;
      setFrame({ ...coinFlightFrame(from, to, startSize, endSize, t), visible: true });
      if (t < 1) handle = requestAnimationFrame(tick);
    };
    // Starts after the first frame has been drawn; its first tick is at progress 0.
    handle = requestAnimationFrame((now) => {
      start = now;
      tick(now);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(handle);
    };
    // The flight is fixed when the coin is created.
  }, []);

  return (
    <div
      data-coin-badge=""
      data-visible={frame.visible ? "" : undefined}
      style={{ position: "absolute", left: `${frame.left}px`, top: `${frame.top}px`, pointerEvents: "none" }}
    >
      {frame.visible && (
        <img
          src={assetUrl(COIN_ASSET)}
          alt=""
          draggable={false}
          style={{ display: "block", width: duCss(frame.size), height: duCss(frame.size) }}
        />
      )}
    </div>
  );
}
