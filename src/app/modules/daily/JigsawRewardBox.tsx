// The jigsaw reward box: it stores the won pieces as it opens, announces them with a box
// animation that shows their number, drops them one by one onto the board, and offers one more
// piece for a rewarded video.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { LottieView } from "../../../platform/animation/index.ts";
import { createAudioPlayer } from "../../../platform/audio/index.ts";
import type { AppNavigator, Route } from "../../../platform/navigation/index.ts";
import { useWillPop } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { du, duCss, screenSize } from "../../../platform/scale/index.ts";
import { precacheImageAssets } from "../../common/device.ts";
import { t } from "../../common/i18n/index.ts";
import { playSoundEffect, SOUND_ASSET_FOLDER, stopSoundEffect } from "../../common/soundEffects.ts";
import { assetUrl, DampedSpringCurve, showToast, TapArea } from "../../common/ui/index.ts";
import { loadRewardedIfNeeded, showRewarded } from "../../services/ads.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { coverRect, JigsawBoardLayers } from "./JigsawBoard.tsx";
import { addJigsawPieces, freshJigsawProgress, openCellsInDrop, piecesToDrop, type JigsawPiece, type JigsawProgress } from "./jigsawPieces.ts";

/** The number picture that takes the place of the box animation's image "image_3". */
export class RewardNumberSprite {
  readonly id = "image_3";
  readonly width = 32;
  readonly height = 32;
  readonly directory = "assets/images/";
  readonly fileName: string;
  /** The picture's address once `loadSpriteImage` has loaded it. */
  image: string | undefined;

  constructor(readonly pieces: number) {
    this.fileName = `num_${pieces}.webp`;
  }

  get path(): string {
    return this.directory + this.fileName;
  }
}

/** Loads the sprite's picture; rejects when it cannot be loaded. */
export async function loadSpriteImage(sprite: RewardNumberSprite): Promise<void> {
  await precacheImageAssets([sprite.path]);
  sprite.image = assetUrl(sprite.path);
}

/** The box's controller, registered under "PuzzleRewardController" while a box is open. */
export class PuzzleRewardController {
  /** Gates "Continue", "One more piece" and the back key: set when the first dropped piece has finished. */
  closeAllowed = false;
}

export const PUZZLE_REWARD_TAG = "PuzzleRewardController";
export const JIGSAW_BOX_ANIMATION = "assets/jigsaw_box_lottie.zip";
export const JIGSAW_SMALL_BOX_ANIMATION = "assets/jigsaw_box_show_pieces.zip";
export const JIGSAW_AD_ICON = "assets/images/jigsaw_ad_btn_icon.webp";
export const EXTRA_PIECE_PLACEMENT = "R_J_BX";

/** The box animation. */
export const JIGSAW_BOX_MS = 2000;
export const SHRINK_MS = 300;
export const GROW_MS = 400;
export const SMALL_BOX_MS = 1000;
/** From a drop's start until its pieces are launched. */
export const FLIGHTS_READY_MS = 700;
/** Between two launches. */
export const LAUNCH_GAP_MS = 600;
export const FLIGHT_MS = 1000;
export const FADE_MS = 1000;

const GROW_CURVE = new DampedSpringCurve(0.25, 3);
const FLIGHT_EASING = "cubic-bezier(0.4, 0, 0.2, 1)";

/** When the landing sound of offset k plays after its flight starts; undefined for k past the fifth piece. */
export function landingSoundDelay(k: number, count: number): number | undefined {
  if (k < 0 || k > 4) return undefined;
  if (count <= 2) return 800;
  return k === 4 ? 800 : 700;
}

export interface Point {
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
    if (el && typeof el.animate === "function") {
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

interface DropSpec {
  before: JigsawProgress;
  count: number;
  onDone?: () => void;
  key: number;
}

/**
 * A drop: the small box opens, then the pieces fly one every 600 ms from it to their cells of the
 * board drawn as it was before; each opens its cell on landing. Flights live in the box's overlay.
 */
function JigsawPiecesDrop({ drop, overlay }: { drop: DropSpec; overlay: React.RefObject<HTMLDivElement | null> }) {
  const [boardScale] = useState(() => screenSize.height / du(780));
  const [pieces] = useState<JigsawPiece[]>(() => piecesToDrop(drop.before, drop.count));
  const [flightsReady, setFlightsReady] = useState(false);
  const [landed, setLanded] = useState<number[]>([]);
  const [flights, setFlights] = useState<Flight[]>([]);
  const launcher = useRef<HTMLDivElement>(null);
  const targets = useRef<(HTMLDivElement | null)[]>([]);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const ready = setTimeout(() => setFlightsReady(true), FLIGHTS_READY_MS);
    return () => {
      live.current = false;
      clearTimeout(ready);
    };
  }, []);

