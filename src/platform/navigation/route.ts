import type { ReactNode } from "react";

/** The arguments map of a route. */
export type RouteArguments = Record<string, unknown>;

/** Pages fill the screen and hide what lies below; dialogs and sheets show it behind a barrier. */
export type RouteKind = "page" | "dialog" | "sheet";

/** How a route comes in (reversed when it is popped). */
export type TransitionKind =
  | "slideFromRight"
  | "slideFromLeft"
  | "slideFromBottom"
  | "fadeIn"
  | "fadeUpwards"
  | "none";

/** "linear" or the control points (x1, y1, x2, y2) of a cubic Bézier curve. */
export type Curve = "linear" | readonly [number, number, number, number];

export const Curves = {
  linear: "linear",
  /** (0.25, 0.46, 0.45, 0.94) */
  easeOutQuad: [0.25, 0.46, 0.45, 0.94],
  /** (0.42, 0.0, 0.58, 1.0) */
  easeInOut: [0.42, 0.0, 0.58, 1.0],
  /** (0.0, 0.0, 0.58, 1.0) */
  easeOut: [0.0, 0.0, 0.58, 1.0],
  /** (0.215, 0.61, 0.355, 1.0) */
  easeOutCubic: [0.215, 0.61, 0.355, 1.0],
} as const satisfies Record<string, Curve>;

/** A transition as written by a caller; unset duration is 300 ms and unset curve linear. */
export interface TransitionSpec {
  kind: TransitionKind;
  durationMs?: number;
  curve?: Curve;
}

/** A transition with every value set. */
export interface Transition {
  readonly kind: TransitionKind;
  readonly durationMs: number;
  readonly curve: Curve;
}

export const DEFAULT_TRANSITION_MS = 300;

/** The page transition most pages come in with: from the right edge, 300 ms, ease-out-quad. */
export const RIGHT_TO_LEFT: Readonly<TransitionSpec> = Object.freeze({ kind: "slideFromRight", durationMs: DEFAULT_TRANSITION_MS, curve: Curves.easeOutQuad });

export function resolveTransition(spec: TransitionSpec | undefined, fallback: Transition): Transition {
  if (!spec) return fallback;
  return {
    kind: spec.kind,
    durationMs: spec.durationMs ?? DEFAULT_TRANSITION_MS,
    curve: spec.curve ?? "linear",
  };
}

/** CSS easing text of a curve. */
export function curveToCss(curve: Curve): string {
  return curve === "linear" ? "linear" : `cubic-bezier(${curve.join(", ")})`;
}

/** What builds the content of a route. */
export type RouteBuilder = (route: Route) => ReactNode;

export interface BarrierSettings {
  /** CSS colour of the barrier behind a dialog or sheet. */
  readonly color: string;
  /** Whether a tap on the barrier closes the route (the route's back guards still apply). */
  readonly dismissible: boolean;
}

/** Answers whether the route may be popped by the back key; false refuses the pop. */
export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One entry of the navigator's stack. */
export class Route<R = unknown> {
  readonly id = nextRouteId++;
  /** The result of the route: resolves when it leaves the stack (undefined unless popped with a result). */
  readonly result: Promise<R | undefined>;
  private settle!: (value: R | undefined) => void;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  private gone = false;

  constructor(
    /** The route's name ("/main"); undefined for unnamed routes such as dialogs and sheets. */
    readonly name: string | undefined,
    readonly args: RouteArguments,
    readonly kind: RouteKind,
    readonly transition: Transition,
    readonly build: RouteBuilder,
    readonly barrier: BarrierSettings | undefined,
    /** What a screen reader calls a dialog or sheet (see `DialogSpec.label`). */
    readonly label?: string,
  ) {
    this.result = new Promise<R | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  /** The route's arguments map (never undefined). */
  get arguments(): RouteArguments {
    return this.args;
  }

  /** True while the route is on the navigator's stack. */
  get isActive(): boolean {
    return !this.gone;
  }

  /** Adds a back guard; returns the function that removes it. */
  addWillPop(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      const i = this.willPopCallbacks.indexOf(callback);
      if (i >= 0) this.willPopCallbacks.splice(i, 1);
    };
  }

  /** Asks the back guards, newest first; the first that answers false refuses the pop. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks].reverse()) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  complete(value: R | undefined): void {
    if (this.gone) return;
    this.gone = true;
    this.settle(value);
  }

  toString(): string {
    return `Route(${this.name ?? this.kind}#${this.id})`;
  }
}
