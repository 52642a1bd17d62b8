import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type Ref } from "react";
import type { AnimationItem, LottiePlayer } from "lottie-web";
import {
  animationDataFor,
  fetchAssetBytes,
  loadLottieAsset,
  type AssetBytesLoader,
  type ImageReplacement,
} from "./lottieSource.ts";
import { useAnimationsActive } from "./animationsActive.tsx";
import { prefersReducedMotion } from "./reducedMotion.ts";

/** How the animation fills its box. */
export type LottieFit = "contain" | "cover" | "fill";

/** Control of a shown animation. */
export interface LottieHandle {
  /** Plays from where it stands. */
  play(): void;
  /** Holds at the current frame. */
  pause(): void;
  /** Stops and goes back to the first frame. */
  stop(): void;
  /** Plays from the first frame. */
  restart(): void;
  /** Shows the point `progress` (0 to 1) and holds there. */
  goToProgress(progress: number): void;
  readonly isLoaded: boolean;
}

export interface LottieInfo {
  /** Length of one play at speed 1, in ms. */
  durationMs: number;
  totalFrames: number;
  /** Ids of the animation's image assets. */
  imageIds: readonly string[];
}

export interface LottieViewProps {
  /** Asset path of Lottie JSON ("assets/hymnal_play_anim.json") or of a zip archive holding it ("assets/chat_load.zip"). */
  asset: string;
  /** Reads the asset's bytes; default: fetch "/" + asset. Read when the asset loads. */
  loader?: AssetBytesLoader;
  /** Plays again from the start at the end (default false: plays once and holds the last frame). */
  loop?: boolean;
  /** Starts playing when loaded (default true). Ignored while `progress` is set. */
  autoplay?: boolean;
  /** Playback speed (default 1). */
  speed?: number;
  /** One play lasts this long, whatever the animation's own length (takes the place of `speed`). */
  durationMs?: number;
  /** Shows this point of the animation (0 to 1) and does not play: for animations driven from outside. */
  progress?: number;
  /** Default "contain". */
  fit?: LottieFit;
  /** Pictures that take the place of image assets, by asset id ("image_3"). */
  images?: Readonly<Record<string, ImageReplacement>>;
  onLoad?: (info: LottieInfo) => void;
  /** Called at the end of a play that does not loop. */
  onComplete?: () => void;
  /** Called when the asset is missing or not an animation, or the player fails; nothing is shown then. */
  onError?: (error: Error) => void;
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  "aria-label"?: string;
  ref?: Ref<LottieHandle>;
}

let playerModule: Promise<LottiePlayer> | undefined;

/** The light build of the player (SVG only), loaded on first use. */
function loadPlayer(): Promise<LottiePlayer> {
  playerModule ??= import("lottie-web/build/player/lottie_light").then((m) => m.default as LottiePlayer);
  playerModule.catch(() => {
    playerModule = undefined;
  });
  return playerModule;
}

const ASPECT: Record<LottieFit, string> = {
  contain: "xMidYMid meet",
  cover: "xMidYMid slice",
  fill: "none",
};

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function frameAt(item: AnimationItem, progress: number): number {
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return p * Math.max(0, item.totalFrames - 1);
}

function speedFor(item: AnimationItem, speed: number | undefined, durationMs: number | undefined): number {
  if (durationMs !== undefined && durationMs > 0) {
    const natural = (item.totalFrames / item.frameRate) * 1000;
    if (natural > 0) return natural / durationMs;
  }
  return speed ?? 1;
}

/** The identity of one load of the view: its asset, fit and replacement pictures. */
function loadIdentity(asset: string, fit: string, imagesKey: string): string {
  return JSON.stringify([asset, fit, imagesKey]);
}

/**
 * A vector animation from a Lottie JSON asset or a zip archive. A missing or broken asset
 * shows nothing and is reported to `onError`; it never throws into the page.
 */
