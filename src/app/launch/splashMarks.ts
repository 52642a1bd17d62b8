/** The mark on the page's timeline where the splash's own length ends (the benchmark reads it). */
export const SPLASH_END_MARK = "splash-end";
