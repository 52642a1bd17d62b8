// Only one player sounds at a time: when the chapter audio starts, a playing hymn pauses, and
// the other way round. Each player's module links its own pause here when it loads, so neither
// player imports the other.

type Pause = () => void;

const pauses: Record<"chapter" | "hymnal", Pause> = { chapter: () => undefined, hymnal: () => undefined };

/** Links how a player pauses itself when it plays; a player never loaded has nothing to pause. */
export function linkPlayerPause(player: "chapter" | "hymnal", pause: Pause): void {
  pauses[player] = pause;
}

/** Pauses the chapter audio when its bar is open and it plays. */
export function pauseChapterAudioIfPlaying(): void {
  pauses.chapter();
}

/** Pauses the hymnal when its mini card is shown and it plays. */
export function pauseHymnalIfPlaying(): void {
  pauses.hymnal();
}
