// The style of the system bars around the app. The native side of the app package draws the
// status bar and the navigation bar from the style last asked for; a property left unset keeps
// what an earlier request gave it.

export type BarIconBrightness = "dark" | "light";

export interface SystemOverlayStyle {
  /** ARGB */
  statusBarColor?: number;
  statusBarIconBrightness?: BarIconBrightness;
  /** ARGB */
  systemNavigationBarColor?: number;
  systemNavigationBarIconBrightness?: BarIconBrightness;
}

/** Dark status-bar icons, and a black navigation bar with light icons. */
export const DARK_SYSTEM_BARS: SystemOverlayStyle = {
  statusBarIconBrightness: "dark",
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarIconBrightness: "light",
};

let overlayStyle: SystemOverlayStyle | undefined;

/** The style of the bars as asked for so far, or undefined before the first request. */
export function systemOverlayStyle(): SystemOverlayStyle | undefined {
  return overlayStyle;
}

/** Asks for the properties `style` sets; the others stay as they were. */
export function setSystemOverlayStyle(style: SystemOverlayStyle): void {
  overlayStyle = { ...overlayStyle, ...style };
}
