// The common UI components every feature uses.
export { TapArea, type TapAreaProps } from "./TapArea.tsx";
export {
  InkSplash,
  InkSplashFactory,
  SPLASH_FADE_MS,
  SPLASH_INITIAL_RADIUS_PX,
  SPLASH_UNCONFIRMED_MS,
  type InkSplashOptions,
} from "./inkSplash.ts";
export { PressEffect, type PressEffectProps } from "./PressEffect.tsx";
export { footPillStyle, PillButton, type PillButtonProps } from "./PillButton.tsx";
export { FitText, type FitTextProps } from "./FitText.tsx";
export { useMounted } from "./useMounted.ts";
export { BackTitleBar, BACK_ICON_ASSET, goBack, type BackTitleBarProps } from "./BackTitleBar.tsx";
export {
  DeleteConfirmDialog,
  DELETE_DIALOG_ICON_ASSET,
  showDeleteConfirmDialog,
  type DeleteConfirmDialogProps,
} from "./DeleteConfirmDialog.tsx";
export { KeywordHighlightText, splitByKeyword, type KeywordHighlightTextProps, type TextRun } from "./KeywordHighlightText.tsx";
export {
  TriangleArrow,
  TriangleArrowPainter,
  TriangleDirection,
  TRIANGLE_DIRECTIONS,
  triangleDirectionIndex,
  type TriangleArrowProps,
} from "./TriangleArrow.tsx";
export { DampedSpringCurve } from "./DampedSpringCurve.ts";
export { SpringIn, PROMPT_SPRING, useSpringScale, useSpringValue } from "./SpringIn.tsx";
export {
  CoinBadge,
  CoinFlights,
  COIN_ASSET,
  coinFlightFrame,
  useCoinFlights,
  type CoinBadgeProps,
  type CoinFlightFrame,
  type Point,
} from "./CoinBadge.tsx";
export { CoinCounter } from "./CoinCounter.tsx";
export { SheetPanel, bottomInset, useBottomInset, type SheetPanelProps } from "./SheetPanel.tsx";
export { TabPageStack, type TabPageStackProps } from "./TabPageStack.tsx";
export { useVirtualList } from "./virtualList.ts";
export { showToast, hideToast, TOAST_SHORT_MS } from "./toast.ts";
export { cornerRadiiCss, overTopEdge, TOUCH_TARGET_CLASS, type CornerRadii } from "./shared.ts";
export { assetUrl } from "../imageAssets.ts";
