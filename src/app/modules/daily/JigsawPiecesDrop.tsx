// A drop of jigsaw pieces in the reward box: the small box opens, then the pieces fly one by one
// along a curve onto their cells of the board, each opening its cell (with its sound) on landing.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { LottieView, prefersReducedMotion } from "../../../platform/animation/index.ts";
import { createAudioPlayer } from "../../../platform/audio/index.ts";
import { du, duCss, screenSize } from "../../../platform/scale/index.ts";
import { SOUND_ASSET_FOLDER } from "../../common/soundEffects.ts";
import { assetUrl, useMounted } from "../../common/ui/index.ts";
import { coverRect, JigsawBoardLayers } from "./JigsawBoard.tsx";
import { openCellsInDrop, piecesToDrop, type JigsawPiece, type JigsawProgress } from "./jigsawPieces.ts";

const JIGSAW_SMALL_BOX_ANIMATION = "assets/jigsaw_box_show_pieces.zip";
const SMALL_BOX_MS = 1000;
/** From a drop's start until its pieces are launched. */
export const FLIGHTS_READY_MS = 700;
/** Between two launches. */
export const LAUNCH_GAP_MS = 600;
export const FLIGHT_MS = 1000;
export const FADE_MS = 1000;

const FLIGHT_EASING = "cubic-bezier(0.4, 0, 0.2, 1)";

/** When the landing sound of offset k plays after its flight starts; undefined for k past the fifth piece. */
export function landingSoundDelay(k: number, count: number): number | undefined {
  if (k < 0 || k > 4) return undefined;
  if (count <= 2) return 800;
  return k === 4 ? 800 : 700;
}

interface Point {
  x: number;
  y: number;
}

/**
 * The flight's point at curved time t: a quadratic curve through the control point
 * (end.x, (start.x + end.y) / 2 − 300), in screen pixels.
 */
export function flightPoint(t: number, start: Point, end: Point): Point {
  const c = { x: end.x, y: (start.x + end.y) / 2 - 300 };
  const a = (1 - t) * (1 - t);
  const b = 2 * t * (1 - t);
  const d = t * t;
  return { x: a * start.x + b * c.x + d * end.x, y: a * start.y + b * c.y + d * end.y };
}

function playLandingSound(k: number): void {
  const player = createAudioPlayer();
  void (async () => {
    try {
      await player.setVolume(1.0);
      await player.play({ kind: "asset", path: `${SOUND_ASSET_FOLDER}raw/piece_down_${k + 1}.mp3` });
    } catch {
      // a landing sound that cannot play is skipped
    }
  })();
}

interface Flight {
  k: number;
  start: Point;
  end: Point;
  name: string;
  size: number;
}

/** One piece flying from the small box to its cell, then fading there. */
function FlyingJigsawPiece({ flight, onArrive, onFinish }: { flight: Flight; onArrive: () => void; onFinish: () => void }) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const el = ref.current;
    const animations: Animation[] = [];
    // Where the system asks for less motion the piece does not fly: it shows at its place as it arrives.
    if (el && prefersReducedMotion()) el.style.opacity = "0";
    else if (el && typeof el.animate === "function") {
      const frames: Keyframe[] = [];
      for (let i = 0; i <= 20; i++) {
        const tt = i / 20;
        const p = flightPoint(tt, flight.start, flight.end);
        const scale = Math.min(tt + 0.1, 1);
        frames.push({ transform: `translate(${p.x}px, ${p.y}px) scale(${scale})`, offset: tt });
      }
      // The curve bends the time along the path; the keyframes carry the path itself.
      const move = el.animate(frames, { duration: FLIGHT_MS, easing: FLIGHT_EASING, fill: "forwards" });
      move.finished?.catch(() => {});
      animations.push(move);
    }
    const arrive = setTimeout(() => {
      onArrive();
      if (el && typeof el.animate === "function") {
        const fade = el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, fill: "forwards" });
        fade.finished?.catch(() => {});
        animations.push(fade);
      } else if (el) el.style.opacity = "0";
    }, FLIGHT_MS);
    const finish = setTimeout(onFinish, FLIGHT_MS + FADE_MS);
    return () => {
      clearTimeout(arrive);
      clearTimeout(finish);
      for (const a of animations) a.cancel();
    };
    // A flight runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <img
      ref={ref}
      src={assetUrl(`assets/images/${flight.name}`)}
      alt=""
      data-flight={flight.k}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: `${flight.size}px`,
        height: `${flight.size}px`,
        transformOrigin: "0 0",
        transform: `translate(${flight.start.x}px, ${flight.start.y}px) scale(0)`,
        pointerEvents: "none",
      }}
    />
  );
}