  useLayoutEffect(() => {
    if (!flightsReady) return;
    // Nothing to drop (no piece list): the box must still let the user go.
    if (pieces.length === 0) {
      drop.onDone?.();
      return;
    }
    const root = overlay.current?.getBoundingClientRect() ?? { left: 0, top: 0 };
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
        overlay={overlay}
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
function FlightLayer({ overlay, flights, onArrive, onFinish }: { overlay: React.RefObject<HTMLDivElement | null>; flights: Flight[]; onArrive: (k: number) => void; onFinish: (k: number) => void }) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setHost(overlay.current), [overlay]);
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

export interface JigsawRewardBoxProps {
  navigator: AppNavigator;
  route: Route;
  sprite: RewardNumberSprite | undefined;
  pieces: number;
  onClose?: () => void;
}

export function JigsawRewardBox({ navigator, route, sprite, pieces, onClose }: JigsawRewardBoxProps) {
  const controller = useRef<PuzzleRewardController | null>(null);
  const overlay = useRef<HTMLDivElement>(null);
  const [closeAllowed, setCloseAllowed] = useState(false);
  const [boxStage, setBoxStage] = useState(0);
  const [shrinking, setShrinking] = useState(false);
  const [extraPieceOffered, setExtraPieceOffered] = useState(true);
  const [drop, setDrop] = useState<DropSpec | undefined>(undefined);
  const [dropStarted, setDropStarted] = useState(false);
  const closed = useRef(false);
  const opened = useRef(false);
  const growRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const c = new PuzzleRewardController();
    registry.put(c, { tag: PUZZLE_REWARD_TAG, replace: true });
    controller.current = c;
    const allowClose = () => {
      c.closeAllowed = true;
      setCloseAllowed(true);
    };
    // The pieces are stored before any animation runs: closing early loses none.
    if (!opened.current) {
      opened.current = true;
      loadRewardedIfNeeded();
      const before = freshJigsawProgress();
      addJigsawPieces(pieces);
      setDrop({ before, count: pieces, onDone: allowClose, key: 1 });
    }
    void playSoundEffect("raw/show_box.mp3");
    const timers = [
      setTimeout(() => void playSoundEffect("raw/open_box.mp3"), 1000),
      setTimeout(() => setShrinking(true), JIGSAW_BOX_MS),
      setTimeout(() => setBoxStage((s) => (s === 0 ? 1 : s)), JIGSAW_BOX_MS + SHRINK_MS),
      setTimeout(() => setDropStarted(true), JIGSAW_BOX_MS + SHRINK_MS + GROW_MS),
    ];
    return () => {
      timers.forEach(clearTimeout);
      void stopSoundEffect();
      if (registry.tryFind(PuzzleRewardController, PUZZLE_REWARD_TAG) === c) registry.delete(PuzzleRewardController, PUZZLE_REWARD_TAG);
    };
    // The box stores its pieces once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = growRef.current;
    if (boxStage !== 1 || !el || typeof el.animate !== "function") return;
    const grow = el.animate([{ transform: "scale(0)" }, { transform: "scale(1)" }], { duration: GROW_MS, easing: GROW_CURVE.toCssEasing(), fill: "backwards" });
    grow.finished?.catch(() => {});
    return () => grow.cancel();
  }, [boxStage]);

  const finish = () => {
    if (closed.current) return;
    closed.current = true;
    onClose?.();
  };

  useWillPop(() => {
    if (!controller.current?.closeAllowed) return false;
    finish();
    return true;
  });

  const onContinue = () => {
    if (!controller.current?.closeAllowed) return;
    if (route.isActive) navigator.closeRoute(route);
    finish();
  };

