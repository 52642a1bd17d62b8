import { observer } from "mobx-react-lite";
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from "react";
import { AnimationsActiveScope, unseenMark } from "../animation/animationsActive.tsx";
import { attachBackKeys } from "./backKeys.ts";
import { NavigatorContext, RouteContext, RouteVisibleContext } from "./hooks.ts";
import type { AppNavigator, Departure } from "./navigator.ts";
import { curveToCss, type Route, type Transition, type TransitionKind } from "./route.ts";

/** How a layer is shown: coming in, standing, going out (popped), or lingering under its replacement. */
type Phase = "enter" | "idle" | "exit" | "covered";

interface Layer {
  route: Route;
  phase: Phase;
  visible: boolean;
  z: number;
}

export interface NavigatorViewProps {
  navigator: AppNavigator;
  /** The browser's back button and Escape act as the back key (default true). */
  backKeys?: boolean;
  style?: CSSProperties;
}

/**
 * Renders the navigator's stack: the top page, and what lies below a dialog or sheet, with
 * each route's transition. Pages below the top page stay mounted but hidden, so they keep
 * their state. A popped route plays its transition backwards before it unmounts; a route
 * replaced by a push stays under the new route until that one has come in.
 */
export const NavigatorView = observer(function NavigatorView({ navigator, backKeys = true, style }: NavigatorViewProps) {
  const stack = navigator.stack.slice();
  const [leaving, setLeaving] = useState<Departure[]>([]);
  // Routes on the stack at the first render appear without a transition.
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set(stack.map((r) => r.id)));
  const mounted = useRef(new Set<number>());

  useLayoutEffect(
    () =>
      navigator.onDeparture((departure) => {
        // A route that was never shown has nothing to animate.
        const shown = mounted.current.has(departure.route.id);
        setLeaving((list) => {
          // Routes that lingered under the departing one have nothing left to wait for.
          const rest = list.filter(
            (d) => d.route !== departure.route && !(d.how === "covered" && d.by === departure.route),
          );
          return departure.how === "remove" || !shown ? rest : [...rest, departure];
        });
      }),
    [navigator],
  );

  useEffect(() => {
    if (!backKeys || typeof window === "undefined") return;
    return attachBackKeys(navigator);
  }, [navigator, backKeys]);

  const onEntered = useCallback((route: Route) => {
    setSettled((set) => {
      if (set.has(route.id)) return set;
      const next = new Set(set);
      next.add(route.id);
      return next;
    });
    setLeaving((list) => {
      const rest = list.filter((d) => !(d.how === "covered" && d.by === route));
      return rest.length === list.length ? list : rest;
    });
  }, []);

  const onExited = useCallback((route: Route) => {
    setLeaving((list) => list.filter((d) => d.route !== route));
  }, []);

  const layers = composeLayers(stack, leaving, settled);

  useLayoutEffect(() => {
    const ids = new Set(layers.map((l) => l.route.id));
    mounted.current = ids;
    // Forget settled marks of routes that are gone.
    setSettled((set) => {
      let stale = false;
      for (const id of set) if (!ids.has(id)) stale = true;
      if (!stale) return set;
      return new Set([...set].filter((id) => ids.has(id)));
    });
  }, [layers]);

  // The DOM order follows creation, so moving a layer in the stack never re-inserts its
  // element (which would lose scroll positions); z-index gives the visual order.
  const domOrder = [...layers].sort((a, b) => a.route.id - b.route.id);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div data-navigator="" style={{ position: "absolute", inset: 0, overflow: "hidden", ...style }}>
        {domOrder.map((layer) => (
          <RouteLayer
            key={layer.route.id}
            navigator={navigator}
            route={layer.route}
            phase={layer.phase}
            visible={layer.visible}
            z={layer.z}
            onEntered={onEntered}
            onExited={onExited}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});

function composeLayers(stack: Route[], leaving: Departure[], settled: ReadonlySet<number>): Layer[] {
  const ordered: Array<{ route: Route; phase: Phase }> = [];
  for (const route of stack) {
    for (const d of leaving) {
      if (d.how === "covered" && d.by === route) ordered.push({ route: d.route, phase: "covered" });
    }
    ordered.push({ route, phase: settled.has(route.id) ? "idle" : "enter" });
  }
  for (const d of leaving) if (d.how === "pop") ordered.push({ route: d.route, phase: "exit" });

  // From the top down, everything is visible until a standing page covers the rest.
  const layers: Layer[] = new Array(ordered.length);
  let covered = false;
  for (let i = ordered.length - 1; i >= 0; i--) {
    const { route, phase } = ordered[i];
    layers[i] = { route, phase, visible: !covered, z: i + 1 };
    if (!covered && route.kind === "page" && (phase === "idle" || phase === "covered")) covered = true;
  }
  return layers;
}

interface RouteLayerProps {
  navigator: AppNavigator;
  route: Route;
  phase: Phase;
  visible: boolean;
  z: number;
  onEntered: (route: Route) => void;
  onExited: (route: Route) => void;
}

const RouteLayer = memo(function RouteLayer({ navigator, route, phase, visible, z, onEntered, onExited }: RouteLayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  // A route's content is built once, when it is first shown.
  const content = useMemo(() => route.build(route), [route]);

  useLayoutEffect(() => {
    if (phase !== "enter" && phase !== "exit") return;
    const reverse = phase === "exit";
    const done = () => (reverse ? onExited(route) : onEntered(route));
    const target = route.kind === "page" ? layerRef.current : contentRef.current;
    const cancels = [runTransition(target, route.transition, reverse, done)];
    if (route.kind !== "page") cancels.push(runFade(barrierRef.current, route.transition.durationMs, reverse));
    return () => cancels.forEach((cancel) => cancel());
  }, [phase, route, onEntered, onExited]);

  useDialogFocus(route.kind !== "page", contentRef, phase === "exit");
  useDialogName(route.kind !== "page" && !route.label, contentRef);

  const layerStyle: CSSProperties = {
    position: "absolute",
    inset: 0,
    zIndex: z,
    visibility: visible ? "visible" : "hidden",
    pointerEvents: phase === "exit" || phase === "covered" ? "none" : undefined,
    // Clipped, not a scroll container: revealing something inside (a focus, a scroll into view)
    // must not shift the whole page.
    overflow: "clip",
  };
  const hidden = !visible;
  const data = {
    "data-route": route.name ?? "",
    "data-route-kind": route.kind,
    "data-route-phase": phase,
    ...unseenMark(!visible),
  };

  // The route's own scope: its route, whether it is shown, and whether its animations run.
  const scoped = (
    <RouteContext.Provider value={route}>
      <RouteVisibleContext.Provider value={visible}>
        <AnimationsActiveScope active={visible}>{content}</AnimationsActiveScope>
      </RouteVisibleContext.Provider>
    </RouteContext.Provider>
  );

  if (route.kind === "page") {
    return (
      // A page is the main content while it is shown.
      <div ref={layerRef} {...data} role="main" style={layerStyle} aria-hidden={hidden || undefined} inert={hidden || phase === "exit"}>
        {scoped}
      </div>
    );
  }

  const barrier = route.barrier!;
  return (

    <div ref={layerRef} {...data} style={layerStyle} aria-hidden={hidden || undefined} inert={hidden || phase === "exit"}>
      <div
        ref={barrierRef}
        data-barrier=""
        style={{ position: "absolute", inset: 0, background: barrier.color }}
        onClick={() => void navigator.dismissByBarrier(route)}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: route.kind === "sheet" ? "stretch" : "center",
          justifyContent: route.kind === "sheet" ? "flex-end" : "center",
          pointerEvents: "none",
        }}
      >
        <div
          ref={contentRef}
          role="dialog"
          aria-modal="true"
          aria-label={route.label}
          tabIndex={-1}
          style={{ pointerEvents: "auto", maxWidth: "100%", maxHeight: "100%", outline: "none" }}
        >
          {scoped}
        </div>
      </div>
    </div>
  );
});

