import { useEffect, useState } from "react";
import { prefersReducedMotion } from "../../../platform/animation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { assetUrl } from "../imageAssets.ts";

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
    // Where the system asks for less motion no coin flies; the counters still change as it lands.
    if (prefersReducedMotion()) return;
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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the flight is fixed when the coin is created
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

/** One coin in the air: where it flies and for how long. */
interface CoinFlight {
  readonly id: number;
  readonly from: Point;
  readonly to: Point;
  readonly durationMs: number;
}

/** Starts `run` after `ms` milliseconds (a screen's own timer group, or a plain timeout). */
type CoinFlightScheduler = (ms: number, run: () => void) => void;

const afterTimeout: CoinFlightScheduler = (ms, run) => void setTimeout(run, ms);

/** How long after the start the two coins of `fly` land. */
const COIN_PAIR_LANDING_MS = 600;

interface CoinPairOptions {
  /** Runs when the coins land (600 ms after the start), before they are taken away. */
  onLand?: () => void;
  /** Starts the flight's timers; plain timeouts, which outlive the screen, by default. */
  schedule?: CoinFlightScheduler;
}

/**
 * The coins in the air of one screen, and `fly`, which sends two coins along `path`: the first
 * at once for 600 ms, the second 100 ms later for 500 ms, so that both land together; at landing
 * `onLand` runs and both are taken away. Without a measured path nothing is drawn, but `onLand`
 * still runs on time. Draw `flights` with `CoinFlights`.
 */
export function useCoinFlights(): {
  flights: CoinFlight[];
  fly: (path: { from: Point; to: Point } | undefined, options?: CoinPairOptions) => void;
} {
  const [flights, setFlights] = useState<CoinFlight[]>([]);
  const [fly] = useState(() => {
    let nextId = 0;
    return (path: { from: Point; to: Point } | undefined, { onLand, schedule = afterTimeout }: CoinPairOptions = {}) => {
      const add = (durationMs: number) => {
        const id = ++nextId;
        if (path) setFlights((list) => [...list, { id, from: path.from, to: path.to, durationMs }]);
        return id;
      };
      const remove = (id: number) => setFlights((list) => list.filter((f) => f.id !== id));
      const first = add(COIN_PAIR_LANDING_MS);
      schedule(100, () => {
        const second = add(COIN_PAIR_LANDING_MS - 100);
        schedule(COIN_PAIR_LANDING_MS - 100, () => remove(second));
      });
      schedule(COIN_PAIR_LANDING_MS, () => {
        onLand?.();
        remove(first);
      });
    };
  });
  return { flights, fly };
}

/** Draws the coins of `useCoinFlights`, each growing or shrinking from `startSize` to `endSize`. */
export function CoinFlights({ flights, startSize, endSize }: { flights: readonly CoinFlight[]; startSize: number; endSize: number }) {
  return (
    <>
      {flights.map((f) => (
        <CoinBadge key={f.id} from={f.from} to={f.to} durationMs={f.durationMs} startSize={startSize} endSize={endSize} />
      ))}
    </>
  );
}