export interface DropSpec {
  before: JigsawProgress;
  count: number;
  onDone?: () => void;
  key: number;
}

/**
 * A drop: the small box opens, then the pieces fly one every 600 ms from it to their cells of the
 * board drawn as it was before; each opens its cell on landing. Flights live in the box's overlay.
 */
export function JigsawPiecesDrop({ drop, overlay }: { drop: DropSpec; overlay: HTMLDivElement | null }) {
  const [boardScale] = useState(() => screenSize.height / du(780));
  const [pieces] = useState<JigsawPiece[]>(() => piecesToDrop(drop.before, drop.count));
  const [flightsReady, setFlightsReady] = useState(false);
  const [landed, setLanded] = useState<number[]>([]);
  const [flights, setFlights] = useState<Flight[]>([]);
  const launcher = useRef<HTMLDivElement>(null);
  const targets = useRef<(HTMLDivElement | null)[]>([]);
  const live = useMounted();

  useEffect(() => {
    const ready = setTimeout(() => setFlightsReady(true), FLIGHTS_READY_MS);
    return () => clearTimeout(ready);
  }, []);

  useLayoutEffect(() => {
    if (!flightsReady) return;
    // Nothing to drop (no piece list): the box must still let the user go.
    if (pieces.length === 0) {
      drop.onDone?.();
      return;
    }
    const root = overlay?.getBoundingClientRect() ?? { left: 0, top: 0 };
    const corner = (el: Element | null | undefined): Point => {
      const r = el?.getBoundingClientRect() ?? { left: 0, top: 0 };
      return { x: r.left - root.left, y: r.top - root.top };
    };
    const start = corner(launcher.current);
    const ends = pieces.map((_, k) => corner(targets.current[k]));
    const size = du(150.3 * boardScale);
    const timers = pieces.map((piece, k) =>
      setTimeout(() => {
        if (!live.current) return;
        setFlights((f) => [...f, { k, start, end: ends[k], name: `g_${piece.x}${piece.y}.webp`, size }]);
        const delay = landingSoundDelay(k, pieces.length);
        if (delay !== undefined) setTimeout(() => playLandingSound(k), delay);
      }, k * LAUNCH_GAP_MS),
    );
    return () => timers.forEach(clearTimeout);
    // Launched once, when the targets are first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flightsReady]);

  const open = openCellsInDrop(drop.before, landed);
  return (
    <div data-drop={drop.key} data-landed={landed.length} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ position: "relative", width: "100%", height: duCss(85.3 + 16) }}>
        <div style={{ position: "absolute", right: duCss(30), top: 0, width: duCss(85), height: duCss(85.3) }}>
          <LottieView asset={JIGSAW_SMALL_BOX_ANIMATION} fit="cover" durationMs={SMALL_BOX_MS} width="100%" height="100%" />
        </div>
        <div ref={launcher} data-launcher="" style={{ position: "absolute", right: duCss(75), top: duCss(45), width: duCss(1), height: duCss(1) }} />
      </div>
      <JigsawBoardLayers pictureIndex={drop.before.index} cells={{ open }} scale={boardScale}>
        {flightsReady && (
          <div style={{ position: "absolute", inset: 0, opacity: 0, pointerEvents: "none" }}>
            {pieces.map((piece, k) => {
              const r = coverRect(piece, boardScale);
              return (
                <div
                  key={k}
                  ref={(el) => {
                    targets.current[k] = el;
                  }}
                  style={{ position: "absolute", left: duCss(r.left), top: duCss(r.top), width: duCss(r.width), height: duCss(r.height) }}
                />
              );
            })}
          </div>
        )}
      </JigsawBoardLayers>
      <FlightLayer
        host={overlay}
        flights={flights}
        onArrive={(k) => live.current && setLanded((l) => [...l, k])}
        onFinish={(k) => {
          drop.onDone?.();
          if (live.current) setFlights((f) => f.filter((x) => x.k !== k));
        }}
      />
    </div>
  );
}

/** The flights of a drop, drawn over the whole box. */
function FlightLayer({ host, flights, onArrive, onFinish }: { host: HTMLDivElement | null; flights: Flight[]; onArrive: (k: number) => void; onFinish: (k: number) => void }) {
  if (!host) return null;
  return (
    <>
      {flights.map((f) => (
        <PortalFlight key={f.k} host={host} flight={f} onArrive={() => onArrive(f.k)} onFinish={() => onFinish(f.k)} />
      ))}
    </>
  );
}

function PortalFlight({ host, flight, onArrive, onFinish }: { host: HTMLDivElement; flight: Flight; onArrive: () => void; onFinish: () => void }) {
  return createPortal(<FlyingJigsawPiece flight={flight} onArrive={onArrive} onFinish={onFinish} />, host);
}