/**
 * A dialog or sheet takes the focus when it comes in (so a screen reader reads it and the keys
 * act in it) and, when it goes out, gives it back to what held it before, where that is still
 * on screen.
 */
function useDialogFocus(overlay: boolean, contentRef: RefObject<HTMLDivElement | null>, leaving: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!overlay) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
    const content = contentRef.current;
    if (content && !content.contains(document.activeElement)) content.focus({ preventScroll: true });
    // Once more when the layer is gone, and a frame later: the opener may only become focusable
    // again then (shown again once the dialog has closed).
    return () => {
      const to = opener.current;
      giveFocusBack(to, content);
      if (to && document.activeElement !== to) requestAnimationFrame(() => giveFocusBack(to, content));
    };
  }, [overlay, contentRef]);
  useLayoutEffect(() => {
    if (overlay && leaving) giveFocusBack(opener.current, contentRef.current);
  }, [overlay, leaving, contentRef]);
}

/** Focuses `opener` when the focus is in the leaving dialog or nowhere, and `opener` can take it. */
function giveFocusBack(opener: HTMLElement | null, content: HTMLElement | null): void {
  const active = document.activeElement;
  const focusGone = !active || active === document.body || !active.isConnected || (content?.contains(active) ?? false);
  if (opener && focusGone && opener.isConnected && !opener.closest("[inert]")) opener.focus({ preventScroll: true });
}

