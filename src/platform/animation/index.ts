export { LottieView } from "./LottieView.tsx";
export { AnimationsActiveScope, UNSEEN_ATTRIBUTE, unseenMark, useAnimationsActive } from "./animationsActive.tsx";
export { prefersReducedMotion } from "./reducedMotion.ts";
