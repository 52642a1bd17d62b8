import { useState, type CSSProperties, type HTMLAttributes, type KeyboardEvent, type ReactNode } from "react";
import { AppColors, argbToCss } from "../colors.ts";
import { claimTap, cornerRadiiCss, isKeyboardTap, isPrimaryPress, type CornerRadii } from "./shared.ts";

export interface PressEffectProps extends Omit<HTMLAttributes<HTMLDivElement>, "onClick" | "children"> {
  /** Runs on a tap, after the finger is lifted (and on Enter or Space). */
  onTap?: () => void;
  children?: ReactNode;
  /** Rounds the pressed tint (design units). */
  borderRadius?: CornerRadii;
  style?: CSSProperties;
}

/**
 * A tap wrapper that tints its box 0x33000000 while it is pressed. The tint is the box's
 * background, drawn behind the content, so it shows only where the content is transparent; a
 * background of the caller's own stays under the tint (a card over other content stays opaque).
 */
export function PressEffect({ onTap, children, borderRadius, style, ...rest }: PressEffectProps) {
  const [pressed, setPressed] = useState(false);
  // The caller's own pointer and key handlers run first; the ones below take their place in `rest`.
  const { onPointerDown, onPointerUp, onPointerCancel, onPointerLeave, onKeyDown } = rest;
  return (
    <div
      role="button"
      tabIndex={0}
      data-pressed={pressed ? "" : undefined}
      {...rest}
      style={{
        cursor: "pointer",
        ...style,
        background: pressBackground(pressed, style?.background),
        borderRadius: cornerRadiiCss(borderRadius),
      }}
      onPointerDown={(event) => {
        onPointerDown?.(event);
        if (isPrimaryPress(event) && claimTap(event.nativeEvent)) setPressed(true);
      }}
      onPointerUp={(event) => {
        onPointerUp?.(event);
        setPressed(false);
      }}
      onPointerCancel={(event) => {
        onPointerCancel?.(event);
        setPressed(false);
      }}
      onPointerLeave={(event) => {
        onPointerLeave?.(event);
        setPressed(false);
      }}
      onClick={(event) => {
        if (claimTap(event.nativeEvent)) onTap?.();
      }}
      onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
        onKeyDown?.(event);
        if (isKeyboardTap(event)) onTap?.();
      }}
    >
      {children}
    </div>
  );
}

/** The box's background: the caller's own (or none), with the press tint over it while pressed. */
function pressBackground(pressed: boolean, own: CSSProperties["background"]): string {
  const tint = argbToCss(pressed ? AppColors.pressedOverlay : AppColors.transparent);
  if (own === undefined || own === "") return tint;
  return pressed ? `linear-gradient(${tint}, ${tint}), ${String(own)}` : String(own);
}
