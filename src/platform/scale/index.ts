export {
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
  DESIGN_UNIT_VAR,
  screenSize,
  designScale,
  du,
  duCss,
  setScreenSize,
  attachScreenScaler,
} from "./scale.ts";
export { ScreenScaler } from "./ScreenScaler.tsx";