export function LottieView(props: LottieViewProps) {
  const { asset, fit = "contain", images, ref } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const itemRef = useRef<AnimationItem | null>(null);
  // While the view cannot be seen its animation holds still and resumes when it shows again.
  const active = useAnimationsActive();
  const activeRef = useRef(active);
  const resumeWhenActive = useRef(false);
  // The latest props, for callbacks and for the player made by the loading effect.
  const latest = useRef(props);
  useLayoutEffect(() => {
    activeRef.current = active;
    latest.current = props;
  });

  // Replacements are compared by content, so a new object with the same pictures does not reload.
  const imagesKey = useMemo(() => JSON.stringify(images ?? {}), [images]);
  // The load that failed, if any; a new asset, fit or set of pictures is a new load that has not.
  const [failedLoad, setFailedLoad] = useState<string | null>(null);
  const failed = failedLoad === loadIdentity(asset, fit, imagesKey);

  useImperativeHandle(
    ref,
    () => ({
      play: () => itemRef.current?.play(),
      pause: () => itemRef.current?.pause(),
      stop: () => itemRef.current?.stop(),
      restart: () => itemRef.current?.goToAndPlay(0, true),
      goToProgress: (progress: number) => {
        const item = itemRef.current;
        if (item) item.goToAndStop(frameAt(item, progress), true);
      },
      get isLoaded() {
        return itemRef.current !== null;
      },
    }),
    [],
  );

  useEffect(() => {
    let cancelled = false;
    let item: AnimationItem | null = null;
    let reported = false;
    const fail = (error: unknown) => {
      if (cancelled || reported) return;
      reported = true;
      setFailedLoad(loadIdentity(asset, fit, imagesKey));
      if (item) {
        try {
          item.destroy();
        } catch {
          /* already broken */
        }
        item = null;
        itemRef.current = null;
      }
      latest.current.onError?.(asError(error));
    };

    (async () => {
      const loader = latest.current.loader ?? fetchAssetBytes;
      const [loaded, lottie] = await Promise.all([loadLottieAsset(asset, loader), loadPlayer()]);
      const container = containerRef.current;
      if (cancelled || !container) return;
      const p = latest.current;
      const controlled = p.progress !== undefined;
      const replacements = JSON.parse(imagesKey) as Record<string, ImageReplacement>;
      item = lottie.loadAnimation({
        container,
        renderer: "svg",
        loop: p.loop ?? false,
        autoplay: false,
        animationData: animationDataFor(loaded, replacements),
        rendererSettings: { preserveAspectRatio: ASPECT[fit] },
      });
      item.addEventListener("complete", () => latest.current.onComplete?.());
      item.addEventListener("error", () => fail(new Error(`Animation ${asset} failed to render`)));
      item.addEventListener("data_failed", () => fail(new Error(`Animation ${asset} failed to load`)));
      itemRef.current = item;
      item.setSpeed(speedFor(item, p.speed, p.durationMs));
      if (controlled) item.goToAndStop(frameAt(item, p.progress!), true);
      else if ((p.autoplay ?? true) && prefersReducedMotion()) {
        // Still, in its end state; a play that does not loop is over at once.
        item.goToAndStop(Math.max(0, item.totalFrames - 1), true);
        if (!(p.loop ?? false)) queueMicrotask(() => !cancelled && latest.current.onComplete?.());
      } else if (p.autoplay ?? true) {
        if (activeRef.current) item.play();
        else {
          item.goToAndStop(0, true);
          resumeWhenActive.current = true;
        }
      } else item.goToAndStop(0, true);
      const shown = item;
      shown.addEventListener("DOMLoaded", () => {
        if (cancelled || itemRef.current !== shown) return;
        latest.current.onLoad?.({
          durationMs: (shown.totalFrames / shown.frameRate) * 1000,
          totalFrames: shown.totalFrames,
          imageIds: loaded.imageIds,
        });
      });
    })().catch(fail);

    return () => {
      cancelled = true;
      itemRef.current = null;
      if (item) {
        try {
          item.destroy();
        } catch {
          /* nothing left to release */
        }
      }
    };
    // The loader is read when the asset loads; a new loader function alone does not reload.
  }, [asset, fit, imagesKey]);

  useEffect(() => {
    const item = itemRef.current;
    if (!item) return;
    if (!active && !item.isPaused) {
      item.pause();
      resumeWhenActive.current = true;
    } else if (active && resumeWhenActive.current) {
      resumeWhenActive.current = false;
      if (!prefersReducedMotion()) item.play();
    }
  }, [active]);

  const { loop, speed, durationMs, progress } = props;
  useEffect(() => {
    itemRef.current?.setLoop(loop ?? false);
  }, [loop]);
  useEffect(() => {
    const item = itemRef.current;
    if (item) item.setSpeed(speedFor(item, speed, durationMs));
  }, [speed, durationMs]);
  useEffect(() => {
    const item = itemRef.current;
    if (item && progress !== undefined) item.goToAndStop(frameAt(item, progress), true);
  }, [progress]);

  return (
    <div
      ref={containerRef}
      className={props.className}
      data-lottie={asset}
      data-lottie-state={failed ? "failed" : undefined}
      role={props["aria-label"] ? "img" : undefined}
      aria-label={props["aria-label"]}
      style={{ width: props.width, height: props.height, overflow: "hidden", ...props.style }}
    />
  );
}
