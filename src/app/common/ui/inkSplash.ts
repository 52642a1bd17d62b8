// The ink splash of tap areas: a circle that spreads from the tap point over its box and fades
// out once the tap is confirmed or cancelled.

import { argbToCss, type Argb } from "../colors.ts";

/** Radius the splash starts from, in pixels. */
export const SPLASH_INITIAL_RADIUS_PX = 30;
/** Time the radius takes to reach the box's far corner before the tap is confirmed. */
export const SPLASH_UNCONFIRMED_MS = 200;
/** Time the splash takes to fade out after a confirm or a cancel. */
export const SPLASH_FADE_MS = 200;
/** Speed of the radius once the tap is confirmed, in pixels per millisecond. */
const SPLASH_CONFIRMED_PX_PER_MS = 1;

export interface InkSplashOptions {
  /** The ink layer: a positioned element that covers the tapped box and clips its ink. */
  host: HTMLElement;
  /** The tap point, in pixels from the host's top-left corner. */
  x: number;
  y: number;
  color: Argb;
  /** Called once the splash has faded and left the host. */
  onRemoved?: (splash: InkSplash) => void;
}

/** One splash on an ink layer. */
export class InkSplash {
  readonly element: HTMLDivElement;
  /** The radius the splash spreads to: the distance from the tap point to the box's farthest corner. */
  readonly targetRadius: number;
  private radiusAnimation: Animation | undefined;
  private fadeAnimation: Animation | undefined;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;
  private fading = false;
  private removed = false;
  private readonly onRemoved: ((splash: InkSplash) => void) | undefined;

  constructor(options: InkSplashOptions) {
    const { host, x, y, color } = options;
    this.onRemoved = options.onRemoved;
    const width = host.clientWidth;
    const height = host.clientHeight;
    this.targetRadius = Math.max(
      Math.hypot(x, y),
      Math.hypot(width - x, y),
      Math.hypot(x, height - y),
      Math.hypot(width - x, height - y),
    );
    const r = Math.max(this.targetRadius, 0.5);
    const el = host.ownerDocument.createElement("div");
    el.setAttribute("data-ink-splash", "");
    Object.assign(el.style, {
      position: "absolute",
      left: `${x - r}px`,
      top: `${y - r}px`,
      width: `${2 * r}px`,
      height: `${2 * r}px`,
      borderRadius: "50%",
      background: argbToCss(color),
      pointerEvents: "none",
    } satisfies Partial<CSSStyleDeclaration>);
    this.element = el;
    host.appendChild(el);
    if (typeof el.animate === "function") {
      this.radiusAnimation = el.animate(
        [{ transform: `scale(${SPLASH_INITIAL_RADIUS_PX / r})` }, { transform: "scale(1)" }],
        { duration: SPLASH_UNCONFIRMED_MS, easing: "linear", fill: "both" },
      );
      // A cancelled animation rejects `finished`; that is no fault.
      this.radiusAnimation.finished.catch(() => {});
    }
  }

  /** The tap was confirmed: the radius runs on at the confirmed speed and the splash fades. */
  confirm(): void {
    if (this.fading || this.removed) return;
    const animation = this.radiusAnimation;
    if (animation && animation.playState === "running") {
      // The rest of the radius takes targetRadius / speed ms for the whole way.
      const confirmedMs = Math.max(1, this.targetRadius / SPLASH_CONFIRMED_PX_PER_MS);
      animation.updatePlaybackRate(SPLASH_UNCONFIRMED_MS / confirmedMs);
    }
    this.fade();
  }

  /** The tap was cancelled: the splash fades where it stands. */
  cancel(): void {
    if (this.fading || this.removed) return;
    this.fade();
  }

  /** Takes the splash off its host at once. */
  dispose(): void {
    if (this.removed) return;
    this.removed = true;
    if (this.fadeTimer !== undefined) clearTimeout(this.fadeTimer);
    this.radiusAnimation?.cancel();
    this.fadeAnimation?.cancel();
    this.radiusAnimation = undefined;
    this.fadeAnimation = undefined;
    this.element.remove();
    this.onRemoved?.(this);
  }

  get isFading(): boolean {
    return this.fading;
  }

  private fade(): void {
    this.fading = true;
    const el = this.element;
    if (typeof el.animate === "function") {
      const fade = el.animate([{ opacity: 1 }, { opacity: 0 }], {
        duration: SPLASH_FADE_MS,
        easing: "linear",
        fill: "forwards",
      });
      this.fadeAnimation = fade;
      fade.finished.then(
        () => this.dispose(),
        () => {}, // cancelled by dispose
      );
    } else {
      el.style.opacity = "0";
      this.fadeTimer = setTimeout(() => this.dispose(), SPLASH_FADE_MS);
    }
  }
}

/** Makes the splashes of `TapArea`. */
export const InkSplashFactory = Object.freeze({
  create(options: InkSplashOptions): InkSplash {
    return new InkSplash(options);
  },
});
