// The rounded button the pages and dialogs share: corners of half its height, content centred.
import type { CSSProperties } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { TapArea, type TapAreaProps } from "./TapArea.tsx";

export interface PillButtonProps extends Omit<TapAreaProps, "borderRadius"> {
  /** Height in design units. */
  height: number;
  /** Corner radius of the box and of the tap ink (design units); half the height when left out. */
  radius?: number;
  /** The fill: a colour or a gradient. */
  background: string;
  /** Width, margins, text colour and font of the caller; they may also override the fill or the corners. */
  style?: CSSProperties;
}

/**
 * Where a list page's action pill floats (its "Confirm" or "Delete" while rows are being picked):
 * `side` design units from either edge and `bottom` above the page's foot, with a white bold label.
 */
export function footPillStyle(side: number, bottom: number): CSSProperties {
  return { position: "absolute", left: duCss(side), right: duCss(side), bottom: duCss(bottom), color: "#FFFFFF", fontWeight: 700, fontSize: duCss(16) };
}

/** A tap area shaped as a pill of `height` design units, filled with `background`, its content centred. */
export function PillButton({ height, radius = height / 2, background, style, children, ...rest }: PillButtonProps) {
  return (
    <TapArea
      borderRadius={radius}
      {...rest}
      style={{
        height: duCss(height),
        borderRadius: duCss(radius),
        background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...style,
      }}
    >
      {children}
    </TapArea>
  );
}
