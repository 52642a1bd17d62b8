import { useEffect, useRef, type CSSProperties, type HTMLAttributes, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from "react";
import { AppColors, argbToCss, type Argb } from "../colors.ts";
import { InkSplashFactory, type InkSplash } from "./inkSplash.ts";
import { claimTap, cornerRadiiCss, isKeyboardTap, isPrimaryPress, type CornerRadii } from "./shared.ts";

export interface TapAreaProps extends Omit<HTMLAttributes<HTMLDivElement>, "onClick" | "children"> {
  /** Runs on a confirmed tap (and on Enter or Space). Without it the area is inert and shows no ink. */
  onTap?: () => void;
  children?: ReactNode;
  /** Clips the ink to rounded corners (design units); square when left out. */
  borderRadius?: CornerRadii;
  /** Colour of the spreading splash; 0x1A000000 when left out. */
  splashColor?: Argb;
  /** Colour of the pressed highlight; 0x1A000000 when left out. */
  highlightColor?: Argb;
  /**
   * The area holds buttons of its own that do what it does (a card and its button): it still
   * takes taps anywhere on it, but for assistive technology and the keys it is only a group
   * around those buttons, since a button cannot hold buttons.
   */
  group?: boolean;
  style?: CSSProperties;
}

/** How long the pressed highlight takes to fade in and out. */
const HIGHLIGHT_FADE_MS = 200;

/**
 * The common tap wrapper: shows its content, draws an ink splash spreading from the tap point
 * and a pressed highlight over its box (clipped to the box and to `borderRadius`), and runs
 * `onTap` once per tap. A tap on an inner tap area belongs to the inner one only.
 * It is a button for assistive technology; give an `aria-label` when it shows only an icon.
 */
export function TapArea({
  onTap,
  children,
  borderRadius,
  splashColor = AppColors.tapSplash,
  highlightColor = AppColors.tapSplash,
  group = false,
  style,
  onPointerDown,
  onPointerUp,
  onPointerCancel,
  onPointerLeave,
  onKeyDown,
  ...rest
}: TapAreaProps) {
  const inkRef = useRef<HTMLDivElement>(null);
  const highlightRef = useRef<HTMLDivElement>(null);
  const current = useRef<InkSplash | undefined>(undefined);
  const live = useRef(new Set<InkSplash>());
  const enabled = onTap !== undefined;

  useEffect(() => {
    const splashes = live.current;
    return () => {
      for (const splash of [...splashes]) splash.dispose();
      splashes.clear();
    };
  }, []);

  const setHighlight = (on: boolean) => {
    if (highlightRef.current) highlightRef.current.style.opacity = on ? "1" : "0";
  };

  const startSplash = (x: number, y: number): InkSplash | undefined => {
    const host = inkRef.current;
    if (!host) return undefined;
    const splash = InkSplashFactory.create({
      host,
      x,
      y,
      color: splashColor,
      onRemoved: (s) => live.current.delete(s),
    });
    live.current.add(splash);
    return splash;
  };

  const release = (confirmed: boolean) => {
    const splash = current.current;
    current.current = undefined;
    if (splash) {
      if (confirmed) splash.confirm();
      else splash.cancel();
    }
    setHighlight(false);
  };

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    onPointerDown?.(event);
    if (!enabled || !isPrimaryPress(event)) return;
    if (!claimTap(event.nativeEvent)) return;
    const host = inkRef.current;
    if (!host) return;
    current.current?.cancel();
    const rect = host.getBoundingClientRect();
    current.current = startSplash(event.clientX - rect.left, event.clientY - rect.top);
    setHighlight(true);
  };

  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!enabled || !claimTap(event.nativeEvent)) return;
    onTap();
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(event);
    if (!enabled || group || !isKeyboardTap(event)) return;
    const host = inkRef.current;
    if (host) startSplash(host.clientWidth / 2, host.clientHeight / 2)?.confirm();
    onTap();
  };

  const radius = cornerRadiiCss(borderRadius);
  return (
    <div
      role={group ? "group" : enabled ? "button" : undefined}
      tabIndex={enabled && !group ? 0 : undefined}
      {...rest}
      style={{ position: "relative", cursor: enabled ? "pointer" : undefined, ...style }}
      onPointerDown={handlePointerDown}
      onPointerUp={(event) => {
        onPointerUp?.(event);
        if (current.current) release(true);
      }}
      onPointerCancel={(event) => {
        onPointerCancel?.(event);
        if (current.current) release(false);
      }}
      onPointerLeave={(event) => {
        onPointerLeave?.(event);
        if (current.current) release(false);
      }}
      onClick={handleClick}
      onKeyDown={handleKeyDown}
    >
      {children}
      {enabled && (
        <div
          ref={inkRef}
          data-ink=""
          aria-hidden="true"
          style={{
            position: "absolute",
            inset: 0,
            overflow: "hidden",
            borderRadius: radius,
            pointerEvents: "none",
          }}
        >
          <div
            ref={highlightRef}
            data-ink-highlight=""
            style={{
              position: "absolute",
              inset: 0,
              background: argbToCss(highlightColor),
              opacity: 0,
              transition: `opacity ${HIGHLIGHT_FADE_MS}ms linear`,
            }}
          />
        </div>
      )}
    </div>
  );
}

