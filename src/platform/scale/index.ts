export { screenSize, du, duCss, setScreenSize } from "./scale.ts";
export { ScreenScaler } from "./ScreenScaler.tsx";
