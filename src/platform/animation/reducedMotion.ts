// The system's wish for less motion. Long decorative animations (the splash, reward flights,
// celebrations) then stand still in their end state; what they tell is shown without them.

const QUERY = "(prefers-reduced-motion: reduce)";

/** True when the system asks for reduced motion. */
export function prefersReducedMotion(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function" && window.matchMedia(QUERY).matches;
}