/** A dialog or sheet given no label is called by the first heading of its content, once it has one. */
function useDialogName(wanted: boolean, contentRef: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const content = contentRef.current;
    if (!wanted || !content) return;
    const name = (): boolean => {
      const heading = content.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
      if (!heading) return false;
      if (!heading.id) heading.id = `dialog-title-${nextTitleId++}`;
      content.setAttribute("aria-labelledby", heading.id);
      return true;
    };
    if (name()) return;
    // The content may come later (a page loaded on first use).
    const observer = new MutationObserver(() => {
      if (name()) observer.disconnect();
    });
    observer.observe(content, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [wanted, contentRef]);
}

let nextTitleId = 1;

function keyframesFor(kind: TransitionKind): Keyframe[] | undefined {
  switch (kind) {
    case "slideFromRight":
      return [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }];
    case "slideFromLeft":
      return [{ transform: "translateX(-100%)" }, { transform: "translateX(0)" }];
    case "slideFromBottom":
      return [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }];
    case "fadeIn":
      return [{ opacity: 0 }, { opacity: 1 }];
    case "fadeUpwards":
      return [
        { opacity: 0, transform: "translateY(25%)" },
        { opacity: 1, transform: "translateY(0)" },
      ];
    case "none":
      return undefined;
  }
}

/** Plays a transition on `el` (backwards when `reverse`), then calls `done`. Returns a cancel function. */
function runTransition(el: HTMLElement | null, transition: Transition, reverse: boolean, done: () => void): () => void {
  const frames = keyframesFor(transition.kind);
  if (!el || !frames || transition.durationMs <= 0 || typeof el.animate !== "function") {
    done();
    return () => {};
  }
  let animation: Animation;
  try {
    animation = el.animate(frames, {
      duration: transition.durationMs,
      easing: curveToCss(transition.curve),
      direction: reverse ? "reverse" : "normal",
      // Going out, the end state holds until the layer unmounts; coming in, the page
      // returns to its own styles (no lingering transform) once it is in place.
      fill: reverse ? "forwards" : "backwards",
    });
  } catch {
    done();
    return () => {};
  }
  let finished = false;
  // A cancelled animation rejects `finished`; that is not a fault.
  animation.finished.then(
    () => {
      finished = true;
      done();
    },
    () => {},
  );
  return () => {
    if (!finished) animation.cancel();
  };
}

function runFade(el: HTMLElement | null, durationMs: number, reverse: boolean): () => void {
  if (!el || durationMs <= 0 || typeof el.animate !== "function") return () => {};
  try {
    const animation = el.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: durationMs,
      direction: reverse ? "reverse" : "normal",
      fill: reverse ? "forwards" : "backwards",
    });
    animation.finished.catch(() => {});
    return () => animation.cancel();
  } catch {
    return () => {};
  }
}
