// The audio player port: one player per use (chapter audio, hymns, sound effects,
// quiz music). Positions and durations are in milliseconds.

export type AudioSource =
  | { readonly kind: "url"; readonly url: string }
  | { readonly kind: "blob"; readonly blob: Blob }
  /** A file of the app's file store (documents folder). */
  | { readonly kind: "file"; readonly path: string }
  /** An asset by its asset path, such as "assets/raw/coin_hit.mp3". */
  | { readonly kind: "asset"; readonly path: string };

export type PlayerState = "stopped" | "playing" | "paused" | "completed" | "disposed";

/** What happens at the end of the file: "loop" plays it again; "release" and "stop" end there. */
export type ReleaseMode = "release" | "loop" | "stop";

export type AudioErrorCode = "load-failed" | "superseded" | "no-source" | "play-failed" | "unsupported" | "disposed";

export class AudioPlayerError extends Error {
  readonly code: AudioErrorCode;
  constructor(code: AudioErrorCode, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "AudioPlayerError";
    this.code = code;
  }
}

export type Unsubscribe = () => void;

export interface AudioPlayer {
  readonly state: PlayerState;
  readonly source: AudioSource | null;
  readonly volume: number;
  readonly playbackRate: number;
  readonly releaseMode: ReleaseMode;
  /** Loads the source; resolves when its length is known, rejects (load-failed) when it cannot be played. */
  setSource(source: AudioSource): Promise<void>;
  /** Sets the source when one is given, then plays. */
  play(source?: AudioSource): Promise<void>;
  /** Plays the loaded source from where it stands (from the start after it completed). */
  resume(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and goes back to the start; the source stays loaded. */
  stop(): Promise<void>;
  /** Stops and unloads the source. */
  release(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** Only the centre (0) is supported; any other balance is refused with "unsupported". */
  setBalance(balance: number): Promise<void>;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** Null when nothing is loaded. */
  getCurrentPosition(): Promise<number | null>;
  /** Null when nothing is loaded or the length is not known. */
  getDuration(): Promise<number | null>;
  onPositionChanged(listener: (positionMs: number) => void): Unsubscribe;
  onDurationChanged(listener: (durationMs: number) => void): Unsubscribe;
  /** The file played to its end (not when looping). */
  onComplete(listener: () => void): Unsubscribe;
  onStateChanged(listener: (state: PlayerState) => void): Unsubscribe;
  /** A failure while playing (after the source was loaded). */
  onError(listener: (error: AudioPlayerError) => void): Unsubscribe;
  /** Releases the player for good; later calls fail with "disposed". */
  dispose(): Promise<void>;
}

/** Listener lists shared by the implementations. */
export class PlayerEvents {
  private readonly lists = {
    position: new Set<(ms: number) => void>(),
    duration: new Set<(ms: number) => void>(),
    complete: new Set<() => void>(),
    state: new Set<(state: PlayerState) => void>(),
    error: new Set<(error: AudioPlayerError) => void>(),
  };

  add<K extends keyof PlayerEvents["lists"]>(kind: K, listener: Parameters<PlayerEvents["lists"][K]["add"]>[0]): Unsubscribe {
    const list = this.lists[kind] as Set<typeof listener>;
    list.add(listener);
    return () => list.delete(listener);
  }

  position(ms: number): void {
    for (const l of [...this.lists.position]) l(ms);
  }
  duration(ms: number): void {
    for (const l of [...this.lists.duration]) l(ms);
  }
  complete(): void {
    for (const l of [...this.lists.complete]) l();
  }
  state(state: PlayerState): void {
    for (const l of [...this.lists.state]) l(state);
  }
  error(error: AudioPlayerError): void {
    for (const l of [...this.lists.error]) l(error);
  }
  clear(): void {
    for (const list of Object.values(this.lists)) list.clear();
  }
}

/** The listener half of a player, the same for every implementation: it emits through `events`. */
export abstract class PlayerListeners {
  protected readonly events = new PlayerEvents();

  onPositionChanged(listener: (positionMs: number) => void): Unsubscribe {
    return this.events.add("position", listener);
  }
  onDurationChanged(listener: (durationMs: number) => void): Unsubscribe {
    return this.events.add("duration", listener);
  }
  onComplete(listener: () => void): Unsubscribe {
    return this.events.add("complete", listener);
  }
  onStateChanged(listener: (state: PlayerState) => void): Unsubscribe {
    return this.events.add("state", listener);
  }
  onError(listener: (error: AudioPlayerError) => void): Unsubscribe {
    return this.events.add("error", listener);
  }
}

export function checkVolume(volume: number): number {
  if (!Number.isFinite(volume)) throw new AudioPlayerError("unsupported", `volume ${volume} is not a number`);
  return Math.min(1, Math.max(0, volume));
}

export function checkRate(rate: number): number {
  if (!Number.isFinite(rate) || rate <= 0) throw new AudioPlayerError("unsupported", `playback rate ${rate} must be above 0`);
  return rate;
}

export function checkBalance(balance: number): void {
  if (balance !== 0) throw new AudioPlayerError("unsupported", `balance ${balance}: only the centre (0) is supported`);
}