  const onOneMorePiece = () => {
    if (!controller.current?.closeAllowed) return;
    logSimpleEvent("DA_C_P_R_BC");
    let earned = false;
    showRewarded(
      EXTRA_PIECE_PLACEMENT,
      () => {
        earned = true;
        setExtraPieceOffered(false);
      },
      () => {
        if (!earned || closed.current) return;
        const before = freshJigsawProgress();
        addJigsawPieces(1);
        setDrop({ before, count: 1, key: 2 });
        setBoxStage(2);
      },
      () => void showToast(t("No video ad now, please try again later")),
    );
  };

  return (
    <div
      ref={overlay}
      data-surface="JigsawRewardBox"
      data-pieces={pieces}
      data-stage={boxStage}
      role="dialog"
      aria-label={t("Congratulations")}
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: "rgba(0, 0, 0, 0.933)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", color: "#FFFFFF" }}
    >
      {boxStage === 0 ? (
        <div style={{ transform: shrinking ? "scale(0)" : "scale(1)", transition: `transform ${SHRINK_MS}ms linear`, display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ margin: `${duCss(25)} ${duCss(39)} ${duCss(22)}`, textAlign: "center" }}>
            <div style={{ fontSize: duCss(24), fontWeight: 700 }}>{t("Congratulations")}</div>
            <div style={{ fontSize: duCss(16) }}>{t("You've got jigsaw piece reward!")}</div>
          </div>
          <div style={{ position: "relative", width: duCss(360), height: duCss(360) }}>
            <LottieView
              asset={JIGSAW_BOX_ANIMATION}
              fit="cover"
              durationMs={JIGSAW_BOX_MS}
              images={sprite?.image ? { [sprite.id]: { src: sprite.image, width: sprite.width, height: sprite.height } } : undefined}
              width="100%"
              height="100%"
            />
          </div>
        </div>
      ) : (
        <div ref={growRef} data-board-stage="" style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
          <div style={{ position: "relative", width: "100%" }}>
            <div style={{ position: "absolute", left: duCss(44), top: duCss(25), width: duCss(200), zIndex: 1 }}>
              <div style={{ fontSize: duCss(24), fontWeight: 700 }}>{t("Congratulations")}</div>
              <div style={{ fontSize: duCss(16) }}>{t("You've got jigsaw piece reward!")}</div>
            </div>
            <div style={{ paddingTop: duCss(22) }}>{drop && dropStarted && <JigsawPiecesDrop key={drop.key} drop={drop} overlay={overlay} />}</div>
          </div>
          {extraPieceOffered && (
            <TapArea
              role="button"
              aria-disabled={!closeAllowed}
              onTap={onOneMorePiece}
              style={{ position: "relative", marginTop: duCss(21.7), width: duCss(281.3), height: duCss(53.3), borderRadius: duCss(26), background: "#F36486", display: "flex", alignItems: "center", justifyContent: "center" }}
            >
              <span style={{ fontSize: duCss(20), fontWeight: 700, color: "#FFFFFF" }}>{t("One more piece")}</span>
              <img src={assetUrl(JIGSAW_AD_ICON)} alt="" style={{ position: "absolute", right: duCss(20), width: duCss(23), height: duCss(17.3) }} />
              <span style={{ position: "absolute", top: duCss(2), right: duCss(-4), transform: "rotate(45deg)", background: "#FF9F1C", color: "#FFFFFF", fontSize: duCss(10), padding: `0 ${duCss(6)}` }}>{t("AD")}</span>
            </TapArea>
          )}
        </div>
      )}
      <TapArea
        role="button"
        aria-disabled={!closeAllowed}
        onTap={onContinue}
        style={{ marginTop: duCss(8.7), height: duCss(40), padding: `0 ${duCss(10)}`, display: "flex", alignItems: "center" }}
      >
        <span style={{ fontSize: duCss(15), textDecoration: "underline", color: "#FFFFFF" }}>{t("Continue")}</span>
      </TapArea>
    </div>
  );
}

/**
 * Shows the reward box over the page (a transparent barrier that a tap does not dismiss) and
 * returns at once; the box stores the pieces and calls `onClose` once, when it closes.
 */
export function showJigsawRewardBox(navigator: AppNavigator, sprite: RewardNumberSprite | undefined, pieces: number, onClose?: () => void): void {
  void navigator.showDialog({
    barrierDismissible: false,
    barrierColor: "transparent",
    build: (route) => <JigsawRewardBox navigator={navigator} route={route} sprite={sprite} pieces={pieces} onClose={onClose} />,
  });
}

