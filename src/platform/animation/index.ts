export { LottieView } from "./LottieView.tsx";
export type { LottieViewProps, LottieHandle, LottieInfo, LottieFit } from "./LottieView.tsx";
export {
  fetchAssetBytes,
  loadLottieAsset,
  readLottieAsset,
  readLottieZip,
  parseLottieJson,
  animationDataFor,
} from "./lottieSource.ts";
export type { AssetBytesLoader, LoadedAnimation, ImageReplacement, LottieData } from "./lottieSource.ts";
export { AnimationsActiveScope, useAnimationsActive } from "./animationsActive.tsx";
