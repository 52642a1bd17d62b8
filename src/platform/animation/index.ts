export { LottieView } from "./LottieView.tsx";
export { AnimationsActiveScope, useAnimationsActive } from "./animationsActive.tsx";
